/*
 * Draws the points card: balance and sign-in on top, then a promotion and a grid of offers when
 * there are any. Balance and rule address are read from the store, while sign-in state, promotion
 * and offers come in as props shaped by PointsBlockState. Links are not opened here but turned
 * into entry objects and given to gotoEntry. Signing in and exchanging go back to the parent
 * through signIn and exchangeAction.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../common/buildSettings';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig, selectMine } from '../../core/selectors';
import { useGotoEntry } from '../../navigation/entryRouter';
import { ExchangeItemCard } from './ExchangeItemCard';
import { entryOfText, MORE_EXCHANGE_PAGE, POINT_RECORD_PAGE, type ExchangeOffer } from './pointsRules';
import { pictureOf, textOf } from './profile';
import type { PointsBlockState } from './usePointsBlock';

const pointsIcon = require('../../assets/mine/icon_points.png');
const ruleIcon = require('../../assets/mine/icon_rule.png');

/**
 * Wraps a page of the event site in the entry shape that gotoEntry takes. Site and page are joined
 * with nothing in between, so any separator has to be part of one of them.
 */
const eventPage = (page: string) => ({ action: { type: 'url', url: `${settings.korrinEventSite}${page}` } });

export interface PointsBlockProps extends PointsBlockState {
  signIn: () => void;
  /**
   * Gets the whole offer; the grid binds it for each card, since ExchangeItemCard calls its own
   * action without arguments.
   */
  exchangeAction: (offer: ExchangeOffer) => void;
}

/** The korrin body of the Mine tab: the points balance, the daily sign-in, a hot promotion and offers. */
export function PointsBlock({
  isSignIn,
  promotion,
  hasExchangeList,
  exchangeData,
  signIn,
  exchangeAction,
}: PointsBlockProps) {
  // Read from the store, so the balance redraws when pointsData changes there. An empty text is
  // shown as "0".
  const points = useAppSelector(selectMine).pointsData;
  // Undefined while the config has no data or no such address. The rule button stays pressable
  // then and passes on an entry with an empty action type.
  const ruleUrl = useAppSelector(selectGlobalConfig).data?.pointsRuleUrl;
  const gotoEntry = useGotoEntry();
  const banner = pictureOf(promotion.mainImg);
  // The route decides whether the section appears, not the picture. A promotion with a route but
  // no picture still gets a pressable empty box of the banner's size, and one with a picture but
  // no route is left out.
  const showPromotion = !!textOf(promotion.routeInfo);
  // Once signed in, the button is replaced by a plain View, so signIn can't be called again from
  // here. The offers' keys fall back to the index only when id is null or undefined; an id of 0 is
  // kept. Inside one list the ids have to differ, or React would mix up the cards.
  return (
    <View style={styles.card} testID="points-block">
      <View style={styles.top}>
        <View style={styles.balanceBox}>
          <View style={styles.balanceLine}>
            <Image source={pointsIcon} style={styles.pointsIcon} />
            <Text style={styles.balanceText}>
              我的积分: <Text style={styles.balance}>{textOf(points) || '0'}</Text>
            </Text>
            <Pressable
              onPress={() => gotoEntry(ruleUrl ? entryOfText(ruleUrl) : { action: { type: '' } })}
              accessibilityRole="button"
              accessibilityLabel="积分规则"
              hitSlop={8}
            >
              <Image source={ruleIcon} style={styles.ruleIcon} />
            </Pressable>
          </View>
          <Pressable onPress={() => gotoEntry(eventPage(POINT_RECORD_PAGE))} accessibilityRole="link">
            <Text style={styles.link}>积分记录&gt;&gt;</Text>
          </Pressable>
        </View>
        {isSignIn ? (
          <View style={[styles.signBox, styles.signed]}>
            <Text style={styles.signText}>已签到</Text>
          </View>
        ) : (
          <Pressable style={styles.signBox} onPress={signIn} accessibilityRole="button">
            <Text style={styles.signText}>签到</Text>
          </Pressable>
        )}
      </View>
      {showPromotion ? (
        <View style={styles.section}>
          <Text style={styles.title}>热门活动</Text>
          <Pressable
            onPress={() => gotoEntry(entryOfText(promotion.routeInfo))}
            accessibilityRole="imagebutton"
          >
            {banner ? (
              <Image
                source={{ uri: banner }}
                style={styles.banner}
                resizeMode="cover"
                testID="hot-promotion"
              />
            ) : (
              <View style={styles.banner} testID="hot-promotion" />
            )}
          </Pressable>
        </View>
      ) : null}
      {hasExchangeList ? (
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>热门兑换</Text>
            <Pressable onPress={() => gotoEntry(eventPage(MORE_EXCHANGE_PAGE))} accessibilityRole="link">
              <Text style={styles.link}>更多兑换&gt;&gt;</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {exchangeData.map((item, i) => (
              <ExchangeItemCard
                key={String(item.id ?? i)}
                item={item}
                itemIndex={i}
                exchangeAction={() => exchangeAction(item)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 52 taken off the window width is the card's margin of 15 and padding of 11 on both sides. At
 * a width of 375 that leaves 323, room for exactly three offer cards with their margins, and the
 * banner, kept at 690 to 220, becomes 323 * 220 / 690 = 102.98, cut to 102. The grid is 186 high,
 * the height of one offer card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: 20,
    padding: 11,
    borderRadius: 10,
    backgroundColor: kitColor.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceBox: { flex: 1 },
  balanceLine: { flexDirection: 'row', alignItems: 'center' },
  pointsIcon: { width: 18, height: 18, marginRight: 6 },
  balanceText: { fontSize: 14, color: commonColor.common3Color },
  balance: { fontWeight: 'bold', color: commonColor.common1Color },
  ruleIcon: { width: 14, height: 14, marginLeft: 6 },
  link: { fontSize: 12, color: commonColor.common2Color, marginTop: 6 },
  signBox: {
    width: 72,
    height: 30,
    borderRadius: 15,
    backgroundColor: commonColor.common1Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signed: { backgroundColor: commonColor.common4Color },
  signText: { fontSize: 13, color: kitColor.white, fontWeight: 'bold' },
  section: { marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color, marginBottom: 8 },
  banner: { width: windowWidth - 52, height: Math.trunc(((windowWidth - 52) * 220) / 690), borderRadius: 6 },
  grid: { width: windowWidth - 52, height: 186, flexDirection: 'row', flexWrap: 'wrap' },
});
