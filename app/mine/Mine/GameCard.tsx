/*
 * Turns the raw role data into the game card and puts the share button under it. Single values are
 * read here through helpers such as textOf and countOf, while careerBars works out the bars and
 * buildRankObj the ranks that SeasonTierCards draws in rows. The component stores nothing: the
 * sort sheet, the capture and the footer switch belong to the caller and come in as props. Since
 * the footer is part of the captured view, showFooter must have taken effect before the image is
 * made for the footer to be on it.
 */
import { numberFont } from '../numberFont';
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { MineStyle } from '../MineStyle';
import { APPDOWNLOADURL } from '../../common/config';
import { formatDatePlayString, unitConvert } from '../../common/format';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import { FramedAvatar } from '../../components/FramedAvatar';
import { Text } from '../../components/Text';
import type { RoleData } from '../../core/slices/mine';
import { careerBars } from './careerBars';
import type { GameMode } from './modes';
import { countOf, isRecord, pictureOf, textOf } from './profile';
import { buildRankObj } from './rankObj';
import { SeasonTierCards } from './SeasonTierCards';

const basketball = require('../../assets/mine/icon_basketball.png');
const crown = require('../../assets/mine/icon_crown.png');
const rankGround = require('../../assets/mine/bg_rank.png');
const shareLogo = require('../../assets/mine/share_logo.png');

/**
 * Stands in for a missing club name, and for the whole label under the days when there is no start
 * date.
 */
const NOT_YET = '暂无';

export interface GameCardProps {
  roleData: RoleData;
  /**
   * The order counts: SeasonTierCards draws one row per mode in this order and hangs the sort
   * button on the first row.
   */
  modeObj: readonly GameMode[];
  /** The share footer enters the card while its image is made. */
  showFooter: boolean;
  /** The region the share image is made of. */
  captureRef: React.RefObject<View | null>;
  /**
   * Handed on to SeasonTierCards, whose sort button calls it; nothing else on the card does.
   */
  showModal: () => void;
  /**
   * Called by the share button, which sits outside the captureRef view and so stays off the image.
   */
  startCapture: () => void;
}

/** The game card of a bound role; nothing without a role name. */
export function GameCard({
  roleData,
  modeObj,
  showFooter,
  captureRef,
  showModal,
  startCapture,
}: GameCardProps) {
  // The name decides whether there is a card at all. Returning early is allowed because this
  // component calls no hooks; a hook added later has to go above the return, or the hook order
  // would change once a name arrives.
  const roleName = textOf(roleData.roleName);
  if (!roleName) return null;
  // With an empty object in place of a missing portrait, the two picture reads get undefined
  // fields instead of throwing.
  const portrait = isRecord(roleData.portrait) ? roleData.portrait : {};
  const frame = pictureOf(portrait.portFrameImage);
  // The cast only satisfies the type checker; the raw value reaches the formatter unchanged. An
  // empty result drops the "入涯" label as well, so no label appears with its date left out.
  const start = formatDatePlayString(roleData.register_time as number | string | undefined);
  // The play time sits one level down, so the outer value is checked first and 0 is counted when
  // it isn't a record.
  const hours = countOf(isRecord(roleData.onlinetime) ? roleData.onlinetime.TotalOnlionTime : 0);
  // Number and unit are drawn back to back, and the unit also decides the crown: 1.2 with "亿"
  // reads "1.2亿" under a crown, while 350 with "万" gets none.
  const value = unitConvert(roleData.highestLineupPrice as string | number | undefined);
  // The bar widths come back ready for the style, worked out from the window width rather than
  // from the measured row. A leading bar takes the main color on both its label and its fill.
  const { total, bars } = careerBars(roleData, windowWidth);
  const rankObj = buildRankObj(roleData, modeObj);

  // The view under captureRef sets collapsable to false because Android may otherwise flatten a
  // plain layout view away, leaving the ref with no native view to make an image of. The footer is
  // mounted in both states and only its style changes, so the QR code and the logo don't have to
  // be built at the moment of capture.
  return (
    <View style={styles.wrap}>
      <View ref={captureRef} collapsable={false} style={styles.card} testID="game-card">
        <View style={styles.brandRow}>
          <Image source={basketball} style={styles.ball} />
          <Text style={styles.brand}>Brivelon2</Text>
        </View>
        <View style={styles.identity}>
          <FramedAvatar
            avatarUrl={pictureOf(portrait.portImage)}
            avatarFrameUrl={frame || undefined}
            size={60}
          />
          <View style={styles.names}>
            <Text style={styles.roleName} numberOfLines={1}>
              {roleName}
            </Text>
            <Text style={styles.club} numberOfLines={1}>
              {textOf(roleData.clubName) || NOT_YET}
            </Text>
          </View>
        </View>
        <View style={styles.figures}>
          <Figure value={`${countOf(roleData.days)}天`} label={start ? `${start}入涯` : NOT_YET} />
          <View style={styles.figureLine} />
          <Figure value={`${hours}时`} label="游戏时长" />
          <View style={styles.figureLine} />
          <Figure value={`${value.num}${value.unit}`} label="阵容价值" crown={value.unit === '亿'} />
        </View>
        <View style={styles.career}>
          <ImageBackground source={rankGround} style={styles.total} resizeMode="contain">
            <Text style={[numberFont, styles.totalNumber]} testID="career-total">
              {total}
            </Text>
            <Text style={styles.totalLabel}>生涯场次</Text>
          </ImageBackground>
          <View style={styles.bars}>
            {bars.map((bar) => (
              <View key={bar.id} style={styles.barRow} testID={`career-bar-${bar.id}`}>
                <Text
                  style={[
                    styles.barLabel,
                    { color: bar.leading ? commonColor.mainColor : commonColor.common3Color },
                  ]}
                >
                  {bar.label}
                </Text>
                <View
                  style={[
                    styles.bar,
                    {
                      width: bar.width,
                      backgroundColor: bar.leading ? commonColor.mainColor : commonColor.common3Color,
                    },
                  ]}
                  testID={`career-bar-fill-${bar.id}`}
                />
                <Text style={[numberFont, styles.barCount]}>{bar.count}</Text>
              </View>
            ))}
          </View>
        </View>
        <SeasonTierCards rankObj={rankObj} modeObj={modeObj} roleData={roleData} showModal={showModal} />
        <View style={showFooter ? styles.footer : [styles.footer, styles.footerAway]} testID="share-footer">
          <QRCode value={APPDOWNLOADURL} size={60} />
          <View style={styles.footerLines}>
            <Text style={styles.footerText}>以上数据来源于</Text>
            <Text style={styles.footerText}>Brivel助手</Text>
            <Text style={styles.footerText}>扫一扫下载</Text>
          </View>
          <Image source={shareLogo} style={styles.shareLogo} resizeMode="contain" />
        </View>
      </View>
      <Pressable style={styles.shareButton} onPress={startCapture} accessibilityRole="button">
        <Text style={styles.shareText}>分享战绩</Text>
      </Pressable>
    </View>
  );
}

