/*
 * Loads and shows two author lists that share one follow flow but have separate state. At start an
 * effect asks for the authors of the starting tag and for the recommended row; later tag picks and
 * the retry replace only the main list. Every main-list request goes through `take`, which drops
 * answers that a newer request has overtaken. A follow tap passes through the checks in
 * `followAction`, then `change` sends it and marks the author in the list it came from. A failed
 * main request replaces the whole view, header included, with the reload view.
 */
import { newsColor } from '../common/newsColors';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { serverText } from '../common/serverText';
import { commonColor, kitColor, windowWidth } from '../common/style';
import { showToast } from '../common/toast';
import { AuthorRow, type AuthorRecord } from '../components/AuthorRow';
import { EmptyView, LoadingView, ReloadView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo, selectOpenid } from '../core/selectors';
import { useAppNavigation } from '../navigation/hooks';
import { fetchRecommendUsers, getAllNewsAuthors, searchInfoColumn } from '../net/endpoints/news';
import { followUser, unFollowUser } from '../net/endpoints/relation';
import { isOk } from '../net/reply';
import { DO_FOLLOW, stat } from '../net/stat';
import { showAlert } from '../platform/alert';
import { attributeOrNone, tagChoices, type ChannelRecord, type TagChoice } from './channel';
import { TagPicker } from './column/TagPicker';
import { EmptySlot, HeaderSlot, ListSlots } from './list/ListSlots';

// The column channel's authors: the recommended ones in a row on top, then every author of the chosen
// tag, each with a follow button. Also a route of its own, with no channel and so no tags.

type Source = 'list' | 'recommend';

/**
 * The `authors` array is read from the top level of the reply. An answer without such an array
 * counts as an empty list, so it leads to the empty slot and not to the reload view.
 */
const authorsOf = (data: unknown): AuthorRecord[] => {
  const list = data && typeof data === 'object' ? (data as { authors?: unknown }).authors : undefined;
  return Array.isArray(list) ? list : [];
};

/** The tag chosen at start: the entry whose id is the number 2, else all tags. */
export function initialTag(tags: TagChoice[]): TagChoice {
  // The comparison is strict, so an id of '2' as text does not match. `tags` must hold at least
  // one entry, because the callers read `id` and `name` from the result at once.
  return tags.find((t) => t.id === 2) ?? tags[0];
}

/**
 * About 74% of the window, so the next recommended author shows at the edge and hints at the
 * sideways scroll: a window of 360 gives 266.7.
 */
const RECOMMEND_WIDTH = (windowWidth * 800) / 1080;

