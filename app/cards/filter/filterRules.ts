import { SELF_CREATED } from '../cardVocabulary';
import type { FilterGroup, FilterSelection, FilterValue } from './filterTable';

// What a tap, a toggle or a typed range value does to the panel's selection. Every change works on a
// copy: the record a host holds is never changed under it.

export const RANGE_MAX_LENGTH = 16;
/** The upper field's text for the value "0". */
export const NO_LIMIT_TEXT = '不限制';

/** The self-created card type is chosen: the "grade" options are closed to taps. */
export const isSelfCreated = (selection: FilterSelection) => selection.cardType === SELF_CREATED;

/** Whether an option is drawn as chosen. */
export function isChosen(group: FilterGroup, selection: FilterSelection, id: number | string): boolean {
  const entry = selection[group.name];
  if (group.supportMulti) {
    return typeof entry === 'string' || typeof entry === 'number'
      ? String(entry).split('|').includes(String(id))
      : false;
  }
  return entry === id;
}

/** The selection after a tap on one option of a group; `defaults` is the configuration's `default`. */
export function tapOption(
  selection: FilterSelection,
  group: FilterGroup,
  id: number | string,
  defaults: FilterSelection,
): FilterSelection {
  const next: FilterSelection = { ...selection };
  const name = group.name;
  const groupDefault = defaults[name];
  if (group.supportMulti) {
    const entry = next[name];
    if (id === -1) {
      next[name] = '-1';
    } else if (entry === undefined || entry === null) {
      next[name] = String(id);
    } else {
      let parts = String(entry).split('|');
      const text = String(id);
      const at = parts.indexOf(text);
      if (at >= 0 && parts.length === 1) parts = groupDefault === undefined ? [] : [String(groupDefault)];
      else if (at >= 0) parts.splice(at, 1);
      else parts.push(text);
      if (parts.includes('-1') && parts.length > 1) parts = parts.filter((p) => p !== '-1');
      if (parts.length) next[name] = parts.join('|');
      else delete next[name];
    }
  } else if (next[name] === id) {
    if (groupDefault === undefined) delete next[name];
    else next[name] = groupDefault;
  } else {
    next[name] = id;
  }
  next.collapseAll = false;
  if (isSelfCreated(next) && 'grade' in next) next.grade = 7;
  return next;
}

/** The value after opening or folding a group. */
export function toggleGroup(value: FilterValue, name: string): FilterValue {
  const open = value.collapsedFilter.includes(name);
  return {
    selectedFilter: { ...value.selectedFilter, collapseAll: false },
    collapsedFilter: open
      ? value.collapsedFilter.filter((n) => n !== name)
      : [...value.collapsedFilter, name],
  };
}

/** Whether a group shows all its options now. */
export const isGroupOpen = (value: FilterValue, name: string) =>
  value.collapsedFilter.includes(name) && value.selectedFilter.collapseAll === false;

/**
 * A range field's typed text as its value: leading zeros go unless the text is all zeros, then every
 * character that is not a decimal digit.
 */
export function rangeValueOf(text: string): string {
  const trimmed = /^0+$/.test(text) ? text : text.replace(/^0+/, '');
  return trimmed.replace(/[^0-9]/g, '').slice(0, RANGE_MAX_LENGTH);
}

/** What a range field shows for its value. */
export const rangeShown = (value: unknown, upper: boolean): string => {
  const text = value === undefined || value === null ? '' : String(value);
  return upper && text === '0' ? NO_LIMIT_TEXT : text;
};

/** The value a range field keeps when typing ends. */
export const rangeEnded = (value: unknown) =>
  value === undefined || value === null || value === '' ? '0' : String(value);
