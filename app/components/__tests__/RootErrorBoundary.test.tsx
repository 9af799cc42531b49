/*
 * Checks how the root error boundary reports a failed draw, tries its children again and finally
 * shows an error screen with a reload button. The shared report list ties the tests together: it
 * is what they assert on, and it also tells the flaky child when to stop throwing. The order
 * followed is failure, report, redraw, and after repeated failures the error screen. A reload
 * starts that sequence over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../Text';
import { signaletReports } from '../../platform/signalet';
import * as splashScreen from '../../platform/splashScreen';
import { errorInfoText, RootErrorBoundary } from '../RootErrorBoundary';

const reports = () => signaletReports.named('js_error_new').map((r) => r.fields);

// Clearing matters for more than the counts: makeFlaky throws only while the list is empty, so a
// report left by an earlier test would let its child draw at once and nothing would fail.
beforeEach(() => {
  signaletReports.clear();
  // React prints every caught render error; the reports are what is checked here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('errorInfo text', () => {
  // The cut applies to the JSON text and not to the stack. The opening {"componentStack":" takes
  // 19 characters and each line break takes two, as \n, so the 50th character is the "t" of
  // "Flat". The cut text is no longer valid JSON.
  test.each([
    [
      'a short stack as JSON text is sent whole',
      { componentStack: '\n in Row' },
      '{"componentStack":"\\n in Row"}',
    ],
    [
      'a long one is cut to exactly its first 50 characters',
      { componentStack: '\n    in RosterRow\n    in FlatList\n    in App' },
      '{"componentStack":"\\n    in RosterRow\\n    in Flat',
    ],
  ])('%s', (_, info, expected) => {
    expect(errorInfoText(info)).toBe(expected);
  });

  test('a record that cannot be written as JSON gives an empty text', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a circular record, and an exception raised while reporting an error
    // would hide the error itself.
    loop.self = loop;
    expect(errorInfoText(loop)).toBe('');
  });
});

/** Throws until the boundary has reported it (React itself retries a failed draw first), then draws. */
function makeFlaky(error: unknown) {
  return function Flaky() {
    if (reports().length === 0) throw error;
    return <Text>球员列表</Text>;
  };
}

test.each([
  ['an error with a message', new Error('Cannot read property OverAll'), 'Cannot read property OverAll'],
  ['an error without a message', new Error(), undefined],
  ['a thrown value that is not an error', 'bad', undefined],
])('%s is reported and the children still draw', async (_, error, message) => {
  const Flaky = makeFlaky(error);
  await render(
    <RootErrorBoundary>
      <Flaky />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('球员列表')).toBeTruthy();
  const [report] = reports();
  expect(reports()).toHaveLength(1);
  expect(report.message).toBe(message);
  // The check above cannot tell a missing field from one holding undefined, so this one asks that
  // the key itself be absent when there is no message.
  expect('message' in report).toBe(message !== undefined);
  expect(typeof report.errorInfo).toBe('string');
  expect((report.errorInfo as string).length).toBeLessThanOrEqual(50);
});

describe('children that keep failing', () => {
  test('are redrawn a few times only, then the error screen shows instead of a blank window', async () => {
    // The return type is written out because TypeScript infers void for a function declaration
    // that only throws, and JSX does not accept that as a component.
    function Broken(): React.ReactNode {
      throw new Error('always');
    }
    // A start that fails before the splash screen is taken away must not leave the error screen under it.
    const hide = jest.spyOn(splashScreen, 'hideNativeSplash').mockImplementation(() => undefined);
    await render(
      <>
        <Text>页头</Text>
        <RootErrorBoundary>
          <Broken />
        </RootErrorBoundary>
      </>,
    );
    // Four reports stand for the first failed draw and three failed redraws.
    expect(reports().length).toBe(4);
    expect(screen.getByText('页头')).toBeTruthy();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  test('a reload draws the children afresh; failing again brings the error screen back', async () => {
    let failing = true;
    let mounts = 0;
    function Screen(): React.ReactNode {
      // The initializer gives each mount its own number. React may discard state from draws that
      // threw, so the number reached is hard to foresee and the test matches only the start of the
      // text.
      const [mountNo] = React.useState(() => ++mounts);
      if (failing) throw new Error('bad record');
      return <Text>{`球员列表 ${mountNo}`}</Text>;
    }
    await render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();

    // The cause is removed before the press, since the reload draws the children straight away.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText(/^球员列表/)).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();

    // The bound starts over after a reload: a later run of failures is redrawn again first.
    const before = reports().length;
    failing = true;
    // The new key makes React mount a fresh Screen instead of updating the one that now draws
    // well.
    await screen.rerender(
      <RootErrorBoundary>
        <Screen key="again" />
      </RootErrorBoundary>,
    );
    expect(reports().length - before).toBe(4);
    expect(screen.getByText('页面出错了')).toBeTruthy();
  });
});
