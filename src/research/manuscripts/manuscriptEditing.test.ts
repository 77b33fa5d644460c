/*
 * Checks correcting and deleting a manuscript against a test workspace, mostly by comparing the
 * stored research text character for character. That exact comparison is what shows that key
 * order, unknown keys and number spellings survive. Dialog answers must be set before the
 * operation runs, and the test dialogs record what they were shown. Some tests replace the dialog
 * method itself, so that a second window on the same device can save while the first one's dialog
 * is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { written } from '../records.test-support.ts';
import { researchKey } from '../store/storedSchema.ts';
import { loadedWorkspace, testWorkspace } from '../workspace.test-support.ts';
import { deleteManuscript, editManuscript } from './manuscriptEditing.ts';

const folder = '/documents/velmora/manuscripts';
const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' });

/** Stored research text holding `manuscripts` and `attestations` as written. */
const storedText = (manuscripts: string[], attestations: string[] = []) =>
  `{"manuscripts":[${manuscripts.join(',')}],"attestations":[${attestations.join(',')}],"referenceForms":[]}`;

/** A loaded workspace in English on `text`, with the image files `files` present. */
async function workspace(text?: string, files: string[] = []) {
  // Without text nothing is stored beforehand, and the workspace starts with its seeded
  // manuscript, ms_k2385_plus.
  const test = await loadedWorkspace(text === undefined ? {} : { [researchKey]: text });
  test.setEnglish(true);
  // Each file's folder is made first: for /documents/notes/keep.jpg that is /documents/notes, the
  // part before the last slash.
  for (const path of files) {
    await test.folder.createFolder(path.slice(0, path.lastIndexOf('/')));
    await test.folder.copyFile(picture('x.jpg'), path);
  }
  return { ...test, stored: () => test.preferences.values.get(researchKey) };
}

/**
 * An occurrence counts from 0 among records with the same id, so this is the first ms_1.
 */
const first = { id: 'ms_1', occurrence: 0 };

