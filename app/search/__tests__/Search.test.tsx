/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import {
  CARDLESS_PLAYER,
  COLUMN_CHANNEL,
  EMPTY_KEYWORD,
  LATE_MARK,
  REFUSED_KEYWORD,
} from '../../../sandbox/routes/search';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { STORAGE_KEY_HISTORY_SEARCH } from '../../common/storageKeys';
import { signaletReports } from '../../platform/signalet';
import { contentKindOf } from '../Search';
import { HISTORY_LIMIT, withWord } from '../searchHistory';

// The search screen: the history, what the area under the box shows, suggestions (a late one dropped),
// the combined results with their card lookup and tab labels, a refused keyword and a failing search.

let view: RenderedScreen;
/**
 * Starts the screen with a known history and returns once the hot words heading is there, so each
 * test begins from the loaded start content. The stored text is written as it is, not encoded,
 * which lets a test pass broken JSON.
 */
async function open(stored?: string) {
  view = await renderScreen('Search', undefined, {
    signIn: pelkoUser,
    // The history has to be in storage before the screen mounts and reads it. Without an argument
    // the key is removed, since an earlier test's searches would otherwise leave their words
    // behind.
    beforeLaunch: async () => {
      if (stored !== undefined) await AsyncStorage.setItem(STORAGE_KEY_HISTORY_SEARCH, stored);
      else await AsyncStorage.removeItem(STORAGE_KEY_HISTORY_SEARCH);
    },
  });
  // Reports sent while launching are thrown away, so the tests can read the first report of a name
  // as their own.
  signaletReports.clear();
  await screen.findByText('助手热搜');
}
/**
 * Waits in real time inside act, so state set by timers and replies during the wait is rendered
 * before the next check. Callers pass a longer time when they must outlast a late answer or the
 * 150 ms end-of-editing wait.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
};
/**
 * Types first, because the submit event carries no text of its own. It does not wait for the
 * reply: callers wait for the tab bar or the message they expect.
 */
const searchFor = async (word: string) => {
  await type(word);
  await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
};
/**
 * An absent key comes back as null and is replaced by the text 'null', so JSON.parse gets a string
 * and the result is still null.
 */
const storedHistory = async () =>
  JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_HISTORY_SEARCH)) ?? 'null');
describe('the history', () => {
  // The last row starts from a full list, w0 up to the limit minus one. Newest words stand first,
  // so adding one pushes out the word at the end, and the length stays at HISTORY_LIMIT.
  test.each([
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeat moves to the front, never twice', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [
      'the 21st drops the oldest',
      Array.from({ length: HISTORY_LIMIT }, (_, i) => `w${i}`),
      'new',
      ['new', ...Array.from({ length: HISTORY_LIMIT - 1 }, (_, i) => `w${i}`)],
    ],
  ])('%s', (_case, list, word, after) => {
    expect(withWord(list, word)).toEqual(after);
  });

  test('each search writes the history; the trash removes it at once', async () => {
    await open(JSON.stringify(['旧词']));
    expect(screen.getByText('旧词')).toBeTruthy();
    await searchFor('控卫');
    await screen.findByTestId('search-tab-bar');
    expect(await storedHistory()).toEqual(['控卫', '旧词']);
    // Emptying the box brings back the start content, which has the trash button; with a text in
    // it, the results would stay in view.
    await type('');
    await fireEvent.press(screen.getByLabelText('清空搜索记录'));
    await settle();
    expect(screen.queryByText('搜索记录')).toBeNull();
    // Read raw, not through storedHistory: the key itself must be gone, and a stored 'null' would
    // parse to the same value.
    expect(await AsyncStorage.getItem(STORAGE_KEY_HISTORY_SEARCH)).toBeNull();
  });

  test('an unreadable stored history starts empty', async () => {
    await open('{not json');
    expect(screen.queryByText('搜索记录')).toBeNull();
  });
});

