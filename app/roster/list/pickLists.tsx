import React, { useMemo, useRef } from 'react';
import { serverText } from '../../common/serverText';
import { useStable } from '../../components/hooks/useStable';
import type { RosterCard, RosterListRecord } from '../../core/slices/roster';
import type { AppNavigation } from '../../navigation/hooks';
import {
  ROSTER_SEARCH_COMPARISON,
  ROSTER_SEARCH_LINEUP,
  CardListBody,
  lookOf,
  useJobRows,
  type CardListLook,
  isItemEntry,
  selectType,
  useCardList,
  useRowBarPress,
  type KeptFilter,
  type ListEntry,
  type ListRoute,
  type RosterListActions,
  type RosterListHandle,
} from '../../cards';
import { filterChecksum, loadLineupFilter, saveLineupFilter } from './lineupFilter';

// The pick lists: a card to compare with a base card, a card for a lineup slot, or a plain pick.
// Each is the card list on a list state of the pick screen's own; the route's `type` says which.

export interface PickListProps {
  navigation: AppNavigation;
  route: ListRoute;
  onRef?: (list: RosterListHandle) => void;
  rosterState: RosterListRecord;
  rosActions: RosterListActions;
  look?: CardListLook;
}

export interface ComparisonPickProps extends PickListProps {
  /** The comparison a pick opens. */
  comparisonRoute: 'RosterComparison' | 'RosterComparisonM';
  /** A tap on the base-card row opens the comparison of the base card with itself. */
  baseRowOpensComparison?: boolean;
}

const noop = () => undefined;

const useEngine = (p: PickListProps, keptFilter?: KeptFilter) =>
  useCardList({
    navigation: p.navigation,
    rosterState: p.rosterState,
    actions: p.rosActions,
    onRef: p.onRef,
    keptFilter,
  });

/** The pick of a card to compare with the base card of the route: the base card shown above the list. */
export function ComparisonPick(props: ComparisonPickProps) {
  const { navigation, comparisonRoute } = props;
  const params = useMemo(() => props.route.params ?? {}, [props.route.params]);
  const engine = useEngine(props);
  const baseId = params.PlayerTemplateId;

  const rows = useMemo(() => {
    const list = props.rosterState.rosterList ?? [];
    if (baseId === undefined) return list;
    return list.filter((e) => serverText((e as RosterCard).playerId) !== serverText(baseId));
  }, [props.rosterState.rosterList, baseId]);

  const openComparison = (card: RosterCard) => {
    navigation.push(comparisonRoute, {
      id1: params.PlayerTemplateId as string | number,
      id2: card.playerId,
      grade: params.grade as string | number | undefined,
    });
  };
  // Only a card can be compared with the base card.
  const onPress = useStable((entry: ListEntry) => {
    if (!isItemEntry(entry)) openComparison(entry as RosterCard);
  });
  const openBaseComparison = useStable(() =>
    openComparison({ playerId: params.PlayerTemplateId } as RosterCard),
  );
  const renderItem = useJobRows('comparisonPick', props.look, { onPress, onAdd: noop, onSearchCards: noop });

  const baseCard = useMemo(() => {
    const cardType = (params.CardType as { cardType?: unknown } | undefined)?.cardType;
    return {
      ...params,
      playerId: params.PlayerTemplateId,
      cardType: cardType === undefined ? undefined : serverText(cardType),
    } as unknown as RosterCard;
  }, [params]);
  const { RowComponent, colors } = lookOf(props.look);
  const baseRow = (
    <RowComponent
      item={baseCard}
      selectType={selectType.jumpSelect}
      showCollect={false}
      showSearch={false}
      showBuy={false}
      showAdd={false}
      style={{ backgroundColor: colors.baseRow }}
      underlayColor={colors.baseRow}
      onPress={props.baseRowOpensComparison ? openBaseComparison : undefined}
    />
  );

  return (
    <CardListBody engine={engine} rows={rows} renderItem={renderItem} look={props.look} above={baseRow} />
  );
}

/** What a lineup slot's pick hands back to the lineup. */
type LineupPicked = { index: unknown; player: ListEntry };

/**
 * The pick of a card for a lineup slot: a card goes into the slot, or opens every card of its player;
 * the filter last applied is kept on the device for the next pick.
 */
export function LineupPick(props: PickListProps) {
  const { navigation } = props;
  const params = useMemo(() => props.route.params ?? {}, [props.route.params]);
  // A filter kept from an earlier lineup pick counts while the default it was made from stands.
  const checksum = useRef('');
  const kept = useRef<KeptFilter>({
    load: (defaults) => {
      checksum.current = filterChecksum(defaults);
      return loadLineupFilter(checksum.current);
    },
    save: (applied) => saveLineupFilter(applied, checksum.current),
  }).current;
  const engine = useEngine(props, kept);
  const rows: ListEntry[] = props.rosterState.rosterList ?? [];

  const onPress = useRowBarPress(rows);
  const onAdd = useStable((card: ListEntry) => {
    const give = params.callback as ((picked: LineupPicked) => void) | undefined;
    give?.({ index: params.index, player: card });
    navigation.goBack();
  });
  const onSearchCards = useStable((card: RosterCard) => {
    const give = params.callback as ((picked: unknown) => void) | undefined;
    navigation.push('LineupRosterSearchPage', {
      playerId: card.playerId,
      index: Number(params.index),
      callback: (picked: unknown) => {
        give?.(picked);
        // The player's page has closed itself: this closes the pick list.
        navigation.goBack();
      },
    } as never);
  });
  const renderItem = useJobRows('lineupPick', props.look, { onPress, onAdd, onSearchCards });

  return <CardListBody engine={engine} rows={rows} renderItem={renderItem} look={props.look} />;
}

/** A pick for any other purpose: the rows open their bars, nothing more. */
export function PlainPick(props: PickListProps) {
  const engine = useEngine(props);
  const rows: ListEntry[] = props.rosterState.rosterList ?? [];
  const onPress = useRowBarPress(rows);
  const renderItem = useJobRows('pick', props.look, { onPress, onAdd: noop, onSearchCards: noop });
  return <CardListBody engine={engine} rows={rows} renderItem={renderItem} look={props.look} />;
}

/** The pick list the route's `type` asks for. */
export function PickList(props: ComparisonPickProps) {
  const purpose = Number(props.route.params?.type);
  if (purpose === ROSTER_SEARCH_COMPARISON) return <ComparisonPick {...props} />;
  if (purpose === ROSTER_SEARCH_LINEUP) return <LineupPick {...props} />;
  return <PlainPick {...props} />;
}