export function NewsAuthorList({ data }: { data?: ChannelRecord | null }) {
  const navigation = useAppNavigation();
  const openAuthor = (uid: string | number | undefined) => navigation.navigate('UgcMine', { uid });
  const appInfo = useAppSelector(selectAppInfo);
  const openid = useAppSelector(selectOpenid);
  // Worked out once on mount; a later change of `data` does not rebuild the tags, so the chosen
  // label keeps matching an entry.
  const [tags] = useState(() => tagChoices(attributeOrNone(data?.attribute).sort_author));
  const [sortOrder, setSortOrder] = useState<unknown>(() => initialTag(tags).id ?? '');
  const [orderValue, setOrderValue] = useState(() => initialTag(tags).name);
  const [authors, setAuthors] = useState<AuthorRecord[]>([]);
  const [recommendAuthors, setRecommendAuthors] = useState<AuthorRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [fetchError, setFetchError] = useState(false);
  // Only the newest list request's answer is taken; the recommended row comes once.
  const listRequest = useLatestRequest();
  const recommendRequest = useLatestRequest();

  // Takes a request that is already running and settles the list state with its outcome. `begin`
  // makes this request the newest, so `take` has to be called in the order the requests are made.
  const take = useCallback(
    (pending: Promise<unknown>) => {
      const current = listRequest.begin();
      pending.then(
        (reply) => {
          // If tag A is picked and then B, a late answer for A stops here. It must not touch
          // `loading` or `fetchError` either, since B's own outcome sets them.
          if (!current()) return;
          setAuthors(authorsOf(reply));
          setFetchError(false);
          setLoading(false);
        },
        () => {
          // The client has shown the failure already.
          if (!current()) return;
          setFetchError(true);
          setLoading(false);
        },
      );
    },
    [listRequest],
  );

  const fetchSortAuthors = useCallback(
    (order: unknown) => take(searchInfoColumn({ type: 3, search_type: serverText(order), tags: '' })),
    [take],
  );
  const fetchAuthors = useCallback(() => take(getAllNewsAuthors({ authorOrder: 'recentUpdate' })), [take]);

  useEffect(() => {
    fetchSortAuthors(sortOrder);
    const current = recommendRequest.begin();
    // The row is an extra: a refusal shows the server's text if there is one, a failed request is
    // swallowed, and in both cases the row stays empty while the main list goes on.
    fetchRecommendUsers().then(
      (reply: any) => {
        if (!current()) return;
        if (isOk(reply)) setRecommendAuthors(Array.isArray(reply.data) ? reply.data : []);
        else if (serverText(reply?.msg)) showToast(serverText(reply.msg));
      },
      () => undefined,
    );
    // The start loads once, with the tag chosen at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Index 0 is the entry for all tags and is sent as an empty order, whatever id it carries. The
  // order goes to the request as an argument because a state set here can be read only after the
  // next render.
  const onPick = (tag: TagChoice, index: number) => {
    if (index === 0) {
      setSortOrder('');
      setOrderValue(tags[0].name);
      fetchSortAuthors('');
      return;
    }
    // An entry without an id cannot be asked for, so the tap leaves label and list as they were.
    // An id of 0 passes this test.
    if (tag.id === undefined || tag.id === null || tag.id === '') return;
    setSortOrder(tag.id);
    setOrderValue(tag.name);
    fetchSortAuthors(tag.id);
  };

  /** A change the server refused shows its text and changes nothing; a failed request shows nothing. */
  const change = (author: AuthorRecord, source: Source, follow: boolean) => {
    const uid = serverText(author.uid);
    (follow ? followUser : unFollowUser)(uid).then(
      (reply: any) => {
        if (!isOk(reply)) {
          if (serverText(reply?.msg)) showToast(serverText(reply.msg));
          return;
        }
        showToast(follow ? '关注成功' : '取消成功');
        // Ids are compared as text, so 7 and '7' are the same author, and duplicates are all
        // marked. Passing `mark` as an updater applies it to the list as it is when the answer
        // comes, which may be another tag's list by then.
        const mark = (list: AuthorRecord[]) =>
          list.map((a) => (serverText(a.uid) === uid ? { ...a, followingStatus: follow ? 1 : 0 } : a));
        if (source === 'list') setAuthors(mark);
        else setRecommendAuthors(mark);
        if (follow) void stat(DO_FOLLOW, { uid });
      },
      () => undefined,
    );
  };

  // The order of the checks matters: the user's own row opens their page even without a login,
  // then the login is required, and only then does the follow state decide between unfollowing and
  // following.
  const followAction = (author: AuthorRecord, source: Source) => {
    if (author.hint === '我') {
      navigation.push('UgcMine', { uid: serverText(author.uid) });
      return;
    }
    if (!openid) {
      showAlert('提示', '该功能需要登录才能使用哦~', [
        { text: '取消', style: 'cancel' },
        { text: '前往登录', onPress: () => navigation.navigate('Login') },
      ]);
      return;
    }
    // The text '0' is truthy in JavaScript and needs its own test. A status of 1 or '1' asks
    // before unfollowing, while 0, '0' or a missing status follows at once.
    if (author.followingStatus && author.followingStatus !== '0') {
      showAlert('', '确认取消关注吗', [
        { text: '取消', style: 'cancel' },
        { text: '确认', style: 'destructive', onPress: () => change(author, source, false) },
      ]);
      return;
    }
    change(author, source, true);
  };

  // The retry lists every author, so the anchor says so too (a tag left in it would not be what shows).
  const retry = () => {
    // Both flags change together: the error view is tested before the loading view, so an error
    // left set would hide the loading state. The recommended authors live in state and come back
    // with the list without a new request.
    setLoading(true);
    setFetchError(false);
    setSortOrder('');
    setOrderValue(tags[0].name);
    fetchAuthors();
  };

  if (fetchError) return <ReloadView action={retry} />;
  if (loading) return <LoadingView />;

  const header = (
    <View>
      <Text style={styles.title}>热门作者</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="news-recommended-authors">
        {recommendAuthors.map((author, i) => (
          <View key={`${serverText(author.uid)}-${i}`} style={styles.recommended}>
            <AuthorRow
              author={author}
              appInfo={appInfo}
              border
              showDesc={false}
              wrapperStyle={styles.recommendedRow}
              followAction={() => followAction(author, 'recommend')}
              onPressAuthor={openAuthor}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.band} />
      <View style={styles.heading}>
        <Text style={styles.title}>全部作者</Text>
        <TagPicker tags={tags} label={orderValue} onPick={onPick} testID="news-author-tag" />
      </View>
    </View>
  );

  const renderItem = ({ item }: ListRenderItemInfo<AuthorRecord>) => (
    <AuthorRow
      author={item}
      appInfo={appInfo}
      border={false}
      showDesc
      wrapperStyle={styles.row}
      followAction={() => followAction(item, 'list')}
      onPressAuthor={openAuthor}
    />
  );

  // The list gets the fixed components `HeaderSlot` and `EmptySlot`, while the changing elements
  // go to `ListSlots`. An inline header component would be a new type on each render, so React
  // would remount it and the recommended row would lose its scroll position.
  return (
    <ListSlots header={header} empty={<EmptyView style={styles.empty} />}>
      <FlatList
        testID="news-author-list"
        style={styles.list}
        data={authors}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${serverText(item.uid)}-${i}`}
        ListHeaderComponent={HeaderSlot}
        ListEmptyComponent={EmptySlot}
      />
    </ListSlots>
  );
}

export default function NewsAuthorListScreen() {
  return (
    <View style={styles.route} testID="route-NewsAuthorList">
      <NewsAuthorList />
    </View>
  );
}

/**
 * The list fills its parent through `flex: 1`, so a host has to give it a bounded height, as the
 * `route` style does for the standalone screen.
 */
const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor: kitColor.white },
  list: { flex: 1, backgroundColor: kitColor.white },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: commonColor.common3Color,
    marginLeft: 15,
    marginVertical: 12,
  },
  recommended: { width: RECOMMEND_WIDTH },
  recommendedRow: { marginLeft: 15, paddingHorizontal: 10 },
  row: { paddingHorizontal: 15 },
  band: { height: 10, backgroundColor: newsColor.band },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { flex: undefined, marginTop: 200 },
});