describe('the content area', () => {
  // On its own this state gives 'none'; each row below changes just the fields it is about.
  const base = {
    query: 'a',
    loading: false,
    suggestions: [] as string[],
    showHistory: false,
    groups: [] as unknown[],
  };
  // The rows fix the precedence by setting competing states together: an empty text beats loading
  // and results, loading beats suggestions, and both suggestions and history beat results.
  // Reordering the checks in contentKindOf breaks at least one row.
  test.each([
    ['an empty text, whatever results exist', { query: '', groups: [1], loading: true }, 'start'],
    ['loading', { loading: true, suggestions: ['x'] }, 'loading'],
    ['suggestions', { suggestions: ['x'], groups: [1] }, 'suggestions'],
    ['no suggestions for the text', { showHistory: true, groups: [1] }, 'history'],
    ['no groups', {}, 'none'],
    ['groups', { groups: [1] }, 'results'],
  ])('%s', (_case, extra, kind) => {
    expect(contentKindOf({ ...base, ...extra })).toBe(kind);
  });

  test('typing shows suggestions; a text without any shows the history and hot words', async () => {
    await open();
    await type('杨');
    await screen.findByTestId('search-suggestions');
    expect(view.lastReceived('/search/get_search_suggestion')?.query.queryStr).toBe('杨');
    await type('杨zzz');
    await screen.findByText('助手热搜');
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  test('a suggestion answered after the text changed is dropped, and the loading follows the newest', async () => {
    await open();
    // The marked text gets its answer after the one for '杨', so the replies arrive in the opposite
    // order to the requests.
    await type(`${LATE_MARK}杨`);
    await type('杨');
    // Loading hides suggestions, so finding the list here also shows that the older request, still
    // open, no longer keeps the loading state on.
    await screen.findByTestId('search-suggestions');
    // Counted before the late answer arrives; the same count afterwards shows it neither replaced
    // the list nor added to it.
    const shown = screen.getAllByText(/^杨/).length;
    await settle(1000);
    expect(screen.queryAllByText(new RegExp(`^${LATE_MARK}`))).toHaveLength(0);
    expect(screen.getAllByText(/^杨/)).toHaveLength(shown);
  });

  test('a suggestion answered after a search started is dropped: the results stay', async () => {
    await open();
    await type(`${LATE_MARK}杨`);
    // The text is the same when the late answer comes, so comparing texts would not reject it:
    // starting the search has to. Suggestions rank above results, so an accepted answer would
    // cover the tabs.
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await screen.findByTestId('search-tab-bar');
    await settle(1000);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(screen.getByTestId('search-tab-bar')).toBeTruthy();
  });

  test.each([
    [REFUSED_KEYWORD, '关键词不可用，换个词试试吧！'],
    [EMPTY_KEYWORD, '未搜索到关键词，去热搜看看吧！'],
  ])('the keyword %p shows %p with the hot words', async (word, text) => {
    await open();
    // A successful search first, so that results exist and the refused or empty keyword has to
    // replace them with its message.
    await searchFor('控卫');
    await screen.findByTestId('search-tab-bar');
    await searchFor(word);
    await screen.findByText(text);
    expect(screen.getByText('助手热搜')).toBeTruthy();
  });

  test('another code keeps the earlier results and toasts its text', async () => {
    await open();
    await searchFor('控卫');
    await screen.findByTestId('search-tab-bar');
    // Queued after the first search has answered, so the failure falls on the second one.
    view.server.ctx.forceNext({ path: '/search/search_all', code: 5003, msg: '搜索服务繁忙' });
    await searchFor('射手');
    await settle(200);
    expect(view.toasts()).toContain('搜索服务繁忙');
    expect(screen.getByTestId('search-tab-bar')).toBeTruthy();
  });
});

describe('the results', () => {
  test('tabs by type, news by channel; the player rows take the looked-up cards and keep their highlight', async () => {
    await open();
    await searchFor('杨');
    await screen.findByTestId('search-tab-bar');
    const expected = ['综合', '球员', '新闻', '专栏', '话题', '圈子', '用户'];
    expect(screen.getAllByRole('tab')).toHaveLength(expected.length);
    expected.forEach((label, i) =>
      expect(screen.getByTestId(`search-tab-label-${i}`)).toHaveTextContent(label),
    );
    expect(signaletReports.named('search_result_request')[0].fields).toMatchObject({ value: '杨' });
    // The combined search's lookup comes before the tabs show (the player tab then looks up its own page).
    const lookup = view.received('/rosterList')[0];
    expect(lookup.query.grade).toBe('7');
    // The ids are joined with '|'. The player without a card is asked for like the others and
    // comes last.
    expect(lookup.query.playerId.split('|').at(-1)).toBe(String(CARDLESS_PLAYER));
    const titles = screen.getAllByTestId('search-highlight-title').map((n) => String(n.props.source.html));
    expect(titles[0]).toContain('<span class="highlight">杨</span>');
    expect(titles[1]).toContain('退役球员');
    // Checks the test data: news and columns are told apart by channel, so the expected tabs prove
    // nothing if both share '4'.
    expect(COLUMN_CHANNEL).not.toBe('4');
  });

  test('"更多>>" of a section opens its tab and reports the change', async () => {
    await open();
    await searchFor('杨');
    await screen.findByTestId('search-tab-bar');
    // Sections count from 0 but tab 0 is the combined one, so section 3 (players, news, columns,
    // topics) opens tab 4. The report carries that tab index as a string.
    await fireEvent.press(screen.getByTestId('search-more-3'));
    expect(signaletReports.named('search_tab_click')[0].fields).toMatchObject({
      tab: 'topic',
      index: '4',
      searchValue: '杨',
    });
    expect(screen.getByTestId('search-tab-label-4').props.accessibilityState).toEqual({ selected: true });
  });

  test('a failing card lookup still shows the groups, the player rows as the search gave them', async () => {
    await open();
    // Only the next lookup fails, which is the combined search's own, as it runs before the tabs
    // show.
    view.server.ctx.forceNext({ path: '/rosterList', code: 5003, msg: '卡片服务繁忙' });
    await searchFor('杨');
    await screen.findByTestId('search-tab-bar');
    expect(screen.getAllByTestId('search-highlight-title').length).toBeGreaterThan(0);
  });
});

describe('the end of editing', () => {
  const input = () => screen.getByTestId('search-input');
  const searched = () => view.received('/search/search_all').map((r) => r.query.queryStr);
  // Looks the row up anew at each step. After 'end' this also needs the list to be still on
  // screen, so the waiting search must not have started yet.
  const suggestion = async () => {
    await screen.findByTestId('search-suggestions');
    return screen.getByText('杨伟伟');
  };
  // Each step as the browser or the phone delivers it; the box's text is '杨' throughout.
  const steps: Record<string, () => Promise<void>> = {
    submit: async () => void (await fireEvent(input(), 'submitEditing')),
    end: async () => void (await fireEvent(input(), 'blur')),
    hold: async () => void (await fireEvent(await suggestion(), 'pressIn')),
    release: async () => void (await fireEvent(await suggestion(), 'pressOut')),
    press: async () => void (await fireEvent.press(await suggestion())),
  };

  // With hold, end, release, press, the held row keeps 'end' from starting the timer, 'release'
  // starts the 150 ms, and the press searches '杨伟伟' and drops the waiting '杨'. Without the press
  // the timer runs out and '杨' is searched. With submit, end, the search has cleared the typed
  // mark, so the end of editing is ignored.
  test.each([
    ['editing ends with a typed text: that text is searched', ['end'], ['杨']],
    ['the search key, then editing ends: one search', ['submit', 'end'], ['杨']],
    [
      'editing ends as a suggestion is held, then pressed: the suggestion wins',
      ['hold', 'end', 'release', 'press'],
      ['杨伟伟'],
    ],
    ['editing ends, then a suggestion is pressed at once: the suggestion wins', ['end', 'press'], ['杨伟伟']],
    [
      'a suggestion is pressed, then editing ends: the suggestion only',
      ['hold', 'release', 'press', 'end'],
      ['杨伟伟'],
    ],
    [
      'a suggestion held and let go without a press: the text is searched',
      ['hold', 'end', 'release'],
      ['杨'],
    ],
  ])('%s', async (_case, order, words) => {
    await open();
    await type('杨');
    await screen.findByTestId('search-suggestions');
    for (const step of order) await steps[step]();
    // Well past the 150 ms wait, so a second search, if one were started, would be in the list
    // compared below.
    await settle(600);
    expect(searched()).toEqual(words);
  });

  test('editing that ends with an empty box, or with no typing since the last search, searches nothing', async () => {
    await open();
    // The box is empty here, so the end of editing is ignored whatever was typed.
    await fireEvent(input(), 'blur');
    await searchFor('杨');
    await screen.findByTestId('search-tab-bar');
    // The box still holds '杨', but the search cleared the typed mark, so the same word is not
    // searched twice.
    await fireEvent(input(), 'blur');
    await settle(600);
    expect(searched()).toEqual(['杨']);
  });
});
