import { describe, expect, it } from 'vitest';
import { writeJson } from '../../json/writeJson.ts';
import { MemoryDocumentsFolder } from '../../platform/documentsFolder.ts';
import { MemoryImagePicker } from '../../platform/imagePicker.test-support.ts';
import { researchImageServices } from './browser/researchImages.ts';
import type { ManuscriptImageField } from '../shared/imagePath.ts';
import { pickManuscriptImage, registerManuscript } from './manuscriptOperations.ts';
import { researchKey } from '../store/storedText.ts';
import { testWorkspace } from '../workspace.test-support.ts';

/** A loaded workspace on in-memory services, in English, seeded. */
async function loadedWorkspace() {
  const test = testWorkspace();
  test.setEnglish(true);
  await test.controller.load();
  return { workspace: test.controller, preferences: test.preferences, clock: test.clock };
}

const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' });
const folder = '/documents/velmora/manuscripts/';

async function workspaceWithImages(...answers: (File | undefined | Error)[]) {
  const { workspace, preferences, clock } = await loadedWorkspace();
  const picker = new MemoryImagePicker(answers);
  const files = new MemoryDocumentsFolder();
  const images = researchImageServices(picker, files);
  const manuscript = workspace.state.manuscripts[0];
  const pick = (field: ManuscriptImageField) => pickManuscriptImage(workspace, images, manuscript, field);
  return { workspace, preferences, clock, picker, files, manuscript, pick };
}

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
    const { workspace, preferences } = await loadedWorkspace();
    await registerManuscript(workspace, async () => input);
    const added = workspace.state.manuscripts[1];
    expect(added.get('id')).toMatch(/^ms_\d{16}$/);
    expect(writeJson(added)).toBe(
      `{"id":"${added.get('id')}","shortName":"BM 1","museumNumber":"BM 1","site":"Sippar",` +
        '"collection":"","period":"OB","text":"","note":"new","status":"candidate"}',
    );
    expect(preferences.values.get(researchKey)).toContain('"shortName":"BM 1"');
    expect(workspace.state.notice).toBeUndefined();
  });

  it('leaves the report of a failed save to the workspace and keeps the manuscript on screen', async () => {
    const { workspace, preferences } = await loadedWorkspace();
    preferences.writeFailure = new Error('Storage full');
    await registerManuscript(workspace, async () => input);
    expect(workspace.state.manuscripts).toHaveLength(2);
    expect(workspace.state.notice?.text).toBe('Research data could not be saved: Storage full');
  });

  it.each([
    ['a short name of spaces', { ...input, shortName: '   ' }],
    ['a cancelled dialog', undefined],
  ])('registers nothing for %s', async (_, answer) => {
    const { workspace } = await loadedWorkspace();
    await registerManuscript(workspace, async () => answer);
    expect(workspace.state.manuscripts).toHaveLength(1);
    expect(workspace.state.notice).toBeUndefined();
  });
});

describe('pickManuscriptImage', () => {
  it('asks the gallery for one picture at most 2600 wide, quality 92', async () => {
    const { picker, pick } = await workspaceWithImages(undefined);
    await pick('tabletPhotoPath');
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 2600, quality: 92 }]);
  });

  it('stores a photo, replaces it and deletes the first file, then adds a handcopy beside it', async () => {
    const { workspace, preferences, clock, files, manuscript, pick } = await workspaceWithImages(
      picture('first.heic'),
      picture('second.JPG'),
      picture('copy'),
    );
    await pick('tabletPhotoPath');
    const first = manuscript.get('tabletPhotoPath');
    expect(first).toBe(`${folder}ms_k2385_plus_tabletPhotoPath_${clock.milliseconds()}.heic`);
    expect(files.exists(first as string)).toBe(true);
    expect(preferences.values.get(researchKey)).toContain(first);
    expect(workspace.state.notice?.text).toBe('Image saved to manuscript.');

    await pick('tabletPhotoPath');
    const second = manuscript.get('tabletPhotoPath') as string;
    expect(second).toMatch(/_tabletPhotoPath_\d+\.JPG$/);
    expect(files.exists(first as string)).toBe(false);
    expect(files.exists(second)).toBe(true);

    await pick('handcopyPath');
    expect(manuscript.get('handcopyPath')).toMatch(/ms_k2385_plus_handcopyPath_\d+\.jpg$/);
    expect(manuscript.get('tabletPhotoPath')).toBe(second);
    expect([...files.files.keys()]).toEqual([second, manuscript.get('handcopyPath')]);
    expect([...manuscript.keys()].slice(-2)).toEqual(['tabletPhotoPath', 'handcopyPath']);
  });

  it('does nothing and says nothing when the picker is cancelled', async () => {
    const { workspace, files, manuscript, pick } = await workspaceWithImages(undefined);
    const before = writeJson(manuscript);
    await pick('handcopyPath');
    expect(writeJson(manuscript)).toBe(before);
    expect(files.files.size).toBe(0);
    expect(workspace.state.notice).toBeUndefined();
  });

  it.each([
    ['the picker', 'picker'],
    ['the copy', 'copy'],
    ['the save', 'save'],
  ] as const)('leaves the record and its old image as they were when %s fails', async (_, failing) => {
    const { workspace, preferences, files, manuscript, pick } = await workspaceWithImages(
      picture('old.png'),
      failing === 'picker' ? new Error('Gallery refused') : picture('new.jpg'),
    );
    await pick('tabletPhotoPath');
    const old = manuscript.get('tabletPhotoPath') as string;
    const before = writeJson(manuscript);
    const stored = preferences.values.get(researchKey);
    if (failing === 'copy') files.copyFailure = new DOMException('Quota exceeded', 'QuotaExceededError');
    if (failing === 'save') preferences.writeFailure = new Error('Storage full');

    await pick('tabletPhotoPath');
    expect(writeJson(manuscript)).toBe(before);
    expect(writeJson(workspace.state.manuscripts[0])).toBe(before);
    expect(preferences.values.get(researchKey)).toBe(stored);
    expect([...files.files.keys()]).toEqual([old]);
    expect(workspace.state.notice?.text).toMatch(
      /^Could not save image: (Gallery refused|Quota exceeded|Storage full)$/,
    );
  });

  it('removes the key again when the first image of a field cannot be saved', async () => {
    const { workspace, preferences, files, manuscript, pick } = await workspaceWithImages(picture('a.jpg'));
    const before = writeJson(manuscript);
    preferences.writeFailure = new Error('Storage full');
    await pick('handcopyPath');
    expect(writeJson(manuscript)).toBe(before);
    expect(files.files.size).toBe(0);
    expect(workspace.state.notice?.text).toBe('Could not save image: Storage full');
  });

  it('never deletes a replaced path outside the image folders', async () => {
    const { files, manuscript, pick } = await workspaceWithImages(picture('new.jpg'));
    await files.createFolder('/documents/notes');
    await files.copyFile(picture('keep.jpg'), '/documents/notes/keep.jpg');
    manuscript.set('tabletPhotoPath', '/documents/velmora/manuscripts/../../notes/keep.jpg');
    await pick('tabletPhotoPath');
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
    expect(manuscript.get('tabletPhotoPath')).toMatch(/^\/documents\/velmora\/manuscripts\/ms_k2385_plus_/);
  });
});
