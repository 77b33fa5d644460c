/*
 * Runs the workspace controller against in-memory services and checks what ends up in the
 * preferences, in the shown state and in the notices. A typical test builds a workspace from
 * stored values, loads it, sets a failure or a dialog answer, acts through the store or the backup
 * operations, and then compares. `load()` has to come before any change, since `testWorkspace`
 * returns an unloaded controller. Failures meant for a later step are set after loading, because
 * loading may write too. Expected notices are Dutch unless a test switches to English.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/parseJson.ts';
import { exportResearchBackup, importResearchBackup } from './backup/backupOperations.ts';
import { makeBatch } from './batch/batchRecord.ts';
import { manuscriptKind } from './manuscripts/manuscriptRecord.ts';
import { withTexts } from './shared/storedRecord.ts';
import type { RecordChange } from './store/researchRecords.ts';
import {
  batchesKey,
  researchKey,
  revisionKey,
  schemaKey,
  schemaVersion,
  unreadableBatchesPrefix,
  unreadableCopyPrefix,
} from './store/storedSchema.ts';
import { sharedDevice, testWorkspace } from './workspace.test-support.ts';

/**
 * The tail shared by the notices of a failed save and a failed restore; each puts its own opening
 * before it.
 */
const storageFull = 'de opslag van het apparaat is vol. Maak ruimte vrij en probeer het opnieuw.';

/** Appends a manuscript holding only its id. */
const addManuscript =
  (id: string): RecordChange =>
  (records) => ({ ...records, manuscripts: [...records.manuscripts, manuscriptKind.make([['id', id]])] });

const unreadableNotice =
  'Opgeslagen onderzoeksgegevens konden niet worden gelezen. Een kopie is bewaard; er is niets overschreven.';
/**
 * The time stamp is the fixed one that `StillClock` returns, which is why the key of a copy can be
 * known in advance.
 */
const copyKey = `${unreadableCopyPrefix}2026-12-30T10:05:06.123456`;

/**
 * Gives the list lengths in a fixed order: manuscripts, attestations, reference forms, batches. A
 * freshly seeded workspace is therefore [1, 3, 0, 0].
 */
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

/**
 * Values are `unknown` so that a case can store the wrong type on purpose, such as the number 42
 * where JSON text belongs.
 */
type Stored = Record<string, unknown>;

