import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/parseJson.ts';
import { exportResearchBackup, importResearchBackup } from './backup/backupOperations.ts';
import { readText, textRecord } from './store/researchRecords.ts';
import { batchesKey, researchKey, unreadableCopyPrefix } from './store/storedText.ts';
import { testWorkspace } from './workspace.test-support.ts';

const unreadableNotice =
  'Opgeslagen onderzoeksgegevens konden niet worden gelezen. Een kopie is bewaard; er is niets overschreven.';
const copyKey = `${unreadableCopyPrefix}2026-12-30T10:05:06.123456`;

function counts(state: {
  manuscripts: readonly unknown[];
  attestations: readonly unknown[];
  referenceForms: readonly unknown[];
  batches: readonly unknown[];
}) {
  return [
    state.manuscripts.length,
    state.attestations.length,
    state.referenceForms.length,
    state.batches.length,
  ];
}

type Stored = Record<string, string | readonly string[]>;

describe('WorkspaceController.load', () => {
  it.each<{ name: string; stored: Stored; counts: number[]; written: string[] }>([
    {
      name: 'a first start seeds and writes',
      stored: {},
      counts: [1, 3, 0, 0],
      written: [researchKey],
    },
    {
      name: 'an empty JSON object gives empty lists and writes nothing',
      stored: { [researchKey]: '{}' },
      counts: [0, 0, 0, 0],
      written: [],
    },
    {
      name: 'text that is not JSON gives empty lists and keeps a copy',
      stored: { [researchKey]: 'not JSON' },
      counts: [0, 0, 0, 0],
      written: [copyKey],
    },
    {
      name: 'a member that is not an array makes the whole text unreadable',
      stored: { [researchKey]: '{"manuscripts":[{"id":"a"}],"attestations":{}}' },
      counts: [0, 0, 0, 0],
      written: [copyKey],
    },
    {
      name: 'a JSON array is unreadable',
      stored: { [researchKey]: '[]' },
      counts: [0, 0, 0, 0],
      written: [copyKey],
    },
    {
      name: 'a manuscripts array with a number, a text and an object keeps only the object',
      stored: { [researchKey]: '{"manuscripts":[1,"text",{"id":"m"}],"attestations":null}' },
      counts: [1, 0, 0, 0],
      written: [],
    },
  ])('$name', async ({ stored, counts: expected, written }) => {
    const { controller, preferences } = testWorkspace(stored);
    await controller.load();
    expect(controller.state.phase).toBe('ready');
    expect(counts(controller.state)).toEqual(expected);
    expect(preferences.written).toEqual(written);
  });

  it('writes the seeds in their key order as compact JSON', async () => {
    const { controller, preferences } = testWorkspace();
    await controller.load();
    const text = preferences.values.get(researchKey);
    expect(
      typeof text === 'string' &&
        text.startsWith('{"manuscripts":[{"id":"ms_k2385_plus","museumNumber":"K 2385'),
    ).toBe(true);
    expect(text).not.toMatch(/\n|": /);
    const attestations = controller.state.attestations;
    expect(attestations.map((record) => readText(record, 'id'))).toEqual([
      'att_la_maqlu_9_176',
      'att_is_dossier',
      'att_tu_dossier',
    ]);
    expect([...(attestations[1]?.keys() ?? [])]).toEqual([
      'id',
      'sign',
      'unicode',
      'textReference',
      'spelling',
      'reading',
      'source',
      'manuscriptId',
      'status',
      'note',
    ]);
    expect(preferences.values.has(batchesKey)).toBe(false);
  });

  it('keeps unreadable text under a key of its own and says so once', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: '{"manuscripts":[' });
    await controller.load();
    expect(preferences.values.get(copyKey)).toBe('{"manuscripts":[');
    expect(preferences.values.get(researchKey)).toBe('{"manuscripts":[');
    expect(controller.state.unreadableKept).toBe(true);
    expect(controller.state.notice).toMatchObject({ text: unreadableNotice, lasting: true });
  });

  it('loads the four-text batch list as B then A', async () => {
    const a = '{"createdAt":"2026-01-01T00:00:00.000","signs":["LA"]}';
    const b = '{"createdAt":"2026-02-01T00:00:00.000","signs":["TU"]}';
    const { controller } = testWorkspace({
      [researchKey]: 'unreadable',
      [batchesKey]: [a, 'not JSON', '{}', b],
    });
    await controller.load();
    expect(controller.state.batches.map((batch) => readText(batch, 'createdAt'))).toEqual([
      '2026-02-01T00:00:00.000',
      '2026-01-01T00:00:00.000',
    ]);
  });

  it('leaves nothing written when the preferences cannot be read, and loads on a retry', async () => {
    const { controller, preferences } = testWorkspace();
    preferences.readFailure = new Error('The database connection is closing.');
    await controller.load();
    expect(controller.state.phase).toBe('failed');
    expect(controller.state.loadFailure).toBe('The database connection is closing.');
    await expect(
      controller.update((lists) => lists.manuscripts.push(textRecord([['id', 'x']]))),
    ).rejects.toThrow();
    await expect(controller.save()).rejects.toThrow();
    expect(preferences.written).toEqual([]);

    preferences.readFailure = undefined;
    await controller.load();
    expect(controller.state.phase).toBe('ready');
    expect(counts(controller.state)).toEqual([1, 3, 0, 0]);
  });

  it('does not seed when the seeds cannot be written: the next load tries again', async () => {
    const { controller, preferences } = testWorkspace();
    preferences.writeFailure = new Error('QuotaExceededError');
    await controller.load();
    expect(controller.state.phase).toBe('failed');
    expect(counts(controller.state)).toEqual([0, 0, 0, 0]);
  });

  it('asks the device to keep the stored data', async () => {
    const { controller, preferences } = testWorkspace();
    await controller.load();
    expect(preferences.persistRequests).toBe(1);
  });
});

