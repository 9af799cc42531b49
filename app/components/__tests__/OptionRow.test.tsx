/*
 * Checks the settings row by giving it one record per case and reading what is drawn. Most cases
 * concern optional parts, where a missing field, an empty one and a zero do not all mean the same:
 * an empty device list still draws its line, and so does a use count of 0, while an empty purpose
 * text does not. The rest cover the right end, the press, the bottom line and the extra element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../Text';
import { OptionRow, type OptionRecord } from '../OptionRow';

// The menu row every settings-family screen draws, driven by one record.

const draw = (option: OptionRecord) => render(<OptionRow option={option} />);

describe('OptionRow', () => {
  // The columns are the device list, whether the device line is drawn, and the names expected on
  // it. A list that holds web entries alone keeps its line but leaves it without names.
  test.each([
    ['absent', undefined, false, []],
    ['an empty list', [], true, []],
    [
      'web entries among others',
      [{ device: 'web' }, { device: 'iPhone 15' }, { device: 'web' }],
      true,
      ['iPhone 15'],
    ],
    ['only web entries', [{ device: 'web' }], true, []],
  ])('device %s', async (_what, device, lineShown, texts) => {
    await draw({ hint: '登录设备', device });
    const line = screen.queryByTestId('option-devices');
    expect(!!line).toBe(lineShown);
    expect(screen.queryByText('web')).toBeNull();
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // Looking for the expected names would not notice an extra child, so the children are counted
    // too. Children.toArray drops null and booleans, so an entry skipped that way does not add to
    // the count: three devices with two web entries leave 1.
    if (line) expect(React.Children.toArray(line.props.children).flat()).toHaveLength(texts.length);
  });

  // Zero is falsy in JavaScript, so a plain truth test on useCount would lose the first case.
  test.each([
    [0, '使用次数：0'],
    [7, '使用次数：7'],
  ])('useCount %p draws its line', async (useCount, text) => {
    await draw({ hint: '手机号', useCount });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('without useCount, purposeText or sceneText their lines are left out', async () => {
    await draw({ hint: '手机号', purposeText: '', sceneText: '' });
    expect(screen.queryByText(/使用次数/)).toBeNull();
    expect(screen.queryByText(/目的/)).toBeNull();
    expect(screen.queryByText(/使用场景/)).toBeNull();
  });

  test('purpose and scene lines carry their labels', async () => {
    await draw({ hint: '手机号', purposeText: '用于实名认证', sceneText: '圈子发表内容时' });
    expect(screen.getByText('目的：用于实名认证')).toBeTruthy();
    expect(screen.getByText('使用场景：圈子发表内容时')).toBeTruthy();
  });

  test.each([
    ['the arrow by default', {}, true, false],
    ['nothing with hideArrow', { hideArrow: true }, false, false],
    ['the component with hideArrow', { hideArrow: true, rightComponent: <Text>右侧</Text> }, false, true],
    ['the component in place of the arrow', { rightComponent: <Text>右侧</Text> }, false, true],
  ])('right end: %s', async (_what, extra, arrow, component) => {
    await draw({ hint: '设置', ...extra });
    expect(!!screen.queryByTestId('option-arrow')).toBe(arrow);
    expect(!!screen.queryByText('右侧')).toBe(component);
  });

  test('a press calls the action; without one it does nothing', async () => {
    const action = jest.fn();
    await draw({ hint: '隐私管理', action });
    await fireEvent.press(screen.getByText('隐私管理'));
    expect(action).toHaveBeenCalledTimes(1);
    // A second row is drawn without an action. There is nothing to assert after its press: the
    // test passes as long as the press does not throw.
    await draw({ hint: '没有动作' });
    await fireEvent.press(screen.getByText('没有动作'));
  });

  test.each([
    [undefined, false],
    [0, false],
    [1288, true],
  ])('borderBottom %p closes the block with a line: %p', async (borderBottom, line) => {
    await draw({ hint: '阵容', borderBottom });
    // The whole drawn tree is searched as text, so a width of 1 on any element counts. The number
    // in the record acts as a switch and not as a width: 1288 still gives a line of width 1.
    expect(JSON.stringify(screen.toJSON()).includes('"borderBottomWidth":1')).toBe(line);
  });

  test('the extra element sits beside the text, in the container style given', async () => {
    await draw({ hint: '版本更新', extraComp: <Text>新</Text>, extraCompContainerStyle: { flex: 7 } });
    const container = screen.getByText('版本更新').parent;
    // Both texts must have the very same parent element, which is also the one whose style is
    // checked next.
    expect(container).toBe(screen.getByText('新').parent);
    expect(StyleSheet.flatten(container!.props.style)).toMatchObject({ flex: 7 });
  });
});
