import { settings } from '../app/common/buildSettings';
import { startSandboxOnce } from '../app/core/__tests__/sessionHarness';
import { startServer } from '../app/net/__tests__/apiTestKit';

// A suite on the session or endpoint harness that does not carry the stand-in marker still runs on
// this worker's own stand-in, which its build settings point at (not on the shared default port).

test('the harnesses start the stand-in the build settings point at, once per suite', async () => {
  expect(process.env.SANDBOX_PORT).toMatch(/^\d+$/);
  const sb = await startSandboxOnce();
  try {
    expect(sb.url).toBe(settings.apiUrl);
    expect(settings.apiUrl).not.toBe('http://127.0.0.1:8787');
    expect(settings.activityUrl).toBe(sb.url);
    expect(await startServer()).toBe(sb);
  } finally {
    await sb.close();
  }
  await sb.close();
});
