/*
 * Gathers what the research workspace needs from the browser into one object. Preferences,
 * clipboard, mail, clock and dialogs pass through as given, while the documents folder and image
 * picker are first wrapped in the narrower forms research uses. Locks, the broadcast channel and
 * file sharing are made here, anew on each call. Backup reading joins two of these parts: the file
 * comes from the sharing object, and the documents folder tells which images are stored already.
 */
import { BrowserBroadcast } from '../../platform/broadcast.ts';
import type { Clipboard } from '../../platform/clipboard.ts';
import type { Clock } from '../../platform/clock.ts';
import type { DocumentsFolder } from '../../platform/documentsFolder.ts';
import { BrowserFileSharing } from '../../platform/fileSharing.ts';
import type { ImagePicker } from '../../platform/imagePicker.ts';
import { BrowserLocks } from '../../platform/locks.ts';
import type { Preferences } from '../../platform/preferences.ts';
import type { UrlLauncher } from '../../platform/urlLauncher.ts';
import type { StoreMessage } from '../store/storeServices.ts';
import type { WorkspacePlatform } from '../workspaceController.ts';
import type { WorkspaceDialogs } from '../workspaceServices.ts';
import { readBackupFile } from './backupFileReader.ts';
import { researchDocuments, researchImagePicker } from './researchDocuments.ts';

/** The channel every open copy of the app hears the research data's changes on. */
const channelName = 'velmora_research';

/** The workspace's platform from the app's services and the screen's dialogs. */
/** The app's platform services the workspace uses. */
export interface ResearchPlatformServices {
  readonly preferences: Preferences;
  readonly documentsFolder: DocumentsFolder;
  readonly imagePicker: ImagePicker;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly clock: Clock;
}

export function workspacePlatform(
  services: ResearchPlatformServices,
  dialogs: WorkspaceDialogs,
): WorkspacePlatform<File> {
  // One sharing object serves both directions, giving files out and choosing a backup to read.
  const sharing = new BrowserFileSharing();
  return {
    preferences: services.preferences,
    locks: new BrowserLocks(),
    channel: new BrowserBroadcast<StoreMessage>(channelName),
    documents: researchDocuments(services.documentsFolder),
    imagePicker: researchImagePicker(services.imagePicker),
    clipboard: services.clipboard,
    files: {
      // The cast is for the type checker alone: `File` wants views over a plain `ArrayBuffer`, and
      // no bytes are converted here.
      give: (file) =>
        sharing.give(new File(file.parts as Uint8Array<ArrayBuffer>[], file.name, { type: file.type })),
      // Nothing may be awaited before this call, as the chooser has to open while the tap still
      // counts as the user's gesture. The `exists` callback runs later, on this thread, for each
      // image of a batch as that batch is staged.
      readBackupFile: (documentsRoot, progress) =>
        readBackupFile(sharing, documentsRoot, progress, (path) => services.documentsFolder.exists(path)),
    },
    mail: services.urlLauncher,
    dialogs,
    clock: services.clock,
  };
}
