// What the page is still busy with, for the browser tests' idle wait: requests in flight (the app's
// HTTP clients, image loads, chat sockets still connecting), animations still running and screen
// changes in the last frames. Only the browser-test build loads this (through e2e/pageControls.ts);
// it counts at the browser's own interfaces, so every client in the app is seen without knowing it.

export interface PageActivity {
  /** fetch and XMLHttpRequest calls whose reply has not fully arrived. */
  requests: number;
  /** Chat sockets still opening. */
  sockets: number;
  /** Pictures still loading or decoding. */
  images: number;
  /** Finite CSS and web animations still running. */
  animations: number;
  /** Animation frames in a row without a change to the page's elements or a scroll. */
  quietFrames: number;
  /** Animation frames drawn since the page started. */
  frames: number;
}

/** Frames without a change that count as settled: a fade or count-up changes the page every frame. */
export const QUIET_FRAMES = 3;

const counts = { requests: 0, sockets: 0, images: 0 };
let quietFrames = 0;
let frames = 0;

function track<T>(kind: 'requests' | 'sockets' | 'images', done: Promise<T>): void {
  counts[kind]++;
  const end = () => {
    counts[kind]--;
  };
  done.then(end, end);
}

function installFetch(): void {
  const original = globalThis.fetch;
  if (typeof original !== 'function') return;
  globalThis.fetch = function countedFetch(this: unknown, ...args: Parameters<typeof fetch>) {
    const reply = original.apply(this, args);
    // In flight until the whole body has arrived, not just the headers; an event stream, which
    // never ends, until its headers.
    track(
      'requests',
      reply.then((res) =>
        /event-stream/.test(res.headers.get('content-type') ?? '') ? undefined : res.clone().arrayBuffer(),
      ),
    );
    return reply;
  } as typeof fetch;
}

function installXhr(): void {
  if (typeof XMLHttpRequest === 'undefined') return;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function countedSend(this: XMLHttpRequest, ...args) {
    track('requests', new Promise((r) => this.addEventListener('loadend', r, { once: true })));
    return send.apply(this, args);
  };
}

function installSockets(): void {
  const Original = globalThis.WebSocket;
  if (typeof Original !== 'function') return;
  class CountedWebSocket extends Original {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      track(
        'sockets',
        new Promise((r) => {
          this.addEventListener('open', r, { once: true });
          this.addEventListener('close', r, { once: true });
        }),
      );
    }
  }
  globalThis.WebSocket = CountedWebSocket;
}

function installImages(): void {
  if (typeof HTMLImageElement === 'undefined') return;
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  if (!src?.set || !src.get) return;
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set(this: HTMLImageElement, value: string) {
      src.set!.call(this, value);
      if (!value || this.complete) return;
      track(
        'images',
        new Promise<void>((r) => {
          const done = () => {
            this.removeEventListener('load', loaded);
            this.removeEventListener('error', done);
            r();
          };
          // The picture is shown once decoded: count it until then.
          const loaded = () => void this.decode().then(done, done);
          this.addEventListener('load', loaded);
          this.addEventListener('error', done);
        }),
      );
    },
  });
}

// A number in a style, with its unit.
const STYLE_NUMBER = /(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)(px|deg|%)?/gi;

/**
 * Whether a style changed too little to see: the same text around its numbers, each moved by less
 * than half a pixel (or degree, or per cent) or, unitless (an opacity, a scale), by less than 0.005.
 * A spring's tail (an opacity going from 1e-6 to 1e-7) runs on for long after it looks still.
 */
export function unseenStyleChange(before: string | null, after: string | null): boolean {
  if (before === null || after === null) return before === after;
  if (before.replace(STYLE_NUMBER, '#$2') !== after.replace(STYLE_NUMBER, '#$2')) return false;
  const numbers = (style: string) =>
    [...style.matchAll(STYLE_NUMBER)].map((m) => [Number(m[1]), m[2]] as const);
  const was = numbers(before);
  return numbers(after).every(([value, unit], i) => Math.abs(value - was[i][0]) < (unit ? 0.5 : 0.005));
}

function watchFrames(): void {
  if (typeof MutationObserver === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  let changed = true;
  new MutationObserver((records) => {
    for (const r of records) {
      const style = r.type === 'attributes' && r.attributeName === 'style';
      if (style && unseenStyleChange(r.oldValue, (r.target as Element).getAttribute('style'))) continue;
      changed = true;
      return;
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeOldValue: true,
    characterData: true,
  });
  // A list or wheel scrolling smoothly changes no element, but moves every frame.
  const moved = () => {
    changed = true;
  };
  document.addEventListener('scroll', moved, { capture: true, passive: true });
  const frame = () => {
    frames++;
    quietFrames = changed ? 0 : quietFrames + 1;
    changed = false;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function runningAnimations(): number {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') return 0;
  return document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length;
}

/** Starts counting; the page controls call it once, before the app sends anything. */
export function installPageActivity(): void {
  installFetch();
  installXhr();
  installSockets();
  installImages();
  watchFrames();
}

export function pageActivity(): PageActivity {
  return { ...counts, animations: runningAnimations(), quietFrames, frames };
}

/**
 * Nothing in flight, nothing moving, and the page unchanged for a few frames, all of them drawn after
 * frame `since` (what the test did just before has had its frames to show).
 */
export function pageIdle(since = 0): boolean {
  const now = pageActivity();
  return (
    now.frames >= since + QUIET_FRAMES &&
    now.requests === 0 &&
    now.sockets === 0 &&
    now.images === 0 &&
    now.animations === 0 &&
    now.quietFrames >= QUIET_FRAMES
  );
}
