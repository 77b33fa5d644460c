import { filled } from '../../text/filled.ts';
import { readingTexts } from '../readings/readingTexts.ts';
import { failureText } from '../shared/failureText.ts';
import { isOwnImagePath } from '../shared/pathGuard.ts';
import { imagesInUse } from '../store/imagesInUse.ts';
import type { ResearchRecords } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { ArchiveError, writeBackupArchive } from './backupArchive.ts';
import { backupLimits } from './backupLimits.ts';
import { backupTexts as texts } from './backupTexts.ts';
import { ReadingCancelled, ReadingProgress } from './readingProgress.ts';
import { recordsHoldLongText } from './recordTextLimit.ts';
import { backupText, readBackup } from './researchBackup.ts';
import { type ChosenBackup, checkPlaces, restoreWithImages } from './restoreStaging.ts';

const pauseOf = (services: WorkspaceServices) => () => services.clock.yieldToScreen();

/** Puts the backup of all the lists on the clipboard and says so, or says why not. */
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
    : `${restored} ${filled(tr(...readingTexts.restoredPicturesMissing), { n: missing })}`;
}

/**
 * The paste dialog (filled from the clipboard), the backup's validation, the confirmation with
 * its counts, then all the lists replaced. Anything short of a confirmed, stored restore leaves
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
 * Runs one step of a restore from a file with its progress dialog, which opens once the step counts
 * and offers to cancel it; nothing when the user cancelled.
 */
async function withProgress<Result, Picture>(
  services: WorkspaceServices<Picture>,
  progress: ReadingProgress,
  cancel: () => void,
  step: Promise<Result>,
): Promise<Result | undefined> {
  void progress.started.then(async () => {
    if (await services.dialogs.readingBackup(progress)) cancel();
  });
  try {
    return await step;
  } catch (failure) {
    if (failure instanceof ReadingCancelled) return undefined;
    throw failure;
  } finally {
    progress.finish();
  }
}

/** Reads the backup file the user chooses; nothing when no file was chosen or the user cancelled. */
function readChosenFile<Picture>(services: WorkspaceServices<Picture>) {
  const progress = new ReadingProgress('reading');
  // The chooser opens before any await, while the tap still counts as the user's gesture.
  const reading = services.files.readBackupFile(services.documents.root, progress);
  return withProgress(services, progress, () => reading.cancel(), reading.done);
}

/** Stores the records and images of a confirmed restore; false when the user cancelled first. */
async function storeRestore<Picture>(
  services: WorkspaceServices<Picture>,
  chosen: ChosenBackup,
  records: ResearchRecords,
): Promise<boolean> {
  const progress = new ReadingProgress('storing');
  let cancelled = false;
  const storing = restoreWithImages(
    services.documents,
    services.store.restores,
    {
      id: String(services.clock.microseconds()),
      imagePaths: chosen.imagePaths,
      stager: chosen.stager,
      records,
    },
    {
      progress: (stored, total) => progress.update(stored, total),
      cancelled: () => cancelled,
      committing: () => progress.endCancelling(),
    },
  ).then(() => true);
  const stored = await withProgress(
    services,
    progress,
    () => {
      cancelled = true;
    },
    storing,
  );
  return stored === true;
}

/**
 * Restores from a backup file: the same checks, confirmation and messages as a pasted backup, and
 * the file's own (see `readBackupArchive`; no text of a record over its cap; every image able to
 * take its place); then the records and images are restored together, or on any failure neither
 * (`restoreWithImages`).
 */
export async function importBackupFile<Picture>(services: WorkspaceServices<Picture>): Promise<void> {
  const { tr } = services.language;
  try {
    const chosen = await readChosenFile(services);
    if (chosen === undefined) return;
    try {
      if (!services.store.isShown) return;
      const records = await readBackup(chosen.text, pauseOf(services));
      if (await recordsHoldLongText(records, backupLimits.maxTextLength, pauseOf(services))) {
        throw new ArchiveError(texts.damagedFile);
      }
      await checkPlaces(services.documents, chosen.imagePaths);
      if (!(await confirmed(services, records, chosen.imagePaths.length))) return;
      if (await storeRestore(services, chosen, records))
        services.notices.notify(restoredText(services, records));
    } finally {
      chosen.release();
    }
  } catch (failure) {
    const reason = failure instanceof ArchiveError ? tr(...failure.reason) : failureText(tr, failure);
    services.notices.notify(tr(...texts.restoreFailure) + reason);
  }
}
