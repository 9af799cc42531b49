/** @standin-server */
import { StyleSheet } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { BRIVEL_CARDS, brivelDetailOf } from '../../../../sandbox/fixtures/brivelDetails';
import { holdBrivelLevel } from '../../../../sandbox/routes/rosterDiffer';
import { advanceTime, renderScreen, screen, type RenderedScreen } from '../../../../test/renderScreen';
import { settle, runOnFakeClock } from '../../__tests__/cardScreenKit';
import { pushedRadars } from '../../__tests__/comparisonKit';
import { catalogueColor } from '../../../common/cardColors';
import { commonColor } from '../../../common/style';
import { updateAppInfo } from '../../../core/actions/appInfo';
import { brivelComparisonRadar, parseChemistry, placeBrivelRecords } from '../brivelComparison';

// The brivel two-card comparison against the stand-in's brivel records: which record goes on which
// side, the rows and radar with and without chemistry, each side's picker, and which reply is shown.

jest.mock('react-native-webview', () => require('../../__tests__/cardScreenKit').recordingWebViewModule());
runOnFakeClock();

// Cards of the stand-in: ids divisible by 3 carry no chemistry entries.
const WITH_CHEMISTRY = 20002;
/**
 * Divisibility decides which kind a card is: 20002 and 20005 each leave 1 when divided by 3, so
 * they list chemistry entries, while 20004 is 3 × 6668 and lists none. A replacement id has to
 * keep its remainder.
 */
const ALSO_WITH_CHEMISTRY = 20005;
const WITHOUT_CHEMISTRY = 20004;

/**
 * Expected values come from the fixture generator at the level and grade that `open` sends by
 * default. A test that opens at other levels has to name them here too, as `card(id, 20, 4)` does,
 * or it compares against another state of the card.
 */
const card = (id: number, level = 20, grade = 7) => brivelDetailOf(id, level, grade) as any;

/**
 * `levels` is replaced as a whole, not merged: passing `{}` sends neither level nor grade to the
 * route, and passing `{ level: 20 }` alone would leave the grade out.
 */
async function open(
  id1: number | string,
  id2: number | string,
  setUp?: (v: RenderedScreen) => void,
  levels: { level?: number; grade?: number } = { level: 20, grade: 7 },
) {
  const view = await renderScreen(
    'RosterComparisonBrivelon1',
    { id1, id2, ...levels },
    { signIn: pelkoUser, edition: 'brivel' },
  );
  // `setUp` runs after the render but before the first settle, so a reply forced there is the one
  // that answers the opening request. Forced after `open` returns, it would wait for the next
  // request instead.
  setUp?.(view);
  await settle();
  return view;
}

/**
 * Styles can be nested arrays in which a later entry overrides an earlier one, so the style is
 * flattened first and the colour read is the one in effect. An element without a style gives
 * undefined.
 */
const colorOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { color?: string } | undefined)?.color;

/** A profile row's two sides as shown. */
const sides = (label: string) => {
  // The pattern matches every text in the row, in tree order. The label stands between the two
  // values, so the first and last texts are the sides.
  const texts = within(screen.getByLabelText(label)).getAllByText(/.*/);
  return [texts[0], texts[texts.length - 1]];
};

/** The attribute rows as [name, left text, right text, the mark] with the mark "左6", "右3" or "". */
const attributeRows = () =>
  screen.getByTestId('attribute-rows').children.map((row: any) => {
    // Children are turned into strings because a value may be rendered as a number; the
    // expectations below compare strings throughout.
    const texts = within(row)
      .getAllByText(/.*/)
      .map((t: any) => String(t.props.children));
    const leftMark = within(row).queryByLabelText('左侧更高');
    const rightMark = within(row).queryByLabelText('右侧更高');
    const name = row.props.accessibilityLabel;
    // With the name removed, what is left depends on the mark. A left mark comes before both
    // values, so 85 against 79 reads '6', '85', '79' and becomes '85', '79', '左6'. A right mark
    // comes after them, so 90 against 91 would read '90', '91', '1' and end in '右1'. Without a
    // mark only the values remain, and a missing right one turns into ''.
    const values = texts.filter((t: string) => t !== name);
    if (leftMark) return [name, values[1], values[2] ?? '', `左${values[0]}`];
    if (rightMark) return [name, values[0], values[1], `右${values[2]}`];
    return [name, values[0], values[1] ?? '', ''];
  });

