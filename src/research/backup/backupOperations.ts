import { readingTexts } from '../readings/readingTexts.ts';
import { failureText } from '../shared/failureText.ts';
import { isOwnImagePath } from '../shared/pathGuard.ts';
import { imagesInUse } from '../store/imagesInUse.ts';
import type { ResearchRecords } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { ArchiveError, type BackupArchive, readBackupArchive, writeBackupArchive } from './backupArchive.ts';
import { backupTexts as texts } from './backupTexts.ts';
import { backupText, readBackup } from './researchBackup.ts';

const pauseOf = (services: WorkspaceServices) => () => services.clock.yieldToScreen();

/** Puts the backup of all four lists on the clipboard and says so, or says why not. */
export async function exportResearchBackup(services: WorkspaceServices): Promise<void> {
  const { tr } = services.language;
  try {
    const text = await backupText(services.store.records, services.clock.timeStamp(), pauseOf(services));
    await services.clipboard.writeText(text);
    services.notices.notify(tr(...texts.copied));
  } catch (failure) {
    services.notices.notify(tr(...texts.exportFailure) + failureText(tr, failure));
  }
}

/** The backup file's name: the app, the word and the local time of the export. */
export function backupFileName(timeStamp: string): string {
  return `Velmora_research_backup_${timeStamp.slice(0, 19).replace(/[-:]/g, '').replace('T', '_')}.zip`;
}

/**
 * Hands the backup over as a file (the share sheet, else a download): the backup text exactly as
 * it is copied, and every image of the app's own folders that a record refers to and that exists.
 */
export async function exportBackupFile(services: WorkspaceServices): Promise<void> {
  const { tr } = services.language;
  const { documents, store, clock } = services;
  try {
    const exportedAt = clock.timeStamp();
    const records = store.records;
    const text = await backupText(records, exportedAt, pauseOf(services));
    const paths = [...imagesInUse(records)].filter(
      (path) => isOwnImagePath(documents.root, path) && documents.exists(path),
    );
    const parts = await writeBackupArchive(
      text,
      paths,
      (path) => documents.readBytes(path),
      pauseOf(services),
    );
    const outcome = await services.files.give({
      name: backupFileName(exportedAt),
      type: 'application/zip',
      parts,
    });
    if (outcome === 'cancelled') return;
    const [nl, en] = outcome === 'shared' ? texts.fileShared : texts.fileSaved;
    services.notices.notify(tr(nl, en));
  } catch (failure) {
    services.notices.notify(tr(...texts.exportFailure) + failureText(tr, failure));
  }
}

/**
 * The confirmation with the backup's counts (and a file's `images`); true only for a confirmed
 * restore while the screen is shown.
 */
async function confirmed(
  services: WorkspaceServices,
  records: ResearchRecords,
  images?: number,
): Promise<boolean> {
  const answer = await services.dialogs.confirmRestore({
    manuscripts: records.manuscripts.length,
    attestations: records.attestations.length,
    referenceForms: records.referenceForms.length,
    batches: records.batches.length,
    readings: records.readings.length,
    ...(images === undefined ? {} : { images }),
  });
  return answer === true && services.store.isShown;
}

/** The notice of a finished restore; it names the saved readings whose picture is not on this device. */
function restoredText(services: WorkspaceServices, records: ResearchRecords): string {
  const { tr } = services.language;
  const missing = records.readings.filter(
    (reading) => !services.documents.exists(reading.picturePath),
  ).length;
  const restored = tr(...texts.restored);
  return missing === 0
    ? restored
    : `${restored} ${tr(...readingTexts.restoredPicturesMissing).replace('{n}', String(missing))}`;
}

/**
 * The paste dialog (filled from the clipboard), the backup's validation, the confirmation with
 * its counts, then all four lists replaced. Anything short of a confirmed, stored restore leaves
 * the records as they were.
 */
export async function importResearchBackup(services: WorkspaceServices): Promise<void> {
  const { tr } = services.language;
  try {
    const clipboardText = await services.clipboard.readText();
    const pasted = await services.dialogs.pasteBackup(clipboardText);
    if (pasted === undefined || pasted.trim() === '' || !services.store.isShown) return;
    const records = await readBackup(pasted, pauseOf(services));
    if (!(await confirmed(services, records))) return;
    await services.store.replaceAll(records);
    services.notices.notify(restoredText(services, records));
  } catch (failure) {
    services.notices.notify(tr(...texts.restoreFailure) + failureText(tr, failure));
  }
}

/**
 * Restores from a backup file: the same checks, confirmation and messages as a pasted backup, and
 * the file's own (a whole zip, images only inside the two image folders, none missing); then the
 * images are written and the records stored, all of it or, on any failure, none.
 */
export async function importBackupFile(services: WorkspaceServices): Promise<void> {
  const { tr } = services.language;
  try {
    const data = await services.files.choose('.zip,application/zip');
    if (data === undefined || !services.store.isShown) return;
    const archive = await readBackupArchive(data, services.documents.root, pauseOf(services));
    const records = await readBackup(archive.text, pauseOf(services));
    if (!(await confirmed(services, records, archive.images.length))) return;
    await restoreWithImages(services, archive, records);
    services.notices.notify(restoredText(services, records));
  } catch (failure) {
    const reason = failure instanceof ArchiveError ? tr(...failure.reason) : failureText(tr, failure);
    services.notices.notify(tr(...texts.restoreFailure) + reason);
  }
}

/**
 * Writes the archive's images, then stores the records; when anything fails, the images written
 * are taken back (a file that was there already gets its old bytes again) and the failure passed on.
 */
async function restoreWithImages(
  services: WorkspaceServices,
  archive: BackupArchive,
  records: ResearchRecords,
): Promise<void> {
  const { documents } = services;
  const undo: (() => Promise<void>)[] = [];
  try {
    for (const { path, bytes } of archive.images) {
      const before = documents.exists(path) ? await documents.readBytes(path) : undefined;
      if (before && sameBytes(before, bytes)) continue;
      await documents.createFolder(path.slice(0, path.lastIndexOf('/')));
      await documents.writeBytes(bytes, path);
      undo.push(() => (before ? documents.writeBytes(before, path) : documents.deleteFile(path)));
      await services.clock.yieldToScreen();
    }
    await services.store.replaceAll(records);
  } catch (failure) {
    for (const step of undo.reverse()) await step().catch(() => undefined);
    throw failure;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}
