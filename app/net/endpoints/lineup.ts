import {
  API_SIMULATE_LINEUP_ARCHIVE,
  API_SIMULATE_LINEUP_DELETE,
  API_SIMULATE_LINEUP_DETAIL,
  API_SIMULATE_LINEUP_IMPORT,
  API_SIMULATE_LINEUP_SAVE,
  API_SIMULATE_LINEUPS,
} from '../api';
import { httpClient } from '../httpClient';
import { JSON_HEADERS, jsonBody, sessionAddress, type Query } from './address';

// The lineup box: simulated lineups, saved, read, archived and imported from the game. Every call
// completes with the reply's payload.

const postJson = (address: string, record: object) =>
  httpClient.fetchData(address, 'POST', jsonBody(record), JSON_HEADERS);

export const getSimulateLineups = () => httpClient.fetchData(sessionAddress(API_SIMULATE_LINEUPS));

export const deleteSimulateLineup = (record: object) =>
  postJson(sessionAddress(API_SIMULATE_LINEUP_DELETE), record);

export const saveSimulateLineup = (record: object) =>
  postJson(sessionAddress(API_SIMULATE_LINEUP_SAVE), record);

/** One lineup of the box by its position. */
export const getSimulateLineupDetail = (query: Query<'index'>) =>
  httpClient.fetchData(sessionAddress(API_SIMULATE_LINEUP_DETAIL, query));

/** An archived lineup, by its id. */
export const getLineupArchive = (query: Query<'id'>) =>
  httpClient.fetchData(sessionAddress(API_SIMULATE_LINEUP_ARCHIVE, query));

/** Archives a lineup (the record goes as JSON) for sharing. */
export const archiveLineup = (record: object, query: Query<'id'> = {}) =>
  postJson(sessionAddress(API_SIMULATE_LINEUP_ARCHIVE, query), record);

/** The lineups of the game, to import. */
export const getImportLineups = () => httpClient.fetchData(sessionAddress(API_SIMULATE_LINEUP_IMPORT));
