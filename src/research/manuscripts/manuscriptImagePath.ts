import { imageFileName, imageFolderPath, safeFileId } from '../shared/imagePath.ts';
import { manuscriptImageFolder } from '../shared/pathGuard.ts';
import type { ManuscriptImageField } from './manuscriptRecord.ts';

/** The folder a manuscript's images are copied into. */
export function manuscriptImageFolderPath(documentsRoot: string): string {
  return imageFolderPath(documentsRoot, manuscriptImageFolder);
}

/** Where a picked image of a manuscript is copied: safe id, field, milliseconds, extension. */
export function manuscriptImagePath(
  documentsRoot: string,
  manuscriptId: string,
  field: ManuscriptImageField,
  milliseconds: number,
  pickedName: string,
): string {
  const base = `${safeFileId(manuscriptId, 'manuscript')}_${field}`;
  return `${manuscriptImageFolderPath(documentsRoot)}/${imageFileName(base, milliseconds, pickedName)}`;
}
