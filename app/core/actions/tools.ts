import * as T from '../actionTypes';

export const fetchToolsPageInfo = () => ({ type: T.FETCH_TOOLS_PAGE_INFO });
/** `data` is the whole "/tool/channel" reply, laid over the slice. */
export const fetchToolsPageInfoSuccess = (data: { code?: number; msg?: string; data?: unknown }) => ({
  type: T.FETCH_TOOLS_PAGE_INFO_SUCCESS,
  data,
});
export const fetchToolsPageInfoError = () => ({ type: T.FETCH_TOOLS_PAGE_INFO_ERROR });
