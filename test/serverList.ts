import { screen } from '@testing-library/react-native';

// Reading a ServerList as a test sees it: the keys of the rows it draws and what its footer says.

/** The keys of the rows the list `testID` draws, in order (a long list draws only its first rows at once). */
export function shownRowKeys(testID: string): string[] {
  const prefix = `${testID}-row-`;
  return screen
    .queryAllByTestId(new RegExp(`^${testID.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-row-`))
    .map((row) => String(row.props.testID).slice(prefix.length));
}

/** What the footer of the list `testID` says, or undefined when it shows nothing. */
export function footerText(testID: string): string | undefined {
  const footer = screen.queryByTestId(`${testID}-footer`);
  if (!footer) return undefined;
  if (typeof footer.props.children === 'string') return footer.props.children;
  const text = screen.queryAllByText(/.+/).find((node) => {
    for (let n: typeof node | null = node; n; n = n.parent) if (n === footer) return true;
    return false;
  });
  return text?.props.children;
}