describe('WorkspaceController.load', () => {
  // `written` lists the keys written during the load, in order; values given as `stored` are not
  // counted. Rows that already store `schemaKey` expect no version or write count, which leaves
  // the copy key as the single write for unreadable text. The last row draws the line between
  // damage and noise: `attestations` as null counts as an empty list, while the object `{}` in an
  // earlier row makes the whole text unreadable.
  it.each<{ name: string; stored: Stored; counts: number[]; written: string[] }>([
    {
      name: 'a first start seeds and writes, with the version and the write count',
      stored: {},
      counts: [1, 3, 0, 0],
      written: [schemaKey, revisionKey, researchKey],
    },
    {
      name: 'an empty JSON object gives empty lists and writes nothing but the version',
      stored: { [researchKey]: '{}' },
      counts: [0, 0, 0, 0],
      written: [schemaKey, revisionKey],
    },
    {
      name: 'text that is not JSON gives empty lists and keeps a copy',
      stored: { [researchKey]: 'not JSON', [schemaKey]: String(schemaVersion) },
      counts: [0, 0, 0, 0],
      written: [copyKey],
    },
    {
      name: 'a member that is not an array makes the whole text unreadable',
      stored: {
        [researchKey]: '{"manuscripts":[{"id":"a"}],"attestations":{}}',
        [schemaKey]: String(schemaVersion),
      },
      counts: [0, 0, 0, 0],
      written: [copyKey],
    },
    {
      name: 'a JSON array is unreadable',
      stored: { [researchKey]: '[]', [schemaKey]: String(schemaVersion) },
      counts: [0, 0, 0, 0],
      written: [copyKey],
    },
    {
      name: 'a number where the text belongs is kept aside as it is, like unreadable text',
      stored: { [researchKey]: 42, [schemaKey]: String(schemaVersion) },
      counts: [0, 0, 0, 0],
      written: [copyKey],
    },
    {
      name: 'a manuscripts array with a number, a text and an object keeps only the object',
      stored: {
        [researchKey]: '{"manuscripts":[1,"text",{"id":"m"}],"attestations":null}',
        [schemaKey]: String(schemaVersion),
      },
      counts: [1, 0, 0, 0],
      written: [],
    },
  ])('$name', async ({ stored, counts: expected, written }) => {
    const { controller, preferences } = testWorkspace(stored);
    await controller.load();
    expect(controller.state.phase).toBe('ready');
    expect(counts(controller.state)).toEqual(expected);
    // Compares the exact sequence, so an additional, repeated or reordered write fails the case as
    // well.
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
    // Compact means no line break and no space after the colon that follows a quoted key.
    expect(text).not.toMatch(/\n|": /);
    const attestations = controller.state.attestations;
    expect(attestations.map((record) => record.id)).toEqual([
      'att_la_maqlu_9_176',
      'att_is_dossier',
      'att_tu_dossier',
    ]);
    // Index 1 is `att_is_dossier`. The order of its keys is checked as well as their presence,
    // because the stored text follows that order.
    expect(attestations[1]?.layout.keys).toEqual([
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
    // A first start leaves the batches key absent rather than storing an empty list.
    expect(preferences.values.has(batchesKey)).toBe(false);
  });

  // The two keys are judged separately and each bad value is copied under a prefix of its own. The
  // copy keeps the original type, so the number 7 comes back as a number and not as text. The
  // update that follows starts from empty lists and replaces the 7 under `researchKey`.
  it('keeps a stored value of another type aside, starts empty and says so, for batches too', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: 7, [batchesKey]: 'not a list' });
    await controller.load();
    expect(controller.state.phase).toBe('ready');
    expect(preferences.values.get(copyKey)).toBe(7);
    expect(preferences.values.get(`${unreadableBatchesPrefix}2026-12-30T10:05:06.123456`)).toBe('not a list');
    expect(controller.state.notice).toMatchObject({ text: unreadableNotice, lasting: true });
    await controller.services.store.update(addManuscript('ms_1'));
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"ms_1"}],"attestations":[],"referenceForms":[]}',
    );
  });

  // The `5.0` reveals any rewriting: parsing it to a number and printing it again would give `5`.
  // Comparing the whole store also rules out a stray copy key. The write count starts at 0 because
  // the records themselves were not written.
  it("upgrades today's stored data: the version and the write count join it, its texts stay as they are", async () => {
    const text = '{"manuscripts":[{"id":"m","x":5.0}],"attestations":[],"referenceForms":[]}';
    const batches = ['{"createdAt":"1","signs":["LA"]}'];
    const { controller, preferences } = testWorkspace({ [researchKey]: text, [batchesKey]: batches });
    await controller.load();
    expect(Object.fromEntries(preferences.values)).toEqual({
      [researchKey]: text,
      [batchesKey]: batches,
      [schemaKey]: String(schemaVersion),
      [revisionKey]: '0',
    });
    expect(counts(controller.state)).toEqual([1, 0, 0, 1]);
  });

  // One version above the known one is enough for a refusal. Although `{}` would be readable, the
  // load fails before it writes, so the newer data stay untouched.
  it('refuses data of a later version and writes nothing', async () => {
    const { controller, preferences } = testWorkspace({
      [researchKey]: '{}',
      [schemaKey]: String(schemaVersion + 1),
    });
    await controller.load();
    expect(controller.state.phase).toBe('failed');
    expect(controller.state.loadFailure).toBe(
      'Bad state: Onderzoeksgegevens zijn opgeslagen door een nieuwere versie van Velmora; er wordt niets opgeslagen.',
    );
    expect(preferences.written).toEqual([]);
  });

  it('keeps unreadable text under a key of its own and says so once', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: '{"manuscripts":[' });
    await controller.load();
    // The text is copied, not moved: after the load it stands under both keys, and the original
    // remains until a change or a restore replaces it.
    expect(preferences.values.get(copyKey)).toBe('{"manuscripts":[');
    expect(preferences.values.get(researchKey)).toBe('{"manuscripts":[');
    expect(controller.state.unreadableKept).toBe(true);
    expect(controller.state.notice).toMatchObject({ text: unreadableNotice, lasting: true });
  });

  // Of the four texts, `not JSON` and `{}` are dropped and the two real batches remain. They are
  // stored oldest first and shown newest first, so [a, b] becomes b, a. The unreadable research
  // text beside them does not keep the batches from loading.
  it('loads the four-text batch list as B then A', async () => {
    const a = '{"createdAt":"2026-01-01T00:00:00.000","signs":["LA"]}';
    const b = '{"createdAt":"2026-02-01T00:00:00.000","signs":["TU"]}';
    const { controller } = testWorkspace({
      [researchKey]: 'unreadable',
      [batchesKey]: [a, 'not JSON', '{}', b],
    });
    await controller.load();
    expect(controller.state.batches.map((batch) => batch.createdAt)).toEqual([
      '2026-02-01T00:00:00.000',
      '2026-01-01T00:00:00.000',
    ]);
  });

  it('says that storage is full when a first start cannot write its seeds, and writes nothing', async () => {
    const { controller, preferences } = testWorkspace();
    // The name of the `DOMException`, its second argument, is what marks full storage; the message
    // is empty here. `MemoryPreferences` throws before it stores any entry, so `written` stays
    // empty.
    preferences.writeFailure = new DOMException('', 'QuotaExceededError');
    await controller.load();
    expect(controller.state.phase).toBe('failed');
    expect(controller.state.loadFailureKind).toBe('storageFull');
    expect(preferences.written).toEqual([]);
  });

  it('leaves nothing written when the preferences cannot be read, and loads on a retry', async () => {
    const { controller, preferences } = testWorkspace();
    preferences.readFailure = new Error('The database connection is closing.');
    await controller.load();
    expect(controller.state.phase).toBe('failed');
    expect(controller.state.loadFailure).toBe('The database connection is closing.');
    await expect(controller.services.store.update(addManuscript('x'))).rejects.toThrow();
    expect(preferences.written).toEqual([]);

    // The same controller is loaded a second time. A failed load is not final: once reading works,
    // the store still counts as a first start and gets its seeds, giving [1, 3, 0, 0].
    preferences.readFailure = undefined;
    await controller.load();
    expect(controller.state.phase).toBe('ready');
    expect(counts(controller.state)).toEqual([1, 3, 0, 0]);
  });

  it('does not seed when the seeds cannot be written: the next load tries again', async () => {
    const { controller, preferences } = testWorkspace();
    preferences.writeFailure = new DOMException('', 'QuotaExceededError');
    await controller.load();
    expect(controller.state.phase).toBe('failed');
    // Seeds that could not be stored are not shown either, so the lists are empty instead of [1,
    // 3, 0, 0].
    expect(counts(controller.state)).toEqual([0, 0, 0, 0]);
  });

  it('asks the device to keep the stored data', async () => {
    const { controller, preferences } = testWorkspace();
    await controller.load();
    // One load makes exactly one request for persistent storage.
    expect(preferences.persistRequests).toBe(1);
  });
});

