/*
 * Draws one community user from a record whose field names differ between server sources.
 * readAuthor first turns the record into one fixed shape, and AuthorRow draws from that shape
 * alone. useShownEdition supplies the edition, which decides whether an unverified user gets a
 * level badge. The row keeps no state of its own: following is shown as the record gives it, and
 * presses go out through the callbacks, so a change appears once the parent passes an updated
 * record.
 */
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { APPS, isValidEdition } from '../common/config';
import { useEdition } from '../core/hooks';
import { SEARCH_ALL_CLICK, stat } from '../net/stat';
import { commonColor } from '../common/style';
import { isServerText, serverText } from '../common/serverText';
import { FramedAvatar } from './FramedAvatar';
import { LevelBadge } from './LevelBadge';
import { Text } from './Text';

/**
 * Metro resolves these images while bundling, so each path has to stay a literal string.
 */
const verifiedMark = require('../assets/info/icon_v.png');
const moreIcon = require('../assets/post/more_gray_icon.png');
const quoteMark = require('../assets/post/quote.png');

/** A community user as the several server records spell it. */
export type AuthorRecord = Record<string, any>;

/** The first of the fields that holds a value. */
const first = (author: AuthorRecord, ...keys: string[]): any => {
  for (const k of keys) {
    const v = author[k];
    // Only undefined, null and empty text are passed over. 0 and false end the search, which a
    // plain truthiness test would skip.
    if (v !== undefined && v !== null && v !== '') return v;
  }
  return undefined;
};

/** The first of the fields that holds a text (a string or a number); a record there reads as no text. */
const firstText = (author: AuthorRecord, ...keys: string[]): string | undefined => {
  for (const k of keys) {
    // A field that yields no text does not stop the search, so a later name can still supply one.
    const v = serverText(author[k]);
    if (v !== '') return v;
  }
  // Undefined rather than empty text lets each caller put its own fallback behind ??, such as '游客'
  // for the role line.
  return undefined;
};

/** The fields the row reads, taken from whichever names the record uses. */
export function readAuthor(author: AuthorRecord | null | undefined) {
  // Null, undefined or a bare value becomes an empty record, so every field below takes its
  // fallback and nothing throws.
  const a = author && typeof author === 'object' ? author : {};
  // An address without "http" in it, such as one starting with "//", gets "https:" put in front
  // below. An empty avatar stays empty instead of turning into a bare "https:".
  const avatar = firstText(a, 'avatar', 'sAvatar') ?? '';
  // Read with first and not firstText, so the id keeps its type: a numeric 42 reaches
  // onPressAuthor as 42, not "42". A value that isServerText rejects becomes undefined.
  const uid = first(a, 'uid', 'sUid');
  // A verifyInfo text serves twice: it sets verified and, standing first in the list, becomes the
  // role line ahead of sRoleName. With none of the three role fields filled, the line reads '游客'.
  return {
    uid: isServerText(uid) ? uid : undefined,
    avatar: avatar && !avatar.includes('http') ? `https:${avatar}` : avatar,
    avatarFrame: firstText(a, 'avatarFrame', 'sAvatarFrame') ?? '',
    name: firstText(a, 'name', 'sName', 'sNickName') ?? '',
    verified: !!(a.isVerified || a.sVerifyInfo || a.verifyInfo),
    level: isServerText(a.iLevel) ? a.iLevel : undefined,
    roleLine: firstText(a, 'verifyInfo', 'sVerifyInfo', 'sRoleName') ?? '游客',
    tierIcon: isServerText(a.iconUrl) ? String(a.iconUrl) : undefined,
    tierDesc: isServerText(a.tierDesc) ? String(a.tierDesc) : undefined,
    tierHighlight: !!a.tierDescNeedHighLight,
    // The first of the two fields that is present decides, so a 0 there is "not following".
    following: !!first(a, 'followingStatus', 'iFollowedStatus'),
    isMe: a.hint === '我',
    desc: typeof a.desc === 'string' ? a.desc : '',
  };
}

