import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

// A badge count is written centred on its tier's picture: the middle of every tier picture, where the
// count's digits stand, is one plain plate with no drawing of its own.

const FOLDER = path.join(__dirname, '..', '..', '..', 'assets', 'roster');
const TIERS = ['bronze', 'silver', 'gold', 'hof', 'train'];

/** The pixels of an 8-bit RGBA picture without interlacing (how the pictures are drawn). */
function readRgba(file: string): { width: number; height: number; at(x: number, y: number): string } {
  const data = fs.readFileSync(file);
  let offset = 8;
  let width = 0;
  let height = 0;
  const chunks: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') chunks.push(body);
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + i] = (line[i] + add) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => Array.from(pixels.subarray(y * stride + x * 4, y * stride + x * 4 + 4)).join(','),
  };
}

test.each(TIERS)('the %s picture leaves its middle to the count', (tier) => {
  const png = readRgba(path.join(FOLDER, `icon_badge_${tier}.png`));
  // Where a one- or two-digit count stands: the middle 40 % of the width and of the height.
  const colours = new Set<string>();
  for (let y = Math.round(png.height * 0.3); y < Math.round(png.height * 0.7); y++) {
    for (let x = Math.round(png.width * 0.3); x < Math.round(png.width * 0.7); x++) colours.add(png.at(x, y));
  }
  expect([...colours]).toHaveLength(1);
});
