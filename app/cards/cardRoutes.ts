import { editionScreens, type EditionId } from '../common/config';
import type { AppNavigation } from '../navigation/hooks';
import type { Id } from './rosterDetail';

// Opening an edition's card screens: which route each edition opens is read from the edition table;
// every card screen takes the same parameters in every edition.

export interface CardDetailParams {
  TemplateId: Id;
  level?: Id;
  grade?: Id;
}

export interface CardComparisonParams {
  id1: Id;
  id2: Id;
  level?: Id;
  grade?: Id;
}

/** Pushes the edition's card detail. */
export function pushCardDetail(navigation: AppNavigation, edition: EditionId, params: CardDetailParams) {
  // Every edition's detail route takes these parameters; the table names it by its route name.
  navigation.push(editionScreens(edition).detail as 'RosterBrivelon1', params);
}

/** Pushes the edition's comparison of two cards. */
export function pushCardComparison(
  navigation: AppNavigation,
  edition: EditionId,
  params: CardComparisonParams,
) {
  navigation.push(editionScreens(edition).comparison as 'RosterComparisonBrivelon1', params);
}
