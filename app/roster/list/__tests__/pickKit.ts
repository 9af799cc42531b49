import { fireEvent, screen } from '@testing-library/react-native';

// What the pick list suites of both editions share: the list as a user drives it, and the route
// parameters the card detail hands a comparison pick.

export const list = () => screen.getByTestId('roster-list');
export const scrollToEnd = () => fireEvent(list(), 'endReached');
export const refresh = () => fireEvent(list(), 'refresh');

/** What the base card's own screen shows beside the listed fields: its grade, badge counts and price. */
export interface BaseCardShown {
  grade: number;
  badgesCount: unknown;
  price: unknown;
}

/** The parameters of a comparison pick from the detail of a listed card. */
export const comparisonPickParams = (card: Record<string, any>, shown: BaseCardShown) => ({
  type: 1,
  title: '选择球员对比',
  PlayerTemplateId: card.playerId,
  showName: card.showName,
  Pos: card.Pos,
  playerImg: card.playerImg,
  CardType: { cardType: card.cardType },
  Version: card.Version,
  OverAll: card.OverAll,
  ...shown,
});
