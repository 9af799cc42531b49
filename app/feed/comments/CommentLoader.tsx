/*
 * Puts together the comment list of a post or an article: a head with the optional web page and
 * the count row, the comment rows, the sort menu and the "more" sheet. Loading, sorting and likes
 * are handled in useCommentLoader; this component draws what the hook returns and shares refs with
 * it for the list, the web page, the sheet and the measured head. Much of the code keeps object
 * identities steady, so that a new page or a single like redraws as few rows as possible. An
 * article without its url shows a loading or retry view in place of the list.
 */
import React, { useCallback, useMemo } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { commentColor } from '../../common/feedColors';
import { screenMetrics } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';
import { ServerList } from '../../components/lists/ServerList';
import { MoreActionSheet } from '../../components/MoreActionSheet';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import { textOf } from '../serverText';
import { ArticleWebHeader } from './ArticleWebHeader';
import type { CommentItem } from './comment';
import { SORTS } from './commentData';
import { CommentItemView } from './CommentItemView';
import { useCommentLoader, type CommentLoaderHandle, type CommentLoaderOptions } from './useCommentLoader';

export type { CommentLoaderHandle } from './useCommentLoader';

const sortArrow = require('../../assets/info/sortArrow.png');

export interface CommentLoaderProps extends CommentLoaderOptions {
  navigation?: AppNavigation;
  from?: string;
  /**
   * Drawn below the article's page if there is one, and above the count row. A new element on each
   * parent render redraws the whole head, so the parent should keep it stable.
   */
  header?: React.ReactElement | null;
  showSupport?: boolean;
  showComment?: boolean;
  hideShareCount?: boolean;
  hideCommentCount?: boolean;
  /** Rows drawn before the rest come into view. */
  initialRows?: number;
  /** Room under the list's last entry, where more than the comment bar stands over its end. */
  endRoom?: number;
}

/**
 * The index keeps keys unique when the same comment arrives on two pages. It also ties a key to
 * its position: the comment with id 7 in row 3 is '7-3', and once a row is put in above it, it
 * becomes '7-4' and is mounted anew.
 */
const keyOf = (item: CommentItem, index: number) => `${String(item.id)}-${index}`;

/**
 * Worked out once when the module loads: a window of 800 with a status bar of 24 gives 800 - 24 -
 * 44 = 732.
 */
const waitingHeight = screenMetrics.windowHeight - screenMetrics.statusBarHeight - 44;
/**
 * The menu has a fixed height of 35 * 4 + 3 = 143, made for four rows. Adding an entry to SORTS
 * means changing that sum as well.
 */
const MENU_ROW = 35;
const COUNT_ROW_HEIGHT = 44;
/** Room under the last entry for the comment bar. */
const BAR_ROOM = 50;

/**
 * The comments of a post or an article, page by page in one of four orders; an article's page stands
 * at the head of the list and its comments wait until the page has a height.
 */
