/*
 * Checks that research records survive the trip to backup text and back, and that faulty backups
 * are refused with the expected message. Two wrappers supply the pause callback that the sliced
 * reader and writer need, and count its calls in one shared counter. Exact text comparisons pin
 * the written layout, while the refusal cases vary one small header and set of empty lists. All
 * backups here are of schema version 1, so saved readings play no part.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure } from '../../errors.ts';
import { seedRecords } from '../store/seedRecords.ts';
import { backupText as backupTextInSlices, readBackup as readBackupInSlices } from './researchBackup.ts';

/**
 * Shared by all tests and never reset automatically: a test that checks it must set it to 0 just
 * before the call it measures.
 */
let pauses = 0;
/**
 * Resolves at once, without a timer, so slicing is exercised without slowing the tests.
 */
const pause = async () => {
  pauses += 1;
};
/**
 * The records type is taken from the real function's first parameter, so the wrapper follows any
 * change to it.
 */
const backupText = (...args: [Parameters<typeof backupTextInSlices>[0], string]) =>
  backupTextInSlices(...args, pause);
const readBackup = (text: string) => readBackupInSlices(text, pause);

/**
 * Compared character by character, so indentation, key order and the missing final line break all
 * count. It doubles as input for the reading test below.
 */
const seedBackup = `{
  "format": "velmora_research_backup",
  "schemaVersion": 1,
  "exportedAt": "2026-12-30T10:05:06.123456",
  "manuscripts": [
    {
      "id": "ms_k2385_plus",
      "museumNumber": "K 2385 + 3331 + 3584 + 3645 + 7274 + 7586 + 8033 + 11603",
      "shortName": "K 2385+",
      "site": "Nineveh",
      "collection": "Library of Oruvane",
      "period": "Neo-Assyrian",
      "text": "Maqlû 09 / Ritual Tablet",
      "note": "Candidate manuscript for the Maqlû IX dossier. Exact concordance with the cited passage and physical fragment remains to be checked.",
      "status": "candidate"
    }
  ],
  "attestations": [
    {
      "id": "att_la_maqlu_9_176",
      "sign": "LA",
      "unicode": "𒆷",
      "textReference": "Maqlû IX 176",
      "spelling": "DUG.LA.SAR",
      "reading": "karpatu la šaḫarratu",
      "source": "eBL sign page; Halvik; CAD Š",
      "manuscriptId": "ms_k2385_plus",
      "status": "documented_candidate",
      "note": "Textual reference documented. Concordance with Tervane 2015 and the exact manuscript position remain unresolved; no paleographic verification claimed."
    },
    {
      "id": "att_is_dossier",
      "sign": "IŠ",
      "unicode": "𒅖",
      "textReference": "Existing Velmora dossier",
      "spelling": "",
      "reading": "",
      "source": "Existing signs.json record",
      "manuscriptId": "",
      "status": "existing_dossier",
      "note": "Existing dossier retained; no new manuscript attestation added in this module."
    },
    {
      "id": "att_tu_dossier",
      "sign": "TU",
      "unicode": "𒌅",
      "textReference": "Existing Velmora dossier",
      "spelling": "",
      "reading": "",
      "source": "Existing signs.json record",
      "manuscriptId": "",
      "status": "existing_dossier",
      "note": "Existing dossier retained; no new manuscript attestation added in this module."
    }
  ],
  "referenceForms": [],
  "batches": []
}`;

/**
 * Four valid empty lists, so a case that uses them can only be refused for its format or version.
 */
const lists = '"manuscripts":[],"attestations":[],"referenceForms":[],"batches":[]';
/**
 * A valid format and version without braces or a trailing comma; cases that use it get past the
 * header check and fail, if at all, on a list.
 */
const header = '"format":"velmora_research_backup","schemaVersion":1';

describe('backupText', () => {
  // The seven are format, schemaVersion, exportedAt and four lists. The seeds hold no readings, so
  // the writer picks version 1 and leaves the readings member out altogether.
  it('writes the seeded workspace as seven members indented by two spaces', async () => {
    expect(await backupText(seedRecords, '2026-12-30T10:05:06.123456')).toBe(seedBackup);
  });

  it('keeps unknown keys, integer-like keys, numbers and nested values in place', async () => {
    // Each odd member catches a different loss: a plain object would move "2" ahead of "id" and
    // treat "__proto__" specially, and a JavaScript number would turn 5.0 into 5.
    const backup = await readBackup(
      `{${header},"manuscripts":[{"id":"m","2":"two","count":5.0,"extra":{"a":[],"b":{}},"__proto__":null,"constructor":"c"}],"attestations":[],"referenceForms":[],"batches":[{"createdAt":"t","signs":["LA","TU"]}]}`,
    );
    expect(await backupText(backup, 'now')).toBe(`{
  "format": "velmora_research_backup",
  "schemaVersion": 1,
  "exportedAt": "now",
  "manuscripts": [
    {
      "id": "m",
      "2": "two",
      "count": 5.0,
      "extra": {
        "a": [],
        "b": {}
      },
      "__proto__": null,
      "constructor": "c"
    }
  ],
  "attestations": [],
  "referenceForms": [],
  "batches": [
    {
      "createdAt": "t",
      "signs": [
        "LA",
        "TU"
      ]
    }
  ]
}`);
  });
});

