import React, { useMemo } from 'react';
import { refreshRosterList, requestRosterList } from '../../core/actions/roster';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectGlobalConfig, selectRosterList } from '../../core/selectors';
import type { AppNavigation } from '../../navigation/hooks';
import { CardListBody, useJobRows, type CardListLook } from './CardListBody';
import { useMarketReloads } from './marketReloads';
import type { ListSession } from './rosterListRequest';
import {
  useCardList,
  useRowBarPress,
  type ListEntry,
  type ListRoute,
  type RosterListActions,
  type RosterListHandle,
} from './useCardList';

// The market's buy list: the card list on the store's card list (its pages cached by the card-list
// worker), reloaded on the trading events, with the buy, collect and price-search buttons on its rows.

export interface RosterListProps {
  navigation: AppNavigation;
  /** The route the list is shown on. */
  route: ListRoute;
  userInfo?: ListSession | null;
  tradeSystemStatus?: number;
  onRef?: (list: RosterListHandle) => void;
  /** Told when the filter sheet opens or closes. */
  callback?: (shown: boolean) => void;
  look?: CardListLook;
  testID?: string;
}

const noop = () => undefined;

export default function RosterList(props: RosterListProps) {
  const rosterState = useAppSelector(selectRosterList);
  const globalConfig = useAppSelector(selectGlobalConfig).data;
  const dispatch = useAppDispatch();
  const actions = useMemo<RosterListActions>(
    () => ({
      requestRosterList: (kind, page, record, reFetch, fresh) =>
        dispatch(requestRosterList(kind, page, record, reFetch, fresh)),
      refreshRosterList: () => dispatch(refreshRosterList()),
    }),
    [dispatch],
  );
  const engine = useCardList({
    navigation: props.navigation,
    rosterState,
    actions,
    globalConfig,
    userInfo: props.userInfo,
    onRef: props.onRef,
    callback: props.callback,
  });
  useMarketReloads(true, engine.reload);

  const rows: ListEntry[] = rosterState.rosterList ?? [];
  const onPress = useRowBarPress(rows);
  const renderItem = useJobRows('market', props.look, {
    onPress,
    onAdd: noop,
    onSearchCards: noop,
    tradeSystemStatus: props.tradeSystemStatus,
  });

  return (
    <CardListBody
      engine={engine}
      rows={rows}
      renderItem={renderItem}
      look={props.look}
      sortBar={{ disable: rosterState.refreshing, globalConfig }}
      filterFrom="RosterWikiList"
      testID={props.testID}
    />
  );
}
