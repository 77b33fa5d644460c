// The research benchmark's work inside the page, served as a module by the development server.
import { BrowserClipboard } from '../src/platform/clipboard.ts';
import { SystemClock } from '../src/platform/clock.ts';
import { IdbPreferences } from '../src/platform/preferences.ts';
import { exportResearchBackup } from '../src/research/backupOperations.ts';
import { researchKey, researchText } from '../src/research/researchStore.ts';
import { WorkspaceController } from '../src/research/workspaceController.ts';
import { largeWorkspace } from './researchWorkspace.ts';

/** One timed operation. */
export interface Timing {
  readonly ms: number;
  /** The longest task the browser reported as long (it reports those of 50 ms and more); 0 for none. */
  readonly longestTaskMs: number;
  /** The longest time between two painted frames: what the user sees of the work. */
  readonly longestFrameGapMs: number;
}

export interface Figures {
  readonly storedChars: number;
  readonly backupChars: number;
  readonly encodeAtOnceMs: number;
  readonly load: Timing[];
  readonly save: Timing[];
  readonly export: Timing[];
}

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
  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
  observer.disconnect();
  return { ms, longestTaskMs: Math.max(0, ...tasks), longestFrameGapMs };
}

/** Builds, stores and times the workspace with the app's own modules and the browser's storage. */
export async function measure(runs: number): Promise<Figures> {
  const lists = largeWorkspace();
  const start = performance.now();
  const text = researchText(lists);
  const encodeAtOnceMs = performance.now() - start;
  const preferences = new IdbPreferences('velmora-research-bench');
  await preferences.setText(researchKey, text);
  const clipboard = new BrowserClipboard();
  const dialogs = { pasteBackup: async () => undefined, confirmRestore: async () => false };
  const figures = {
    storedChars: text.length,
    backupChars: 0,
    encodeAtOnceMs,
    load: [],
    save: [],
    export: [],
  } as {
    -readonly [Key in keyof Figures]: Figures[Key];
  } & { load: Timing[]; save: Timing[]; export: Timing[] };
  for (let run = 0; run < runs; run++) {
    const controller = new WorkspaceController(
      { preferences, clipboard, clock: new SystemClock(), dialogs },
      () => false,
    );
    figures.load.push(await timed(() => controller.load()));
    if (controller.state.attestations.length !== lists.attestations.length)
      throw new Error('the load is incomplete');
    figures.save.push(await timed(() => controller.save()));
    if ((await preferences.getText(researchKey)) !== text) throw new Error('the saved text differs');
    figures.export.push(await timed(() => exportResearchBackup(controller)));
    figures.backupChars = (await clipboard.readText()).length;
  }
  return figures;
}
