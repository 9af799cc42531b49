import React, { useCallback, useMemo, useRef, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonColor } from '../../common/style';
import { PagedListEmpty } from '../hooks/ServerStateViews';
import { LoadingView, ReloadView } from '../StateViews';
import type { PagedList } from '../hooks/usePagedList';
import { FooterLine } from './ListFooter';
import { footerKinds, footerText, type FooterKind, type FooterTexts } from './footerKinds';

// A paged server list drawn whole: its rows, pull to refresh, the next page at the end (or while the
// rows do not fill the window), the loading, reload and empty views and the footer its kind gives.

type OwnFlatListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'testID'
>;

export interface ServerListProps<T> extends OwnFlatListProps<T> {
  list: PagedList<T>;
  ref?: React.Ref<FlatList<T>>;
  renderItem: ListRenderItem<T>;
  /**
   * The list's test id; its parts follow it: `<id>-row-<key>` (each row, keyed by `keyExtractor`),
   * `<id>-footer`, `<id>-loading`, `<id>-reload`, `<id>-empty`.
   */
  testID: string;
  /** The prefix of the parts' test ids where it differs from `testID`. */
  partsID?: string;
  /** What the footer says (a kind of `footerKinds`, or texts of the list's own); 'pages' by default. */
  footer?: FooterKind | FooterTexts;
  emptyText?: string;
  /** The list's own empty view, in place of the kit's. */
  empty?: ReactNode;
  /** The list's own loading view (while the first page comes and no rows are shown), in place of the kit's. */
  loading?: ReactNode;
  /** Style of the loading, reload and empty views. */
  stateStyle?: StyleProp<ViewStyle>;
  /**
   * What a failure shows: 'reload' (default) the reload view while no rows are shown; 'replace' the
   * reload view in place of the whole list (its header too) for a failed page of any number, and the
   * loading view in its place until the first page (or the seed) has come; 'empty' the empty view (the
   * list tells failures itself).
   */
  failureView?: 'reload' | 'replace' | 'empty';
  /** What a retry from the reload view shows until its reply: the loading view (default) or the reload view. */
  retryShows?: 'loading' | 'reload';
  /** False where the list has no pull to refresh. */
  pullToRefresh?: boolean;
  /** What a pull does, in place of the list's refresh (which it should end in). */
  onRefresh?: () => void;
  /** Room left after the footer (for a button floating over the list's end). */
  endRoom?: number;
  /** Style of the view around each row (grids give theirs a share of the line). */
  rowStyle?: StyleProp<ViewStyle>;
  /** False where the rows carry test ids of their own: they are drawn without the view around each. */
  rowIDs?: boolean;
}

const rowKey = (item: unknown, index: number) => {
  const id = item && typeof item === 'object' ? (item as { key?: unknown; id?: unknown }) : undefined;
  const key = id?.key ?? id?.id;
  return typeof key === 'string' || typeof key === 'number' ? String(key) : String(index);
};

export function ServerList<T>({
  list,
  renderItem,
  testID,
  partsID = testID,
  footer = 'pages',
  emptyText,
  empty,
  stateStyle,
  failureView = 'reload',
  retryShows = 'loading',
  pullToRefresh = true,
  onRefresh,
  loading,
  ref,
  endRoom,
  rowStyle,
  rowIDs = true,
  keyExtractor,
  horizontal,
  onLayout,
  onContentSizeChange,
  ...flatList
}: ServerListProps<T>) {
  const texts = typeof footer === 'string' ? footerKinds[footer] : footer;
  const keyOf = keyExtractor ?? rowKey;
  const sizes = useRef({ content: 0, window: 0 });
  const { sized } = list;

  // A row is drawn again only when its item, its place or renderItem changes, not on every page that
  // comes (the list view asks every drawn row again each time it draws).
  const drawRow = useCallback<ListRenderItem<T>>(
    ({ item, index, separators }) => (
      <Row
        item={item}
        index={index}
        separators={separators}
        render={renderItem as ListRenderItem<unknown>}
        testID={rowIDs ? `${partsID}-row-${keyOf(item, index)}` : undefined}
        style={rowStyle}
      />
    ),
    [renderItem, keyOf, rowStyle, partsID, rowIDs],
  );

  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      sizes.current.window = horizontal ? width : height;
      sized(sizes.current.content, sizes.current.window);
      onLayout?.(event);
    },
    [horizontal, onLayout, sized],
  );
  const contentSize = useCallback(
    (width: number, height: number) => {
      sizes.current.content = horizontal ? width : height;
      sized(sizes.current.content, sizes.current.window);
      onContentSizeChange?.(width, height);
    },
    [horizontal, onContentSizeChange, sized],
  );

  // The pieces around the rows are made again only when what they show changes, so a page coming in
  // draws its rows and nothing else.
  const rows = list.items;
  const hasRows = rows.length > 0;
  const pulling = list.refreshing && hasRows;
  const pull = onRefresh ?? list.refresh;
  const refreshControl = useMemo(
    () =>
      pullToRefresh && !horizontal ? (
        <RefreshControl
          refreshing={pulling}
          onRefresh={pull}
          colors={PULL_COLOURS}
          tintColor={PULL_COLOURS[0]}
        />
      ) : undefined,
    [pullToRefresh, horizontal, pulling, pull],
  );
  const text = footerText(texts, list);
  const footerView = useMemo(
    () => (
      <View style={endRoom ? { paddingBottom: endRoom } : undefined}>
        <FooterLine text={text} texts={texts} testID={`${partsID}-footer`} />
      </View>
    ),
    [text, texts, endRoom, partsID],
  );

  if (failureView === 'replace') {
    // The loading and reload views stand in for the whole list.
    const retrying = list.error !== undefined && list.refreshing && retryShows === 'loading';
    if (list.error === undefined ? !list.loaded : retrying) {
      return loading === undefined ? (
        <LoadingView style={stateStyle} testID={`${partsID}-loading`} />
      ) : (
        <>{loading}</>
      );
    }
    if (list.error !== undefined) {
      return <ReloadView style={stateStyle} action={list.refresh} testID={`${partsID}-reload`} />;
    }
  }

  return (
    <FlatList
      {...flatList}
      ref={ref}
      testID={testID}
      horizontal={horizontal}
      data={rows}
      renderItem={drawRow}
      keyExtractor={keyOf}
      onLayout={layout}
      onContentSizeChange={contentSize}
      onEndReached={list.loadMore}
      refreshControl={refreshControl}
      ListEmptyComponent={
        hasRows ? null : (
          <PagedListEmpty
            list={list}
            loading={loading}
            emptyText={emptyText}
            empty={empty}
            style={stateStyle}
            reloadOnFailure={failureView !== 'empty'}
            retryShows={retryShows}
            testID={partsID}
          />
        )
      }
      ListFooterComponent={footerView}
    />
  );
}

const PULL_COLOURS = [commonColor.mainColor];

interface RowProps {
  item: unknown;
  index: number;
  separators: Parameters<ListRenderItem<unknown>>[0]['separators'];
  render: ListRenderItem<unknown>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const Row = React.memo(function Row({ item, index, separators, render, testID, style }: RowProps) {
  const drawn = render({ item, index, separators });
  return testID === undefined ? (
    drawn
  ) : (
    <View testID={testID} style={style}>
      {drawn}
    </View>
  );
});

export default ServerList;
