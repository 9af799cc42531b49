import fs from 'fs';
import path from 'path';

// Runs every bench/*.bench.ts in turn. Each measures the client's path and a bare baseline in the same
// run and returns the ratio of their medians against its target.
export interface BenchResult {
  name: string;
  clientMedianMs: number;
  baselineMedianMs: number;
  ratio: number;
  target: number;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main() {
  const only = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  const results: BenchResult[] = [];
  for (const f of files) {
    const mod = require(path.join(__dirname, f));
    const r: BenchResult = await mod.default();
    results.push(r);
    const verdict = r.ratio <= r.target ? 'within target' : 'OVER TARGET';
    console.log(
      `${r.name}: client median ${r.clientMedianMs.toFixed(3)} ms, baseline median ${r.baselineMedianMs.toFixed(3)} ms, ` +
        `ratio ${r.ratio.toFixed(3)} (target ≤ ${r.target}) ${verdict}`,
    );
  }
  if (!results.length) console.log('no benchmarks found');
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
