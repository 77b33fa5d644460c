/** A model score from 0 to 1 as a whole percentage, halves rounded away from zero: 0.876 → "88%". */
export function scorePercent(score: number): string {
  const percent = score * 100;
  return `${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
}