export interface AuthorRowProps {
  author: AuthorRecord;
  appInfo?: { appName?: string } | null;
  /** A tap on the avatar or the introduction: the opener shows the user's page. */
  onPressAuthor?: (uid: string | number | undefined) => void;
  /**
   * Takes the place of the name only; the verified mark or level badge still follows it. Null or
   * undefined keeps the built-in name.
   */
  sContentView?: React.ReactNode;
  /**
   * Takes the place of the whole second line, tier icon and tier label included.
   */
  sRoleNameView?: React.ReactNode;
  hideFollow?: boolean;
  /**
   * Has an effect only together with hideFollow: the two buttons share one place, and the more
   * button appears when the follow button is hidden and this is not set.
   */
  hideMore?: boolean;
  border?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  avatarWrapperStyle?: StyleProp<ViewStyle>;
  /**
   * The introduction also needs a non-empty desc in the record; otherwise nothing is drawn for it.
   */
  showDesc?: boolean;
  /**
   * Only the value 'SearchAll' changes anything: opening the user then also sends a search
   * statistic, which carries searchValue.
   */
  from?: string;
  searchValue?: string;
  /**
   * Runs on each press of the follow button, also while it reads '我' or '已关注', so the caller
   * decides what the press means in those states.
   */
  followAction?: () => void;
  reportAction?: () => void;
}

/** The edition: the given app record, else the one in the screen's params, else the store's. */
function useShownEdition(appInfo: AuthorRowProps['appInfo']): string {
  // The context is read directly because useRoute throws outside a screen, while this gives
  // undefined there and the row can still be drawn.
  const route = useContext(NavigationRouteContext) as
    { params?: { props?: { appInfo?: { appName?: string } } } } | undefined;
  // A hook has to run on every render, so the stored edition is read even when a given record
  // makes it unnecessary.
  const stored = useEdition();
  // The record is chosen first and its name read afterwards: an appInfo without appName falls back
  // to the stored edition, not to the one in the route's params.
  return (appInfo ?? route?.params?.props?.appInfo)?.appName ?? stored;
}

