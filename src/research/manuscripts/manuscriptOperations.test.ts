/*
 * Checks registering a manuscript and picking its images, looking at the record, the stored text,
 * the files and the notice. The workspace's first manuscript is the target of the picks. The
 * queued pictures answer the picker in order, one per pick, with undefined for a cancel and an
 * error for a refusal. Copy and storage failures are switched on only after the set-up steps that
 * must succeed.
 */
import { describe, expect, it } from 'vitest';
import { written } from '../records.test-support.ts';
import { researchKey } from '../store/storedSchema.ts';
import { loadedWorkspace } from '../workspace.test-support.ts';
import { pickManuscriptImage, registerManuscript } from './manuscriptOperations.ts';
import type { ManuscriptImageField } from './manuscriptRecord.ts';

const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' });
const folder = '/documents/velmora/manuscripts/';
const storageFull = 'the device storage is full. Free up some space and try again.';

/** A loaded workspace in English with pictures for the picker, and the seeded manuscript's image picks. */
async function workspaceWithImages(
  pictures: (File | undefined | Error)[] = [],
  stored: Record<string, unknown> = {},
) {
  // With nothing stored, the workspace holds the seeded manuscript; a test that passes stored text
  // replaces it with its own.
  const test = await loadedWorkspace(stored, { pictures });
  test.setEnglish(true);
  // Fixed at loading: the id does not change when an image is picked, so one place serves several
  // picks.
  const place = { id: test.controller.state.manuscripts[0]?.id ?? '', occurrence: 0 };
  // Read anew on each call, because a pick may put a changed record in the state. The cast lets it
  // be passed on without a check for undefined.
  const manuscript = () => test.controller.state.manuscripts[0] as never;
  const pick = (field: ManuscriptImageField) => pickManuscriptImage(test.services, place, field);
  return { ...test, manuscript, pick };
}

/**
 * Outer spaces on several fields show the trimming; two empty fields show that empty texts are
 * stored too.
 */
const input = {
  shortName: ' BM 1 ',
  museumNumber: ' BM 1 ',
  site: ' Sippar ',
  collection: '',
  period: 'OB',
  text: '',
  note: ' new ',
};

describe('registerManuscript', () => {
  it('appends the trimmed manuscript and saves it', async () => {
    const { controller, services, dialogs, preferences } = await workspaceWithImages();
    dialogs.answers.registerManuscript = input;
    await registerManuscript(services);
    // Index 1, because the seeded manuscript comes first and new ones are appended.
    const added = controller.state.manuscripts[1];
    // The id is made at registration, so only its form is fixed: ms_ and sixteen digits.
    expect(added?.id).toMatch(/^ms_\d{16}$/);
    expect(added && written(added)).toBe(
      `{"id":"${added?.id}","shortName":"BM 1","museumNumber":"BM 1","site":"Sippar",` +
        '"collection":"","period":"OB","text":"","note":"new","status":"candidate"}',
    );
    expect(preferences.values.get(researchKey)).toContain('"shortName":"BM 1"');
    expect(controller.state.notice).toBeUndefined();
  });

  it('leaves the report of a failed save to the store and keeps the manuscript on screen', async () => {
    const { controller, services, dialogs, preferences } = await workspaceWithImages();
    preferences.writeFailure = new DOMException('', 'QuotaExceededError');
    dialogs.answers.registerManuscript = input;
    await registerManuscript(services);
    // The new manuscript stays next to the seeded one although it was not stored, unlike an image
    // pick, which is undone when its save fails.
    expect(controller.state.manuscripts).toHaveLength(2);
    expect(controller.state.notice?.text).toBe(`Research data could not be saved: ${storageFull}`);
  });

  it.each([
    ['a short name of spaces', { ...input, shortName: '   ' }],
    ['a cancelled dialog', undefined],
  ])('registers nothing for %s', async (_, answer) => {
    const { controller, services, dialogs } = await workspaceWithImages();
    dialogs.answers.registerManuscript = answer;
    await registerManuscript(services);
    expect(controller.state.manuscripts).toHaveLength(1);
    expect(controller.state.notice).toBeUndefined();
  });
});

