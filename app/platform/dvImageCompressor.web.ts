import type { CompressedPaths, DvImageCompressorModule } from './dvImageCompressor.types';

export type { CompressedPaths, DvImageCompressorModule } from './dvImageCompressor.types';
export { dvImageCompressorStandin } from './dvImageCompressor.standin';

// The browser build compresses on a canvas: each picture is drawn at most `MAX_SIDE` wide or high and
// written as a JPEG data address at the given quality. A picture that cannot be read (or a GIF, whose
// frames a canvas would lose) gets no copy and goes up as it was picked.
const MAX_SIDE = 1920;

const load = (src: string): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const img = new window.Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be read'));
    img.src = src;
  });

async function compressOne(path: string, quality: number): Promise<string | null> {
  if (/^data:image\/gif/i.test(path) || /\.gif($|\?)/i.test(path)) return null;
  const img = await load(path);
  const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', quality);
}

export const DvImageCompressor: DvImageCompressorModule = {
  async compressImages(paths, _size, quality) {
    const out: CompressedPaths = {};
    await Promise.all(
      paths.map(async (path) => {
        try {
          const copy = await compressOne(path, quality);
          if (copy) out[path] = copy;
        } catch {
          // left as picked
        }
      }),
    );
    return out;
  },
};
