/*
 * Exercises registering a reference form, giving it an image and deleting it, against fixture
 * preferences and an in-memory documents folder, so that both the stored text and the files left
 * behind can be checked. Tests that need a form start from `workspaceWithForm`, which registers
 * one through the real function and wires a picker that gives queued answers in turn. Save
 * failures are switched on by setting `writeFailure` once the set-up is done. The image tests rest
 * on one order: a file goes only after the save that stops pointing to it has succeeded, and only
 * when it lies inside the image folders.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/writeJson.ts';
import { MemoryDocumentsFolder } from '../platform/documentsFolder.ts';
import type { ResearchImageServices } from './imageServices.ts';
import { deleteReferenceForm, pickReferenceImage, registerReferenceForm } from './referenceOperations.ts';
import type { ReferenceInput } from './referenceRecords.ts';
import { FixturePreferences, fixtureWorkspace } from './workspaceFixture.ts';

const signs = [{ id: 'LA', unicode: '𒆷', transliteration: 'la', name: 'LA' }];
/**
 * The spaces around the source are deliberate: the stored form must hold `Labat 1948`, and the
 * duplicate check must still match when this same input is entered again.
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
 * Only the name decides the copy's extension, since the path is built from the picked name; the
 * type given here plays no part in it.
 */
const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' });
const folder = '/documents/velmora/reference_forms/';

