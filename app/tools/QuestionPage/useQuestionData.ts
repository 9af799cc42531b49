import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../../common/toast';
import { getQuestion, getQuestionFeedback } from '../../net/endpoints/tools';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import type { FeedbackLabel } from './QuestionFeedbackModal';
import { labelsOf, type QuestionInfo } from './questionRules';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';

/**
 * What the server tells the assistant chat besides its answers: the day's question quota (read on
 * opening and after every question) and the labels of the feedback sheet and the starter guide.
 */
export function useQuestionData() {
  const [questionInfo, setQuestionInfo] = useState<QuestionInfo | null>(null);
  const [initRecommendData, setInitRecommendData] = useState<FeedbackLabel[]>([]);
  const [likeLabels, setLikeLabels] = useState<FeedbackLabel[] | null>(null);
  const [dislikeLabels, setDislikeLabels] = useState<FeedbackLabel[] | null>(null);
  // The quota now, for the gate of a question sent before the next drawing.
  const infoNow = useRef<QuestionInfo | null>(null);
  // A later read of the quota supersedes one under way; the labels are read once.
  const quota = useLatestRequest();
  const labels = useLatestRequest();

  const getQuestionData = useCallback(async () => {
    const current = quota.begin();
    try {
      const reply: any = await getQuestion();
      if (!current()) return;
      if (isOk(reply)) {
        infoNow.current = reply.data ?? {};
        setQuestionInfo(reply.data ?? {});
      } else showToast(reply?.msg);
    } catch (e) {
      showToast(failureText(e));
    }
  }, [quota]);

  useEffect(() => {
    const current = labels.begin();
    void getQuestionData();
    Promise.all(['0', '1', '2'].map((labelType) => getQuestionFeedback({ labelType }) as Promise<any>))
      .then((replies) => {
        if (!current()) return;
        if (replies.every(isOk)) {
          setLikeLabels(labelsOf(replies[0].data));
          setDislikeLabels(labelsOf(replies[1].data));
          setInitRecommendData(labelsOf(replies[2].data));
        } else showToast('获取问答数据失败，请退出页面重新进入');
      })
      .catch((e) => showToast(failureText(e)));
  }, [getQuestionData, labels]);

  return {
    questionInfo,
    infoNow: infoNow as { readonly current: QuestionInfo | null },
    getQuestionData,
    initRecommendData,
    likeLabels,
    dislikeLabels,
  };
}
