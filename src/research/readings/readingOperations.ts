import type { CorrectedReading } from '../../recognition/tabletReading/readingCorrections.ts';
import { filled } from '../../text/filled.ts';
import {
  blankManuscriptInput,
  type ManuscriptInput,
  newManuscript,
} from '../manuscripts/manuscriptRecord.ts';
import { failureText } from '../shared/failureText.ts';
import { imageFileName, imageFolderPath, safeFileId } from '../shared/imagePath.ts';
import type { NamedPicture } from '../shared/imageServices.ts';
import { deleteUnusedImage, readingImageFolder } from '../shared/pathGuard.ts';
import { storeRemoval } from '../shared/recordEditing.ts';
import { newId } from '../shared/recordId.ts';
import { imagesInUse } from '../store/imagesInUse.ts';
import { indexAt, type RecordPlace } from '../store/recordLists.ts';
import type { RecordChange } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { newSavedReading, type SavedReading, updatedSavedReading } from './readingRecord.ts';
import { readingTexts as texts } from './readingTexts.ts';
import { type ExportedReading, trainingExport } from './trainingExport.ts';

/** The manuscript a saved reading belongs to: none, a registered one, or one registered with it. */
export type ManuscriptChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'existing'; readonly id: string }
  | { readonly kind: 'new'; readonly input: ManuscriptInput };

/** A manuscript registered with the reading, by its short name alone. */
export function newManuscriptChoice(shortName: string): ManuscriptChoice {
  return { kind: 'new', input: { ...blankManuscriptInput, shortName } };
}

/** A reading to be kept, with its picture as chosen (the one its boxes are in). */
export interface ReadingToSave<Picture> {
  readonly picture: Picture;
  readonly pictureName: string;
  readonly reading: CorrectedReading;
  /** The saved reading it was opened from or saved as before; it is updated, not saved anew. */
  readonly savedId: string | undefined;
  readonly manuscript: ManuscriptChoice;
}

/** Where a reading's picture is copied: the reading's safe id, milliseconds, the picked extension. */
export function readingPicturePath(
  documentsRoot: string,
  id: string,
  milliseconds: number,
  name: string,
): string {
  return `${imageFolderPath(documentsRoot, readingImageFolder)}/${imageFileName(safeFileId(id, 'reading'), milliseconds, name)}`;
}

/**
 * Keeps the reading in the workspace. The saved reading it came from, while it is there, gets the
 * signs and manuscript anew (its picture stays); otherwise the picture is copied into the readings'
 * folder and a new saved reading added. A new manuscript is registered in the same write. Resolves
 * to the saved reading; a failure leaves the records as they were (a copy no record points to is
 * removed again) and is passed on.
 */
export async function saveReading<Picture extends NamedPicture>(
  services: WorkspaceServices<Picture>,
  toSave: ReadingToSave<Picture>,
): Promise<SavedReading> {
  const { store, documents, clock } = services;
  const time = clock.timeStamp();
  const { manuscript: choice, reading } = toSave;
  const manuscript = choice.kind === 'new' ? newManuscript(newId(services, 'ms_'), choice.input) : undefined;
  const manuscriptId = choice.kind === 'existing' ? choice.id : (manuscript?.id ?? '');
  const before = store.records.readings.find((saved) => saved.id === toSave.savedId);
  const id = before?.id ?? newId(services, 'reading_');
  let copy: string | undefined;
  if (before === undefined) {
    copy = readingPicturePath(documents.root, id, clock.milliseconds(), toSave.pictureName);
    await documents.createFolder(copy.slice(0, copy.lastIndexOf('/')));
    await documents.copyPicture(toSave.picture, copy);
  }
  let saved: SavedReading | undefined;
  const change: RecordChange = (records) => {
    const withManuscript = manuscript
      ? { ...records, manuscripts: [...records.manuscripts, manuscript] }
      : records;
    const readings = [...withManuscript.readings];
    const index = readings.findIndex((record) => record.id === id);
    if (index >= 0) {
      saved = updatedSavedReading(readings[index] as SavedReading, reading, manuscriptId, time);
      readings[index] = saved;
    } else if (copy !== undefined) {
      saved = newSavedReading(
        id,
        { pictureName: toSave.pictureName, picturePath: copy, reading, manuscriptId },
        time,
      );
      readings.push(saved);
    } else {
      // Deleted in another window meanwhile, with its picture: there is nothing left to update.
      saved = undefined;
      return records;
    }
    return { ...withManuscript, readings };
  };
  try {
    await store.update(change);
  } catch (failure) {
    store.withdraw(change);
    if (copy !== undefined)
      await deleteUnusedImage(documents, copy, imagesInUse(store.records)).catch(() => false);
    throw failure;
  }
  if (saved === undefined) throw new Error(services.language.tr(...texts.gone));
  return saved;
}