describe('WorkspaceController store', () => {
  // These keys go wrong in plain objects. JavaScript would move the integer-like key `1` to the
  // front, and assigning `__proto__` would set a prototype instead of storing a member. The
  // expected text differs from the stored one in two ways: `shortName` is B in its old place, and
  // the top-level member `unknown` is gone.
  it('keeps an extra key, an integer-like key and __proto__ in their places', async () => {
    const stored =
      '{"manuscripts":[{"id":"m1","extra":true,"1":"one","__proto__":{"polluted":1},"shortName":"A","n":5.0}],"attestations":[],"referenceForms":[],"unknown":1}';
    const { controller, preferences } = testWorkspace({ [researchKey]: stored });
    await controller.load();
    await controller.services.store.update((records) => ({
      ...records,
      manuscripts: records.manuscripts.map((manuscript) => withTexts(manuscript, { shortName: 'B' })),
    }));
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"m1","extra":true,"1":"one","__proto__":{"polluted":1},"shortName":"B","n":5.0}],"attestations":[],"referenceForms":[]}',
    );
    // A fresh object has no `polluted` member, so reading the stored `__proto__` did not reach the
    // prototype that all objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('after unreadable text, the next change writes only the new record', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: 'garbage' });
    await controller.load();
    await controller.services.store.update(addManuscript('ms_1'));
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"ms_1"}],"attestations":[],"referenceForms":[]}',
    );
    expect(preferences.values.get(copyKey)).toBe('garbage');
  });

  it('overlapping changes end with the stored text matching the lists, each write counted', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: '{}' });
    await controller.load();
    // The three updates start without waiting for one another. If each wrote the lists as it first
    // saw them, the last write would drop the others.
    await Promise.all(['a', 'b', 'c'].map((id) => controller.services.store.update(addManuscript(id))));
    const stored = parseJson(String(preferences.values.get(researchKey)));
    // `parseJson` gives a `Map` for a JSON object. Anything else makes the expression false, which
    // is not 3, so the check fails.
    expect(stored instanceof Map && (stored.get('manuscripts') as unknown[]).length).toBe(3);
    // Compares the count with the writes actually made, so the test does not depend on how many
    // writes the three changes become.
    expect(preferences.values.get(revisionKey)).toBe(
      String(preferences.written.filter((key) => key === researchKey).length),
    );
  });

  // The change hands back a new batch list, yet the stored one stays as it was: batches reach
  // storage through `appendBatch` or a restore, not through `update`.
  it('does not write batches with the records', async () => {
    const { controller, preferences } = testWorkspace({
      [researchKey]: '{}',
      [batchesKey]: ['{"signs":["LA"]}'],
    });
    await controller.load();
    await controller.services.store.update((records) => ({ ...records, batches: [makeBatch('x', [])] }));
    expect(preferences.values.get(batchesKey)).toEqual(['{"signs":["LA"]}']);
  });
});

