/*
 * Runs the saving, deleting, loading, backing up and restoring of readings against whole
 * workspaces from loadedWorkspace, and then looks at the controller's state, the stored
 * preferences, the image folder and the files given out. Every test loads its own workspace, so
 * only the constants below are shared. Answers to dialogs and the chosen file must be set before
 * the operation that asks for them. A second workspace plays a restart when it gets the first
 * one's preferences, and a fresh device when it gets none.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { renameSign } from '../../recognition/tabletReading/readingCorrections.ts';
import { exportBackupFile, importBackupFile, importResearchBackup } from '../backup/backupOperations.ts';
import { restoreSummary } from '../backup/backupTexts.ts';
import { backupText } from '../backup/researchBackup.ts';
import { tinyPng } from '../backup/zip/craftedZip.test-support.ts';
import { researchKey, unreadableReadingsPrefix } from '../store/storedSchema.ts';
import { givenBytes, loadedWorkspace } from '../workspace.test-support.ts';
import { deleteReading, newManuscriptChoice, type ReadingToSave, saveReading } from './readingOperations.ts';
import { correctedReading } from './readings.test-support.ts';

// A real PNG: a backup file's restore checks that every image is one.
const picture = new File([tinyPng], 'tablet.png', { type: 'image/png' });
/**
 * The undefined savedId makes saveReading add a record; a test that saves again passes the id of
 * the first save instead. Tests spread this object and override what they need.
 */
const toSave: ReadingToSave<File> = {
  picture,
  pictureName: 'tablet.png',
  reading: correctedReading(),
  savedId: undefined,
  manuscript: { kind: 'none' },
};

/**
 * What is stored under the research key, as text. A missing key would read as "undefined" rather
 * than throw.
 */
async function storedText(workspace: Awaited<ReturnType<typeof loadedWorkspace>>) {
  return String(workspace.preferences.values.get(researchKey));
}

describe('saving a reading', () => {
  it('copies its picture into the readings folder and adds it, with a manuscript registered on the spot', async () => {
    const workspace = await loadedWorkspace();
    const saved = await saveReading(workspace.services, {
      ...toSave,
      manuscript: newManuscriptChoice('BM 1'),
    });
    const { manuscripts, readings } = workspace.controller.state;
    // The manuscript registered along with the reading is appended after the seeded one, so it is
    // found at the end of the list.
    expect(manuscripts.at(-1)?.shortName).toBe('BM 1');
    expect(readings).toEqual([saved]);
    expect(saved.manuscriptId).toBe(manuscripts.at(-1)?.id);
    // The copy's name is built from two numbers and the picture's ending; of "tablet.png" only
    // ".png" remains.
    expect(saved.picturePath).toMatch(/^\/documents\/velmora\/readings\/reading_\d+_\d+\.png$/);
    // Both sides are spread into plain arrays, so that the comparison is by byte values and not by
    // the kind of typed array.
    expect([
      ...new Uint8Array(await (await workspace.folder.readFile(saved.picturePath)).arrayBuffer()),
    ]).toEqual([...tinyPng]);
    // The state alone would not show that the reading was stored, so the stored text is checked
    // too; it also shows that the id is the record's first key.
    expect(await storedText(workspace)).toContain(`"readings":[{"id":"${saved.id}"`);
  });

  it('saved again, updates the same record: its signs, manuscript and time; its picture and creation stay', async () => {
    const workspace = await loadedWorkspace();
    const first = await saveReading(workspace.services, toSave);
    // Renames the sign at index 2, the one checked below, where personSet marks the label as set
    // by a person.
    const renamed = renameSign(toSave.reading, 2, 'LA');
    const second = await saveReading(workspace.services, {
      ...toSave,
      reading: renamed,
      savedId: first.id,
      manuscript: { kind: 'existing', id: 'ms_k2385_plus' },
    });
    // The list holds one record after two saves: the given savedId made the second an update.
    expect(workspace.controller.state.readings).toEqual([second]);
    expect(second).toMatchObject({
      id: first.id,
      picturePath: first.picturePath,
      createdAt: first.createdAt,
      manuscriptId: 'ms_k2385_plus',
    });
    expect(second.signs[2]).toMatchObject({ label: 'LA', personSet: true });
    // The same picture was handed over twice, yet the folder holds a single file for it.
    expect([...workspace.folder.files.keys()].filter((path) => path.includes('/readings/'))).toHaveLength(1);
  });

  it('deleted, goes with its picture, unless another record refers to the picture', async () => {
    const workspace = await loadedWorkspace();
    const saved = await saveReading(workspace.services, toSave);
    // A second record with another id but the same picturePath, so that two readings refer to one
    // file.
    const twin = { ...saved, id: 'reading_twin' };
    await workspace.services.store.update((records) => ({
      ...records,
      readings: [...records.readings, twin],
    }));
    // Stands as the answer to both deletions below.
    workspace.dialogs.answers.confirmReadingDelete = true;
    await deleteReading(workspace.services, { id: saved.id, occurrence: 0 });
    // The twin still refers to the picture, so the file outlives the first deletion.
    expect(workspace.folder.exists(saved.picturePath)).toBe(true);
    await deleteReading(workspace.services, { id: 'reading_twin', occurrence: 0 });
    expect(workspace.controller.state.readings).toEqual([]);
    // With the twin gone no record refers to the file, and it is deleted too.
    expect(workspace.folder.exists(saved.picturePath)).toBe(false);
    expect(workspace.controller.state.notice?.text).toBe('Lezing verwijderd.');
  });
});

