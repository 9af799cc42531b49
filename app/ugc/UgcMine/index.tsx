/*
 * Fetches one user's record, by uid or by nickname, and draws the page from it. The record sits in
 * titleData, from which the header, counters, tabs and interaction lists all take their values.
 * The uid in the reply decides whether this is the viewer's own page, and with that the follow
 * pill, the chat entry and the hidden-list rule. Following or unfollowing writes the new status
 * into the same record once the server has answered. While loading or after a failure, a state
 * view with the back button takes the page's place.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { APPS, HEADERHIGHT } from '../../common/config';
import { serverText } from '../../common/serverText';
import { commonColor, kitColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { CountTabBar } from '../../components/CountTabBar';
import { FramedAvatar } from '../../components/FramedAvatar';
import { LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser, selectGlobalConfig } from '../../core/selectors';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { followCommunityUser, getCommunityUser, unfollowCommunityUser } from '../../net/endpoints/community';
import { stat, USER_CENTER_CLICK } from '../../net/stat';
import { onHardwareBack } from '../../platform/hardwareBack';
import { lightStatusBar } from '../../platform/statusBar';
import { recordOf } from '../../feed';
import { withScheme, type InteractionType, FollowStatusButton } from '../../relations';
import { UgcInteractionList } from '../../relations/interactions';

// A community user's page: the header with avatar, name, badges, verification, follow counters and
// region; the follow pill and the chat entry on other users' pages; the user's posts, comments and
// (verified users) articles in tabs.

const band = require('../../assets/mine/icon_ugc_bg.png');
const backArrow = require('../../assets/common/back_white.png');
const messageIcon = require('../../assets/ugc/icon_message_white.png');

/**
 * Field types are not trusted to the compiler: each reader converts the value itself, with
 * serverText, Number or a truth test.
 */
type UserRecord = Record<string, unknown>;

/**
 * Ties an interaction type to its label and to the record field holding its count. The order here
 * is the tab order. The article tab comes last, so leaving it out for unverified users does not
 * shift the other two.
 */
const TABS: { key: InteractionType; title: string; count: string }[] = [
  { key: 'post', title: '动态', count: 'postCount' },
  { key: 'comment', title: '评论', count: 'commentCount' },
  { key: 'article', title: '文章', count: 'newsCount' },
];

/**
 * A missing counter gives an empty text, so the word stands without a number; zero is a real value
 * and is passed on. The tab counts differ: there a missing value becomes 0.
 */
const countOf = (value: unknown): string => (value === undefined || value === null ? '' : serverText(value));

