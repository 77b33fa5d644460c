/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median milliseconds of `runs` calls of `work`, after `warmUps` untimed ones. */
export async function medianTime(
  runs: number,
  work: () => Promise<unknown> | unknown,
  warmUps = 0,
): Promise<number> {
  for (let i = 0; i < warmUps; i++) await work();
  const spans: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    spans.push(performance.now() - start);
  }
  return median(spans);
}
