/*
 * Checks the pure functions behind the lineup editor. Apart from firstFreeSlot, those tested take
 * a state and return a patch with just the changed fields, or null for a refused player, so the
 * expected values also show which fields stay out. The prices follow one small lineup through
 * adding, removing and resetting.
 */
import {
  firstFreeSlot,
  focusPatch,
  initialState,
  resetPatch,
  swappedPatch,
  withoutSlot,
  withPlayer,
  type EditorState,
} from '../LineupPage/editorState';
import {
  LINEUP_ACTION_ARCHIVE,
  LINEUP_ACTION_COMMENT,
  LINEUP_ACTION_NEW,
  type LineupSlots,
} from '../../common/lineupModel';

// The editor's slot changes: a player in, two slots swapped, a slot emptied, a reset, the box's free slot.

const priced = (playerId: number, standardPrice: number) => ({ playerId, price: { standardPrice } });
/**
 * The ratio of 0.5 makes a new lineup's maximum one and a half times its price: 230 gives 345 and
 * 100 gives 150.
 */
const editor = (rosters: LineupSlots, patch: Partial<EditorState> = {}): EditorState => ({
  ...initialState(LINEUP_ACTION_NEW, {}),
  rosters,
  ratio: 0.5,
  ...patch,
});
/**
 * Two filled slots worth 100 + 50 = 150, with the focus on slot 0.
 */
const two = { 0: { player: priced(1, 100), focus: true }, 3: { player: priced(2, 50) } };

describe('a player put in a slot', () => {
  it.each([
    ['a new lineup follows the price with its maximum', LINEUP_ACTION_NEW, { price: 230, maxPrice: 345 }],
    ['an archived one keeps its maximum', LINEUP_ACTION_ARCHIVE, { price: 230 }],
  ])('%s', (_name, action, prices) => {
    // 100 + 50 + 80 = 230. The focus is taken off the slots that were there, and the new entry
    // carries none.
    const patch = withPlayer(editor(two), 5, priced(3, 80), action);
    expect(patch).toEqual({
      rosters: {
        0: { player: priced(1, 100), focus: false },
        3: { player: priced(2, 50), focus: false },
        5: { player: priced(3, 80) },
      },
      ...prices,
    });
  });

  // Player 2 already sits in slot 3, so even the empty slot 5 does not take it.
  it('a player the lineup holds already is refused', () =>
    expect(withPlayer(editor(two), 5, priced(2, 50), LINEUP_ACTION_NEW)).toBeNull());
});

describe('slots', () => {
  // The focused entry loses its focus as it moves, and moving into empty slot 7 leaves no key for
  // slot 0 behind.
  it.each([
    ['two filled slots', 0, 3, { 3: { player: priced(1, 100), focus: false }, 0: { player: priced(2, 50) } }],
    [
      'into an empty slot',
      0,
      7,
      { 3: { player: priced(2, 50) }, 7: { player: priced(1, 100), focus: false } },
    ],
  ])('swapping %s', (_name, a, b, rosters) => expect(swappedPatch(editor(two), a, b)).toEqual({ rosters }));

  // Pressing slot 3 takes the focus from slot 0; pressing slot 0, which has it, leaves no slot
  // focused.
  it.each([
    [3, { 0: { player: priced(1, 100), focus: false }, 3: { player: priced(2, 50), focus: true } }],
    [0, { 0: { player: priced(1, 100), focus: false }, 3: { player: priced(2, 50), focus: false } }],
  ])('a press on slot %p turns its focus over', (slot, rosters) =>
    expect(focusPatch(editor(two), slot)).toEqual({ rosters }),
  );

  // 150 less the 50 of slot 3 is 100, and the maximum follows to 150. Slot 0 keeps its focus.
  it.each([
    [
      'a filled slot takes its price off',
      3,
      LINEUP_ACTION_NEW,
      { rosters: { 0: two[0] }, price: 100, maxPrice: 150 },
    ],
    ['an empty slot changes nothing', 4, LINEUP_ACTION_NEW, {}],
  ])('emptying %s', (_name, slot, action, patch) =>
    expect(withoutSlot(editor(two, { price: 150 }), slot, action)).toEqual(patch),
  );

  // Both actions bring back the original price and players, but the comment action leaves the
  // maximum out of the patch.
  it.each([
    [LINEUP_ACTION_NEW, { price: 100, rosters: { 0: { player: priced(1, 100) } }, maxPrice: 150 }],
    [LINEUP_ACTION_COMMENT, { price: 100, rosters: { 0: { player: priced(1, 100) } } }],
  ])('a reset of action %p', (action, patch) => {
    const s = editor(two, { originalPrice: 100, originalRosters: { 0: { player: priced(1, 100) } } });
    expect(resetPatch(s, action)).toEqual(patch);
  });
});

// The lowest free index below the maximum count wins: with 0 and 2 taken out of three it is 1, and
// a full box gives -1.
test.each([
  [{ lineupMaxCount: 3, lineups: {} }, 0],
  [{ lineupMaxCount: 3, lineups: { 0: {}, 2: {} } }, 1],
  [{ lineupMaxCount: 2, lineups: { 0: {}, 1: {} } }, -1],
])('the free slot of %j is %p', (box, slot) => expect(firstFreeSlot(box as never)).toBe(slot));
