/*
 * Shows one chat peer and lets the user follow, block or report them and clear the chat. The peer
 * comes from the route, and the relation read from the server is merged over it. Follow and block
 * requests share one path that sends, reads the relation again, shows the reply and emits an
 * event. Blocking also moves the switch ahead of the answer and moves it back on failure, while
 * reporting and clearing stay outside that path.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Switch, View } from 'react-native';
import { HEADERHIGHT } from '../common/config';
import { emit, userRelationUpdate } from '../common/events';
import { screenMetrics } from '../common/screenMetrics';
import { commonColor, kitColor } from '../common/style';
import { showToast } from '../common/toast';
import { FramedAvatar } from '../components/FramedAvatar';
import { Text } from '../components/Text';
import { clearChatMessage } from '../core/actions/wsClient';
import { useAppDispatch } from '../core/hooks';
import type { ChatPeer } from '../core/slices/wsClient';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import {
  blockUser,
  followUser,
  getRelation,
  reportUser,
  unBlockUser,
  unFollowUser,
} from '../net/endpoints/relation';
import { isOk } from '../net/reply';
import { showAlert } from '../platform/alert';
import { onHardwareBack } from '../platform/hardwareBack';
import { relationOf, relationText } from './relationReply';

const background = require('../assets/messages/icon_ugc_bg.png');
const backIcon = require('../assets/common/btn_back2.png');

export const BLOCK_MESSAGE =
  '确认要屏蔽他吗，屏蔽后你将不再收到他的私信。如果您认为收到骚扰，可以点击下方举报。';

/** The relation to one chat peer: block, follow, report, and clearing the conversation kept on the device. */
export default function ChatManage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ChatManage'>();
  // A route opened without a peer still yields an object, so the reads below don't throw.
  const given = ((params as { targetUser?: ChatPeer } | undefined)?.targetUser ?? { sUid: '' }) as ChatPeer;
  // The id is turned into text once, and the requests and the clearing all use this form.
  const sUid = String(given.sUid ?? '');
  const dispatch = useAppDispatch();
  // The route's peer only seeds the state at the first draw, so the name and avatar show before
  // the relation arrives.
  const [peer, setPeer] = useState<ChatPeer>({ ...given, sUid });

  // Tells whether a relation was read, and never rejects, so callers may ignore the promise. It is
  // rebuilt only for another id, which keeps the effect below from fetching at each draw.
  const fetchRelation = useCallback(async () => {
    try {
      const record = relationOf(await getRelation(sUid));
      // The server's fields win, and those it doesn't send keep their present value, such as the
      // avatar from the route. The updater form merges into the latest state, which may have
      // changed during the wait.
      if (record) setPeer((p) => ({ ...p, ...record }));
      return !!record;
    } catch {
      // A failed read leaves the page as it stands, without a message.
      return false;
    }
  }, [sUid]);

  useEffect(() => {
    void fetchRelation();
  }, [fetchRelation]);
  useEffect(() => {
    const sub = onHardwareBack(() => {
      navigation.goBack();
      return true;
    });
    // Without the removal, a closed page would go on answering the back button.
    return () => sub.remove();
  }, [navigation]);

  /** Sends a change; on its reply reads the relation again, shows the reply's text and tells the chat page. */
  const change = async (send: (uid: unknown) => Promise<unknown>): Promise<boolean> => {
    try {
      // A request that throws skips everything below: no second read, no toast and no event.
      const reply = await send(sUid);
      // Awaited so that the relation is read before the event goes out. Its result is ignored,
      // because a failed read doesn't undo the change.
      await fetchRelation();
      showToast(relationText(reply));
      // Emitted for a refused reply too; only the returned value tells success from refusal.
      emit(userRelationUpdate);
      return isOk(reply);
    } catch {
      return false;
    }
  };

  // The status may come as text, and "0" alone would be truthy. Number() makes "0" and 0 false,
  // "1" and 1 true, and a missing status false by way of NaN.
  const blocked = !!Number(peer.iBlockStatus);
  const followed = !!Number(peer.iFollowStatus);
  // Changes the local copy only; the other fields of the peer are kept.
  const setBlocked = (on: boolean) => setPeer((p) => ({ ...p, iBlockStatus: on ? 1 : 0 }));

  const toggleSwitch = () => {
    // Taken before the switch moves, so a failure can restore the state the user started from.
    const wasBlocked = blocked;
    setBlocked(!wasBlocked);
    // The switch shows the server's state: a change that fails moves it back.
    const send = async (request: (uid: unknown) => Promise<unknown>) => {
      // Runs after the second read inside the change, so on failure the earlier state has the last
      // word.
      if (!(await change(request))) setBlocked(wasBlocked);
    };
    // Unblocking goes out at once; only blocking asks first.
    if (wasBlocked) {
      void send(unBlockUser);
      return;
    }
    // The switch already stands at on while this question is open. This branch is reached only
    // from the unblocked state, so cancelling restores it with false.
    showAlert('屏蔽', BLOCK_MESSAGE, [
      { text: '取消', onPress: () => setBlocked(false) },
      { text: '确认', onPress: () => void send(blockUser) },
    ]);
  };

  // Unlike the switch, the button doesn't move ahead of the server: its text changes once the
  // relation has been read again.
  const follow = () => void change(followed ? unFollowUser : followUser);
  const followAction = () => {
    // Following needs no confirmation; unfollowing does.
    if (!followed) {
      follow();
      return;
    }
    showAlert('确认', '确认取消关注吗', [{ text: '取消' }, { text: '确认', onPress: follow }]);
  };

  const report = () =>
    showAlert('确认', '确认要举报他吗? ', [
      { text: '取消' },
      {
        text: '确认',
        // Sent directly and not through the shared path, so a report neither reads the relation
        // again nor emits the event.
        onPress: async () => {
          try {
            showToast(relationText(await reportUser(sUid)));
          } catch {
            // A report that fails shows nothing.
          }
        },
      },
    ]);

  const clearMessage = () =>
    showAlert('', '确定要清空聊天记录吗? ', [
      { text: '取消' },
      {
        text: '确认',
        // The success text follows the dispatch at once; no result is awaited.
        onPress: () => {
          dispatch(clearChatMessage(sUid));
          showToast('操作成功~');
        },
      },
    ]);

  // The merged record may hold something other than text here; such a value counts as no
  // verification line.
  const verify = typeof peer.sVerifyInfo === 'string' && peer.sVerifyInfo ? peer.sVerifyInfo : '';
  // The switch is controlled by the blocked state, so putting that state back also moves the
  // thumb. The active thumb colour is a react-native-web prop missing from React Native's types,
  // and spreading it gets it past the type check.
  return (
    <View style={styles.page} testID="route-ChatManage">
      <ImageBackground source={background} style={styles.band} resizeMode="cover">
        <View style={styles.topBar}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
          >
            <Image source={backIcon} style={styles.back} />
          </Pressable>
        </View>
        <View style={styles.peer}>
          <FramedAvatar size={60} avatarUrl={peer.sAvatar} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {peer.sNickName ?? ''}
            </Text>
            {verify ? <Text style={styles.verify}>{verify}</Text> : null}
          </View>
          <Pressable
            onPress={followAction}
            accessibilityRole="button"
            style={[styles.follow, followed ? styles.followed : styles.notFollowed]}
          >
            <Text style={followed ? styles.followedText : styles.followText}>
              {followed ? '已关注' : '关注'}
            </Text>
          </Pressable>
        </View>
      </ImageBackground>
      <View style={styles.rowLine}>
        <Text style={styles.rowText}>屏蔽</Text>
        <Switch
          accessibilityLabel="屏蔽"
          value={blocked}
          onValueChange={toggleSwitch}
          trackColor={{ true: commonColor.mainColor, false: commonColor.common1Color }}
          thumbColor={kitColor.paleLine}
          {...{ activeThumbColor: kitColor.paleLine }}
        />
      </View>
      <Pressable style={styles.rowLine} onPress={report} accessibilityRole="button">
        <Text style={styles.rowText}>举报</Text>
      </Pressable>
      <Pressable style={styles.clear} onPress={clearMessage} accessibilityRole="button">
        <Text style={styles.clearText}>清空聊天记录</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar's height includes its status bar padding, since React Native counts padding within a set
 * height. The peer row fills what is left of the 180-point band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  band: { height: 180 },
  topBar: {
    height: HEADERHIGHT,
    paddingTop: screenMetrics.statusBarHeight,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  back: { width: 22, height: 22 },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  names: { flex: 1, marginLeft: 14 },
  name: { fontSize: 20, fontWeight: 'bold', color: kitColor.white },
  verify: { marginTop: 4, fontSize: 12, color: commonColor.rosterGold },
  follow: { height: 28, paddingHorizontal: 16, borderRadius: 14, justifyContent: 'center' },
  followed: { backgroundColor: commonColor.common6Color },
  notFollowed: { backgroundColor: kitColor.white },
  followedText: { fontSize: 13, color: commonColor.common4Color },
  followText: { fontSize: 13, color: commonColor.common1Color },
  rowLine: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: kitColor.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  rowText: { fontSize: 15, color: commonColor.common1Color },
  clear: { marginTop: 40, alignItems: 'center', paddingVertical: 12 },
  clearText: { fontSize: 15, color: kitColor.red },
});
