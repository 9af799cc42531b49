/*
 * Renders the smaller pieces of the card screens one by one from plain props and checks what they
 * draw and report. Counting, the wheel and the badge tooltip depend on timers, so their groups
 * switch to fake ones before each test and back afterwards. Nothing is measured in a test render,
 * so tooltip tests send the layout and scroll events themselves, and the order of those events
 * matters. The height and placement helpers are also called directly, which pins down their
 * numbers apart from the drawing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BRIVELON1_GRADES, BRIVELON1_LEVELS, stylesF } from '../../cards';
import { ArchetypeList, archetypeListHeight } from '../components/ArchetypePopup';
import { CardDataGrid } from '../components/CardDataGrid';
import { CountUpNumber } from '../components/CountUpNumber';
import { LevelGradePicker } from '../components/LevelGradePicker';
import { RosterBadge, placeTooltip, renderChangedMedal } from '../components/RosterBadge';
import { RosterDetailHeader } from '../components/RosterDetailHeader';

describe('CountUpNumber', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('87 shows at once, counts through whole numbers to 92, then a dash and 90 are set on the next turn', async () => {
    const view = await render(<CountUpNumber>{87}</CountUpNumber>);
    // The drawn text may come in several pieces or have no children, so it is joined into one
    // string before comparing.
    const text = () => ((view.toJSON() as any).children ?? []).join('');
    expect(text()).toBe('87');

    await view.rerender(<CountUpNumber>{92}</CountUpNumber>);
    const seen: string[] = [];
    // Samples the text every 30 ms for 600 ms, long enough for the count to end and fine enough to
    // catch the numbers in between.
    for (let i = 0; i < 20; i += 1) {
      await act(() => jest.advanceTimersByTimeAsync(30));
      seen.push(text());
    }
    expect(seen.every((s) => /^\d+$/.test(s))).toBe(true);
    // A jump from 87 to 92 would give at most two different texts; a third one proves that the
    // number was counted.
    expect(new Set(seen).size).toBeGreaterThan(2);
    expect(seen[seen.length - 1]).toBe('92');

    await view.rerender(<CountUpNumber>--</CountUpNumber>);
    // The old number survives the rerender because the dash is set from a zero-delay timer.
    // Advancing by 0 ms runs that timer.
    expect(text()).toBe('92');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(text()).toBe('--');

    // A dash gives no number to start from, so 90 is set outright on the next turn without
    // counting.
    await view.rerender(<CountUpNumber>{90}</CountUpNumber>);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(text()).toBe('90');
  });
});

describe('LevelGradePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const openWheel = async () => {
    await fireEvent.press(screen.getByRole('button'));
    // the layer comes in within 100 ms, then the wheel is set up and shown
    await act(() => jest.advanceTimersByTimeAsync(150));
  };

  test('with no level or grade it shows 等级1 and 突破1, and a confirmed choice is reported without the words', async () => {
    const onChange = jest.fn();
    await render(<LevelGradePicker onChangeLevelOrGrade={onChange} />);
    expect(screen.getAllByText('等级1').length).toBeGreaterThan(0);
    expect(screen.getAllByText('突破1').length).toBeGreaterThan(0);
    await openWheel();
    await fireEvent.press(screen.getByText('等级12'));
    await fireEvent.press(screen.getByText('突破3'));
    await fireEvent.press(screen.getByText('确定'));
    // The words are stripped and both values stay strings: '等级12' is reported as '12' and '突破3' as
    // '3'.
    expect(onChange).toHaveBeenCalledWith('12', '3');
  });

  test('with the brivel lists, 橙卡 is breakthrough 5', async () => {
    const onChange = jest.fn();
    await render(
      <LevelGradePicker
        options={[BRIVELON1_LEVELS, BRIVELON1_GRADES]}
        level={3}
        grade={0}
        onChangeLevelOrGrade={onChange}
      />,
    );
    await openWheel();
    await fireEvent.press(screen.getByText('橙卡'));
    await fireEvent.press(screen.getByText('确定'));
    // 橙卡 has no digits to strip and is reported as the number 5, while the untouched level column
    // still gives the string '3'. A receiver has to accept both types.
    expect(onChange).toHaveBeenCalledWith('3', 5);
  });

  test('a card shown beyond the brivel breakthroughs opens the wheel on the last one: a level change alone keeps it', async () => {
    const onChange = jest.fn();
    await render(
      <LevelGradePicker
        options={[BRIVELON1_LEVELS, BRIVELON1_GRADES.slice(0, 5)]}
        level={20}
        grade={7}
        onChangeLevelOrGrade={onChange}
      />,
    );
    expect(screen.getAllByText('突破7').length).toBeGreaterThan(0);
    await openWheel();
    await fireEvent.press(screen.getByText('等级12'));
    await fireEvent.press(screen.getByText('确定'));
    // The first five brivel breakthroughs end at 4, so grade 7 has no row and the wheel rests on
    // the last one. Confirming a new level therefore reports '4', although the button read 突破7
    // until then.
    expect(onChange).toHaveBeenCalledWith('12', '4');
  });

  test('locked, it shows 等级20 and 突破7 whatever it is given, and opens no wheel', async () => {
    await render(<LevelGradePicker lockLevelAndGrade level={5} grade={3} />);
    expect(screen.getByText('等级20')).toBeTruthy();
    expect(screen.getByText('突破7')).toBeTruthy();
    expect(screen.queryByText('等级5')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('已锁定')).toBeTruthy();
  });

  test('the check box reports on, then off; a locked one is checked and does nothing', async () => {
    const onTraining = jest.fn();
    const view = await render(<LevelGradePicker onChangeTraining={onTraining} />);
    const box = screen.getByRole('checkbox');
    await fireEvent.press(box);
    await fireEvent.press(box);
    // No checked state is passed back in, so the box keeps its own: the first press reports true,
    // the second false. Comparing all the calls fixes their order as well.
    expect(onTraining.mock.calls).toEqual([[true], [false]]);
    await view.rerender(<LevelGradePicker lockTraining onChangeTraining={onTraining} />);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true, disabled: true });
    await fireEvent.press(screen.getByRole('checkbox'));
    // The count is still the two earlier calls, so the press on the locked box reported nothing.
    expect(onTraining).toHaveBeenCalledTimes(2);
  });
});

describe('RosterDetailHeader and the archetype list', () => {
  test('an empty card shows no name, "/" for height and weight, and no archetype button', async () => {
    await render(<RosterDetailHeader roster={{}} />);
    expect(screen.getByText('/')).toBeTruthy();
    expect(screen.queryByLabelText('球员类型')).toBeNull();
  });

  test('a left-handed card with archetypes shows 左手 and opens the list', async () => {
    await render(<RosterDetailHeader roster={{ showName: '王飞', BestHand: 0, archetypes: ['投篮手'] }} />);
    expect(screen.getByText('左手')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('球员类型'));
    expect(screen.getByText('投篮手')).toBeTruthy();
    expect(screen.getByText('球员类型')).toBeTruthy();
  });

  // The rows at 4 and 5 stand on either side of the step from 213 to 250.
  test.each([
    [1, 213],
    [4, 213],
    [5, 250],
    [6, 250],
  ])('%i names give a list %i high', async (count, height) => {
    expect(archetypeListHeight(count)).toBe(height);
    const names = Array.from({ length: count }, (_, i) => `类型${i + 1}`);
    await render(<ArchetypeList archetypeNames={names} />);
    // The style may be a nested list, so it is flattened first. This ties the drawn list to the
    // helper's result.
    expect(StyleSheet.flatten(screen.getByTestId('archetype-list').props.style).height).toBe(height);
  });
});

describe('RosterBadge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The first badge carries both isMax and a next text, so 已是最高 has to win over 下一级; the second
  // has no isMax and shows its next step.
  const badges = [
    { badgeId: 1, badgeName: '神射手', qualityDesc: '金牌神射手', isMax: 1, next: '下一级' },
    { badgeId: 2, badgeName: '快速出手', qualityDesc: '银牌快速出手', next: '下一级：金牌' },
  ];
  const locked = [{ badgeId: 3, badgeName: '护框者', qualityDesc: '未激活', next: '突破5解锁' }];

  test('a badge at its top tier shows 已是最高, others their next step, locked ones theirs', async () => {
    await render(<RosterBadge activated={badges} nonactivated={locked} />);
    expect(screen.getByText('已是最高')).toBeTruthy();
    expect(screen.getByText('下一级：金牌')).toBeTruthy();
    expect(screen.getByText('突破5解锁')).toBeTruthy();
    expect(screen.queryByText('下一级')).toBeNull();
  });

  test('lists of the wrong type show an empty page', async () => {
    // Values that aren't arrays, cast to get past the type checker. They must count as empty lists
    // instead of being iterated.
    await render(<RosterBadge activated={'x' as never} nonactivated={{} as never} />);
    expect(screen.getByTestId('badge-list')).toBeTruthy();
    expect(screen.queryByTestId('badge-tooltip')).toBeNull();
  });

  // The layout handler sits on an ancestor of the name, so this climbs until a node has one. If no
  // ancestor had it, the climb would run past the root and throw.
  const rowOf = (name: string) => {
    let node = screen.getByText(name);
    while (!node.props.onLayout) node = node.parent!;
    return node;
  };
  // Rows are 60 high and the tooltip 30; the expected tops in the table below follow from these
  // two sizes.
  const layoutRow = (name: string, y: number) =>
    fireEvent(rowOf(name), 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 60 } } });
  const layoutTip = () =>
    fireEvent(screen.getByTestId('badge-tooltip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 30 } },
    });

  test('a press shows the tier text, another badge moves it, the same badge again hides it', async () => {
    await render(<RosterBadge activated={badges} />);
    await fireEvent.press(screen.getByText('神射手'));
    expect(screen.getByText('金牌神射手')).toBeTruthy();
    await fireEvent.press(screen.getByText('快速出手'));
    expect(screen.queryByText('金牌神射手')).toBeNull();
    expect(screen.getByText('银牌快速出手')).toBeTruthy();
    await fireEvent.press(screen.getByText('快速出手'));
    expect(screen.queryByTestId('badge-tooltip')).toBeNull();
  });

  // Above, the top is row minus tip plus 10: 120 - 30 + 10 = 100. Below, it is row plus row height
  // minus 10: 0 + 60 - 10 = 50 and 120 + 60 - 10 = 170. The scroll offset picks the side but isn't
  // subtracted from the top.
  test.each([
    ['a row with room above goes above', 120, 0, 'tooltip-arrow-down', 100],
    ['the top row goes below', 0, 0, 'tooltip-arrow-up', 50],
    ['a row that came to rest near the top goes below', 120, 100, 'tooltip-arrow-up', 170],
  ])('%s', async (_case, rowY, rest, arrow, top) => {
    await render(<RosterBadge activated={badges} />);
    await layoutRow('快速出手', rowY);
    // The offset is taken from where the list comes to rest. At 100, a row at 120 has only 20
    // visible above it, too little for a tip 30 high.
    if (rest) {
      await fireEvent(screen.getByTestId('badge-list'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: rest } },
      });
    }
    // The tooltip exists only after the press, and its own height is needed to place it, so its
    // layout event has to come last.
    await fireEvent.press(screen.getByText('快速出手'));
    await layoutTip();
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('badge-tooltip').props.style).top).toBe(top);
  });

  test('a redraw by the host, or a drag, closes the tooltip', async () => {
    const view = await render(<RosterBadge activated={badges} />);
    await fireEvent.press(screen.getByText('神射手'));
    // The list is the very same array, so it is the redraw itself that closes the tooltip and not
    // a change of data.
    await view.rerender(<RosterBadge activated={badges} />);
    expect(screen.queryByTestId('badge-tooltip')).toBeNull();
    await fireEvent.press(screen.getByText('神射手'));
    await fireEvent(screen.getByTestId('badge-list'), 'scrollBeginDrag');
    expect(screen.queryByTestId('badge-tooltip')).toBeNull();
  });

  test('in a comparison the same badge on both sides has two keys', async () => {
    // One object on both sides makes badgeId the same. If the tooltip were keyed by id alone,
    // pressing the right one would count as a second press and hide it.
    const pair = { left: badges[0], right: badges[0] };
    await render(<RosterBadge type="comparison" activated={[pair]} />);
    const [left, right] = screen.getAllByText('神射手');
    await fireEvent.press(left);
    expect(screen.getByText('金牌神射手')).toBeTruthy();
    await fireEvent.press(right);
    expect(screen.getByText('金牌神射手')).toBeTruthy();
    await fireEvent.press(right);
    expect(screen.queryByTestId('badge-tooltip')).toBeNull();
  });

  // An unknown change type and a missing change both fall back to the dash.
  test.each([
    [{ type: 'new' }, '新增'],
    [{ type: 'remove' }, '删除'],
    [{ type: 'upgrade' }, '晋升'],
    [{ type: 'degrade' }, '降级'],
    [{ type: 'other' }, '-'],
    [undefined, '-'],
  ])('change mark of %p is %s', async (change, text) => {
    await render(renderChangedMedal(change));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('placeTooltip: above when the space above the row is below the rest offset', () => {
    // 200 - 30 + 10 = 180 lies below the rest offset 0, so the tip fits above. For the row at 10
    // the same sum gives -10, so it goes below at 10 + 60 - 10 = 60.
    expect(placeTooltip(200, 60, 30, 0)).toEqual({ top: 180, above: true });
    expect(placeTooltip(10, 60, 30, 0)).toEqual({ top: 60, above: false });
  });
});

test('the style sheet is read at load: the header is 35.67 plus the top inset', () => {
  const { topNotch } = require('../../common/screenMetrics');
  // Compared with toBeCloseTo because adding the inset to 35.67 may leave a floating-point
  // remainder.
  expect(stylesF().header.height).toBeCloseTo(35.67 + topNotch);
  // Each call returns a new object, so a caller can't depend on its identity, for instance to skip
  // a redraw.
  expect(stylesF()).not.toBe(stylesF());
});

describe('CardDataGrid', () => {
  test.each([
    ['light', '#fff'],
    ['dark', '#000'],
  ] as const)('the %s version link is the bordered button, on %s', async (tone, background) => {
    const onPressPast = jest.fn();
    // differ 1 is what brings up the version link; the empty radar shows that the link doesn't
    // depend on chart data.
    await render(<CardDataGrid radar={[]} differ={1} onPressPast={onPressPast} tone={tone} />);
    const button = StyleSheet.flatten(screen.getByTestId('vs-past-button').props.style);
    // Border and padding are the same for both tones; only the background, checked separately,
    // follows the tone.
    expect(button).toMatchObject({
      borderWidth: 1,
      borderColor: 'rgb(17, 17, 17)',
      paddingHorizontal: 8,
      paddingVertical: 4,
      flexDirection: 'row',
    });
    expect(button.backgroundColor).toBe(background);
    await fireEvent.press(screen.getByText('与上个版本对比 >>'));
    expect(onPressPast).toHaveBeenCalledTimes(1);
  });
});
