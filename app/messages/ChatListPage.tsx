/*
 * Lists the stored chat conversations and opens one when its row is pressed. The page reads them
 * from the Redux store, drops the entries it cannot draw, sorts the rest by last activity and
 * hands them to a FlatList. It keeps no state of its own, so a change in the selected store data
 * draws it again with a fresh order.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { FramedAvatar } from '../components/FramedAvatar';
import { EmptyView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectChatStore, type Conversation } from '../core/slices/wsClient';
import { useAppNavigation } from '../navigation/hooks';

const redDot = require('../assets/roster/icon_red_dot.png');

/** A time in ms as local "2027-1-5 9:03": no leading zeros but the minutes'. */
export function listTime(ms: unknown): string {
  // Number() lets a time kept as a numeric string work like a number; anything it can't read
  // becomes an invalid date.
  const d = new Date(Number(ms));
  // The second test is needed because null and 0 convert to a valid date in 1970; they give an
  // empty text instead.
  if (!Number.isFinite(d.getTime()) || !ms) return '';
  const minutes = String(d.getMinutes()).padStart(2, '0');
  // getMonth counts from 0, so January needs the added 1.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${minutes}`;
}

/** The conversations kept on the device, newest first. */
export function sortedConversations(chatData: Record<string, Conversation>): Conversation[] {
  // The filter returns a new array, so the in-place sort never reorders store data. Entries
  // without a user go first, since the rows read the user's fields unguarded. A missing or
  // unreadable time counts as 0: times 5, none and 9 come out as 9, 5, none.
  return Object.values(chatData)
    .filter((c) => c && typeof c === 'object' && c.user)
    .sort((a, b) => (Number(b.lastTime) || 0) - (Number(a.lastTime) || 0));
}

/** The chat conversations held on the device; a row opens its chat page. */
export default function ChatListPage() {
  const navigation = useAppNavigation();
  const chat = useAppSelector(selectChatStore);
  // Sorted again at each draw, so the empty check below sees the filtered list: a store holding
  // nothing but unusable entries shows the empty view.
  const list = sortedConversations(chat.chatData);
  return (
    <View style={styles.page} testID="route-ChatListPage">
      <HeaderView title="私信列表" showLeft goBack={() => navigation.goBack()} />
      {list.length === 0 ? (
        <EmptyView />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(c) => String(c.user.sUid)}
          renderItem={({ item }) => {
            // The whole user object travels to the chat page, not just the id. The dot depends
            // only on whether the unread value is truthy; no count is shown. A missing nickname or
            // last message is drawn as blank text.
            return (
              <Pressable
                style={styles.row}
                onPress={() => navigation.push('ChatPage', { targetUser: item.user })}
                accessibilityRole="button"
                testID={`chat-row-${item.user.sUid}`}
              >
                <View>
                  <FramedAvatar size={33} avatarUrl={item.user.sAvatar} />
                  {item.unRead ? <Image source={redDot} style={styles.dot} testID="chat-row-dot" /> : null}
                </View>
                <View style={styles.body}>
                  <View style={styles.line}>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.user.sNickName ?? ''}
                    </Text>
                    <Text style={styles.time}>{listTime(item.lastTime)}</Text>
                  </View>
                  <Text style={styles.message} numberOfLines={1}>
                    {String(item.lastMessage ?? '').trim()}
                  </Text>
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which leaves the time whole. The dot's
 * negative offsets hang it over the avatar's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  dot: { position: 'absolute', top: -2, right: -2, width: 9, height: 9 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, color: commonColor.common1Color },
  time: { fontSize: 11, color: commonColor.common4Color },
  message: { marginTop: 4, fontSize: 13, color: commonColor.common2Color },
});
