/*
 * Turns the bar's current state into one published comment. The checks run in order (bound phone,
 * no send in progress, no upload running), then the body is built, sent, and the reply decides
 * which patch the bar receives.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { showToast } from '../../common/toast';
import { useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import { publishComment } from '../../net/endpoints/comment';
import { isOk } from '../../net/reply';
import { SEND_COMMENT, stat } from '../../net/stat';
import {
  collapsePatch,
  commentBody,
  lineupIdOf,
  type BarRules,
  type BarState,
  type Patch,
} from './commentBarState';

export interface PublishTarget {
  id: string | number;
  type?: string;
  onPostCommentSuccess?: () => void;
}

/**
 * "发表": a phone must be bound first, one comment is sent at a time and only once every picture is
 * up; a sent comment empties the bar, a refused one keeps what was written. Either way the bar
 * collapses.
 */
export function useCommentPublish(
  rules: BarRules,
  live: { readonly current: BarState },
  target: { readonly current: PublishTarget },
  set: (patch: Patch) => void,
) {
  const user = useAppSelector(selectAppUser);
  // A ref, not state, so a second press is stopped even before the next render.
  const posting = useRef(false);
  return async () => {
    const p = target.current;
    if (!user.isPhoneBound) return set({ modalVisible: true });
    if (posting.current) return showToast('正在提交，请稍等一会儿~');
    if (live.current.uploading > 0) return showToast('图片还在上传中，请稍候~');
    posting.current = true;
    // The body is built from this one snapshot, so text typed while the request runs is not part
    // of it.
    const s = live.current;
    const kind = p.type ?? 'post';
    const { body, names, pictures } = commentBody(s, kind, p.id);
    let reply: { code?: unknown; msg?: unknown } | null;
    try {
      reply = await publishComment(body, kind);
    } catch {
      // A thrown request frees the guard and leaves the bar as it was, with no toast.
      posting.current = false;
      return;
    }
    // Recorded for any reply, refused ones included.
    void stat(SEND_COMMENT, {
      type: p.type,
      target_id: String(p.id),
      parent_id: String(s.parentId || 0),
      has_target: '1',
      atUserList: names.join(','),
    });
    posting.current = false;
    Keyboard.dismiss();
    const collapse = collapsePatch(rules);
    if (isOk(reply)) {
      const lineupId = lineupIdOf(pictures);
      if (kind === 'post' && lineupId !== undefined)
        void stat('comment_post_with_lineup', { lineup_id: String(lineupId) });
      showToast('发布完成', 'long');
      // collapse receives the state as it is after the wait, and the fields listed after it win.
      set((x) => ({ ...collapse(x), content: '', localImages: [], images: [], showEmoticons: false }));
      p.onPostCommentSuccess?.();
    } else {
      showToast(reply?.msg, 'long');
      set((x) => ({ ...collapse(x), showEmoticons: false }));
    }
  };
}
