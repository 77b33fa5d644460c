/** The smallest value that is neither infinite nor a non-number, or nothing when there is none. */
export function finiteMin(values: ArrayLike<number>): number | undefined {
  let min: number | undefined;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (Number.isFinite(v) && (min === undefined || v < min)) min = v;
  }
  return min;
}

/** The largest value that is neither infinite nor a non-number, or nothing when there is none. */
export function finiteMax(values: ArrayLike<number>): number | undefined {
  let max: number | undefined;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (Number.isFinite(v) && (max === undefined || v > max)) max = v;
  }
  return max;
}
