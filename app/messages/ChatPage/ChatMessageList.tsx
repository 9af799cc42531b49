/*
 * Draws the chat as an inverted list fed by two sources outside React state. The message store
 * pushes whole lists into the list component, while the send marks notify single rows by message
 * key. Memoized components and stable callbacks keep those two paths apart, so an answer to one
 * message need not draw the others.
 */
import React, { memo, useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { MSG_TYPE_RECV, MSG_TYPE_SENT, MSG_TYPE_SYS } from '../../common/config';
import { commonColor, kitColor } from '../../common/style';
import { FramedAvatar } from '../../components/FramedAvatar';
import { EmptyView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import type { ChatPeer } from '../../core/slices/wsClient';
import type { MessageStore, PageMessage, SendMarks } from './chatMessages';

export type Me = { sUid?: string; sNickName?: string; sAvatar?: string; sAvatarFrame?: string };

/**
 * The memo compares props by identity, so a new object for either user draws every mounted row
 * again, even with equal fields.
 */
const MessageRow = memo(function MessageRow({
  item,
  me,
  peer,
  marks,
  onResend,
}: {
  item: PageMessage;
  me: Me;
  peer: ChatPeer;
  marks: SendMarks;
  onResend: (item: PageMessage) => void;
}) {
  // The row follows its own send mark: an answer draws this row alone.
  const [status, setStatus] = useState(() => marks.get(item.key));
  // Marks change on socket events and timers only, never between this row's draw and this effect.
  useLayoutEffect(() => marks.subscribe(item.key, () => setStatus(marks.get(item.key))), [marks, item.key]);
  // The type is tested only after the hooks, which React needs to run in the same order at each
  // draw.
  if (item.msgType === MSG_TYPE_SYS) {
    return (
      <Text style={styles.system} testID="chat-system">
        {item.content}
      </Text>
    );
  }
  // Only the user's own messages show a mark. No mark means nothing is outstanding, and the bubble
  // stands alone; a failed one gets a button that passes the whole message back for resending.
  if (item.msgType === MSG_TYPE_SENT) {
    return (
      <View style={[styles.row, styles.rowMine]} testID="chat-sent">
        {status === 'failed' ? (
          <Pressable onPress={() => onResend(item)} accessibilityRole="button" accessibilityLabel="重新发送">
            <Text style={styles.failed}>发送失败，点击重发</Text>
          </Pressable>
        ) : null}
        {status === 'pending' ? <Text style={styles.pending}>发送中</Text> : null}
        <View style={[styles.bubble, styles.bubbleMine]}>
          <Text style={styles.bubbleText} selectable>
            {item.content}
          </Text>
        </View>
        <FramedAvatar size={34} avatarUrl={me.sAvatar} avatarFrameUrl={me.sAvatarFrame} />
      </View>
    );
  }
  if (item.msgType === MSG_TYPE_RECV) {
    return (
      <View style={styles.row} testID="chat-received">
        <FramedAvatar size={34} avatarUrl={peer.sAvatar} avatarFrameUrl={peer.sAvatarFrame} />
        <View style={[styles.bubble, styles.bubblePeer]}>
          <Text style={styles.bubbleText} selectable>
            {item.content}
          </Text>
        </View>
      </View>
    );
  }
  // Any other type takes a place in the list but draws nothing, for example the NaN that a history
  // entry with an unreadable type ends up with.
  return null;
});

/**
 * Keys survive added messages, so rows keep their state. An echoed message swaps its "s" key for
 * an "e" key, which mounts a new row without the old mark.
 */
const keyOf = (m: PageMessage) => m.key;

/** The messages, newest at the bottom; typing in the input bar never draws it again. */
export const MessageList = memo(function MessageList({
  store,
  me,
  peer,
  marks,
  onResend,
}: {
  store: MessageStore;
  me: Me;
  peer: ChatPeer;
  marks: SendMarks;
  onResend: (item: PageMessage) => void;
}) {
  // The getter itself is passed, so React calls it once, for the first draw.
  const [messages, setMessages] = useState(store.get);
  // The store has room for one drawing function, so a second list attached to the same store would
  // silence this one. The returned clean-up detaches it on unmount.
  useLayoutEffect(() => store.attach(setMessages), [store]);
  // A new function here would make the FlatList draw its rows again, so it changes only with the
  // values the rows use.
  const renderItem = useCallback(
    ({ item }: { item: PageMessage }) => (
      <MessageRow item={item} me={me} peer={peer} marks={marks} onResend={onResend} />
    ),
    [me, peer, marks, onResend],
  );
  // The store keeps the newest message first, and the inverted list puts index 0 at the bottom, so
  // no reversing is needed and the first ten rendered are the latest.
  return (
    <View style={styles.list}>
      {messages.length === 0 ? (
        <EmptyView />
      ) : (
        <FlatList
          inverted
          data={messages}
          initialNumToRender={10}
          keyExtractor={keyOf}
          renderItem={renderItem}
          testID="chat-list"
        />
      )}
    </View>
  );
});

/**
 * The user's own row is pushed to the right, which places the send mark to the left of the bubble.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  rowMine: { justifyContent: 'flex-end', alignItems: 'center' },
  bubble: {
    maxWidth: '70%',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginHorizontal: 8,
  },
  bubbleMine: { backgroundColor: commonColor.mainColor },
  bubblePeer: { backgroundColor: kitColor.white },
  bubbleText: { fontSize: 15, color: commonColor.common1Color, lineHeight: 21 },
  system: { textAlign: 'center', fontSize: 12, color: commonColor.common4Color, paddingVertical: 8 },
  pending: { fontSize: 11, color: commonColor.common4Color },
  failed: { fontSize: 11, color: kitColor.red },
});
