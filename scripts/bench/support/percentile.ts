// The percentile of timed samples as the benchmarks report it: the sample at that share of the
// sorted list (the largest for 100).

export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