/**
 * One column of the figures row. The crown prop is renamed to withCrown because the module
 * constant crown holds the picture; under its own name the flag would hide it and reach Image as
 * the source. The inner View wraps number and crown together, apart from the label.
 */
function Figure({ value, label, crown: withCrown }: { value: string; label: string; crown?: boolean }) {
  return (
    <View style={styles.figure}>
      <View>
        <Text style={[numberFont, styles.figureValue]}>{value}</Text>
        {withCrown ? (
          <Image source={crown} style={[MineStyle.crownIcon, styles.crown]} testID="lineup-crown" />
        ) : null}
      </View>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Padding of wrap and card takes 20 from each side, which leaves 335 of a 375 wide window. The
 * season cards are sized for just that (five of 63 and four gaps of 5), so a change to either
 * padding needs CARD_WIDTH in SeasonTierCards to follow.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingBottom: 20 },
  card: { backgroundColor: kitColor.white, borderRadius: 10, padding: 10, overflow: 'hidden' },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  ball: { width: 18, height: 18, marginRight: 6 },
  brand: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  identity: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  names: { marginLeft: 12, flex: 1 },
  roleName: { fontSize: 17, fontWeight: 'bold', color: commonColor.common1Color },
  club: { fontSize: 13, color: commonColor.common2Color, marginTop: 4 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  figure: { flex: 1, alignItems: 'center' },
  figureLine: { width: 1, height: 34, backgroundColor: kitColor.hairline },
  figureValue: { fontSize: 18, color: commonColor.common1Color },
  crown: { top: -10, width: 14, height: 12 },
  figureLabel: { fontSize: 11, color: commonColor.common2Color, marginTop: 4 },
  career: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  total: { width: 90, height: 72, alignItems: 'center', justifyContent: 'center' },
  totalNumber: { fontSize: 20, color: commonColor.common1Color },
  totalLabel: { fontSize: 11, color: commonColor.common2Color },
  bars: { flex: 1, marginLeft: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  barLabel: { width: 30, fontSize: 12 },
  bar: { height: 20, borderRadius: 2, marginRight: 6 },
  barCount: { fontSize: 12, color: commonColor.common3Color },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: kitColor.hairline,
  },
  // Kept laid out beside the window, so the image shows it without the screen ever doing so.
  footerAway: { position: 'absolute', left: windowWidth * 2, width: windowWidth - 60 },
  footerLines: { marginLeft: 10, flex: 1 },
  footerText: { fontSize: 11, color: commonColor.common3Color, lineHeight: 16 },
  shareLogo: { width: 90, height: 30 },
  shareButton: {
    marginTop: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: commonColor.common1Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { fontSize: 15, color: kitColor.white, fontWeight: 'bold' },
});
