/** @standin-server */
import { settings } from '../../common/buildSettings';
import { standInServer } from '../../../test/standInServer';
import { DownloadApk, downloadApkStandin, isAllowedPackageUrl, type DownloadEvent } from '../downloadApk';

// The update package downloader: where a package may come from, and the events a download reports.

describe('where a package may come from', () => {
  const host = 'http://updates.example.com:8080';
  test.each([
    ['https://cdn.example.com/brivel.apk', true],
    ['http://updates.example.com:8080/pkg/brivel.apk', true],
    ['http://updates.example.com/pkg/brivel.apk', false],
    ['http://updates.example.com:8080.evil.example/brivel.apk', false],
    ['http://updates.example.com:8080@evil.example/brivel.apk', false],
    ['https://user:secret@cdn.example.com/brivel.apk', false],
    ['http://evil.example/brivel.apk', false],
    ['ftp://updates.example.com:8080/brivel.apk', false],
    ['javascript:alert(1)', false],
    ['/static/update/brivel.apk', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (url, allowed) => {
    expect(isAllowedPackageUrl(url, host)).toBe(allowed);
  });

  test('the configured update host is the stand-in server by default', async () => {
    const sb = await standInServer();
    expect(settings.updateHost).toBe(sb.url);
  });
});

describe('a download', () => {
  beforeEach(async () => {
    downloadApkStandin.clear();
    await (await standInServer()).ctx.reset();
  });

  async function download(url: string): Promise<DownloadEvent[]> {
    const events: DownloadEvent[] = [];
    await DownloadApk.downloading(url, 'brivel.apk', (e) => events.push(e));
    return events;
  }
  const statuses = (events: DownloadEvent[]) => events.map((e) => e.downloadStatus);

  test('of the stand-in package reports its start, progress and end', async () => {
    const sb = await standInServer();
    const events = await download(`${sb.url}/static/update/brivel.apk`);
    expect(statuses(events)).toEqual(['downloading', 'downloading', 'downloadSuccess']);
    expect(events.at(-1)?.downloadProgress).toBe(100);
    expect(downloadApkStandin.calls()).toEqual([
      { url: `${sb.url}/static/update/brivel.apk`, fileName: 'brivel.apk' },
    ]);
  });

  test.each<[string, (sb: Awaited<ReturnType<typeof standInServer>>) => string]>([
    [
      'a package the server fails to send',
      (sb) => {
        sb.ctx.forceNext({ path: '/static/update/brivel.apk', code: 503 });
        return `${sb.url}/static/update/brivel.apk`;
      },
    ],
    [
      'a download told to fail',
      (sb) => {
        downloadApkStandin.failNextDownload();
        return `${sb.url}/static/update/brivel.apk`;
      },
    ],
    ['a package that is not there', (sb) => `${sb.url}/static/update/missing.apk`],
  ])('%s ends with the failure', async (_label, arrange) => {
    const sb = await standInServer();
    const events = await download(arrange(sb));
    expect(statuses(events).at(-1)).toBe('downloadFailed');
  });

  test('from an address outside https and the update host fails before anything is fetched', async () => {
    const sb = await standInServer();
    const outside = `http://localhost:${new URL(sb.url).port}/static/update/brivel.apk`;
    const events = await download(outside);
    expect(statuses(events)).toEqual(['downloadFailed']);
    expect(sb.ctx.requests.filter((r) => r.url.includes('brivel.apk'))).toEqual([]);
  });
});
