import { apiClient } from '../apiClient';
import { CREDENTIALS, merged, sessionQuery, type Fields } from './session';

// The global search: hot words, suggestions, the combined search, one kind's pages and the card lookup.
// Each call completes with the reply envelope whatever its code and fails only on the network.

const common = (): Fields => sessionQuery([...CREDENTIALS, 'appName']);

/** {`topNum`} */
export const getHotWord = (fields?: Fields) =>
  apiClient.request({ url: '/search/get_hot_word', method: 'GET', params: merged(common(), fields) });

/** {`queryStr`} */
export const getSuggestionWord = (fields?: Fields) =>
  apiClient.request({
    url: '/search/get_search_suggestion',
    method: 'GET',
    params: merged(common(), fields),
  });

/** {`queryStr`, `maxNum`}: in the query, no body. */
export const getSearchAllResult = (fields?: Fields) =>
  apiClient.request({ url: '/search/search_all', method: 'POST', params: merged(common(), fields) });

/**
 * {`page`, `searchObjType`, `queryStr`, `scrollId`, `searchParam`}: the login fields and the caller's in the
 * query (`searchParam` written as JSON text), the caller's alone as the JSON body.
 */
export function getSearchTypeData(fields: Fields = {}) {
  const inQuery: Fields = { ...fields };
  if (inQuery.searchParam !== undefined && typeof inQuery.searchParam !== 'string') {
    inQuery.searchParam = JSON.stringify(inQuery.searchParam);
  }
  return apiClient.request({
    url: '/search/search_obj',
    method: 'POST',
    params: merged(common(), inQuery),
    data: fields,
  });
}

/** {`playerId`: card ids joined by "|", `grade`}: the cards in the asked order. */
export const getRosterDetailData = (fields?: Fields) =>
  apiClient.request({ url: '/rosterList', method: 'GET', params: merged(common(), fields) });
