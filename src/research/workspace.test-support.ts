import { MemoryDocumentsFolder } from '../platform/documentsFolder.ts';
import { MemoryImagePicker } from '../platform/imagePicker.test-support.ts';
import { type PictureDecodeCheck, readBackupArchive } from './backup/backupArchive.ts';
import { inPool } from './backup/filePool.ts';
import { ReadingCancelled, type ReadingProgress } from './backup/readingProgress.ts';
import { ImageNotStaged, type ImageStager, type StagingDocuments } from './backup/restoreStaging.ts';
import { bytesSource } from './backup/zip/byteSource.ts';
import { pictureTypes } from './backup/zip/pictureFormat.ts';
import { researchDocuments, researchImagePicker } from './browser/researchDocuments.ts';
import type {
  PreferenceEntry,
  StoreChannel,
  StoreLocks,
  StoreMessage,
  StorePreferences,
} from './store/storeServices.ts';
import { WorkspaceController } from './workspaceController.ts';
import type {
  BackupFileReading,
  MailLauncher,
  OutgoingFile,
  WorkspaceClipboard,
  WorkspaceClock,
  WorkspaceDialogs,
  WorkspaceFiles,
} from './workspaceServices.ts';

type Stored = Record<string, unknown>;

/**
 * Preferences in memory, shared by every copy of the app made on them; a failure set for reading
 * or writing makes those calls fail, and `failingPut` makes the write of that key throw at once.
 */
export class MemoryPreferences implements StorePreferences {
  readonly values = new Map<string, unknown>();
  /** The keys of every write, in order. */
  readonly written: string[] = [];
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  failingPut: { readonly key: string; readonly failure: Error } | undefined;
  persistRequests = 0;

  constructor(stored: Stored = {}) {
    for (const [key, value] of Object.entries(stored)) this.values.set(key, value);
  }

  async read(keys: readonly string[]): Promise<unknown[]> {
    if (this.readFailure) throw this.readFailure;
    return keys.map((key) => this.values.get(key));
  }

  async update<Result>(
    keys: readonly string[],
    decide: (values: unknown[]) => { readonly entries: readonly PreferenceEntry[]; readonly result: Result },
  ): Promise<Result> {
    if (this.readFailure) throw this.readFailure;
    const { entries, result } = decide(keys.map((key) => this.values.get(key)));
    if (this.writeFailure) throw this.writeFailure;
    // All or nothing, as one transaction.
    if (entries.some(({ key }) => key === this.failingPut?.key)) throw this.failingPut?.failure;
    for (const { key, value } of entries) {
      this.values.set(key, value);
      this.written.push(key);
    }
    return result;
  }

  async persist(): Promise<boolean> {
    this.persistRequests += 1;
    return true;
  }
}

/** Locks in memory, shared by the copies made on them: one holder of a name at a time; `refuse` fails every request. */
export class MemoryLocks implements StoreLocks {
  private readonly held = new Map<string, Promise<unknown>>();
  refuse = false;

  exclusive<Result>(name: string, work: () => Promise<Result>): Promise<Result> {
    if (this.refuse) {
      const failure = new Error('The lock was not granted');
      failure.name = 'LockTimeoutError';
      return Promise.reject(failure);
    }
    const run = (this.held.get(name) ?? Promise.resolve()).then(work);
    this.held.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

/** A channel in memory: what one copy posts, every other copy on the same hub hears. */
export class MemoryChannelHub {
  private readonly listeners = new Set<{ from: object; listener: (message: StoreMessage) => void }>();

  channel(): StoreChannel {
    const from = {};
    return {
      post: (message) => {
        for (const entry of this.listeners) if (entry.from !== from) entry.listener(message);
      },
      listen: (listener) => {
        const entry = { from, listener };
        this.listeners.add(entry);
        return () => this.listeners.delete(entry);
      },
    };
  }
}

/** A clipboard in memory. */
export class MemoryClipboard implements WorkspaceClipboard {
  constructor(public text = '') {}
  writeFailure: Error | undefined;

  async readText(): Promise<string> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.text = text;
  }
}

/** A clock that stands still at 2026-12-30 10:05:06.123456 local time, each id one microsecond later. */
export class StillClock implements WorkspaceClock {
  private last = new Date(2026, 11, 30, 10, 5, 6, 123).getTime() * 1000 + 455;

  microseconds(): number {
    this.last += 1;
    return this.last;
  }

  milliseconds(): number {
    return Math.floor(this.last / 1000);
  }

  timeStamp(): string {
    return '2026-12-30T10:05:06.123456';
  }

