import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { showToast } from '../common/toast';
import { payloadOf } from '../components/hooks/payloadOf';
import { usePagedList, type PageReply } from '../components/hooks/usePagedList';
import { useStable } from '../components/hooks/useStable';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectUserInfo } from '../core/selectors';
import { textOf, type NewsItem, recordVisit } from '../feed/news';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { getNewsList } from '../net/endpoints/news';
import { failureText } from '../net/errorTexts';
import { NewsFeedList } from './list/NewsFeedList';

// The news of one tag: the header with the tag's title over the tag's pages of news items. Nothing marks
// on screen that a page is coming or that the pages have ended.

const refreshPicture = require('../assets/common/refresh.png');

/** The kinds of news a tag's pages ask for. */
export const TAG_NEWS_TYPES = '1,2,3,4,5';

const readNewsPage = payloadOf(getNewsList as (q: Record<string, unknown>) => Promise<any>);

/** A page of the tag: `data`.`list`, an absent list being an empty one; a refused reply fails. */
async function fetchTagPage({
  tagId,
  page,
}: {
  tagId?: unknown;
  page: number;
}): Promise<PageReply<NewsItem>> {
  const query: Record<string, unknown> = { page, newsTypes: TAG_NEWS_TYPES };
  if (tagId !== undefined && tagId !== null && tagId !== '') query.tagId = tagId;
  const data = await readNewsPage(query);
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as NewsItem[]) : [];
}

/** The toast of a failed page: a refused reply's own message (none when empty), else the failure's text. */
export function pageFailureText(error: unknown): string {
  if (error !== null && typeof error === 'object' && !(error instanceof Error) && 'code' in error) {
    return textOf((error as { msg?: unknown }).msg);
  }
  return failureText(error);
}

/** The news item press: the visit history takes the item (not waited for) and the article opens. */
export function useOpenNewsItem(): (item: NewsItem) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (item: NewsItem) => {
      void recordVisit(item);
      navigation.push('CommentPage', { id: item.id as string | number });
    },
    [navigation],
  );
}

function RetryView({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.centre}>
      <Pressable
        style={styles.retry}
        onPress={onPress}
        accessibilityRole="button"
        testID="info-channel-retry"
      >
        <Image source={refreshPicture} style={styles.retryIcon} />
        <Text style={styles.retryText}>点我刷新</Text>
      </Pressable>
    </View>
  );
}

export default function InfoChannelView() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'InfoChannelView'>();
  const title = textOf(params?.title);
  const tagId = params?.tagId;
  const userInfo = useAppSelector(selectUserInfo);
  const query = useMemo(() => ({ tagId }), [tagId]);
  const list = usePagedList(fetchTagPage, query);
  const openItem = useOpenNewsItem();
  // A list that was replaced by the retry view may still report its end once: only a retry asks then.
  const onEndReached = useStable(() => {
    if (list.error === undefined) list.loadMore();
  });

  useEffect(() => {
    if (list.error === undefined) return;
    const text = pageFailureText(list.error);
    if (text) showToast(text);
  }, [list.error]);

  // The retry view stays from a failure until the next reply; before the first one, the indicator.
  let body: React.ReactNode;
  if (list.error !== undefined) body = <RetryView onPress={list.refresh} />;
  else if (list.refreshing && list.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="info-channel-loading" color={kitColor.stateGrey} />
      </View>
    );
  } else {
    body = (
      <NewsFeedList
        tabData={list.items}
        onEndReached={onEndReached}
        onPress={openItem}
        userInfo={userInfo}
        navigation={navigation}
      />
    );
  }

  return (
    <View style={styles.root} testID="route-InfoChannelView">
      <HeaderView title={title} showLeft goBack={() => navigation.goBack()} />
      <SafeAreaView edges={['bottom']} style={styles.body}>
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: kitColor.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  retryIcon: { width: 15, height: 15 },
  retryText: { marginLeft: 3, fontSize: 15, color: kitColor.stateGrey },
});