describe('stored readings', () => {
  it('of the wrong shape are set aside under a key of their own and the user is told; the rest load', async () => {
    const first = await loadedWorkspace();
    const saved = await saveReading(first.services, toSave);
    // Puts a record whose width is a text in front of the good one, so the test also shows that a
    // bad first entry does not stop the reading of those after it.
    const text = (await storedText(first)).replace(
      '"readings":[',
      '"readings":[{"id":"bad","picturePath":"/x.png","width":"wide","signs":[]},',
    );
    // The changed text comes after the spread and so replaces the stored one; the other
    // preferences carry over as they were.
    const workspace = await loadedWorkspace({
      ...Object.fromEntries(first.preferences.values),
      [researchKey]: text,
    });
    expect(workspace.controller.state.readings.map((reading) => reading.id)).toEqual([saved.id]);
    // Only the prefix of the key is known here, so the keys are searched for it.
    const kept = [...workspace.preferences.values.keys()].filter((key) =>
      key.startsWith(unreadableReadingsPrefix),
    );
    // Exactly one key is expected, holding the refused record unchanged inside a list, so its data
    // is not lost.
    expect(kept.map((key) => workspace.preferences.values.get(key))).toEqual([
      '[{"id":"bad","picturePath":"/x.png","width":"wide","signs":[]}]',
    ]);
    expect(workspace.controller.state.notice?.lasting).toBe(true);
  });
});

describe('readings in backups', () => {
  it('go with the backup file and its picture, and restore on a fresh device', async () => {
    const workspace = await loadedWorkspace();
    const saved = await saveReading(workspace.services, toSave);
    await exportBackupFile(workspace.services);
    const file = workspace.files.given[0];
    if (!file) throw new Error('no file given');
    // Names inside the zip have no leading slash, so "/documents/…" is looked up as "documents/…".
    expect(Object.keys(unzipSync(givenBytes(file)))).toContain(saved.picturePath.slice(1));
    const fresh = await loadedWorkspace();
    fresh.files.chosen = givenBytes(file);
    fresh.dialogs.answers.confirmRestore = true;
    await importBackupFile(fresh.services);
    // The file's reading shows its progress dialog after the confirmation.
    expect(fresh.dialogs.shown).toContainEqual({
      dialog: 'confirmRestore',
      with: { manuscripts: 1, attestations: 3, referenceForms: 0, batches: 0, readings: 1, images: 1 },
    });
    // Index 1 is the English text. The 1 manuscript and 3 attestations were in the workspace from
    // loading; the test itself added only the reading.
    expect(
      restoreSummary({ manuscripts: 1, attestations: 3, referenceForms: 0, batches: 0, readings: 1 })[1],
    ).toMatch(
      /^The backup contains 1 manuscripts, 3 attestations, 0 references, 0 batches and 1 readings\. /,
    );
    // The whole record must match, picturePath included, so the picture is then read back at that
    // same path.
    expect(fresh.controller.state.readings).toEqual([saved]);
    expect([...new Uint8Array(await (await fresh.folder.readFile(saved.picturePath)).arrayBuffer())]).toEqual(
      [...tinyPng],
    );
    expect(fresh.controller.state.notice?.text).toBe('Onderzoeksgegevens hersteld.');
  });

  it('restored without their picture, restore and say that the picture is missing', async () => {
    const workspace = await loadedWorkspace();
    await saveReading(workspace.services, toSave);
    const fresh = await loadedWorkspace();
    // A pasted backup is text only, so nothing brings the picture to the fresh folder.
    fresh.dialogs.answers.pasteBackup = await backupText(workspace.controller.state, 'now', async () => {});
    fresh.dialogs.answers.confirmRestore = true;
    await importResearchBackup(fresh.services);
    // The reading is kept even though its picture is missing; the notice gives the number of such
    // readings.
    expect(fresh.controller.state.readings).toHaveLength(1);
    expect(fresh.controller.state.notice?.text).toBe(
      'Onderzoeksgegevens hersteld. Van 1 lezing(en) ontbreekt de foto.',
    );
  });

  it('of the wrong shape make the restore change nothing, and it says why', async () => {
    const workspace = await loadedWorkspace();
    await saveReading(workspace.services, toSave);
    // Turns the first personSet from true into the number 1, which is not accepted as a boolean.
    // The pattern has a space after the colon because the backup text is written with one, unlike
    // the stored text.
    const text = (await backupText(workspace.controller.state, 'now', async () => {})).replace(
      '"personSet": true',
      '"personSet": 1',
    );
    const fresh = await loadedWorkspace();
    // Taken before the import, so that the comparison below shows that not even the valid parts of
    // the backup were stored.
    const before = await storedText(fresh);
    fresh.dialogs.answers.pasteBackup = text;
    await importResearchBackup(fresh.services);
    expect(await storedText(fresh)).toBe(before);
    expect(fresh.controller.state.notice?.text).toBe(
      'Back-up kon niet worden hersteld: FormatException: Invalid reading 1',
    );
  });
});
