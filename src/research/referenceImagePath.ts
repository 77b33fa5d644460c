import { imageFileName, safeFileId } from './imagePath.ts';
import { referenceImageFolder } from './pathGuard.ts';

/** The folder a reference form's image is copied into. */
export function referenceImageFolderPath(documentsRoot: string): string {
  return `${documentsRoot.replace(/\/+$/, '')}${referenceImageFolder}`;
}

/** Where a picked image of a reference form is copied: safe id, milliseconds, extension. */
export function referenceImagePath(
  documentsRoot: string,
  formId: string,
  milliseconds: number,
  pickedName: string,
): string {
  const name = imageFileName(safeFileId(formId, 'reference'), milliseconds, pickedName);
  return `${referenceImageFolderPath(documentsRoot)}/${name}`;
}
