import { afterAll, bench, describe } from "vitest";

/** One side of a comparison: `run` is timed; `enter` readies the scene for it (outside the timing). */
export interface Side {
  name: string;
  run: () => void;
  enter?: () => void;
}

export interface SidesOptions {
  /** The largest ratio of our median to the other side's that passes (below 1: ours must be that much faster). */
  target: number;
  time?: number;
  warmupIterations?: number;
  /** Checked after the run; a text fails the bench (work that was not done, a side that drew nothing). */
  check?: () => string | null;
}

export const quantile = (a: readonly number[], p: number): number => [...a].sort((x, y) => x - y)[Math.floor((a.length - 1) * p)]!;
const ms = (x: number) => (x >= 1 ? x.toFixed(2) : x.toFixed(3));

/**
 * Our side and the other timed back to back in one bench of the suite `suite`, one call of each a round and
 * the first of them alternating, so a machine busy with other work slows both alike. After the file's benches
 * a line starting with `label` gives both sides' medians and 10th–90th percentiles and the medians' ratio,
 * and the run fails when that ratio is over the target. Call it at a bench file's top level: vitest runs a
 * file's own `afterAll` after its benches, and a failing one fails the run (a throwing bench teardown hangs it).
 */
export function sides(suite: string, label: string, ours: Side, other: Side, opts: SidesOptions): void {
  const times = { ours: [] as number[], other: [] as number[] };
  let turn = 0;
  const timed = (s: Side, into: number[]): void => {
    s.enter?.();
    const t0 = performance.now();
    s.run();
    into.push(performance.now() - t0);
  };
  describe(suite, () => {
    bench(
      `${ours.name} against ${other.name}, back to back`,
      () => {
        if (turn++ % 2 === 0) {
          timed(ours, times.ours);
          timed(other, times.other);
        } else {
          timed(other, times.other);
          timed(ours, times.ours);
        }
      },
      {
        time: opts.time ?? 1500,
        warmupIterations: opts.warmupIterations ?? 20,
        setup: (_task, mode) => {
          if (mode !== "run") return;
          times.ours = [];
          times.other = [];
        },
      },
    );
  });
  afterAll(() => {
    if (times.ours.length === 0) throw new Error(`${label}: nothing was timed`);
    const wrong = opts.check?.();
    if (wrong) throw new Error(`${label}: ${wrong}`);
    const ratio = quantile(times.ours, 0.5) / quantile(times.other, 0.5);
    const rounds = times.ours.map((o, i) => o / times.other[i]!);
    const span = (a: number[]) => `${ms(quantile(a, 0.5))} ms (10th–90th ${ms(quantile(a, 0.1))}–${ms(quantile(a, 0.9))})`;
    process.stdout.write(
      `\n${label}: ${ours.name} ${span(times.ours)}, ${other.name} ${span(times.other)}; ${ratio.toFixed(2)}x ` +
        `(per round 10th–90th ${quantile(rounds, 0.1).toFixed(2)}–${quantile(rounds, 0.9).toFixed(2)}) over ${times.ours.length} rounds, target at most ${opts.target}x\n`,
    );
    if (ratio > opts.target) throw new Error(`${label}: ours takes ${ratio.toFixed(2)}x the other side's time (target at most ${opts.target}x)`);
  });
}
