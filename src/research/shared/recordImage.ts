import { imagesInUse } from '../store/imagesInUse.ts';
import type { RecordChange, ResearchRecords } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import type { NamedPicture } from './imageServices.ts';
import { deleteUnusedImage } from './pathGuard.ts';

/** Where a picked picture goes, and how the records come to point at it. */
export interface RecordImageTarget {
  /** The folder the copy goes into, created when missing. */
  readonly folder: string;
  /** The copy's absolute path, from the time of copying and the picked file's name. */
  path(milliseconds: number, pickedName: string): string;
  /**
   * The records pointing the chosen record at `path`, with the path it pointed at before; nothing
   * when the record is gone (a restore or a delete took it meanwhile).
   */
  point(
    records: ResearchRecords,
    path: string,
  ): { readonly records: ResearchRecords; readonly old: string } | undefined;
}

/**
 * Picks a gallery picture and stores it for the target's record, as `storeRecordPicture` does.
 * Resolves to whether an image was stored: not when the user cancelled or the record went meanwhile.
 */
export async function storeRecordImage<Picture extends NamedPicture>(
  services: WorkspaceServices<Picture>,
  target: RecordImageTarget,
): Promise<boolean> {
  const picture = await services.imagePicker.pickImage();
  return picture !== undefined && storeRecordPicture(services, target, picture);
}

/**
 * Copies `picture` into the target's folder and points the record at the copy, stored; only then
 * is the image it replaces deleted, and only when it is one of the app's own files that no record
 * refers to any more. Any failure on the way leaves the records as they were (a copy no record
 * points to is removed again) and is passed on. Resolves to whether the image was stored: not
 * when the record went meanwhile.
 */
export async function storeRecordPicture<Picture extends NamedPicture>(
  services: WorkspaceServices<Picture>,
  target: RecordImageTarget,
  picture: Picture,
): Promise<boolean> {
  const { documents, store, clock } = services;
  await documents.createFolder(target.folder);
  const copy = target.path(clock.milliseconds(), picture.name);
  await documents.copyPicture(picture, copy);
  let old: string | undefined;
  const change: RecordChange = (records) => {
    const pointed = target.point(records, copy);
    old = pointed?.old;
    return pointed?.records ?? records;
  };
  try {
    await store.update(change);
  } catch (failure) {
    store.withdraw(change);
    await deleteUnusedImage(documents, copy, imagesInUse(store.records)).catch(() => false);
    throw failure;
  }
  const inUse = imagesInUse(store.records);
  if (old === undefined) {
    // Nothing points to the copy.
    await deleteUnusedImage(documents, copy, inUse).catch(() => false);
    return false;
  }
  if (old !== '' && old !== copy) {
    // The new image is stored; a leftover old file only takes space.
    await deleteUnusedImage(documents, old, inUse).catch(() => false);
  }
  return true;
}
