import { describe, expect, it } from 'vitest';
import { writeJson } from '../../json/writeJson.ts';
import { MemoryDocumentsFolder } from '../../platform/documentsFolder.ts';
import type { ResearchImageServices } from '../shared/imageServices.ts';
import { deleteReferenceForm, pickReferenceImage, registerReferenceForm } from './referenceOperations.ts';
import type { ReferenceInput } from './referenceRecord.ts';
import { researchKey } from '../store/storedText.ts';
import { type MemoryPreferences, testWorkspace } from '../workspace.test-support.ts';

const signs = [{ id: 'LA', unicode: '𒆷', transliteration: 'la', name: 'LA' }];
const input: ReferenceInput = {
  sign: 'LA',
  kind: 'Handcopy',
  period: 'Neo-Assyrian',
  source: ' Labat 1948 ',
  locator: 'no. 55',
  attestationId: '',
  notes: '',
};
const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' });
const folder = '/documents/velmora/reference_forms/';

/** A loaded workspace on in-memory services, in English, seeded. */
async function loadedWorkspace() {
  const test = testWorkspace();
  test.setEnglish(true);
  await test.controller.load();
  return { workspace: test.controller, preferences: test.preferences, clock: test.clock };
}

/** The stored research text. */
const stored = (preferences: MemoryPreferences) => preferences.values.get(researchKey);

