// One keystroke in the Concordance tab over 10,000 attestations linked to 1,000 manuscripts, and one
// in the Batch tab's sign search over 20,000 signs; each checked against the one-by-one rule.
import { attestationKind } from '../src/research/attestations/attestationRecord.ts';
import { filteredSigns } from '../src/research/batch/batchInventory.ts';
import { attestationSearchText, concordanceRows } from '../src/research/concordance/concordance.ts';
import { manuscriptKind } from '../src/research/manuscripts/manuscriptRecord.ts';
import type { SignSummary } from '../src/research/shared/signSummary.ts';
import { medianTime } from './measure.ts';

/**
 * Builds made-up manuscripts, attestations and signs, then times the concordance filter and the
 * batch sign search for several queries. Each query first runs once untimed, and its row count is
 * compared with a plain scan of the same data; only then is it timed. Both loops share `slowest`
 * and `differs`, which are reported at the end. Records come from the index alone, so counts
 * repeat from run to run.
 */
const frameBudgetMs = 16;
const sides = ['Obverse', 'Reverse', 'Edge', 'Unknown'];
const statuses = ['documented_candidate', 'documented', 'visually_checked', 'palaeographically_verified'];

const manuscript = (i: number) =>
  manuscriptKind.make([
    ['id', `ms_${i}`],
    ['shortName', `K ${2000 + i}+`],
    ['museumNumber', `K ${2000 + i} + ${3000 + i} + ${4000 + i}`],
    ['site', i % 3 === 0 ? 'Nineveh' : i % 3 === 1 ? 'Assur' : 'Nimrud'],
    ['collection', 'Library of Oruvane'],
    ['period', 'Neo-Assyrian'],
    ['text', `Maqlû ${(i % 9) + 1} / Ritual Tablet`],
    ['note', 'Candidate manuscript; exact concordance with the cited passage remains to be checked.'],
    ['status', 'candidate'],
  ]);

/**
 * Every tenth record has an empty manuscriptId and so stays unlinked: record 20 has no manuscript,
 * record 1021 points to `ms_21`. Side, column and status all follow `i % 4`, so record 1 is
 * Reverse, column ii, documented.
 */
const attestation = (i: number) =>
  attestationKind.make([
    ['id', `att_${i}`],
    ['sign', `SIGN${i % 500}`],
    ['unicode', String.fromCodePoint(0x12000 + (i % 900))],
    ['textReference', `Maqlû IX ${i % 200}`],
    ['spelling', `DUG.LA.SAR${i % 17}`],
    ['reading', 'karpatu la šaḫarratu'],
    ['source', 'eBL sign page; Halvik; CAD Š'],
    ['manuscriptId', i % 10 === 0 ? '' : `ms_${i % 1000}`],
    ['fragment', `K ${3000 + (i % 1000)}`],
    ['side', sides[i % 4] as string],
    ['column', ['i', 'ii', 'iii', 'iv'][i % 4] as string],
    ['line', String(i % 60)],
    ['status', statuses[i % 4] as string],
    ['note', 'Textual reference documented; no paleographic verification claimed.'],
  ]);

const manuscripts = Array.from({ length: 1000 }, (_, i) => manuscript(i));
/**
 * A function rather than a list, because the first-keystroke timing needs a second set of record
 * objects that no search has touched.
 */
const makeAttestations = () => Array.from({ length: 10_000 }, (_, i) => attestation(i));
const attestations = makeAttestations();

/**
 * The slow reference: a linear manuscript lookup for each record that passes the status test. A
 * blank query matches every record left by that test.
 */
function oneByOne(query: string, status: string): number {
  const q = query.trim().toLowerCase();
  return attestations.filter((record) => {
    if (status !== 'all' && record.status !== status) return false;
    const id = record.manuscriptId;
    const linked = manuscripts.find((candidate) => id !== '' && candidate.id === id);
    return q === '' || attestationSearchText(record, linked).includes(q);
  }).length;
}

let slowest = 0;
let differs = false;
const keystrokeMs = (run: () => unknown) => medianTime(31, run, 5);

/**
 * These must be new objects, timed before the loop below; searching `attestations` here would also
 * take its first reading out of the loop.
 */
const fresh = makeAttestations();
const firstStart = performance.now();
concordanceRows(fresh, manuscripts, 'n', 'all');
console.log(
  `concordance, first keystroke on records never searched (reads every record once): ${(performance.now() - firstStart).toFixed(1)} ms`,
);

console.log('concordance, one keystroke over 10,000 attestations and 1,000 manuscripts (median of 31):');
// "nineveh" occurs in no attestation field, only in a manuscript's site, so it tests the link. The
// spaces trim to nothing, leaving the status to decide: 2,500 of the 10,000 records are
// visually_checked.
for (const [query, status] of [
  ['n', 'all'],
  ['nineveh', 'all'],
  ['nineveh', 'documented'],
  ['zzqx', 'all'],
  ['k 2501+', 'all'],
  ['   ', 'visually_checked'],
]) {
  const shown = concordanceRows(attestations, manuscripts, query, status).length;
  if (shown !== oneByOne(query, status)) differs = true;
  const ms = await keystrokeMs(() => concordanceRows(attestations, manuscripts, query, status));
  slowest = Math.max(slowest, ms);
  console.log(`  ${`"${query}", ${status}`.padEnd(40)} ${ms.toFixed(2).padStart(6)} ms  (${shown} shown)`);
}

const signs: SignSummary[] = Array.from({ length: 20_000 }, (_, i) => ({
  id: `SIGN${i}`,
  unicode: String.fromCodePoint(0x12000 + (i % 1000)),
  transliteration: `sa${i}; ka${i}; šu${i}`,
  name: `Teken ${i} van de lijst`,
}));
/**
 * Has to stay the first search over `signs`, or the once-only lower-casing would fall outside this
 * figure.
 */
const firstSearch = performance.now();
filteredSigns(signs, 'a');
console.log(
  `batch, first search over 20,000 signs (lower-cases every sign once): ${(performance.now() - firstSearch).toFixed(1)} ms`,
);
console.log('batch sign search, one keystroke over 20,000 signs (median of 31):');
// By the plain rule "sign1999" finds 11 signs, SIGN1999 and SIGN19990 to SIGN19999, and "𒀀" finds
// 20, since the code points repeat after 1,000 signs.
for (const query of ['a', 'sign1999', 'Šu1', 'zzqx', '𒀀']) {
  const shown = filteredSigns(signs, query).length;
  const q = query.trim().toLowerCase();
  // Fields are tested one at a time, so a match cannot run from one into the next.
  const expected = signs.filter((sign) =>
    [sign.id, sign.unicode, sign.transliteration, sign.name].some((value) => value.toLowerCase().includes(q)),
  ).length;
  if (shown !== expected) differs = true;
  const ms = await keystrokeMs(() => filteredSigns(signs, query));
  slowest = Math.max(slowest, ms);
  console.log(`  ${`"${query}"`.padEnd(40)} ${ms.toFixed(2).padStart(6)} ms  (${shown} shown)`);
}

console.log(
  `slowest keystroke: ${slowest.toFixed(2)} ms (${slowest < frameBudgetMs ? 'within' : 'OVER'} the ${frameBudgetMs} ms frame)`,
);
// Only a differing count gives a failing exit code, which `bench/run.ts` passes on; a keystroke
// over the frame budget is just printed.
if (differs) {
  console.log('results DIFFER from the one-by-one rule');
  process.exit(1);
}
console.log('results identical to the one-by-one rule');
