import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ListFooter } from '../lists/ListFooter';
import { footerKinds } from '../lists/footerKinds';
import { EmptyView, LoadingView, ReloadView } from '../StateViews';
import type { PagedList } from './usePagedList';
import type { ServerData } from './useServerData';

// The state views a server read shows, picked in one place so every screen shows them alike.

const isEmptyData = (data: unknown) =>
  data === null || data === undefined || (Array.isArray(data) && data.length === 0);

interface ServerDataViewProps<T> {
  state: ServerData<T>;
  children: (data: T) => ReactNode;
  /** When the data counts as nothing to show; by default null or an empty list. */
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Before any data: the loading view, or the reload view after a failure (a tap asks again). With data:
 * the empty view when there is nothing in it, else `children`. Data that arrived stays shown while a
 * reload runs or fails. A reply that came without data and without a failure is the empty view.
 */
export function ServerDataView<T>({
  state,
  children,
  isEmpty = isEmptyData,
  emptyText,
  style,
}: ServerDataViewProps<T>) {
  const { data, loading, error, reload } = state;
  if (data === undefined) {
    if (loading) return <LoadingView style={style} />;
    if (error !== undefined) return <ReloadView style={style} action={reload} />;
    return <EmptyView style={style} text={emptyText} />;
  }
  if (isEmpty(data)) return <EmptyView style={style} text={emptyText} />;
  return <>{children(data)}</>;
}

interface PagedListEmptyProps<T> {
  list: PagedList<T>;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  /** The screen's own empty view, drawn in place of the kit's. */
  empty?: ReactNode;
  /** The screen's own loading view, drawn in place of the kit's. */
  loading?: ReactNode;
  /**
   * False where the screen tells a failure itself (a toast): a failed first page then shows the empty
   * view, not the reload view.
   */
  reloadOnFailure?: boolean;
  /** What a retry from the reload view shows until its reply: the loading view, or the reload view still. */
  retryShows?: 'loading' | 'reload';
  /** Prefix of the views' test ids: `<id>-loading`, `<id>-reload`, `<id>-empty`. */
  testID?: string;
}

/**
 * What a paged list shows in place of its rows while it has none (its empty component): loading,
 * the reload view after a failed first page, or the empty view.
 */
export function PagedListEmpty<T>({
  list,
  emptyText,
  style,
  empty,
  loading,
  reloadOnFailure = true,
  retryShows = 'loading',
  testID,
}: PagedListEmptyProps<T>) {
  if (list.items.length > 0) return null;
  const failed = list.error !== undefined && reloadOnFailure;
  const id = (state: string) => (testID ? `${testID}-${state}` : undefined);
  if (list.refreshing && !(failed && retryShows === 'reload')) {
    return loading === undefined ? <LoadingView style={style} testID={id('loading')} /> : <>{loading}</>;
  }
  if (failed) return <ReloadView style={style} action={list.refresh} testID={id('reload')} />;
  return empty === undefined ? (
    <EmptyView style={style} text={emptyText} testID={id('empty')} />
  ) : (
    <>{empty}</>
  );
}

/**
 * The footer of a paged list with rows: loading while a further page comes, "已经到底啦" when none is
 * left; `textOnly` shows the loading text without its picture.
 */
export function PagedListFooter<T>({ list, textOnly }: { list: PagedList<T>; textOnly?: boolean }) {
  return <ListFooter list={list} texts={textOnly ? footerKinds.pagesText : footerKinds.pages} />;
}
