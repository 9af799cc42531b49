import type { CaptchaAnswer } from '../../common/events';

// The market home's two captcha queues, one per source. Each waiting request stays in its queue until
// a captcha screen of its source closes: a passed captcha answers the latest request of the page it
// showed with the ticket and lets the others go again without one; a captcha left unsolved answers
// every waiting request with empty values, so each settles with the captcha reply it got.

export type CaptchaSource = 'game' | 'app';

export interface CaptchaEntry {
  url: string;
  source: CaptchaSource;
  callback: (answer?: CaptchaAnswer) => void;
}

/** What a captcha screen reports when it closes; empty texts when it was left without a result. */
export interface CaptchaResult {
  url: string;
  ticket: string;
  randstr: string;
  captchaSource: string;
  source: string;
}

const EMPTY_ANSWER = { ticket: '', randstr: '', captchaSource: '' } as const;

export const isCaptchaSource = (source: unknown): source is CaptchaSource =>
  source === 'game' || source === 'app';

const isCallable = (value: unknown): value is (answer?: unknown) => void => typeof value === 'function';

/** Hands an answer to one callback; a failing callback does not stop the others. */
function answer(callback: (answer?: any) => void, value: unknown, onFault: (e: unknown) => void): void {
  try {
    callback(value);
  } catch (e) {
    onFault(e);
  }
}

export class CaptchaQueues {
  private readonly queues: Record<CaptchaSource, CaptchaEntry[]> = { game: [], app: [] };

  constructor(private readonly onFault: (e: unknown) => void = () => undefined) {}

  /** The requests waiting for a captcha of this source, oldest first. */
  waiting(source: CaptchaSource): readonly CaptchaEntry[] {
    return this.queues[source];
  }

  /**
   * Queues a request that needs a captcha; true when its source has a captcha screen. A request of any
   * other source can never be answered, so it gets the empty values at once.
   */
  add(request: { url?: unknown; source?: unknown; callback?: unknown }): boolean {
    const { source, callback } = request;
    if (!isCaptchaSource(source)) {
      if (isCallable(callback)) answer(callback, { ...EMPTY_ANSWER }, this.onFault);
      return false;
    }
    if (!isCallable(callback)) return true;
    this.queues[source].push({ url: String(request.url ?? ''), source, callback });
    return true;
  }

  /** Answers and empties the queue of the result's source; the other queue is left as it is. */
  resolve(result: Partial<CaptchaResult>): void {
    if (!isCaptchaSource(result.source)) return;
    const queue = this.queues[result.source];
    this.queues[result.source] = [];
    const { ticket, randstr, captchaSource } = result;
    const passed = !!(ticket && randstr && captchaSource);
    let answered = -1;
    if (passed) {
      for (let i = queue.length - 1; i >= 0; i--) {
        if (queue[i].url === result.url) {
          answered = i;
          break;
        }
      }
    }
    if (answered < 0) {
      // Left unsolved, or solved for a page no waiting request showed.
      queue.forEach((entry) => answer(entry.callback, { ...EMPTY_ANSWER }, this.onFault));
      return;
    }
    const noNeedVerifyArray = queue.filter((_, i) => i !== answered).map((entry) => entry.callback);
    const onFault = this.onFault;
    answer(
      queue[answered].callback,
      {
        ticket,
        randstr,
        captchaSource,
        noNeedVerifyArray,
        noNeedVerifyCallback: (list: unknown) => {
          if (!Array.isArray(list)) return;
          list.forEach((fn) => {
            if (isCallable(fn)) answer(fn, { noNeedVerify: true }, onFault);
          });
        },
      },
      this.onFault,
    );
  }

  /** Answers every request still waiting with the empty values (the home is going away). */
  drain(): void {
    for (const source of ['game', 'app'] as const) {
      const queue = this.queues[source];
      this.queues[source] = [];
      queue.forEach((entry) => answer(entry.callback, { ...EMPTY_ANSWER }, this.onFault));
    }
  }
}
