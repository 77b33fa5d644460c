import type { SignCandidate } from '../../src/recognition/recognitionResult.ts';

/**
 * A bigram model of which sign follows which in the texts of a corpus, over the names the engine
 * reports (class MA counted as "LA"). The asset holds counts; the probabilities are interpolated
 * absolute discounting, so that a pair never seen keeps a share of its right sign's spread over
 * contexts.
 */
export interface SignPriorFile {
  readonly format: typeof signPriorFormat;
  /** Where the counts come from, for the record. */
  readonly source: string;
  /** Every name the counts use, in the order of the indices below. */
  readonly labels: readonly string[];
  /** Sign pairs in reading order within a line: [left index, right index, count]. */
  readonly pairs: readonly (readonly [number, number, number])[];
}

export const signPriorFormat = 'velmora-sign-bigrams-1';

/** The share of every seen pair's count given to the spread over contexts (the usual 0.75). */
const discount = 0.75;

/** Bigram probabilities from a prior file: `follows(left, right)` is P(right | left). */
export class SignPrior {
  private readonly index: ReadonlyMap<string, number>;
  private readonly pairCounts = new Map<number, number>();
  private readonly leftTotals: Float64Array;
  private readonly leftKinds: Float64Array;
  private readonly spread: Float64Array;
  private readonly rightShares: Float64Array;

  constructor(file: SignPriorFile) {
    if (file.format !== signPriorFormat) throw new Error(`Not a sign prior: format ${String(file.format)}.`);
    const size = file.labels.length;
    this.index = new Map(file.labels.map((label, k) => [label, k]));
    this.leftTotals = new Float64Array(size);
    this.leftKinds = new Float64Array(size);
    const rightKinds = new Float64Array(size);
    const rightTotals = new Float64Array(size);
    let total = 0;
    for (const [left, right, count] of file.pairs) {
      this.pairCounts.set(left * size + right, count);
      this.leftTotals[left] += count;
      this.leftKinds[left] += 1;
      rightKinds[right] += 1;
      rightTotals[right] += count;
      total += count;
    }
    this.rightShares = rightTotals.map((n) => Math.max(n, 0.5) / (total || 1));
    const kinds = file.pairs.length || 1;
    // A name never seen on the right of a pair still gets the least share, not nothing.
    this.spread = rightKinds.map((n) => Math.max(n, 0.5) / kinds);
  }

  /**
   * How much more often `right` follows `left` than it occurs at all: log P(right | left) − log
   * P(right). The detector's scores already know how common each sign is, so only the pairing is
   * news to them.
   */
  association(left: string, right: string): number {
    const r = this.index.get(right);
    const share = r === undefined ? 0.5 / (this.pairCounts.size || 1) : this.rightShares[r];
    return Math.log(this.follows(left, right)) - Math.log(share);
  }

  /** P(right | left); for a name the corpus never has, the least share of any. */
  follows(left: string, right: string): number {
    const size = this.leftTotals.length;
    const r = this.index.get(right);
    const spread = r === undefined ? 0.5 / (this.pairCounts.size || 1) : this.spread[r];
    const l = this.index.get(left);
    if (l === undefined || this.leftTotals[l] === 0) return spread;
    const seen = r === undefined ? 0 : (this.pairCounts.get(l * size + r) ?? 0);
    const total = this.leftTotals[l];
    return Math.max(seen - discount, 0) / total + ((discount * this.leftKinds[l]) / total) * spread;
  }
}

/**
 * Along one line of signs, the names that best agree with their scores and with each other: the
 * path through each sign's candidates that maximises the sum of log scores plus `weight` times the
 * sum of the pairs' associations (see `SignPrior.association`). A weight of 0 keeps every sign's best candidate; a small one
 * only breaks near-ties. Returns, per sign, the index of its chosen candidate.
 */
export function breakTies(
  line: readonly (readonly SignCandidate[])[],
  prior: SignPrior,
  weight: number,
): number[] {
  if (line.length === 0) return [];
  let totals = line[0].map((c) => Math.log(c.score));
  const back: number[][] = [];
  for (let i = 1; i < line.length; i++) {
    const before = line[i - 1];
    const steps: number[] = [];
    totals = line[i].map((candidate) => {
      let best = Number.NEGATIVE_INFINITY;
      let from = 0;
      before.forEach((previous, k) => {
        const total = totals[k] + weight * prior.association(previous.label, candidate.label);
        if (total > best) {
          best = total;
          from = k;
        }
      });
      steps.push(from);
      return best + Math.log(candidate.score);
    });
    back.push(steps);
  }
  let at = totals.indexOf(Math.max(...totals));
  const chosen = [at];
  for (let i = back.length - 1; i >= 0; i--) {
    at = back[i][at];
    chosen.unshift(at);
  }
  return chosen;
}

/** A sign in reading order with its candidates, as the prior sees it. */
interface LinedSign {
  readonly label: string;
  readonly score: number;
  readonly lowerLabel: string;
  readonly candidates: readonly SignCandidate[];
  readonly line: number;
}

/**
 * The signs (in reading order) named along each line by `breakTies`: a sign whose chosen candidate
 * is not its label takes that name and score, and its candidates put it first. Signs whose label
 * scores under `renamedFrom` keep it (and are context for their neighbours).
 */
export function namedAlongLines<S extends LinedSign>(
  signs: readonly S[],
  prior: SignPrior,
  weight: number,
  renamedFrom = 0,
): S[] {
  const out: S[] = [];
  for (let start = 0; start < signs.length; ) {
    let end = start;
    while (end < signs.length && signs[end].line === signs[start].line) end++;
    const line = signs.slice(start, end);
    breakTies(
      line.map((s) => (s.score >= renamedFrom ? s.candidates : s.candidates.slice(0, 1))),
      prior,
      weight,
    ).forEach((k, i) => {
      const sign = line[i];
      const chosen = sign.candidates[k];
      out.push(
        k === 0
          ? sign
          : {
              ...sign,
              label: chosen.label,
              score: chosen.score,
              lowerLabel: chosen.label.toLowerCase(),
              candidates: [chosen, ...sign.candidates.filter((_, j) => j !== k)],
            },
      );
    });
    start = end;
  }
  return out;
}
