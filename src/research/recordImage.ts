import type { JsonValue } from '../json/jsonValue.ts';
import type { ResearchImageServices } from './imageServices.ts';
import { deleteOwnImage } from './pathGuard.ts';
import { type ResearchLists, type ResearchRecord, readText } from './researchRecords.ts';
import type { Workspace } from './workspace.ts';

/** The record an image is stored for, and where its copy goes. */
export interface RecordImageTarget {
  readonly list: Exclude<keyof ResearchLists, 'batches'>;
  readonly record: ResearchRecord;
  /** The record's key that holds the copy's absolute path. */
  readonly field: string;
  /** The folder the copy goes into, created when missing. */
  readonly folder: string;
  /** The copy's absolute path, from the time of copying and the picked file's name. */
  path(milliseconds: number, pickedName: string): string;
}

/**
 * Picks a gallery picture, copies it into the target's folder and points the record's field at
 * the copy, saved; only then is the image it replaces deleted, and only inside the app's own
 * image folders. Any failure on the way leaves the record as it was (a copy no record points to
 * is removed again) and is passed on. Resolves to whether an image was stored: not when the user
 * cancelled or the record went meanwhile.
 */
export async function storeRecordImage<Picture extends { readonly name: string }>(
  workspace: Workspace,
  images: ResearchImageServices<Picture>,
  target: RecordImageTarget,
): Promise<boolean> {
  const { files } = images;
  const { record, field } = target;
  const picture = await images.pickImage();
  if (!picture) return false;
  await files.createFolder(target.folder);
  const copy = target.path(workspace.services.clock.milliseconds(), picture.name);
  await files.copyFile(picture, copy);
  if (!workspace.state[target.list].includes(record)) {
    // A restore or a delete took the record meanwhile: nothing points to the copy.
    await deleteOwnImage(files, copy);
    return false;
  }
  const oldPath = readText(record, field);
  const before: JsonValue | undefined = record.get(field);
  const had = record.has(field);
  try {
    await workspace.update(() => {
      record.set(field, copy);
    });
  } catch (failure) {
    workspace.change(() => {
      if (had) record.set(field, before as JsonValue);
      else record.delete(field);
    });
    if (copy !== oldPath) await deleteOwnImage(files, copy).catch(() => false);
    throw failure;
  }
  if (oldPath !== '' && oldPath !== copy) {
    // The new image is stored; a leftover old file only takes space.
    await deleteOwnImage(files, oldPath).catch(() => false);
  }
  return true;
}
