import { rosterResetRosterListItem, TradeSystemStatus } from '../../common/events';
import { serverText } from '../../common/serverText';
import type { RosterCard, RosterToolItem } from '../../core/slices/roster';
import type { RosterListRowProps } from '../rows/rowProps';
import type { RosterToolsListRowProps } from '../rows/RosterToolsListRow';
import { selectType } from '../rows/selectType';

// What a card row and an item row of the card list offer, by the list's job: the market's buy list,
// the pick of a card to compare with, the pick of a card for a lineup slot, or a plain pick.

export type ListJob = 'market' | 'comparisonPick' | 'lineupPick' | 'pick';

export interface RowHandlers {
  onPress: (entry: RosterCard | RosterToolItem, selected: boolean) => void;
  onAdd: (entry: RosterCard | RosterToolItem) => void;
  onSearchCards: (card: RosterCard) => void;
  tradeSystemStatus?: number;
}

type CardRowProps = Omit<RosterListRowProps, 'item' | 'itemIndex'>;
type ItemRowProps = Omit<RosterToolsListRowProps, 'item' | 'itemIndex'>;

/** A card row: the comparison pick jumps on a tap; the others open the row's bar of buttons. */
export function cardRowProps(job: ListJob, card: RosterCard, h: RowHandlers): CardRowProps {
  const onPress = h.onPress as RosterListRowProps['onPress'];
  if (job === 'comparisonPick')
    return {
      selectType: selectType.jumpSelect,
      showCollect: false,
      showSearch: false,
      showBuy: false,
      showAdd: false,
      onPress,
    };
  const market = job === 'market';
  const lineup = job === 'lineupPick';
  // A card of type 2 cannot go into a lineup.
  const type2 = serverText(card.cardType) === '2';
  return {
    selectType: selectType.dropSelect,
    resetEventName: rosterResetRosterListItem,
    onPress,
    showCollect: market,
    collectDisable: market && h.tradeSystemStatus === TradeSystemStatus.closed,
    shouldCollectListener: market,
    showBuy: market,
    buyDisable: market && h.tradeSystemStatus !== TradeSystemStatus.opened,
    showSearch: market || lineup,
    onPressSearch: lineup ? h.onSearchCards : undefined,
    searchDisable: lineup && type2,
    showAdd: lineup,
    addDisable: lineup && type2,
    onPressAdd: lineup ? h.onAdd : undefined,
  };
}

/** An item row: the same buttons as a card row of the job, with the item's own price search. */
export function itemRowProps(job: ListJob, h: RowHandlers): ItemRowProps {
  const market = job === 'market';
  const lineup = job === 'lineupPick';
  const comparing = job === 'comparisonPick';
  return {
    tradeSystemStatus: h.tradeSystemStatus,
    selectType: comparing ? selectType.jumpSelect : selectType.dropSelect,
    resetEventName: comparing ? undefined : rosterResetRosterListItem,
    onPress: h.onPress,
    showBuy: market,
    buyDisable: market && h.tradeSystemStatus !== TradeSystemStatus.opened,
    showSearch: market || lineup,
    showAdd: lineup,
    onPressAdd: lineup ? (h.onAdd as RosterToolsListRowProps['onPressAdd']) : undefined,
  };
}
