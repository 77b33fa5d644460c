import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { withManuscriptImage } from '../manuscripts/manuscriptRecord.ts';
import { researchKey } from '../store/storedSchema.ts';
import { givenBytes, loadedWorkspace } from '../workspace.test-support.ts';
import { ArchiveError, readBackupArchive } from './backupArchive.ts';
import { exportBackupFile, importBackupFile } from './backupOperations.ts';

const photo = '/documents/velmora/manuscripts/ms_k2385_plus_tabletPhotoPath_1.png';
const pause = async () => {};

/** A seeded workspace whose manuscript has a photo on this device; in English. */
async function withPhoto() {
  const workspace = await loadedWorkspace();
  workspace.setEnglish(true);
  await workspace.folder.createFolder('/documents/velmora/manuscripts');
  await workspace.folder.copyFile(new Blob([new Uint8Array([1, 2, 3])]), photo);
  await workspace.services.store.update((records) => ({
    ...records,
    manuscripts: records.manuscripts.map((manuscript) =>
      withManuscriptImage(manuscript, 'tabletPhotoPath', photo),
    ),
  }));
  return workspace;
}

/** The backup file of a workspace with a photo, as its entries. */
async function backupEntries() {
  const workspace = await withPhoto();
  await exportBackupFile(workspace.services);
  const file = workspace.files.given[0];
  if (!file) throw new Error('no file given');
  return { workspace, file, entries: unzipSync(givenBytes(file)) };
}

describe('exportBackupFile', () => {
  it('gives a zip of the backup text, the image list and the image under its path', async () => {
    const { workspace, file, entries } = await backupEntries();
    expect(file.name).toBe('Velmora_research_backup_20261230_100506.zip');
    expect(Object.keys(entries)).toEqual([
      'velmora_research_backup.json',
      'velmora_research_images.json',
      photo.slice(1),
    ]);
    expect([...(entries[photo.slice(1)] ?? [])]).toEqual([1, 2, 3]);
    expect(workspace.controller.state.notice?.text).toBe(
      'Backup with images saved as a file. Store this file in a safe place.',
    );
  });
});

describe('readBackupArchive', () => {
  it.each([
    [
      'a cut file',
      (zip: Uint8Array) => zip.slice(0, 40),
      'the file is not a complete Velmora backup (damaged or incomplete).',
    ],
    ['no backup in it', () => zipSync({ 'other.txt': strToU8('x') }), 'the file holds no research backup.'],
  ])('refuses %s', async (_, spoil, reason) => {
    const { file } = await backupEntries();
    const failure = await readBackupArchive(spoil(givenBytes(file)), '/documents', pause).catch(
      (error) => error,
    );
    expect(failure).toBeInstanceOf(ArchiveError);
    expect((failure as ArchiveError).reason[1]).toBe(reason);
  });

  it.each([
    [
      'an image outside the folders',
      '/documents/velmora/manuscripts/../../x.png',
      'the file holds a file outside the image folders: /documents/velmora/manuscripts/../../x.png.',
    ],
    [
      'an image it lacks',
      '/documents/velmora/reference_forms/gone.png',
      'the image /documents/velmora/reference_forms/gone.png is missing from the file.',
    ],
  ])('refuses a list naming %s', async (_, path, reason) => {
    const { entries } = await backupEntries();
    const zip = zipSync({
      ...entries,
      'velmora_research_images.json': strToU8(JSON.stringify({ images: [photo, path] })),
    });
    const failure = await readBackupArchive(zip, '/documents', pause).catch((error) => error);
    expect((failure as ArchiveError).reason[1]).toBe(reason);
  });
});

describe('importBackupFile', () => {
  it('writes the images and the records, or, when the records cannot be stored, takes the images back', async () => {
    const { file } = await backupEntries();
    const fresh = await loadedWorkspace();
    fresh.setEnglish(true);
    fresh.files.chosen = givenBytes(file);
    fresh.dialogs.answers.confirmRestore = true;
    const stored = fresh.preferences.values.get(researchKey);
    fresh.preferences.writeFailure = new Error('Storage broken');
    await importBackupFile(fresh.services);
    expect(fresh.controller.state.notice?.text).toBe('Backup could not be restored: Storage broken');
    expect(fresh.folder.exists(photo)).toBe(false);
    expect(fresh.preferences.values.get(researchKey)).toBe(stored);

    fresh.preferences.writeFailure = undefined;
    await importBackupFile(fresh.services);
    expect(fresh.controller.state.notice?.text).toBe('Research data restored.');
    expect(fresh.folder.exists(photo)).toBe(true);
    expect(fresh.controller.state.manuscripts[0]?.tabletPhotoPath).toBe(photo);
  });
});
