/*
 * Draws one search result, with ROW_OF giving both tabs the view for a result's kind. A view reads
 * the item's fields from the row's jsonStr and its marked words from the separate highlight lists,
 * both through the searchRows helpers. The topic view draws its own line; the others hand the
 * record and the highlight views to a shared card or list component. A press handled here reports
 * first, where it reports at all, and then navigates.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { editionScreens } from '../../common/config';
import { searchColor } from '../../common/feedColors';
import { serverText } from '../../common/serverText';
import { AuthorRow } from '../../components/AuthorRow';
import { useEdition } from '../../core/hooks';
import type { RosterCard } from '../../core/slices/roster';
import { NewsArticleItem, type NewsItem } from '../../feed/news';
import { PostCard } from '../../feed/post';
import { useAppNavigation } from '../../navigation/hooks';
import type { RouteName } from '../../navigation/params';
import { SEARCH_ALL_CLICK, stat } from '../../net/stat';
import { RosterListRow, selectType } from '../../cards';
import {
  fieldsOf,
  firstFragment,
  newsRecordOf,
  postFragment,
  postRecordOf,
  userRecordOf,
  type PlayerRow,
  type SearchResultRow,
} from '../searchRows';
import { SearchHighlightHtml } from './SearchHighlightHtml';
import { SearchHighlightText } from './SearchHighlightText';

// The rows of the search results, one view per kind, shared by the combined tab and the kind's own tab.
// `inAll` marks the combined tab, whose presses are reported.

export interface ResultRowProps<R = SearchResultRow> {
  /**
   * Player rows narrow R to PlayerRow, because such a row may be a looked-up card instead of a
   * search row.
   */
  row: R;
  searchValue: string;
  inAll?: boolean;
}

/**
 * The void discards what stat returns, so a press goes on to navigate without waiting for the
 * report.
 */
const report = (fields: Record<string, unknown>) => void stat(SEARCH_ALL_CLICK, fields);

export function PlayerResultRow({ row, searchValue, inAll }: ResultRowProps<PlayerRow>) {
  const navigation = useAppNavigation();
  const edition = useEdition();
  // The fragment is read from the row's highlight, which withCards and cardsWithHighlights copy
  // onto a looked-up card; without that copy a card would lose its marked name.
  const name = firstFragment(row as SearchResultRow, 'name');
  const card = row as RosterCard & { highlight?: unknown };
  const open = () => {
    const playerId = serverText(card.playerId);
    // A row without its own playerId ignores the press: nothing is reported and no screen opens.
    if (!playerId) return;
    if (inAll) report({ type: 'playerRoster', playerId, searchValue });
    // The detail route depends on the edition, so the name is looked up at press time and narrowed
    // to a route that takes these params.
    const detail = editionScreens(edition).detail as Extract<RouteName, 'Roster'>;
    // The || treats 0 like a missing value: a card with level 0 and no grade opens at level 20,
    // grade 7, while level 35 stays 35.
    navigation.navigate(detail, {
      TemplateId: card.playerId,
      level: (card.level as number | undefined) || 20,
      grade: (card.grade as number | undefined) || 7,
    });
  };
  // The card is spread last, so its own fields win over those parsed from jsonStr. A card that has
  // no jsonStr gets an empty record there and passes through unchanged.
  return (
    <RosterListRow
      item={{ ...fieldsOf(row as SearchResultRow), ...card } as RosterCard}
      selectType={selectType.jumpSelect}
      onPress={open}
      sContentView={
        name !== undefined ? <SearchHighlightHtml type="title" text={name} height={20} /> : undefined
      }
    />
  );
}

export function NewsResultRow({ row, searchValue, inAll }: ResultRowProps) {
  const navigation = useAppNavigation();
  // newsRecordOf keeps the server's fields and adds the names the article row reads, such as title
  // from sTitle, which is also the fallback text below.
  const item = newsRecordOf(row) as NewsItem;
  const title = firstFragment(row, 'sTitle');
  const summary = firstFragment(row, 'sContent');
  const id = fieldsOf(row).iId as string | number;
  // The page is opened by iId, not by the item's own id. From the kind's own tab, push puts a new
  // CommentPage on the stack even if one is already there.
  const open = () => {
    if (inAll) {
      report({ type: 'news', id: serverText(id) ?? '', searchValue });
      navigation.navigate('CommentPage', { id });
    } else navigation.push('CommentPage', { id });
  };
  // A server fragment is preferred for the title. Without one, the plain title is shown and the
  // search words are marked locally by exact match. The summary has no such fallback and its slot
  // stays undefined.
  return (
    <NewsArticleItem
      item={{ ...item, id: item.id ?? id }}
      showTag
      onPress={open}
      sContentView={
        title !== undefined ? (
          <SearchHighlightHtml type="title" text={title} />
        ) : (
          <SearchHighlightText value={serverText(item.title) ?? ''} searchValue={searchValue} />
        )
      }
      sContentDescView={
        summary !== undefined ? <SearchHighlightHtml type="desc" text={summary} /> : undefined
      }
    />
  );
}

