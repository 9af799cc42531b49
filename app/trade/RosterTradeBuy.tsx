/*
 * Describes the purchase of one card at one grade as a BuyKind record for BuyScreen. Two settings
 * shape it: the user's local auto merge choice, which goes into the request body, and the global
 * highest-price switch. Both are dependencies of the memo, so a change in either yields a new
 * record and the body never sends an outdated choice.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { updateLocalConfig } from '../core/actions/localConfig';
import { selectGlobalConfig, selectLocalConfig } from '../core/selectors';
import type { RosterCard } from '../core/slices/roster';
import { useAppRoute } from '../navigation/hooks';
import { getTradePriceList, tradeBuy } from '../net/endpoints/trade';
import { DO_BUY_ROSTER, stat } from '../net/stat';
import { RosterListRow } from '../cards';
import { serverText } from '../common/serverText';
import { BuyScreen, type BuyKind } from './buy/BuyScreen';
import { cardBuyCap, unitsOfGrade, type TradePriceInfo } from './buy/rules';

// Buying market offers of one card at one grade, counted in one-breakthrough units.

const complete = (info: TradePriceInfo) =>
  !!info.limit?.buy && !!info.price && Array.isArray(info.price.availableBuyPrices);

/**
 * Kept outside the component so the fallback is one object; a literal written inline would be new
 * on each render and defeat the memo.
 */
const NO_CARD = { playerId: '' };

export default function RosterTradeBuy() {
  const item = useAppRoute<'RosterTradeBuy'>().params?.item ?? NO_CARD;
  const dispatch = useAppDispatch();
  // On unless stored as exactly false, so a setting never saved counts as on.
  const autoMerge = useAppSelector(selectLocalConfig).tradeAutoMerge !== false;
  // The opposite default: off until the global config is there and holds exactly true.
  const maxPriceMode = useAppSelector(selectGlobalConfig).data?.rosterBuyUseMaxPrice === true;
  const card = item as RosterCard;

  const kind = useMemo<BuyKind>(
    () => ({
      // A function rather than a finished element, so the row can be drawn again for the count it
      // is given.
      top: (count) => (
        <RosterListRow item={card} disable hiddenPrice count={count} showCountProgress style={styles.row} />
      ),
      countLabel: '1突卡购买数量',
      confirmText: '是否使用合同费购买所选球员？',
      startCount: unitsOfGrade(card.grade),
      maxPriceMode,
      loadPriceList: () => getTradePriceList({ playerId: card.playerId, grade: card.grade }),
      capOf: cardBuyCap,
      complete,
      body: (prices, secondaryPwd) => ({
        playerId: card.playerId,
        grade: card.grade,
        prices,
        needMerge: autoMerge,
        ...(secondaryPwd !== undefined ? { secondary_pwd: secondaryPwd } : {}),
      }),
      send: tradeBuy,
      openReport: () => void stat('trade_buy', { rosterId: serverText(card.playerId) }),
      successReport: () => void stat(DO_BUY_ROSTER),
      autoMerge: {
        value: autoMerge,
        // Only the stored setting is changed here; the new value comes back through
        // selectLocalConfig and rebuilds the record.
        onChange: (value) => dispatch(updateLocalConfig({ tradeAutoMerge: value })),
      },
    }),
    [card, maxPriceMode, autoMerge, dispatch],
  );
  return <BuyScreen kind={kind} />;
}

// The grade picture of a count stands at the row's end: kept inside the window.
const styles = StyleSheet.create({ row: { paddingRight: 24 } });