/**
 * Signals that the chart's page has loaded. Each test that reads `lastRows` fires this first,
 * right after opening the screen.
 */
const chartReady = () =>
  act(() =>
    fireEvent(screen.getByTestId('chart-webview'), 'loadEnd', { nativeEvent: { url: 'about:blank' } }),
  );

/**
 * Takes the newest option pushed to the chart, since a chemistry switch pushes another. Its single
 * series holds two rows, left card first, each with its scores in axis order.
 */
const lastRows = () =>
  pushedRadars()
    .at(-1)
    .series[0].data.map((d: any) => d.value);

/** Opens one side's wheel, presses its entries and confirms. */
const choose = async (side: 'left' | 'right', ...entries: string[]) => {
  // Both halves show a level text, so the search is confined to one of them. The pattern accepts
  // any level, which lets the same helper work after an earlier choice has changed it.
  const half = screen.getByTestId(`picker-${side}`);
  await fireEvent.press(within(half).getByText(/^等级\d+$/));
  await advanceTime(150);
  // An entry is searched on the whole screen, where the same text may also stand in a picker, so
  // the last match is pressed. Entries are pressed in the order given, and one that is not offered
  // makes the lookup throw.
  for (const entry of entries) await fireEvent.press(screen.getAllByText(entry).at(-1)!);
  // Nothing is settled here on purpose of the callers: the test with replies out of order needs
  // two choices made before either reply is awaited.
  await fireEvent.press(screen.getByText('确定'));
};

const offered = async (side: 'left' | 'right', entry: string) => {
  const half = screen.getByTestId(`picker-${side}`);
  await fireEvent.press(within(half).getByText(/^等级\d+$/));
  await advanceTime(150);
  // The whole screen is searched, so ask only about an entry that no picker currently displays.
  // With both sides at 等级20, that text would be found without any help from the wheel.
  const found = screen.queryAllByText(entry).length > 0;
  // Confirming with nothing chosen closes the wheel and leaves the level as it was, so several
  // questions can follow one another in a test.
  await fireEvent.press(screen.getByText('确定'));
  await settle();
  return found;
};

const values = (list: any[]) => list.map((a) => String(a.value));

