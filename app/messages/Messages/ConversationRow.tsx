/*
 * Draws one conversation row and, when a delete handler is given, wraps it in a swipe that
 * uncovers a delete button. Everything shown is derived from the row on each render through the
 * helpers in conversations; no state is kept here. Taps go to the parent's callbacks, the avatar's
 * apart from the rest of the row. Deleting is the parent's work too: it receives a function that
 * folds the row back and decides when to call it.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { formatPostTime } from '../../common/format';
import { commonColor, kitColor } from '../../common/style';
import { FramedAvatar } from '../../components/FramedAvatar';
import { Text } from '../../components/Text';
import { NATIVE_DRIVER } from '../../platform/nativeDriver';
import { badgeText, peerIdOf, timeKey, type CentreRow } from './conversations';

const redDot = require('../../assets/roster/icon_red_dot.png');

/** Width of the delete button a left swipe reveals. */
export const DELETE_WIDTH = 60;

export interface ConversationRowProps {
  item: CentreRow;
  onPressItem: () => void;
  /**
   * Called only with a non-empty peer id; the avatar of a row without one calls nothing.
   */
  onPressAvatar: (uid: string) => void;
  /** Deletes the conversation; `close` folds the swiped row back. None: the row cannot be swiped. */
  onDelete?: (close: () => void) => void;
}

/** One conversation of the message centre: a chat peer's or an official sender's, drawn alike. */
export function ConversationRow({ item, onPressItem, onPressAvatar, onDelete }: ConversationRowProps) {
  // Stays null while the row is drawn without a Swipeable, and is null again once a deleted row
  // unmounts, hence the optional call to close().
  const swipe = useRef<React.ComponentRef<typeof Swipeable>>(null);
  const user = item.user ?? {};
  const peer = peerIdOf(item);
  const badge = badgeText(item.unreadCount);
  // A time in the fixed form passes timeKey unchanged. Any other text makes timeKey give '', so
  // the raw text is formatted instead; a missing time shows as nothing.
  const time = item.lastTime ? formatPostTime(timeKey(item.lastTime) || String(item.lastTime)) : '';
  const row = (
    <Pressable
      style={styles.row}
      onPress={onPressItem}
      accessibilityRole="button"
      accessibilityLabel={user.sNickName ?? ''}
      testID={peer ? `conversation-${peer}` : `official-${String((item as any).srcUid ?? '')}`}
    >
      <Pressable onPress={() => peer && onPressAvatar(peer)} style={styles.avatar}>
        <FramedAvatar size={40} avatarUrl={user.sAvatar} avatarFrameUrl={user.sAvatarFrame} />
        {badge ? (
          <View style={styles.badge} testID="conversation-badge">
            <Image source={redDot} style={styles.badgePicture} />
            <Text style={badge === '99+' ? styles.badgeSmall : styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {user.sNickName ?? ''}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.message} numberOfLines={1}>
          {typeof item.lastMessage === 'string' ? item.lastMessage : ''}
        </Text>
      </View>
    </Pressable>
  );
  // The hook above has already run, so a row may gain or lose its delete handler between renders
  // without changing the order of hooks.
  if (!onDelete) return row;
  // Letting go past half the button's width (60 / 2 = 30) leaves the row open; a shorter drag
  // springs back.
  return (
    <Swipeable
      ref={swipe}
      friction={1}
      useNativeAnimations={NATIVE_DRIVER}
      rightThreshold={DELETE_WIDTH / 2}
      renderRightActions={() => (
        <Pressable
          style={styles.delete}
          onPress={() => onDelete(() => swipe.current?.close())}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`delete-${peer}`}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      )}
    >
      {row}
    </Swipeable>
  );
}

/**
 * The row needs its opaque background, because the delete button lies behind it until the swipe.
 * The badge picture is positioned absolutely so that the count is centred over it, and "99+" takes
 * the smaller type to fit the 18 wide badge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 68,
    backgroundColor: kitColor.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  avatar: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: { position: 'absolute', top: 0, left: 0, width: 18, height: 18 },
  badgeText: { fontSize: 10, color: kitColor.white },
  badgeSmall: { fontSize: 8, color: kitColor.white },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: commonColor.common1Color },
  time: { fontSize: 11, color: commonColor.common4Color, marginLeft: 8 },
  message: { marginTop: 4, fontSize: 13, color: commonColor.common2Color },
  delete: {
    width: DELETE_WIDTH,
    backgroundColor: kitColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: kitColor.white, fontSize: 14 },
});
