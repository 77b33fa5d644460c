/*
 * Runs the recording of a scanned sign against a loaded test workspace, from the manuscript the
 * dialog opens on to the stored record, picture file and notice. A test sets the dialog's answer
 * before the call, since the dialog is answered from `dialogs.answers`, and reads what it was
 * opened with from `dialogs.shown`. The manuscripts whose tablet photo is the scanned picture,
 * compared by content, are the `holders`; they steer the first choice and decide whether the
 * picture still needs storing. The attestation goes in first, and the picture follows only if that
 * succeeded.
 */
import { describe, expect, it } from 'vitest';
import { withManuscriptImage } from '../manuscripts/manuscriptRecord.ts';
import { researchKey } from '../store/storedSchema.ts';
import { loadedWorkspace } from '../workspace.test-support.ts';
import { readingPlaceText, recordScannedSign, type ScannedSign, startingManuscript } from './scannedSign.ts';

const signs = [
  { id: 'LA', unicode: '𒆷' },
  { id: 'TU', unicode: '𒌅' },
];
/**
 * The first manuscript of the loaded workspace, which starts with three attestations; the counts
 * of 3 and 4 below rest on that.
 */
const seeded = 'ms_k2385_plus';
const folder = '/documents/velmora/manuscripts';

/**
 * Picture and original are the same file unless a test replaces the original; the bytes, not the
 * name, make it match a stored photo.
 */
const scan = (bytes = 'scanned bytes'): ScannedSign<File> => {
  const picture = new File([bytes], 'tablet.png', { type: 'image/png' });
  return { sign: 'TU', picture, original: picture };
};

/**
 * Leaves the sign out, so each answer adds its own; TU at this passage is not yet linked, so it is
 * accepted.
 */
const passage = {
  manuscriptId: seeded,
  side: 'Obverse',
  textReference: 'Maqlû IX 181',
  spelling: '',
  reading: '',
  source: '',
  fragment: '',
  column: '',
  line: '',
  note: '',
};

/** A loaded workspace in English; `photo` is stored as the seeded manuscript's tablet photo. */
async function workspace(photo?: string) {
  const test = await loadedWorkspace();
  test.setEnglish(true);
  if (photo !== undefined) {
    // Follows the naming pattern of stored photos, so a replacement is recognisable by its new
    // path.
    const path = `${folder}/ms_k2385_plus_tabletPhotoPath_1.png`;
    await test.folder.createFolder(folder);
    await test.folder.copyFile(new Blob([photo]), path);
    // The file alone is not a photo: the manuscript's record has to point to it as well.
    await test.services.store.update((records) => ({
      ...records,
      manuscripts: records.manuscripts.map((manuscript) =>
        manuscript.id === seeded ? withManuscriptImage(manuscript, 'tabletPhotoPath', path) : manuscript,
      ),
    }));
  }
  return test;
}

/**
 * Reads the state at the moment of the call, so a test that compares paths must take the old one
 * before recording.
 */
const photoOf = (test: Awaited<ReturnType<typeof workspace>>) =>
  test.controller.state.manuscripts[0]?.tabletPhotoPath;

describe('startingManuscript', () => {
  const manuscripts = [{ id: 'ms_a' }, { id: 'ms_b' }, { id: 'ms_c' }];
  it.each([
    ['a scanned sign, no photo: the first', undefined, [], 'ms_a'],
    ['a scanned sign, the picture the photo of one: that one', undefined, ['ms_c'], 'ms_c'],
    [
      'a read sign of a linked reading: its manuscript',
      { line: 1, position: 1, manuscriptId: 'ms_b' },
      ['ms_c'],
      'ms_b',
    ],
    ['a read sign, the picture the photo of one: that one', { line: 1, position: 1 }, ['ms_c'], 'ms_c'],
    ['a read sign, nothing known: none, the user chooses', { line: 1, position: 1 }, [], ''],
    [
      'a read sign of a reading linked to a manuscript since deleted: as if unlinked',
      { line: 1, position: 1, manuscriptId: 'ms_gone' },
      [],
      '',
    ],
  ])('for %s', (_case, inReading, holders, expected) => {
    // An undefined `inReading` means a sign scanned by itself, which may fall back to the first
    // manuscript; a sign read in a line gets the empty id instead, so that the user chooses.
    expect(startingManuscript(manuscripts, new Set(holders), { inReading })).toBe(expected);
  });

  it.each([
    [{ line: 3, position: 2 }, '3.2'],
    [{ line: 12, position: 10 }, '12.10'],
  ])('writes the place %o as %s', (place, text) => {
    expect(readingPlaceText(place)).toBe(text);
  });
});

