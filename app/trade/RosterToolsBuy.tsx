/*
 * Describes the purchase of one item as a BuyKind record and hands it to BuyScreen, which gets the
 * price request, the cap rule, the request body and the sending function from it. The item comes
 * from the route, and the record is rebuilt only when that item changes.
 */
import React, { useMemo } from 'react';
import { serverText } from '../common/serverText';
import type { RosterToolItem } from '../core/slices/roster';
import { useAppRoute } from '../navigation/hooks';
import type { TradeReply as ReplyEnvelope } from './reply';
import { getRosterToolsItem, tradeBuy } from '../net/endpoints/trade';
import { DO_BUY_ROSTER_TOOLS, stat } from '../net/stat';
import { BuyScreen, type BuyKind } from './buy/BuyScreen';
import { toolsBuyCap, type TradePriceInfo } from './buy/rules';
import { ToolsLine } from './components/ToolsLine';
import { wholeOf } from './price/points';

// Buying units of one item: the card buy screen without the highest-price mode and the auto merge.

const complete = (info: TradePriceInfo) =>
  !!info.limit?.buy && !!info.price && Array.isArray(info.price.availableBuyPrices);

export default function RosterToolsBuy() {
  // Read without a fallback, so this route has to be opened with params that hold an item.
  const { item } = useAppRoute<'RosterToolsBuy'>().params;
  const tools = item as RosterToolItem;

  // startCount is held at zero or above: a whole count of -2 would start at 0.
  const kind = useMemo<BuyKind>(
    () => ({
      tableType: 'rosterTools',
      top: () => <ToolsLine item={tools} />,
      countLabel: '道具换算数量',
      confirmText: '是否使用合同费购买所选碎片？',
      startCount: Math.max(0, wholeOf(tools.commodityCount)),
      maxPriceMode: false,
      loadPriceList: () => getRosterToolsItem({ itemId: tools.itemId }) as Promise<ReplyEnvelope>,
      capOf: toolsBuyCap,
      complete,
      // secondary_pwd is left out only when undefined; an empty text would still be sent.
      body: (prices, secondaryPwd) => ({
        itemId: tools.itemId,
        prices,
        ...(secondaryPwd !== undefined ? { secondary_pwd: secondaryPwd } : {}),
        needMerge: false,
      }),
      send: tradeBuy,
      openReport: () => void stat('trade_tools_buy', { rosterId: serverText(tools.itemId) }),
      successReport: () => void stat(DO_BUY_ROSTER_TOOLS),
    }),
    [tools],
  );
  return <BuyScreen kind={kind} />;
}
