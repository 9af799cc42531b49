/*
 * Runs a screen where the box, the word chips and the suggestion rows all lead to one search
 * function. What is drawn sits in React state, while a ref mirrors the box's text and the history
 * for code that resumes after a reply. Typing asks for suggestions; a search asks for result
 * groups and may follow with a lookup of player cards. Replies check that they are still wanted
 * before they change the view, and contentKindOf then picks the one view to draw.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { searchColor } from '../../common/feedColors';
import { serverText } from '../../common/serverText';
import { windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import { LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useStillShown } from '../../components/hooks/useStillShown';
import { useAppNavigation } from '../../navigation/hooks';
import {
  getHotWord,
  getRosterDetailData,
  getSearchAllResult,
  getSuggestionWord,
} from '../../net/endpoints/search';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import {
  SEARCH_HISTORY_CLICK,
  SEARCH_HOT_CLICK,
  SEARCH_RESULT_REQUEST,
  SEARCH_SUGGESTION_CLICK,
  stat,
} from '../../net/stat';
import { clearSearchHistory, readSearchHistory, withWord, writeSearchHistory } from '../searchHistory';
import { isSearchType, lookupIdsOf, shownGroups, withCards, type SearchResultGroup } from '../searchRows';
import { SearchResults } from './SearchResults';
import { useEndEditingSearch } from './useEndEditingSearch';

// The global search: the box, the history and hot words, live suggestions while typing, and after a
// search the result tabs.

export const REFUSED_CODE = 6001;
const HOT_WORDS_ASKED = 20;
const RESULTS_PER_GROUP = 2;

const searchIcon = require('../../assets/search/icon_search.png');
const clearIcon = require('../../assets/search/icon_clear.png');
const trashIcon = require('../../assets/search/icon_trash.png');
const suggestIcon = require('../../assets/search/icon_suggest.png');
const hotIcon = require('../../assets/search/icon_hot.png');
const warningIcon = require('../../assets/common/warning.png');

/**
 * The fields are unknown because they come straight from the server; they go through serverText or
 * a truth test before they are drawn.
 */
interface HotWords {
  hotWordList?: { hotWord?: unknown; isMarkHot?: unknown }[];
  hotWordRefreshMinutes?: unknown;
}

/**
 * Deliberately loose: code may be a number or a text, and data is checked where it is read.
 */
type Reply = { code?: unknown; msg?: unknown; data?: any };

/** What the area under the box shows, by the first rule that holds. */
export type ContentKind = 'start' | 'loading' | 'suggestions' | 'history' | 'none' | 'results';
export function contentKindOf(s: {
  query: string;
  loading: boolean;
  suggestions: readonly string[];
  showHistory: boolean;
  groups: readonly unknown[];
}): ContentKind {
  // An empty box wins even over loading, so clearing the text brings back the start view at once
  // while a request is still out.
  if (!s.query) return 'start';
  if (s.loading) return 'loading';
  // Suggestions outrank the history mark and the groups, so a search has to empty them or its
  // results would stay hidden behind them.
  if (s.suggestions.length > 0) return 'suggestions';
  if (s.showHistory) return 'history';
  if (s.groups.length === 0) return 'none';
  return 'results';
}

// A chip is at least this wide with its gap (one narrow letter inside its padding), so a row holds no
// more than the window's width over it: the chips past what the rows can show are not drawn at all.
const NARROWEST_CHIP = 40;
/**
 * A chip's height of 30 plus its bottom margin of 10 in the styles below; change them together, or
 * chipsWithRoom counts the wrong number of rows.
 */
const CHIP_ROW = 40;

/** How many chips rows of `height` points can show at most across the window. */
export const chipsWithRoom = (height: number, width: number = windowWidth) =>
  Math.floor(height / CHIP_ROW) * Math.ceil(width / NARROWEST_CHIP);

/**
 * Draws words as wrapping chips, cut off at the given height. Slicing first spares drawing chips
 * that could not be seen: at height 80 on a window 390 wide, chipsWithRoom gives 2 rows times 10,
 * so 20 chips at most.
 */
