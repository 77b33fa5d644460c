import { chooseFile } from './fileChooser.ts';

// Long enough for the browser to have started the download before its address is released.
const revokeAfterMs = 60_000;

/** Saves `file` as a download named `name`. */
export function downloadFile(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
}

/** How a file was handed over: through the share sheet, as a download, or not (the sheet dismissed). */
export type GiveOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Files handed to the user and chosen by them. */
export class BrowserFileSharing {
  /** The share sheet where the device can share files, else a download under the file's name. */
  async give(file: File): Promise<GiveOutcome> {
    const data: ShareData = { files: [file] };
    if (navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (failure) {
        if (failure instanceof DOMException && failure.name === 'AbortError') return 'cancelled';
        // Sharing not allowed here after all (the tap's gesture spent on the work before): a download.
        if (!(failure instanceof DOMException && failure.name === 'NotAllowedError')) throw failure;
      }
    }
    downloadFile(file, file.name);
    return 'downloaded';
  }

  /** Opens the system's file chooser once for a file of `accept`; nothing when the user cancels. */
  choose(accept: string): Promise<File | undefined> {
    return chooseFile(accept);
  }
}
