/*
 * Describes the sale of one item stack as a SaleKind record and hands it to SaleScreen, which
 * takes the price request, the unit count, the body and the sending function from it. The record
 * is rebuilt only when the route's item changes.
 */
import React, { useMemo } from 'react';
import { serverText } from '../common/serverText';
import type { RosterToolItem } from '../core/slices/roster';
import { useAppRoute } from '../navigation/hooks';
import { getRosterToolsItem, tradeSale } from '../net/endpoints/trade';
import { DO_SALE_ROSTER_TOOLS, stat } from '../net/stat';
import { ToolsLine } from './components/ToolsLine';
import type { TradeReply } from './reply';
import { SaleScreen, type SaleKind } from './sale/SaleScreen';
import { unitsOf } from './sale/saleRules';

// Putting one item stack on sale: a unit price per item, times the stack's count.

const NO_ITEM = { itemId: '' } as RosterToolItem;

export default function RosterToolsSale() {
  // The fallback is a module constant, so it stays the same object across renders and does not
  // make useMemo rebuild the record.
  const item = useAppRoute<'RosterToolsSale'>().params?.item ?? NO_ITEM;
  const kind = useMemo<SaleKind>(
    () => ({
      routeTestID: 'route-RosterToolsSale',
      tableType: 'rosterTools',
      top: <ToolsLine item={item} />,
      countLabel: '道具换算数量',
      unitLabel: '道具出售单价',
      units: unitsOf(item.commodityCount),
      loadPriceList: () => getRosterToolsItem({ itemId: item.itemId }) as Promise<TradeReply>,
      // The sale goes out as a list of one entry; secondary_pwd is added only when it is not
      // undefined.
      body: (price, secondaryPwd) => ({
        rosterList: [{ itemId: item.itemId, price }],
        ...(secondaryPwd !== undefined ? { secondary_pwd: secondaryPwd } : {}),
      }),
      send: tradeSale,
      openReport: () => void stat('trade_tools_sale', { rosterId: serverText(item.itemId) }),
      successReport: () => void stat(DO_SALE_ROSTER_TOOLS),
    }),
    [item],
  );
  return <SaleScreen kind={kind} />;
}
