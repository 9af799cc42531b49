/*
 * Draws a row per game mode with a card per ranking tier, and turns a pressed card over to show
 * its seasons. One piece of state, open, names the single card on its seasons face across all
 * rows. A press locks the whole block, animates the pressed card and the one open before, and
 * changes open when the timer ends, which also lifts the lock. The Animated values live in a map
 * outside the cards, so press can turn a card other than the one pressed. TierCard itself is
 * stateless and draws what it is given.
 */
import { numberFont } from '../numberFont';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { MineStyle } from '../MineStyle';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import type { RoleData } from '../../core/slices/mine';
import type { GameMode } from './modes';
import { rankingTiersOf, type RankingTier } from './profile';
import { highlightPlace, type ModeRank, type RankObj } from './rankObj';
import { getSeasonIcon } from './seasonIcons';

/** How long a card takes to turn over; presses on any card wait for it. */
export const FLIP_MS = 300;

/**
 * Five cards and the four gaps between them fill the inner width of the game card, which is the
 * window less 40; the other 20 are the gaps. For a window of 375 that is 315 / 5 = 63, and 5 * 63
 * + 4 * 5 = 335.
 */
const CARD_WIDTH = Math.trunc((windowWidth - 60) / 5);
const CARD_GAP = 5;
/** Cards drawn at first in a row: the five a row shows and one it scrolls to. */
const CARDS_FIRST_DRAWN = 6;
/**
 * Season pictures a card's seasons face draws: three to a line, more lines than a card is tall at any
 * phone size (the card clips the rest).
 */
export const MAX_SEASON_PICTURES = 30;

/**
 * Looked up with the result of highlightPlace. The paths are written out one by one because the
 * bundler resolves require only from literal strings.
 */
const HIGHLIGHTS: Record<number, ImageSourcePropType> = {
  1: require('../../assets/mine/tier_highlight_1.png'),
  2: require('../../assets/mine/tier_highlight_2.png'),
  3: require('../../assets/mine/tier_highlight_3.png'),
  4: require('../../assets/mine/tier_highlight_4.png'),
};
const filterIcon = require('../../assets/mine/icon_filter.png');
const cornerMark = require('../../assets/mine/icon_corner.png');

interface CardKey {
  mode: number;
  tier: string;
}

/**
 * A null on either side gives false, so with nothing open no card counts as open.
 */
const same = (a: CardKey | null, b: CardKey | null) => !!a && !!b && a.mode === b.mode && a.tier === b.tier;
/**
 * The separator keeps pairs apart: mode 1 with tier "23" gives "1:23", mode 12 with tier "3" gives
 * "12:3".
 */
const keyText = (k: CardKey) => `${k.mode}:${k.tier}`;

export interface SeasonTierCardsProps {
  rankObj: RankObj;
  modeObj: readonly GameMode[];
  roleData: RoleData;
  /** Opens the mode sort sheet. */
  showModal: () => void;
}