function Chips({
  words,
  onPress,
  holds,
  hot,
  height,
  testID,
}: {
  /**
   * The same text may occur twice, as the chip's key also holds its position.
   */
  words: { text: string; hot?: boolean }[];
  onPress: (word: string) => void;
  holds: Pick<PressableProps, 'onPressIn' | 'onPressOut'>;
  /**
   * The mark needs both this switch and the word's own hot flag, so the history chips, which set
   * neither, show none.
   */
  hot?: boolean;
  /**
   * Best a multiple of CHIP_ROW: 120 gives three full rows, 80 gives two.
   */
  height: number;
  testID: string;
}) {
  return (
    <View style={[styles.chips, { maxHeight: height }]} testID={testID}>
      {words.slice(0, chipsWithRoom(height)).map((w, i) => (
        <Pressable key={`${w.text}-${i}`} style={styles.chip} onPress={() => onPress(w.text)} {...holds}>
          <Text style={styles.chipText} numberOfLines={1}>
            {w.text}
          </Text>
          {hot && w.hot ? <Image source={hotIcon} style={styles.hotMark} accessibilityLabel="热" /> : null}
        </Pressable>
      ))}
    </View>
  );
}

export default function Search() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Drives the box and the view; live.current.text holds the same text for callbacks, whose
  // captured query may be old.
  const [query, setQuery] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [groups, setGroups] = useState<SearchResultGroup[]>([]);
  const [loading, setLoading] = useState(false);
  // Only chooses the wording of the view without results; the groups are emptied when it is set.
  const [refused, setRefused] = useState(false);
  const [hotWords, setHotWords] = useState<HotWords | null>(null);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Set when a text has no suggestions, and kept until the next search starts, so the history
  // stands in for an empty suggestion list.
  const [showHistory, setShowHistory] = useState(false);
  const [resultsKey, setResultsKey] = useState(0);
  // The word the shown groups belong to. It is kept apart from query, which changes with every key
  // typed.
  const [searchValue, setSearchValue] = useState('');
  // The newest request (a suggestion or a search) owns the loading flag; replies to older ones, and
  // suggestions for a text no longer in the box or sent before a search started, are dropped. The
  // newest search owns the results.
  const requests = useLatestRequest();
  const searches = useLatestRequest();
  const shown = useStillShown();
  // The box's text and the history now, for the steps that finish after an await.
  const live = useRef({ text: '', history: [] as string[] });

  useEffect(() => {
    // The ref's object is changed in place and not replaced, so a step that captured it before an
    // await still reads the newest text and history.
    const s = live.current;
    getHotWord({ topNum: HOT_WORDS_ASKED }).then(
      (reply: Reply) => {
        // A reply that is not ok is passed over quietly and the hot section stays away; only a
        // failed request shows a toast.
        if (shown() && isOk(reply)) setHotWords((reply.data ?? {}) as HotWords);
      },
      (error: unknown) => shown() && showToast(failureText(error)),
    );
    void readSearchHistory().then((list) => {
      if (!shown()) return;
      s.history = list;
      setHistory(list);
    });
  }, [shown]);

  // search is declared further down. The arrow reads it only when called, after the render has
  // passed that declaration; passing search directly here would fail.
  const endEditing = useEndEditingSearch((word) => void search(word));
  // A held row may start a search of its own: the end-of-editing search waits for it.
  const holds = { onPressIn: endEditing.pressIn, onPressOut: endEditing.pressOut };

  // Takes the loading view down only for the newest request, so an older reply cannot end the wait
  // for a newer one.
  const finish = (request: () => boolean) => {
    if (request()) setLoading(false);
  };

  const onChangeText = (text: string) => {
    const s = live.current;
    endEditing.typed();
    setQuery(text);
    s.text = text;
    // A search started since also begins a newer request, so it drops this suggestion too.
    const request = requests.begin();
    setLoading(true);
    getSuggestionWord({ queryStr: text }).then(
      (reply: Reply) => {
        // Runs before the text check on purpose: if the box was cleared meanwhile, the suggestions
        // are dropped but the loading flag must still fall.
        finish(request);
        if (!request() || s.text !== text) return;
        if (!isOk(reply)) return;
        // Anything other than an array counts as no suggestions, and entries without text are left
        // out.
        const list = Array.isArray(reply.data?.suggestionList)
          ? (reply.data.suggestionList as unknown[]).map((w) => serverText(w) ?? '').filter(Boolean)
          : [];
        // Results of an earlier search no longer match the typed text, so they go once the
        // suggestions for it arrive.
        setGroups([]);
        setSuggestions(list);
        if (list.length === 0) setShowHistory(true);
      },
      (error: unknown) => {
        finish(request);
        if (request()) showToast(failureText(error));
      },
    );
  };

  // Every way to search ends here: submit, end of editing, chips and suggestion rows. It puts the
  // word in the box, records it, fetches the groups, fills in player cards where it can, and shows
  // the result.
  const search = async (word: string) => {
    const s = live.current;
    endEditing.drop();
    setSuggestions([]);
    setQuery(word);
    // Also makes a suggestion reply for a different text fail its check in onChangeText.
    s.text = word;
    // Two marks with separate lives: request guards the loading flag, current guards the results.
    // If the user types while this search runs, onChangeText begins a newer request but no newer
    // search, so this reply may still store its groups while the flag stays with the suggestion.
    const request = requests.begin();
    const current = searches.begin();
    setLoading(true);
    setShowHistory(false);
    void stat(SEARCH_RESULT_REQUEST, { value: word });
    // Built from the ref, so two quick searches both add to the newest list. It is stored before
    // the reply comes, so a word that is refused or fails stays in the history too.
    s.history = withWord(s.history, word);
    setHistory(s.history);
    writeSearchHistory(s.history);
    try {
      const reply: Reply = await getSearchAllResult({ queryStr: word, maxNum: RESULTS_PER_GROUP });
      // No finish is needed here: the newer search also began a newer request, which now owns the
      // loading flag.
      if (!current()) return;
      // Number lets a code sent as the text "6001" match as well. Emptying the groups leads
      // contentKindOf to the view without results, where refused picks the message.
      if (Number(reply.code) === REFUSED_CODE) {
        setRefused(true);
        setGroups([]);
        finish(request);
        return;
      }
      if (!isOk(reply)) {
        setRefused(false);
        showToast(reply.msg);
        finish(request);
        return;
      }
      setRefused(false);
      // SearchResults casts each group's type without a check, so types that isSearchType turns
      // down have to be dropped here.
      let found = shownGroups(reply.data?.queryResData).filter((g) => isSearchType(g.searchObjType));
      const players = found.find((g) => g.searchObjType === 'playerRoster');
      // A missing or empty row list skips the second request.
      if (players?.searchResData?.length) {
        // A lookup that fails or is refused leaves the player rows as the search gave them.
        try {
          const lookup: Reply = await getRosterDetailData({
            playerId: lookupIdsOf(players.searchResData),
            grade: 7,
          });
          // The lookup is a second wait in which a newer search may have begun, so the check is
          // repeated before anything is stored.
          if (!current()) return;
          if (isOk(lookup)) {
            const rows = withCards(players.searchResData, lookup.data?.rosterList);
            // Compared by identity, so only the group that was looked up gets the new rows; it is
            // copied and the others pass through as they are.
            found = found.map((g) => (g === players ? { ...g, searchResData: rows } : g));
          }
        } catch (error) {
          // This inner catch keeps a failed lookup from reaching the outer one, which would skip
          // storing the groups already found.
          if (!current()) return;
          showToast(failureText(error));
        }
      }
      setGroups(found);
      setSearchValue(word);
      // A new key makes React mount SearchResults afresh, so its tab index starts at 0 even when
      // the same word is searched twice.
      setResultsKey((k) => k + 1);
      // Comes last, so the loading view stays until the groups are stored.
      finish(request);
    } catch (error) {
      finish(request);
      if (current()) showToast(failureText(error));
    }
  };

  const submit = () => {
    // Reads the ref for the newest text; an empty box starts no search.
    if (live.current.text) void search(live.current.text);
  };
  const clearText = () => {
    endEditing.drop();
    // Besides emptying the box, this makes a suggestion reply still on its way fail the text
    // comparison. Stored groups may remain, since an empty query hides them.
    live.current.text = '';
    setQuery('');
  };
  const clearHistory = () => {
    // The ref must be emptied with the state, or the next search would add its word to the old
    // list and write all of it back.
    live.current.history = [];
    setHistory([]);
    clearSearchHistory();
  };

  // Holds no entries until the hot words arrive. Null entries are tolerated, and words without
  // text are dropped so no blank chip is drawn.
  const hotList = (hotWords?.hotWordList ?? [])
    .map((w) => ({ text: serverText(w?.hotWord) ?? '', hot: !!w?.isMarkHot }))
    .filter((w) => w.text !== '');
  // Built once per render and used in two places: under the history in the start view, and under
  // the message when a search finds nothing.
  const hotSection =
    hotList.length > 0 ? (
      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>助手热搜</Text>
          <Text
            style={styles.sectionNote}
          >{`每${serverText(hotWords?.hotWordRefreshMinutes) ?? ''}分钟更新`}</Text>
        </View>
        <Chips
          words={hotList}
          holds={holds}
          hot
          height={120}
          testID="search-hot-words"
          onPress={(w) => {
            void stat(SEARCH_HOT_CLICK, { value: w });
            void search(w);
          }}
        />
      </View>
    ) : null;
  const historySection =
    history.length > 0 ? (
      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>搜索记录</Text>
          <Pressable
            onPress={clearHistory}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="清空搜索记录"
          >
            <Image source={trashIcon} style={styles.trash} />
          </Pressable>
        </View>
        <Chips
          words={history.map((text) => ({ text }))}
          holds={holds}
          height={80}
          testID="search-history"
          onPress={(w) => {
            void stat(SEARCH_HISTORY_CLICK, { value: w });
            void search(w);
          }}
        />
      </View>
    ) : null;

  const kind = contentKindOf({ query, loading, suggestions, showHistory, groups });
  let content: React.ReactNode;
  // Both kinds draw the same sections; they differ only in how they are reached, by an empty box
  // or by a text without suggestions. With "handled", a tap on a chip counts while the keyboard is
  // up, where the default would spend the first tap on closing it.
  if (kind === 'start' || kind === 'history') {
    content = (
      <ScrollView keyboardShouldPersistTaps="handled">
        {historySection}
        {hotSection}
      </ScrollView>
    );
  } else if (kind === 'loading') {
    content = <LoadingView style={styles.fill} />;
  } else if (kind === 'suggestions') {
    content = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="search-suggestions">
        {suggestions.map((text, i) => (
          <Pressable
            key={`${text}-${i}`}
            style={styles.suggestion}
            {...holds}
            onPress={() => {
              void stat(SEARCH_SUGGESTION_CLICK, { value: text });
              void search(text);
            }}
          >
            <Image source={suggestIcon} style={styles.suggestIcon} />
            <Text style={styles.suggestText} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  } else if (kind === 'none') {
    // Offers the hot words but not the history, in line with the message, which points the user to
    // them.
    content = (
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.none}>
          <Image source={warningIcon} style={styles.warning} />
          <Text style={styles.noneText}>
            {refused ? '关键词不可用，换个词试试吧！' : '未搜索到关键词，去热搜看看吧！'}
          </Text>
        </View>
        {hotSection}
      </ScrollView>
    );
  } else {
    content = <SearchResults key={resultsKey} groups={groups} searchValue={searchValue} />;
  }

  // The blur handler takes the text from the ref, as query in its closure may lag behind. The
  // clear and cancel buttons carry the same hold handlers as the chips, because pressing them can
  // end editing as well.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="route-Search">
      <View style={styles.bar}>
        <View style={styles.box}>
          <Image source={searchIcon} style={styles.boxIcon} />
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={onChangeText}
            onSubmitEditing={submit}
            onBlur={() => endEditing.ended(live.current.text)}
            placeholder="搜索球员、专栏、圈子、用户"
            placeholderTextColor={searchColor.placeholder}
            maxLength={30}
            returnKeyType="search"
            autoFocus
            testID="search-input"
          />
          {query ? (
            <Pressable
              onPress={clearText}
              {...holds}
              hitSlop={8}
              accessibilityLabel="清除"
              accessibilityRole="button"
            >
              <Image source={clearIcon} style={styles.clear} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={() => navigation.goBack()}
          {...holds}
          style={styles.cancel}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/**
 * The chips container hides its overflow, which makes the maxHeight set in Chips cut off further
 * rows. A chip is never wider than its container, so a long word takes up one row at most.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: searchColor.ground },
  fill: { flex: 1 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  box: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: searchColor.box,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  boxIcon: { width: 15, height: 15 },
  input: { flex: 1, marginLeft: 6, fontSize: 14, padding: 0, color: searchColor.text },
  clear: { width: 16, height: 16 },
  cancel: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: searchColor.tabText },
  section: { paddingHorizontal: 15, paddingTop: 15 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: searchColor.label },
  sectionNote: { fontSize: 12, color: searchColor.more },
  trash: { width: 16, height: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  chip: {
    height: 30,
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: searchColor.chip,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
  },
  chipText: { fontSize: 13, color: searchColor.chipText },
  hotMark: { width: 12, height: 12, marginLeft: 3 },
  suggestion: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: searchColor.line,
  },
  suggestIcon: { width: 14, height: 14 },
  suggestText: { flex: 1, marginLeft: 10, fontSize: 14, color: searchColor.text },
  none: { alignItems: 'center', paddingTop: 60, paddingBottom: 20 },
  warning: { width: 60, height: 60 },
  noneText: { marginTop: 12, fontSize: 14, color: searchColor.more },
});