describe('pairing two brivel cards', () => {
  // One id is a number and the other a string, so each ordering case also exercises the comparison
  // by text. For the left id '8' and the reply [甲, 乙], the first record's 7 does not match and the
  // second's '8' does, so the two are swapped.
  const a = { iRosterId: 7, sCnName: '甲' };
  const b = { iRosterId: '8', sCnName: '乙' };
  test.each([
    ['the left id on the second record', [b, a], 7, 8, ['甲', '乙']],
    ['ids compared as text and number alike', [a, b], '8', 7, ['乙', '甲']],
    ['equal ids keep the reply order', [b, a], 8, '8', ['乙', '甲']],
    ['neither record with the left id keeps the reply order', [a, b], 9, 8, ['甲', '乙']],
  ])('%s', (_name, data, id1, id2, names) => {
    expect(placeBrivelRecords(data, id1, id2)!.map((r) => r.sCnName)).toEqual(names);
  });

  // Each table row is an argument list, hence the extra brackets: `[[a]]` hands over the reply
  // `[a]`. The rows fail in turn on one record, three records, a member that is no record, an
  // object that is no array, and no reply.
  test.each([[[a]], [[a, b, a]], [[a, 'x']], [{ 0: a, 1: b }], [undefined]])('no pair from %p', (data) => {
    expect(placeBrivelRecords(data, 7, 8)).toBeUndefined();
  });

  const attrs = (...list: (number | string)[]) => list.map((value, i) => ({ showName: `项${i}`, value }));
  // '90.9' shows that value and difference are worked out separately. The shown value is cut to
  // 90, but the difference uses the full number: 90.9 − 91 is −0.1, which truncates to minus zero
  // and is normalised to 0, so the row gets no winner.
  const plainLeft = { aAttrs: attrs(85, '90.9', 70), aChemistry: [] };

  test.each([
    [
      '85 against 79 marks the left with 6',
      plainLeft,
      { aAttrs: attrs(79, 91, 70) },
      false,
      [
        [85, 79, 6],
        [90, 91, 0],
        [70, 70, 0],
      ],
    ],
    [
      'a shorter right list leaves its places empty',
      plainLeft,
      { aAttrs: attrs(80) },
      false,
      [
        [85, 80, 5],
        [90, undefined, undefined],
        [70, undefined, undefined],
      ],
    ],
    [
      'an unreadable right value is left empty',
      plainLeft,
      { aAttrs: attrs(80, '高', 1) },
      false,
      [
        [85, 80, 5],
        [90, undefined, undefined],
        [70, 1, 69],
      ],
    ],
    [
      'chemistry on: a card with entries takes its chemistry list, the other its plain one',
      { aAttrs: attrs(1, 2), aCAttrs: attrs(11, 12), aChemistry: [{}] },
      { aAttrs: attrs(5, 5), aCAttrs: attrs(50, 50), aChemistry: [] },
      true,
      [
        [11, 5, 6],
        [12, 5, 7],
      ],
    ],
    [
      'chemistry on: a card with entries but no chemistry list falls back to its plain one',
      { aAttrs: attrs(1, 2), aChemistry: [{}] },
      { aAttrs: attrs(5, 5), aCAttrs: attrs(3, 3), aChemistry: [{}] },
      true,
      [
        [1, 3, -2],
        [2, 3, -1],
      ],
    ],
  ])('%s', (_name, left, right, chemistry, rows) => {
    // Rows are reduced to triples so that a property left unset reads as undefined, as in the
    // table. An unreadable '高' empties only its own place: the third items still pair up, 70 − 1 =
    // 69. In the first chemistry case the right card has a list of 50s but no entries, so its
    // plain 5 is used and 11 − 5 gives 6.
    expect(
      parseChemistry(chemistry, left as never, right as never).map((r) => [
        r.leftValue,
        r.rightValue,
        r.deltaValue,
      ]),
    ).toEqual(rows);
  });

  test('the radar pairs by place: axes from the left list, no right point past the right list', () => {
    const radar = (...scores: number[]) =>
      scores.map((score, i) => ({ showName: `轴${i}`, max: 200, score }));
    const option = brivelComparisonRadar(radar(10, 20, 30, 40), radar(1, 2)) as any;
    // Axes run first item, then the rest backwards, so four items are visited at places 0, 3, 2,
    // 1. The right list has places 0 and 1 only, which puts its scores at the ends and null, not
    // zero, at the two places between.
    expect(option.radar.indicator.map((x: any) => x.name)).toEqual(['轴0', '轴3', '轴2', '轴1']);
    expect(option.series[0].data.map((d: any) => d.value)).toEqual([
      [10, 40, 30, 20],
      [1, null, null, 2],
    ]);
    // The left list alone decides the blank chart: the right card's scores 1 and 2 are dropped and
    // both rows hold nine zeros.
    const blank = brivelComparisonRadar([], radar(1, 2)) as any;
    expect(blank.radar.indicator).toHaveLength(9);
    expect(blank.series[0].data.map((d: any) => d.value)).toEqual([Array(9).fill(0), Array(9).fill(0)]);
  });
});

