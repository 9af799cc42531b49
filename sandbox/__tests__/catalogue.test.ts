/*
 * Sends filter queries to catalogueCards and checks each answer against the same card list
 * narrowed by a predicate in the test. The brivelx cards are turned into catalogue cards once, and
 * reply entries are mapped back to them by playerId, so the predicates read the card's own fields
 * and not those of the reply. The last suite asks for no cards: it checks the shape of the filter
 * tables of three editions.
 */
import { SandboxContext } from '../context';
import { catalogueCard, catalogueFilterOf, NEWEST_VERSION } from '../fixtures/catalogue';
import { cardsOf } from '../fixtures/cards';
import { catalogueCards } from '../routes/roster';

// The stand-in catalogue's answers to the filter keys of the built-in table: each chosen key narrows the
// cards to those that match it, and the "every option" values narrow nothing.

const ctx = new SandboxContext();
const all = cardsOf('brivelx').map(catalogueCard);
const byId = new Map(all.map((c) => [c.playerId, c]));
/**
 * The id goes through Number because the map is keyed by the numeric playerId. An id that is not
 * in the map gives undefined, and a predicate that reads a field of it then throws.
 */
const answer = (query: Record<string, string>) =>
  catalogueCards(ctx, { appName: 'brivelx', ...query }, null).map((e) => byId.get(Number(e.playerId))!);

describe('catalogue filters', () => {
  test.each<[string, Record<string, string>, (c: (typeof all)[number]) => boolean]>([
    ['badges as any-of', { badges: '22|35' }, (c) => c.badgeIds.includes(22) || c.badgeIds.includes(35)],
    [
      'a price range',
      { lowPrice: '5000', highPrice: '40000' },
      (c) => Number(c.price.currentLowestPrice) >= 5000 && Number(c.price.currentLowestPrice) <= 40000,
    ],
    [
      'a lower price only ("0" above means no bound)',
      { lowPrice: '60000', highPrice: '0' },
      (c) => Number(c.price.currentLowestPrice) >= 60000,
    ],
    ['a rating range', { minOr: '80', maxOr: '90' }, (c) => c.OverAll >= 80 && c.OverAll <= 90],
    ['a position by its option id', { pos: '4' }, (c) => c.Pos === 'C'],
    ['a team', { teamId: '29' }, (c) => c.teamId === 29],
    ['a player type', { playerSort: '3' }, (c) => c.playerSort === 3],
    ['a series', { cardType: '1' }, (c) => c.cardType === '1'],
    [
      'the newest version only with a version label',
      { versionLabel: '20261229' },
      (c) => c.dataVersion === NEWEST_VERSION,
    ],
  ])('%s', (_name, query, matches) => {
    const got = answer(query);
    // An empty answer would pass the next check, because every is true for an empty array.
    expect(got.length).toBeGreaterThan(0);
    expect(got.every(matches)).toBe(true);
    // The check above shows that no wrong card came back; the equal count shows that no matching
    // card was left out.
    expect(got).toHaveLength(all.filter(matches).length);
  });

  test('the "every option" values and an empty version label narrow nothing', () => {
    expect(
      answer({
        cardType: '-1',
        badges: '-1',
        pos: '-1',
        teamId: '-1',
        lowPrice: '0',
        highPrice: '0',
        versionLabel: '',
      }),
    ).toHaveLength(all.length);
  });

  test.each([
    ['asc', 1],
    ['desc', -1],
  ])('ability order %s', (orientation, sign) => {
    const got = answer({ orderBy: 'OverAll', orientation });
    // The sign lets one comparison serve both directions: for desc, 90 followed by 85 gives -1 *
    // (85 - 90) = 5 and passes. Equal ratings give 0, so their order among themselves is free.
    expect(got.every((c, i) => i === 0 || sign * (c.OverAll - got[i - 1].OverAll) >= 0)).toBe(true);
  });

  test('the cards are shown at the breakthrough asked for', () => {
    const got = catalogueCards(ctx, { appName: 'brivelx', grade: '3' }, null);
    expect(got.every((e) => e.grade === 3)).toBe(true);
  });

  test('brivel entries carry their own fields', () => {
    const [entry] = catalogueCards(ctx, { appName: 'brivel' }, null);
    expect(Object.keys(entry)).toEqual(
      expect.arrayContaining(['iRosterId', 'sCnName', 'sAvatar', 'sCardQuality', 'sPos', 'sPrice']),
    );
    // arrayContaining lets further keys through, so the absence of showName needs a check of its
    // own.
    expect(entry.showName).toBeUndefined();
  });
});

describe('the filter tables of the configuration', () => {
  test.each(['brivelx', 'brivel', 'korrin'])('%s: folded rows, ranges and basic groups', (edition) => {
    const table = catalogueFilterOf(edition);
    const groups = table.filter as {
      name: string;
      numPerLine?: number;
      options?: unknown[];
      basic?: boolean;
    }[];
    // Options left over after two full lines: with 4 per line, 8 options give 0 and 9 give 1. A
    // group with neither options nor numPerLine would also give 0, which is why the callers test
    // g.options first.
    const overflow = (g: (typeof groups)[number]) => (g.options?.length ?? 0) - 2 * (g.numPerLine ?? 0);
    expect(groups.some((g) => g.options && overflow(g) === 0)).toBe(true);
    expect(groups.some((g) => g.options && overflow(g) === 1)).toBe(true);
    expect(groups.map((g) => g.name)).toEqual(expect.arrayContaining(['priceArea', 'overAllArea']));
    expect(groups.some((g) => g.basic) && groups.some((g) => !g.basic)).toBe(true);
    // Comparing with the edition checks both sides: korrin must have the group, the other two must
    // not.
    expect(groups.some((g) => g.name === 'archetype')).toBe(edition === 'korrin');
    expect(table.rosterNewVersion.rosterVersionLabel).not.toBe('');
  });
});
