// Reads and checks a chosen backup file off the main thread: a large or hostile file then costs
// the screen nothing, and the reading stops when the worker is ended.
import { ArchiveError, readBackupArchive } from '../backup/backupArchive.ts';
import { backupTexts } from '../backup/backupTexts.ts';
import type { ByteSource } from '../backup/zip/byteSource.ts';
import { type PictureFormat, pictureTypes } from '../backup/zip/pictureFormat.ts';
import type { BackupReadingAnswer, BackupReadingRequest } from './backupReading.ts';

declare const self: DedicatedWorkerGlobalScope;

/** Progress goes out at most this often: each message redraws the dialog. */
const progressEveryMs = 100;

const answer = (message: BackupReadingAnswer) => self.postMessage(message);

function blobSource(file: Blob): ByteSource {
  return {
    size: file.size,
    read: async (offset, length) => new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
  };
}

/**
 * Whether the picture decodes: its first frame, through the image decoder where the browser has
 * one (it reads the bytes as they are, ten times faster than a bitmap made from a file).
 */
async function decodes(bytes: Uint8Array, format: PictureFormat): Promise<boolean> {
  const type = pictureTypes[format];
  try {
    if (typeof ImageDecoder === 'function') {
      // A small size lets the decoder skip most of the work on a large photograph's pixels.
      const decoder = new ImageDecoder({
        data: bytes as Uint8Array<ArrayBuffer>,
        type,
        desiredWidth: 64,
        desiredHeight: 64,
      });
      try {
        (await decoder.decode()).image.close();
      } finally {
        decoder.close();
      }
    } else {
      (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))).close();
    }
    return true;
  } catch {
    return false;
  }
}

self.onmessage = async (event: MessageEvent<BackupReadingRequest>) => {
  const { file, documentsRoot } = event.data;
  let told = 0;
  try {
    const archive = await readBackupArchive(blobSource(file), documentsRoot, {
      decodes,
      // A file, not bytes: the browser may keep it out of memory until it is stored.
      keep: (bytes, format) =>
        new File([bytes as Uint8Array<ArrayBuffer>], 'image', { type: pictureTypes[format] }),
      progress: (read, total) => {
        const now = performance.now();
        if (read !== 0 && read !== total && now - told < progressEveryMs) return;
        told = now;
        answer({ kind: 'progress', read, total });
      },
    });
    answer({ kind: 'read', ...archive });
  } catch (failure) {
    answer({
      kind: 'refused',
      reason: failure instanceof ArchiveError ? failure.reason : backupTexts.unreadableFile,
    });
  }
};
