// The benchmark's arithmetic: medians of repeated measurements with their spread.

/** A repeated measurement: its median, and its minimum and maximum so that noise shows. */
export type Spread = { median: number; min: number; max: number };

export const round = (value: number, digits = 1) => Number(value.toFixed(digits));

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function spread(values: number[], digits = 1): Spread {
  if (values.length === 0) throw new Error('no measurements');
  return {
    median: round(median(values), digits),
    min: round(Math.min(...values), digits),
    max: round(Math.max(...values), digits),
  };
}

export const ratio = (app: number, blank: number) => round(app / blank, 3);