  /** Counts the breaks a long piece of work took. */
  breaks = 0;

  async yieldToScreen(): Promise<void> {
    this.breaks += 1;
  }
}

type EditDialog = 'editManuscript' | 'editAttestation' | 'collate';
type EditStartOf<Dialog extends EditDialog> = Dialog extends 'collate'
  ? Parameters<WorkspaceDialogs[Dialog]>[1]
  : Parameters<WorkspaceDialogs[Dialog]>[0];
type EditedFields<Dialog extends EditDialog> = EditStartOf<Dialog>['typed'];

/**
 * Dialogs that answer as the test says and record what they were shown; one not answered fails
 * the test. An edit dialog shows its typed fields, and answers fields saved as they are, or a
 * whole answer.
 */
export class ScriptedDialogs implements WorkspaceDialogs {
  readonly answers: {
    -readonly [Dialog in keyof WorkspaceDialogs]?: Dialog extends EditDialog
      ? EditedFields<Dialog> | Awaited<ReturnType<WorkspaceDialogs[Dialog]>>
      : Awaited<ReturnType<WorkspaceDialogs[Dialog]>>;
  } = {};
  /** What each dialog was opened with, in order. */
  readonly shown: { readonly dialog: keyof WorkspaceDialogs; readonly with: unknown }[] = [];

  private answer<Dialog extends keyof WorkspaceDialogs>(dialog: Dialog, shownWith?: unknown) {
    this.shown.push({ dialog, with: shownWith });
    if (!(dialog in this.answers)) throw new Error(`The test gave no answer for the ${dialog} dialog`);
    return Promise.resolve(this.answers[dialog]) as ReturnType<WorkspaceDialogs[Dialog]>;
  }

  pasteBackup = (clipboardText: string) => this.answer('pasteBackup', clipboardText);
  confirmRestore = (counts: Parameters<WorkspaceDialogs['confirmRestore']>[0]) =>
    this.answer('confirmRestore', counts);
  /** Shown until the reading is over, unless the test answers it (true cancels the reading). */
  readingBackup = (progress: ReadingProgress) => {
    if ('readingBackup' in this.answers) return this.answer('readingBackup', progress);
    this.shown.push({ dialog: 'readingBackup', with: progress });
    return progress.over.then(() => undefined);
  };
  registerManuscript = () => this.answer('registerManuscript');
  linkAttestation = (first: Parameters<WorkspaceDialogs['linkAttestation']>[0]) =>
    this.answer('linkAttestation', first);
  recordScannedSign = (offer: Parameters<WorkspaceDialogs['recordScannedSign']>[0]) =>
    this.answer('recordScannedSign', offer);
  confirmStatus = (proposed: string) => this.answer('confirmStatus', proposed);
  /** Shown with the request and the collation its form starts from, as `saved`. */
  collate = (...[request, start]: Parameters<WorkspaceDialogs['collate']>) =>
    this.edit('collate', start, { ...request, saved: start.typed });
  registerReference = () => this.answer('registerReference');
  confirmReferenceDelete = () => this.answer('confirmReferenceDelete');
  private edit<Dialog extends EditDialog>(
    dialog: Dialog,
    start: EditStartOf<Dialog>,
    shownWith: unknown = start.typed,
  ): ReturnType<WorkspaceDialogs[Dialog]> {
    this.shown.push({ dialog, with: shownWith });
    if (!(dialog in this.answers)) throw new Error(`The test gave no answer for the ${dialog} dialog`);
    const answer = this.answers[dialog];
    return Promise.resolve(
      answer === undefined || 'kind' in answer
        ? answer
        : { kind: 'save', opened: start.opened, fields: answer },
    ) as ReturnType<WorkspaceDialogs[Dialog]>;
  }

