import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { descType, LoadMoreFooter } from '../LoadMoreFooter';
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
 * reload runs or fails.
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
    if (error !== undefined && !loading) return <ReloadView style={style} action={reload} />;
    return <LoadingView style={style} />;
  }
  if (isEmpty(data)) return <EmptyView style={style} text={emptyText} />;
  return <>{children(data)}</>;
}

/**
 * What a paged list shows in place of its rows while it has none (its empty component): loading,
 * the reload view after a failed first page, or the empty view.
 */
export function PagedListEmpty<T>({
  list,
  emptyText,
  style,
}: {
  list: PagedList<T>;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (list.items.length > 0) return null;
  if (list.refreshing) return <LoadingView style={style} />;
  if (list.error !== undefined) return <ReloadView style={style} action={list.refresh} />;
  return <EmptyView style={style} text={emptyText} />;
}

/** The footer of a paged list with rows: loading while a further page comes, "已经到底啦" when none is left. */
export function PagedListFooter<T>({ list }: { list: PagedList<T> }) {
  if (list.items.length === 0) return null;
  if (list.loadingMore) return <LoadMoreFooter desc={descType.loading} />;
  if (list.ended) return <LoadMoreFooter desc={descType.allLoaded} />;
  return null;
}