describe('pickManuscriptImage', () => {
  it('asks the gallery for one picture at most 2600 wide, quality 92', async () => {
    const { picker, pick } = await workspaceWithImages([undefined]);
    await pick('tabletPhotoPath');
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 2600, quality: 92 }]);
  });

  it('stores a photo, replaces it and deletes the first file, then adds a handcopy beside it', async () => {
    const {
      controller,
      preferences,
      clock,
      folder: files,
      pick,
    } = await workspaceWithImages([picture('first.heic'), picture('second.JPG'), picture('copy')]);
    const shown = () => controller.state.manuscripts[0];
    await pick('tabletPhotoPath');
    const first = shown()?.tabletPhotoPath ?? '';
    // The name is built from id, field, clock time and the picked file's extension.
    expect(first).toBe(`${folder}ms_k2385_plus_tabletPhotoPath_${clock.milliseconds()}.heic`);
    expect(files.exists(first)).toBe(true);
    expect(preferences.values.get(researchKey)).toContain(first);
    expect(controller.state.notice?.text).toBe('Image saved to manuscript.');

    await pick('tabletPhotoPath');
    const second = shown()?.tabletPhotoPath ?? '';
    // The extension is taken over with its capitals.
    expect(second).toMatch(/_tabletPhotoPath_\d+\.JPG$/);
    expect(files.exists(first)).toBe(false);
    expect(files.exists(second)).toBe(true);

    await pick('handcopyPath');
    // A picked name without an extension, here copy, ends in .jpg.
    expect(shown()?.handcopyPath).toMatch(/ms_k2385_plus_handcopyPath_\d+\.jpg$/);
    expect(shown()?.tabletPhotoPath).toBe(second);
    expect([...files.files.keys()]).toEqual([second, shown()?.handcopyPath]);
    // New keys go to the end in the order they were first set; replacing the photo did not move
    // its key.
    expect(shown()?.layout.keys.slice(-2)).toEqual(['tabletPhotoPath', 'handcopyPath']);
  });

  it('does nothing and says nothing when the picker is cancelled', async () => {
    const { controller, folder: files, manuscript, pick } = await workspaceWithImages([undefined]);
    const before = written(manuscript());
    await pick('handcopyPath');
    expect(written(manuscript())).toBe(before);
    expect(files.files.size).toBe(0);
    expect(controller.state.notice).toBeUndefined();
  });

  it.each([
    ['the picker', 'picker'],
    ['the copy', 'copy'],
    ['the save', 'save'],
  ] as const)('leaves the record and its old image as they were when %s fails', async (_, failing) => {
    const {
      controller,
      preferences,
      folder: files,
      manuscript,
      pick,
    } = await workspaceWithImages([
      picture('old.png'),
      failing === 'picker' ? new Error('Gallery refused') : picture('new.jpg'),
    ]);
    // The first pick must succeed, so that there is an old image to keep; the failures for copying
    // and saving are set after it.
    await pick('tabletPhotoPath');
    const old = controller.state.manuscripts[0]?.tabletPhotoPath ?? '';
    const before = written(manuscript());
    const stored = preferences.values.get(researchKey);
    if (failing === 'copy') files.copyFailure = new DOMException('Quota exceeded', 'QuotaExceededError');
    if (failing === 'save') preferences.writeFailure = new Error('Storage broken');

    await pick('tabletPhotoPath');
    expect(written(manuscript())).toBe(before);
    expect(preferences.values.get(researchKey)).toBe(stored);
    // In the save case the new file had already been copied, so it has to be deleted again.
    expect([...files.files.keys()]).toEqual([old]);
    expect(controller.state.notice?.text).toBe(
      `Could not save image: ${{ picker: 'Gallery refused', copy: storageFull, save: 'Storage broken' }[failing]}`,
    );
  });

  it('removes the key again when the first image of a field cannot be saved', async () => {
    const {
      controller,
      preferences,
      folder: files,
      manuscript,
      pick,
    } = await workspaceWithImages([picture('a.jpg')]);
    const before = written(manuscript());
    preferences.writeFailure = new Error('Storage broken');
    await pick('handcopyPath');
    // The field was absent before, so it must be absent again and not left as an empty text.
    expect(written(manuscript())).toBe(before);
    expect(files.files.size).toBe(0);
    expect(controller.state.notice?.text).toBe('Could not save image: Storage broken');
  });

  it('never deletes a replaced path outside the image folders', async () => {
    // Begins like a path in the image folder, but its two parent steps lead to
    // /documents/notes/keep.jpg.
    const outside = '/documents/velmora/manuscripts/../../notes/keep.jpg';
    const {
      controller,
      folder: files,
      pick,
    } = await workspaceWithImages([picture('new.jpg')], {
      velmora_research_v1: `{"manuscripts":[{"id":"ms_1","tabletPhotoPath":"${outside}"}]}`,
    });
    // The file is put at the resolved location, so a deletion through the dotted path would be
    // noticed.
    await files.createFolder('/documents/notes');
    await files.copyFile(picture('keep.jpg'), '/documents/notes/keep.jpg');
    await pick('tabletPhotoPath');
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
    expect(controller.state.manuscripts[0]?.tabletPhotoPath).toMatch(
      /^\/documents\/velmora\/manuscripts\/ms_1_/,
    );
  });

  it('keeps a replaced image that another record still refers to', async () => {
    const shared = `${folder}shared.jpg`;
    const {
      controller,
      folder: files,
      pick,
    } = await workspaceWithImages([picture('new.jpg')], {
      velmora_research_v1: `{"manuscripts":[{"id":"ms_1","tabletPhotoPath":"${shared}"},{"id":"ms_2","handcopyPath":"${shared}"}]}`,
    });
    await files.createFolder('/documents/velmora/manuscripts');
    await files.copyFile(picture('shared.jpg'), shared);
    // The pick replaces the path in ms_1 only; ms_2 still names the file as its handcopy, and that
    // keeps it.
    await pick('tabletPhotoPath');
    expect(controller.state.manuscripts[0]?.tabletPhotoPath).not.toBe(shared);
    expect(files.exists(shared)).toBe(true);
  });
});