/** The name a saved reading is shown and asked about by: its picture's name. */
export function readingName(saved: SavedReading): string {
  return saved.pictureName === '' ? saved.id : saved.pictureName;
}

/**
 * Asks, then deletes the saved reading at `place` and says so; its picture goes only when no other
 * record refers to it. A failure is said and deletes nothing.
 */
export async function deleteReading(services: WorkspaceServices, place: RecordPlace): Promise<void> {
  const { store, documents, notices } = services;
  const { tr } = services.language;
  const shown = store.records.readings[indexAt(store.records.readings, place)];
  if (!shown) return;
  if ((await services.dialogs.confirmReadingDelete(readingName(shown))) !== true || !store.isShown) return;
  const removed = await storeRemoval(services, 'readings', place, texts.deleteFailure);
  if (!removed) return;
  notices.notify(tr(...texts.deleted));
  await deleteUnusedImage(documents, removed.picturePath, imagesInUse(store.records)).catch(() => false);
}

/** The saved reading's picture as stored, or nothing (said) when it is missing or cannot be read. */
export async function readingPicture(
  services: WorkspaceServices,
  saved: SavedReading,
): Promise<Uint8Array | undefined> {
  const { tr } = services.language;
  if (!services.documents.exists(saved.picturePath)) {
    services.notices.notify(tr(...texts.pictureMissing));
    return undefined;
  }
  try {
    return await services.documents.readBytes(saved.picturePath);
  } catch (failure) {
    services.notices.notify(`${tr(...texts.pictureMissing)} ${failureText(tr, failure)}`);
    return undefined;
  }
}

/** The training data file's name: the app, the words and the local time of the export. */
export function trainingFileName(timeStamp: string): string {
  return `Velmora_training_data_${timeStamp.slice(0, 19).replace(/[-:]/g, '').replace('T', '_')}.zip`;
}

/**
 * Hands over the saved readings as training data (the share sheet, else a download): a zip of their
 * pictures and an `annotations.json`, the pictures of one manuscript kept together. A reading whose
 * picture is missing on this device is left out, and the notice says so.
 */
export async function exportTrainingData(
  services: WorkspaceServices,
  readings: readonly SavedReading[],
): Promise<void> {
  const { tr } = services.language;
  const { documents, clock } = services;
  try {
    const exported: ExportedReading[] = [];
    for (const saved of readings) {
      if (!documents.exists(saved.picturePath)) continue;
      exported.push({
        pictureName: readingName(saved),
        pictureBytes: await documents.readBytes(saved.picturePath),
        width: saved.width,
        height: saved.height,
        signs: saved.signs.map(({ box, label, line, position, personSet }) => ({
          box: [box[0], box[1], box[2], box[3]] as const,
          label,
          line,
          position,
          personSet,
        })),
        tablet: saved.manuscriptId === '' ? undefined : saved.manuscriptId,
      });
      await clock.yieldToScreen();
    }
    const missing = readings.length - exported.length;
    if (exported.length === 0) {
      services.notices.notify(tr(...texts.exportFailure) + tr(...texts.pictureMissing));
      return;
    }
    const outcome = await services.files.give({
      name: trainingFileName(clock.timeStamp()),
      type: 'application/zip',
      parts: [trainingExport(exported)],
    });
    if (outcome === 'cancelled') return;
    const done = tr(...texts.exported);
    services.notices.notify(
      missing === 0 ? done : `${done} ${filled(tr(...texts.exportLeftOut), { n: missing })}`,
    );
  } catch (failure) {
    services.notices.notify(tr(...texts.exportFailure) + failureText(tr, failure));
  }
}
