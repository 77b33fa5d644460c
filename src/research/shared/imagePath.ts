const defaultExtension = '.jpg';

/**
 * The extension a stored copy keeps: the picked name's last point and what follows when that is
 * 1 to 10 ASCII letters or digits (".heic", ".JPG"), else ".jpg", so no picked name can put a
 * separator or odd character into a stored path.
 */
export function pickedImageExtension(pickedName: string): string {
  const point = pickedName.lastIndexOf('.');
  if (point < 0) return defaultExtension;
  const extension = pickedName.slice(point);
  return /^\.[A-Za-z0-9]{1,10}$/.test(extension) ? extension : defaultExtension;
}

/** A record id made safe for a file name: every character but ASCII letters, digits, "_" and "-" becomes "_". */
export function safeFileId(id: string, fallback: string): string {
  return (id === '' ? fallback : id).replace(/[^A-Za-z0-9_-]/gu, '_');
}

/** `<base>_<milliseconds><extension>`, the extension taken from the picked file's name. */
export function imageFileName(base: string, milliseconds: number, pickedName: string): string {
  return `${base}_${Math.trunc(milliseconds)}${pickedImageExtension(pickedName)}`;
}

/** The absolute path of one of the app's image folders under the documents root. */
export function imageFolderPath(documentsRoot: string, folder: string): string {
  return `${documentsRoot.replace(/\/+$/, '')}${folder}`;
}
