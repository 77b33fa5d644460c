import type { DocumentsFolder } from '../../platform/documentsFolder.ts';
import type { ImagePicker } from '../../platform/imagePicker.ts';
import { type ResearchImageServices, researchImageLimits } from '../imageServices.ts';

/** Research images picked from the gallery and kept in the documents folder. */
export function researchImageServices(
  picker: ImagePicker,
  files: DocumentsFolder,
): ResearchImageServices<File> {
  return {
    pickImage: () => picker.pickImage({ source: 'gallery', ...researchImageLimits }),
    files,
  };
}
