// Free ports on 127.0.0.1 for stand-in servers started by tests (plain CommonJS: the jest environment
// loads it too).
const { createServer } = require('net');

const HOST = '127.0.0.1';

/** @returns {Promise<number | null>} the port, once it was listened on and let go; null when taken */
function tryListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, HOST, () => {
      const got = server.address().port;
      server.close(() => resolve(got));
    });
  });
}

/**
 * The first of `count` consecutive ports that are free now (a stand-in set-up uses its port and the
 * ones after it). Another process may still take one later; callers bind them straight away.
 * @param {number} count
 * @returns {Promise<number>}
 */
async function freePortBlock(count) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const first = await tryListen(0);
    if (first === null || first + count > 65535) continue;
    let free = true;
    for (let i = 1; i < count && free; i += 1) free = (await tryListen(first + i)) !== null;
    if (free) return first;
  }
  throw new Error(`no ${count} consecutive free ports found on ${HOST}`);
}

module.exports = { freePortBlock };