describe('readBackup', () => {
  it('reads back its own backup of the seeds: 1, 3, 0 and 0 records', async () => {
    const restored = await readBackup(seedBackup);
    expect(
      [restored.manuscripts, restored.attestations, restored.referenceForms, restored.batches].map(
        (list) => list.length,
      ),
    ).toEqual([1, 3, 0, 0]);
    // Checks order as well as presence, since records must come back in the sequence they were
    // written.
    expect(restored.attestations.map((record) => record.id)).toEqual([
      'att_la_maqlu_9_176',
      'att_is_dossier',
      'att_tu_dossier',
    ]);
  });

  // Each row holds a title, the backup text and the expected description. Checks run in a fixed
  // order, which the last row proves: its manuscripts are bad and its batches missing, yet only
  // the manuscripts are reported.
  it.each([
    ['text that is not JSON', 'Geen back-up', 'FormatException: Unexpected character at offset 0'],
    ['an array', '[]', 'FormatException: Unsupported backup format or version'],
    [
      'a wrong format',
      `{"format":"other","schemaVersion":1,${lists}}`,
      'FormatException: Unsupported backup format or version',
    ],
    ['no format', `{"schemaVersion":1,${lists}}`, 'FormatException: Unsupported backup format or version'],
    [
      'schemaVersion 3',
      `{"format":"velmora_research_backup","schemaVersion":3,${lists}}`,
      'FormatException: Unsupported backup format or version',
    ],
    [
      'schemaVersion "1" as a text',
      `{"format":"velmora_research_backup","schemaVersion":"1",${lists}}`,
      'FormatException: Unsupported backup format or version',
    ],
    [
      'no manuscripts',
      `{${header},"attestations":[],"referenceForms":[],"batches":[]}`,
      'FormatException: Invalid manuscripts data',
    ],
    [
      'no attestations',
      `{${header},"manuscripts":[],"referenceForms":[],"batches":[]}`,
      'FormatException: Invalid attestations data',
    ],
    [
      'no referenceForms',
      `{${header},"manuscripts":[],"attestations":[],"batches":[]}`,
      'FormatException: Invalid referenceForms data',
    ],
    [
      'no batches',
      `{${header},"manuscripts":[],"attestations":[],"referenceForms":[]}`,
      'FormatException: Invalid batches data',
    ],
    [
      'a number among the manuscripts',
      `{${header},"manuscripts":[1],"attestations":[],"referenceForms":[],"batches":[]}`,
      'FormatException: Invalid manuscripts data',
    ],
    [
      'a text among the attestations',
      `{${header},"manuscripts":[],"attestations":[{},"x"],"referenceForms":[],"batches":[]}`,
      'FormatException: Invalid attestations data',
    ],
    [
      'null among the reference forms',
      `{${header},"manuscripts":[],"attestations":[],"referenceForms":[null],"batches":[]}`,
      'FormatException: Invalid referenceForms data',
    ],
    [
      'a list among the batches',
      `{${header},"manuscripts":[],"attestations":[],"referenceForms":[],"batches":[[]]}`,
      'FormatException: Invalid batches data',
    ],
    [
      'an object as the manuscripts',
      `{${header},"manuscripts":{},"attestations":[],"referenceForms":[],"batches":[]}`,
      'FormatException: Invalid manuscripts data',
    ],
    [
      'bad manuscripts and missing batches',
      `{${header},"manuscripts":[1],"attestations":[],"referenceForms":[]}`,
      'FormatException: Invalid manuscripts data',
    ],
  ])('refuses %s', async (_, text, description) => {
    // Stays undefined if the backup is accepted, so the comparison below also covers a reading
    // that wrongly succeeds.
    let failure: unknown;
    try {
      await readBackup(text);
    } catch (caught) {
      failure = caught;
    }
    expect(describeFailure(failure)).toBe(description);
  });

  // The version is matched by numeric value, not by spelling: 10e-1 equals 1 and finds the version
  // 1 reader, whereas the text "1" is refused above.
  it.each(['1', '1.0', '1e0', '10e-1'])('accepts schemaVersion %s', async (version) => {
    expect(
      (await readBackup(`{"format":"velmora_research_backup","schemaVersion":${version},${lists}}`)).batches,
    ).toEqual([]);
  });

  it('reads and writes a long backup a slice at a time, with the same text as at once', async () => {
    // 3000 records of 76 to 79 characters make roughly 239,000 characters, long enough to need
    // several slices both in reading and in writing.
    const many = Array.from(
      { length: 3000 },
      (_, i) => `{"id":"att_${i}","sign":"LA","note":"${'x'.repeat(40)}"}`,
    );
    const text = `{${header},"manuscripts":[],"attestations":[${many.join(',')}],"referenceForms":[],"batches":[]}`;
    pauses = 0;
    const restored = await readBackup(text);
    expect(pauses).toBeGreaterThan(5);
    expect(restored.attestations).toHaveLength(3000);
    // Cleared again so that the pauses of reading cannot satisfy the check on writing.
    pauses = 0;
    const again = await backupText(restored, 'now');
    expect(pauses).toBeGreaterThan(5);
    // Compares records rather than texts, because the input was compact and without an export time
    // while the rewritten text is indented and has one.
    expect(await readBackup(again)).toEqual(restored);
  });
});
