import type { DocumentsFolder } from '../../platform/documentsFolder.ts';
import type { ImagePicker } from '../../platform/imagePicker.ts';
import {
  type ResearchDocuments,
  type ResearchImagePicker,
  researchImageLimits,
} from '../shared/imageServices.ts';

/** The documents folder as the research workspace uses it. */
export function researchDocuments(folder: DocumentsFolder): ResearchDocuments<File> {
  return {
    root: folder.root,
    exists: (path) => folder.exists(path),
    createFolder: (path) => folder.createFolder(path),
    deleteFile: (path) => folder.deleteFile(path),
    copyPicture: (picture, path) => folder.copyFile(picture, path),
    writeBytes: (bytes, path) => folder.copyFile(new Blob([bytes as Uint8Array<ArrayBuffer>]), path),
    readBytes: async (path) => new Uint8Array(await (await folder.readFile(path)).arrayBuffer()),
  };
}

/** Research images from the gallery, within their limits. */
export function researchImagePicker(picker: ImagePicker): ResearchImagePicker<File> {
  return { pickImage: () => picker.pickImage({ source: 'gallery', ...researchImageLimits }) };
}
