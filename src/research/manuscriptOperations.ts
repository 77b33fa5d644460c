import { describeFailure } from '../errors.ts';
import type { JsonValue } from '../json/jsonValue.ts';
import { type ManuscriptImageField, manuscriptImageFolderPath, manuscriptImagePath } from './imagePath.ts';
import type { ResearchImageServices } from './imageServices.ts';
import { type ManuscriptInput, newManuscript } from './manuscriptRecords.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';
import { deleteOwnImage } from './pathGuard.ts';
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
  const { files } = images;
  try {
    const picture = await images.pickImage();
    if (!picture) return;
    await files.createFolder(manuscriptImageFolderPath(files.root));
    const milliseconds = workspace.services.clock.milliseconds();
    const target = manuscriptImagePath(
      files.root,
      readText(manuscript, 'id'),
      field,
      milliseconds,
      picture.name,
    );
    await files.copyFile(picture, target);
    if (!workspace.state.manuscripts.includes(manuscript)) {
      // A restore replaced the records meanwhile: nothing points to the copy.
      await deleteOwnImage(files, target);
      return;
    }
    const oldPath = readText(manuscript, field);
    const before: JsonValue | undefined = manuscript.get(field);
    const had = manuscript.has(field);
    try {
      await workspace.update(() => {
        manuscript.set(field, target);
      });
    } catch (failure) {
      workspace.change(() => {
        if (had) manuscript.set(field, before as JsonValue);
        else manuscript.delete(field);
      });
      if (target !== oldPath) await deleteOwnImage(files, target).catch(() => false);
      throw failure;
    }
    if (oldPath !== '' && oldPath !== target) {
      // The new image is stored; a leftover old file only takes space.
      await deleteOwnImage(files, oldPath).catch(() => false);
    }
    workspace.notify(tr(...texts.imageSaved));
  } catch (failure) {
    workspace.notify(`${tr(...texts.imageFailure)}: ${describeFailure(failure)}`);
  }
}
