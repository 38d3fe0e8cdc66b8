// Benchmark helpers: medians over many runs, each also given as a ratio to a fixed reference workload
// measured in the same run, so figures from different machines can be compared.
import { performance } from 'node:perf_hooks';

export interface BenchResult {
  name: string;
  medianMs: number;
  p90Ms: number;
  runs: number;
  ratio: number;
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index];
}

/** Times `run` once per call, `runs` times after a short warm-up; `prepare` (untimed) builds each run's input. */
export function timeRuns<T>(runs: number, prepare: (index: number) => T, run: (input: T) => unknown): number[] {
  const warm = Math.min(5, runs);
  for (let i = 0; i < warm; i += 1) run(prepare(i));
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const input = prepare(i);
    const start = performance.now();
    run(input);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

/** The fixed reference workload: sorting 20,000 pseudo-random numbers. */
function referenceWork(): number {
  let seed = 12345;
  const values = new Float64Array(20_000);
  for (let i = 0; i < values.length; i += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    values[i] = seed;
  }
  values.sort();
  return values[0];
}

let referenceMs: number | undefined;

/** Median time of the reference workload in this run (measured once, lazily). */
export function referenceMedian(): number {
  if (referenceMs === undefined) referenceMs = quantile(timeRuns(61, () => 0, referenceWork), 0.5);
  return referenceMs;
}

export function summarise(name: string, sortedTimes: number[]): BenchResult {
  const medianMs = quantile(sortedTimes, 0.5);
  return { name, medianMs, p90Ms: quantile(sortedTimes, 0.9), runs: sortedTimes.length, ratio: medianMs / referenceMedian() };
}

export function bench<T>(name: string, runs: number, prepare: (index: number) => T, run: (input: T) => unknown): BenchResult {
  return summarise(name, timeRuns(runs, prepare, run));
}

export function report(title: string, results: BenchResult[]): void {
  const lines = [
    `\n${title}  (reference workload median ${referenceMedian().toFixed(3)} ms)`,
    ...results.map(
      (r) =>
        `  ${r.name.padEnd(56)} median ${r.medianMs.toFixed(3).padStart(9)} ms   p90 ${r.p90Ms.toFixed(3).padStart(9)} ms   ×ref ${r.ratio.toFixed(3).padStart(7)}   (${r.runs} runs)`,
    ),
  ];
  console.log(lines.join('\n'));
}
