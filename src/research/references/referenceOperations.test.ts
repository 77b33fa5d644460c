/*
 * Runs registering, image picking and deleting against a test workspace whose dialog answers,
 * pictures and write failures are set by each test. Many tests start from workspaceWithForm, which
 * registers one form through the real operation and returns shortcuts bound to that form's place;
 * those that need restored data load it as stored JSON instead. Together they fix the order of
 * steps: a change is saved first and the old file goes afterwards, so a failed write leaves record
 * and image as they were.
 */
import { describe, expect, it } from 'vitest';
import { written } from '../records.test-support.ts';
import { researchKey } from '../store/storedSchema.ts';
import { loadedWorkspace, type MemoryPreferences } from '../workspace.test-support.ts';
import { deleteReferenceForm, pickReferenceImage, registerReferenceForm } from './referenceOperations.ts';
import type { ReferenceInput } from './referenceRecord.ts';

const signs = [{ id: 'LA', unicode: '𒆷', transliteration: 'la', name: 'LA' }];
/**
 * The spaces around the source show that stored texts are trimmed, and that registering the same
 * input again is still recognised as a duplicate.
 */
const input: ReferenceInput = {
  sign: 'LA',
  kind: 'Handcopy',
  period: 'Neo-Assyrian',
  source: ' Labat 1948 ',
  locator: 'no. 55',
  attestationId: '',
  notes: '',
};
/**
 * The type is the same whatever the name, so an expected .png ending can only come from the file
 * name.
 */
const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' });
const folder = '/documents/velmora/reference_forms/';

/** The stored research text. */
const stored = (preferences: MemoryPreferences) => preferences.values.get(researchKey);

/** A workspace in English with one registered form, and a picker answering in turn. */
async function workspaceWithForm(
  pictures: (File | undefined | Error)[] = [],
  stored: Record<string, unknown> = {},
) {
  // In this helper `stored` is the parameter with the initial preferences and hides the function
  // above that reads the saved text.
  const test = await loadedWorkspace(stored, { pictures });
  test.setEnglish(true);
  test.dialogs.answers.registerReference = input;
  await registerReferenceForm(test.services, signs);
  // Reads the state on each call, so a test sees the form as it is now and not as it was at
  // set-up.
  const form = () => test.controller.state.referenceForms[0];
  // Picking an image changes neither id nor occurrence, so this one place serves repeated picks
  // and a later deletion.
  const place = { id: form()?.id ?? '', occurrence: 0 };
  const pick = () => pickReferenceImage(test.services, place);
  const remove = (answer: boolean | undefined) => {
    test.dialogs.answers.confirmReferenceDelete = answer;
    return deleteReferenceForm(test.services, place);
  };
  return { ...test, form, place, pick, remove };
}

describe('registerReferenceForm', () => {
  it('appends the trimmed form, saves it and says so', async () => {
    const { controller, preferences, form } = await workspaceWithForm();
    const id = form()?.id;
    expect(id).toMatch(/^ref_\d{16}$/);
    // Comparing the serialised text checks the order of the keys as well as their values.
    expect(written(form() as never)).toBe(
      `{"id":"${id}","sign":"LA","unicode":"𒆷","kind":"Handcopy","period":"Neo-Assyrian",` +
        '"source":"Labat 1948","locator":"no. 55","attestationId":"","notes":"","imagePath":"",' +
        '"createdAt":"2026-12-30T10:05:06.123456"}',
    );
    expect(stored(preferences)).toContain(`"referenceForms":[{"id":"${id}"`);
    expect(controller.state.notice?.text).toBe('Reference registered.');
  });

  it('refuses the same sign, source and locator with a message, and takes another locator', async () => {
    const { controller, services, dialogs } = await workspaceWithForm();
    // Period and notes are not part of what makes a reference a duplicate, so changing them must
    // not get the form through.
    dialogs.answers.registerReference = { ...input, period: 'OB', notes: 'x' };
    await registerReferenceForm(services, signs);
    expect(controller.state.referenceForms).toHaveLength(1);
    expect(controller.state.notice?.text).toBe(
      'This source reference appears to already exist for this sign.',
    );
    dialogs.answers.registerReference = { ...input, locator: 'no. 56' };
    await registerReferenceForm(services, signs);
    expect(controller.state.referenceForms).toHaveLength(2);
  });

  it.each([
    ['a source of spaces', signs, { ...input, source: '   ' }],
    ['a blank period', signs, { ...input, period: ' ' }],
    ['a cancelled dialog', signs, undefined],
    ['an empty sign list', [], input],
  ])('registers nothing and says nothing for %s', async (_, signList, answer) => {
    // Apart from the cancelled dialog, each case fails one check only. For the empty sign list the
    // answer is complete, so it is the early return on the signs that stops it.
    const { controller, services, dialogs } = await loadedWorkspace();
    dialogs.answers.registerReference = answer;
    await registerReferenceForm(services, signList);
    expect(controller.state.referenceForms).toHaveLength(0);
    expect(controller.state.notice).toBeUndefined();
  });

  it('keeps the form on screen and says why when it cannot be saved', async () => {
    const { controller, services, dialogs, preferences, setEnglish } = await loadedWorkspace();
    setEnglish(true);
    preferences.writeFailure = new Error('Storage broken');
    dialogs.answers.registerReference = input;
    await registerReferenceForm(services, signs);
    // A failed registration is not withdrawn, unlike a failed deletion: the form stays in memory
    // so that a later save can write it. The notice comes from the store, as the operation adds
    // none of its own.
    expect(controller.state.referenceForms).toHaveLength(1);
    expect(controller.state.notice?.text).toBe('Research data could not be saved: Storage broken');
  });
});

