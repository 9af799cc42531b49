/*
 * Checks the generated match fixtures against each other, without a server. matchRecords holds the
 * full records, matchList turns them into the rows of a list by mode and format, and matchDetail
 * finds a match by the startUnixtime of its record. Rows and details have to agree, since both
 * describe the same match.
 */
import { DETAIL_TYPES, FORMATS, matchDetail, matchList, matchRecords } from '../fixtures/matches';

describe('the generated match records', () => {
  test.each([
    ['every mode and format', 0, 0, 300],
    ['dynasty only', 1, 0, matchRecords.filter((r) => r.mode === 1).length],
    ['街头霸王 only', 0, 23, matchRecords.filter((r) => r.format === 23).length],
    ['a format of another mode', 1, 23, 0],
  ])('the list of %s', (_name, mode, format, count) => {
    // A 0 leaves that filter open. When both are given, both must hold, so format 23 under mode 1
    // gives no rows.
    const rows = matchList(mode, format).game.gameList.data;
    expect(rows).toHaveLength(count);
    // The records carry mode and format for the filtering, but the rows handed out do not.
    expect(rows.every((r) => !('format' in r) && !('mode' in r))).toBe(true);
  });

  test('every format has rows, some rows have no detail, two rows share a start time text', () => {
    expect(FORMATS.every((f) => matchRecords.some((r) => r.format === f.format))).toBe(true);
    expect(matchRecords.some((r) => !r.hasDetail)).toBe(true);
    const times = matchRecords.map((r) => r.startTime);
    // Exactly one text occurs twice, so startTime cannot identify a match.
    expect(new Set(times).size).toBe(times.length - 1);
  });

  test('each detail type has two full sides, margins past 30 and 5 to 10 players of 20 to 40 shots', () => {
    for (const type of DETAIL_TYPES) {
      const record = matchRecords.find((r) => r.gameConfigId === type && r.hasDetail)!;
      const detail = matchDetail(record.startUnixtime)!;
      expect(detail.gameConfigId).toBe(type);
      expect(detail.teamStats).toHaveLength(2);
      // The absolute value counts a lead of either side.
      expect(detail.scoreMargins.some((m) => Math.abs(Number(m)) > 30)).toBe(true);
      for (const side of detail.teamStats) {
        expect(side.playerStats.length).toBeGreaterThanOrEqual(5);
        expect(side.playerStats.length).toBeLessThanOrEqual(10);
        expect(side.playerStats.every((p) => p.shootStats.length >= 20 && p.shootStats.length <= 40)).toBe(
          true,
        );
      }
    }
    // A match without a detail gives undefined, not an error, so callers must check for it.
    expect(matchDetail(matchRecords.find((r) => !r.hasDetail)!.startUnixtime)).toBeUndefined();
  });

  test('a row agrees with its detail: score, result, format name and start time', () => {
    // The hasDetail filter is needed because destructuring the detail of another record would
    // throw.
    for (const r of matchRecords.filter((x) => x.hasDetail).slice(0, 40)) {
      const d = matchDetail(r.startUnixtime)!;
      const [a, b] = d.teamStats;
      // The first side of the detail is the left number of the score, so the order of teamStats
      // matters.
      expect(r.score).toBe(`${a.score}:${b.score}`);
      expect(r.result).toBe(d.win);
      expect(d.startTimeStr).toBe(r.startTime);
      // The name can be missing or empty in a detail, and then there is nothing to compare.
      if (d.sameFormatName) expect(d.sameFormatName).toBe(r.showName);
    }
  });
});