export function CommentLoader(props: CommentLoaderProps) {
  const { id, type } = props;
  const loader = useCommentLoader(props);
  const { isNews, head, url, waiting, fullscreen, loadError, shownList, loadComments, setWebHeight } = loader;
  // The refs belong to the hook and are attached here, so its calls that reach for the list or the
  // sheet work only once these are mounted. rowCalls has to keep its identity between renders, or
  // renderItem below is made again each time.
  const { refs, rowCalls, webClick, onSheetOption, onDeleted, sortMenu } = loader;
  // menu is empty while closed and otherwise holds the x and y at which the menu is drawn;
  // sortIndex is a position in SORTS, not a sort value.
  const { menu, sortIndex } = sortMenu;

  const { from, navigation, showSupport, showComment, hideShareCount, hideCommentCount } = props;
  // What is the same for every row travels as one object, whose identity changes only when one of
  // these values does. The list of dependencies has to name each field, or rows would keep an old
  // value.
  const parent = useMemo(
    () => ({ id, type, from, navigation, showSupport, showComment, hideShareCount, hideCommentCount }),
    [id, type, from, navigation, showSupport, showComment, hideShareCount, hideCommentCount],
  );
  // A new function here makes the list go through its visible rows again, so it depends only on
  // values that rows really use. Which rows are then redrawn is decided by the comparison in Row.
  const renderItem: ListRenderItem<CommentItem> = useCallback(
    ({ item, index }) => (
      <Row
        item={item}
        index={index}
        parent={parent}
        url={url}
        onLikeItem={rowCalls.onLikeItem}
        onDislikeItem={rowCalls.onDislikeItem}
        onReplyTo={rowCalls.onReplyTo}
        onShareComment={rowCalls.onShareComment}
        reload={rowCalls.reload}
        reportAction={rowCalls.reportAction}
      />
    ),
    [parent, url, rowCalls],
  );

  // Being a string, it is compared by value in the dependencies below, so a new head object with
  // the same count does not redraw the head.
  const countText = textOf(head.count) || '0';
  // The head needs to know only whether the menu is open, to turn the arrow; the menu's
  // coordinates stay out of its dependencies.
  const menuOpen = !!menu;
  // The head is drawn again only when what it shows changes, not for every page or like.
  const header = useMemo(
    () => (
      <View>
        {/* The count row stands right below these: their height is where it is in the list. */}
        <View
          onLayout={(e) => {
            // The height of this block equals the count row's offset inside the head: a page of
            // 900 with a header of 100 puts the row at 1000. It goes into a ref, so measuring
            // causes no further render. Anything new placed above the count row has to go inside
            // this View to be counted.
            refs.countRowAt.current = e.nativeEvent.layout.height;
          }}
        >
          {isNews ? (
            <ArticleWebHeader
              ref={refs.webHeader}
              url={url}
              type={type}
              webClick={webClick}
              callbackHeight={setWebHeight}
            />
          ) : null}
          {props.header ?? null}
        </View>
        {loadError ? (
          <ReloadView style={styles.reload} action={() => loadComments()} />
        ) : fullscreen || waiting ? null : (
          <View style={styles.countRow} testID="comment-count-row">
            <Text style={styles.count}>{`${countText}条评论`}</Text>
            <View ref={sortMenu.sortButton} collapsable={false}>
              <Pressable style={styles.sort} onPress={sortMenu.openMenu} testID="comment-sort">
                <Text style={styles.sortText}>{SORTS[sortIndex].label}</Text>
                <Image source={sortArrow} style={[styles.arrow, menuOpen && styles.arrowOpen]} />
              </Pressable>
            </View>
          </View>
        )}
      </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read the latest state themselves
    [
      isNews,
      url,
      type,
      webClick,
      props.header,
      loadError,
      fullscreen,
      waiting,
      countText,
      sortIndex,
      menuOpen,
    ],
  );
  // Kept between draws: a new style would draw the whole list again when only its footer's state changes.
  const bottomRoom = Math.max(BAR_ROOM, props.endRoom ?? 0);
  // The comment bar's 50 is the least room: an endRoom of 120 gives 120, while 20 still gives 50.
  // The second entry overrides the padding in styles.content.
  const contentStyle = useMemo(() => [styles.content, { paddingBottom: bottomRoom }], [bottomRoom]);
  // The "更多" sheet is drawn again only when its handlers change, not for every page or like.
  const sheetRef = refs.sheet;
  const sheet = useMemo(
    () => (
      <MoreActionSheet
        ref={sheetRef}
        type="comment"
        reportCallback={onSheetOption}
        deleteSuccess={onDeleted}
      />
    ),
    [sheetRef, onSheetOption, onDeleted],
  );
  // Nothing stands below the article's page while it waits for its height.
  const empty = waiting && !fullscreen ? null : EMPTY;

  // An article's page cannot be drawn without its url, so nothing of the list is mounted before it
  // is known. After a failed load the same space offers a retry through loadComments. The return
  // stands after the hooks so that their order stays the same once the url arrives.
  if (isNews && !url) {
    return loadError ? (
      <ReloadView style={styles.waiting} action={() => loadComments()} />
    ) : (
      <LoadingView style={styles.waiting} />
    );
  }

  // The menu lies in a transparent modal over the whole screen, which is why its x and y can be
  // used as they are. Only the left edge is limited: an x of 3 becomes 8, while 250 stays. A tap
  // on the backdrop or the system's back request closes it, and a tap on a row passes that row's
  // index to chooseSort. More rows are asked for when the end is within half a screen of the list.
  return (
    <View style={styles.fill} testID="comment-loader">
      <ServerList
        ref={refs.listView}
        list={shownList}
        testID="comment-list"
        style={styles.fill}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={props.initialRows ?? 10}
        ListHeaderComponent={header}
        empty={empty}
        loading={empty}
        failureView="empty"
        footer="moreBar"
        contentContainerStyle={contentStyle}
        onEndReachedThreshold={0.5}
      />
      {sheet}
      {menu ? (
        <Modal transparent visible onRequestClose={sortMenu.closeMenu}>
          <Pressable style={styles.fill} onPress={sortMenu.closeMenu} testID="comment-sort-backdrop">
            <View
              style={[styles.menu, { left: Math.max(8, menu.x), top: menu.y }]}
              testID="comment-sort-menu"
            >
              {SORTS.map((s, i) => (
                <TouchableOpacity
                  key={s.value}
                  style={[styles.menuRow, i > 0 && styles.menuLine]}
                  onPress={() => sortMenu.chooseSort(i)}
                >
                  <Text style={[styles.menuText, i === sortIndex && styles.menuChosen]}>{s.label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Has to match the object built with useMemo in CommentLoader; a field added to one belongs in the
 * other as well.
 */
type RowParent = Pick<
  CommentLoaderProps,
  | 'id'
  | 'type'
  | 'from'
  | 'navigation'
  | 'showSupport'
  | 'showComment'
  | 'hideShareCount'
  | 'hideCommentCount'
>;

interface RowProps {
  item: CommentItem;
  index: number;
  /**
   * Compared field by field in Row, not by identity, so a new object with equal compared fields
   * redraws nothing.
   */
  parent: RowParent;
  url: string;
  onLikeItem: CommentLoaderHandle['onLikeItem'];
  onDislikeItem: CommentLoaderHandle['onDislikeItem'];
  onReplyTo: (target: { id: unknown; name: string }) => void;
  onShareComment: (item: CommentItem) => void;
  reload: () => void;
  /**
   * Takes the item and its index, which Row fills in, so one function can serve all rows.
   */
  reportAction: (item: CommentItem, index: number) => void;
}

/**
 * The custom comparison replaces React's shallow one: a row is drawn again only when one of the
 * values listed in it changes. A like therefore redraws just the row whose item object was
 * replaced, which requires the hook to make a new object instead of changing the old one. Anything
 * new that a row shows has to be added to the list, or the row will keep drawing the old value.
 */
const Row = React.memo(
  function Row({ item, index, parent, url, reportAction, reload, ...calls }: RowProps) {
    // Binds this row's item and index for the "more" button. It stays the same function until one
    // of them changes, which lets the memo around CommentItemView do its work.
    const report = useCallback(() => reportAction(item, index), [reportAction, item, index]);
    return (
      <CommentItemView
        item={item}
        url={url}
        id={parent.id}
        type={parent.type}
        from={parent.from}
        navigation={parent.navigation}
        showReplyList
        // The line between two rows is drawn above the lower one: a page appended below redraws no row.
        showTopLine={index > 0}
        showSupport={parent.showSupport}
        showComment={parent.showComment}
        hideShareCount={parent.hideShareCount}
        hideCommentCount={parent.hideCommentCount}
        onLikeItem={calls.onLikeItem}
        onDislikeItem={calls.onDislikeItem}
        onReplyTo={calls.onReplyTo}
        onShareComment={calls.onShareComment}
        callback={reload}
        reportAction={report}
      />
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.url === b.url &&
    a.reportAction === b.reportAction &&
    a.reload === b.reload &&
    a.onLikeItem === b.onLikeItem &&
    a.parent.showComment === b.parent.showComment &&
    a.parent.showSupport === b.parent.showSupport &&
    a.parent.from === b.parent.from,
);

export default CommentLoader;

/**
 * One shared element, so the list gets the same object on each render. It is created while the
 * module loads, before styles below has a value, and so carries its style inline; reading styles
 * here would throw.
 */
const EMPTY = <EmptyView style={{ marginTop: 100 }} text="发个评论吧" />;

/**
 * The menu sets elevation for its shadow on Android and the shadow values for iOS, so both need
 * changing together. Its rows use MENU_ROW, the same constant from which its height is worked out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: BAR_ROOM },
  waiting: { width: windowWidth, height: waitingHeight },
  reload: { height: 200 },
  empty: { marginTop: 100 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: COUNT_ROW_HEIGHT,
    backgroundColor: commentColor.ground,
  },
  count: { fontSize: 16, fontWeight: 'bold', color: commentColor.sortChosen },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 13, color: commentColor.sortOther },
  arrow: { width: 10, height: 6, marginLeft: 4, resizeMode: 'contain' },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  menu: {
    position: 'absolute',
    width: 100,
    height: MENU_ROW * 4 + 3,
    backgroundColor: commentColor.ground,
    borderRadius: 4,
    elevation: 4,
    shadowColor: commentColor.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuRow: { height: MENU_ROW, alignItems: 'center', justifyContent: 'center' },
  menuLine: { borderTopWidth: 1, borderTopColor: commentColor.menuLine },
  menuText: { fontSize: 13, color: commentColor.sortOther },
  menuChosen: { color: commentColor.sortChosen },
});
