/*
 * Takes rows and entries straight from the sandbox's route functions and sets each beside the
 * detail that the fixture builders give for the same card. No request is sent: the handlers are
 * called with a query object, and one context serves every case. The row's id, level and grade are
 * handed on to the detail builder, with self-created catalogue cards as the exception. Fields are
 * then compared one to one, photos by path alone.
 */
import { SandboxContext } from '../context';
import { cardsOf, type CardEdition } from '../fixtures/cards';
import { korrinDetailOf } from '../fixtures/korrinDetails';
import { rosterDetailOf } from '../fixtures/rosterDetails';
import { brivelDetailOf } from '../fixtures/brivelDetails';
import { korrinListPage } from '../routes/activity';
import { catalogueCards, selectCards } from '../routes/roster';

// One card, one identity: the card a user taps in a list row, a catalogue cell or a search hit is the
// card its detail opens with — the same name, position, rating, price and photo.

const ctx = new SandboxContext();
/**
 * Host and query string are dropped, so `/a/b.png?x=1` and a full address ending in `/a/b.png`
 * compare equal. The base is there for relative addresses, which `URL` would otherwise reject.
 */
const path = (url: unknown) => new URL(String(url), 'http://stand.in').pathname;

type Entry = Record<string, any>;
/**
 * Every edition but korrin goes to the roster builder, which takes an object where korrin's takes
 * positions. The `!` only quiets the type checker: a missing detail fails the test at its first
 * property read.
 */
const detailOf = (edition: CardEdition, id: number, level: number, grade: number): Entry =>
  (edition === 'korrin' ? korrinDetailOf(id, level, grade) : rosterDetailOf({ id, level, grade }))!;

describe('a catalogue entry and the detail it opens', () => {
  test.each<[CardEdition, Record<string, string>]>([
    ['brivelx', {}],
    ['brivelx', { grade: '5' }],
    ['brivelx', { orderBy: 'OverAll', orientation: 'desc' }],
    ['korrin', {}],
  ])('%s %j', (edition, query) => {
    const entries = catalogueCards(ctx, { appName: edition, ...query }, null) as Entry[];
    // Must precede the loop, which would pass on an empty list without comparing anything.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      // A self-created card opens at level 20, breakthrough 7; every other at its entry's.
      const [level, grade] = entry.cardType === '99' ? [20, 7] : [Number(entry.level), Number(entry.grade)];
      const detail = detailOf(edition, Number(entry.playerId), level, grade);
      const seen = {
        name: entry.showName,
        pos: entry.Pos,
        sort: entry.PlayerSort,
        type: entry.cardType,
        // The year text picks the series picture of a cell and of the detail alike.
        version: entry.Version,
        photo: path(entry.playerImg),
      };
      expect({
        name: detail.showName,
        pos: detail.Pos,
        sort: detail.PlayerSort,
        type: detail.CardType.cardType,
        version: detail.Version,
        photo: path(detail.playerImg),
      }).toEqual(seen);
      expect(detail.OverAll).toBe(entry.OverAll);
      // A numeric price, 0 included, must match the detail's lowest; without one the detail may
      // carry no price at all.
      if (typeof entry.price === 'number') expect(detail.price.currentLowestPrice).toBe(entry.price);
      else expect(detail.price).toBeUndefined();
    }
  });

  test('the catalogue search finds the card by the name its detail carries', () => {
    const card = cardsOf('brivelx')[7];
    const found = catalogueCards(ctx, { appName: 'brivelx', query: card.showName }, null) as Entry[];
    // Picked by id, since a name search may return other cards too.
    const hit = found.find((e) => e.playerId === card.playerId)!;
    expect(rosterDetailOf({ id: card.playerId, level: card.level, grade: card.grade })).toMatchObject({
      showName: hit.showName,
      OverAll: hit.OverAll,
      Pos: hit.Pos,
    });
  });
});

describe('a trade-list row and its detail', () => {
  test.each([['1'], ['3'], ['7']])('shown at breakthrough %s', (grade) => {
    for (const row of selectCards(ctx, { appName: 'brivelx', grade }, null).slice(0, 40)) {
      const detail = rosterDetailOf({ id: row.playerId, level: row.level, grade: row.grade })!;
      expect([detail.showName, detail.Pos, detail.Version, path(detail.playerImg)]).toEqual([
        row.showName,
        row.Pos,
        row.Version,
        path(row.playerImg),
      ]);
      expect(detail.badgesCount).toEqual(row.badgesCount);
      // Self-created cards (type 99) skip the rating check, but their name, position, photo and
      // badges are still compared.
      if (row.cardType !== '99') expect(detail.OverAll).toBe(row.OverAll);
      // `toMatchObject` lets the detail's price hold further fields. A row without a numeric price
      // is not checked for one here, unlike a catalogue entry.
      if (typeof row.price.currentLowestPrice === 'number')
        expect(detail.price).toMatchObject({
          currentLowestPrice: row.price.currentLowestPrice,
          standardPrice: row.price.standardPrice,
        });
    }
  });
});

describe('a korrin list row and its detail', () => {
  test.each([['1'], ['12'], ['30']])('shown at breakthrough %s', (grade) => {
    const { rosterList } = korrinListPage(ctx, { grade, page: 1 }, null);
    expect(rosterList.length).toBeGreaterThan(0);
    for (const row of rosterList as Entry[]) {
      const detail = korrinDetailOf(row.playerId, row.level, row.grade)!;
      expect([detail.showName, detail.Version, detail.badgesCount]).toEqual([
        row.showName,
        row.Version,
        row.badgesCount,
      ]);
    }
  });
});

test('a brivel catalogue entry and its detail name one card with one photo and price', () => {
  for (const entry of catalogueCards(ctx, { appName: 'brivel' }, null) as Entry[]) {
    const detail = brivelDetailOf(Number(entry.iRosterId), Number(entry.level), Number(entry.grade))!;
    // Compared by position, so both arrays must list their fields in the same order.
    expect([detail.sCnName, detail.sPos, detail.sPrice, path(detail.sAvatar)]).toEqual([
      entry.sCnName,
      entry.sPos,
      entry.sPrice,
      path(entry.sAvatar),
    ]);
  }
});
