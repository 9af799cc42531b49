/*
 * Draws the top of the match page in two stages. The background and the back button are there from
 * the first draw, with the picture chosen from a preview class while the real one is unknown. Once
 * both a class and the match detail are at hand, the two sides, the centre and the band below them
 * are added. Both classes live in refs, so the header doesn't change its look while the page goes
 * on drawing.
 */
import React, { useRef } from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { px2dp, px3dp, screenMetrics } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import {
  getMatchType,
  realOf,
  shown,
  type HeaderClass,
  type MatchDetail,
  type MatchTeamStats,
} from '../matchDetail';

const dynastyBackground = require('../../assets/match/dynasty_bg.png');
const streetBackground = require('../../assets/match/street_bg.png');
const backPicture = require('../../assets/common/btn_back2.png');

export interface MatchHeaderProps {
  gameConfigId: unknown;
  matchDetail?: MatchDetail;
  previewHeaderId?: unknown;
  goBack: () => void;
}

/** An honour is drawn only from a web address. */
const isWebAddress = (icon: unknown) => typeof icon === 'string' && icon.includes('http');

/** The match's top: both sides, the score or the result mark, the first side's honours, format and time. */
export function MatchHeader({ gameConfigId, matchDetail, previewHeaderId, goBack }: MatchHeaderProps) {
  // useRef keeps only its first value, so a previewHeaderId that changes later has no effect.
  const preview = useRef<HeaderClass>(getMatchType(previewHeaderId));
  // Settled at the first draw that yields a class, then kept.
  const settled = useRef<HeaderClass>(undefined);
  // Tried again on each draw until getMatchType yields a class; after that a different
  // gameConfigId is ignored for as long as the header stays mounted.
  if (!settled.current) settled.current = getMatchType(gameConfigId);
  const kind = settled.current;
  // The settled class decides as soon as there is one, the preview until then. Only "street" gives
  // the street picture; any other class, or none at all, falls back to the dynasty one.
  const background = (kind ? kind === 'street' : preview.current === 'street')
    ? streetBackground
    : dynastyBackground;
  // With no teamStats both sides are undefined, which SideBlock takes and draws as an empty
  // column, keeping the centre in place.
  const sides = matchDetail?.teamStats ?? [];
  return (
    <ImageBackground
      source={background}
      resizeMode="stretch"
      style={styles.header}
      testID={`match-header-${kind ?? 'none'}-${background === streetBackground ? 'street' : 'dynasty'}`}
    >
      {kind && matchDetail ? (
        <View style={styles.bottom}>
          <View style={styles.row}>
            <SideBlock side={sides[0]} />
            <Centre detail={matchDetail} />
            <SideBlock side={sides[1]} />
          </View>
          <Band detail={matchDetail} />
        </View>
      ) : null}
      <TouchableOpacity
        style={styles.back}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Image source={backPicture} style={styles.backPicture} />
      </TouchableOpacity>
    </ImageBackground>
  );
}

function SideBlock({ side }: { side?: MatchTeamStats }) {
  // An empty name counts as none. The picture is then drawn at 240 instead of 200, as no line of
  // text has to fit beneath it.
  const named = !!side?.teamName;
  const size = px3dp(named ? 200 : 240);
  return (
    <View style={styles.side}>
      {side?.avatar ? (
        <Image source={{ uri: side.avatar }} style={{ width: size, height: size }} resizeMode="contain" />
      ) : null}
      {named ? (
        <Text style={styles.teamName} numberOfLines={1}>
          {side!.teamName}
        </Text>
      ) : null}
    </View>
  );
}

