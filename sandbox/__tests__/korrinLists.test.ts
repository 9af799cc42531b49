/** @standin-server */
import { standInServer } from '../../test/standInServer';
import { catalogueFilterOf } from '../fixtures/catalogue';
import { cardsOf } from '../fixtures/cards';
import { archetypeOf, korrinListPage } from '../routes/activity';

// The stand-in activity platform's korrin card lists: every korrin card, twenty a page, by the filter
// keys, the archetype and the order the lists send, with the fields a list row reads.

const pageOf = async (
  fields: Record<string, unknown>,
): Promise<{ rosterList: Record<string, any>[]; hasMore: boolean }> =>
  korrinListPage((await standInServer()).ctx, fields, null);

test('the default selection pages through every korrin card, twenty a page', async () => {
  const all = cardsOf('korrin');
  expect(all.length).toBeGreaterThanOrEqual(120);
  const ids: unknown[] = [];
  // The loop relies on hasMore alone to stop. At twenty a page, 120 cards or more take at least
  // six rounds.
  for (let n = 1, more = true; more; n += 1) {
    // The page comes after the spread, so it wins over a page in the default selection.
    const p = await pageOf({ ...catalogueFilterOf('korrin').default, page: n });
    expect(p.rosterList.length).toBeLessThanOrEqual(20);
    ids.push(...p.rosterList.map((c) => c.playerId));
    more = p.hasMore;
  }
  // Both lists are sorted in the same way, so the order of the pages does not matter. A card
  // missing or sent twice makes them differ.
  expect(ids.sort()).toEqual(all.map((c) => c.playerId).sort());
});

// The archetype is checked twice, on the row and through archetypeOf, so the two have to agree.
// For -1 the predicate accepts any card, and the test shows only that the value does not empty the
// list.
test.each([
  ['a position', { pos: 4 }, (c: any) => c.Pos === 'C'],
  ['an archetype', { archetype: 2 }, (c: any) => c.archetype === 2 && archetypeOf(c.playerId) === 2],
  ['every archetype (-1)', { archetype: -1 }, () => true],
])('%s selects its cards', async (_, fields, holds) => {
  const p = await pageOf({ page: 1, ...fields });
  expect(p.rosterList.length).toBeGreaterThan(0);
  expect(p.rosterList.every(holds)).toBe(true);
});

test('the order asked for, and what a list row reads', async () => {
  const p = await pageOf({ page: 1, orderBy: 'OverAll', orientation: 'asc' });
  const ratings = p.rosterList.map((c) => Number(c.OverAll));
  // The comparator is needed because the default sort compares as text and would put 100 before
  // 99. Only the first page is looked at.
  expect(ratings).toEqual([...ratings].sort((a, b) => a - b));
  expect(p.rosterList[0]).toEqual(
    expect.objectContaining({
      badgesCount: expect.any(Object),
      price: expect.any(Object),
      iRosterId: expect.any(Number),
    }),
  );
});
