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

// Each jest worker looks in a range of its own, below the system's ephemeral ports: two workers of
// one run never pick overlapping blocks, and an outgoing connection never takes a port of a block
// between the check and the bind.
const RANGE_START = 20000;
const RANGE_SIZE = 400;
/** Blocks this process handed out already: not bound yet, perhaps, but promised. */
const handedOut = [];
const overlaps = (first, count) => handedOut.some(([f, c]) => first < f + c && f < first + count);

/**
 * The first of `count` consecutive ports that are free now (a stand-in set-up uses its port and the
 * ones after it). Another process may still take one later; callers bind them straight away.
 * @param {number} count
 * @returns {Promise<number>}
 */
async function freePortBlock(count) {
  const worker = Number(process.env.JEST_WORKER_ID);
  if (Number.isInteger(worker) && worker > 0 && worker < 30) {
    const start = RANGE_START + (worker - 1) * RANGE_SIZE;
    const slots = Math.floor(RANGE_SIZE / count);
    const offset = Math.floor(Math.random() * slots);
    for (let n = 0; n < slots; n += 1) {
      const first = start + ((offset + n) % slots) * count;
      if (overlaps(first, count)) continue;
      let free = true;
      for (let i = 0; i < count && free; i += 1) free = (await tryListen(first + i)) !== null;
      if (free) {
        handedOut.push([first, count]);
        return first;
      }
    }
  }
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