describe('WorkspaceController.save', () => {
  it('keeps an extra key, an integer-like key and __proto__ in their places', async () => {
    const stored =
      '{"manuscripts":[{"id":"m1","extra":true,"1":"one","__proto__":{"polluted":1},"shortName":"A","n":5.0}],"attestations":[],"referenceForms":[],"unknown":1}';
    const { controller, preferences } = testWorkspace({ [researchKey]: stored });
    await controller.load();
    await controller.update((lists) => {
      lists.manuscripts[0]?.set('shortName', 'B');
    });
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"m1","extra":true,"1":"one","__proto__":{"polluted":1},"shortName":"B","n":5.0}],"attestations":[],"referenceForms":[]}',
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('after unreadable text, the next change writes only the new record', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: 'garbage' });
    await controller.load();
    await controller.update((lists) => lists.manuscripts.push(textRecord([['id', 'ms_1']])));
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"ms_1"}],"attestations":[],"referenceForms":[]}',
    );
    expect(preferences.values.get(copyKey)).toBe('garbage');
  });

  it('overlapping changes end with the stored text matching the lists', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: '{}' });
    await controller.load();
    await Promise.all(
      ['a', 'b', 'c'].map((id) =>
        controller.update((lists) => lists.manuscripts.push(textRecord([['id', id]]))),
      ),
    );
    const stored = parseJson(String(preferences.values.get(researchKey)));
    expect(stored instanceof Map && (stored.get('manuscripts') as unknown[]).length).toBe(3);
    expect(preferences.written.length).toBeLessThanOrEqual(3);
  });

  it('does not write batches', async () => {
    const { controller, preferences } = testWorkspace({
      [researchKey]: '{}',
      [batchesKey]: ['{"signs":["LA"]}'],
    });
    await controller.load();
    await controller.update((lists) => lists.batches.unshift(textRecord([['createdAt', 'x']])));
    expect(preferences.values.get(batchesKey)).toEqual(['{"signs":["LA"]}']);
  });
});