  editManuscript = (start: Parameters<WorkspaceDialogs['editManuscript']>[0]) =>
    this.edit('editManuscript', start);
  editAttestation = (start: Parameters<WorkspaceDialogs['editAttestation']>[0]) =>
    this.edit('editAttestation', start);
  confirmManuscriptDelete = (name: string, linked: number) =>
    this.answer('confirmManuscriptDelete', { name, linked });
  confirmAttestationDelete = (name: string) => this.answer('confirmAttestationDelete', name);
  confirmReadingDelete = (name: string) => this.answer('confirmReadingDelete', name);
}

/** The mail app in memory: records the addresses, answers whether an app opened. */
export class MemoryMail implements MailLauncher {
  readonly opened: string[] = [];
  answer: boolean | Error = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A stager over pictures kept by path, written with the documents folder's own operations. */
function picturesStager<Picture>(
  documents: StagingDocuments<Picture>,
  pictures: ReadonlyMap<string, Picture>,
): ImageStager {
  return {
    async stage(batch) {
      const written: string[] = [];
      await inPool(batch, async ({ path, staged }) => {
        const picture = pictures.get(path) as Picture;
        try {
          if (await documents.holdsPicture(path, picture)) return;
          await documents.copyPicture(picture, staged);
        } catch (failure) {
          throw new ImageNotStaged(path, failure);
        }
        written.push(staged);
      });
      return written;
    },
  };
}

/**
 * Files in memory: what was given, and the backup file the user chooses next, read in the test's
 * own thread; `decodes` answers whether a picture decodes (Node cannot tell).
 */
export class MemoryFiles implements WorkspaceFiles {
  readonly given: OutgoingFile[] = [];
  chosen: Uint8Array | undefined;
  outcome: 'shared' | 'downloaded' | 'cancelled' = 'downloaded';
  decodes: PictureDecodeCheck = async () => true;

  async give(file: OutgoingFile): Promise<'shared' | 'downloaded' | 'cancelled'> {
    this.given.push(file);
    return this.outcome;
  }

  constructor(private readonly documents: StagingDocuments<File>) {}

  readBackupFile(documentsRoot: string, progress: ReadingProgress): BackupFileReading {
    let cancelled = false;
    const chosen = this.chosen;
    const done = (async () => {
      if (chosen === undefined) return undefined;
      const archive = await readBackupArchive(bytesSource(chosen), documentsRoot, {
        decodes: this.decodes,
        keep: (bytes, format) =>
          new File([bytes as Uint8Array<ArrayBuffer>], 'image', { type: pictureTypes[format] }),
        progress: (read, total) => {
          if (cancelled) throw new ReadingCancelled();
          progress.update(read, total);
        },
      });
      const pictures = new Map(archive.images.map(({ path, image }) => [path, image]));
      return {
        text: archive.text,
        imagePaths: [...pictures.keys()],
        stager: picturesStager(this.documents, pictures),
        release: () => {},
      };
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
      },
    };
  }
}

/** The bytes of a file given, in one piece. */
export function givenBytes(file: OutgoingFile): Uint8Array {
  const bytes = new Uint8Array(file.parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of file.parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** What copies of the app opened side by side share: the preferences, the locks and the channel. */
export interface SharedDevice {
  readonly preferences: MemoryPreferences;
  readonly locks: MemoryLocks;
  readonly hub: MemoryChannelHub;
  readonly folder: MemoryDocumentsFolder;
}

export function sharedDevice(stored: Stored = {}): SharedDevice {
  return {
    preferences: new MemoryPreferences(stored),
    locks: new MemoryLocks(),
    hub: new MemoryChannelHub(),
    folder: new MemoryDocumentsFolder(),
  };
}

/**
 * A workspace on in-memory services, in Dutch unless told, not yet loaded. `pictures` answer the
 * image picker in order; `device` is shared with other copies made on it.
 */
export function testWorkspace(
  stored: Stored = {},
  options: { readonly pictures?: (File | undefined | Error)[]; readonly device?: SharedDevice } = {},
) {
  const device = options.device ?? sharedDevice(stored);
  const clipboard = new MemoryClipboard();
  const clock = new StillClock();
  const dialogs = new ScriptedDialogs();
  const picker = new MemoryImagePicker(options.pictures ?? []);
  const documents = researchDocuments(device.folder);
  const files = new MemoryFiles(documents);
  const mail = new MemoryMail();
  let english = false;
  const controller = new WorkspaceController<File>(
    {
      preferences: device.preferences,
      locks: device.locks,
      channel: device.hub.channel(),
      documents,
      imagePicker: researchImagePicker(picker),
      clipboard,
      files,
      mail,
      dialogs,
      clock,
    },
    () => english,
  );
  return {
    controller,
    services: controller.services,
    preferences: device.preferences,
    locks: device.locks,
    folder: device.folder,
    device,
    clipboard,
    clock,
    dialogs,
    picker,
    files,
    mail,
    setEnglish: (isEnglish: boolean) => {
      english = isEnglish;
    },
  };
}

/** A loaded test workspace (see `testWorkspace`). */
export async function loadedWorkspace(...args: Parameters<typeof testWorkspace>) {
  const workspace = testWorkspace(...args);
  await workspace.controller.load();
  return workspace;
}
