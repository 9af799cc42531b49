/** @standin-server */
import { act, fireEvent } from '@testing-library/react-native';
import { korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import { rosterDetailSwitches } from '../../../sandbox/routes/rosterDetail';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { push } from '../../navigation/navigationService';
import { LIST_ENTRIES, RADAR_ENTRIES } from '../cardBounds';
import { CARD_RECORD_MAX_CHARS } from '../rosterCache';
import { runOnFakeClock, settle } from './cardScreenKit';

// A card record whose lists hold 20,000 entries: the card screens draw what they have room for and
// ignore the rest; a record too big to keep is shown but not stored.

jest.mock('react-native-webview', () => require('./cardScreenKit').recordingWebViewModule());
// Called at module level so its hooks cover the tests of both describe blocks. settle moves time
// by hand, so it needs the fake clock these hooks start before each test.
runOnFakeClock();

const FLOODED = ['Radar', 'TrainedRadar', 'Attribute', 'Tendency', 'ActiveBadges', 'HotZone'];
const COUNT = 20_000;

type Node = { type: string; props: Record<string, any>; children?: (Node | string)[] | null };
/** Host nodes of the drawn screen that match. */
function drawn(match: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  // The drawn tree may be null, one node or an array of nodes, and children may be null, so the
  // walk takes all of these. A match is added before its children are walked, and those are still
  // searched, so nested matches count too and come after their parent.
  const walk = (node: Node | Node[] | string | null) => {
    // Text leaves are plain strings without props, so they must be dropped before match reads
    // n.props.
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (match(node)) out.push(node);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return out;
}
/**
 * An image without a uri reads as an empty text here, which the badge path pattern does not match,
 * so only pictures loaded from the badge address are counted.
 */
const badgeIcons = () =>
  drawn((n) => n.type === 'Image' && /\/static\/roster\/badge\//.test(n.props.source?.uri ?? ''));
/**
 * A missing grid counts as 0 cells, so a caller that wants to know the grid was drawn has to check
 * for more than 0 as well as for the upper bound.
 */
const radarCells = () => {
  const [grid] = drawn((n) => n.props.testID === 'radar-grid');
  return (grid?.children ?? []).length;
};

async function openFlooded(
  route: 'Roster' | 'RosterM',
  user: typeof pelkoUser,
  flood = { lists: FLOODED, count: COUNT },
): Promise<RenderedScreen> {
  // The first screen is a different one, so that the server exists and its flood switch is set
  // before the card is asked for. Opening the card route directly would let the request go out
  // before the switch.
  const view = await renderScreen('AboutView', undefined, { signIn: user });
  rosterDetailSwitches(view.server.ctx).flood = flood;
  await act(() => push(route, { TemplateId: 10021, level: 1, grade: 1 }));
  await settle();
  return view;
}

describe.each([
  ['the brivelx card detail', 'Roster', pelkoUser],
  ['the korrin card detail', 'RosterM', korrinUser],
] as const)('%s of a card whose lists hold 20,000 entries', (_label, route, user) => {
  test('draws the radar grid and the badges it has room for', async () => {
    await openFlooded(route, user);
    const cells = radarCells();
    // The lower bound keeps the test from passing on a screen that drew no radar at all.
    expect(cells).toBeGreaterThan(0);
    expect(cells).toBeLessThanOrEqual(RADAR_ENTRIES);
    await fireEvent.press(screen.getAllByText('徽章')[0]);
    await settle();
    const icons = badgeIcons().length;
    expect(icons).toBeGreaterThan(0);
    // Each of the tab's two lists is bounded; a badge not activated draws its icon twice (grey and veil).
    expect(icons).toBeLessThanOrEqual(3 * LIST_ENTRIES);
  });
});

describe('the card store', () => {
  test('a record over the kept size is shown but not kept: the next opening asks again', async () => {
    // Forty times the kept size makes the name alone exceed the limit. The lists are left
    // unflooded (no names, count 0), so the name is what makes this record too big.
    const chars = CARD_RECORD_MAX_CHARS * 40;
    const view = await openFlooded('Roster', pelkoUser, { lists: [], count: 0, nameChars: chars } as any);
    expect(view.received('/rosterDetail')).toHaveLength(1);
    expect(screen.getByText('名'.repeat(chars))).toBeTruthy();
    await act(() => push('Roster', { TemplateId: 10021, level: 1, grade: 1 }));
    await settle();
    // The second push uses the same card, level and grade, so a stored record would have left the
    // count at 1. Two requests show that nothing was kept.
    expect(view.received('/rosterDetail')).toHaveLength(2);
  });

  test('a flooded record is kept cut to its bounds: the next opening reads it from the store', async () => {
    const view = await openFlooded('Roster', pelkoUser);
    await act(() => push('Roster', { TemplateId: 10021, level: 1, grade: 1 }));
    await settle();
    // Still one request after two openings: the second card came from the store. The radar check
    // after it shows that the stored copy also stays within the bound.
    expect(view.received('/rosterDetail')).toHaveLength(1);
    expect(radarCells()).toBeLessThanOrEqual(RADAR_ENTRIES);
  });
});