/** The season rows of the game card: per mode, a card per ranking tier that turns over to its seasons. */
export function SeasonTierCards({ rankObj, modeObj, roleData, showModal }: SeasonTierCardsProps) {
  // One tier list serves every mode's row; when the role data yields none, the rows keep their
  // headers and have no cards.
  const tiers = rankingTiersOf(roleData) ?? [];
  // The one card showing its seasons; a new profile shows every card on its tier face again.
  const [open, setOpen] = useState<CardKey | null>(null);
  // A ref and not state, because it has to hold from the moment of the press; a second press may
  // come before the next render.
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Keeps one value per card for the life of the component, so a card the list drops and draws
  // again gets the same value back.
  const turns = useRef(new Map<string, Animated.Value>());

  useEffect(() => setOpen(null), [roleData]);
  useEffect(
    () => () => {
      // Leaving the screen in the middle of a turn must not let the timer set state on an
      // unmounted component.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Creates the value on first request, lying flat at 0. Render and press both go through here and
  // so share the same object; a second value for a card would animate without being seen.
  const turnOf = (k: CardKey) => {
    let v = turns.current.get(keyText(k));
    if (!v) {
      v = new Animated.Value(0);
      turns.current.set(keyText(k), v);
    }
    return v;
  };

  // Swings the card from flat to edge-on and back, half of FLIP_MS each way: 150 ms to 1 and 150
  // ms to 0. It only moves the card; which face is drawn depends on open, set by press. Resetting
  // to 0 first makes the turn start from flat.
  const turn = (k: CardKey) => {
    const v = turnOf(k);
    v.setValue(0);
    Animated.sequence([
      Animated.timing(v, {
        toValue: 1,
        duration: FLIP_MS / 2,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(v, {
        toValue: 0,
        duration: FLIP_MS / 2,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
    ]).start();
  };

  // With card A open, pressing B turns both and leaves B open; pressing A again turns it alone and
  // leaves none open. Presses during the lock are dropped, not queued.
  const press = (k: CardKey) => {
    if (locked.current) return;
    locked.current = true;
    // The card open at the time of the press, kept for the timer to compare with later.
    const before = open;
    turn(k);
    if (before && !same(before, k)) turn(before);
    // The delay matches the full length of the turn, so the face and the lock change about when
    // the card lies flat again. A longer animation needs the same constant, or the two drift
    // apart.
    timer.current = setTimeout(() => {
      timer.current = null;
      setOpen(same(before, k) ? null : k);
      locked.current = false;
    }, FLIP_MS);
  };

  // getItemLayout lets the list place cards without measuring them, so it must agree with the
  // width and margin in the card style: at 63 wide, place 3 starts at 68 * 3 = 204. extraData
  // names open because the cells depend on it while the tier data stays the same. Only the first
  // row carries the sort button, which serves the order of all rows.
  return (
    <View testID="season-rows">
      {modeObj.map((mode, row) => (
        <View key={mode.id} style={styles.row} testID={`season-row-${mode.id}`}>
          <View style={styles.rowHeader}>
            <Image source={mode.icon} style={styles.modeIcon} />
            <Text style={styles.modeName}>{mode.name}</Text>
            {row === 0 ? (
              <Pressable
                onPress={showModal}
                style={styles.filter}
                accessibilityRole="button"
                accessibilityLabel="模式排序"
                hitSlop={8}
              >
                <Image source={filterIcon} style={styles.filterIcon} />
              </Pressable>
            ) : null}
          </View>
          {/* A long tier list draws the cards in view and near it, not every card at once. */}
          <FlatList
            horizontal
            data={tiers}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
            testID={`season-cards-${mode.id}`}
            keyExtractor={(tier, place) => `${place}:${tier.tierId}`}
            initialNumToRender={CARDS_FIRST_DRAWN}
            maxToRenderPerBatch={CARDS_FIRST_DRAWN}
            windowSize={3}
            getItemLayout={(_data, place) => ({
              length: CARD_WIDTH + CARD_GAP,
              offset: (CARD_WIDTH + CARD_GAP) * place,
              index: place,
            })}
            extraData={open}
            renderItem={({ item: tier, index: place }) => {
              // Holds no place, so mode and tier id alone decide which card turns and opens.
              const k = { mode: mode.id, tier: tier.tierId };
              return (
                <TierCard
                  tier={tier}
                  place={place}
                  rank={rankObj[String(mode.id)]}
                  showSeasons={same(open, k)}
                  turn={turnOf(k)}
                  onPress={() => press(k)}
                  testID={`tier-card-${mode.id}-${tier.tierId}`}
                />
              );
            }}
          />
        </View>
      ))}
    </View>
  );
}

interface TierCardProps {
  tier: RankingTier;
  place: number;
  rank: ModeRank | undefined;
  showSeasons: boolean;
  turn: Animated.Value;
  onPress: () => void;
  testID: string;
}

/**
 * Draws a card in one of three forms: veiled when the mode has no count for the tier, otherwise
 * the tier face or the seasons face inside a Pressable that turns.
 */
function TierCard({ tier, place, rank, showSeasons, turn, onPress, testID }: TierCardProps) {
  const entry = rank?.tiers[tier.tierId];
  const tierIcon = tier.img ? { uri: tier.img } : undefined;
  // Covers a mode without ranks, a tier without an entry and a count of 0. Such a card shows 0
  // under a pale veil and isn't a Pressable, so it can't be turned over.
  if (!entry || entry.count <= 0) {
    return (
      <View style={[MineStyle.tierCard, styles.card]} testID={testID} accessibilityLabel={`${tier.name} 0`}>
        <TierFace count={0} icon={tierIcon} name={tier.name} />
        <View style={styles.veil} pointerEvents="none" />
      </View>
    );
  }
  // The first tier in the list; only its card shows the best season, as a tag on one face and a
  // glowing picture on the other.
  const top = place === 0;
  const highlight = highlightPlace(rank, place);
  // At 1 the card stands edge-on at 90 degrees. It never goes past that, so neither face is seen
  // mirrored.
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const face = showSeasons ? (
    <View style={styles.seasonFace} testID={`${testID}-seasons`}>
      <Text style={styles.tierName}>{tier.name}</Text>
      <Text style={styles.seasonWord}>SEASON</Text>
      <View style={styles.seasonGrid}>
        {entry.season.slice(0, MAX_SEASON_PICTURES).map((name, i) => {
          // The check for a value comes first so that an empty best season can't match an empty
          // name.
          const glow = top && !!rank?.highestSeasonValue && name === rank.highestSeasonValue;
          // Icons are looked up without the first character, so "S12" asks for "12". A name with
          // no icon gets a blank box of the same size, which keeps the later pictures in their
          // places; the index in the key allows for repeated names.
          const icon = getSeasonIcon(name.slice(1), glow);
          return icon ? (
            <Image
              key={`${name}-${i}`}
              source={icon}
              style={MineStyle.seasonIcon}
              accessibilityLabel={glow ? `${name} 最佳` : name}
              testID={glow ? 'season-icon-highlight' : 'season-icon'}
            />
          ) : (
            <View key={`${name}-${i}`} style={MineStyle.seasonIcon} testID="season-icon-missing" />
          );
        })}
      </View>
    </View>
  ) : (
    <View style={styles.tierFace}>
      <TierFace count={entry.count} icon={tierIcon} name={tier.name} />
      {top && rank?.highestSeasonValue ? (
        <View style={styles.bestTag} testID="best-season-tag">
          <Text style={styles.bestTagText} numberOfLines={1}>
            {rank.highestSeasonValue} {rank.highestSeasonCount}
          </Text>
        </View>
      ) : null}
      <Image source={cornerMark} style={styles.corner} />
    </View>
  );
  // The highlight is drawn before the face and so lies behind it. Perspective stands ahead of the
  // rotation in the transform, which gives the turn its depth.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${tier.name} ${entry.count}`}
    >
      <Animated.View
        style={[
          MineStyle.tierCard,
          styles.card,
          showSeasons ? styles.raised : null,
          { transform: [{ perspective: 800 }, { rotateY }] },
        ]}
      >
        {highlight ? (
          <Image
            source={HIGHLIGHTS[highlight]}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            testID={`tier-highlight-${highlight}`}
          />
        ) : null}
        {face}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Shared by the veiled card and the tier face. Without an icon an empty View of the same style
 * holds the space, so the name sits level with those of the neighbors.
 */
function TierFace({ count, icon, name }: { count: number; icon?: { uri: string }; name: string }) {
  return (
    <>
      <Text style={[numberFont, styles.count]}>{count}</Text>
      {icon ? <Image source={icon} style={MineStyle.tierIcon} /> : <View style={MineStyle.tierIcon} />}
      <Text style={styles.tierName} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
}

/**
 * An open card is raised by 6, exactly the top padding of the row's content, so it stays inside
 * the list and isn't cut off. The card hides its overflow, which is what clips a long season grid.
 * The best season tag is held to 6 less than the card, 57 for a card of 63.
 */
const styles = StyleSheet.create({
  row: { marginTop: 14 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  modeIcon: { width: 18, height: 18, marginRight: 6 },
  modeName: { fontSize: 14, fontWeight: 'bold', color: commonColor.common3Color, flex: 1 },
  filter: { padding: 2 },
  filterIcon: { width: 18, height: 18 },
  // Five cards fill the row; a sixth tier and beyond scroll in from the right.
  cards: { paddingTop: 6 },
  card: { width: CARD_WIDTH, marginRight: CARD_GAP, borderRadius: 6, overflow: 'hidden', paddingTop: 8 },
  raised: { marginTop: -6, zIndex: 2 },
  tierFace: { flex: 1, width: '100%', alignItems: 'center' },
  count: { fontSize: 20, color: commonColor.common3Color, marginBottom: 4 },
  tierName: { fontSize: 11, color: commonColor.common3Color, marginTop: 4 },
  seasonFace: { flex: 1, width: '100%', alignItems: 'center' },
  seasonWord: { fontSize: 9, color: commonColor.common4Color, letterSpacing: 1, marginVertical: 2 },
  seasonGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', paddingHorizontal: 4 },
  bestTag: {
    marginTop: 6,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: commonColor.mainColor,
    maxWidth: CARD_WIDTH - 6,
  },
  bestTagText: { fontSize: 9, color: kitColor.white, fontWeight: 'bold' },
  corner: { position: 'absolute', right: 0, bottom: 0, width: 10, height: 10 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.85)' },
});
