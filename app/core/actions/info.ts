/*
 * Turns each step of loading the channel tree, its lists, the whitelist and the version info into
 * a plain action object. Nothing is fetched or checked here: request creators pack their
 * arguments, and success or error creators report the outcome. Most list actions name their node
 * by `dataTypes`, a path held by reference, so changing that array later also changes the action.
 */
import * as T from '../actionTypes';
import type { AuthInfo } from '../slices/userInfo';
import type { NewsItem, NewsTabNode, WhiteListData } from '../slices/info';

/** A path of tab types naming one node of the channel tree. */
export type TabPath = (string | number)[];

/**
 * Called without an argument, the action still has an `authInfo` key, holding undefined.
 */
export const fetchInfo = (authInfo?: AuthInfo) => ({ type: T.FETCHING_INFO, authInfo });
export const fetchedInfoSuccess = (data: NewsTabNode[], dataMap: Record<string, number>) => ({
  type: T.FETCHED_INFO_SUCCESS,
  data,
  dataMap,
});
export const fetchedInfoError = () => ({ type: T.FETCHED_INFO_ERROR });
export const fetchWhiteListData = () => ({ type: T.FETCHING_WHITELIST_DATA });
export const fetchedWhiteListSuccess = (whiteListData: WhiteListData | null | undefined) => ({
  type: T.FETCHED_WHITELIST_SUCCESS,
  whiteListData,
});
export const refreshInfoList = (dataTypes: TabPath, dataUrl: string) => ({
  type: T.REFRESHING_INFO_LIST,
  dataTypes,
  dataUrl,
});
export const refreshedInfoListSuccess = (dataTypes: TabPath, data: Partial<NewsTabNode>) => ({
  type: T.REFRESHED_INFO_LIST_SUCCESS,
  dataTypes,
  data,
});
export const refreshedInfoListError = (dataTypes: TabPath) => ({
  type: T.REFRESHED_INFO_LIST_ERROR,
  dataTypes,
});
export const fetchInfoList = (dataTypes: TabPath, dataUrl: string) => ({
  type: T.FETCHING_INFO_LIST,
  dataTypes,
  dataUrl,
});
export const fetchedInfoListSuccess = (dataTypes: TabPath, data: { data?: NewsItem[]; next?: string }) => ({
  type: T.FETCHED_INFO_LIST_SUCCESS,
  dataTypes,
  data,
});
/**
 * Carries no path, unlike `refreshedInfoListError`, so the action alone doesn't tell which node's
 * list failed.
 */
export const fetchedInfoListError = () => ({ type: T.FETCHED_INFO_LIST_ERROR });
export const fetchedVersionInfo = (versionInfo: unknown) => ({ type: T.FETCHED_VERSION_INFO, versionInfo });
