import { describeFailure } from '../errors.ts';
import { type ManuscriptImageField, manuscriptImageFolderPath, manuscriptImagePath } from './imagePath.ts';
import type { ResearchImageServices } from './imageServices.ts';
import { type ManuscriptInput, newManuscript } from './manuscriptRecords.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';
import { storeRecordImage } from './recordImage.ts';
import { type ResearchRecord, readText } from './researchRecords.ts';
import type { Workspace } from './workspace.ts';

/**
 * The registration dialog, then the new manuscript appended and saved; a cancelled dialog or a
 * blank short name adds nothing and says nothing.
 */
export async function registerManuscript(
  workspace: Workspace,
  ask: () => Promise<ManuscriptInput | undefined>,
): Promise<void> {
  const input = await ask();
  if (!input || !workspace.isShown) return;
  const manuscript = newManuscript(workspace.newId('ms_'), input);
  if (!manuscript) return;
  try {
    await workspace.update((lists) => {
      lists.manuscripts.push(manuscript);
    });
  } catch {
    // The workspace has said why; the manuscript stays and its next save writes it.
  }
}

/**
 * Picks a gallery picture, copies it into the manuscripts' image folder and points `field` of
 * the manuscript at the copy, saved; only then is the image it replaces deleted. Any failure on
 * the way leaves the record as it was (a copy no record points to is removed again) and says why.
 */
export async function pickManuscriptImage<Picture extends { readonly name: string }>(
  workspace: Workspace,
  images: ResearchImageServices<Picture>,
  manuscript: ResearchRecord,
  field: ManuscriptImageField,
): Promise<void> {
  const { tr } = workspace;
  const { root } = images.files;
  try {
    const stored = await storeRecordImage(workspace, images, {
      list: 'manuscripts',
      record: manuscript,
      field,
      folder: manuscriptImageFolderPath(root),
      path: (milliseconds, pickedName) =>
        manuscriptImagePath(root, readText(manuscript, 'id'), field, milliseconds, pickedName),
    });
    if (stored) workspace.notify(tr(...texts.imageSaved));
  } catch (failure) {
    workspace.notify(`${tr(...texts.imageFailure)}: ${describeFailure(failure)}`);
  }
}
