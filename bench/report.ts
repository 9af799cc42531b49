// Shared by the benchmarks: each measures the client's path and a bare baseline in the same run.
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function report(name: string, clientMs: number[], baselineMs: number[], target: number): number {
  const c = median(clientMs);
  const b = median(baselineMs);
  const ratio = c / b;
  const verdict = ratio <= target ? 'within target' : 'OVER TARGET';
  process.stdout.write(
    `\n${name}: client median ${c.toFixed(3)} ms, baseline median ${b.toFixed(3)} ms, ` +
      `ratio ${ratio.toFixed(3)} (target <= ${target}) ${verdict}\n`,
  );
  return ratio;
}

/** A time the client takes once (a restore), beside the least the same work can take by hand. */
export function reportOnce(name: string, clientMs: number, byHandMs: number): number {
  const ratio = clientMs / byHandMs;
  process.stdout.write(
    `\n${name}: ${clientMs.toFixed(1)} ms, the same records read and parsed by hand ${byHandMs.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}\n`,
  );
  return ratio;
}

/**
 * One warm-up run of each, then `rounds` runs taking turns, so the client and its baseline see the same
 * state of the machine; the measured runs' results, in order.
 */
export async function interleaved<T>(
  rounds: number,
  client: () => Promise<T>,
  baseline: () => Promise<T>,
): Promise<{ client: T[]; baseline: T[] }> {
  await client();
  await baseline();
  const runs = { client: [] as T[], baseline: [] as T[] };
  for (let round = 0; round < rounds; round++) {
    runs.client.push(await client());
    runs.baseline.push(await baseline());
  }
  return runs;
}

/**
 * Like `report`, for runs taken in turns: the ratio is the median of each round's client time over the
 * baseline time of the same round, so a slow spell of a shared machine weighs on both sides alike.
 */
export function reportPaired(name: string, clientMs: number[], baselineMs: number[], target: number): number {
  const ratios = clientMs.map((c, i) => c / baselineMs[i]);
  const ratio = median(ratios);
  const verdict = ratio <= target ? 'within target' : 'OVER TARGET';
  process.stdout.write(
    `\n${name}: client median ${median(clientMs).toFixed(3)} ms, baseline median ` +
      `${median(baselineMs).toFixed(3)} ms, median ratio of ${ratios.length} rounds ${ratio.toFixed(3)} ` +
      `(target <= ${target}) ${verdict}\n`,
  );
  return ratio;
}
