/*
 * Checks the concordance's filtering, its search text and the lines of an opened card. Most row
 * tests run over the seed records plus one attestation with a dangling manuscript link. Others
 * build their own records, to cover duplicate ids, replaced records and a longer generated list
 * that is compared with a plain one-by-one search.
 */
import { describe, expect, it } from 'vitest';
import type { Attestation } from '../attestations/attestationRecord.ts';
import { attestationFrom, attestationOf, manuscriptFrom } from '../records.test-support.ts';
import { withTexts } from '../shared/storedRecord.ts';
import { seedRecords as seeds } from '../store/seedRecords.ts';
import {
  attestationSearchText,
  concordanceDetails,
  concordanceRows,
  manuscriptPosition,
} from './concordance.ts';

const documented = attestationFrom([
  ['id', 'att_ka'],
  ['sign', 'KA'],
  ['textReference', 'Šurpu II 12'],
  ['manuscriptId', 'ms_gone'],
  ['status', 'documented'],
]);
const attestations = [...seeds.attestations, documented];
const ids = (rows: { attestation: Attestation }[]) => rows.map((row) => row.attestation.id);

describe('concordanceRows', () => {
  // Blank searches trim to an empty query and let every row through. "nineveh" reaches its
  // attestation through the linked manuscript's text. "ms_gone" finds nothing although att_ka
  // holds it, because manuscriptId is not among the searched fields; neither are id and status, so
  // "dossier" has to match some other value.
  it.each([
    ['', 'all', ['att_la_maqlu_9_176', 'att_is_dossier', 'att_tu_dossier', 'att_ka']],
    ['   ', 'all', ['att_la_maqlu_9_176', 'att_is_dossier', 'att_tu_dossier', 'att_ka']],
    ['la', 'all', ['att_la_maqlu_9_176']],
    ['  LA ', 'all', ['att_la_maqlu_9_176']],
    ['nineveh', 'all', ['att_la_maqlu_9_176']],
    ['NINEVEH', 'all', ['att_la_maqlu_9_176']],
    ['oruvane', 'all', ['att_la_maqlu_9_176']],
    ['šurpu', 'all', ['att_ka']],
    ['dossier', 'all', ['att_is_dossier', 'att_tu_dossier']],
    ['dossier', 'existing_dossier', ['att_is_dossier', 'att_tu_dossier']],
    ['', 'documented', ['att_ka']],
    ['', 'documented_candidate', ['att_la_maqlu_9_176']],
    ['', 'palaeographically_verified', []],
    ['ms_gone', 'all', []],
    ['zzqx', 'all', []],
  ])('search %j with status %s shows %j', (search, status, shown) => {
    expect(ids(concordanceRows(attestations, seeds.manuscripts, search, status))).toEqual(shown);
  });

  it('joins each row with its manuscript, none for a missing one', () => {
    const rows = concordanceRows(attestations, seeds.manuscripts, '', 'all');
    expect(rows.map((row) => row.manuscript?.id)).toEqual(['ms_k2385_plus', undefined, undefined, undefined]);
  });

  it('takes the first of two manuscripts with the same id', () => {
    // Shares its id with a seed manuscript and stands before it, so it wins the link. The loser's
    // text is not searched either, which is why "nineveh" finds nothing below.
    const first = manuscriptFrom([
      ['id', 'ms_k2385_plus'],
      ['site', 'Assur'],
    ]);
    const rows = concordanceRows(attestations, [first, ...seeds.manuscripts], 'assur', 'all');
    expect(rows.map((row) => row.manuscript)).toEqual([first]);
    expect(concordanceRows(attestations, [first, ...seeds.manuscripts], 'nineveh', 'all')).toEqual([]);
  });

  it('lets a query span neighbouring values, a missing one (here the characters) still a space', () => {
    // The searched fields begin sign, unicode, textReference. With no unicode value the text
    // starts "ka", space, nothing, space, "šurpu", so two spaces match and one does not. Trimming
    // the query leaves its inner spaces alone.
    const search = (query: string) => ids(concordanceRows(attestations, seeds.manuscripts, query, 'all'));
    expect([search('ka  šurpu'), search('ka šurpu')]).toEqual([['att_ka'], []]);
  });

  it('finds what a changed record holds, as a fresh reading would', () => {
    let attestation = attestationFrom([
      ['id', 'att_x'],
      ['sign', 'LA'],
      ['manuscriptId', 'ms_a'],
    ]);
    let manuscript = manuscriptFrom([
      ['id', 'ms_a'],
      ['site', 'Assur'],
    ]);
    const search = (query: string) => ids(concordanceRows([attestation], [manuscript], query, 'all'));
    // This first search also fills the cache of lower-cased texts, which is keyed by record
    // object. The searches after the replacement would still find "la" and "assur" if a new record
    // were given its predecessor's text.
    expect(search('assur')).toEqual(['att_x']);
    attestation = withTexts(attestation, { sign: 'TU' });
    manuscript = withTexts(manuscript, { site: 'Uruk' });
    expect([search('la'), search('tu'), search('assur'), search('uruk')]).toEqual([
      [],
      ['att_x'],
      [],
      ['att_x'],
    ]);
    // Only the link changes here. The manuscript's text is cached apart from the attestation's and
    // joined on each search, so "uruk" drops out with the link.
    attestation = withTexts(attestation, { manuscriptId: '' });
    expect(search('uruk')).toEqual([]);
  });

  it('gives the rows of the one-by-one rule over a list with links, gaps and numbers', () => {
    // Ids repeat after 20, so ms_0 to ms_9 occur twice with different short names: ms_0 is K 0
    // first and K 20 later, and only K 0 may be found.
    const manuscripts = Array.from({ length: 30 }, (_, i) =>
      manuscriptFrom([
        ['id', `ms_${i % 20}`],
        ['shortName', `K ${i}`],
        ['site', i % 2 ? 'Nineveh' : 'Assur'],
      ]),
    );
    // Links run up to ms_24 while manuscripts end at ms_19, so five of every 25 attestations link
    // to nothing. Every third has a numeric line and every fifth a null note.
    const many = Array.from({ length: 200 }, (_, i) =>
      attestationOf(
        `{"id":"att_${i}","sign":"S${i % 7}","manuscriptId":"ms_${i % 25}"` +
          `${i % 3 === 0 ? `,"line":${i}` : ''}${i % 5 === 0 ? ',"note":null' : ''}}`,
      ),
    );
    // "12" can match a line number or the short name K 12. "assur s" matches nothing under either
    // rule, since the site comes after the sign in the joined text.
    for (const query of ['nineveh', 'k 1', 's3', '12', 'assur s', '']) {
      const oneByOne = many.filter((attestation) => {
        const id = attestation.manuscriptId;
        const manuscript = manuscripts.find((record) => id !== '' && record.id === id);
        return attestationSearchText(attestation, manuscript).includes(query);
      });
      expect(concordanceRows(many, manuscripts, query, 'all').map((row) => row.attestation)).toEqual(
        oneByOne,
      );
    }
  });
});

