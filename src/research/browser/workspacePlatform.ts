import type { WorkspaceDialogs, WorkspaceServices } from '../workspaceServices.ts';

/** The workspace's services from the app's platform layers and the screen's dialogs. */
/** `services` is the app's services object, or any other that carries the same members. */
export function workspaceServices(
  services: Omit<WorkspaceServices, 'dialogs'>,
  dialogs: WorkspaceDialogs,
): WorkspaceServices {
  return {
    preferences: services.preferences,
    clipboard: services.clipboard,
    clock: services.clock,
    dialogs,
  };
}
