/*
 * Lists the user's followers and lets each be followed back or unfollowed in place. The rows come
 * from useRelationshipLists; a change made here is not written into that list but kept in a map by
 * uid and laid over the rows when they are drawn. A tap travels from the row's button through
 * toggle to onChangeStauts, which checks the row, sends the request and records the new status. On
 * leaving, the callback from the route's params runs.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatPostTime } from '../common/format';
import { serverText } from '../common/serverText';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { FramedAvatar } from '../components/FramedAvatar';
import { EmptyView, LoadingView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute, type AppNavigation } from '../navigation/hooks';
import { followCommunityUser, unfollowCommunityUser } from '../net/endpoints/community';
import { useRelationshipLists, type RelationUser, FollowStatusButton } from '../relations';
import { useLatest } from '../components/hooks/useLatest';

// The message centre's new followers: who follows the user and when, each with a pill to follow back
// or to stop following.

const verifiedMark = require('../assets/info/icon_v.png');

/**
 * The index finds the row, the uid proves it is still the same one, and done is the button's own
 * completion callback.
 */
type Toggle = (index: number, uid: string, done: () => void) => void;

/**
 * Draws one follower: avatar, name, the verification note if there is one, and a strip with the
 * time of the follow. Pressing the row opens that user's page, while the pill reports its tap with
 * the row's index added, which the button itself does not know.
 */
function FollowerRow({
  data,
  index,
  navigation,
  onChangeStauts,
}: {
  data: RelationUser;
  index: number;
  navigation: AppNavigation;
  onChangeStauts: Toggle;
}) {
  // Goes through Number so that 1 and "1" both count as verified; a missing value becomes NaN and
  // does not.
  const verified = Number(data.iIsVerified) === 1;
  return (
    <View testID={`follower-row-${data.uid}`}>
      <Pressable style={styles.row} onPress={() => navigation.push('UgcMine', { uid: data.uid })}>
        <FramedAvatar avatarUrl={data.sAvatar} avatarFrameUrl={data.sAvatarFrame} size={40} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {data.sName ?? ''}
            </Text>
            {verified ? <Image source={verifiedMark} style={styles.mark} accessibilityLabel="认证" /> : null}
          </View>
          {verified && data.sVerifyInfo ? (
            <Text style={styles.note} numberOfLines={1}>
              {data.sVerifyInfo}
            </Text>
          ) : null}
        </View>
        <FollowStatusButton
          data={data}
          changeStatus={(uid, done) => onChangeStauts(index, uid, done)}
          testID={`follow-back-${data.uid}`}
        />
      </Pressable>
      <View style={styles.strip}>
        <Text style={styles.stripText}>默默关注了你</Text>
        <Text style={styles.stripText}>{formatPostTime(serverText(data.followTime))}</Text>
      </View>
    </View>
  );
}

export default function FollowedView() {
  const navigation = useAppNavigation();
  const callback = useAppRoute<'FollowedView'>().params?.callback;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { state, loadMore, refresh } = useRelationshipLists('followers');
  // Follow states changed here, by uid, over the rows as loaded.
  const [statuses, setStatuses] = useState<Record<string, unknown>>({});
  // Only rows with an entry in the map are copied; the others keep their identity. The test is
  // `in`, not truthiness, because 0 is a real entry: after unfollowing uid "7" the map holds { 7:
  // 0 }, and that 0 must replace the loaded status.
  const rows = useMemo(
    () =>
      state.relationshipList.map((r) =>
        r.uid in statuses ? { ...r, iFollowedStatus: statuses[r.uid] as number } : r,
      ),
    [state.relationshipList, statuses],
  );
  // Lets onChangeStauts read the current rows without depending on them, so renderItem keeps its
  // identity when a status changes.
  const shown = useLatest(rows);

  const closing = useLatest(callback);
  // The work is all in the cleanup, so it runs on leaving. Reading through the ref there picks up
  // the callback of the latest render, not the one from opening.
  useEffect(() => () => closing.current?.(), [closing]);

  const onChangeStauts = useCallback<Toggle>(
    async (index, uid, done) => {
      // The list may have been reloaded since the row was drawn, so the index could point at
      // someone else. The uid must match before a request goes out.
      const row = shown.current[index];
      if (!row || row.uid !== uid) return;
      const status = Number(row.iFollowedStatus);
      try {
        // Both 1 and 2 count as following, so either one unfollows and is recorded as 0. A status
        // that is neither of these nor 0, such as NaN from a missing field, sends no request.
        if (status === 1 || status === 2) {
          await unfollowCommunityUser({ uid }, { uid });
          setStatuses((old) => ({ ...old, [uid]: 0 }));
        } else if (status === 0) {
          // The status in the reply wins, since it can differ from a plain 1; a null reply or one
          // without the field is recorded as 1.
          const reply = (await followCommunityUser({ uid }, { uid })) as { iFollowedStatus?: unknown } | null;
          setStatuses((old) => ({ ...old, [uid]: reply?.iFollowedStatus ?? 1 }));
        }
      } catch {
        // the fetch client has shown its toast; the row keeps its state
      }
      // Reached after success and after a caught failure alike, so a failed request still
      // completes the button's tap.
      done();
    },
    [shown],
  );
  const toggle = useCallback<Toggle>((i, uid, done) => void onChangeStauts(i, uid, done), [onChangeStauts]);

  const renderItem = useCallback(
    ({ item, index }: { item: RelationUser; index: number }) => (
      <FollowerRow data={item} index={index} navigation={navigation} onChangeStauts={toggle} />
    ),
    [navigation, toggle],
  );
  // Gives the empty view the height left under the header, since a list's empty component does not
  // fill it by itself. A window of 800 with insets of 44 and 34 leaves 800 - 44 - 34 - 50 = 672.
  const emptyHeight = height - insets.top - insets.bottom - 50;
  return (
    <View style={styles.page} testID="route-FollowedView">
      <HeaderView title="被关注" showLeft goBack={navigation.goBack} />
      {state.fetching ? (
        <LoadingView style={styles.full} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(r) => r.uid}
          renderItem={renderItem}
          ListEmptyComponent={<EmptyView style={{ height: emptyHeight }} text="还没有任何被关注" />}
          ListFooterComponent={
            rows.length > 0 ? (
              <Text style={styles.footer}>{state.isHasMore ? '正在为您加载更多...' : '没有更多内容了'}</Text>
            ) : null
          }
          onEndReachedThreshold={0.2}
          onEndReached={loadMore}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
          testID="followed-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  full: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  middle: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, color: commonColor.common1Color },
  mark: { width: 14, height: 14, marginLeft: 4 },
  note: { marginTop: 3, fontSize: 12, color: commonColor.common4Color },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: commonColor.lineBgColor,
  },
  stripText: { fontSize: 12, color: commonColor.common4Color },
  footer: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: commonColor.common4Color },
});
