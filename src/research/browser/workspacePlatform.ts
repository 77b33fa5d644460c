import type { Services } from '../../ui/services.tsx';
import type { WorkspaceDialogs, WorkspaceServices } from '../workspaceServices.ts';

/** The workspace's services from the app's platform layers and the screen's dialogs. */
export function workspaceServices(services: Services, dialogs: WorkspaceDialogs): WorkspaceServices {
  return {
    preferences: services.preferences,
    clipboard: services.clipboard,
    clock: services.clock,
    dialogs,
  };
}
