import type { DialogHost } from './dialogHost.tsx';
import type { SignSummary } from './signSummary.ts';
import type { Tr } from './translation.ts';
import type { Workspace, WorkspaceState } from './workspace.ts';

/** What every page of the workspace is given on each rebuild. */
export interface ResearchTabProps {
  /** The records, their changes, notices and services, for the tab's operations. */
  readonly workspace: Workspace;
  /** The state of this rebuild (the same as `workspace.state`, but what the page renders from). */
  readonly state: WorkspaceState;
  readonly tr: Tr;
  readonly isEnglish: boolean;
  /** The sign list, in dictionary order. */
  readonly signs: readonly SignSummary[];
  /** Shows a modal dialog and waits for its answer. */
  readonly dialogs: DialogHost;
}
