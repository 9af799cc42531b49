import { descType } from '../LoadMoreFooter';

// What a paged list's footer says, by kind: the only place these texts are spelled.

/** The texts of a footer; a state without a text shows nothing. */
export interface FooterTexts {
  /** While more pages exist and none is under way. */
  more?: string;
  /** While a further page is under way. */
  loading?: string;
  /** Once no page is left. */
  end?: string;
  /**
   * 'bar': the tall yellow loading bar (its picture while a page comes, unless `textOnly`); 'line': a
   * small grey line; 'spinner': the grey line after a turning spinner, except at the end.
   */
  look: 'bar' | 'line' | 'spinner';
  textOnly?: boolean;
  /** The line's colour where the list's own differs. */
  color?: string;
}

const FOR_YOU = '正在为您加载更多...';
const NO_MORE = '没有更多内容了';

export const footerKinds = {
  /** The loading bar while a page comes, "已经到底啦" at the end. */
  pages: { loading: descType.loading, end: descType.allLoaded, look: 'bar' },
  /** The same without the loading picture. */
  pagesText: { loading: descType.loading, end: descType.allLoaded, look: 'bar', textOnly: true },
  /** The loading text (no picture) whenever more pages exist, "已经到底啦" at the end. */
  pagesWhileMore: {
    more: descType.loading,
    loading: descType.loading,
    end: descType.allLoaded,
    look: 'bar',
    textOnly: true,
  },
  /** "正在为您加载更多..." whenever more pages exist, "没有更多内容了" at the end. */
  more: { more: FOR_YOU, loading: FOR_YOU, end: NO_MORE, look: 'line' },
  /** The same texts in the loading bar's look, without its picture. */
  moreBar: { more: FOR_YOU, loading: FOR_YOU, end: NO_MORE, look: 'bar', textOnly: true },
  /** "正在为您加载更多..." while the last page brought rows; no end mark. */
  moreNoEnd: { more: FOR_YOU, look: 'line' },
  /** Only the end mark "没有更多内容了". */
  endOnly: { end: NO_MORE, look: 'line' },
  /** The post grid's: a spinner with "加载中..." while more pages may come, "我是有底线的哦~" at the end. */
  grid: { more: '加载中...', end: '我是有底线的哦~', look: 'spinner' },
  /** Nothing: the end is not marked on screen. */
  none: { look: 'line' },
} as const satisfies Record<string, FooterTexts>;

export type FooterKind = keyof typeof footerKinds;

/**
 * The footer's text for a list's state, or undefined when it shows nothing. The `more` text shows while
 * more pages may exist: not after a page that came without rows (a list that goes on past an empty page
 * then shows it again once a page brings rows).
 */
export function footerText(
  texts: FooterTexts,
  list: { items: readonly unknown[]; loadingMore: boolean; ended: boolean; dry?: boolean },
): string | undefined {
  if (list.items.length === 0) return undefined;
  if (list.ended) return texts.end;
  if (list.loadingMore && texts.loading !== undefined) return texts.loading;
  return list.dry ? undefined : texts.more;
}