describe('two open copies of the app', () => {
  it("lose nothing: each change is written over the other copy's, and each copy shows both", async () => {
    // Both workspaces get the same preferences, locks, hub and folder, while dialogs, clipboard
    // and clock belong to each copy. When a device is passed, the first argument of
    // `testWorkspace` is not used, because the stored values come from the device.
    const device = sharedDevice();
    const first = testWorkspace({}, { device });
    await first.controller.load();
    const second = testWorkspace({}, { device });
    await second.controller.load();
    await first.controller.services.store.update(addManuscript('from_first'));
    // The second copy wrote nothing since its load: it reads the first copy's write before its own.
    await second.controller.services.store.update(addManuscript('from_second'));
    const ids = (state: { manuscripts: readonly { id: string }[] }) => state.manuscripts.map(({ id }) => id);
    expect(ids(second.controller.state)).toEqual(['ms_k2385_plus', 'from_first', 'from_second']);
    // Polls because the first copy learns of the other's write through the channel, and no promise
    // held by this test tells when it has caught up.
    await expect
      .poll(() => ids(first.controller.state))
      .toEqual(['ms_k2385_plus', 'from_first', 'from_second']);
    expect(device.preferences.values.get(researchKey)).toContain('"from_first"');
    expect(device.preferences.values.get(researchKey)).toContain('"from_second"');
    // Two updates give 2, so the seeding during the first load is not counted.
    expect(device.preferences.values.get(revisionKey)).toBe('2');
  });

  it('append their batches to one list', async () => {
    const device = sharedDevice();
    const first = testWorkspace({}, { device });
    const second = testWorkspace({}, { device });
    await first.controller.load();
    await second.controller.load();
    await first.controller.services.store.appendBatch(makeBatch('1', ['LA']));
    await second.controller.services.store.appendBatch(makeBatch('2', ['TU']));
    // Storage grows at its end, so the second copy's batch comes last here, while the first copy
    // shows it at the top once it has heard of it.
    expect(device.preferences.values.get(batchesKey)).toEqual([
      '{"createdAt":"1","signs":["LA"]}',
      '{"createdAt":"2","signs":["TU"]}',
    ]);
    await expect
      .poll(() => first.controller.state.batches.map((batch) => batch.createdAt))
      .toEqual(['2', '1']);
  });

  it('a write after another writer left text that cannot be read keeps a copy of it first', async () => {
    const device = sharedDevice();
    const { controller } = testWorkspace({}, { device });
    await controller.load();
    // Setting the values directly bypasses the lock, the channel and the list of writes, as a
    // foreign writer would. The count of 7 differs from the 0 this copy loaded. Its update then
    // finds text it cannot read, copies that aside and starts from empty lists, so just `kept` is
    // stored and the seeds do not return. The count goes on from the stored number: 7 becomes 8.
    device.preferences.values.set(researchKey, 'written by something else');
    device.preferences.values.set(revisionKey, '7');
    await controller.services.store.update(addManuscript('kept'));
    expect(device.preferences.values.get(copyKey)).toBe('written by something else');
    expect(device.preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"kept"}],"attestations":[],"referenceForms":[]}',
    );
    expect(device.preferences.values.get(revisionKey)).toBe('8');
  });

  it('a copy that cannot take the lock says so and writes nothing', async () => {
    const { controller, preferences, locks } = testWorkspace({
      [researchKey]: '{}',
      [schemaKey]: String(schemaVersion),
    });
    await controller.load();
    // Set after loading, so that the refusal meets the update alone. The version is stored
    // beforehand because otherwise the load would write it and `written` would not be empty at the
    // end.
    locks.refuse = true;
    await expect(controller.services.store.update(addManuscript('a'))).rejects.toThrow();
    expect(controller.state.notice?.text).toBe(
      'Een ander geopend venster van Velmora slaat onderzoeksgegevens op. Er is niets opgeslagen; probeer het zo opnieuw.',
    );
    expect(preferences.written).toEqual([]);
  });
});

