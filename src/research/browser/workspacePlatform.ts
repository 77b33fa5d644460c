import { BrowserBroadcast } from '../../platform/broadcast.ts';
import { BrowserFileSharing } from '../../platform/fileSharing.ts';
import { BrowserLocks } from '../../platform/locks.ts';
import type { Services } from '../../ui/services.tsx';
import { researchDocuments, researchImagePicker } from './researchDocuments.ts';
import type { StoreMessage } from '../store/storeServices.ts';
import type { WorkspacePlatform } from '../workspaceController.ts';
import type { WorkspaceDialogs } from '../workspaceServices.ts';

/** The channel every open copy of the app hears the research data's changes on. */
const channelName = 'velmora_research';

/** The workspace's platform from the app's services and the screen's dialogs. */
export function workspacePlatform(services: Services, dialogs: WorkspaceDialogs): WorkspacePlatform<File> {
  const sharing = new BrowserFileSharing();
  return {
    preferences: services.preferences,
    locks: new BrowserLocks(),
    channel: new BrowserBroadcast<StoreMessage>(channelName),
    documents: researchDocuments(services.documentsFolder),
    imagePicker: researchImagePicker(services.imagePicker),
    clipboard: services.clipboard,
    files: {
      give: (file) =>
        sharing.give(new File(file.parts as Uint8Array<ArrayBuffer>[], file.name, { type: file.type })),
      choose: async (accept) => {
        const file = await sharing.choose(accept);
        return file && new Uint8Array(await file.arrayBuffer());
      },
    },
    mail: services.urlLauncher,
    dialogs,
    clock: services.clock,
  };
}