describe('pickReferenceImage', () => {
  it('stores an image, then replaces it and deletes the first file only once the second is saved', async () => {
    const {
      controller,
      preferences,
      clock,
      folder: files,
      form,
      pick,
    } = await workspaceWithForm([picture('drawing.png'), picture('scan')]);
    // The first pick replaces an empty path, so there is no earlier file to delete; the second
    // pick has one.
    await pick();
    const first = form()?.imagePath ?? '';
    expect(first).toBe(`${folder}${form()?.id}_${clock.milliseconds()}.png`);
    expect(files.exists(first)).toBe(true);
    expect(stored(preferences)).toContain(first);
    expect(controller.state.notice?.text).toBe('Reference image saved.');

    await pick();
    const second = form()?.imagePath ?? '';
    // The picked name "scan" has no extension, so the copy ends in .jpg and its path differs from
    // the first one's.
    expect(second).toBe(`${folder}${form()?.id}_${clock.milliseconds()}.jpg`);
    // Exactly one file is left, which shows that the replaced image was deleted and the new one
    // kept.
    expect([...files.files.keys()]).toEqual([second]);
    expect(stored(preferences)).toContain(second);
  });

  it('keeps the old image and the record when the save fails, and says why', async () => {
    const {
      controller,
      preferences,
      folder: files,
      form,
      pick,
    } = await workspaceWithForm([picture('old.png'), picture('new.png')]);
    await pick();
    const before = written(form() as never);
    // Set only after the first pick, so that the old image and its path are properly saved before
    // the second write fails.
    preferences.writeFailure = new Error('Storage broken');
    await pick();
    expect(written(form() as never)).toBe(before);
    // The copy of new.png was made before the save was tried, so it has to be gone again and the
    // old file still there.
    expect([...files.files.keys()]).toEqual([form()?.imagePath]);
    expect(controller.state.notice?.text).toBe('Could not save image: Storage broken');
  });

  it('removes the copy again when the form is deleted while the picture is being picked', async () => {
    const { controller, services, folder: files, place, dialogs } = await workspaceWithForm();
    dialogs.answers.confirmReferenceDelete = true;
    // This picker deletes the form before it answers. The operation then finds no form at the
    // place, its `point` step returns undefined, and the copied file must not stay behind without
    // a record.
    const late = {
      ...services,
      imagePicker: {
        pickImage: async () => {
          await deleteReferenceForm(services, place);
          return picture('late.jpg');
        },
      },
    };
    await pickReferenceImage(late, place);
    expect(controller.state.referenceForms).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(controller.state.notice?.text).not.toBe('Reference image saved.');
  });

  it('never deletes a replaced path outside the image folders', async () => {
    // The text starts with the reference image folder, yet the two ".." steps lead from
    // reference_forms up to /documents and on to notes/keep.jpg. Comparing only the start of the
    // path would let that file be deleted.
    const outside = '/documents/velmora/reference_forms/../../notes/keep.jpg';
    const {
      controller,
      folder: files,
      services,
    } = await loadedWorkspace(
      { velmora_research_v1: `{"referenceForms":[{"id":"ref_1","imagePath":"${outside}"}]}` },
      { pictures: [picture('new.jpg')] },
    );
    await files.createFolder('/documents/notes');
    await files.copyFile(picture('keep.jpg'), '/documents/notes/keep.jpg');
    await pickReferenceImage(services, { id: 'ref_1', occurrence: 0 });
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
    expect(controller.state.referenceForms[0]?.imagePath).toMatch(
      /^\/documents\/velmora\/reference_forms\/ref_/,
    );
  });
});

