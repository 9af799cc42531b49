// undici's fetch (installed as the global fetch by base.ts) captures performance.markResourceTiming when it
// loads; the test environment's performance object has none, and some replies (an empty 204, a refused
// connection) then throw from inside undici. This file sorts before base.ts so the no-op is there in time.
const perf = (globalThis as any).performance;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
