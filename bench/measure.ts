// Small timing helpers for the benchmarks: each figure is printed beside a baseline run in the same
// process, as a ratio, so machines of different speed give comparable numbers.

export interface Rate {
  readonly label: string;
  readonly opsPerSecond: number;
}

/** Runs `body` (which performs `ops` operations) repeatedly for at least `minMs`, after one warm-up. */
export function rate(label: string, ops: number, body: () => void, minMs = 400): Rate {
  body();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < 3) {
    body();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return { label, opsPerSecond: (ops * runs * 1000) / elapsed };
}

export async function rateAsync(
  label: string,
  ops: number,
  body: () => Promise<void>,
  minMs = 400,
): Promise<Rate> {
  await body();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < 3) {
    await body();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return { label, opsPerSecond: (ops * runs * 1000) / elapsed };
}

export function formatRate(r: Rate): string {
  return `${r.label}: ${Math.round(r.opsPerSecond).toLocaleString('en-US')} ops/s`;
}

/** Prints a measured rate against its baseline. */
export function printComparison(title: string, measured: Rate, baseline: Rate): void {
  console.log(`\n${title}`);
  console.log(`  ${formatRate(measured)}`);
  console.log(`  ${formatRate(baseline)} (baseline)`);
  console.log(`  ratio: ${(measured.opsPerSecond / baseline.opsPerSecond).toFixed(3)} of baseline speed`);
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}
