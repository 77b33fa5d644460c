import { imageFileName, imageFolderPath, safeFileId } from '../shared/imagePath.ts';
import { referenceImageFolder } from '../shared/pathGuard.ts';

/** The folder a reference form's image is copied into. */
export function referenceImageFolderPath(documentsRoot: string): string {
  return imageFolderPath(documentsRoot, referenceImageFolder);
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