describe('editManuscript', () => {
  // Holds an unknown key, a number and a null where text is usual, and a note with outer spaces;
  // three of the text fields are missing.
  const restored =
    '{"x":{"kept":true},"id":"ms_1","shortName":"K 1","museumNumber":7,"site":null,"note":" n ","status":"documented"}';
  /** What the dialog shows for `restored`. */
  const shown = {
    shortName: 'K 1',
    museumNumber: '7',
    site: '',
    collection: '',
    period: '',
    text: '',
    note: ' n ',
  };

  it('opens the dialog filled with the record, then stores only what changed, in place', async () => {
    const { services, dialogs, stored, controller } = await workspace(storedText([restored]));
    // Only the site differs from what was shown, and its outer spaces are trimmed on saving.
    dialogs.answers.editManuscript = { ...shown, site: ' Nineveh ' };
    await editManuscript(services, first);
    expect(dialogs.shown).toEqual([{ dialog: 'editManuscript', with: shown }]);
    // The site turns from null into text, while the museum number stays the number 7 and the note
    // keeps its spaces, because neither was changed in the dialog.
    expect(stored()).toBe(
      storedText([
        '{"x":{"kept":true},"id":"ms_1","shortName":"K 1","museumNumber":7,"site":"Nineveh","note":" n ","status":"documented"}',
      ]),
    );
    expect(controller.state.notice?.text).toBe('Manuscript saved.');
  });

  it('keeps the seeded manuscript’s id, key order and images, and its links', async () => {
    const { services, dialogs, controller } = await workspace();
    const before = controller.state.manuscripts[0];
    dialogs.answers.editManuscript = {
      shortName: 'K 2385+ (joined)',
      museumNumber: before?.museumNumber ?? '',
      site: 'Nineveh',
      collection: 'Library of Oruvane',
      period: 'Neo-Assyrian',
      text: 'Maqlû 09 / Ritual Tablet',
      note: 'checked',
    };
    await editManuscript(services, { id: 'ms_k2385_plus', occurrence: 0 });
    const after = controller.state.manuscripts[0];
    // Nearly all texts were retyped, yet the keys keep their number and order.
    expect(after?.layout.keys).toEqual(before?.layout.keys);
    expect(after?.id).toBe('ms_k2385_plus');
    expect([after?.shortName, after?.note, after?.status]).toEqual([
      'K 2385+ (joined)',
      'checked',
      'candidate',
    ]);
    expect(controller.state.attestations[0]?.manuscriptId).toBe('ms_k2385_plus');
  });

  it.each([
    [
      'an emptied short name',
      { shortName: '  ' },
      'The short name cannot be empty; the manuscript was not changed.',
    ],
    ['a dialog left as it was', {}, undefined],
    ['a cancelled dialog', undefined, undefined],
  ])('stores nothing for %s', async (_, typed, notice) => {
    const { services, dialogs, stored, preferences, controller } = await workspace(storedText([restored]));
    // Loading may have written already, so the count is taken here and compared after the edit.
    const writes = preferences.written.length;
    // The && keeps undefined as a cancelled dialog; an empty object gives the shown fields back
    // unchanged.
    dialogs.answers.editManuscript = typed && { ...shown, ...typed };
    await editManuscript(services, first);
    expect(stored()).toBe(storedText([restored]));
    expect(preferences.written).toHaveLength(writes);
    expect(controller.state.notice?.text).toBe(notice);
  });

  /** A workspace on one stored manuscript, and a second window open on the same device. */
  async function twoWindows() {
    const test = await workspace(storedText(['{"id":"ms_1","shortName":"K 1","site":"Nineveh"}']));
    // The shared device gives both windows the same storage, but each has its own controller and
    // dialogs, and so must load for itself.
    const other = testWorkspace({}, { device: test.device });
    await other.controller.load();
    other.setEnglish(true);
    other.dialogs.answers.confirmManuscriptDelete = true;
    return { ...test, other };
  }
  // What the dialog starts with for this record: it has no museum number or note, and its site is
  // Nineveh.
  const opened = { ...shown, museumNumber: '', note: '', site: 'Nineveh' };

  it('merges what another window changed in another field, and keeps both', async () => {
    const { services, dialogs, other, stored } = await twoWindows();
    // Replacing the method lets the other window's edit finish before this dialog answers.
    dialogs.editManuscript = async (start) => {
      other.dialogs.answers.editManuscript = { ...opened, site: 'Assur' };
      await editManuscript(other.services, first);
      // Returning start.opened tells the save which values the user started from. Site is still
      // Nineveh there and in the typed fields, so only the note counts as this user's change.
      return { kind: 'save', opened: start.opened, fields: { ...start.typed, note: 'mine' } };
    };
    await editManuscript(services, first);
    expect(stored()).toBe(storedText(['{"id":"ms_1","shortName":"K 1","site":"Assur","note":"mine"}']));
  });

  it('overwrites nothing when both changed a field: the dialog opens again on the user’s fields', async () => {
    const { services, dialogs, other, stored, controller } = await twoWindows();
    const starts: unknown[] = [];
    dialogs.editManuscript = async (start) => {
      starts.push(start.typed);
      // The second opening is cancelled, which ends the exchange and leaves Assur in storage.
      if (starts.length > 1) return undefined;
      other.dialogs.answers.editManuscript = { ...opened, site: 'Assur' };
      await editManuscript(other.services, first);
      return { kind: 'save', opened: start.opened, fields: { ...start.typed, site: 'Kalhu' } };
    };
    await editManuscript(services, first);
    // First the record's fields, then the user's own, with Kalhu and not Assur as the site.
    expect(starts).toEqual([opened, { ...opened, site: 'Kalhu' }]);
    expect(stored()).toBe(storedText(['{"id":"ms_1","shortName":"K 1","site":"Assur"}']));
    expect(controller.state.notice).toBeUndefined();
  });

  it('makes a manuscript deleted in another window again, with the user’s fields, when asked', async () => {
    const { services, dialogs, other, stored, controller } = await twoWindows();
    dialogs.editManuscript = async (start) => {
      await deleteManuscript(other.services, first);
      // The deletion may reach this window a little later, so the dialog waits until its view of
      // the stored record is gone before it answers with a new one.
      await vi.waitFor(() => expect(start.stored.now()).toBeUndefined());
      return { kind: 'recreate', fields: { ...start.typed, note: 'typed meanwhile' } };
    };
    await editManuscript(services, first);
    // The record returns under its old id, with the site taken from the fields the dialog started
    // with.
    expect(stored()).toBe(
      storedText(['{"id":"ms_1","shortName":"K 1","site":"Nineveh","note":"typed meanwhile"}']),
    );
    expect(controller.state.notice?.text).toBe('Manuscript saved.');
  });
});

