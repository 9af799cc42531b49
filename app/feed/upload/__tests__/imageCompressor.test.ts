/*
 * Pins what `compressImages` asks of the compressor and how the answers are put back on the
 * pictures. The compressor's double records its calls and can be told to skip a path or fail, so
 * it is cleared before each test.
 */
import { dvImageCompressorStandin } from '../../../platform/dvImageCompressor';
import { compressImages } from '../imageCompressor';

beforeEach(() => dvImageCompressorStandin.clear());

describe('compressImages', () => {
  const lineup = { type: 'lineup', id: 7 };
  const picked = [
    { path: 'file:///a.png', mime: 'image/png', size: 10 },
    { path: 'file:///b.gif', mime: 'image/gif', size: 20, sourceURL: 'file:///src/b.gif' },
    { path: 'file:///c.jpg', payload: lineup },
  ];

  it('asks the compressor once with the paths and its fixed arguments, and keeps order and fields', async () => {
    const out = await compressImages(picked);
    expect(dvImageCompressorStandin.calls()).toEqual([
      { paths: ['file:///a.png', 'file:///b.gif', 'file:///c.jpg'], size: 2, quality: 0.5, flag: true },
    ]);
    expect(out).toEqual([
      { ...picked[0], path: 'file:///a-compressed.jpg' },
      { ...picked[1], path: 'file:///b-compressed.jpg' },
      { path: 'file:///c-compressed.jpg', payload: lineup },
    ]);
  });

  it.each([
    [
      'a path without copy',
      () => dvImageCompressorStandin.skip(['file:///b.gif']),
      ['a-compressed', 'b.gif', 'c-compressed'],
    ],
    ['a failing compressor', () => dvImageCompressorStandin.failNext(), ['a.png', 'b.gif', 'c.jpg']],
  ])('%s leaves those pictures on the files they came with', async (_name, arrange, names) => {
    // Passed as a function so that it runs after `beforeEach` has cleared the compressor.
    arrange();
    const out = await compressImages(picked);
    expect(out.map((p) => p.path.replace('file:///', '').replace('.jpg', ''))).toEqual(
      names.map((n) => n.replace('.jpg', '')),
    );
  });

  it('reads the paths from the pictures when none are given, and from the given ones otherwise', async () => {
    await compressImages([{ path: 'x' }], ['y']);
    expect(dvImageCompressorStandin.calls()[0].paths).toEqual(['y']);
  });
});
