/*
 * Renders single korrin rows and icons with React Native Testing Library, without a server or
 * navigation, and reads the result back through test ids, accessibility labels and flattened
 * styles. Row tests go through one card fixture and one render helper: a test overrides only the
 * fields or props it cares about, presses the row where needed, then checks the mocks or the drawn
 * output. The grade and badge icons are rendered directly, because their inputs are plain props.
 * No state is shared between tests except the fixture function, which builds a fresh card on each
 * call.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KORRIN_GRADE_PICTURES, BadgeCountIcon } from '../../../cards';
import { commonColor } from '../../../common/style';
import type { RosterCard } from '../../../core/slices/roster';
import { RosterListRowM, selectType, type RosterListRowMProps } from '../RosterListRowM';
import { RosterGradeIcon } from '../RosterGradeIconM';

// The korrin card row and its cells: a tap only tells the host, the dark colours, the collect mark,
// two badge tiers and the korrin grade pictures.

const card = (extra: Partial<RosterCard> = {}): RosterCard => ({
  playerId: 30001,
  showName: '疾风·凯',
  playerImg: 'http://127.0.0.1/static/korrin/30001.png',
  cardType: '1',
  OverAll: 96,
  Pos: 'PG',
  grade: 3,
  level: 12,
  badgesCount: { bronze: 2, silver: 0, gold: 5, hof: 3, trained: 1 },
  price: { currentLowestPrice: 128000, standardPrice: 120000 } as any,
  ...extra,
});

/**
 * The spread comes last, so a test's own `item` replaces the default card whole; to change one
 * field, pass `card({ ... })` rather than a partial object.
 */
const show = (props: Partial<RosterListRowMProps> = {}) =>
  render(<RosterListRowM item={card()} itemIndex={0} {...props} />);
/**
 * The id is built from player id and grade, here 30001 and 3. A test that overrides either field
 * in the card can't find its row through this helper.
 */
