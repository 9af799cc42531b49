import { useRef, useState } from 'react';
import type { Feedback, QuestionMessage } from '../question/conversations';
import type { FeedbackLabel, QuestionFeedbackModalHandle } from './QuestionFeedbackModal';

/**
 * The feedback sheet of an answer: opened with the labels of a like or a dislike, the answer and the
 * question above it. While it is open the input bar stays down on the bottom edge.
 */
export function useFeedbackSheet(
  labels: { like: FeedbackLabel[] | null; dislike: FeedbackLabel[] | null },
  list: { readonly current: QuestionMessage[] },
) {
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const modal = useRef<QuestionFeedbackModalHandle>(null);
  const openFeedback = (item: QuestionMessage, index: number, type: Feedback) => {
    modal.current?.setData(
      type === 'like' ? labels.like : labels.dislike,
      item,
      type,
      index,
      list.current[index + 1] ?? {},
    );
    modal.current?.showModal();
  };
  return { modal, feedbackOpen, setFeedbackOpen, openFeedback };
}
