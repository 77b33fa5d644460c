import type { DocumentsFolder } from '../../platform/documentsFolder.ts';
import type { ImagePicker } from '../../platform/imagePicker.ts';
import { sameBytes } from '../backup/filePool.ts';
import {
  type ResearchDocuments,
  type ResearchImagePicker,
  researchImageLimits,
} from '../shared/imageServices.ts';

/** Whether two files hold the same bytes: their sizes first, which mostly settles it without reading. */
async function sameContents(a: Blob, b: Blob): Promise<boolean> {
  if (a.size !== b.size) return false;
  const [left, right] = await Promise.all([a.arrayBuffer(), b.arrayBuffer()]);
  return sameBytes(new Uint8Array(left), new Uint8Array(right));
}

/** The documents folder as the research workspace uses it. */
export function researchDocuments(folder: DocumentsFolder): ResearchDocuments<File> {
  return {
    root: folder.root,
    exists: (path) => folder.exists(path),
    createFolder: (path) => folder.createFolder(path),
    deleteFile: (path) => folder.deleteFile(path),
    copyPicture: (picture, path) => folder.copyFile(picture, path),
    moveFile: (from, to) => folder.moveFile(from, to),
    filesBelow: (path) => folder.filesBelow(path),
    deleteFolder: (path) => folder.deleteFolder(path),
    readBytes: async (path) => new Uint8Array(await (await folder.readFile(path)).arrayBuffer()),
    holdsPicture: async (path, picture) =>
      folder.exists(path) && sameContents(await folder.readFile(path), picture),
  };
}

/** Research images from the gallery, within their limits. */
export function researchImagePicker(picker: ImagePicker): ResearchImagePicker<File> {
  return { pickImage: () => picker.pickImage({ source: 'gallery', ...researchImageLimits }) };
}
