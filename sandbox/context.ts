import type { FastifyReply } from 'fastify';
import fs from 'fs';
import path from 'path';

/** A reply the next matching request gets in place of its normal one (tests drive reply codes so). */
export interface ForcedReply {
  path: string;
  code: number;
  /** The code goes out as text ("0"), as some servers send it. */
  codeAsText?: boolean;
  msg?: string;
  data?: unknown;
  /** How many requests get it; 1 unless given. */
  times?: number;
  /**
   * A whole reply sent as it is in place of the envelope, for replies no server should send: a code
   * as text, no `data`, a `msg` that is a record.
   */
  body?: unknown;
  /** Kept back until the test lets it go (`releaseHeld` of the testkit, or `/__sandbox/release`). */
  hold?: boolean;
}

/**
 * Replies of these paths go out with their `data` bent by `bend` (every text made a record, the data
 * made null, every list grown …), for replies no server should send; the code and message stay.
 */
export interface BentReplies {
  paths: string[];
  bend: (data: unknown) => unknown;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the web export to serve at "/"; nothing is served there when absent. */
  webRoot?: string;
  /** Ports of the two game sites (trusted origins); 0 picks free ports; null starts none. */
  /** The two game sites, and optionally the untrusted site and the e-sports site (free ports when absent). */
  sitePorts?: [number, number] | [number, number, number] | [number, number, number, number] | null;
  /** The setting that chose these ports, named when one is in use (SANDBOX_PORT unless told). */
  portSetting?: string;
  quiet?: boolean;
}

/** What a gate sees of a request that passed the signature and user checks. */
export interface GatedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  openid: string;
}

export class SandboxContext {
  private forced: ForcedReply[] = [];
  /** Paths whose replies are bent (see `BentReplies`); none unless a test says so. */
  bentReplies: BentReplies | null = null;
  /** The newest requests the server saw, newest last (tests read it); bounded, see `REQUEST_LOG_KEEP`. */
  readonly requests: { method: string; url: string; at: number }[] = [];
  /** Free-form state that route modules keep between requests. */
  readonly state = new Map<string, unknown>();
  baseUrl = '';
  siteOrigins: string[] = [];
  /** A site on no trusted origin, whose pages the app must not answer. */
  untrustedOrigin = '';
  /** The maker's e-sports site (the news home's "tabs" channels frame its page). */
  esportsOrigin = '';
  private resetHooks: (() => void | Promise<void>)[] = [];

  private holder: ((reply: FastifyReply) => Promise<void>) | null = null;

  /**
   * Checks a user's request may have to pass before its route answers (the captcha and property
   * checks): each answers for the request, or returns undefined to let it go on.
   */
  readonly gates: ((request: GatedRequest) => { code: number; msg?: string; data?: unknown } | undefined)[] =
    [];

  /** Resolves when a held forced reply may go (at once while no holder is installed). */
  heldUntilReleased(reply: FastifyReply): Promise<void> {
    return this.holder ? this.holder(reply) : Promise.resolve();
  }

  /** Installs what keeps held replies back (the testkit's, which `releaseHeld` lets go). */
  setHolder(holder: (reply: FastifyReply) => Promise<void>): void {
    this.holder = holder;
  }

  forceNext(reply: ForcedReply): void {
    this.forced.push({ times: 1, ...reply });
  }

  takeForced(pathname: string): ForcedReply | undefined {
    const i = this.forced.findIndex((f) => f.path === pathname);
    if (i < 0) return undefined;
    const f = this.forced[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.forced.splice(i, 1);
    return f;
  }

  clearForced(): void {
    this.forced = [];
  }

  /** Runs `hook` on every reset, before the routes' state is dropped (to stop timers, close sockets). */
  onReset(hook: () => void | Promise<void>): void {
    this.resetHooks.push(hook);
  }

  /**
   * Back to the state of a fresh server: no forced replies, empty logs, and every route's state
   * dropped (each route builds it again from its fixtures on first use).
   */
  async reset(): Promise<void> {
    for (const hook of this.resetHooks) await hook();
    this.forced = [];
    this.bentReplies = null;
    this.requests.length = 0;
    this.state.clear();
  }
}

const fixtureDir = path.join(__dirname, 'fixtures');

/** Reads a JSON fixture file of sandbox/fixtures. */
export function fixture<T = any>(name: string): T {
  return JSON.parse(
    fs.readFileSync(path.join(fixtureDir, name.endsWith('.json') ? name : `${name}.json`), 'utf8'),
  );
}
