// The research benchmark's work inside the page, served as a module by the development server.
import { BrowserBroadcast } from '../src/platform/broadcast.ts';
import { BrowserClipboard } from '../src/platform/clipboard.ts';
import { SystemClock } from '../src/platform/clock.ts';
import { MemoryDocumentsFolder } from '../src/platform/documentsFolder.ts';
import { BrowserLocks } from '../src/platform/locks.ts';
import { IdbPreferences } from '../src/platform/preferences.ts';
import { withStatus } from '../src/research/attestations/attestationRecord.ts';
import { exportResearchBackup } from '../src/research/backup/backupOperations.ts';
import { researchDocuments } from '../src/research/browser/researchDocuments.ts';
import { replacedAt } from '../src/research/store/recordLists.ts';
import { researchKey, schemaKey } from '../src/research/store/storedSchema.ts';
import { researchText } from '../src/research/store/storedText.ts';
import { WorkspaceController } from '../src/research/workspaceController.ts';
import type { WorkspaceDialogs } from '../src/research/workspaceServices.ts';
import { largeWorkspace } from './researchWorkspace.ts';

/** One timed operation. */
export interface Timing {
  /**
   * From the call of the work until its promise settles; the waits before and after are left out.
   */
  readonly ms: number;
  /** The longest task the browser reported as long (it reports those of 50 ms and more); 0 for none. */
  readonly longestTaskMs: number;
  /** The longest time between two painted frames: what the user sees of the work. */
  readonly longestFrameGapMs: number;
}

/**
 * Each list gets one entry per run. Plain numbers and arrays only, so the result can be passed
 * from the page back to Node.
 */
export interface Figures {
  readonly storedChars: number;
  readonly backupChars: number;
  readonly load: Timing[];
  readonly save: Timing[];
  readonly export: Timing[];
}

/**
 * Leaves the browser 100 ms to finish what is pending and to deliver long-task entries, which
 * arrive after the task itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/** Times `work`, watching the browser's long tasks and the frames painted meanwhile. */
export async function timed(work: () => Promise<unknown>): Promise<Timing> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // A task of the page that ran just before must not count.
  await settle();
  let frames = true;
  let lastFrame = performance.now();
  let longestFrameGapMs = 0;
  // A gap is counted only when a frame closes it. The frame already requested when the work ends
  // still runs once, so a gap that reaches past the end is included; after that the cleared flag
  // stops the loop.
  const frame = (now: number) => {
    longestFrameGapMs = Math.max(longestFrameGapMs, now - lastFrame);
    lastFrame = now;
    if (frames) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  frames = false;
  await settle();
  // Entries queued but not yet delivered are collected here; disconnecting first would discard
  // them.
  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
  observer.disconnect();
  // The leading 0 keeps an empty list from giving -Infinity.
  return { ms, longestTaskMs: Math.max(0, ...tasks), longestFrameGapMs };
}

/**
 * Rejects, so an operation that unexpectedly asks for one of these services gets an error and does
 * not wait for an answer that never comes.
 */
const unused = () => Promise.reject(new Error('not in this benchmark'));
const dialogs: WorkspaceDialogs = {
  pasteBackup: unused,
  confirmRestore: unused,
  readingBackup: unused,
  registerManuscript: unused,
  linkAttestation: unused,
  recordScannedSign: unused,
  confirmStatus: unused,
  collate: unused,
  registerReference: unused,
  confirmReferenceDelete: unused,
  editManuscript: unused,
  editAttestation: unused,
  confirmManuscriptDelete: unused,
  confirmAttestationDelete: unused,
  confirmReadingDelete: unused,
};

/** Builds, stores and times the workspace with the app's own modules and the browser's storage. */
export async function measure(runs: number): Promise<Figures> {
  const lists = largeWorkspace();
  const clock = new SystemClock();
  const text = await researchText(lists, () => clock.yieldToScreen());
  const preferences = new IdbPreferences('velmora-research-bench');
  const clipboard = new BrowserClipboard();
  const figures = { storedChars: text.length, backupChars: 0, load: [], save: [], export: [] } as {
    -readonly [Key in keyof Figures]: Figures[Key];
  } & { load: Timing[]; save: Timing[]; export: Timing[] };
  for (let run = 0; run < runs; run++) {
    // The save further down changes the stored records, so each run first puts the original text
    // back, untimed. Every run then loads the same data and saves the same change.
    await preferences.update([], () => ({
      entries: [
        { key: researchKey, value: text },
        { key: schemaKey, value: '2' },
      ],
      result: undefined,
    }));
    // A new controller for each run, so that the load is not helped by records an earlier
    // controller holds in memory.
    const controller = new WorkspaceController(
      {
        preferences,
        locks: new BrowserLocks(),
        channel: new BrowserBroadcast('velmora-research-bench'),
        documents: researchDocuments(new MemoryDocumentsFolder()),
        imagePicker: { pickImage: async () => undefined },
        clipboard,
        files: {
          give: unused,
          readBackupFile: () => ({ done: unused(), cancel: () => {} }),
        },
        mail: { open: unused },
        dialogs,
        clock,
      },
      () => false,
    );
    figures.load.push(await timed(() => controller.load()));
    if (controller.state.attestations.length !== lists.attestations.length)
      throw new Error('the load is incomplete');
    const first = { id: controller.state.attestations[0]?.id ?? '', occurrence: 0 };
    // One attestation changes status and the other lists are carried over as they are, yet the
    // whole workspace is what gets written.
    figures.save.push(
      await timed(() =>
        controller.services.store.update((records) => ({
          ...records,
          attestations: replacedAt(records.attestations, first, (attestation) =>
            withStatus(attestation, 'documented'),
          ),
        })),
      ),
    );
    // Read back from storage after the timing and compared with the controller's records turned
    // into text again. A save that resolved before its data was stored, or stored something else,
    // ends the benchmark.
    const [stored] = await preferences.read([researchKey]);
    if (stored !== (await researchText(controller.state, () => clock.yieldToScreen())))
      throw new Error('the saved text differs from the records');
    figures.export.push(await timed(() => exportResearchBackup(controller.services)));
    // The export leaves its text on the clipboard, so this must follow it. Each run overwrites the
    // figure, and the last one is reported.
    figures.backupChars = (await clipboard.readText()).length;
    // Ends this controller before the next run rewrites the storage and opens the same channel
    // name again.
    controller.dispose();
  }
  return figures;
}
