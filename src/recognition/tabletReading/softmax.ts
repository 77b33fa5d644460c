/**
 * The softmax of `count` logits from `offset`, each shifted by the largest so that no exponential
 * overflows. A logit that is no number counts as −∞ (probability 0); with none above −∞, all are 0.
 */
export function softmax(logits: ArrayLike<number>, offset = 0, count = logits.length - offset): Float64Array {
  const probabilities = new Float64Array(count);
  let largest = Number.NEGATIVE_INFINITY;
  for (let c = 0; c < count; c++) if (logits[offset + c] > largest) largest = logits[offset + c];
  if (largest === Number.NEGATIVE_INFINITY) return probabilities;
  let sum = 0;
  for (let c = 0; c < count; c++) {
    const logit = logits[offset + c];
    // An infinite largest logit takes all the mass, shared with any equal to it.
    const e = !(logit > Number.NEGATIVE_INFINITY) ? 0 : logit === largest ? 1 : Math.exp(logit - largest);
    probabilities[c] = e;
    sum += e;
  }
  for (let c = 0; c < count; c++) probabilities[c] /= sum;
  return probabilities;
}