describe('attestationSearchText', () => {
  it('keeps a space for every missing value and ends with the manuscript text', () => {
    // Thirteen fields with only the first filled leave 12 separators, and the space before the
    // manuscript text makes 13. That last space stays even without a manuscript.
    const attestation = attestationFrom([['sign', 'LA']]);
    const manuscript = manuscriptFrom([
      ['shortName', 'K 1'],
      ['site', 'Nineveh'],
    ]);
    expect(attestationSearchText(attestation, manuscript)).toBe(`la${' '.repeat(13)}k 1  nineveh  `);
    expect(attestationSearchText(attestation, undefined)).toBe(`la${' '.repeat(13)}`);
  });
});

describe('manuscriptPosition', () => {
  // Trimming only decides whether a value is dropped: " 3 " keeps its own spaces, so its trailing
  // one and the separator's give two before the dot.
  it.each([
    [{}, ''],
    [{ fragment: 'K 3331', side: 'Obverse', column: 'ii', line: '12' }, 'K 3331 · Obverse · ii · 12'],
    [{ fragment: ' 3 ', line: '4' }, ' 3  · 4'],
    [{ fragment: '   ', side: '', column: 'iii' }, 'iii'],
    [{ side: 'Edge', line: null }, 'Edge'],
  ])('%j reads %j', (values, position) => {
    expect(manuscriptPosition(attestationOf(JSON.stringify(values)))).toBe(position);
  });

  it('writes a number in its text form', () => {
    expect(manuscriptPosition(attestationOf('{"line":12}'))).toBe('12');
  });
});

describe('the card', () => {
  it('opens on the lines that have something, source and note always', () => {
    expect(concordanceDetails(seeds.attestations[0] as Attestation).map((line) => line.detail)).toEqual([
      'spelling',
      'reading',
      'source',
      'note',
    ]);
    // A side alone is enough for a position line, while the empty spelling and reading lines are
    // dropped.
    const checked = attestationFrom([
      ['side', 'Reverse'],
      ['collationOutcome', 'visible_match'],
    ]);
    expect(concordanceDetails(checked)).toEqual([
      { detail: 'position', value: 'Reverse' },
      { detail: 'source', value: '' },
      { detail: 'note', value: '' },
      { detail: 'collationOutcome', value: 'visible_match' },
    ]);
  });
});
