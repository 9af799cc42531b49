/*
 * Checks a text function by calling it, and components by rendering them and reading the screen as
 * a user would. Every test runs on a fake clock, so time moves only when `wait` advances it. The
 * picker tests share `pick`, which opens, selects, confirms and waits in that order. Chart output
 * is generated source text, so the last two groups run it in a separate `vm` context and compare
 * the resulting values instead of matching strings.
 */
import React from 'react';
import vm from 'vm';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { dailyChangeText } from '../dailyChange';
import { LevelGradePickerM } from '../LevelGradePickerM';
import { RosterPickerModal } from '../RosterPickerModal';
import { RosterDetailHeaderM } from '../RosterDetailHeaderM';
import { RosterPriceChartM } from '../RosterPriceChartM';
import { radarOptionOfM } from '../radarOptionM';
import { priceChartScript, drawnRecords } from '../../../cards/priceChart/RosterPriceChart.options';
import { optionStringify } from '../../../components/chart/optionStringify';
import { Text } from '../../../components/Text';

// The korrin detail pieces as a user meets them: the picker's label and reports, the header's marks,
// the price rows, and what reaches the chart page.

const wait = (ms: number) =>
  act(async () => {
    // Advanced inside an async `act`, so state updates made by the timers are rendered before the
    // next assertion.
    jest.advanceTimersByTime(ms);
  });

// Must come before rendering: timers started on the real clock would not respond to `wait`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the daily change', () => {
  // The number 0 shows "-" while the text '0' shows "0%", so the two must not be merged by
  // converting the value first. 0.07 guards the rounding: 0.07 * 10,000 rounds to 700, and 700 /
  // 100 gives 7.
  test.each([
    [0.07, '7%'],
    [0.29, '29%'],
    [-0.1, '-10%'],
    [0.05, '5%'],
    [0.1234, '12.34%'],
    ['0.15abc', '15%'],
    ['0', '0%'],
    ['-0.035', '-3.5%'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['涨', '-'],
  ])('%p shows %p', (value, text) => {
    expect(dailyChangeText(value)).toBe(text);
  });
});

/** Opens the picker, picks the given rows of the two columns and confirms. */
async function pick(level: string | null, grade: string | null) {
  // `getByRole` throws unless exactly one button is on screen, so `pick` has to start with the
  // picker closed.
  await fireEvent.press(screen.getByRole('button'));
  await wait(150);
  // Lookups stay inside the panel, because the label outside it can show the same text as a row.
  const panel = within(screen.getByTestId('wheel-panel'));
  // A null column is left untouched and keeps its current row, so `pick(null, null)` confirms
  // without changing anything.
  if (level) await fireEvent.press(panel.getByText(level));
  if (grade) await fireEvent.press(panel.getByText(grade));
  await fireEvent.press(panel.getByText('确定'));
  await wait(600);
}

