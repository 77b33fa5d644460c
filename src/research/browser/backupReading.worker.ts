// Reads and checks a chosen backup file off the main thread: a large or hostile file then costs
// the screen nothing, and the reading stops when the worker is ended.
import { ArchiveError, readBackupArchive } from '../backup/backupArchive.ts';
import { backupTexts } from '../backup/backupTexts.ts';
import { inPool } from '../backup/filePool.ts';
import type { ByteSource } from '../backup/zip/byteSource.ts';
import { type PictureFormat, pictureTypes } from '../backup/zip/pictureFormat.ts';
import type { BackupReadingAnswer, BackupReadingRequest } from './backupReading.ts';
import { holdsBytes, writeBytes } from './workerFileWriting.ts';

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

/** The images of the file read, by stored path, until they are staged. */
let kept = new Map<string, Uint8Array>();

async function read(file: Blob, documentsRoot: string): Promise<void> {
  let told = 0;
  try {
    const archive = await readBackupArchive(blobSource(file), documentsRoot, {
      decodes,
      // The bytes stay here: this worker writes them to the staging folder itself.
      keep: (bytes) => bytes,
      progress: (read, total) => {
        const now = performance.now();
        if (read !== 0 && read !== total && now - told < progressEveryMs) return;
        told = now;
        answer({ kind: 'progress', read, total });
      },
    });
    kept = new Map(archive.images.map(({ path, image }) => [path, image]));
    answer({ kind: 'read', text: archive.text, imagePaths: [...kept.keys()] });
  } catch (failure) {
    answer({
      kind: 'refused',
      reason: failure instanceof ArchiveError ? failure.reason : backupTexts.unreadableFile,
    });
  }
}

/** A staging failure, with the image it befell. */
class NotStaged {
  constructor(
    readonly path: string,
    readonly failure: unknown,
  ) {}
}

/** Stages each image of `batch` whose stored file does not hold its bytes; the first failure ends the batch. */
async function stage(batch: Extract<BackupReadingRequest, { kind: 'stage' }>['batch']): Promise<void> {
  const written: string[] = [];
  try {
    await inPool(batch, async ({ path, staged, present }) => {
      const bytes = kept.get(path) as Uint8Array;
      try {
        if (!(present && (await holdsBytes(path, bytes)))) {
          await writeBytes(staged, bytes);
          written.push(staged);
        }
        kept.delete(path);
      } catch (failure) {
        throw new NotStaged(path, failure);
      }
    });
  } catch (failed) {
    const { path, failure } = failed as NotStaged;
    const { name, message } = failure instanceof Error ? failure : new Error(String(failure));
    answer({ kind: 'notStaged', path, failure: { name, message } });
    return;
  }
  answer({ kind: 'staged', written });
}

self.onmessage = (event: MessageEvent<BackupReadingRequest>) => {
  const request = event.data;
  if (request.kind === 'read') void read(request.file, request.documentsRoot);
  else void stage(request.batch);
};
