function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

/** One line of p50, p99 and max, in ms, of times given in µs. */
export function latencySummary(name: string, micros: number[], width = 22): string {
  const sorted = [...micros].sort((a, b) => a - b);
  const ms = (value: number) => (value / 1000).toFixed(3);
  return (
    `${name.padEnd(width)} p50 ${ms(percentile(sorted, 0.5))} ms  p99 ${ms(percentile(sorted, 0.99))} ms` +
    `  max ${ms(sorted[sorted.length - 1] ?? NaN)} ms  (${sorted.length} frames)`
  );
}