describe('the brivel comparison screen', () => {
  test('asks for both cards with chemistry off and lays them out left and right', async () => {
    const view = await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY);
    await chartReady();
    // Both cards travel in one request, joined by "|", so a second request here would mean that
    // the sides are loaded separately.
    expect(view.received('/rosterDetail')).toHaveLength(1);
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      appName: 'brivel',
      rosters: `${WITH_CHEMISTRY}-20-7-0|${WITHOUT_CHEMISTRY}-20-7-0`,
    });
    const [left, right] = [card(WITH_CHEMISTRY), card(WITHOUT_CHEMISTRY)];
    expect(within(screen.getByLabelText('左侧球员')).getByText(left.sCnName)).toBeTruthy();
    expect(within(screen.getByLabelText('右侧球员')).getByText(right.sCnName)).toBeTruthy();
    for (const [label, member] of [
      ['能力', 'iOverAll'],
      ['品质', 'sCardQuality'],
      ['身高', 'iHeight'],
      ['体重', 'iWeight'],
      ['精华', 'sPrice'],
    ])
      expect(sides(label).map((t) => String(t.props.children))).toEqual([
        String(left[member]),
        String(right[member]),
      ]);
    expect(sides('雷达图').map((t) => t.props.children)).toEqual([left.sCnName, right.sCnName]);
    // The mark is dropped from the comparison, because this test is about names and values
    // standing on the right sides; the marks have their own cases.
    expect(attributeRows().map(([name, l, r]) => [name, l, r])).toEqual(
      left.aAttrs.map((item: any, i: number) => [
        item.showName,
        String(item.value),
        String(right.aAttrs[i].value),
      ]),
    );
    // The order is spelled out from the fixture instead of calling the screen's own ordering
    // function, so a change to that function shows up as a failure here.
    expect(lastRows()).toEqual([
      [
        left.aRadar[0].score,
        ...left.aRadar
          .slice(1)
          .reverse()
          .map((r: any) => r.score),
      ],
      [
        right.aRadar[0].score,
        ...right.aRadar
          .slice(1)
          .reverse()
          .map((r: any) => r.score),
      ],
    ]);
  });

  test('a level and breakthrough left out open at 等级1 and 突破0', async () => {
    // The empty object replaces the default levels, so the route carries just the two ids and the
    // 1 and 0 in the request have to come from the screen.
    const view = await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY, undefined, {});
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      rosters: `${WITH_CHEMISTRY}-1-0-0|${WITHOUT_CHEMISTRY}-1-0-0`,
    });
    for (const side of ['left', 'right']) {
      const half = screen.getByTestId(`picker-${side}`);
      expect(within(half).getByText('等级1')).toBeTruthy();
      expect(within(half).getByText('突破0')).toBeTruthy();
    }
  });

  test.each([
    ['neither card has chemistry', BRIVEL_CARDS.noChemistry, WITHOUT_CHEMISTRY, false],
    ['only the left card has chemistry', WITH_CHEMISTRY, WITHOUT_CHEMISTRY, true],
    ['only the right card has chemistry', WITHOUT_CHEMISTRY, WITH_CHEMISTRY, true],
    ['both cards have chemistry', WITH_CHEMISTRY, ALSO_WITH_CHEMISTRY, true],
  ])('check box: %s', async (_name, id1, id2, shown) => {
    await open(id1, id2);
    // Querying for all matches turns a missing box into a count of 0, where a plain get would
    // throw. One card with entries is enough to show the box.
    expect(screen.queryAllByRole('checkbox', { name: '羁绊' })).toHaveLength(shown ? 1 : 0);
  });

  test('chemistry on: each side by its own entries, without a request; off again: plain values', async () => {
    const view = await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY);
    await chartReady();
    const [left, right] = [card(WITH_CHEMISTRY), card(WITHOUT_CHEMISTRY)];
    await fireEvent.press(screen.getByRole('checkbox', { name: '羁绊' }));
    await settle();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    // Only the left card has entries, so it moves to `aCAttrs` while the right one stays on
    // `aAttrs` under the same switch.
    expect(attributeRows().map(([, l, r]) => [l, r])).toEqual(
      values(left.aCAttrs).map((v, i) => [v, String(right.aAttrs[i].value)]),
    );
    expect(lastRows().map((row: number[]) => row[0])).toEqual([left.aCRadar[0].score, right.aRadar[0].score]);
    // The count stays at one because a reply already carries both the plain and the chemistry
    // lists; switching only picks between them.
    expect(view.received('/rosterDetail')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    expect(attributeRows().map(([, l]) => l)).toEqual(values(left.aAttrs));
    expect(lastRows()[0][0]).toBe(left.aRadar[0].score);
    expect(view.received('/rosterDetail')).toHaveLength(1);
  });

  test('chemistry stays on across a new level: a card without entries there shows plain values', async () => {
    // This card has entries at level 20 but none at level 10, with grade 4 in both. Choosing 等级10
    // therefore takes them away while the switch is still on.
    const id = BRIVEL_CARDS.chemistryAtTop;
    const view = await open(id, WITH_CHEMISTRY, undefined, { level: 20, grade: 4 });
    await fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    expect(attributeRows().map(([, l]) => l)).toEqual(values(card(id, 20, 4).aCAttrs));
    await choose('left', '等级10');
    await settle();
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      rosters: `${id}-10-4-0|${WITH_CHEMISTRY}-20-4-0`,
    });
    // The right card's chemistry values prove that the switch stayed on; the left card's plain
    // ones come from its missing entries, not from the switch being reset.
    expect(attributeRows().map(([, l, r]) => [l, r])).toEqual(
      values(card(id, 10, 4).aAttrs).map((v, i) => [v, String(card(WITH_CHEMISTRY, 20, 4).aCAttrs[i].value)]),
    );
  });

  test("each side's picker offers its own card's levels and breakthroughs", async () => {
    const view = await open(BRIVEL_CARDS.narrowConfig, BRIVEL_CARDS.wideConfig, undefined, {
      level: 20,
      grade: 3,
    });
    // The pair 30 and 31 pins the left card's upper level exactly. The right card goes up to at
    // least 50, so one shared range for both sides would fail one of these checks.
    expect(await offered('left', '等级30')).toBe(true);
    expect(await offered('left', '等级31')).toBe(false);
    expect(await offered('left', '突破4')).toBe(false);
    expect(await offered('right', '等级50')).toBe(true);
    expect(await offered('right', '橙卡')).toBe(true);

    // Two entries go into a single confirmation. 橙卡 is sent as grade 5, giving "45-5" for the
    // right card, while the left one keeps "20-3".
    await choose('right', '等级45', '橙卡');
    await settle();
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      rosters: `${BRIVEL_CARDS.narrowConfig}-20-3-0|${BRIVEL_CARDS.wideConfig}-45-5-0`,
    });
    const right = screen.getByTestId('picker-right');
    expect(within(right).getByText('等级45')).toBeTruthy();
    expect(within(right).getByText('橙卡')).toBeTruthy();
    expect(within(screen.getByTestId('picker-left')).getByText('等级20')).toBeTruthy();
    expect(sides('能力').map((t) => String(t.props.children))).toEqual([
      String(card(BRIVEL_CARDS.narrowConfig, 20, 3).iOverAll),
      String(card(BRIVEL_CARDS.wideConfig, 45, 5).iOverAll),
    ]);
  });

  test('the preset card against itself: the first record left, the second right', async () => {
    // The ids are equal and cannot tell the records apart, so each copy gets its own name. That
    // makes the reply order visible on the screen.
    const first = { ...card(ALSO_WITH_CHEMISTRY), sCnName: '第一条' };
    const second = { ...card(ALSO_WITH_CHEMISTRY), sCnName: '第二条' };
    const view = await open(ALSO_WITH_CHEMISTRY, ALSO_WITH_CHEMISTRY, (v) =>
      v.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [first, second] }),
    );
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      rosters: `${ALSO_WITH_CHEMISTRY}-20-7-0|${ALSO_WITH_CHEMISTRY}-20-7-0`,
    });
    expect(within(screen.getByLabelText('左侧球员')).getByText('第一条')).toBeTruthy();
    expect(within(screen.getByLabelText('右侧球员')).getByText('第二条')).toBeTruthy();
  });

  test('a reply in the other order still puts the left card left', async () => {
    // The id is also turned into text, so the swap has to recognise '20002' as the route's number
    // 20002. A strict comparison would find no left record and keep the reversed reply order.
    const left = { ...card(WITH_CHEMISTRY), iRosterId: String(WITH_CHEMISTRY) };
    const right = card(WITHOUT_CHEMISTRY);
    await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY, (v) =>
      v.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [right, left] }),
    );
    expect(within(screen.getByLabelText('左侧球员')).getByText(left.sCnName)).toBeTruthy();
    expect(within(screen.getByLabelText('右侧球员')).getByText(right.sCnName)).toBeTruthy();
  });

  test('quality texts take their colours; any other text the ordinary one', async () => {
    // The last two texts are not among the three that have a colour of their own, so
    // `qualityColourOf` gives undefined for them and the ordinary colour is expected.
    const colours = [
      ['绿色品质', catalogueColor.qualityGreen],
      ['蓝色品质', catalogueColor.qualityBlue],
      ['紫色品质', catalogueColor.qualityPurple],
      ['橙色品质', commonColor.common1Color],
      ['SS', commonColor.common1Color],
    ];
    for (let i = 0; i < colours.length; i += 2) {
      // Two texts are checked per screen, one on each side: green with blue, purple with orange,
      // then SS, which has no partner and is paired with green again.
      const pair = [colours[i], colours[i + 1] ?? colours[0]];
      await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY, (v) =>
        v.server.ctx.forceNext({
          path: '/rosterDetail',
          code: 0,
          data: [
            { ...card(WITH_CHEMISTRY), sCardQuality: pair[0][0] },
            { ...card(WITHOUT_CHEMISTRY), sCardQuality: pair[1][0] },
          ],
        }),
      );
      expect(sides('品质').map((t) => [t.props.children, colorOf(t)])).toEqual(pair);
    }
  });

  test('85 against 79 marks the left side with 6; a shorter right card leaves its rows and points empty', async () => {
    const left = card(WITH_CHEMISTRY);
    // Only the first attribute is set on each side, which fixes the first row at 85 − 79 = 6
    // whatever the fixtures hold. The other values stay as generated.
    left.aAttrs[0].value = 85;
    const right = card(BRIVEL_CARDS.shortLists);
    right.aAttrs[0].value = 79;
    await open(WITH_CHEMISTRY, BRIVEL_CARDS.shortLists, (v) =>
      v.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [left, right] }),
    );
    await chartReady();
    const rows = attributeRows();
    expect(rows[0]).toEqual([left.aAttrs[0].showName, '85', '79', '左6']);
    expect(rows).toHaveLength(left.aAttrs.length);
    // Past the end of the right list a row keeps its name and left value, with '' for both the
    // right value and the mark.
    expect(rows.slice(right.aAttrs.length)).toEqual(
      left.aAttrs.slice(right.aAttrs.length).map((a: any) => [a.showName, String(a.value), '', '']),
    );
    const [, rightRow] = lastRows();
    // The right row is as long as the left list because the axes come from the left card. Each
    // missing right item is a null, so their number is the difference between the two lengths.
    expect(rightRow).toHaveLength(left.aRadar.length);
    expect(rightRow.filter((v: unknown) => v === null)).toHaveLength(
      left.aRadar.length - right.aRadar.length,
    );
  });

  test('replies out of order: the latest choice stands', async () => {
    const view = await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY, undefined, { level: 20, grade: 4 });
    // The hold has to be in place before 等级5 is chosen, or that reply would arrive in its normal
    // order.
    const release = holdBrivelLevel(view.server.ctx, 5);
    await choose('left', '等级5');
    await choose('left', '等级6');
    await settle();
    // By now the reply for level 6 has been awaited. Releasing level 5 makes the older reply
    // arrive last, and it must not replace the newer card or the picker's level.
    release();
    await settle();
    expect(sides('能力').map((t) => String(t.props.children))[0]).toBe(
      String(card(WITH_CHEMISTRY, 6, 4).iOverAll),
    );
    expect(within(screen.getByTestId('picker-left')).getByText('等级6')).toBeTruthy();
  });

  test.each([
    ['a refusal', { code: 5001, msg: '卡牌服务维护中' }, '卡牌服务维护中'],
    ['a refusal without a message', { code: 5002 }, '系统繁忙，请稍后重试'],
    ['a single record', { code: 0, data: [{ iRosterId: WITH_CHEMISTRY, sCnName: '无名' }] }, undefined],
    [
      'three records',
      { code: 0, data: [{ sCnName: '无名' }, { sCnName: '无名' }, { sCnName: '无名' }] },
      undefined,
    ],
    ['a reply without a list', { code: 0, data: { oops: 1 } }, undefined],
  ])('after two shown cards, %s keeps them', async (_name, reply, toast) => {
    const view = await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY);
    // Forced only after the cards are shown, so it answers the request caused by the next choice.
    // A code other than 0 brings a toast, with a general text if the reply has no message; a
    // malformed list under code 0 is dropped silently.
    view.server.ctx.forceNext({ path: '/rosterDetail', ...reply });
    await choose('right', '等级6');
    await settle();
    expect(within(screen.getByLabelText('左侧球员')).getByText(card(WITH_CHEMISTRY).sCnName)).toBeTruthy();
    expect(attributeRows()).toHaveLength(card(WITH_CHEMISTRY).aAttrs.length);
    // The malformed records are named 无名, so this text would appear if any of them reached the
    // screen.
    expect(screen.queryByText('无名')).toBeNull();
    if (toast) expect(view.toasts()).toContain(toast);
    else expect(view.toasts()).toEqual([]);
  });

  test('a request that cannot reach the server keeps the cards and tells the network text', async () => {
    const view = await open(WITH_CHEMISTRY, WITHOUT_CHEMISTRY);
    // Nothing listens on port 9 here.
    await act(() => view.app.store.dispatch(updateAppInfo({ apiUrl: 'http://127.0.0.1:9' })));
    // The address was changed after the cards had loaded, so this choice causes the first request
    // that fails.
    await choose('left', '等级6');
    await settle();
    expect(within(screen.getByLabelText('左侧球员')).getByText(card(WITH_CHEMISTRY).sCnName)).toBeTruthy();
    expect(view.toasts()).toContain('网络连接不可用，请稍后重试');
  });

  test('back leaves the comparison', async () => {
    const view = await renderScreen(
      'RosterBrivelon1',
      { TemplateId: WITH_CHEMISTRY, level: 20, grade: 7 },
      {
        signIn: pelkoUser,
        edition: 'brivel',
      },
    );
    await settle();
    await fireEvent.press(screen.getByLabelText('对比'));
    await settle();
    expect(view.currentRoute()?.name).toBe('RosterVSListView');
    // The shown card's name may appear on more than one mounted screen, so the last match is
    // pressed. Picking the card itself gives equal ids.
    await fireEvent.press(screen.getAllByText(card(WITH_CHEMISTRY).sCnName).at(-1)!);
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterComparisonBrivelon1',
      params: { id1: WITH_CHEMISTRY, id2: WITH_CHEMISTRY, level: 20, grade: 7 },
    });
    await fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(view.currentRoute()?.name).toBe('RosterVSListView');
  });
});
