/*
 * Feeds single records through listReplyParts and checks the matches it gives back. One full
 * sample record serves as the baseline: a test overrides or drops some of its fields, wraps the
 * result in the nested game.gameList.data shape of a reply, and compares the outcome with the
 * baseline plus the expected replacement. Fields not named in an override must therefore come
 * through unchanged.
 */
import { listReplyParts } from '../matchRecords';

// A list reply's records as the list draws them: a bent field reads as no text, whatever else came stays.

const clean = {
  startTime: '2026-12-31 20:00',
  startUnixtime: 1798722000,
  gameConfigId: 1,
  img: '/m.png',
  result: '1',
  resultDescription: '胜利',
  showName: '王朝排位赛',
  score: '88:80',
  vpHonors: [{ name: 'MVP', icon: '/mvp.png' }],
  TeamHonors: [{ honor: '连胜', img: '/streak.png' }],
  hasDetail: true,
  format: 5,
};

const matchesOf = (...data: unknown[]) => listReplyParts({ game: { gameList: { data } } }).matches;

describe('a record of a list reply', () => {
  test('one that reads as text is kept whole, fields of its own too', () => {
    const [read] = matchesOf(clean);
    expect(read).toEqual(clean);
  });

  test.each([
    'startTime',
    'startUnixtime',
    'gameConfigId',
    'img',
    'result',
    'resultDescription',
    'showName',
    'score',
  ])('%s sent as a record, a list, NaN or left undefined reads as no text, the rest as sent', (field) => {
    for (const bent of [{ a: 1 }, ['x'], NaN, undefined]) {
      const raw = { ...clean, [field]: bent };
      const [read] = matchesOf(raw);
      expect(read).toEqual({ ...clean, [field]: '' });
      // The cleaning must not write into the reply it was given. toBe compares by identity, so
      // even NaN matches itself here.
      expect(raw[field as keyof typeof raw]).toBe(bent);
    }
  });

  test.each([
    [
      'an honour with a bent icon',
      { vpHonors: [{ name: 'MVP', icon: {} }] },
      { vpHonors: [{ name: 'MVP', icon: '' }] },
    ],
    ['honours that are no list', { vpHonors: { name: 'MVP' } }, { vpHonors: [] }],
    ['an honour that is no record', { vpHonors: ['MVP'] }, { vpHonors: [{}] }],
    [
      'a team honour with a bent name',
      { TeamHonors: [{ honor: null, img: '/s.png' }] },
      { TeamHonors: [{ honor: '', img: '/s.png' }] },
    ],
    ['team honours of null', { TeamHonors: null }, { TeamHonors: [] }],
  ])('%s', (_n, over, expected) => {
    const [read] = matchesOf({ ...clean, ...over });
    expect(read).toEqual({ ...clean, ...expected });
  });

  test('a field not sent stays away; an entry that is no record reads as an empty one', () => {
    // Destructuring drops the two keys altogether, unlike the undefined case above, where the key
    // is present and becomes ''. An absent img must not turn into ''.
    const { img: _img, vpHonors: _vp, ...without } = clean;
    expect(matchesOf(without, 7, null)).toEqual([without, {}, {}]);
  });
});
