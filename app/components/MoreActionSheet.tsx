/*
 * Offers a list of actions in a bottom sheet and runs the chosen one after the sheet has gone. The
 * owner calls `setData` and then `showModal` through the ref; the target stays in a ref that the
 * later steps read. A press on a row only records the option and starts the closing, `onHidden`
 * picks it up, and `act` branches on the option's text after a further delay. Sharing, reporting
 * and deleting have their own paths here, while other options go back to the owner through
 * `reportCallback`.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { showToast } from '../common/toast';
import { createLogger } from '../common/logger';
import { deleteComment } from '../net/endpoints/comment';
import { deletePost, reportPost as sendPostReport } from '../net/endpoints/community';
import { reportNewsComment } from '../net/endpoints/news';
import { failureText } from '../net/errorTexts';
import { showAlert } from '../platform/alert';
import { ActionRowsSheet } from './ActionRowsSheet';
import { PostRelateModal, type PostRelateModalHandle } from './PostRelateModal';
import { useShareView, type ShareViewProps } from './share';
import { isOk } from '../net/reply';
import { useLatest } from './hooks/useLatest';

export interface MoreActionSheetHandle {
  /** Stores the options (also the actions' keys), the item, its id and its list position; shown at the next showModal. */
  setData(options: string[], item?: unknown, id?: string | number, index?: number | null): void;
  showModal(): void;
  hideModal(): void;
}

export interface MoreActionSheetProps {
  /** "comment" when the sheet acts on comments; anything else means posts. */
  type?: string;
  /**
   * Gets the text of the option; the item comes along only for "分享", so owners of other options
   * must know the target themselves.
   */
  reportCallback?: (option: string, item?: unknown) => void;
  /** The share sheet for the item; without it "分享" hands the item back to `reportCallback`. */
  shareProps?: (item: unknown) => ShareViewProps | undefined;
  /**
   * Gets the list position last given to `setData`, or null when none was given, once the server
   * has accepted the deletion.
   */
  deleteSuccess?: (index: number | null) => void;
  ref?: React.Ref<MoreActionSheetHandle>;
}

const log = createLogger('MoreActionSheet');

const SHEET_OUT_MS = 250;
// The sheet has gone before its option acts, so an alert or a dialog never meets the closing sheet.
const SHARE_REPORT_WAIT_MS = 600;
const OTHER_WAIT_MS = 500;
const TOAST_AFTER_DIALOG_MS = 500;

/** The bottom sheet of further actions on a post, a comment or a chat peer: share, report, delete, or the caller's own. */
export function MoreActionSheet({
  type,
  reportCallback,
  shareProps,
  deleteSuccess,
  ref,
}: MoreActionSheetProps) {
  const [showReportModal, setShowReportModal] = useState(false);
  const [shownOptions, setShownOptions] = useState<string[]>([]);
  // A ref, so `setData` followed directly by `showModal` sees the new values without waiting for a
  // render.
  const data = useRef({
    dataArray: [] as string[],
    item: null as unknown,
    id: '' as string | number,
    index: null as number | null,
  });
  // The option waiting for the sheet to hide; null means the sheet is closing without a choice.
  const chosen = useRef<string | null>(null);
  const reportDialog = useRef<PostRelateModalHandle>(null);
  // True while a post report is on its way, so a second submit from the dialog sends nothing.
  const reporting = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const props = useLatest({ type, reportCallback, shareProps, deleteSuccess });
  const share = useShareView();

  // Unmounting cancels the delayed steps, so no alert, dialog or toast from this sheet appears
  // after its screen has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Every delayed step must go through here to be cancelled on unmount. A timer leaves the set
  // before its step runs, so the set holds only those still pending.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  useImperativeHandle(ref, () => ({
    setData(options, item = null, id = '', index = null) {
      data.current = { dataArray: Array.isArray(options) ? options : [], item, id, index };
    },
    showModal() {
      // Drops a choice left from an earlier opening; otherwise closing without a choice could run
      // it.
      chosen.current = null;
      // The options are copied into state only here, so a `setData` call while the sheet is open
      // does not change its rows.
      setShownOptions(data.current.dataArray);
      setShowReportModal(true);
    },
    hideModal() {
      setShowReportModal(false);
    },
  }));

  const isComment = () => props.current.type === 'comment';

  const reportComment = async () => {
    try {
      showToast(await reportNewsComment({ commentId: data.current.id }));
    } catch (e) {
      showToast(failureText(e));
    }
  };

  const reportPost = async (code: number) => {
    if (reporting.current) return;
    reporting.current = true;
    let message: unknown;
    try {
      message = await sendPostReport({ postId: data.current.id, type: code });
    } catch (e) {
      message = failureText(e);
    } finally {
      // Released after success and failure alike, so a failed report can be sent again.
      reporting.current = false;
    }
    reportDialog.current?.closeModal();
    // Shown once the dialog has gone, so the toast is not drawn under it.
    later(TOAST_AFTER_DIALOG_MS, () => showToast(message));
  };

  const remove = async () => {
    // Taken before the request, so a `setData` call for another item in the meantime cannot change
    // which position is reported as deleted.
    const { id, index } = data.current;
    let reply: any;
    try {
      reply = isComment() ? await deleteComment({ commentId: id }) : await deletePost(id);
    } catch (error) {
      // A request that failed outright shows nothing from here; it leaves a trace.
      log.warn('delete failed', error);
      return;
    }
    if (isOk(reply)) {
      showToast('操作成功');
      props.current.deleteSuccess?.(index);
    } else {
      // A reply that arrived but was not accepted shows the server's own message, and the owner's
      // list is left as it is.
      showToast(reply?.msg);
    }
  };

  const act = (option: string) => {
    const { item } = data.current;
    // The cases match the displayed texts exactly, so a caller must pass the same strings to reach
    // the built-in actions.
    switch (option) {
      case '分享':
        return later(SHARE_REPORT_WAIT_MS, () => {
          const sheet = props.current.shareProps?.(item);
          if (sheet) share.open(sheet);
          else props.current.reportCallback?.('分享', item);
        });
      case '举报':
        return later(SHARE_REPORT_WAIT_MS, () => {
          // Posts open a dialog that supplies a reason code to `reportPost`; comments need only a
          // yes or no and send no code.
          if (!isComment()) return reportDialog.current?.openModal();
          showAlert('提示', '确认举报吗?', [
            { text: '取消', style: 'cancel' },
            { text: '确认', onPress: () => void reportComment() },
          ]);
        });
      case '删除':
        return later(OTHER_WAIT_MS, () =>
          showAlert('', isComment() ? '确定要删除这条评论吗' : '确定要删除这条动态吗', [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: () => void remove() },
          ]),
        );
      default:
        return later(OTHER_WAIT_MS, () => props.current.reportCallback?.(option));
    }
  };

  const choose = (option: string) => {
    chosen.current = option;
    setShowReportModal(false);
  };

  const onHidden = () => {
    const option = chosen.current;
    // Cleared before acting, so a repeated hidden event cannot run the same option twice.
    chosen.current = null;
    if (option !== null) act(option);
  };

  const close = () => setShowReportModal(false);

  return (
    <>
      <ActionRowsSheet
        visible={showReportModal}
        entries={shownOptions.map((option) => ({ label: option, act: () => choose(option) }))}
        onClose={close}
        inTiming={250}
        outTiming={SHEET_OUT_MS}
        onHidden={onHidden}
        testID="more-action-sheet"
      />
      <PostRelateModal ref={reportDialog} type="report" submitReport={(code) => void reportPost(code)} />
      {share.element}
    </>
  );
}

export default MoreActionSheet;
