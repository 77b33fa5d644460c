import { describeFailure } from '../errors.ts';
import type { ResearchImageServices } from './imageServices.ts';
import { deleteOwnImage, type ImageFiles } from './pathGuard.ts';
import { storeRecordImage } from './recordImage.ts';
import { referenceImageFolderPath, referenceImagePath } from './referenceImagePath.ts';
import {
  isCompleteReference,
  isDuplicateReference,
  newReferenceForm,
  type ReferenceInput,
} from './referenceRecords.ts';
import { referenceTexts as texts } from './referenceTexts.ts';
import { type ResearchRecord, readText } from './researchRecords.ts';
import type { SignSummary } from './signSummary.ts';
import type { Workspace } from './workspace.ts';

/**
 * The registration dialog, then the new form appended and saved. Without signs there is nothing
 * to register; a cancelled dialog or a blank period or source adds nothing and says nothing; a
 * form repeating the sign, source and locator of another is refused with a message. A failed
 * save is reported by the workspace, and no success follows it.
 */
export async function registerReferenceForm(
  workspace: Workspace,
  signs: readonly SignSummary[],
  ask: () => Promise<ReferenceInput | undefined>,
): Promise<void> {
  if (signs.length === 0) return;
  const input = await ask();
  if (!input || !workspace.isShown || !isCompleteReference(input)) return;
  const { tr } = workspace;
  if (isDuplicateReference(workspace.state.referenceForms, input)) {
    workspace.notify(tr(...texts.duplicate));
    return;
  }
  const form = newReferenceForm(workspace.newId('ref_'), input, signs, workspace.services.clock.timeStamp());
  try {
    await workspace.update((lists) => {
      lists.referenceForms.push(form);
    });
  } catch {
    // The workspace has said why; the form stays and its next save writes it.
    return;
  }
  workspace.notify(tr(...texts.registered));
}

/**
 * Picks a gallery picture for the form, copies it into the reference image folder and points the
 * form at it, saved; only then is the image it replaces deleted. A failure leaves the form as it
 * was and says why.
 */
export async function pickReferenceImage<Picture extends { readonly name: string }>(
  workspace: Workspace,
  images: ResearchImageServices<Picture>,
  form: ResearchRecord,
): Promise<void> {
  const { tr } = workspace;
  const { root } = images.files;
  try {
    const stored = await storeRecordImage(workspace, images, {
      list: 'referenceForms',
      record: form,
      field: 'imagePath',
      folder: referenceImageFolderPath(root),
      path: (milliseconds, pickedName) =>
        referenceImagePath(root, readText(form, 'id'), milliseconds, pickedName),
    });
    if (stored) workspace.notify(tr(...texts.imageSaved));
  } catch (failure) {
    workspace.notify(tr(...texts.imageFailure) + describeFailure(failure));
  }
}

/**
 * After a confirmation, removes the form and saves, then deletes its image when that is one of
 * the app's own files. A failed save puts the form back and keeps its image.
 */
export async function deleteReferenceForm(
  workspace: Workspace,
  files: ImageFiles,
  form: ResearchRecord,
  confirm: () => Promise<boolean | undefined>,
): Promise<void> {
  if ((await confirm()) !== true) return;
  const imagePath = readText(form, 'imagePath');
  let place = -1;
  try {
    await workspace.update((lists) => {
      // Ids of restored records may repeat: only the form the user chose goes.
      place = lists.referenceForms.indexOf(form);
      if (place >= 0) lists.referenceForms.splice(place, 1);
    });
  } catch (failure) {
    workspace.change((lists) => {
      if (place >= 0 && !lists.referenceForms.includes(form)) {
        lists.referenceForms.splice(Math.min(place, lists.referenceForms.length), 0, form);
      }
    });
    workspace.notify(workspace.tr(...texts.deleteFailure) + describeFailure(failure));
    return;
  }
  if (place >= 0 && imagePath !== '') await deleteOwnImage(files, imagePath).catch(() => false);
}