describe('the level and breakthrough picker', () => {
  // The breakthrough is passed as a card count and shown as a stage: 7 cards read "3突2星" and 30
  // read "6突". Missing values fall back to level 1 and one card.
  test.each([
    [20, 7, '等级 20', '突破 3突2星(7张)'],
    [1, 30, '等级 1', '突破 6突(30张)'],
    [undefined, undefined, '等级 1', '突破 1突(1张)'],
  ])(
    'opened at level %p, breakthrough %p, it shows %s and %s',
    async (level, grade, levelText, gradeText) => {
      await render(<LevelGradePickerM hideTraining level={level} grade={grade} />);
      expect(screen.getByText(levelText)).toBeTruthy();
      expect(screen.getByText(gradeText)).toBeTruthy();
    },
  );

  test('level 20 and "5突" report (20, 18); the same pick again reports nothing', async () => {
    const onChange = jest.fn();
    await render(<LevelGradePickerM hideTraining level={3} grade={2} onChangeLevelOrGrade={onChange} />);
    await pick('20', '5突');
    expect(onChange).toHaveBeenCalledWith(20, 18);
    // The props still say level 3 and grade 2, so this label can only come from the pair the
    // picker keeps itself.
    expect(screen.getByText('突破 5突(18张)')).toBeTruthy();
    // Compared with the last confirmed pair (20, 18), not with the props, so the call count stays
    // at 1.
    await pick(null, null);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // Only the grade is touched here; the level must still be reported, as the 20 it opened with.
  test('a first pick of level 20 and "6突" is a change even though they are the last rows', async () => {
    const onChange = jest.fn();
    await render(<LevelGradePickerM hideTraining level={20} grade={7} onChangeLevelOrGrade={onChange} />);
    await pick(null, '6突');
    expect(onChange).toHaveBeenCalledWith(20, 30);
  });

  test('confirming the opening values unchanged loads nothing', async () => {
    const onChange = jest.fn();
    await render(<LevelGradePickerM hideTraining level={20} grade={7} onChangeLevelOrGrade={onChange} />);
    await pick(null, null);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The given level 3 and grade 2 are ignored: a locked card reads level 20 and breakthrough 7.
  test('a self-created card shows the locked box and no picker', async () => {
    await render(<LevelGradePickerM hideTraining lockLevelAndGrade level={3} grade={2} />);
    expect(screen.getByText('等级20')).toBeTruthy();
    expect(screen.getByText('突破7')).toBeTruthy();
    expect(screen.getByLabelText('已锁定')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the picker modal', () => {
  test('calls onChange for a changed pair only, onConfirm every time, and hands the pair to its opener', async () => {
    const onChange = jest.fn();
    const onConfirm = jest.fn();
    await render(
      <RosterPickerModal
        data={[
          ['1', '2', '3'],
          ['甲', '乙'],
        ]}
        defaultValue={['2', '乙']}
        anchor={(open, values, index) => (
          <Text>{`${open ? '开' : '关'}:${values.join('')}:${index.join(',')}`}</Text>
        )}
        onChange={onChange}
        onConfirm={onConfirm}
      />,
    );
    // The anchor prints state, joined values and row indexes; '2' and '乙' are each the second row,
    // hence 1,1.
    expect(screen.getByText('关:2乙:1,1')).toBeTruthy();
    await pick(null, null);
    await pick('3', null);
    await pick(null, null);
    expect(onConfirm).toHaveBeenCalledTimes(3);
    // Comparing the whole call list also proves that the first and third confirms reported
    // nothing. Each call gets the values, then their zero-based indexes.
    expect(onChange.mock.calls).toEqual([
      [
        ['3', '乙'],
        [2, 1],
      ],
    ]);
    expect(screen.getByText('关:3乙:2,1')).toBeTruthy();
  });
});

describe('the korrin header', () => {
  const base = { showName: '疾风·凯', team: '星河飞龙', archetypes: ['投篮手', '组织者'] };
  // '06' has to count as 6, so the type is compared as a number, not as text.
  test.each([
    ['6', true],
    [6, true],
    ['06', true],
    ['1', false],
    [undefined, false],
  ])('card type %p shows the collect mark: %p', async (cardType, shown) => {
    await render(<RosterDetailHeaderM roster={{ ...base, CardType: { cardType: cardType as string } }} />);
    expect(screen.queryByLabelText('典藏') !== null).toBe(shown);
  });

  // `base` lists two archetypes, so the missing button is not caused by an empty list.
  test('shows the team under the name and no archetype button, whatever archetypes the card has', async () => {
    await render(<RosterDetailHeaderM roster={base} />);
    expect(screen.getByText('星河飞龙')).toBeTruthy();
    expect(screen.queryByLabelText('球员类型')).toBeNull();
    expect(screen.queryByText('惯用手')).toBeNull();
  });
});

describe('the korrin price chart', () => {
  // A standard price of 0 reads "-" just like a missing one.
  test.each([
    [{ standardPrice: 1234567, fluctuationDaily: -0.1 }, '1,234,567', '-10%'],
    [{ fluctuationDaily: '0' }, '-', '0%'],
    [{ standardPrice: 0 }, '-', '-'],
  ])('a single card with %p shows %s and %s', async (price, standard, daily) => {
    await render(
      <RosterPriceChartM type="view" show rosterPrices={[{ ...price, priceTitle: '疾风·凯+7' }]} />,
    );
    // Scoped by label because in the last case both rows show "-", and a search of the whole
    // screen would find two matches and throw.
    expect(within(screen.getByLabelText('球员身价')).getByText(standard)).toBeTruthy();
    expect(within(screen.getByLabelText('涨跌幅')).getByText(daily)).toBeTruthy();
    expect(screen.queryByText('当前交易行最低挂出价格')).toBeNull();
  });

  test('without a price it shows the no-data notice', async () => {
    await render(<RosterPriceChartM type="view" show={false} rosterPrices={[]} />);
    expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
  });

  test('a hostile card name stays a text in the dark page script', () => {
    const title = '詹"姆斯</script><script>window.pwned=1</script>';
    const script = priceChartScript(
      drawnRecords([{ priceTitle: title, prices: [{ time: '2026-12-30', value: 1 }] }]),
      'dark',
    );
    // An HTML parser ends a script at this tag even inside a string literal, so it must not appear
    // in the output at all.
    expect(script).not.toContain('</script>');
    const page: Record<string, any> = {};
    // The appended line belongs to the same script, so it can read variables that `const` or `let`
    // would keep off the context object.
    vm.runInNewContext(`${script}\nthis.out = { rosterPrices: rosterPrices, priceStyle: priceStyle };`, page);
    expect(page.out.rosterPrices[0].priceTitle).toBe(title);
    expect(page.out.priceStyle.line).toBe('#E5C690');
    expect(page.pwned).toBeUndefined();
  });
});

describe('the korrin radar', () => {
  test('each label carries its score on a second line; a name with quotes or markers stays a text', () => {
    const name = '詹"姆~--demo--~alert(1)~--demo--~';
    const option = radarOptionOfM([
      { showName: '内线', score: 88, max: 99 },
      { showName: name, score: 70, max: 99 },
      { showName: '三分', score: 61, max: 99 },
    ]);
    // The parentheses make the text parse as an object expression; a leading brace alone would
    // start a block.
    const page = vm.runInNewContext(`(${optionStringify(option)})`);
    // The first item keeps its place and the other two swap: scores 88, 70, 61 come out as 88, 61,
    // 70.
    expect(page.radar.indicator.map((a: { name: string }) => a.name)).toEqual([
      '内线\n88',
      '三分\n61',
      `${name}\n70`,
    ]);
    expect(page.radar.axisName).toMatchObject({ color: '#fff', fontSize: 14, fontWeight: 'bold' });
  });
});
