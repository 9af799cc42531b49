import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../components/Text';
import { cardNumberFont, listRowColor } from '../../common/cardColors';
import { BLACKROSTER } from '../../common/config';
import type { RosterCard } from '../../core/slices/roster';
import { px2dp } from '../../common/screenMetrics';
import { getSortIcon } from '../cardVocabulary';
import { RosterGradeIcon, type RosterGradeIconProps } from './gradeIcons';
import { serverText } from '../../common/serverText';

// The cells of a card row: the avatar with name and rating, and the grade with the badge counts.

const emptyAvatar = require('../../assets/roster/emptyRosterAvatar.png');
const TIER_PICTURES = {
  bronze: require('../../assets/roster/icon_badge_bronze.png'),
  silver: require('../../assets/roster/icon_badge_silver.png'),
  gold: require('../../assets/roster/icon_badge_gold.png'),
  hof: require('../../assets/roster/icon_badge_hof.png'),
  train: require('../../assets/roster/icon_badge_train.png'),
};
export type BadgeTier = keyof typeof TIER_PICTURES;

/** The masked card shows no name or picture of its own. */
export const isMaskedCard = (card: { playerId?: unknown } | undefined) =>
  !!card && serverText(card.playerId) === BLACKROSTER;

export interface RosterAvatarInfoProps {
  data?: Partial<RosterCard>;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
  namePrefixComp?: React.ReactNode;
  sContentView?: React.ReactNode;
  onAvatarLoadEnd?: () => void;
}

/** The card's own picture; the empty picture for the masked card or a card without one. */
export function CardPicture({
  card,
  style,
  onLoadEnd,
}: {
  card: Partial<RosterCard>;
  style: StyleProp<ImageStyle>;
  onLoadEnd?: () => void;
}) {
  const masked = isMaskedCard(card);
  const photo = typeof card.playerImg === 'string' && card.playerImg ? card.playerImg : undefined;
  return (
    <Image
      source={masked || !photo ? emptyAvatar : { uri: photo }}
      style={style}
      onLoadEnd={onLoadEnd}
      testID={masked ? 'masked-avatar' : 'avatar'}
    />
  );
}

/** How an edition draws the text beside the card picture. */
export interface AvatarTextLook {
  /** The name's colour. */
  name: StyleProp<TextStyle>;
  /** The space about the rating on the data line. */
  overall: StyleProp<TextStyle>;
}

export interface AvatarTextColumnProps extends Pick<
  RosterAvatarInfoProps,
  'nameStyle' | 'namePrefixComp' | 'sContentView'
> {
  card: Partial<RosterCard>;
  look: AvatarTextLook;
  /** What stands before the rating on the data line. */
  ratingLead?: React.ReactNode;
}

/** The name (masked for the masked card, or the host's own content) over the rating and position. */
export function AvatarTextColumn({
  card,
  nameStyle,
  namePrefixComp,
  sContentView,
  look,
  ratingLead,
}: AvatarTextColumnProps) {
  const name = sContentView ?? (
    <Text style={[styles.name, look.name, nameStyle]} numberOfLines={1}>
      {isMaskedCard(card) ? '********' : serverText(card.showName)}
    </Text>
  );
  return (
    <View style={[styles.textColumn, nameStyle]}>
      {namePrefixComp ? (
        <View style={styles.prefixed}>
          {namePrefixComp}
          <View style={styles.prefixGap}>{name}</View>
        </View>
      ) : (
        name
      )}
      <View style={styles.dataLine}>
        {ratingLead}
        <Text style={[styles.data, look.overall]}>{serverText(card.OverAll ?? '')}</Text>
        <Text style={styles.data}>{card.Pos ?? ''}</Text>
      </View>
    </View>
  );
}

const avatarLook = StyleSheet.create({
  name: { color: listRowColor.name },
  overall: { marginHorizontal: px2dp(30) },
});

export function RosterAvatarInfo({ data, style, onAvatarLoadEnd, ...text }: RosterAvatarInfoProps) {
  const card = data ?? {};
  return (
    <View style={[styles.avatarRow, style]}>
      <CardPicture card={card} style={styles.avatar} onLoadEnd={onAvatarLoadEnd} />
      <AvatarTextColumn
        card={card}
        {...text}
        look={avatarLook}
        ratingLead={<Image source={getSortIcon(card.cardType, card.Version)} style={styles.sort} />}
      />
    </View>
  );
}

