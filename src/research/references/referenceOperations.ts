import { failureText } from '../shared/failureText.ts';
import type { NamedPicture } from '../shared/imageServices.ts';
import { deleteUnusedImage } from '../shared/pathGuard.ts';
import { newId } from '../shared/recordId.ts';
import { storeRecordImage } from '../shared/recordImage.ts';
import type { SignSummary } from '../shared/signSummary.ts';
import { imagesInUse } from '../store/imagesInUse.ts';
import { indexAt, type RecordPlace, removedAt, replacedAt } from '../store/recordLists.ts';
import type { RecordChange } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { referenceImageFolderPath, referenceImagePath } from './referenceImagePath.ts';
import {
  isCompleteReference,
  isDuplicateReference,
  newReferenceForm,
  withReferenceImage,
} from './referenceRecord.ts';
import { referenceTexts as texts } from './referenceTexts.ts';

/**
 * The registration dialog, then the new form appended and stored. Without signs there is nothing
 * to register; a cancelled dialog or a blank period or source adds nothing and says nothing; a
 * form repeating the sign, source and locator of another is refused with a message. A failed
 * save is said by the store, and no success follows it.
 */
export async function registerReferenceForm(
  services: WorkspaceServices,
  signs: readonly SignSummary[],
): Promise<void> {
  if (signs.length === 0) return;
  const { store, notices } = services;
  const { tr } = services.language;
  const input = await services.dialogs.registerReference();
  if (!input || !store.isShown || !isCompleteReference(input)) return;
  if (isDuplicateReference(store.records.referenceForms, input)) {
    notices.notify(tr(...texts.duplicate));
    return;
  }
  const form = newReferenceForm(newId(services, 'ref_'), input, signs, services.clock.timeStamp());
  try {
    await store.update((records) => ({ ...records, referenceForms: [...records.referenceForms, form] }));
  } catch {
    // The store has said why; the form stays and its next save writes it.
    return;
  }
  notices.notify(tr(...texts.registered));
}

/**
 * Picks a gallery picture for the form at `place`, copies it into the reference image folder and
 * points the form at it, stored; only then is the image it replaces deleted. A failure leaves the
 * form as it was and says why.
 */
export async function pickReferenceImage<Picture extends NamedPicture>(
  services: WorkspaceServices<Picture>,
  place: RecordPlace,
): Promise<void> {
  const { tr } = services.language;
  const { root } = services.documents;
  try {
    const stored = await storeRecordImage(services, {
      folder: referenceImageFolderPath(root),
      path: (milliseconds, pickedName) => referenceImagePath(root, place.id, milliseconds, pickedName),
      point: (records, path) => {
        let old: string | undefined;
        const referenceForms = replacedAt(records.referenceForms, place, (form) => {
          old = form.imagePath;
          return withReferenceImage(form, path);
        });
        return old === undefined ? undefined : { records: { ...records, referenceForms }, old };
      },
    });
    if (stored) services.notices.notify(tr(...texts.imageSaved));
  } catch (failure) {
    services.notices.notify(tr(...texts.imageFailure) + failureText(tr, failure));
  }
}

/**
 * After a confirmation, removes the form at `place` and stores that, then deletes its image when
 * that is one of the app's own files and no other record refers to it. A failed save puts the
 * form back and keeps its image.
 */
export async function deleteReferenceForm(services: WorkspaceServices, place: RecordPlace): Promise<void> {
  const { store, documents } = services;
  const { tr } = services.language;
  if ((await services.dialogs.confirmReferenceDelete()) !== true) return;
  let imagePath = '';
  const change: RecordChange = (records) => {
    imagePath = records.referenceForms[indexAt(records.referenceForms, place)]?.imagePath ?? '';
    return { ...records, referenceForms: removedAt(records.referenceForms, place) };
  };
  try {
    await store.update(change);
  } catch (failure) {
    store.withdraw(change);
    services.notices.notify(tr(...texts.deleteFailure) + failureText(tr, failure));
    return;
  }
  if (imagePath !== '')
    await deleteUnusedImage(documents, imagePath, imagesInUse(store.records)).catch(() => false);
}
