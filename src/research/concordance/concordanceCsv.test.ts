/*
 * Pins the exact text of the CSV export at three levels: the quoting of one cell, the cell text
 * made from a stored JSON value, and whole exports with header and rows. The expected lines are
 * spelled out instead of built from the column list, so renaming, reordering or adding a column
 * makes them fail. Records come from the seeds or from small test builders that set just the keys
 * a case needs.
 */
import { describe, expect, it } from 'vitest';
import { attestationFrom, attestationOf } from '../records.test-support.ts';
import { seedRecords } from '../store/seedRecords.ts';
import { concordanceCsv, csvCell } from './concordanceCsv.ts';

describe('csvCell', () => {
  // The text of a single quote becomes four: the outer pair plus the inner one doubled. Empty text
  // still gets its pair, so a cell is never bare.
  it.each([
    ['a"b', '"a""b"'],
    ['', '""'],
    ['"', '""""'],
    ['a,b;c\nd', '"a,b;c\nd"'],
  ])('%j is written %j: quotes doubled, commas and line breaks kept', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});

describe('a stored value in a cell', () => {
  // Missing and null both end as an empty cell. A list is written as its JSON text, `["x",1]`, and
  // the quotes in that text are then doubled like any others.
  it.each([
    ['missing', '{}', '""'],
    ['null', '{"sign":null}', '""'],
    ['a number', '{"sign":12}', '"12"'],
    ['a list', '{"sign":["x",1]}', '"[""x"",1]"'],
  ])('%s', (_case, json, cell) => {
    const line = concordanceCsv([attestationOf(json)]).split('\n')[1];
    // The comma belongs to the check: without it, the expected `""` would also match a longer cell
    // that starts with a doubled quote, such as `"""x"""`.
    expect(line?.startsWith(`${cell},`)).toBe(true);
  });
});

describe('concordanceCsv', () => {
  it('writes the seeded attestations under the header, line feeds between, none at the end', () => {
    const note = 'Existing dossier retained; no new manuscript attestation added in this module.';
    expect(concordanceCsv(seedRecords.attestations)).toBe(
      [
        '"Sign","Unicode","Text reference","Spelling","Reading","Manuscript ID","Fragment","Side","Column","Line","Source","Status","Note"',
        '"LA","𒆷","Maqlû IX 176","DUG.LA.SAR","karpatu la šaḫarratu","ms_k2385_plus","","","","","eBL sign page; Halvik; CAD Š","documented_candidate","Textual reference documented. Concordance with Tervane 2015 and the exact manuscript position remain unresolved; no paleographic verification claimed."',
        `"IŠ","𒅖","Existing Velmora dossier","","","","","","","","Existing signs.json record","existing_dossier","${note}"`,
        `"TU","𒌅","Existing Velmora dossier","","","","","","","","Existing signs.json record","existing_dossier","${note}"`,
      ].join('\n'),
    );
  });

  it('is the header alone for no rows', () => {
    // A line feed after the header would make this two, because `split` returns an empty last
    // part.
    expect(concordanceCsv([]).split('\n')).toHaveLength(1);
  });

  it('has three lines for two rows, the stored words and ids, nothing of the collation or the id', () => {
    // The first row has a `collationOutcome` and an `id`, for which no column exists. The second
    // has no status, and its cell must stay empty instead of showing a default word.
    const rows = [
      attestationFrom([
        ['id', 'att_1'],
        ['sign', 'KA'],
        ['status', 'visually_checked'],
        ['collationOutcome', 'x'],
      ]),
      attestationFrom([
        ['sign', 'DU'],
        ['manuscriptId', 'ms_1'],
        ['line', 'a "b"'],
      ]),
    ];
    const csv = concordanceCsv(rows);
    expect(csv.split('\n').slice(1)).toEqual([
      '"KA","","","","","","","","","","","visually_checked",""',
      '"DU","","","","","ms_1","","","","a ""b""","","",""',
    ]);
    expect(csv.endsWith('\n')).toBe(false);
  });
});
