/*
 * Draws the user's identity over a background picture, with a white strip of five entries that
 * overlaps its lower edge. Everything comes in through props: the counts are taken from the role
 * data, the name and location from the user, and the avatar from whichever of the two has one. No
 * state is kept and no navigation is done here; each press is reported through its own callback.
 * The strip reports the entry's index and label, so the order of the entries is part of the
 * contract with the caller.
 */
import { numberFont } from '../numberFont';
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { MineStyle } from '../MineStyle';
import { commonColor, kitColor } from '../../common/style';
import { FramedAvatar } from '../../components/FramedAvatar';
import { LevelBadge } from '../../components/LevelBadge';
import { Text } from '../../components/Text';
import { graphics } from '../../common/style';
import type { RoleData } from '../../core/slices/mine';
import type { AppUser, ExpInfo } from '../../core/slices/userInfo';
import { communityCounts, textOf } from './profile';

const headerBg = require('../../assets/mine/mine_header_bg.png');
const skinIcon = require('../../assets/mine/icon_skin.png');
const gearIcon = require('../../assets/mine/icon_setting.png');
const arrowIcon = require('../../assets/mine/icon_arrow_white.png');
const historyIcon = require('../../assets/mine/icon_history.png');

/**
 * Exported, so code outside can rely on it; it covers the picture alone, not the part of the entry
 * strip that hangs below.
 */
export const HEADER_HEIGHT = 240;
/**
 * Kept inside the string, where Text draws the run of blanks as it is; loose blanks between JSX
 * lines would be dropped.
 */
const BLANKS = '   ';

export interface MineHeaderProps {
  user: AppUser;
  roleData: RoleData;
  /**
   * May be undefined; the badge is then still drawn when showLevelBadge is set, with an undefined
   * level.
   */
  expInfo: ExpInfo | undefined;
  showLevelBadge: boolean;
  showLocation: boolean;
  onSkin: () => void;
  onGear: () => void;
  onTitle: () => void;
  onLevel: () => void;
  /**
   * The index runs from 0 to 4 in the order of the entries array. Reordering that array changes
   * what a given index means to the caller.
   */
  onEntry: (index: number, label: string) => void;
}

/** The Mine tab's header over its picture, and the row of five entries under it. */
export function MineHeader(props: MineHeaderProps) {
  const { user, roleData, expInfo, showLevelBadge, showLocation } = props;
  const counts = communityCounts(roleData);
  // The role's avatar wins, and the user's own is used when the role has none.
  const avatar = textOf(roleData.avatar) || textOf(user.sAvatar);
  const location = textOf(user.location);
  // Built as one string so that the line is cut as a whole when it gets too long. With 3 followed,
  // 12 fans and the location 上海 it reads "3 关注   12 被关注   上海 归属地"; without showLocation or without
  // a location it ends after the fans.
  let counters = `${counts.followingCount} 关注${BLANKS}${counts.fansCount} 被关注`;
  if (showLocation && location) counters += `${BLANKS}${location} 归属地`;
  // A null count marks the entry that draws the history icon in place of a number. The check
  // further down is for null exactly, so a count of 0 is still drawn as "0". Labels double as
  // React keys and must stay distinct.
  const entries: [string, number | null][] = [
    ['动态', counts.postCount],
    ['评论', counts.commentCount],
    ['点赞', counts.likeCount],
    ['收藏', counts.favorCount],
    ['浏览', null],
  ];
  // The level badge is a Pressable inside the title's Pressable. The inner one takes the touch, so
  // pressing the badge calls onLevel and not onTitle, while the rest of the title line, arrow
  // included, calls onTitle.
  return (
    <View>
      <ImageBackground source={headerBg} style={styles.header} resizeMode="cover">
        <View style={[MineStyle.settingButton, styles.icons]}>
          <Pressable
            onPress={props.onSkin}
            accessibilityRole="button"
            accessibilityLabel="个性装扮"
            hitSlop={6}
          >
            <Image source={skinIcon} style={styles.icon} />
          </Pressable>
          <Pressable onPress={props.onGear} accessibilityRole="button" accessibilityLabel="设置" hitSlop={6}>
            <Image source={gearIcon} style={[styles.icon, styles.gear]} />
          </Pressable>
        </View>
        <Pressable style={styles.title} onPress={props.onTitle} testID="mine-title">
          <FramedAvatar
            avatarUrl={avatar}
            avatarFrameUrl={textOf(user.sAvatarFrame) || undefined}
            size={60}
          />
          <View style={styles.titleText}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {textOf(user.sNickName)}
              </Text>
              {showLevelBadge ? (
                <Pressable
                  onPress={props.onLevel}
                  accessibilityRole="button"
                  style={styles.badge}
                  hitSlop={6}
                >
                  <LevelBadge level={expInfo?.iLevel} />
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.counters} numberOfLines={1}>
              {counters}
            </Text>
          </View>
          <Image source={arrowIcon} style={styles.arrow} />
        </Pressable>
      </ImageBackground>
      <View style={styles.entries}>
        {entries.map(([label, count], i) => (
          <React.Fragment key={label}>
            {i > 0 ? graphics.verticalLine(17) : null}
            <Pressable
              style={styles.entry}
              onPress={() => props.onEntry(i, label)}
              accessibilityRole="button"
              testID={`mine-entry-${i}`}
            >
              {count === null ? (
                <Image source={historyIcon} style={styles.history} />
              ) : (
                <Text style={[numberFont, styles.count]}>{count}</Text>
              )}
              <Text style={styles.entryLabel}>{label}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The strip is pulled up by 44 into the header, and the header's bottom padding of 60 keeps the
 * title 16 clear of it. Of the strip's 70, 26 hang below the picture, which with the margin of 12
 * makes the whole block 240 + 26 + 12 = 278 high. Changing one of these numbers shifts the others'
 * fit.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, justifyContent: 'flex-end', paddingBottom: 60 },
  icons: { flexDirection: 'row', zIndex: 2 },
  icon: { width: 22, height: 22 },
  gear: { marginLeft: 16 },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  titleText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', color: kitColor.white, maxWidth: '70%' },
  badge: { marginLeft: 6 },
  counters: { fontSize: 12, color: kitColor.white, marginTop: 8, opacity: 0.9 },
  arrow: { width: 8, height: 14 },
  entries: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -44,
    marginHorizontal: 15,
    marginBottom: 12,
    height: 70,
    borderRadius: 10,
    backgroundColor: kitColor.white,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 18, color: commonColor.common1Color },
  history: { width: 20, height: 20, marginBottom: 2 },
  entryLabel: { fontSize: 12, color: commonColor.common2Color, marginTop: 4 },
});
