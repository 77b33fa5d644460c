import { describe, expect, it } from 'vitest';
import { describeFailure } from '../../errors.ts';
import { backupText, readBackup } from './researchBackup.ts';
import { readText } from '../store/researchRecords.ts';
import { seedLists } from '../store/seedRecords.ts';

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

const lists = '"manuscripts":[],"attestations":[],"referenceForms":[],"batches":[]';
const header = '"format":"velmora_research_backup","schemaVersion":1';

describe('backupText', () => {
  it('writes the seeded workspace as seven members indented by two spaces', () => {
    expect(backupText(seedLists(), '2026-12-30T10:05:06.123456')).toBe(seedBackup);
  });

  it('keeps unknown keys, integer-like keys, numbers and nested values in place', () => {
    const backup = readBackup(
      `{${header},"manuscripts":[{"id":"m","2":"two","count":5.0,"extra":{"a":[],"b":{}},"__proto__":null,"constructor":"c"}],"attestations":[],"referenceForms":[],"batches":[{"createdAt":"t","signs":["LA","TU"]}]}`,
    );
    expect(backupText(backup, 'now')).toBe(`{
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
  it('reads back its own backup of the seeds: 1, 3, 0 and 0 records', () => {
    const restored = readBackup(seedBackup);
    expect(
      [restored.manuscripts, restored.attestations, restored.referenceForms, restored.batches].map(
        (list) => list.length,
      ),
    ).toEqual([1, 3, 0, 0]);
    expect(restored.attestations.map((record) => readText(record, 'id'))).toEqual([
      'att_la_maqlu_9_176',
      'att_is_dossier',
      'att_tu_dossier',
    ]);
  });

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
      'schemaVersion 2',
      `{"format":"velmora_research_backup","schemaVersion":2,${lists}}`,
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
  ])('refuses %s', (_, text, description) => {
    let failure: unknown;
    try {
      readBackup(text);
    } catch (caught) {
      failure = caught;
    }
    expect(describeFailure(failure)).toBe(description);
  });

  it.each(['1', '1.0', '1e0', '10e-1'])('accepts schemaVersion %s', (version) => {
    expect(
      readBackup(`{"format":"velmora_research_backup","schemaVersion":${version},${lists}}`).batches,
    ).toEqual([]);
  });

  it('copies the records, so the restored lists share nothing with the decoded text', () => {
    const text = `{${header},"manuscripts":[{"id":"a"}],"attestations":[],"referenceForms":[],"batches":[]}`;
    const first = readBackup(text).manuscripts[0];
    first?.set('id', 'changed');
    expect(readText(readBackup(text).manuscripts[0] ?? new Map(), 'id')).toBe('a');
  });
});
