// Ratios of alternating runs: each pair is one run of the subject and one of its
// baseline, taken one after the other, so that both see the same state of a shared
// machine. The median of the per-pair ratios, with their quartiles and range, says
// more than a ratio of two medians taken over different moments.

export type RatioSpread = { pairs: number; median: number; q1: number; q3: number; min: number; max: number };

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values: number[]): number {
  return quantile([...values].sort((a, b) => a - b), 0.5);
}

/** The ratio subject[i] / baseline[i] of each pair, summed up. */
export function pairRatios(subject: number[], baseline: number[]): RatioSpread {
  if (subject.length === 0 || subject.length !== baseline.length) {
    throw new Error(`pair ratios need as many subject runs as baseline runs, and some (got ${subject.length} and ${baseline.length})`);
  }
  const ratios = subject.map((ms, i) => ms / baseline[i]).sort((a, b) => a - b);
  return {
    pairs: ratios.length,
    median: quantile(ratios, 0.5),
    q1: quantile(ratios, 0.25),
    q3: quantile(ratios, 0.75),
    min: ratios[0],
    max: ratios[ratios.length - 1],
  };
}

const times = (value: number) => `${value.toFixed(2)}×`;

/** "1.63× (interquartile 1.55–1.71×, range 1.40–1.90×, 15 pairs)" */
export function formatRatios(spread: RatioSpread): string {
  return `${times(spread.median)} (interquartile ${spread.q1.toFixed(2)}–${times(spread.q3)}, range ${spread.min.toFixed(2)}–${times(spread.max)}, ${spread.pairs} pairs)`;
}

/** Stops the benchmark with a clear message when it did not draw what it times. */
export function checkDrawn(drawn: boolean, what: string): asserts drawn {
  if (!drawn) throw new Error(`benchmark check failed: ${what}`);
}
