import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { RECEIVE_COLUMN_EVENT, useAppEvent } from '../../common/events';
import { windowWidth } from '../../common/style';
import type { NewsItem, SessionLike } from '../../feed/news';
import { ENTER_NEWS_CHANNEL, stat } from '../../net/stat';
import type { ChannelRecord } from '../channel';
import { NewsAuthorList } from '../NewsAuthorList';
import { NewsColumnList } from './NewsColumnList';
import { NewsColumnTabBar } from './NewsColumnTabBar';

// The column channel: the tag tabs ("关注", "文章", "作者") over their pages; the first two are article
// lists filtered by the tag picked in the bar, the third the author list. Every page is built at once
// and keeps its rows while the user moves between them.

/** The page of the author list. */
const AUTHOR_PAGE = 2;

export interface NewsColumnChannelProps {
  data: ChannelRecord;
  tagFilter: string[];
  userInfo?: SessionLike | null;
  onPress?: (item: NewsItem) => void;
  /** The page shown first; "文章" when not given. */
  initialPage?: number;
}

export function NewsColumnChannel({
  data,
  tagFilter,
  userInfo,
  onPress,
  initialPage = 1,
}: NewsColumnChannelProps) {
  const [index, setIndex] = useState(initialPage);
  const [followTagId, setFollowTagId] = useState<unknown>('');
  const [newsId, setNewsId] = useState<unknown>('');
  const labels = useRef(tagFilter);

  useEffect(() => {
    if (labels.current.length > 1) void stat(ENTER_NEWS_CHANNEL, { channel_name: labels.current[1] });
  }, []);

  useAppEvent(RECEIVE_COLUMN_EVENT, () => setIndex(AUTHOR_PAGE));

  const routes = tagFilter.map((label, i) => ({ key: `${i}`, title: label }));
  const renderScene = ({ route }: { route: { key: string; title: string } }) =>
    Number(route.key) === AUTHOR_PAGE ? (
      <NewsAuthorList data={data} />
    ) : (
      <NewsColumnList
        columnTab={route.title}
        data={data}
        userInfo={userInfo}
        onPress={onPress}
        showTag
        newsId={newsId}
        followTagId={followTagId}
      />
    );

  return (
    <View style={styles.page} testID="news-column-channel">
      <NewsColumnTabBar
        activeTab={index}
        goToPage={setIndex}
        tagFilter={tagFilter}
        data={data}
        onSelect={(tab, tagId) => (tab === 0 ? setFollowTagId(tagId) : setNewsId(tagId))}
      />
      <TabView
        navigationState={{ index: Math.min(index, Math.max(0, routes.length - 1)), routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        initialLayout={{ width: windowWidth }}
        lazy={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default NewsColumnChannel;
