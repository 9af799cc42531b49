// Picture files where no phone keeps them (tests): the bytes under each path, as the picker, the camera,
// the compressor or a view capture would leave them on the phone. The stand-ins of those put a small real
// picture under every path they answer with (unless a test put its own bytes there first); a path that
// holds nothing can't be read, as a file that was deleted.

const decode = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

/** One-pixel pictures of each kind, what a stand-in leaves when a test gave no bytes of its own. */
export const SAMPLE_PICTURES = {
  jpg: decode(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  ),
  png: decode(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  ),
  gif: decode('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'),
};

const files = new Map<string, Uint8Array>();

const sampleFor = (path: string, mime?: string): Uint8Array =>
  /gif/i.test(mime ?? '') || /\.gif$/i.test(path)
    ? SAMPLE_PICTURES.gif
    : /\.png$/i.test(path)
      ? SAMPLE_PICTURES.png
      : SAMPLE_PICTURES.jpg;

export const pictureFilesStandin = {
  /** Puts `bytes` (text is taken as its UTF-8 bytes) under `path`. */
  put(path: string, bytes: Uint8Array | string): void {
    files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
  /** Puts a sample picture of the path's kind under `path`, unless something is there already. */
  ensure(path: string | undefined, mime?: string): void {
    if (path && !files.has(path)) files.set(path, sampleFor(path, mime));
  },
  /** What `from` holds is copied to `to` (a compressed copy of it). */
  copy(from: string, to: string): void {
    const bytes = files.get(from);
    if (bytes) files.set(to, bytes);
  },
  read(path: string): Uint8Array | undefined {
    return files.get(path);
  },
  remove(path: string): void {
    files.delete(path);
  },
  clear(): void {
    files.clear();
  },
};