function Centre({ detail }: { detail: MatchDetail }) {
  const [a, b] = detail.teamStats ?? [];
  const left = shown(a?.score);
  const right = shown(b?.score);
  // Honours come from the first side only. A value that isn't a list counts as empty, and entries
  // without a web address are dropped before drawing.
  const honours = (Array.isArray(a?.honors) ? a.honors : []).filter((h) => isWebAddress(h?.icon));
  let scoreRow: React.ReactNode;
  // winIcon only switches the layout and is never drawn itself: when set, a word stands between
  // the scores in place of the colon, and neither score turns gold.
  if (detail.winIcon) {
    // Only the string "1" counts as a win; every other value, a missing one included, shows the
    // losing word.
    const won = detail.win === '1';
    scoreRow = (
      <View style={styles.scoreRow}>
        <Text style={[styles.score, styles.third]}>{left}</Text>
        <Text
          style={[
            styles.mark,
            styles.third,
            { color: won ? commonColor.mainColor : commonColor.common4Color },
          ]}
        >
          {won ? '胜利' : '失败'}
        </Text>
        <Text style={[styles.score, styles.third]}>{right}</Text>
      </View>
    );
  } else {
    // The comparison uses numbers while the row prints the shown() texts. Both tests are strict,
    // so 101 against 98 turns the left score gold and 88 against 88 leaves both white.
    const l = realOf(a?.score);
    const r = realOf(b?.score);
    scoreRow = (
      <View style={styles.scoreRow}>
        <Text style={[styles.score, l > r && styles.gold]} testID={l > r ? 'score-gold' : undefined}>
          {left}
        </Text>
        <Text style={styles.score}>:</Text>
        <Text style={[styles.score, r > l && styles.gold]} testID={r > l ? 'score-gold' : undefined}>
          {right}
        </Text>
      </View>
    );
  }
  // Honours are keyed by position, so the same icon can appear twice without clashing keys.
  return (
    <View style={styles.centre}>
      {scoreRow}
      <View style={styles.honours}>
        {honours.map((h, i) => (
          <Image key={`honour-${i}`} source={{ uri: h.icon }} style={styles.honour} testID="header-honour" />
        ))}
      </View>
    </View>
  );
}

/**
 * With a format name the band has three columns, and the equal 300 widths on both sides keep the
 * bar in the middle however long the texts are. Without one the time stands alone in the centre.
 */
function Band({ detail }: { detail: MatchDetail }) {
  const time = shown(detail.startTimeStr);
  return (
    <View style={styles.band}>
      {detail.sameFormatName ? (
        <>
          <Text style={[styles.bandText, styles.bandLeft]}>{detail.sameFormatName}</Text>
          <Text style={[styles.bandText, styles.bandBar]}>|</Text>
          <Text style={[styles.bandText, styles.bandRight]}>{time}</Text>
        </>
      ) : (
        <Text style={styles.bandText}>{time}</Text>
      )}
    </View>
  );
}

/**
 * The header pushes its content to the bottom edge. The back button is positioned absolutely, so
 * it escapes that and sits just below the status bar.
 */
const styles = StyleSheet.create({
  header: { height: px3dp(720), width: '100%', justifyContent: 'flex-end' },
  bottom: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  side: { flex: 1, alignItems: 'center' },
  teamName: { color: matchColor.white, fontSize: 13, marginTop: 4 },
  centre: { flex: 1.2, alignItems: 'center' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  third: { flex: 1, textAlign: 'center' },
  score: { fontSize: 30, color: matchColor.white, fontFamily: cardNumberFont, marginHorizontal: 4 },
  gold: { color: matchColor.headerGold },
  mark: { fontSize: 16, fontWeight: 'bold' },
  honours: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4 },
  honour: { width: 36, height: 13.3, margin: 1 },
  band: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: matchColor.headerBand,
  },
  bandText: { color: matchColor.white, fontSize: 12 },
  bandLeft: { width: px2dp(300), textAlign: 'right' },
  bandBar: { width: px2dp(92), textAlign: 'center' },
  bandRight: { width: px2dp(300), textAlign: 'left' },
  back: {
    position: 'absolute',
    left: 4,
    top: screenMetrics.statusBarHeight,
    width: 35.67,
    height: 35.67,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPicture: { width: 20, height: 20 },
});
