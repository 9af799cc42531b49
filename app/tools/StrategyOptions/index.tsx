/*
 * Fetches one strategy option by the id in the route and lists its rows, drawn as groups of blocks
 * or as articles according to the show type read from the reply. For the abstracts type the rows
 * appear first, and a second request then replaces them with versions that carry the abstracts'
 * details. Both replies pass the same latest-request check, so a pull to refresh makes the replies
 * of an earlier load count for nothing. Pressing a block or an article hands an action to the
 * entry router.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { HEADERHIGHT } from '../../common/config';
import { commonColor, kitColor, toolsColor, windowHeight } from '../../common/style';
import { showToast } from '../../common/toast';
import { LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { PageWrapper } from '../../components/PageWrapper';
import { useGotoEntry } from '../../navigation/entryRouter';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { isOk } from '../../net/reply';
import { getOptionsNewsInfo, getStrategyOptions } from '../../net/endpoints/tools';
import { TextBlock } from '../components/TextBlock';
import { articleIds, decodeOnce, optionItems, showTypeOf, withAbstracts, type ShowType } from '../strategy';

// One option of the strategy site: groups of link blocks, or a list of articles (with the authors
// and read counts of their abstracts for the abstracts show type).

const DEFAULT_TITLE = '攻略站';

interface Reply {
  code?: unknown;
  msg?: unknown;
  data?: any;
}

type Item = Record<string, any>;

export default function StrategyOptions() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'StrategyOptions'>();
  const gotoEntry = useGotoEntry();
  const optionId = params?.optionId;
  const title = params?.title || DEFAULT_TITLE;
  // Turns true on the first good reply and is not reset, so a refresh keeps the rows on screen
  // instead of going back to the loading view.
  const [loaded, setLoaded] = useState(false);
  const [showType, setShowType] = useState<ShowType>('articles');
  const [items, setItems] = useState<Item[]>([]);
  const latest = useLatestRequest();

  const load = useCallback(() => {
    const isLatest = latest.begin();
    getStrategyOptions({ optionId }).then(
      (reply: Reply) => {
        // A newer load has begun by now, so this reply may neither change the list nor show a
        // toast.
        if (!isLatest()) return;
        if (!isOk(reply)) {
          showToast(reply?.msg as string);
          return;
        }
        const type = showTypeOf(reply.data);
        const rows = optionItems(reply.data);
        setShowType(type);
        setItems(rows);
        setLoaded(true);
        // The rows are already set here. If the second request fails, the plain article list
        // simply stays.
        if (type !== 'abstracts') return;
        const ids = articleIds(rows);
        getOptionsNewsInfo({ newsIDs: ids }).then(
          (abstracts: Reply) => {
            // Checked again because a refresh can begin between the two replies. Without it,
            // abstracts merged into the old rows would overwrite the newer ones.
            if (!isLatest()) return;
            if (isOk(abstracts)) setItems(withAbstracts(rows, ids, abstracts.data));
            else showToast(abstracts?.msg as string);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }, [latest, optionId]);
  // Runs on opening and again when `optionId` changes, since that gives `load` a new identity.
  // `load` must keep returning nothing: React would take a returned value, such as the promise,
  // for the effect's cleanup.
  useEffect(load, [load]);

  const openBlock = (block: Item) => {
    const action = decodeOnce(block.params);
    // Params that hold no record, or none at all, open nothing.
    if (action && typeof block.params === 'string' && block.params) gotoEntry({ action });
  };

  const renderGroup = ({ item }: { item: Item }) => (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{item.name ?? ''}</Text>
      <View style={styles.blocks}>
        {(Array.isArray(item.blockItemArray) ? item.blockItemArray : []).map((block: Item, i: number) => (
          <TextBlock key={i} label={block?.name} onPress={() => openBlock(block ?? {})} />
        ))}
      </View>
    </View>
  );

  // Here `params` is used directly as the news id, while a block's `params` is text to decode.
  // Missing details get defaults: a row with no author and a `pv` of 1200 reads "专栏作者 1200 阅读",
  // and one without `pv` shows 0.
  const renderArticle = ({ item }: { item: Item }) => (
    <Pressable
      style={styles.article}
      accessibilityRole="button"
      onPress={() => gotoEntry({ action: { type: 'news', id: item.params } })}
    >
      <Text style={styles.articleTitle}>{item.name ?? ''}</Text>
      <Text style={styles.articleMeta}>
        {item.author ? String(item.author) : '专栏作者'} {item.pv ? String(item.pv) : 0} 阅读
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="route-StrategyOptions">
      <PageWrapper title={title} navigation={navigation}>
        {loaded ? (
          <FlatList
            data={items}
            keyExtractor={(_item, i) => String(i)}
            renderItem={showType === 'blocks' ? renderGroup : renderArticle}
            refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
            ItemSeparatorComponent={() => <View style={showType === 'blocks' ? styles.gap : styles.line} />}
          />
        ) : (
          <LoadingView style={styles.loading} />
        )}
      </PageWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  loading: { height: windowHeight - HEADERHIGHT },
  gap: { height: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: kitColor.hairline },
  group: { backgroundColor: kitColor.white, paddingHorizontal: 12, paddingVertical: 12 },
  groupTitle: { fontSize: 12, color: toolsColor.sectionTitle },
  blocks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  article: { backgroundColor: kitColor.white, paddingHorizontal: 15, paddingVertical: 12 },
  articleTitle: { fontSize: 15, lineHeight: 22, color: commonColor.common1Color },
  articleMeta: { fontSize: 11, color: commonColor.common4Color, marginTop: 4 },
});
