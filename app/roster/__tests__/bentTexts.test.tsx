/** @standin-server */
import { act, fireEvent, within } from '@testing-library/react-native';
import { korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import { rosterDetailOf } from '../../../sandbox/fixtures/rosterDetails';
import { renderScreen, screen } from '../../../test/renderScreen';
import { push } from '../../navigation/navigationService';
import { runOnFakeClock, settle } from './cardScreenKit';
import { openComparison } from './comparisonKit';

/** The drawn tree as JSON; the elements some host props hold (a list's refresh control) lose their owner fibers. */
const drawnTree = () =>
  JSON.stringify(screen.toJSON(), (key, value) => (key === '_owner' ? undefined : value));

// Card records whose texts come as records: what is text shows, the rest reads as empty, and the
// screen never falls back to an empty card or a crash.

jest.mock('react-native-webview', () => require('./cardScreenKit').recordingWebViewModule());
runOnFakeClock();

/**
 * Turning this into text throws a TypeError: toString is not callable, and the inherited valueOf
 * returns the object itself. A screen that runs String() or a template literal on it crashes
 * instead of quietly printing something.
 */
const BENT = { toString: 0 };

/** The card with every text member (and each list entry's) answered as a record. */
function bentCard(id: number) {
  // A shallow copy, so replacing members leaves the fixture record alone; bend copies each list
  // entry for the same reason. Numbers are kept, which lets the tests still compare OverAll.
  const card: Record<string, any> = { ...rosterDetailOf({ id, level: 1, grade: 1 })! };
  const bend = (item: Record<string, any>) => {
    const out: Record<string, any> = { ...item };
    for (const [k, v] of Object.entries(out)) if (typeof v === 'string') out[k] = BENT;
    return out;
  };
  for (const [k, v] of Object.entries(card)) {
    if (typeof v === 'string') card[k] = BENT;
    else if (Array.isArray(v)) card[k] = v.map((e) => (e && typeof e === 'object' ? bend(e) : e));
  }
  // The loop only reaches strings and list entries, so the texts in this nested record are
  // replaced by hand.
  card.CardType = { cardType: BENT, name: BENT };
  return card;
}

const ability = () => within(screen.getByLabelText('能力')).getAllByText(/\S/)[1].props.children;

describe.each([
  ['the brivelx card detail', 'Roster', pelkoUser],
  ['the korrin card detail', 'RosterM', korrinUser],
] as const)('%s', (_label, route, user) => {
  test('shows the numbers of a record whose texts are records, and each tab opens', async () => {
    // Starting on another screen allows the bent reply to be in place before the card screen
    // exists and sends its query.
    const view = await renderScreen('AboutView', undefined, { signIn: user });
    const card = bentCard(10031);
    view.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [card] });
    await act(() => push(route, { TemplateId: 10031, level: 1, grade: 1 }));
    await settle();
    expect(view.currentRoute()?.name).toBe(route);
    expect(ability()).toBe(String(card.OverAll));
    // A tab's content may only be drawn once it is opened, so a text that breaks drawing shows up
    // here and not at the first render.
    for (const tab of ['属性', '徽章', '倾向']) {
      await fireEvent.press(screen.getAllByText(tab)[0]);
      await settle();
    }
    expect(view.currentRoute()?.name).toBe(route);
    // An ordinary record coerced to text would leave this string somewhere in the tree; BENT would
    // have thrown before that.
    expect(drawnTree()).not.toContain('[object Object]');
  });
});

describe.each([
  ['the brivelx comparison', 'RosterComparison', pelkoUser, [10032, 10033]],
  ['the korrin comparison', 'RosterComparisonM', korrinUser, [30032, 30033]],
] as const)('%s', (_label, route, user, [id1, id2]) => {
  test('shows both numbers of records whose texts are records, and each tab opens', async () => {
    const left = bentCard(id1);
    const right = bentCard(id2);
    // One reply carries both records, left before right, and the ratings further down are expected
    // in that order.
    const view = await openComparison(route, { id1, id2 }, { signIn: user }, (v) =>
      v.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [left, right] }),
    );
    expect(view.currentRoute()?.name).toBe(route);
    // Only all-digit texts are kept, so the caption drops out and exactly two numbers must remain.
    const ratings = within(screen.getByLabelText('能力'))
      .getAllByText(/^\d+$/)
      .map((t) => Number(t.props.children));
    expect(ratings).toEqual([left.OverAll, right.OverAll]);
    for (const tab of ['属性', '徽章', '倾向']) {
      await fireEvent.press(screen.getAllByText(tab)[0]);
      await settle();
    }
    expect(view.currentRoute()?.name).toBe(route);
    expect(drawnTree()).not.toContain('[object Object]');
  });
});
