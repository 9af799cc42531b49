/*
 * Checks which text countText gives for a tab's count and how the drawn bar follows the selected
 * tab. The table calls countText directly, while the last test draws the bar inside a TabView
 * whose index lives in the Tabs component. A press therefore has to go through onIndexChange and
 * come back as a new index before the bold label can move.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { CountTabBar, countText } from '../CountTabBar';
import { Text } from '../Text';

const ROUTES = [
  { key: 'posts', title: '动态' },
  { key: 'comments', title: '评论' },
  { key: 'articles', title: '文章' },
];

function Tabs({ countArray }: { countArray?: (string | number)[] }) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={setIndex}
      initialLayout={{ width: 390 }}
      renderScene={({ route }) => <Text>{`page-${route.key}`}</Text>}
      renderTabBar={(p) => <CountTabBar {...p} countArray={countArray} />}
    />
  );
}

/**
 * The style is flattened first because a style property may be a nested array, where a direct read
 * of fontWeight would give undefined.
 */
const bold = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontWeight === 'bold';

describe('CountTabBar', () => {
  test.each([
    ['no counts', undefined, 0, null],
    ['a text count of "0" shows', ['0'], 0, '0'],
    ['a number 0 shows nothing', [0], 0, null],
    ['empty text shows nothing', [''], 0, null],
    ['a number shows', [12], 0, '12'],
    ['beyond the end of the counts', ['3'], 2, null],
  ])('%s', (_name, counts, index, shown) => {
    expect(countText(counts, index)).toBe(shown);
  });

  test('the labels with their counts; a press moves the bold label and the underline', async () => {
    // Two counts for three routes, so the third tab also draws with nothing at its place in the
    // array.
    await render(<Tabs countArray={['5', '0']} />);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(bold('动态')).toBe(true);
    expect(bold('评论')).toBe(false);
    expect(screen.getAllByTestId('count-tab-underline')).toHaveLength(1);
    await fireEvent.press(screen.getByText('评论'));
    expect(bold('动态')).toBe(false);
    expect(bold('评论')).toBe(true);
    expect(screen.getAllByTestId('count-tab-underline')).toHaveLength(1);
  });
});
