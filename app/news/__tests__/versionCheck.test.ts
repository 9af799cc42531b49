/*
 * Checks the version decision as plain functions of their inputs: the server's record, the app's
 * version, the stored skip record and the current time. decideUpdate answers with a kind, and a
 * dialog also says whether it is mandatory and whether it is a hint. parseHintRecord supplies the
 * stored record that decideUpdate takes, and skipWritesHint tells whether skipping a dialog should
 * leave such a record. Nothing here touches storage or the real clock.
 */
import { decideUpdate, parseHintRecord, skipWritesHint, type LatestVersionInfo } from '../News/versionCheck';

// What the version check makes of the server's record for the app's own version.

const APP = '1.9.0';
/**
 * A fixed instant in milliseconds, passed in as the current time so that the period edges below
 * can be hit exactly.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
/**
 * Hint periods are in seconds while NOW and the stored times are in milliseconds, hence the factor
 * of 1000 in the rows below.
 */
const DAY_S = 86400;

describe('the update dialog in its three forms, or none', () => {
  test.each<[string, LatestVersionInfo, ReturnType<typeof decideUpdate>]>([
    [
      'a newer lowest compatible version: skippable whatever the type',
      { lowestCompatibleVersion: '1.10.0', appVersion: '1.10.0', updateType: '0' },
      { kind: 'dialog', mandatory: false, hint: false },
    ],
    [
      'a newer version marked mandatory',
      { appVersion: '1.10.0', updateType: '0' },
      { kind: 'dialog', mandatory: true, hint: false },
    ],
    [
      'a newer version as a hint, never skipped before',
      { appVersion: '1.9.1', updateType: '1', hintPeriod: DAY_S },
      { kind: 'dialog', mandatory: false, hint: true },
    ],
    [
      'a newer version of another type: no prompt',
      { appVersion: '2.0.0', updateType: '2' },
      { kind: 'sync' },
    ],
    ['the same version', { appVersion: '1.9.0', updateType: '0' }, { kind: 'sync' }],
    ['an older version', { appVersion: '1.8.12', updateType: '0' }, { kind: 'sync' }],
    ['no version at all', {}, { kind: 'sync' }],
    [
      'an older lowest compatible version leaves the newest version to decide',
      { lowestCompatibleVersion: '1.2.0', appVersion: '1.9.2', updateType: '0' },
      { kind: 'dialog', mandatory: true, hint: false },
    ],
  ])('%s', (_label, record, expected) => {
    // The null stands for no stored record, so a hint is shown at once.
    expect(decideUpdate(record, APP, null, NOW)).toEqual(expected);
  });
});

describe('versions compared part by part as numbers', () => {
  test.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.10', '1.9.9', true],
    ['2.0', '1.99.99', true],
    ['1.9.0', '1.10.0', false],
    ['1.9', '1.9.0', false],
  ])('server %s against app %s: newer %p', (server, app, newer) => {
    // Type '0' makes any newer version a dialog, so the kind shows the comparison alone. Compared
    // as text, '1.10.0' would sort before '1.9.0'. A missing part counts as 0, so '1.9' is not
    // newer than '1.9.0'.
    const decision = decideUpdate({ appVersion: server, updateType: '0' }, app, null, NOW);
    expect(decision.kind === 'dialog').toBe(newer);
  });
});

describe('the hint period', () => {
  const hint: LatestVersionInfo = { appVersion: '1.10.0', updateType: '1', hintPeriod: String(DAY_S) };
  // The prompt returns only when more than the period has passed: 86400 s is 86,400,000 ms, and
  // exactly that still gives 'queue', while one millisecond more gives 'dialog'. Without a usable
  // period or a stored time the hint stays quiet.
  test.each<[string, LatestVersionInfo, ReturnType<typeof parseHintRecord>, string]>([
    ['skipped an hour ago', hint, { time: NOW - 3600_000 }, 'queue'],
    ['skipped just over a day ago', hint, { time: NOW - DAY_S * 1000 - 1 }, 'dialog'],
    ['skipped exactly a day ago', hint, { time: NOW - DAY_S * 1000 }, 'queue'],
    ['a period given as a number', { ...hint, hintPeriod: 60 }, { time: NOW - 61_000 }, 'dialog'],
    [
      'no period: never again while the record exists',
      { ...hint, hintPeriod: undefined },
      { time: 1 },
      'queue',
    ],
    ['a period of 0', { ...hint, hintPeriod: 0 }, { time: 1 }, 'queue'],
    ['a record without a time', hint, {}, 'queue'],
    ['a record that is not JSON text', hint, 'invalid', 'stop'],
  ])('%s', (_label, record, stored, kind) => {
    expect(decideUpdate(record, APP, stored, NOW).kind).toBe(kind);
  });

  test('the record is read as JSON text; anything else is invalid', () => {
    expect(parseHintRecord(null)).toBeNull();
    expect(parseHintRecord('{"time":5}')).toEqual({ time: 5 });
    // Broken text gives 'invalid' rather than null, since null would mean never skipped and bring
    // the dialog up, whereas 'invalid' leads to 'stop'.
    expect(parseHintRecord('{time')).toBe('invalid');
  });

  test.each<[string, LatestVersionInfo, boolean]>([
    ['a hint', hint, true],
    ['a mandatory update', { appVersion: '1.10.0', updateType: '0' }, false],
    ['the lowest compatible case, even of hint type', { ...hint, lowestCompatibleVersion: '1.9.5' }, false],
  ])('skipping %s writes the hint record: %p', (_label, record, writes) => {
    expect(skipWritesHint(record, APP)).toBe(writes);
  });
});