/** A workspace with one registered form, a documents folder and a picker answering in turn. */
async function workspaceWithForm(...answers: (File | undefined | Error)[]) {
  const { workspace, preferences, clock } = await loadedWorkspace();
  await registerReferenceForm(workspace, signs, async () => input);
  const files = new MemoryDocumentsFolder();
  const images: ResearchImageServices<File> = {
    pickImage: async () => {
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    files,
  };
  const form = workspace.state.referenceForms[0];
  const pick = () => pickReferenceImage(workspace, images, form);
  return { workspace, preferences, clock, files, form, pick };
}

describe('registerReferenceForm', () => {
  it('appends the trimmed form, saves it and says so', async () => {
    const { workspace, preferences, form } = await workspaceWithForm();
    const id = form.get('id');
    expect(id).toMatch(/^ref_\d{16}$/);
    expect(writeJson(form)).toBe(
      `{"id":"${id}","sign":"LA","unicode":"𒆷","kind":"Handcopy","period":"Neo-Assyrian",` +
        '"source":"Labat 1948","locator":"no. 55","attestationId":"","notes":"","imagePath":"",' +
        '"createdAt":"2026-12-30T10:05:06.123456"}',
    );
    expect(stored(preferences)).toContain(`"referenceForms":[{"id":"${id}"`);
    expect(workspace.state.notice?.text).toBe('Reference registered.');
  });

  it('refuses the same sign, source and locator with a message, and takes another locator', async () => {
    const { workspace } = await workspaceWithForm();
    await registerReferenceForm(workspace, signs, async () => ({ ...input, period: 'OB', notes: 'x' }));
    expect(workspace.state.referenceForms).toHaveLength(1);
    expect(workspace.state.notice?.text).toBe(
      'This source reference appears to already exist for this sign.',
    );
    await registerReferenceForm(workspace, signs, async () => ({ ...input, locator: 'no. 56' }));
    expect(workspace.state.referenceForms).toHaveLength(2);
  });

  it.each([
    ['a source of spaces', signs, { ...input, source: '   ' }],
    ['a blank period', signs, { ...input, period: ' ' }],
    ['a cancelled dialog', signs, undefined],
    ['an empty sign list', [], input],
  ])('registers nothing and says nothing for %s', async (_, signList, answer) => {
    const { workspace } = await loadedWorkspace();
    await registerReferenceForm(workspace, signList, async () => answer);
    expect(workspace.state.referenceForms).toHaveLength(0);
    expect(workspace.state.notice).toBeUndefined();
  });

  it('keeps the form on screen and says why when it cannot be saved', async () => {
    const { workspace, preferences } = await loadedWorkspace();
    preferences.writeFailure = new Error('Storage full');
    await registerReferenceForm(workspace, signs, async () => input);
    expect(workspace.state.referenceForms).toHaveLength(1);
    expect(workspace.state.notice?.text).toBe('Research data could not be saved: Storage full');
  });
});

describe('pickReferenceImage', () => {
  it('stores an image, then replaces it and deletes the first file only once the second is saved', async () => {
    const { workspace, preferences, clock, files, form, pick } = await workspaceWithForm(
      picture('drawing.png'),
      picture('scan'),
    );
    await pick();
    const first = form.get('imagePath') as string;
    expect(first).toBe(`${folder}${form.get('id')}_${clock.milliseconds()}.png`);
    expect(files.exists(first)).toBe(true);
    expect(stored(preferences)).toContain(first);
    expect(workspace.state.notice?.text).toBe('Reference image saved.');

    await pick();
    const second = form.get('imagePath') as string;
    expect(second).toBe(`${folder}${form.get('id')}_${clock.milliseconds()}.jpg`);
    expect([...files.files.keys()]).toEqual([second]);
    expect(stored(preferences)).toContain(second);
  });

  it('keeps the old image and the record when the save fails, and says why', async () => {
    const { workspace, preferences, files, form, pick } = await workspaceWithForm(
      picture('old.png'),
      picture('new.png'),
    );
    await pick();
    const before = writeJson(form);
    preferences.writeFailure = new Error('Storage full');
    await pick();
    expect(writeJson(form)).toBe(before);
    expect([...files.files.keys()]).toEqual([form.get('imagePath')]);
    expect(workspace.state.notice?.text).toBe('Could not save image: Storage full');
  });

  it('removes the copy again when the form is deleted while the picture is being picked', async () => {
    const { workspace, files, form } = await workspaceWithForm();
    const images: ResearchImageServices<File> = {
      pickImage: async () => {
        await deleteReferenceForm(workspace, files, form, async () => true);
        return picture('late.jpg');
      },
      files,
    };
    await pickReferenceImage(workspace, images, form);
    expect(workspace.state.referenceForms).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(workspace.state.notice?.text).not.toBe('Reference image saved.');
  });

  it('never deletes a replaced path outside the image folders', async () => {
    const { files, form, pick } = await workspaceWithForm(picture('new.jpg'));
    await files.createFolder('/documents/notes');
    await files.copyFile(picture('keep.jpg'), '/documents/notes/keep.jpg');
    form.set('imagePath', '/documents/velmora/reference_forms/../../notes/keep.jpg');
    await pick();
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
    expect(form.get('imagePath')).toMatch(/^\/documents\/velmora\/reference_forms\/ref_/);
  });
});

describe('deleteReferenceForm', () => {
  it.each([false, undefined])('changes nothing when the confirmation answers %s', async (answer) => {
    const { workspace, files, form, pick } = await workspaceWithForm(picture('a.jpg'));
    await pick();
    await deleteReferenceForm(workspace, files, form, async () => answer);
    expect(workspace.state.referenceForms).toEqual([form]);
    expect(files.files.size).toBe(1);
  });

  it('removes the record, saves, then deletes its image', async () => {
    const { workspace, preferences, files, form, pick } = await workspaceWithForm(picture('a.jpg'));
    await pick();
    await deleteReferenceForm(workspace, files, form, async () => true);
    expect(workspace.state.referenceForms).toEqual([]);
    expect(stored(preferences)).toContain('"referenceForms":[]');
    expect(files.files.size).toBe(0);
  });

  it('removes only the chosen form when a restored one shares its id', async () => {
    const { workspace, files, form } = await workspaceWithForm();
    const twin = new Map(form);
    workspace.change((lists) => {
      lists.referenceForms.push(twin);
    });
    await deleteReferenceForm(workspace, files, form, async () => true);
    expect(workspace.state.referenceForms).toEqual([twin]);
  });

  it('leaves a restored image path outside the image folders alone', async () => {
    const { workspace, files, form } = await workspaceWithForm();
    await files.createFolder('/documents/notes');
    await files.copyFile(picture('keep.jpg'), '/documents/notes/keep.jpg');
    form.set('imagePath', '/documents/notes/keep.jpg');
    await deleteReferenceForm(workspace, files, form, async () => true);
    expect(workspace.state.referenceForms).toEqual([]);
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
  });

  it('puts the form back and keeps its image when the save fails', async () => {
    const { workspace, preferences, files, form, pick } = await workspaceWithForm(picture('a.jpg'));
    await pick();
    preferences.writeFailure = new Error('Storage full');
    await deleteReferenceForm(workspace, files, form, async () => true);
    expect(workspace.state.referenceForms).toEqual([form]);
    expect(files.files.size).toBe(1);
    expect(workspace.state.notice?.text).toBe('Could not delete reference: Storage full');
  });
});
