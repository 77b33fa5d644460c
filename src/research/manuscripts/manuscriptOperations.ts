import { failureText } from '../shared/failureText.ts';
import type { NamedPicture } from '../shared/imageServices.ts';
import { newId } from '../shared/recordId.ts';
import { type RecordImageTarget, storeRecordImage } from '../shared/recordImage.ts';
import { type RecordPlace, replacedAt } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { manuscriptImageFolderPath, manuscriptImagePath } from './manuscriptImagePath.ts';
import { type ManuscriptImageField, newManuscript, withManuscriptImage } from './manuscriptRecord.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';

/**
 * The registration dialog, then the new manuscript appended and stored; a cancelled dialog or a
 * blank short name adds nothing and says nothing.
 */
export async function registerManuscript(services: WorkspaceServices): Promise<void> {
  const { store } = services;
  const input = await services.dialogs.registerManuscript();
  if (!input || !store.isShown) return;
  const manuscript = newManuscript(newId(services, 'ms_'), input);
  if (!manuscript) return;
  try {
    await store.update((records) => ({ ...records, manuscripts: [...records.manuscripts, manuscript] }));
  } catch {
    // The store has said why; the manuscript stays and its next save writes it.
  }
}

/** Where an image of the manuscript at `place` goes, and how `field` comes to point at it. */
export function manuscriptImageTarget(
  documentsRoot: string,
  place: RecordPlace,
  field: ManuscriptImageField,
): RecordImageTarget {
  return {
    folder: manuscriptImageFolderPath(documentsRoot),
    path: (milliseconds, pickedName) =>
      manuscriptImagePath(documentsRoot, place.id, field, milliseconds, pickedName),
    point: (records, path) => {
      let old: string | undefined;
      const manuscripts = replacedAt(records.manuscripts, place, (manuscript) => {
        old = manuscript[field];
        return withManuscriptImage(manuscript, field, path);
      });
      return old === undefined ? undefined : { records: { ...records, manuscripts }, old };
    },
  };
}

/**
 * Picks a gallery picture, copies it into the manuscripts' image folder and points `field` of the
 * manuscript at `place` to the copy, stored; only then is the image it replaces deleted. Any
 * failure on the way leaves the record as it was and says why.
 */
export async function pickManuscriptImage<Picture extends NamedPicture>(
  services: WorkspaceServices<Picture>,
  place: RecordPlace,
  field: ManuscriptImageField,
): Promise<void> {
  const { tr } = services.language;
  try {
    const stored = await storeRecordImage(
      services,
      manuscriptImageTarget(services.documents.root, place, field),
    );
    if (stored) services.notices.notify(tr(...texts.imageSaved));
  } catch (failure) {
    services.notices.notify(`${tr(...texts.imageFailure)}: ${failureText(tr, failure)}`);
  }
}