describe('deleteReferenceForm', () => {
  // Only an answer of exactly true deletes, so undefined counts as a refusal just like false.
  it.each([false, undefined])('changes nothing when the confirmation answers %s', async (answer) => {
    const { controller, folder: files, form, pick, remove } = await workspaceWithForm([picture('a.jpg')]);
    await pick();
    const kept = form();
    await remove(answer);
    expect(controller.state.referenceForms).toEqual([kept]);
    expect(files.files.size).toBe(1);
  });

  it('removes the record, saves, then deletes its image', async () => {
    const {
      controller,
      preferences,
      folder: files,
      pick,
      remove,
    } = await workspaceWithForm([picture('a.jpg')]);
    await pick();
    await remove(true);
    expect(controller.state.referenceForms).toEqual([]);
    expect(stored(preferences)).toContain('"referenceForms":[]');
    expect(files.files.size).toBe(0);
  });

  it('removes only the chosen form when a restored one shares its id', async () => {
    const twins = '{"referenceForms":[{"id":"ref_1","notes":"first"},{"id":"ref_1","notes":"second"}]}';
    const { controller, services, dialogs } = await loadedWorkspace({ velmora_research_v1: twins });
    dialogs.answers.confirmReferenceDelete = true;
    // Occurrences count from 0 among forms with the same id, so 1 means the form with the notes
    // "second". Removing by id alone would take both.
    await deleteReferenceForm(services, { id: 'ref_1', occurrence: 1 });
    expect(controller.state.referenceForms.map((form) => form.notes)).toEqual(['first']);
  });

  it('leaves a restored image path outside the image folders alone, and one another form still shows', async () => {
    const shared = `${folder}shared.jpg`;
    // The first image lies outside the image folders; the other two forms point at one file inside
    // them. Each deletion below therefore meets a different reason to keep the file.
    const forms = `{"referenceForms":[{"id":"ref_1","imagePath":"/documents/notes/keep.jpg"},{"id":"ref_2","imagePath":"${shared}"},{"id":"ref_3","imagePath":"${shared}"}]}`;
    const {
      controller,
      services,
      dialogs,
      folder: files,
    } = await loadedWorkspace({ velmora_research_v1: forms });
    await files.createFolder('/documents/notes');
    await files.copyFile(picture('keep.jpg'), '/documents/notes/keep.jpg');
    await files.createFolder('/documents/velmora/reference_forms');
    await files.copyFile(picture('shared.jpg'), shared);
    dialogs.answers.confirmReferenceDelete = true;
    await deleteReferenceForm(services, { id: 'ref_1', occurrence: 0 });
    // After this, ref_3 still shows the shared image. The images in use are gathered from the
    // records as they are after the removal, so ref_2 itself no longer counts.
    await deleteReferenceForm(services, { id: 'ref_2', occurrence: 0 });
    expect(controller.state.referenceForms.map((form) => form.id)).toEqual(['ref_3']);
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
    expect(files.exists(shared)).toBe(true);
  });

  it('puts the form back and keeps its image when the save fails', async () => {
    const {
      controller,
      preferences,
      folder: files,
      form,
      pick,
      remove,
    } = await workspaceWithForm([picture('a.jpg')]);
    await pick();
    const kept = form();
    // Fails the deletion's save but not the earlier ones. The operation then withdraws its change,
    // which brings the form back, and returns before it reaches the image.
    preferences.writeFailure = new Error('Storage broken');
    await remove(true);
    expect(controller.state.referenceForms).toEqual([kept]);
    expect(files.files.size).toBe(1);
    expect(controller.state.notice?.text).toBe('Could not delete reference: Storage broken');
  });
});