export default function UgcMine() {
  const navigation = useAppNavigation();
  const params = useAppRoute<'UgcMine'>().params ?? {};
  const me = useAppSelector(selectAppUser);
  const config = recordOf(useAppSelector(selectGlobalConfig)?.data);
  const edition = useEdition();
  const { width } = useWindowDimensions();
  // The type "name" means the route carries a nickname and the uid is not known yet.
  const byName = params.type === 'name';
  // An empty id, like none, stands for the logged-in user.
  const askedUid = serverText(params.uid) || serverText(me.sUid);
  // Empty for a nickname until the reply brings the uid. The initial value is taken once; from
  // then on load sets it.
  const [uid, setUid] = useState<string>(() => (byName ? '' : askedUid));
  const [titleData, setTitleData] = useState<UserRecord>({});
  const [fetching, setFetching] = useState(true);
  const [error, setError] = useState(false);
  const [tab, setTab] = useState(0);

  // Serves both the first load and the reload button, which is why it raises the loading flag
  // itself.
  const load = useCallback(async () => {
    setFetching(true);
    try {
      // One of the two fields is filled and the other sent empty: type "name" with name "abc"
      // gives uid "" and nickName "abc".
      const query = byName ? { uid: '', nickName: params.name ?? '' } : { uid: askedUid, nickName: '' };
      const record = recordOf(await getCommunityUser(query));
      // An unknown user is not an error. After the toast the record is stored as usual, uid
      // becomes empty, and the page is drawn without follow pill and chat entry.
      if (!record.sUid) showToast('此用户不存在');
      void stat(USER_CENTER_CLICK, {
        nickName: serverText(record.sNickName),
        uid: record.sUid === undefined ? '' : serverText(record.sUid),
      });
      setTitleData(record);
      // Takes the server's uid over the asked one. This is how a nickname lookup gets the uid that
      // the follow, chat and list calls need.
      setUid(serverText(record.sUid));
      // Cleared on success and not at the start of a retry; the loading view covers an old error
      // in the meantime.
      setError(false);
    } catch {
      // the fetch client has shown its toast
      setError(true);
    } finally {
      setFetching(false);
    }
  }, [byName, params.name, askedUid]);

  useEffect(() => {
    void load();
    // The page loads once; the reload view asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const sub = onHardwareBack(() => {
      navigation.goBack();
      // Marks the press as handled, so that the default back action does not follow goBack.
      return true;
    });
    // Without this the handler would go on answering back presses after the page has closed.
    return () => sub.remove();
  }, [navigation]);

  useFocusEffect(useCallback(() => lightStatusBar(), []));

  // The test for an empty uid matters: an unknown user's empty uid would equal the empty id of a
  // viewer who has none, and the page would pass for their own.
  const own = !!uid && uid === serverText(me.sUid);
  const exists = !!uid;

  const changeStatus = useCallback(
    async (target: string, done: () => void) => {
      // 0 leads to a follow, 1 and 2 to an unfollow. A missing status becomes NaN, matches neither
      // branch, and just runs done.
      const status = Number(titleData.iFollowedStatus);
      try {
        if (status === 0) {
          const reply = recordOf(await followCommunityUser({ uid: target }, { uid: target }));
          showToast('关注成功');
          // Written after the server has answered, with the status from the reply, or 1 when it
          // names none. The update starts from the latest record, so other fields changed
          // meanwhile are kept.
          setTitleData((old) => ({ ...old, iFollowedStatus: reply.iFollowedStatus ?? 1 }));
        } else if (status === 1 || status === 2) {
          await unfollowCommunityUser({ uid: target }, { uid: target });
          showToast('取消成功');
          setTitleData((old) => ({ ...old, iFollowedStatus: 0 }));
        }
      } catch {
        // the fetch client has shown its toast; the state stays
      }
      // Reached after success, failure and an unmatched status alike, so the button that passed
      // the callback is not left waiting.
      done();
    },
    [titleData.iFollowedStatus],
  );
  // Gives the button a callback that returns nothing; failed requests are already caught inside
  // changeStatus.
  const toggle = useCallback(
    (target: string, done: () => void) => void changeStatus(target, done),
    [changeStatus],
  );

  const openList = useCallback(
    (type: 'following' | 'followers') => {
      // Each list has its own switch in the record. Just "0" hides it: a missing field lets the
      // list open, and the user's own lists open whatever the switch says.
      const hidden = type === 'following' ? titleData.enableFollows : titleData.enableFans;
      if (!own && serverText(hidden) === '0') {
        showToast(type === 'following' ? '对方设置了关注列表不可见' : '对方设置了粉丝列表不可见');
        return;
      }
      // push adds a new screen even if one of this route is already on the stack, so a chain of
      // users and their lists can be walked back step by step.
      navigation.push('UgcRelationship', { type, uid, showHeader: true });
    },
    [own, titleData.enableFollows, titleData.enableFans, navigation, uid],
  );

  const tabs = useMemo(
    () => TABS.filter((t) => t.key !== 'article' || !!titleData.isVerified),
    [titleData.isVerified],
  );
  // The index is held inside the tabs: a tab of 2 with only two tabs left gives min(2, 1) = 1.
  const navigationState = useMemo(
    () => ({
      index: Math.min(tab, tabs.length - 1),
      routes: tabs.map((t) => ({ key: t.key, title: t.title })),
    }),
    [tab, tabs],
  );
  // Built from the same filtered tabs as the routes, so count and label stay at matching
  // positions.
  const counts = useMemo(() => tabs.map((t) => serverText(titleData[t.count] ?? 0)), [tabs, titleData]);
  // Kept until the record changes. A fresh object in each render would also make a new renderScene
  // each time. After a follow the lists get the updated record.
  const ugcUserInfo = useMemo(() => ({ user: titleData }), [titleData]);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => (
      <UgcInteractionList
        type={route.key as InteractionType}
        ugcUserInfo={ugcUserInfo}
        navigation={navigation}
        testID={`user-${route.key}-list`}
      />
    ),
    [ugcUserInfo, navigation],
  );

  // Needs a loaded record of an existing user other than the viewer, and an edition that allows
  // the chat.
  const showChat = !fetching && !error && exists && !own && APPS[edition].chatFromRelationLists;
  // Built ahead of the early return because both layouts use it. During loading and after a
  // failure showChat is false, which leaves just the back button.
  const topBar = (
    <View style={styles.topBar}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.barButton}
      >
        <Image source={backArrow} style={styles.back} />
      </Pressable>
      {showChat ? (
        <Pressable
          onPress={() => navigation.navigate('ChatPage', { targetUser: { sUid: uid } })}
          accessibilityRole="button"
          accessibilityLabel="私信"
          style={styles.barButton}
        >
          <Image source={messageIcon} style={styles.message} />
        </Pressable>
      ) : null}
    </View>
  );

  // During a retry error can still be true, so fetching is asked first and the loading view wins.
  // The bar lies over the state view here, since there is no band to hold it.
  if (fetching || error)
    return (
      <View style={styles.page} testID="route-UgcMine">
        {fetching ? (
          <LoadingView style={styles.full} />
        ) : (
          <ReloadView style={styles.full} action={() => void load()} />
        )}
        <View style={styles.stateBar}>{topBar}</View>
      </View>
    );

  // Anything but an array counts as no tags, and entries without a usable address are dropped so
  // that no image gets an empty source.
  const tags = Array.isArray(titleData.tags) ? titleData.tags.map((t) => withScheme(t)).filter(Boolean) : [];
  // Shown when it is not empty and the global config has showIP on.
  const location = serverText(titleData.location);
  return (
    <View style={styles.page} testID="route-UgcMine">
      <ImageBackground source={band} style={styles.band} resizeMode="cover">
        {topBar}
        <View style={styles.userBlock}>
          <FramedAvatar
            avatarUrl={withScheme(titleData.sAvatar)}
            avatarFrameUrl={serverText(titleData.sAvatarFrame)}
            size={60}
          />
          <View style={styles.names}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} testID="user-name">
                {serverText(titleData.sNickName)}
              </Text>
              {tags.map((t, i) => (
                <Image key={i} source={{ uri: t }} style={styles.tag} />
              ))}
            </View>
            {Number(titleData.isVerified) === 1 ? (
              <Text style={styles.verify} numberOfLines={1}>
                {serverText(titleData.sVerifyInfo)}
              </Text>
            ) : null}
            <View style={styles.counters}>
              <Text style={styles.word} onPress={() => openList('following')} testID="user-following-count">
                <Text style={styles.number}>{countOf(titleData.iFollowingCount)}</Text> 关注
              </Text>
              <Text style={styles.word} onPress={() => openList('followers')} testID="user-fans-count">
                {'    '}
                <Text style={styles.number}>{countOf(titleData.iFansCount)}</Text> 被关注
              </Text>
              {config.showIP && location ? (
                <Text style={styles.word}>
                  {'   '}
                  <Text style={styles.number}>{location}</Text> 归属地
                </Text>
              ) : null}
            </View>
          </View>
          {exists && !own ? (
            <FollowStatusButton from="mine" data={titleData} uid={uid} changeStatus={toggle} />
          ) : null}
        </View>
      </ImageBackground>
      <TabView
        navigationState={navigationState}
        onIndexChange={setTab}
        renderScene={renderScene}
        initialLayout={{ width }}
        lazy
        renderTabBar={(p) => <CountTabBar {...p} countArray={counts} tabBarContainer={styles.tabBar} />}
      />
    </View>
  );
}

/**
 * The top bar's padding leaves 44 points for its 44-point buttons: a HEADERHIGHT of 64 gives 20
 * above them, one of 88 gives 44. In the band, space-between holds this bar at the top and the
 * user block at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  full: { flex: 1 },
  stateBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: commonColor.navColor },
  band: { width: '100%', height: 180, justifyContent: 'space-between' },
  topBar: {
    height: HEADERHIGHT,
    paddingTop: HEADERHIGHT - 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 22, height: 22 },
  message: { width: 24, height: 24 },
  userBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 24 },
  names: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: kitColor.white },
  tag: { width: 16, height: 16, marginLeft: 4 },
  verify: { marginTop: 3, fontSize: 12, color: commonColor.mainColor },
  counters: { flexDirection: 'row', marginTop: 6 },
  word: { fontSize: 12, color: commonColor.rosterGray },
  number: { fontSize: 13, color: kitColor.white },
  tabBar: { paddingLeft: 15 },
});
