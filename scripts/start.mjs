// npm start: builds the web client against the local stand-in server, then serves both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { exportWeb } from './exportWeb.mjs';

const port = process.env.SANDBOX_PORT ?? '8787';
console.log('building the web client (about 15 s on a first build, a few seconds after)…');
const started = Date.now();
// This call blocks until the export ends and throws if it fails, so the server below starts only
// on a finished build.
exportWeb('dist', { SANDBOX_PORT: port });
console.log(`built in ${Math.round((Date.now() - started) / 1000)} s; starting the stand-in server…`);
const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_WEB_ROOT: 'dist' },
});
// The server's output is piped rather than inherited so that its listening line can be spotted
// here and followed by the address.
child.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('sandbox listening'))
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.\n`);
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child ended by a signal reports a null code, which counts as a normal stop (0).
child.on('exit', (code) => process.exit(code ?? 0));
