/*
 * Turns the card in the route parameters into the labels, price loader, request body and reports
 * that SaleScreen works with, and keeps that bundle the same object until the card changes.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { serverText } from '../common/serverText';
import type { RosterCard } from '../core/slices/roster';
import { useAppRoute } from '../navigation/hooks';
import { getTradePriceList, tradeSale } from '../net/endpoints/trade';
import { DO_SALE_ROSTER, stat } from '../net/stat';
import { RosterListRow } from '../cards';
import { SaleScreen, type SaleKind } from './sale/SaleScreen';
import { unitsOf } from './sale/saleRules';

// Putting one owned card on sale: a unit price per one-breakthrough card, times the card's units.

const NO_CARD = { playerId: '' };

export default function RosterTradeSale() {
  // With no item the one module-level NO_CARD stands in, so the field reads below do not throw and
  // the memo's dependency stays equal between renders.
  const item = useAppRoute<'RosterTradeSale'>().params?.item ?? NO_CARD;
  const card = item as RosterCard;
  const kind = useMemo<SaleKind>(
    () => ({
      routeTestID: 'route-RosterTradeSale',
      top: <RosterListRow item={card} disable hiddenPrice showProgress style={styles.row} />,
      countLabel: '1突卡换算数量',
      unitLabel: '1突卡出售单价',
      units: unitsOf(card.upgradeProgress),
      // Prices are asked for by player and grade, while the sale below names the single owned card
      // by its cardId.
      loadPriceList: () => getTradePriceList({ playerId: card.playerId, grade: card.grade }),
      // The password key is left out only for undefined; an empty text would still be sent.
      body: (price, secondaryPwd) => ({
        rosterList: [{ cardId: card.cardId, price }],
        ...(secondaryPwd !== undefined ? { secondary_pwd: secondaryPwd } : {}),
      }),
      send: tradeSale,
      openReport: () => void stat('trade_sale', { rosterId: serverText(card.playerId) }),
      successReport: () => void stat(DO_SALE_ROSTER),
    }),
    [card],
  );
  return <SaleScreen kind={kind} />;
}

// The grade picture stands at the row's end: kept inside the window.
const styles = StyleSheet.create({ row: { paddingRight: 24 } });