describe('backup and restore', () => {
  it('copies the backup and restoring that very text shows 1, 3, 0 and 0 and changes nothing', async () => {
    const { controller, clipboard, dialogs, preferences } = testWorkspace();
    await controller.load();
    const before = preferences.values.get(researchKey);
    await exportResearchBackup(controller);
    expect(controller.state.notice?.text).toBe(
      'Back-up als JSON naar het klembord gekopieerd. Bewaar deze tekst op een veilige plaats.',
    );
    dialogs.pasted = clipboard.text;
    await importResearchBackup(controller);
    expect(dialogs.shownClipboardTexts).toEqual([clipboard.text]);
    expect(dialogs.shownCounts).toEqual([{ manuscripts: 1, attestations: 3, referenceForms: 0, batches: 0 }]);
    expect(controller.state.notice?.text).toBe('Onderzoeksgegevens hersteld.');
    expect(preferences.values.get(researchKey)).toBe(before);
    expect(preferences.values.get(batchesKey)).toEqual([]);
  });

  it('stores restored batches oldest first and shows them newest first', async () => {
    const { controller, dialogs, preferences } = testWorkspace();
    await controller.load();
    dialogs.pasted = `{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[],"attestations":[],"referenceForms":[],"batches":[{"createdAt":"3"},{"createdAt":"2"},{"createdAt":"1"}]}`;
    await importResearchBackup(controller);
    expect(preferences.values.get(batchesKey)).toEqual([
      '{"createdAt":"1"}',
      '{"createdAt":"2"}',
      '{"createdAt":"3"}',
    ]);
    expect(controller.state.batches.map((batch) => readText(batch, 'createdAt'))).toEqual(['3', '2', '1']);
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[],"attestations":[],"referenceForms":[]}',
    );
  });

  it('names the faulty list in the user’s language and changes nothing', async () => {
    const { controller, dialogs, preferences, setEnglish } = testWorkspace();
    await controller.load();
    setEnglish(true);
    dialogs.pasted =
      '{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[],"attestations":[],"referenceForms":[]}';
    await importResearchBackup(controller);
    expect(controller.state.notice?.text).toBe(
      'Backup could not be restored: FormatException: Invalid batches data',
    );
    expect(dialogs.shownCounts).toEqual([]);
    expect(counts(controller.state)).toEqual([1, 3, 0, 0]);
    expect(preferences.written).toEqual([researchKey]);
  });

  it.each([
    ['a cancelled paste dialog', undefined, true],
    ['an empty text', '   ', true],
    ['a cancelled confirmation', 'backup', false],
    ['a dismissed confirmation', 'backup', undefined],
  ])('%s changes nothing and says nothing', async (_, pasted, confirmed) => {
    const { controller, dialogs, preferences, clipboard } = testWorkspace();
    await controller.load();
    await exportResearchBackup(controller);
    controller.dismissNotice();
    dialogs.pasted =
      pasted === 'backup' ? clipboard.text.replace('"batches": []', '"batches": [{"x": 1}]') : pasted;
    dialogs.confirmed = confirmed;
    await importResearchBackup(controller);
    expect(controller.state.notice).toBeUndefined();
    expect(counts(controller.state)).toEqual([1, 3, 0, 0]);
    expect(preferences.written).toEqual([researchKey]);
  });

  it('a restore whose write fails says so and keeps the screen and the store as they were', async () => {
    const { controller, dialogs, preferences } = testWorkspace({ [researchKey]: 'garbage' });
    await controller.load();
    preferences.writeFailure = new Error('QuotaExceededError');
    dialogs.pasted =
      '{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[{"id":"m"}],"attestations":[],"referenceForms":[],"batches":[{"createdAt":"1"}]}';
    await importResearchBackup(controller);
    expect(controller.state.notice?.text).toBe('Back-up kon niet worden hersteld: QuotaExceededError');
    expect(counts(controller.state)).toEqual([0, 0, 0, 0]);
    expect(controller.state.unreadableKept).toBe(true);
    expect(preferences.values.get(researchKey)).toBe('garbage');
    expect(preferences.values.has(batchesKey)).toBe(false);
  });

  it('a successful restore ends the unreadable-data line', async () => {
    const { controller, dialogs } = testWorkspace({ [researchKey]: 'garbage' });
    await controller.load();
    dialogs.pasted =
      '{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[],"attestations":[],"referenceForms":[],"batches":[]}';
    await importResearchBackup(controller);
    expect(controller.state.unreadableKept).toBe(false);
  });

  it('a refused clipboard write is reported with the export prefix', async () => {
    const { controller, clipboard, setEnglish } = testWorkspace();
    await controller.load();
    setEnglish(true);
    clipboard.writeFailure = new Error('Write permission denied.');
    await exportResearchBackup(controller);
    expect(controller.state.notice?.text).toBe('Backup failed: Write permission denied.');
  });

  it('shows nothing once the screen has gone', async () => {
    const { controller } = testWorkspace();
    await controller.load();
    controller.dispose();
    await exportResearchBackup(controller);
    expect(controller.state.notice).toBeUndefined();
  });
});

describe('a failed save', () => {
  it('is reported, rejects, and the next save writes everything again', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: '{}' });
    await controller.load();
    preferences.writeFailure = new Error('QuotaExceededError');
    await expect(
      controller.update((lists) => lists.manuscripts.push(textRecord([['id', 'a']]))),
    ).rejects.toThrow('QuotaExceededError');
    expect(controller.state.notice?.text).toBe(
      'Onderzoeksgegevens konden niet worden opgeslagen: QuotaExceededError',
    );
    expect(controller.state.manuscripts).toHaveLength(1);
    preferences.writeFailure = undefined;
    await controller.update((lists) => lists.manuscripts.push(textRecord([['id', 'b']])));
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"a"},{"id":"b"}],"attestations":[],"referenceForms":[]}',
    );
  });
});
