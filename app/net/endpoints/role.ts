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
import { sessionAddress, withPairs, type Query } from './address';

// The game role of the signed-in user: areas and roles to bind, binding, and the role checks of the
// match records.

/** The game areas of the edition. */
export const getAreas = () => httpClient.request<ReplyEnvelope>(sessionAddress(API_AREAS));

/** The user's roles in one area ({`areaId`}); a test build may name a test user number (`iFakeUin`). */
export const getRoles = ({ areaId, iFakeUin }: Query<'areaId'> & { iFakeUin?: number | string }) =>
  httpClient.request<ReplyEnvelope>(withPairs(sessionAddress(API_ROLES, { areaId }), { iFakeUin }));

/** The role choice as the role screen hands it on: each value already percent-encoded. */
export interface EncodedRoleChoice {
  areaId: string;
  areaName: string;
  roleName: string;
  /** "&iFakeUin=" and the encoded internal account, or empty. */
  fakeUin?: string;
}

/** The bind form's content type, with its character set. */
export const BIND_FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' };

/**
 * The bind form's text from an encoded choice: the values are put in as they come (encoding them again
 * would turn "%" into "%25" and the server would store the escapes).
 */
export const bindRoleForm = ({ areaId, areaName, roleName, fakeUin = '' }: EncodedRoleChoice): string =>
  `iAreaId=${areaId}&sRoleName=${roleName}&sAreaName=${areaName}${fakeUin}`;

/** Binds the chosen role, sent as a form. */
export const bindRole = (choice: EncodedRoleChoice) =>
  httpClient.request<ReplyEnvelope>(
    sessionAddress(API_BIND_ROLE),
    'POST',
    bindRoleForm(choice),
    BIND_FORM_HEADERS,
  );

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