const row = () => screen.getByTestId('roster-row-30001-3');
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('a tap on a korrin row', () => {
  test.each([
    ['jump', selectType.jumpSelect],
    ['drop', selectType.dropSelect],
    ['default (drop)', undefined],
  ])('in %s mode reports true every time and never opens a bar', async (_, mode) => {
    const onPress = jest.fn();
    await show({ selectType: mode, onPress });
    await fireEvent.press(row());
    await fireEvent.press(row());
    // Two presses must give two identical reports. A row that toggled its own selection would send
    // true and then false, which a single press could not reveal.
    expect(onPress.mock.calls.map(([c, selected]) => [c.playerId, selected])).toEqual([
      [30001, true],
      [30001, true],
    ]);
    for (const button of ['收藏', '详情', '查价']) expect(screen.queryByText(button)).toBeNull();
    expect(row().props.accessibilityState).toMatchObject({ selected: false });
  });

  test('in box mode asks with the unticked state, a refusal skips the host, the box never ticks', async () => {
    const onPress = jest.fn();
    // Each press takes the next answer from the front: the first is refused, the second allowed. A
    // third press would get undefined, which the row treats as a refusal.
    const answers = [false, true];
    const checkBoxSelect = jest.fn(() => answers.shift()!);
    await show({ selectType: selectType.boxSelect, onPress, checkBoxSelect });
    await fireEvent.press(row());
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(row());
    // The argument is false on the second press as well, because the row keeps no ticked state of
    // its own to pass.
    expect(checkBoxSelect.mock.calls).toEqual([[false], [false]]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][1]).toBe(true);
    expect(screen.getByLabelText('未选')).toBeTruthy();
    expect(screen.queryByLabelText('已选')).toBeNull();
  });

  test('with a callback the callback alone gets the card', async () => {
    const onPress = jest.fn();
    const callback = jest.fn();
    // The row's own `onSelect` never looks at `callback`; the choice between the two is made in
    // `RowFace`, which receives the whole props as `row`.
    await show({ onPress, callback });
    await fireEvent.press(row());
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ playerId: 30001 }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('korrin row drawing', () => {
  test.each([
    ['a market card: its lowest price, no mark', card(), '128,000', false],
    ['a collection card of type "6": the mark and "--"', card({ cardType: '6' }), '--', true],
    ['a collection card of type 6 as a number', card({ cardType: 6 as never }), '--', true],
    ['type "06" reads as 6 too', card({ cardType: '06' }), '--', true],
    ['a missing price', card({ price: undefined }), '--', false],
  ])('%s', async (_, item, price, marked) => {
    await show({ item });
    expect(screen.getByText(price)).toBeTruthy();
    expect(colourOf(price)).toBe(commonColor.rosterGray);
    // The double negation turns the found element or null into a boolean, so one assertion covers
    // both the marked and the unmarked cases.
    expect(!!screen.queryByTestId('collect-mark')).toBe(marked);
  });

  test('a white name, the rating, the picture 40 square, a deep grey line', async () => {
    await show();
    expect(colourOf('疾风·凯')).toBe(commonColor.rosterWhite);
    expect(screen.getByText('96')).toBeTruthy();
    const avatar = screen.getByTestId('avatar');
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({ width: 40, height: 40 });
    expect(StyleSheet.flatten(row().props.style).borderBottomColor).toBe(commonColor.rosterGrayDeep);
  });

  test('the masked card shows stars and the empty avatar', async () => {
    await show({ item: card({ playerId: 1358 as never, grade: 3 }) });
    expect(screen.getByText('********')).toBeTruthy();
    expect(screen.getByTestId('masked-avatar')).toBeTruthy();
  });

  test('only the bronze and silver counts are drawn, a silver of 0 included', async () => {
    await show();
    expect(screen.getByLabelText('bronze徽章')).toBeTruthy();
    expect(screen.getByLabelText('silver徽章')).toBeTruthy();
    // The fixture holds 5 gold and 3 hof badges, so their absence comes from the tier choice and
    // not from empty counts.
    for (const tier of ['gold', 'hof', 'train']) expect(screen.queryByLabelText(`${tier}徽章`)).toBeNull();
  });
});

describe('korrin grade picture', () => {
  test.each([
    [18, 0, 0, 'grade5', true],
    [18, 3, 0, 'grade5', false],
    [18, 0, 40, 'grade5', false],
    [1, 0, 0, 'grade1', true],
    [30, 0, 0, 'grade6', true],
    ['9', 0, 0, 'grade3', true],
  ])('grade %s with star %s and progress %s: %s', async (grade, star, Progress, tier, low) => {
    await render(<RosterGradeIcon grade={grade} star={star} Progress={Progress} />);
    const picture = screen.getByTestId('grade-icon');
    expect(picture.props.source).toBe(KORRIN_GRADE_PICTURES[tier]);
    // The 6-point top margin is expected only when star and progress are both 0: grade 18 with
    // star 3 or with progress 40 loses it.
    expect(StyleSheet.flatten(picture.props.style).marginTop === 6).toBe(low);
  });

  // 0 and 31 sit just outside the grades 1 to 30 that the table above draws; text that is no
  // number and a missing grade are handled the same way.
  test.each([0, 31, 'x', undefined])('grade %s draws no picture', async (grade) => {
    await render(<RosterGradeIcon grade={grade} />);
    expect(screen.queryByTestId('grade-icon')).toBeNull();
  });

  test('the progress form stays the badge with its background', async () => {
    await render(<RosterGradeIcon grade={3} star={2} Progress={10} showProgress />);
    expect(screen.getByTestId('grade-badge')).toBeTruthy();
  });
});

describe('badge tier icon', () => {
  test.each([
    ['the default size', undefined, 20, 20],
    ['a size the host sets', { width: 30, height: 26 }, 30, 26],
  ])(
    'its picture takes the icon size, %s (the browser build draws an unsized picture at its own size)',
    async (_, style, width, height) => {
      await render(<BadgeCountIcon type="silver" count={2} style={style} />);
      expect(StyleSheet.flatten(screen.getByTestId('silver-picture').props.style)).toMatchObject({
        width,
        height,
      });
    },
  );
});
