import React, { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { catalogueColor, pickListColor } from '../../common/cardColors';
import { commonColor, fontSize } from '../../common/style';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';
import type { RosterCard, RosterToolItem } from '../../core/slices/roster';
import type { FilterPanelProps } from '../filter/FilterPanel';
import { CardSearchBar, FilterSheet, type SheetTone } from '../filter/FilterSheet';
import { RosterFilterOptions } from '../filter/RosterFilterOptions';
import { stylesF } from '../rosterStyles';
import { RosterSortBar } from '../sort/RosterSortBar';
import type { SortBarProps } from '../sort/SortBarBase';
import { cardRowProps, itemRowProps, type ListJob, type RowHandlers } from './jobRows';
import { isItemEntry } from './rosterListRequest';
import { RosterListRow } from '../rows/RosterListRow';
import type { RosterListRowProps } from '../rows/rowProps';
import { RosterToolsListRow, type RosterToolsListRowProps } from '../rows/RosterToolsListRow';
import type { CardListEngine, ListEntry } from './useCardList';

// What every card list shows over its engine: the sort bar (or the name search bar), an optional
// row above the list, the paged list with its empty view and footer, and the filter sheet. The look
// is the edition's: its rows, sort bar, filter panel, colours and tone.

const warningPicture = require('../../assets/roster/icon_warning.png');

/** The colours a twin of the list may change. */
export interface RosterListColors {
  background: string;
  baseRow: string;
  searchHint: string;
  text: string;
  emptyText: string;
  resetButton: string;
  resetText: string;
  searchButton: string;
  searchText: string;
}

export const rosterListColors: RosterListColors = {
  background: commonColor.common5Color,
  baseRow: pickListColor.baseRow,
  searchHint: catalogueColor.searchHint,
  text: commonColor.common3Color,
  emptyText: catalogueColor.emptyText,
  resetButton: catalogueColor.resetButton,
  resetText: commonColor.common1Color,
  searchButton: catalogueColor.searchButton,
  searchText: commonColor.common5Color,
};

type ListSheet = Pick<ReturnType<typeof stylesF>, 'emptyView'>;

/** An edition's look of the card list; what is not given is the brivelx look. */
export interface CardListLook {
  RowComponent?: React.ComponentType<RosterListRowProps>;
  ToolsRowComponent?: React.ComponentType<RosterToolsListRowProps>;
  SortBarComponent?: React.ComponentType<SortBarProps>;
  FilterPanelComponent?: React.ComponentType<FilterPanelProps>;
  colors?: RosterListColors;
  /** The style sheet of the twin (the keys of `stylesF` that the list reads). */
  styleSheet?: () => ListSheet;
  /** The look of the filter sheet and the search bar ("light" unless given). */
  tone?: SheetTone;
}

export const lookOf = (look: CardListLook = {}) => ({
  RowComponent: look.RowComponent ?? RosterListRow,
  ToolsRowComponent: look.ToolsRowComponent ?? RosterToolsListRow,
  SortBarComponent: look.SortBarComponent ?? RosterSortBar,
  FilterPanelComponent: look.FilterPanelComponent ?? RosterFilterOptions,
  colors: look.colors ?? rosterListColors,
  styleSheet: look.styleSheet ?? stylesF,
  tone: look.tone ?? 'light',
});

const keyOf = (_item: ListEntry, index: number) => `item${index}`;

/**
 * The rows of a list's job: card rows and item rows with the job's buttons, one set of callbacks for
 * every row, so a row redraws only when its own entry changes.
 */
export function useJobRows(job: ListJob, look: CardListLook | undefined, handlers: RowHandlers) {
  const { RowComponent, ToolsRowComponent } = lookOf(look);
  const { onPress, onAdd, onSearchCards, tradeSystemStatus } = handlers;
  return useCallback(
    ({ item, index }: { item: ListEntry; index: number }) => {
      const h: RowHandlers = { onPress, onAdd, onSearchCards, tradeSystemStatus };
      if (isItemEntry(item))
        return (
          <ToolsRowComponent item={item as RosterToolItem} itemIndex={index} {...itemRowProps(job, h)} />
        );
      const card = item as RosterCard;
      return <RowComponent item={card} itemIndex={index} {...cardRowProps(job, card, h)} />;
    },
    [RowComponent, ToolsRowComponent, job, tradeSystemStatus, onPress, onAdd, onSearchCards],
  );
}

export interface CardListBodyProps {
  engine: CardListEngine;
  rows: ListEntry[];
  renderItem: (info: { item: ListEntry; index: number }) => React.ReactElement;
  look?: CardListLook;
  /** Shown between the bar and the list (a pick list's base card). */
  above?: ReactNode;
  /** What the sort bar is given beyond the engine's callbacks (the market's version switch). */
  sortBar?: Pick<SortBarProps, 'disable' | 'globalConfig'>;
  /** The filter panel's source ("RosterWikiList" for the market). */
  filterFrom?: string;
  testID?: string;
}

export function CardListBody({
  engine,
  rows,
  renderItem,
  look,
  above,
  sortBar,
  filterFrom = '',
  testID,
}: CardListBodyProps) {
  const { SortBarComponent, FilterPanelComponent, colors, styleSheet, tone } = lookOf(look);
  const state = engine.rosterState;
  const styles = useMemo(() => styleSheet(), [styleSheet]);

  const fetchedEmpty = state.fetched && rows.length === 0;
  const footer =
    rows.length > 0 || !state.fetched ? (
      <LoadMoreFooter desc={state.hasMore ? descType.loading : descType.allLoaded} />
    ) : null;
  const emptyView = (
    <View style={styles.emptyView} testID="roster-list-empty">
      <Image source={warningPicture} style={own.warning} />
      <Text style={[own.emptyText, { color: colors.emptyText }]}>
        {state.refreshing ? '刷新中' : '暂无数据'}
      </Text>
    </View>
  );

  return (
    <View style={[own.root, { backgroundColor: colors.background }]} testID={testID}>
      <View style={[own.barRow, { backgroundColor: colors.background }]}>
        {engine.showSearch ? (
          <CardSearchBar
            inputRef={engine.input}
            value={engine.searchText}
            onFocus={engine.onSearchFocus}
            onChangeText={engine.onSearchText}
            onSubmit={engine.onSearchText}
            onFold={engine.endSearch}
            tone={tone}
          />
        ) : (
          <SortBarComponent
            key={engine.sortBarKey}
            ref={engine.sortBar}
            showFilter
            disable={sortBar?.disable}
            globalConfig={sortBar?.globalConfig}
            showSearch={engine.openSearch}
            selectSort={engine.onVersion}
            triggerFilter={engine.triggerFilter}
            onPress={engine.onSort}
          />
        )}
      </View>
      {above}
      <View style={own.body}>
        <FlatList
          testID="roster-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={engine.onEndReached}
          onEndReachedThreshold={0.1}
          refreshing={!!state.refreshing}
          onRefresh={engine.onRefresh}
          ListEmptyComponent={fetchedEmpty ? emptyView : null}
          ListFooterComponent={footer}
        />
        <FilterSheet
          sheet={engine.sheet}
          onConfirm={engine.confirm}
          tone={tone}
          keyboardInset={engine.keyboardHeight}
          testID="roster-filter-sheet"
        >
          <FilterPanelComponent
            ref={engine.sheet.panel}
            from={filterFrom}
            getFilterValue={engine.sheet.onFilterValue}
          />
        </FilterSheet>
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  root: { flex: 1 },
  barRow: { zIndex: 2 },
  body: { flex: 1, overflow: 'hidden' },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, fontSize: fontSize(34) },
});