describe('recordScannedSign', () => {
  it('opens on a read sign with its line and place filled and, with nothing known, no manuscript', async () => {
    const test = await workspace();
    // An undefined answer is a cancelled dialog, enough for a test that looks only at how it
    // opened.
    test.dialogs.answers.recordScannedSign = undefined;
    await recordScannedSign(test.services, signs, { ...scan(), inReading: { line: 3, position: 2 } });
    expect(test.dialogs.shown[0]?.with).toEqual({
      first: { sign: 'TU', manuscriptId: '', side: 'Obverse', line: '3.2' },
      holders: new Set(),
    });
  });

  it('without a manuscript says one is needed first and opens no dialog', async () => {
    const test = await loadedWorkspace({
      [researchKey]: '{"manuscripts":[],"attestations":[],"referenceForms":[]}',
    });
    test.setEnglish(true);
    await recordScannedSign(test.services, signs, scan());
    expect(test.dialogs.shown).toEqual([]);
    expect(test.controller.state.notice?.text).toBe(
      'Register a manuscript first to record a sign from a scan as an attestation.',
    );
  });

  it.each([
    ['a photo of other bytes', 'other bytes', false],
    ['no photo', undefined, false],
    ['the scanned picture as its photo', 'scanned bytes', true],
  ])('opens on the sign and the first manuscript, which holds %s', async (_case, photo, held) => {
    const test = await workspace(photo);
    test.dialogs.answers.recordScannedSign = undefined;
    await recordScannedSign(test.services, signs, scan());
    // The seeded manuscript comes first in all three cases, so only `holders` tells whether the
    // photo matched.
    expect(test.dialogs.shown).toEqual([
      {
        dialog: 'recordScannedSign',
        with: {
          first: { sign: 'TU', manuscriptId: seeded, side: 'Obverse' },
          holders: new Set(held ? [seeded] : []),
        },
      },
    ]);
  });

  it('finds the manuscript whose photo is the picture as chosen, before the scan scaled it', async () => {
    const test = await workspace('chosen bytes');
    test.dialogs.answers.recordScannedSign = undefined;
    const original = new File(['chosen bytes'], 'tablet.png');
    // The scaled bytes match no photo; the match can only come from the original.
    await recordScannedSign(test.services, signs, { ...scan('scaled bytes'), original });
    expect(test.dialogs.shown[0]?.with).toMatchObject({ holders: new Set([seeded]) });
  });

  it('stores the attestation and the scanned picture as the tablet photo, replacing the old one', async () => {
    const test = await workspace('other bytes');
    const before = photoOf(test);
    test.dialogs.answers.recordScannedSign = { input: { ...passage, sign: 'TU' }, storePicture: true };
    await recordScannedSign(test.services, signs, scan());
    const added = test.controller.state.attestations.at(-1);
    expect([added?.sign, added?.unicode, added?.manuscriptId, added?.textReference]).toEqual([
      'TU',
      '𒌅',
      seeded,
      'Maqlû IX 181',
    ]);
    const path = photoOf(test) ?? '';
    // The number in the name varies, so only its shape is checked.
    expect(path).toMatch(/^\/documents\/velmora\/manuscripts\/ms_k2385_plus_tabletPhotoPath_\d+\.png$/);
    expect(await (await test.folder.readFile(path)).text()).toBe('scanned bytes');
    // The replaced photo's file is deleted too, not just dropped from the record.
    expect(test.folder.exists(before ?? '')).toBe(false);
    // Looks into the saved preferences, as the state alone would not show that the new path was
    // written.
    expect(test.preferences.values.get(researchKey)).toContain(`"tabletPhotoPath":"${path}"`);
    expect(test.controller.state.notice?.text).toBe(
      "Attestation linked to manuscript; the scanned picture is now the manuscript's tablet photo.",
    );
  });

  it.each([
    ['not asked to', 'other bytes', false],
    ['asked to, but the photo already is the picture', 'scanned bytes', true],
  ])('stores only the attestation when %s', async (_case, photo, storePicture) => {
    const test = await workspace(photo);
    const before = photoOf(test);
    test.dialogs.answers.recordScannedSign = { input: { ...passage, sign: 'TU' }, storePicture };
    await recordScannedSign(test.services, signs, scan());
    expect(test.controller.state.attestations).toHaveLength(4);
    expect(photoOf(test)).toBe(before);
    // One file is the photo the workspace began with: no second copy was made, even when storing
    // was asked for.
    expect(test.folder.files.size).toBe(1);
    expect(test.controller.state.notice?.text).toBe('Attestation linked to manuscript.');
  });

  it('refuses a duplicate as the link dialog does, and keeps the picture out', async () => {
    const test = await workspace();
    // Repeats the sign, manuscript and passage of a seeded attestation; the refusal also stops the
    // picture, although `storePicture` is true.
    test.dialogs.answers.recordScannedSign = {
      input: { ...passage, sign: 'LA', textReference: 'Maqlû IX 176' },
      storePicture: true,
    };
    await recordScannedSign(test.services, signs, scan());
    expect(test.controller.state.attestations).toHaveLength(3);
    expect(photoOf(test)).toBe('');
    expect(test.controller.state.notice?.text).toBe(
      'Possible duplicate: this sign is already linked to this manuscript and passage.',
    );
  });

  it('keeps the attestation when the picture cannot be stored, and says why', async () => {
    const test = await workspace();
    test.folder.copyFailure = new DOMException('', 'QuotaExceededError');
    test.dialogs.answers.recordScannedSign = { input: { ...passage, sign: 'TU' }, storePicture: true };
    await recordScannedSign(test.services, signs, scan());
    // A failed copy does not take the attestation back, so three have become four while the photo
    // path stays empty.
    expect(test.controller.state.attestations).toHaveLength(4);
    expect(photoOf(test)).toBe('');
    expect(test.controller.state.notice?.text).toBe(
      'Attestation linked to manuscript, but the scanned picture could not be stored: the device storage is full. Free up some space and try again.',
    );
  });
});
