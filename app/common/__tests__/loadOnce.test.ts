import { loadOnce } from '../loadOnce';

// A bundle fetched on first use: one fetch however often it is asked for, and a dropped fetch is not
// kept, so the next ask fetches again.

test('asked for twice while on the way, it is fetched once; what came is there afterwards', async () => {
  const fetch = jest.fn(() => Promise.resolve('page'));
  const once = loadOnce(fetch);
  expect(once.loaded()).toBeNull();
  const [a, b] = await Promise.all([once.load(), once.load()]);
  expect([a, b, once.loaded()]).toEqual(['page', 'page', 'page']);
  await once.load();
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed fetch reaches the caller and is tried again on the next ask', async () => {
  const fetch = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('dropped'))
    .mockResolvedValueOnce('page');
  const once = loadOnce(fetch);
  await expect(once.load()).rejects.toThrow('dropped');
  expect(once.loaded()).toBeNull();
  await expect(once.load()).resolves.toBe('page');
  expect(fetch).toHaveBeenCalledTimes(2);
});
