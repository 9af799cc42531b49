import path from 'path';
import { startSandbox } from './server';

// Starts the stand-in server on 127.0.0.1: the app server, the activity platform, the chat socket
// and the messaging-platform logins, plus the web export of the client at "/". SANDBOX_PORT moves
// all of it: the server on that port, its two game sites on the next two, the untrusted site at +4,
// the e-sports site at +5.
async function main() {
  // Loaded here, so that a bad setting it refuses is told like any other start-up failure.
  const { sandboxPortSetting, standInPorts } = await import('../app.config');
  const ports = standInPorts(sandboxPortSetting(process.env.SANDBOX_PORT));
  const webRoot = process.env.SANDBOX_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const sb = await startSandbox({
    port: ports.server,
    webRoot,
    sitePorts: [ports.brivelxSite, ports.korrinSite, ports.untrustedSite, ports.esportsSite],
    portSetting: 'SANDBOX_PORT',
  });
  console.log(`sandbox listening on ${sb.url} (game sites ${sb.ctx.siteOrigins.join(', ')})`);
  console.log(`untrusted site ${sb.ctx.untrustedOrigin}`);
  console.log(`e-sports site ${sb.ctx.esportsOrigin}`);
  const stop = () => sb.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  // A port in use or a bad setting is told in one line; anything else with its stack.
  console.error(e instanceof Error && e.message.includes('SANDBOX_PORT') ? e.message : e);
  process.exit(1);
});
