import path from 'path';
import { startSandbox } from './server';

// Starts the stand-in server on 127.0.0.1: the app server, the activity platform, the chat socket
// and the messaging-platform logins, plus the web export of the client at "/".
async function main() {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const webRoot = process.env.SANDBOX_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const sb = await startSandbox({ port, webRoot, sitePorts: [8788, 8789] });
  console.log(`sandbox listening on ${sb.url} (game sites ${sb.ctx.siteOrigins.join(', ')})`);
  const stop = () => sb.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
