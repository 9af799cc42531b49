/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';
import { getSortIcon } from '../../cards';

// A card's player guide: the header from the card, the guide entries with one open at a time and
// their chapters by type, and the guide news under "球员攻略".

const entry = (title: string, chapters: unknown[]) => ({
  type: 'wiki',
  title,
  desc: `${title}的要点`,
  chapters,
});

/**
 * The guide mixes known and unknown kinds. The "video" chapter and the "poster" entry must be left
 * out without disturbing their neighbours, and the second picture has no title, so a title cannot
 * be required. The card mark depends on the nested cardType and on Version.
 */
const ROSTER = {
  showName: '传奇控卫',
  playerImg: '/static/avatar/v2001.png',
  CardType: { cardType: 4 },
  Version: '2024',
  Pos: 'PG',
  PlayerSort: 'S',
  team: '星城',
  Height: '191cm',
  Weight: '86kg',
  Wingspan: '201cm',
  wiki: [
    entry('突破型打法', [
      { type: 'title', text: '要点' },
      { type: 'text', text: '先用变向晃开防守。' },
      { type: 'img', img: { src: '/static/news/guide-1.jpg', title: '突破路线' } },
      { type: 'img', img: { src: '/static/news/guide-2.jpg' } },
      { type: 'video', text: '不认识的章节' },
    ]),
    entry('组织型打法', [{ type: 'text', text: '挡拆后观察弱侧。' }]),
    { type: 'news', url: 'guide' },
    { type: 'poster', title: '不认识的条目' },
  ],
};

/**
 * The awaited heading shows with or without a guide, so the helper also serves the card that has
 * no wiki list.
 */
async function open(roster: Record<string, unknown>) {
  const view = await renderScreen('RosterWiki', { roster }, { signIn: pelkoUser });
  await screen.findByText('类型打法');
  return view;
}

/**
 * Text matching trims white space by default, so the anchored pattern finds " 展开" despite its
 * leading space. The children compared in the tests still contain that space.
 */
const toggles = () => screen.queryAllByText(/^(展开|收起)$/);

describe('the guide', () => {
  test('shows the header, both entries closed in one line, and the guide news', async () => {
    const view = await open(ROSTER);
    expect(screen.getByText('传奇控卫')).toBeTruthy();
    expect(screen.getByText('191cm/86kg')).toBeTruthy();
    // toBe asks for identity, so getSortIcon has to give the same value for the same type and
    // version.
    expect(screen.getByTestId('wiki-card-mark').props.source).toBe(getSortIcon(4, '2024'));
    expect(toggles().map((t) => t.props.children)).toEqual([' 展开', ' 展开']);
    expect(screen.getByText('突破型打法的要点').props.numberOfLines).toBe(1);
    expect(screen.queryByText('不认识的条目')).toBeNull();
    expect(await screen.findByText('球员攻略')).toBeTruthy();
    // The guide news asks for column type 1 without a channel or tag.
    const query = view.lastReceived('/news/list')?.query;
    expect(query).toMatchObject({ columnType: '1', page: '1' });
    expect(query).not.toHaveProperty('channelId');
  });

  test('one entry open at a time; "收起" closes it; chapters drawn by type', async () => {
    await open(ROSTER);
    // The toggles are queried again before each press, because pressing changes their texts. Index
    // 0 stays the first entry and index 1 the second, whichever is open.
    await act(async () => fireEvent.press(toggles()[0]));
    expect(screen.getByText('先用变向晃开防守。')).toBeTruthy();
    expect(screen.getByText('突破路线')).toBeTruthy();
    expect(screen.getAllByTestId('wiki-chapter-picture')).toHaveLength(2);
    expect(screen.queryByText('不认识的章节')).toBeNull();
    // An open entry has no line limit at all, while a closed one is cut to a single line.
    expect(screen.getByText('突破型打法的要点').props.numberOfLines).toBeUndefined();

    // The first entry is not closed by hand; opening the second has to do it.
    await act(async () => fireEvent.press(toggles()[1]));
    expect(screen.queryByText('先用变向晃开防守。')).toBeNull();
    expect(screen.getByText('挡拆后观察弱侧。')).toBeTruthy();
    // getByText throws on more than one match, so this press also proves that a single entry is
    // open.
    await act(async () => fireEvent.press(screen.getByText('收起')));
    expect(toggles().map((t) => t.props.children)).toEqual([' 展开', ' 展开']);
  });

  test('a card without a card type gets the mark of type 1; without a guide only the heading shows', async () => {
    // Both CardType and wiki are missing here: the mark falls back to type 1, and the absent guide
    // yields neither toggles nor news.
    await open({ showName: '无名卡', Version: '2024' });
    expect(screen.getByTestId('wiki-card-mark').props.source).toBe(getSortIcon(1, '2024'));
    expect(toggles()).toHaveLength(0);
    expect(screen.queryByText('球员攻略')).toBeNull();
  });

  test('a news press opens the article without a history entry', async () => {
    const view = await open(ROSTER);
    const list = await screen.findByTestId('news-column-list-');
    const first = list.props.data.find((i: { iType?: unknown }) => i.iType === 1);
    await act(async () => fireEvent.press(within(list).getAllByTestId(`news-article-${first.id}`)[0]));
    expect(view.currentRoute()).toMatchObject({ name: 'CommentPage', params: { id: first.id } });
    // Gives a late storage write time to land, since the null check right after a press would pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT)).toBeNull();
  });
});
