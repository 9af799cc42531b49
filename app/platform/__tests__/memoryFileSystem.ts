// An in-memory stand-in for expo-file-system's File, Directory and Paths, enough for the layers that
// keep files in the cache directory. Downloads are real HTTP requests (to the stand-in server), so a
// test counts them where they arrive; the bytes land in `disk`, keyed by file address.

const CACHE = 'file:///data/user/0/app/cache/';

/** File address -> bytes; folder address (ending in "/") -> null. */
export const disk = new Map<string, Uint8Array | null>();

type Part = string | { uri: string };

function joined(parts: Part[], folder: boolean): string {
  let out = '';
  for (const part of parts) {
    const text = typeof part === 'string' ? part : part.uri;
    out = out === '' ? text : `${out.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
  }
  out = out.replace(/\/+$/, '');
  return folder ? `${out}/` : out;
}

const parentOf = (uri: string) => uri.replace(/\/+$/, '').replace(/[^/]+$/, '');

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts, true);
  }
  get exists(): boolean {
    return this.uri === CACHE || disk.get(this.uri) === null;
  }
  delete(): void {
    if (!this.exists) throw new Error(`no folder ${this.uri}`);
    for (const key of [...disk.keys()]) if (key.startsWith(this.uri)) disk.delete(key);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && !options.idempotent) throw new Error(`folder ${this.uri} exists`);
    if (!new Directory(parentOf(this.uri)).exists && !options.intermediates)
      throw new Error('no parent folder');
    disk.set(this.uri, null);
  }
  list(): string[] {
    return [...disk.keys()]
      .filter((k) => k !== this.uri && k.startsWith(this.uri) && !k.slice(this.uri.length).includes('/'))
      .map((k) => k.slice(this.uri.length));
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts, false);
  }
  get exists(): boolean {
    return disk.get(this.uri) instanceof Uint8Array;
  }
  get size(): number {
    return (disk.get(this.uri) as Uint8Array | undefined)?.length ?? 0;
  }
  async move(destination: File): Promise<void> {
    const bytes = disk.get(this.uri);
    if (!(bytes instanceof Uint8Array)) throw new Error(`no file ${this.uri}`);
    if (!new Directory(parentOf(destination.uri)).exists) throw new Error('no target folder');
    disk.delete(this.uri);
    disk.set(destination.uri, bytes);
  }
  static async downloadFileAsync(url: string, destination: File): Promise<File> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!new Directory(parentOf(destination.uri)).exists) throw new Error('no target folder');
    disk.set(destination.uri, bytes);
    return destination;
  }
}

export const Paths = { cache: new Directory(CACHE) };

export const expoFileSystem = { __esModule: true, File, Directory, Paths };
