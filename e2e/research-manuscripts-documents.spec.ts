// The documents folder on its own in Chromium's private file system: the module is served by a
// development server and imported into a blank page of its origin.
import { expect } from '@playwright/test';
import type * as DocumentsModule from '../src/platform/documentsFolder.ts';
import { moduleTest as test } from './research.test-support.ts';

test('files are written, found at once, read, found again by a new instance, and deleted', async ({
  modulePage: page,
}) => {
  const answers = await page.evaluate(async () => {
    // The path is resolved by the development server inside the browser, where TypeScript cannot
    // follow it, so the cast supplies the module's type. The helpers are declared inside evaluate
    // because its callback runs in the page and cannot reach variables of the test.
    const path = '/src/platform/documentsFolder.ts';
    const { BrowserDocumentsFolder } = (await import(path)) as typeof DocumentsModule;
    /** A new folder whose index has been filled. */
    const opened = () => {
      const folder = new BrowserDocumentsFolder();
      return new Promise<typeof folder>((resolve) => {
        // exists answers at once from the index, so a new instance is handed out only after its
        // first notification. That notification must come after subscribe has returned, since the
        // callback uses `stop`.
        const stop = folder.subscribe(() => {
          stop();
          resolve(folder);
        });
      });
    };
    // Turns a rejection into its message, so one failing call neither ends the evaluation nor
    // hides the other answers.
    const failure = (work: Promise<unknown>) =>
      work.then(
        () => 'no failure',
        (error: Error) => error.message,
      );
    const file = '/documents/velmora/manuscripts/ms_1_tabletPhotoPath_1.jpg';
    const folder = await opened();
    const before = folder.exists(file);
    await folder.createFolder('/documents/velmora/manuscripts');
    await folder.copyFile(new Blob(['picture bytes'], { type: 'image/jpeg' }), file);
    // Asked straight after the copy, with no wait for a notification: the copy itself has to
    // update the index.
    const afterCopy = folder.exists(file);
    const read = await (await folder.readFile(file)).text();
    // A second instance starts with an index of its own, so finding the file shows that it was
    // really stored and not just remembered by the first.
    const again = await opened();
    const foundAgain = again.exists(file);
    await again.deleteFile(file);
    return {
      before,
      afterCopy,
      read,
      foundAgain,
      afterDelete: again.exists(file),
      fileAfterDelete: await failure(again.readFile(file)),
      climbing: await failure(again.readFile('/documents/velmora/../../secret.txt')),
      otherRoot: await failure(again.copyFile(new Blob(['x']), '/elsewhere/x.jpg')),
      outsideExists: again.exists('/elsewhere/x.jpg'),
    };
  });
  // Paths that climb out with ".." or start at another root are refused with an error when read or
  // written, whereas exists simply answers false.
  expect(answers).toEqual({
    before: false,
    afterCopy: true,
    read: 'picture bytes',
    foundAgain: true,
    afterDelete: false,
    fileAfterDelete: expect.stringMatching(/could not be found|not found/i),
    climbing: 'Not a path in the documents folder: /documents/velmora/../../secret.txt',
    otherRoot: 'Not a path in the documents folder: /elsewhere/x.jpg',
    outsideExists: false,
  });
});

test('a file moves over another in one step, the files below a folder are listed, and a folder goes with all in it and can be made again', async ({
  modulePage: page,
}) => {
  const answers = await page.evaluate(async () => {
    const path = '/src/platform/documentsFolder.ts';
    const { BrowserDocumentsFolder } = (await import(path)) as typeof DocumentsModule;
    const folder = new BrowserDocumentsFolder();
    const staged = '/documents/velmora/restore_staging/1/velmora/manuscripts/a.png';
    const target = '/documents/velmora/manuscripts/a.png';
    await folder.createFolder('/documents/velmora/restore_staging/1/velmora/manuscripts');
    await folder.createFolder('/documents/velmora/manuscripts');
    // The target already holds "old", so the move has to replace a file and not merely fill a free
    // name.
    await folder.copyFile(new Blob(['old']), target);
    await folder.copyFile(new Blob(['new']), staged);
    // Listed before the move, while the staged file is still in place; the result has full paths,
    // not bare names.
    const listed = await folder.filesBelow('/documents/velmora/restore_staging');
    await folder.moveFile(staged, target);
    const moved = { target: await (await folder.readFile(target)).text(), staged: folder.exists(staged) };
    await folder.deleteFolder('/documents/velmora/restore_staging');
    // The repeated call is intended: deleting a folder that is already gone must not fail.
    await folder.deleteFolder('/documents/velmora/restore_staging');
    const afterDelete = await folder.filesBelow('/documents/velmora/restore_staging');
    // The folder's handle was forgotten with it: made again, it takes files again.
    await folder.createFolder('/documents/velmora/restore_staging/1/velmora/manuscripts');
    await folder.copyFile(new Blob(['again']), staged);
    return { listed, moved, afterDelete, again: await (await folder.readFile(staged)).text() };
  });
  expect(answers).toEqual({
    listed: ['/documents/velmora/restore_staging/1/velmora/manuscripts/a.png'],
    moved: { target: 'new', staged: false },
    afterDelete: [],
    again: 'again',
  });
});
