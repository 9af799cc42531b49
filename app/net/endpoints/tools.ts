import { apiClient } from '../apiClient';
import { CREDENTIALS, EDITION_AND_CREDENTIALS, merged, sessionQuery, type Fields } from './session';

// The tools tab, the strategy site and the question-and-answer assistant.

/** The assistant's answer can take a while. */
export const QUESTION_TIMEOUT_MS = 20_000;

const common = (): Fields => sessionQuery(EDITION_AND_CREDENTIALS);
const get = (url: string, extra?: Fields) =>
  apiClient.request({ url, method: 'GET', params: merged(common(), extra) });
const postBody = (url: string, extra?: Fields, timeout?: number) =>
  apiClient.request({ url, method: 'POST', data: merged(common(), extra), timeout });

export const fetchToolsPageInfoApi = () => get('/tool/channel');
/** The role's funds and trading state (the tools tab also takes code 4002 as an answer). */
export const fetchUserFund = () => get('/user/game/fundAndStatus');
export const getStrategy = () => get('/strategy/type');
/** {`optionId`} */
export const getStrategyOptions = (extra?: Fields) => get('/strategy/option', extra);
/** {`newsIDs`} */
export const getOptionsNewsInfo = (extra?: Fields) => postBody('/news/abstract', extra);
export const getQuestion = () => get('/intelligent/info');
/** {`question`, `history`, `revised_query_list`, `sessionId`} */
export const sendQuestion = (extra?: Fields) => postBody('/intelligent/chat', extra, QUESTION_TIMEOUT_MS);

/** Opens the random-question stream; its events are not used. */
export const sendQuestionAndGetStream = (extra?: Fields) =>
  apiClient.requestStream({
    url: '/intelligent/chatRandom',
    method: 'GET',
    data: merged(sessionQuery(CREDENTIALS), extra),
  });

/** {`labelType`: "0", "1" or "2"} */
export const getQuestionFeedback = (extra?: Fields) => get('/intelligent/feedback/labels', extra);