/** A community user's row: avatar, name with its mark, role line, follow or more button. */
export function AuthorRow(props: AuthorRowProps) {
  const { author, sContentView, sRoleNameView, hideFollow, hideMore, border, showDesc } = props;
  const user = readAuthor(author);
  const edition = useShownEdition(props.appInfo);
  // Only the built-in lines are known to suit the fixed row height; with either custom view the
  // row grows to fit its content.
  const compact = !sContentView && !sRoleNameView;

  // Shared by the avatar and the introduction, so both count as a search click. The statistic goes
  // out before the callback, with an empty uid when the record has none, whereas the callback
  // receives undefined.
  const openUser = () => {
    if (props.from === 'SearchAll') {
      stat(SEARCH_ALL_CLICK, { type: 'user', uid: String(user.uid ?? ''), searchValue: props.searchValue });
    }
    props.onPressAuthor?.(user.uid);
  };

  // Verification wins over the level, so a verified user shows no badge. isValidEdition has to
  // come before the lookup: for a name that APPS lacks, reading levelBadges would throw.
  const mark = user.verified ? (
    <Image source={verifiedMark} style={styles.verified} accessibilityLabel="认证" />
  ) : isValidEdition(edition) && APPS[edition].levelBadges ? (
    <View style={styles.badge}>
      <LevelBadge level={user.level} />
    </View>
  ) : null;

  // isMe is tested first, so the user's own row reads '我' even when the record also says
  // following.
  const followLabel = user.isMe ? '我' : user.following ? '已关注' : '关注';

  // The border style comes after wrapperStyle, so when border is set its width, colour and radius
  // win over the caller's.
  return (
    <View style={[styles.wrapper, props.wrapperStyle, border && styles.border]}>
      <View style={[styles.main, compact && styles.compact]}>
        <View style={styles.left}>
          <Pressable
            style={props.avatarWrapperStyle}
            onPress={openUser}
            accessibilityRole="imagebutton"
            accessibilityLabel={user.name ? `${user.name}的头像` : '头像'}
          >
            <FramedAvatar avatarUrl={user.avatar} avatarFrameUrl={user.avatarFrame} size={40} />
          </Pressable>
          <View style={styles.names}>
            <View style={styles.nameLine}>
              {sContentView ?? (
                <Text style={styles.name} numberOfLines={1}>
                  {user.name}
                </Text>
              )}
              {mark}
            </View>
            {sRoleNameView ?? (
              <View style={styles.roleLine}>
                <Text style={styles.role} numberOfLines={1} ellipsizeMode="tail">
                  {user.roleLine}
                </Text>
                {user.tierIcon ? (
                  <View style={styles.tier}>
                    <Image source={{ uri: user.tierIcon }} style={styles.tierIcon} />
                    {user.tierDesc ? (
                      <View style={[styles.tierLabel, user.tierHighlight && styles.tierLabelGold]}>
                        <Text style={[styles.tierText, user.tierHighlight && styles.tierTextGold]}>
                          {user.tierDesc}
                        </Text>
                      </View>
                    ) : null}
                  </View>
                ) : null}
              </View>
            )}
          </View>
        </View>
        {hideFollow ? (
          hideMore ? null : (
            <Pressable
              onPress={props.reportAction}
              style={styles.more}
              accessibilityRole="button"
              accessibilityLabel="更多"
              hitSlop={8}
            >
              <Image source={moreIcon} style={styles.moreIcon} />
            </Pressable>
          )
        ) : (
          <Pressable
            onPress={props.followAction}
            style={[
              styles.follow,
              user.following && !user.isMe ? styles.followed : null,
              user.isMe && styles.me,
            ]}
            accessibilityRole="button"
          >
            <Text style={[styles.followText, (user.following || user.isMe) && styles.followedText]}>
              {followLabel}
            </Text>
          </Pressable>
        )}
      </View>
      {showDesc && user.desc ? (
        <Pressable style={styles.desc} onPress={openUser}>
          <Image source={quoteMark} style={styles.quote} />
          <Text style={styles.descText} numberOfLines={2}>
            {`\u00a0\u00a0\u00a0${user.desc}`}
          </Text>
          <Image source={quoteMark} style={[styles.quote, styles.quoteClose]} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The compact height of 40 equals the avatar size passed above. The left part takes the free width
 * and name and role may shrink, so a long text is cut instead of pushing the mark or the button
 * out of the row.
 */
const styles = StyleSheet.create({
  wrapper: { flexDirection: 'column' },
  border: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColor.divisionBgColor,
    borderRadius: 4,
  },
  main: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compact: { height: 40 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 10 },
  names: { marginLeft: 10, flex: 1, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color, flexShrink: 1 },
  verified: { width: 16, height: 12, marginLeft: 5 },
  badge: { marginLeft: 5 },
  roleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  role: { fontSize: 12, color: commonColor.common4Color, flexShrink: 1 },
  tier: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  tierIcon: { width: 16, height: 16 },
  tierLabel: {
    marginLeft: 3,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: commonColor.divisionBgColor,
  },
  tierLabelGold: { backgroundColor: commonColor.rosterGold },
  tierText: { fontSize: 10, color: commonColor.common4Color },
  tierTextGold: { color: commonColor.common5Color },
  more: { padding: 4 },
  moreIcon: { width: 20, height: 20 },
  follow: {
    width: 58,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonColor.mainColor,
  },
  followed: { backgroundColor: 'transparent', borderWidth: 1, borderColor: commonColor.rosterGray },
  me: { backgroundColor: commonColor.divisionBgColor },
  followText: { fontSize: 13, color: commonColor.common1Color },
  followedText: { color: commonColor.common4Color },
  desc: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: commonColor.lineBgColor,
  },
  quote: { width: 12, height: 10, alignSelf: 'flex-start', marginTop: 10 },
  quoteClose: { alignSelf: 'flex-end', marginTop: 0, marginBottom: 10, transform: [{ rotate: '180deg' }] },
  descText: { flex: 1, fontSize: 13, lineHeight: 18, color: commonColor.common6Color },
});

export default AuthorRow;