describe('deleteManuscript', () => {
  const photo = `${folder}/ms_1_tabletPhotoPath_1.jpg`;
  const copy = `${folder}/ms_1_handcopyPath_1.jpg`;
  const outside = '/documents/notes/keep.jpg';

  it('asks naming the manuscript, removes it and deletes its own images', async () => {
    const manuscript = `{"id":"ms_1","shortName":"K 1","tabletPhotoPath":"${photo}","handcopyPath":"${copy}"}`;
    const {
      services,
      dialogs,
      stored,
      folder: files,
      controller,
    } = await workspace(storedText([manuscript, '{"id":"ms_2","shortName":"K 2"}']), [photo, copy]);
    dialogs.answers.confirmManuscriptDelete = true;
    await deleteManuscript(services, first);
    expect(dialogs.shown).toEqual([{ dialog: 'confirmManuscriptDelete', with: { name: 'K 1', linked: 0 } }]);
    expect(stored()).toBe(storedText(['{"id":"ms_2","shortName":"K 2"}']));
    expect(files.files.size).toBe(0);
    expect(controller.state.notice?.text).toBe('Manuscript deleted.');
  });

  it('keeps an image another record refers to and a file outside the image folders', async () => {
    const {
      services,
      dialogs,
      folder: files,
    } = await workspace(
      storedText([
        `{"id":"ms_1","tabletPhotoPath":"${photo}","handcopyPath":"${outside}"}`,
        `{"id":"ms_2","handcopyPath":"${photo}"}`,
      ]),
      [photo, outside],
    );
    dialogs.answers.confirmManuscriptDelete = true;
    await deleteManuscript(services, first);
    // The photo stays because ms_2 uses it, even though under another field; the second file stays
    // because it lies outside the image folder.
    expect([...files.files.keys()]).toEqual([photo, outside]);
  });

  it('says how many attestations point to it and keeps them unlinked, every other key in place', async () => {
    // A number written as 5.0 would come back as 5 from plain JSON parsing and writing, so the
    // text comparison also covers number spelling.
    const linked = '{"id":"a1","manuscriptId":"ms_1","status":"visually_checked","x":5.0}';
    const other = '{"id":"a2","manuscriptId":"ms_2"}';
    const { services, dialogs, stored, controller } = await workspace(
      storedText(
        ['{"id":"ms_1","shortName":"K 1"}', '{"id":"ms_2"}'],
        [linked, other, linked.replace('a1', 'a3')],
      ),
    );
    dialogs.answers.confirmManuscriptDelete = true;
    await deleteManuscript(services, first);
    expect(dialogs.shown[0]?.with).toEqual({ name: 'K 1', linked: 2 });
    // The link is emptied, not removed, so the key keeps its position.
    const unlinked = '{"id":"a1","manuscriptId":"","status":"visually_checked","x":5.0}';
    expect(stored()).toBe(storedText(['{"id":"ms_2"}'], [unlinked, other, unlinked.replace('a1', 'a3')]));
    expect(controller.state.attestations.map((attestation) => attestation.manuscriptId)).toEqual([
      '',
      'ms_2',
      '',
    ]);
  });

  it('leaves the links alone while another manuscript keeps the same id', async () => {
    const twins = storedText(
      ['{"id":"ms_1","shortName":"A"}', '{"id":"ms_1","shortName":"B"}'],
      ['{"id":"a","manuscriptId":"ms_1"}'],
    );
    const { services, dialogs, stored } = await workspace(twins);
    dialogs.answers.confirmManuscriptDelete = true;
    await deleteManuscript(services, { id: 'ms_1', occurrence: 1 });
    // Two records hold ms_1, so no link would be lost and the confirmation counts 0, although one
    // attestation names that id.
    expect(dialogs.shown[0]?.with).toEqual({ name: 'B', linked: 0 });
    expect(stored()).toBe(
      storedText(['{"id":"ms_1","shortName":"A"}'], ['{"id":"a","manuscriptId":"ms_1"}']),
    );
  });

  // Only a strict true deletes; a refusal and a dismissed dialog are handled alike.
  it.each([false, undefined])('changes nothing when the confirmation answers %s', async (answer) => {
    const {
      services,
      dialogs,
      stored,
      folder: files,
    } = await workspace(storedText([`{"id":"ms_1","tabletPhotoPath":"${photo}"}`]), [photo]);
    dialogs.answers.confirmManuscriptDelete = answer;
    await deleteManuscript(services, first);
    expect(stored()).toBe(storedText([`{"id":"ms_1","tabletPhotoPath":"${photo}"}`]));
    expect(files.exists(photo)).toBe(true);
  });

  it('puts everything back and keeps the images when the save fails', async () => {
    const text = storedText(
      [`{"id":"ms_1","tabletPhotoPath":"${photo}"}`],
      ['{"id":"a","manuscriptId":"ms_1"}'],
    );
    const {
      services,
      dialogs,
      stored,
      preferences,
      folder: files,
      controller,
    } = await workspace(text, [photo]);
    const shown = controller.state.manuscripts.map(written);
    preferences.writeFailure = new DOMException('', 'QuotaExceededError');
    dialogs.answers.confirmManuscriptDelete = true;
    await deleteManuscript(services, first);
    expect(controller.state.manuscripts.map(written)).toEqual(shown);
    expect(controller.state.attestations[0]?.manuscriptId).toBe('ms_1');
    expect(stored()).toBe(text);
    // The images go only after a successful save, so a failed one leaves the restored record with
    // its file.
    expect(files.exists(photo)).toBe(true);
    expect(controller.state.notice?.text).toBe(
      'Could not delete manuscript: the device storage is full. Free up some space and try again.',
    );
  });
});
