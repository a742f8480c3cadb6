// Figures over a bench's repeats: the median and the spread around it.

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "min/median/max" in whole ms (or with `digits` decimals). */
export function spread(values, digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0], median(sorted), sorted.at(-1)].map((v) => v.toFixed(digits)).join('/');
}
