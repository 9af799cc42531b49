import { createLogger } from '../../common/logger';
import { ZMAPPID } from '../../net/stat';
import { PelkoConnect, type PelkoShareResult } from '../../platform/pelkoConnect';
import { Zumi, ZUMI_ERR_AUTH_DENIED, ZUMI_ERR_USER_CANCEL, type ZumiShareMessage } from '../../platform/zumi';
import { showToast } from '../../common/toast';

// The one way into the share calls of the two messaging platforms. Callers pass plain records; every
// text left out is sent empty, the target `type` defaults to 0 (a chat with a friend).

const log = createLogger('socialShare');

export const ZUMI_NOT_INSTALLED = '抱歉，您还没有安装Zumi~';

/** How a share ended: only "succeeded" means the content reached the platform. */
export type ShareStatus = 'succeeded' | 'cancelled' | 'refused' | 'failed';

export interface ShareOutcome {
  status: ShareStatus;
  /** The platform's own words, when it gave any. */
  message?: string;
  /** What the first platform's module handed back, as it came. */
  result?: unknown;
}

export type ShareCallback = (outcome: ShareOutcome) => void;

export interface ImageShare {
  /** A local file path. */
  path?: string;
  /** 0 a chat with a friend; 1 the personal space (first platform) or the friends feed (second). */
  type?: number;
  callback?: ShareCallback;
}

export interface ZumiImageShare extends ImageShare {
  title?: string;
  description?: string;
}

export interface NewsShare {
  url?: string;
  title?: string;
  description?: string;
  previewImageUrl?: string;
  type?: number;
  callback?: ShareCallback;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const target = (type: unknown): number => (typeof type === 'number' && Number.isFinite(type) ? type : 0);

/** Reads the first platform's completion: `ret` 0 shared, -1 cancelled, -2 refused, anything else failed. */
export function pelkoOutcome(result: unknown): ShareOutcome {
  // A module that reports nothing about the share only tells that it has ended.
  if (!result || typeof result !== 'object' || !('ret' in result)) return { status: 'succeeded', result };
  const { ret, msg } = result as PelkoShareResult;
  const message = typeof msg === 'string' && msg ? msg : undefined;
  switch (Number(ret)) {
    case 0:
      return { status: 'succeeded', result };
    case -1:
      return { status: 'cancelled', message, result };
    case -2:
      return { status: 'refused', message, result };
    default:
      return { status: 'failed', message, result };
  }
}

/** Reads the second platform's failure: its `errCode` tells a user who backed out from a refusal. */
export function zumiOutcome(error: unknown): ShareOutcome {
  const e = (error ?? {}) as {
    errCode?: unknown;
    code?: unknown;
    userInfo?: { errCode?: unknown };
    message?: unknown;
  };
  const code = Number(e.errCode ?? e.userInfo?.errCode ?? e.code);
  const message = typeof e.message === 'string' && e.message ? e.message : undefined;
  if (code === ZUMI_ERR_USER_CANCEL) return { status: 'cancelled', message };
  if (code === ZUMI_ERR_AUTH_DENIED) return { status: 'refused', message };
  return { status: 'failed', message };
}

/** A completion that passes on only its first call: a module that completes twice reports one share. */
function once(callback: ShareCallback | undefined): ShareCallback {
  let done = false;
  return (outcome) => {
    if (done) return;
    done = true;
    callback?.(outcome);
  };
}

/** Registers the app's id with the second platform. */
export async function register(): Promise<void> {
  try {
    await Zumi.registerApp(ZMAPPID);
  } catch (e) {
    log.warn('registering with Zumi failed', e instanceof Error ? e.message : String(e));
  }
}

function shareToPelko(
  kind: string,
  call: (completion: (result?: unknown) => void) => void,
  callback?: ShareCallback,
) {
  const finish = once(callback);
  try {
    call((result) => finish(pelkoOutcome(result)));
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    log.warn(`Pelko ${kind} share failed at once`, message);
    finish({ status: 'failed', message });
  }
}

export function shareToPelkoForImage({ path, type, callback }: ImageShare = {}): void {
  shareToPelko(
    'image',
    (done) => PelkoConnect.shareToPelkoForImage(text(path), target(type), done),
    callback,
  );
}

export function shareToPelkoForNews({
  url,
  title,
  description,
  previewImageUrl,
  type,
  callback,
}: NewsShare = {}): void {
  shareToPelko(
    'link',
    (done) =>
      PelkoConnect.shareToPelkoForNews(
        text(url),
        text(title),
        text(description),
        text(previewImageUrl),
        target(type),
        done,
      ),
    callback,
  );
}

async function shareToZM(message: ZumiShareMessage, type: unknown, callback?: ShareCallback): Promise<void> {
  const finish = once(callback);
  let installed: boolean;
  try {
    installed = await Zumi.isAppInstalled();
  } catch (e) {
    log.warn('Zumi installed check failed', e instanceof Error ? e.message : String(e));
    return finish(zumiOutcome(e));
  }
  if (!installed) {
    showToast(ZUMI_NOT_INSTALLED, 'long');
    return;
  }
  try {
    if (target(type) === 0) await Zumi.shareToSession(message);
    else await Zumi.shareToTimeline(message);
  } catch (e) {
    const outcome = zumiOutcome(e);
    if (outcome.status === 'failed') log.warn('Zumi share failed', outcome.message);
    return finish(outcome);
  }
  finish({ status: 'succeeded' });
}

/** The image message's address: a bare path gains "file://"; a path that has the scheme already keeps it. */
export function fileUrl(path: unknown): string {
  const p = text(path);
  if (!p) return '';
  return /^file:\/\//i.test(p) ? p : `file://${p}`;
}

export function shareToZMForImage({
  path,
  title,
  description,
  type,
  callback,
}: ZumiImageShare = {}): Promise<void> {
  return shareToZM(
    { type: 'imageFile', title: text(title), description: text(description), imageUrl: fileUrl(path) },
    type,
    callback,
  );
}

export function shareToZMForNews({
  url,
  title,
  description,
  previewImageUrl,
  type,
  callback,
}: NewsShare = {}): Promise<void> {
  return shareToZM(
    {
      type: 'news',
      webpageUrl: text(url),
      title: text(title),
      description: text(description),
      thumbImage: text(previewImageUrl),
    },
    type,
    callback,
  );
}

export const socialShare = {
  register,
  shareToPelkoForImage,
  shareToPelkoForNews,
  shareToZMForImage,
  shareToZMForNews,
};

export default socialShare;
