/*
 * Renders the header for two cards and checks the first player's name and line, then that no text
 * holds a year, although both records carry a `Version`.
 */
import { render, screen, within } from '@testing-library/react-native';
import { renderComparisonHeader } from '../renderComparisonHeader';

// The two-player header: the version only picks the card-type picture; the line beside it reads the
// position and the class.

const record = (fields: Record<string, unknown>) => ({
  showName: '孙明杰',
  playerImg: 'https://pic.example/1.png',
  Pos: 'C',
  PlayerSort: '进攻万花筒',
  CardType: { cardType: '3', name: '历史' },
  Version: '2013',
  ...fields,
});

// The row's fields are spread last, so an explicit undefined replaces the default. Without a class
// the space after the position stays.
test.each<[string, Record<string, unknown>, string[]]>([
  ['a history card', {}, ['孙明杰', 'C 进攻万花筒']],
  ['a current card', { CardType: { cardType: '1' }, Version: '2026' }, ['孙明杰', 'C 进攻万花筒']],
  ['no class', { PlayerSort: undefined }, ['孙明杰', 'C ']],
  ['neither position nor class', { Pos: undefined, PlayerSort: undefined }, ['孙明杰', '']],
])('%s', async (_what, fields, texts) => {
  await render(
    <>{renderComparisonHeader([record(fields), record({ showName: '朱翔鹏', Version: '2026' })])}</>,
  );
  const header = within(screen.getByTestId('comparison-header'));
  // Reads the raw children, since a trailing space as in "C " must survive the comparison.
  const shown = header.getAllByText(/.*/).map((node) => node.props.children);
  expect(shown.slice(0, 2)).toEqual(texts);
  expect(shown.filter((text) => /20\d\d/.test(String(text)))).toEqual([]);
});