/** A workspace with one registered form, a documents folder and a picker answering in turn. */
async function workspaceWithForm(...answers: (File | undefined | Error)[]) {
  // Returned to the caller, so a test can read what was saved or set `writeFailure` after this
  // set-up has gone through.
  const preferences = new FixturePreferences();
  const workspace = await fixtureWorkspace(preferences);
  // This leaves the notice `Reference registered.` behind, so later checks compare the notice's
  // text and not merely that there is one.
  await registerReferenceForm(workspace, signs, async () => input);
  const files = new MemoryDocumentsFolder();
  const images: ResearchImageServices<File> = {
    pickImage: async () => {
      const answer = answers.shift();
      // A queued Error makes the picker reject; `undefined`, or a queue that has run out, counts
      // as a cancelled pick.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    files,
  };
  // The very object in the list, not a copy: storing an image and deleting both look the record up
  // by identity, and in-place changes show up here.
  const form = workspace.state.referenceForms[0];
  const pick = () => pickReferenceImage(workspace, images, form);
  return { workspace, preferences, files, form, pick };
}

describe('registerReferenceForm', () => {
  it('appends the trimmed form, saves it and says so', async () => {
    const { workspace, preferences, form } = await workspaceWithForm();
    // Comparing the JSON text also fixes the key order, which comes from the order in which
    // `newReferenceForm` fills its Map.
    expect(writeJson(form)).toBe(
      '{"id":"ref_1718000000123457","sign":"LA","unicode":"𒆷","kind":"Handcopy","period":"Neo-Assyrian",' +
        '"source":"Labat 1948","locator":"no. 55","attestationId":"","notes":"","imagePath":"",' +
        '"createdAt":"2026-12-30T10:00:00.458"}',
    );
    expect(preferences.research()).toContain('"referenceForms":[{"id":"ref_1718000000123457"');
    expect(workspace.state.notice?.text).toBe('Reference registered.');
  });

  it('refuses the same sign, source and locator with a message, and takes another locator', async () => {
    const { workspace } = await workspaceWithForm();
    // Period and notes differ on purpose: only sign, trimmed source and trimmed locator make a
    // duplicate, so these changes don't get the form accepted.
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
    // Built without `workspaceWithForm`, whose own registration would already have left a form and
    // a notice.
    const workspace = await fixtureWorkspace();
    await registerReferenceForm(workspace, signList, async () => answer);
    expect(workspace.state.referenceForms).toHaveLength(0);
    expect(workspace.state.notice).toBeUndefined();
  });

  it('keeps the form on screen and says why when it cannot be saved', async () => {
    const preferences = new FixturePreferences();
    const workspace = await fixtureWorkspace(preferences);
    // Set after the workspace has loaded, so only the save of the new form fails.
    // `registerReferenceForm` swallows that failure without a notice of its own; the text checked
    // below comes from the workspace, and the pushed form isn't taken back.
    preferences.writeFailure = new Error('Storage full');
    await registerReferenceForm(workspace, signs, async () => input);
    expect(workspace.state.referenceForms).toHaveLength(1);
    expect(workspace.state.notice?.text).toBe('Could not save reference: Storage full');
  });
});

describe('pickReferenceImage', () => {
  it('stores an image, then replaces it and deletes the first file only once the second is saved', async () => {
    const { workspace, preferences, files, form, pick } = await workspaceWithForm(
      picture('drawing.png'),
      picture('scan'),
    );
    await pick();
    const first = form.get('imagePath') as string;
    expect(first).toBe(`${folder}ref_1718000000123457_1718000000124.png`);
    expect(files.exists(first)).toBe(true);
    expect(preferences.research()).toContain(first);
    expect(workspace.state.notice?.text).toBe('Reference image saved.');

    await pick();
    const second = form.get('imagePath') as string;
    // `scan` has no extension, so the copy ends in `.jpg`; the time part is matched loosely, as it
    // differs from the first copy's.
    expect(second).toMatch(/^\/documents\/velmora\/reference_forms\/ref_1718000000123457_\d+\.jpg$/);
    // The exact list of keys proves both halves at once: the second copy is there and the first is
    // gone.
    expect([...files.files.keys()]).toEqual([second]);
    expect(preferences.research()).toContain(second);
  });

  it('keeps the old image and the record when the save fails, and says why', async () => {
    const { workspace, preferences, files, form, pick } = await workspaceWithForm(
      picture('old.png'),
      picture('new.png'),
    );
    await pick();
    const before = writeJson(form);
    // The first pick is already saved, so there is an old image to fall back to. The second pick
    // still copies its file before the save fails; the rollback must then restore the field and
    // remove that copy.
    preferences.writeFailure = new Error('Storage full');
    await pick();
    expect(writeJson(form)).toBe(before);
    expect([...files.files.keys()]).toEqual([form.get('imagePath')]);
    expect(workspace.state.notice?.text).toBe('Could not save image: Storage full');
  });

  it('never deletes a replaced path outside the image folders', async () => {
    const { files, form, pick } = await workspaceWithForm(picture('new.jpg'));
    await files.createFolder('/documents/notes');
    await files.copyFile(picture('keep.jpg'), '/documents/notes/keep.jpg');
    // Begins with the image folder but resolves to `/documents/notes/keep.jpg`: the two `..` steps
    // leave `reference_forms` and then `velmora`. A check on the beginning of the text alone would
    // let the deletion through.
    form.set('imagePath', '/documents/velmora/reference_forms/../../notes/keep.jpg');
    await pick();
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
    expect(form.get('imagePath')).toMatch(/^\/documents\/velmora\/reference_forms\/ref_/);
  });
});

describe('deleteReferenceForm', () => {
  // Only `true` confirms; a dialog closed without an answer gives `undefined` and counts as a
  // refusal.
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
    expect(preferences.research()).toContain('"referenceForms":[]');
    expect(files.files.size).toBe(0);
  });

  it('removes only the chosen form when a restored one shares its id', async () => {
    const { workspace, files, form } = await workspaceWithForm();
    // Same keys, values and id but a different object, so a search by id would match both while
    // `indexOf` finds only the form that was passed in.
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
    // Written straight into the record, as a restored backup could hold it. The record must still
    // go; only the file deletion is refused.
    form.set('imagePath', '/documents/notes/keep.jpg');
    await deleteReferenceForm(workspace, files, form, async () => true);
    expect(workspace.state.referenceForms).toEqual([]);
    expect(files.exists('/documents/notes/keep.jpg')).toBe(true);
  });

  it('puts the form back and keeps its image when the save fails', async () => {
    const { workspace, preferences, files, form, pick } = await workspaceWithForm(picture('a.jpg'));
    await pick();
    // The failing save comes after the form was spliced out, so it has to be put back at its old
    // place; the function then returns before it reaches the image deletion.
    preferences.writeFailure = new Error('Storage full');
    await deleteReferenceForm(workspace, files, form, async () => true);
    expect(workspace.state.referenceForms).toEqual([form]);
    expect(files.files.size).toBe(1);
    expect(workspace.state.notice?.text).toBe('Could not delete reference: Storage full');
  });
});
