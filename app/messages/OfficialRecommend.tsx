import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatPostTime } from '../common/format';
import { bottomSpace } from '../common/screenMetrics';
import { commonColor, kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { usePagedList } from '../components/hooks/usePagedList';
import { showToast } from '../common/toast';
import { ServerList } from '../components/lists/ServerList';
import { EmptyView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useGotoEntry, type EntryAction } from '../navigation/entryRouter';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { getPushList } from '../net/endpoints/message';
import { failureText } from '../net/errorTexts';
import { isOk } from '../net/reply';

/** One push of an official sender. */
export interface OfficialPush {
  updatedAt?: string;
  pushDesc?: string;
  /** A target written as JSON text. */
  route?: string;
  guide?: string;
  [field: string]: unknown;
}

/** The entry a push's card opens: the parsed target when `route` is JSON of an object, else nothing to open. */
export function entryOf(route: unknown): EntryAction {
  if (typeof route !== 'string' || route === '') return { action: { type: '' } };
  try {
    const value = JSON.parse(route);
    if (value && typeof value === 'object' && !Array.isArray(value)) return { action: value };
  } catch {
    // Not JSON: the text itself, which names no type.
  }
  return { action: route as unknown as EntryAction['action'] };
}

/** A page the server refused; its `msg` is what the user is told. */
class PushRefusal extends Error {
  constructor(readonly msg: unknown) {
    super('pushes refused');
  }
}

/** One page of a sender's pushes; an empty page is the last. */
async function pushPage({ srcUid, page }: { srcUid?: string | number; page: number }) {
  const reply = (await getPushList({ srcUid, page })) as { code?: unknown; msg?: unknown; data?: unknown };
  if (!isOk(reply)) throw new PushRefusal(reply?.msg);
  const list: OfficialPush[] = Array.isArray(reply?.data) ? reply.data : [];
  return { list, hasMore: list.length > 0 };
}

/** One official sender's pushes, newest first, page by page; a card opens its target. */
export default function OfficialRecommend() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'OfficialRecommend'>();
  const { srcUid, title = '', callback } = params ?? {};
  const gotoEntry = useGotoEntry();
  const query = useMemo(() => ({ srcUid }), [srcUid]);
  // One page at a time, and no page after an empty one: the paged list keeps that. A failed page is
  // told in a toast; a failed first page leaves the reload view, whose tap asks again.
  const pushes = usePagedList<{ srcUid?: string | number }, OfficialPush>(pushPage, query, {
    onFailure: (error) => showToast(error instanceof PushRefusal ? error.msg : failureText(error)),
  });

  useEffect(() => {
    return () => callback?.();
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="route-OfficialRecommend">
      <HeaderView title={title} showLeft goBack={() => navigation.goBack()} />
      <ServerList
        list={pushes}
        testID="push-list"
        footer="none"
        pullToRefresh={false}
        empty={<EmptyView style={styles.emptyLow} />}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, i) => String(item.id ?? i)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <Text style={styles.time}>{item.updatedAt ? formatPostTime(item.updatedAt) : ''}</Text>
            <Pressable
              style={styles.card}
              onPress={() => gotoEntry(entryOf(item.route))}
              accessibilityRole="button"
              testID={`push-${String(item.id ?? '')}`}
            >
              <Text style={styles.desc}>{item.pushDesc ?? ''}</Text>
              {item.route ? (
                <View style={styles.guide}>
                  <Text style={styles.guideText}>{item.guide ?? ''}</Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  list: { flex: 1, marginBottom: bottomSpace },
  content: { paddingBottom: 16, flexGrow: 1 },
  emptyLow: { justifyContent: 'flex-start', paddingTop: 160 },
  item: { paddingHorizontal: 16, paddingTop: 14 },
  time: { textAlign: 'center', fontSize: 11, color: commonColor.common4Color, marginBottom: 8 },
  card: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: commonColor.mainColor,
    borderRadius: 6,
    backgroundColor: kitColor.white,
    overflow: 'hidden',
  },
  desc: { padding: 12, fontSize: 14, lineHeight: 20, color: commonColor.common1Color },
  guide: { backgroundColor: commonColor.mainColor, paddingHorizontal: 12, paddingVertical: 8 },
  guideText: { fontSize: 13, color: kitColor.white },
});
