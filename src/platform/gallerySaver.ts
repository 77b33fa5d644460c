import { downloadFile } from './fileSharing.ts';

/**
 * How a save ended: handed to the share sheet (where the user picks the gallery), downloaded where
 * the device cannot share files, or cancelled by the user dismissing the share sheet.
 */
export type GallerySaveOutcome = 'saved' | 'downloaded' | 'cancelled';

/** Puts a picture into the phone's gallery. */
export interface GallerySaver {
  /** Resolves once the picture was handed over, or the user cancelled; rejects with the reason it was not. */
  saveImage(file: File, album: string): Promise<GallerySaveOutcome>;
}

const extensionsByType: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/avif': 'avif',
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** `<album>_<local time>.<ext>`, the extension taken from the file's name, else from its type. */
export function downloadName(album: string, file: Pick<File, 'name' | 'type'>, now: Date): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase();
  const extension = fromName ?? extensionsByType[file.type] ?? 'jpg';
  const date = `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
  const time = `${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}${twoDigits(now.getSeconds())}`;
  return `${album}_${date}_${time}.${extension}`;
}

function download(file: File, album: string): void {
  downloadFile(file, downloadName(album, file, new Date()));
}

/**
 * The share sheet where the device can share files (the user picks the gallery there), else a
 * download. A browser cannot name an album, so the album names the downloaded file instead.
 */
export class BrowserGallerySaver implements GallerySaver {
  async saveImage(file: File, album: string): Promise<GallerySaveOutcome> {
    const data: ShareData = { files: [file] };
    // No await before share: it must run while the tap still counts as the user's gesture.
    if (navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'saved';
      } catch (failure) {
        // The user dismissed the share sheet.
        if (failure instanceof DOMException && failure.name === 'AbortError') return 'cancelled';
        // Sharing not allowed here after all (no gesture, a policy): fall back to a download.
        if (!(failure instanceof DOMException && failure.name === 'NotAllowedError')) throw failure;
      }
    }
    download(file, album);
    return 'downloaded';
  }
}
