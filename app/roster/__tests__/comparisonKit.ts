import vm from 'vm';
import { act, fireEvent, within } from '@testing-library/react-native';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { injected, settle } from './cardScreenKit';

// What the two-card comparison suites share: opening a comparison with its radar page loaded, the
// radars pushed into that page, and one side's badge-count cells as shown.

type RenderOptions = NonNullable<Parameters<typeof renderScreen>[2]>;

/**
 * Opens a comparison route, lets it settle and reports its radar page loaded, so what was pushed
 * before reaches the page. `before` runs right after the first draw, before any reply comes.
 */
export async function openComparison(
  route: 'RosterComparison' | 'RosterComparisonM',
  params: Record<string, unknown>,
  options: RenderOptions,
  before?: (view: RenderedScreen) => void,
): Promise<RenderedScreen> {
  const view = await renderScreen(route, params as any, options);
  before?.(view);
  await settle();
  await act(() =>
    fireEvent(screen.getAllByTestId('chart-webview')[0], 'loadEnd', { nativeEvent: { url: 'about:blank' } }),
  );
  return view;
}

/** Every radar option pushed into a chart page since the test began, oldest first. */
export const pushedRadars = () =>
  injected
    .map((s) => /var option = (.*);\n/.exec(s)?.[1])
    .filter((s): s is string => !!s)
    .map((s) => vm.runInNewContext(`(${s})`));

/** The numbers in one side's badge-count cells. */
export const cells = (side: '左侧' | '右侧') =>
  within(screen.getByLabelText(`${side}徽章数`))
    .getAllByText(/^\d+$/)
    .map((t) => Number(t.props.children));