export interface BadgeCountIconProps {
  type: BadgeTier;
  count?: number | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A badge tier picture with its count on it; nothing without a count (0 is drawn). */
export function BadgeCountIcon({ type, count, style, textStyle }: BadgeCountIconProps) {
  const shown = serverText(count);
  if (shown === '' || !(Number(shown) >= 0)) return null;
  const flat = StyleSheet.flatten([styles.tier, style]);
  return (
    <View style={flat} accessibilityLabel={`${type}徽章`}>
      {/* Sized like the icon: without a size the browser build draws the picture at its own size. */}
      <Image
        source={TIER_PICTURES[type]}
        style={[styles.tierPicture, { width: flat.width ?? 20, height: flat.height ?? 20 }]}
        resizeMode="contain"
        testID={`${type}-picture`}
      />
      <Text style={[styles.tierCount, { lineHeight: Number(flat.height) || 20 }, textStyle]}>{shown}</Text>
    </View>
  );
}

export interface RosterBadgeCountsProps {
  data?: Partial<RosterCard>;
  style?: StyleProp<ViewStyle>;
  showProgress?: boolean;
  count?: number;
  showCountProgress?: boolean;
}

type BadgeCountKey = 'bronze' | 'silver' | 'gold' | 'hof' | 'trained';
/** The tiers a badge line counts, in order, each with the key of its count in `badgesCount`. */
export type BadgeTierList = readonly (readonly [BadgeTier, BadgeCountKey])[];

const TIER_ORDER: BadgeTierList = [
  ['bronze', 'bronze'],
  ['silver', 'silver'],
  ['gold', 'gold'],
  ['hof', 'hof'],
  ['train', 'trained'],
];

export interface BadgeCountsLineProps extends RosterBadgeCountsProps {
  /** The counted tiers: every edition's line draws the same grade picture and counts, only fewer. */
  tiers: BadgeTierList;
  /** The edition's grade picture. */
  GradeIcon: React.ComponentType<RosterGradeIconProps>;
}

/** The grade picture, then the count of each listed tier (none while a progress is shown). */
export function BadgeCountsLine({
  data,
  style,
  showProgress,
  count,
  showCountProgress,
  tiers,
  GradeIcon,
}: BadgeCountsLineProps) {
  const card = data ?? {};
  const counts = card.badgesCount;
  return (
    <View style={[styles.badgeLine, style]}>
      {showCountProgress ? (
        <GradeIcon useUpGradeProgress upgradeProgress={count} />
      ) : (
        <GradeIcon grade={card.grade} star={card.star} Progress={card.Progress} showProgress={showProgress} />
      )}
      {!showProgress && !showCountProgress && counts
        ? tiers.map(([tier, key]) => (
            <BadgeCountIcon
              key={tier}
              type={tier}
              count={counts[key]}
              style={styles.smallTier}
              textStyle={styles.smallCount}
            />
          ))
        : null}
    </View>
  );
}

export function RosterBadgeCounts(props: RosterBadgeCountsProps) {
  return <BadgeCountsLine {...props} tiers={TIER_ORDER} GradeIcon={RosterGradeIcon} />;
}

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32 },
  textColumn: { marginLeft: 8.3 },
  name: { fontSize: 13 },
  prefixed: { flexDirection: 'row', alignItems: 'center' },
  prefixGap: { marginLeft: 5 },
  dataLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6.7 },
  sort: { width: 13.3, height: 13.3 },
  data: { fontSize: 11, color: listRowColor.data },
  tier: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  tierPicture: { position: 'absolute', top: 0, left: 0 },
  tierCount: {
    fontFamily: cardNumberFont,
    fontSize: 18,
    color: listRowColor.badgeCount,
    textAlign: 'center',
  },
  badgeLine: { flexDirection: 'row', alignItems: 'center' },
  smallTier: { width: 20, height: 20, marginLeft: 2 },
  smallCount: { fontSize: 11, color: listRowColor.countText },
});
