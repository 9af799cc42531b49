import {
  API_AREAS,
  API_BIND_ROLE,
  API_CHECK_ROLE,
  API_MINE_INFO,
  API_QUICK_BIND_ROLE,
  API_ROLES,
  API_USER_ROLE,
} from '../api';
import { httpClient, type ReplyEnvelope } from '../httpClient';
import { FORM_HEADERS, formBody, sessionAddress, withPairs, type Query } from './address';

// The game role of the signed-in user: areas and roles to bind, binding, and the role checks of the
// match records.

/** The game areas of the edition. */
export const getAreas = () => httpClient.request<ReplyEnvelope>(sessionAddress(API_AREAS));

/** The user's roles in one area ({`areaId`}); a test build may name a test user number (`iFakeUin`). */
export const getRoles = ({ areaId, iFakeUin }: Query<'areaId'> & { iFakeUin?: number | string }) =>
  httpClient.request<ReplyEnvelope>(withPairs(sessionAddress(API_ROLES, { areaId }), { iFakeUin }));

/** Binds the role {`iAreaId`, `sRoleName`, `sAreaName`}, sent as a form. */
export const bindRole = (form: Query<'iAreaId' | 'sRoleName' | 'sAreaName'>) =>
  httpClient.request<ReplyEnvelope>(sessionAddress(API_BIND_ROLE), 'POST', formBody(form), FORM_HEADERS);

/** Whether the user's bound role is in the area {`iAreaId`}. */
export const checkRole = (query: Query<'iAreaId'>) =>
  httpClient.fetchData(sessionAddress(API_CHECK_ROLE, query), 'POST');

/** Binds the role of the area {`iAreaId`} in one step. */
export const quickBindRole = (query: Query<'iAreaId'>) =>
  httpClient.fetchData(sessionAddress(API_QUICK_BIND_ROLE, query), 'POST');

/** The role's profile on the fetch client; no screen asks for it at present. */
export const getMineInfo = () => httpClient.request<ReplyEnvelope>(sessionAddress(API_MINE_INFO));

/** The bound role; no screen asks for it at present. */
export const getUserRole = () => httpClient.request<ReplyEnvelope>(API_USER_ROLE);