describe('backup and restore', () => {
  it('copies the backup and restoring that very text shows 1, 3, 0 and 0 and changes nothing', async () => {
    const { controller, services, clipboard, dialogs, preferences } = testWorkspace();
    await controller.load();
    const before = preferences.values.get(researchKey);
    await exportResearchBackup(services);
    expect(controller.state.notice?.text).toBe(
      'Back-up als JSON naar het klembord gekopieerd. Bewaar deze tekst op een veilige plaats.',
    );
    // Must follow the export, which is what fills the clipboard. The import also offers the
    // clipboard text to the paste dialog, hence the same text in the first entry of `shown`.
    dialogs.answers.pasteBackup = clipboard.text;
    dialogs.answers.confirmRestore = true;
    await importResearchBackup(services);
    expect(dialogs.shown).toEqual([
      { dialog: 'pasteBackup', with: clipboard.text },
      {
        dialog: 'confirmRestore',
        with: { manuscripts: 1, attestations: 3, referenceForms: 0, batches: 0, readings: 0 },
      },
    ]);
    expect(controller.state.notice?.text).toBe('Onderzoeksgegevens hersteld.');
    expect(preferences.values.get(researchKey)).toBe(before);
    // A restore stores the batch list even when it is empty, unlike a first start, which leaves
    // the key out.
    expect(preferences.values.get(batchesKey)).toEqual([]);
  });

  it('stores restored batches oldest first and shows them newest first', async () => {
    const { controller, services, dialogs, preferences } = testWorkspace();
    await controller.load();
    // The backup lists batches newest first, the reverse of storage: 3, 2, 1 is stored as 1, 2, 3
    // and shown as 3, 2, 1 again.
    dialogs.answers.pasteBackup = `{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[],"attestations":[],"referenceForms":[],"batches":[{"createdAt":"3"},{"createdAt":"2"},{"createdAt":"1"}]}`;
    dialogs.answers.confirmRestore = true;
    await importResearchBackup(services);
    expect(preferences.values.get(batchesKey)).toEqual([
      '{"createdAt":"1"}',
      '{"createdAt":"2"}',
      '{"createdAt":"3"}',
    ]);
    expect(controller.state.batches.map((batch) => batch.createdAt)).toEqual(['3', '2', '1']);
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[],"attestations":[],"referenceForms":[]}',
    );
  });

  it.each([
    [
      false,
      'Back-up kon niet worden hersteld: de tekst is geen geldige JSON. Controleer of de back-up volledig en ongewijzigd is.',
    ],
    [
      true,
      'Backup could not be restored: the text is not valid JSON. Check that the backup is complete and unchanged.',
    ],
  ])('says in the user’s language (English: %s) that a text is not JSON', async (english, notice) => {
    const { controller, services, dialogs, setEnglish } = testWorkspace();
    await controller.load();
    // Switched after loading, which shows that the language is looked up when the notice is made.
    // `confirmRestore` has no answer here, so the scripted dialogs would throw if the import got
    // that far.
    setEnglish(english);
    dialogs.answers.pasteBackup = 'Geen back-up';
    await importResearchBackup(services);
    expect(controller.state.notice?.text).toBe(notice);
    expect(counts(controller.state)).toEqual([1, 3, 0, 0]);
  });

  it('names the faulty list in the user’s language and changes nothing', async () => {
    const { controller, services, dialogs, preferences, setEnglish } = testWorkspace();
    await controller.load();
    setEnglish(true);
    // Valid in all but the missing `batches` member. The import stops before asking for
    // confirmation, and `written` still holds just the three keys of the first start.
    dialogs.answers.pasteBackup =
      '{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[],"attestations":[],"referenceForms":[]}';
    await importResearchBackup(services);
    expect(controller.state.notice?.text).toBe(
      'Backup could not be restored: FormatException: Invalid batches data',
    );
    expect(dialogs.shown.map(({ dialog }) => dialog)).toEqual(['pasteBackup']);
    expect(counts(controller.state)).toEqual([1, 3, 0, 0]);
    expect(preferences.written).toEqual([schemaKey, revisionKey, researchKey]);
  });

  // The text `backup` is a marker that the test replaces with a real exported backup. An answer of
  // undefined still counts as given, because the scripted dialogs check whether the key is
  // present, not what it holds.
  it.each([
    ['a cancelled paste dialog', undefined, true],
    ['an empty text', '   ', true],
    ['a cancelled confirmation', 'backup', false],
    ['a dismissed confirmation', 'backup', undefined],
  ])('%s changes nothing and says nothing', async (_, pasted, confirmed) => {
    const { controller, services, dialogs, preferences, clipboard } = testWorkspace();
    await controller.load();
    await exportResearchBackup(services);
    // The export leaves a notice of its own, which has to go before the test can tell that the
    // import said nothing.
    controller.dismissNotice();
    // Adds a batch so that the backup differs from the current records; an unwanted restore would
    // then show as a fourth count of 1. The search text needs the space that the export puts after
    // the colon, since `replace` returns the text unchanged when nothing matches.
    dialogs.answers.pasteBackup =
      pasted === 'backup' ? clipboard.text.replace('"batches": []', '"batches": [{"x": 1}]') : pasted;
    dialogs.answers.confirmRestore = confirmed;
    await importResearchBackup(services);
    expect(controller.state.notice).toBeUndefined();
    expect(counts(controller.state)).toEqual([1, 3, 0, 0]);
    expect(preferences.written).toEqual([schemaKey, revisionKey, researchKey]);
  });

  it.each([
    ['fails', 'writeFailure'],
    ['throws at once on its second key', 'failingPut'],
  ] as const)(
    'a restore whose write %s says so and keeps the screen and the store as they were',
    async (_, how) => {
      const { controller, services, dialogs, preferences } = testWorkspace({ [researchKey]: 'garbage' });
      await controller.load();
      // Created after loading, since the load itself has to write the copy of the unreadable text.
      // `writeFailure` fails any write, `failingPut` just one that includes the batches key. In
      // both cases nothing of the transaction may remain, so the records stay `garbage` and no
      // batches key appears.
      const full = new DOMException('', 'QuotaExceededError');
      if (how === 'writeFailure') preferences.writeFailure = full;
      else preferences.failingPut = { key: batchesKey, failure: full };
      dialogs.answers.pasteBackup =
        '{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[{"id":"m"}],"attestations":[],"referenceForms":[],"batches":[{"createdAt":"1"}]}';
      dialogs.answers.confirmRestore = true;
      await importResearchBackup(services);
      expect(controller.state.notice?.text).toBe(`Back-up kon niet worden hersteld: ${storageFull}`);
      expect(counts(controller.state)).toEqual([0, 0, 0, 0]);
      expect(controller.state.unreadableKept).toBe(true);
      expect(preferences.values.get(researchKey)).toBe('garbage');
      expect(preferences.values.has(batchesKey)).toBe(false);
    },
  );

  it('a successful restore ends the unreadable-data line', async () => {
    const { controller, services, dialogs } = testWorkspace({ [researchKey]: 'garbage' });
    await controller.load();
    dialogs.answers.pasteBackup =
      '{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[],"attestations":[],"referenceForms":[],"batches":[]}';
    dialogs.answers.confirmRestore = true;
    await importResearchBackup(services);
    // Even a backup with empty lists ends the warning, because the unreadable text has been
    // replaced by readable data.
    expect(controller.state.unreadableKept).toBe(false);
  });

  it('a refused clipboard write is reported with the export prefix', async () => {
    const { controller, services, clipboard, setEnglish } = testWorkspace();
    await controller.load();
    setEnglish(true);
    clipboard.writeFailure = new Error('Write permission denied.');
    await exportResearchBackup(services);
    expect(controller.state.notice?.text).toBe('Backup failed: Write permission denied.');
  });

  it('shows nothing once the screen has gone', async () => {
    const { controller, services } = testWorkspace();
    await controller.load();
    // The export still runs after `dispose()`; what has to stay away is the notice it would
    // otherwise leave.
    controller.dispose();
    await exportResearchBackup(services);
    expect(controller.state.notice).toBeUndefined();
  });
});

describe('a failed save', () => {
  it('is reported, rejects, and the next save writes everything again', async () => {
    const { controller, preferences } = testWorkspace({ [researchKey]: '{}' });
    await controller.load();
    preferences.writeFailure = new DOMException('', 'QuotaExceededError');
    await expect(controller.services.store.update(addManuscript('a'))).rejects.toThrow();
    expect(controller.state.notice?.text).toBe(
      `Onderzoeksgegevens konden niet worden opgeslagen: ${storageFull}`,
    );
    // The rejected change stays on the screen although storage still holds `{}`.
    expect(controller.state.manuscripts).toHaveLength(1);
    preferences.writeFailure = undefined;
    // Adds `b` alone, yet the stored text holds `a` and `b`: the change whose write failed is kept
    // and goes along with the next successful one.
    await controller.services.store.update(addManuscript('b'));
    expect(preferences.values.get(researchKey)).toBe(
      '{"manuscripts":[{"id":"a"},{"id":"b"}],"attestations":[],"referenceForms":[]}',
    );
  });
});
