/*
 * Copies the given authors into state when it mounts and from then on works on that copy, so a
 * later list in the props does not change the row. A press on a card's button goes through a login
 * check, then for a followed author a confirmation, then the request. Only a successful reply
 * removes the card, and any message that comes back is shown as a toast.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { authorsColor } from '../../common/feedColors';
import { px2dp } from '../../common/screenMetrics';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectOpenid } from '../../core/selectors';
import { login } from '../../navigation/loginUtils';
import type { AppNavigation } from '../../navigation/hooks';
import { followUser, unFollowUser } from '../../net/endpoints/relation';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { DO_FOLLOW, stat } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { serverText, textOf } from '../serverText';

// The hot authors of a news list: a row of author cards with a follow button each. An author the
// user follows or stops following leaves the row; the strip goes with its last card.

export interface NewsAuthor {
  /**
   * Fields come from the server unchecked, so each is turned into text or tested where it is used.
   */
  uid?: unknown;
  name?: unknown;
  avatar?: unknown;
  avatarFrame?: unknown;
  /**
   * The follow button's label, drawn as given; it is not worked out from the following status.
   */
  hint?: unknown;
  followingStatus?: unknown;
  desc?: unknown;
}

export interface HotAuthorsStripProps {
  authors?: unknown;
  /**
   * Without it, pressing an avatar does nothing.
   */
  navigation?: AppNavigation;
}

/**
 * Anything but an array gives an empty row, and entries that are not objects are dropped: [null,
 * 'x', { uid: 1 }] leaves one card.
 */
const authorsOf = (value: unknown): NewsAuthor[] =>
  Array.isArray(value) ? value.filter((a): a is NewsAuthor => a !== null && typeof a === 'object') : [];

/**
 * The status may be a number or a string, and '0' needs its own test because a non-empty string is
 * truthy. So 0, '0' and undefined mean not followed, while 1 and '1' mean followed.
 */
const isFollowed = (author: NewsAuthor) => !!author.followingStatus && author.followingStatus !== '0';

type Reply = { code?: unknown; msg?: unknown } | null | undefined;

export function HotAuthorsStrip({ authors, navigation }: HotAuthorsStripProps) {
  const [cards, setCards] = useState<NewsAuthor[]>(() => authorsOf(authors));
  const openid = useAppSelector(selectOpenid);
  // This return must stay below the hooks: the row can become empty between renders, and React
  // needs the same hooks to run each time.
  if (cards.length === 0) return null;

  // Removes by object identity, so two cards with the same uid stay distinct. The updater form
  // works on the newest list, so two replies arriving close together each remove their own card.
  const leave = (author: NewsAuthor) => setCards((list) => list.filter((a) => a !== author));

  /** A card leaves when the server took the change; a refusal keeps it and shows the server's text. */
  const change = (author: NewsAuthor, follow: boolean) => {
    const uid = textOf(author.uid);
    // Both outcomes are handlers of the same then, so the second one sees only a failed request,
    // not an error thrown while handling a reply.
    (follow ? followUser : unFollowUser)(uid).then(
      (reply: Reply) => {
        // Shown before the result is tested, so a message sent along with a success appears as
        // well.
        const msg = textOf(reply?.msg);
        if (msg) showToast(msg);
        if (!isOk(reply)) return;
        leave(author);
        // Counted only for a follow the server accepted; the result is not awaited, so the card
        // does not wait for it.
        if (follow) void stat(DO_FOLLOW, { uid });
      },
      (error: unknown) => {
        // The text may be empty, in which case nothing is shown; the card stays either way, ready
        // for another try.
        const text = failureText(error);
        if (text) showToast(text);
      },
    );
  };

  const followAction = (author: NewsAuthor) => {
    // The press is not remembered: after logging in the user has to press again.
    if (!openid) {
      login();
      return;
    }
    if (isFollowed(author)) {
      // Only stopping asks first. The cancel button has no handler, so it closes the alert and the
      // card stays as it was.
      showAlert('', '确认取消关注吗', [
        { text: '取消', style: 'cancel' },
        { text: '确认', style: 'destructive', onPress: () => change(author, false) },
      ]);
      return;
    }
    change(author, true);
  };

  return (
    <View style={styles.strip} testID="hot-authors">
      <Text style={styles.title}>热门作者</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cards.map((author, i) => {
          const avatar = serverText(author.avatar);
          // The index is part of the key because uids may be missing or repeated. When a card
          // leaves, those after it get new keys and are mounted again, so a card should hold no
          // state of its own.
          return (
            <View
              key={`${textOf(author.uid)}-${i}`}
              style={styles.card}
              testID={`hot-author-${textOf(author.uid)}`}
            >
              <View style={styles.innerFrame}>
                <Pressable
                  onPress={() => navigation?.push('UgcMine', { uid: textOf(author.uid) })}
                  testID={`hot-author-avatar-${textOf(author.uid)}`}
                >
                  <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} />
                </Pressable>
                <Text style={styles.name} numberOfLines={1}>
                  {textOf(author.name)}
                </Text>
                <Pressable
                  style={styles.button}
                  onPress={() => followAction(author)}
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>{textOf(author.hint)}</Text>
                </Pressable>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default HotAuthorsStrip;

/**
 * The 3 points of padding separate the card's outer border from the inner frame. The avatar and
 * button radii are half their heights, 50 of 100 and 35 of 70, which gives a circle and a pill;
 * change them together.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 12 },
  title: {
    marginHorizontal: 15,
    marginBottom: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: authorsColor.title,
  },
  row: { paddingHorizontal: 15 },
  card: {
    width: px2dp(380),
    height: px2dp(390),
    marginRight: 10,
    padding: 3,
    borderWidth: 1,
    borderColor: authorsColor.outerFrame,
    borderRadius: 6,
    backgroundColor: authorsColor.cardGround,
  },
  innerFrame: {
    flex: 1,
    borderWidth: 1,
    borderColor: authorsColor.innerFrame,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  avatar: {
    width: px2dp(100),
    height: px2dp(100),
    borderRadius: px2dp(50),
    backgroundColor: authorsColor.innerFrame,
  },
  name: { maxWidth: px2dp(340), fontSize: 13, color: authorsColor.name },
  button: {
    width: px2dp(180),
    height: px2dp(70),
    borderRadius: px2dp(35),
    backgroundColor: authorsColor.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, color: authorsColor.buttonText },
});
