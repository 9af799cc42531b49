import { standInPorts } from '../app.config';
import { settings } from '../app/common/buildSettings';
import { startSandbox, type Sandbox } from '../sandbox/server';

// The suite's own stand-in server. A suite whose first comment holds `@standin-server` gets this jest
// worker's port in its build settings before any module loads (test/standInEnvironment.js), so the
// clients, the chat socket, the game sites and the platform logins already point at the server started
// here: no test has to rewrite a client's base or a build setting.

let server: Sandbox | null = null;
let starting: Promise<Sandbox> | null = null;

/**
 * The suite's stand-in server, started on first use on the port the build settings point at, and the
 * same server on every later call until it is closed. Closing it twice is harmless; it is closed after
 * the suite in any case.
 */
export function standInServer(): Promise<Sandbox> {
  if (server) return Promise.resolve(server);
  starting ??= (async () => {
    const port = process.env.SANDBOX_PORT;
    if (!port)
      throw new Error(
        'this suite needs a stand-in server: put `/** @standin-server */` at the top of the suite',
      );
    const ports = standInPorts(Number(port));
    const sb = await startSandbox({
      port: ports.server,
      sitePorts: [ports.brivelxSite, ports.korrinSite],
    });
    if (settings.apiUrl !== sb.url) {
      await sb.close();
      throw new Error(`the build settings point at ${settings.apiUrl}, not at the stand-in ${sb.url}`);
    }
    const close = sb.close.bind(sb);
    let closing: Promise<void> | null = null;
    sb.close = () => {
      if (server === sb) {
        server = null;
        starting = null;
      }
      closing ??= close();
      return closing;
    };
    server = sb;
    return sb;
  })();
  // A failed start is not kept: the next call tries again and reports its own failure.
  starting.catch(() => (starting = null));
  return starting;
}

/** Closes the suite's stand-in server, when one runs. */
export async function closeStandInServer(): Promise<void> {
  const sb = server ?? (starting ? await starting.catch(() => null) : null);
  await sb?.close();
}

afterAll(closeStandInServer);