export function TopicResultRow({ row, searchValue, inAll }: ResultRowProps) {
  const navigation = useAppNavigation();
  const name = firstFragment(row, 'sName');
  const id = fieldsOf(row).iId as string | number;
  // The id is turned into text only for the report; the route gets it as the server sent it.
  const open = () => {
    if (inAll) report({ type: 'topic', id: serverText(id) ?? '', searchValue });
    navigation.navigate('UgcTopicDetail', { id });
  };
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [inAll ? styles.topicLine : styles.topicTab, pressed && styles.pressed]}
      testID={`search-topic-${serverText(id) ?? ''}`}
    >
      {name !== undefined ? <SearchHighlightHtml type="title" text={`#${name}#`} height={20} /> : null}
    </Pressable>
  );
}

export function PostResultRow({ row, searchValue, inAll }: ResultRowProps) {
  const navigation = useAppNavigation();
  const data = postRecordOf(row);
  // A post's fragment can be JSON text of a list, in which case only its first piece is drawn:
  // '["one","two"]' shows as one. Plain text is used as it is.
  const fragment = postFragment(row);
  // Answering a lineup is the only action this view reports itself. The id comes from the card's
  // callback, and the method and lineupId params tell the detail page what to do on arrival.
  const answerLineup = (lineupId: string, postId: unknown) => {
    if (inAll) report({ type: 'post', id: serverText(postId) ?? '', searchValue });
    const params = { id: postId as string | number, method: 'commentLineup', lineupId };
    navigation.push('PostDetailPage', params);
  };
  return (
    <View>
      <PostCard
        data={data}
        from="SearchAll"
        searchValue={searchValue}
        hideHeader
        hideShare
        hideComment
        navigation={navigation}
        onCommentLineup={answerLineup}
        sContentView={
          fragment !== undefined ? <SearchHighlightHtml type="title" text={fragment} /> : undefined
        }
      />
      {inAll ? <View style={styles.insetLine} /> : null}
    </View>
  );
}

/**
 * No report is sent from here; the combined tab is only passed on to AuthorRow through from. The
 * uid in the press callback is the one AuthorRow hands back, which userRecordOf filled from iUid.
 */
export function UserResultRow({ row, searchValue, inAll }: ResultRowProps) {
  const navigation = useAppNavigation();
  const name = firstFragment(row, 'sNickName');
  const role = firstFragment(row, 'sRoleName');
  return (
    <AuthorRow
      author={userRecordOf(row)}
      from={inAll ? 'SearchAll' : undefined}
      searchValue={searchValue}
      onPressAuthor={(uid) => navigation.navigate('UgcMine', { uid })}
      hideFollow
      showDesc
      wrapperStyle={styles.user}
      sContentView={
        name !== undefined ? (
          <SearchHighlightHtml type="title" text={name} height={20} style={styles.userName} />
        ) : undefined
      }
      sRoleNameView={
        role !== undefined ? <SearchHighlightHtml type="desc" text={role} height={20} /> : undefined
      }
    />
  );
}

/** The row view of a kind. */
export const ROW_OF = {
  playerRoster: PlayerResultRow,
  news: NewsResultRow,
  topic: TopicResultRow,
  post: PostResultRow,
  user: UserResultRow,
} as const;

/**
 * topicLine uses a side margin where topicTab uses padding, so its bottom border is inset by 15 at
 * both ends while the text starts at the same place in either tab.
 */
const styles = StyleSheet.create({
  topicLine: {
    paddingVertical: 15,
    marginHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: searchColor.line,
  },
  topicTab: { padding: 15 },
  pressed: { opacity: 0.8 },
  insetLine: { height: 1, marginHorizontal: 15, backgroundColor: searchColor.line },
  user: { width: '100%', paddingHorizontal: 15, paddingVertical: 10 },
  // The name's page shares its line with the level badge, which stays clear of the more button.
  userName: { flex: 1, width: undefined },
});
