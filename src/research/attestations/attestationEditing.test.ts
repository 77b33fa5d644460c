/*
 * Runs the correction and deletion of attestations on an in-memory workspace loaded from stored
 * JSON text. A test sets the answer the fake dialog will give, calls the operation, then looks at
 * the dialogs shown, the stored text, the state and the notice. Comparing the stored text as a
 * whole, not parsed values, makes key order, number notation and unknown keys part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { researchKey } from '../store/storedSchema.ts';
import { loadedWorkspace } from '../workspace.test-support.ts';
import { deleteAttestation, editAttestation } from './attestationEditing.ts';
import type { AttestationInput } from './attestationRecord.ts';

/**
 * ZZ and IŠ, used below, are not in this list, so no characters can be found for them here.
 */
const signs = [
  { id: 'LA', unicode: '𒆷' },
  { id: 'TU', unicode: '𒌅' },
];

/** Stored research text holding one manuscript and `attestations` as written. */
const storedText = (...attestations: string[]) =>
  `{"manuscripts":[{"id":"ms_1","shortName":"K 1"}],"attestations":[${attestations.join(',')}],"referenceForms":[]}`;

/**
 * The key `x` is one the dialog does not know, and its `2.0` would turn into `2` if the record
 * went through `JSON.parse` and `JSON.stringify`. There is no `spelling` key, which lets a test
 * see where a newly filled field is put.
 */
const collated =
  '{"id":"a","sign":"LA","unicode":"𒆷","textReference":"IX 1","source":"CAD","manuscriptId":"ms_1","side":"Obverse",' +
  '"status":"visually_checked","note":"n","collationPosition":"obv. 2","collationOutcome":"visible_match",' +
  '"collationNotes":"three wedges","collationCheckedAt":"2026-01-01T10:00:00.000","x":[1,2.0]}';

/** What the dialog shows for `collated`. */
const shown: AttestationInput = {
  sign: 'LA',
  manuscriptId: 'ms_1',
  side: 'Obverse',
  textReference: 'IX 1',
  spelling: '',
  reading: '',
  source: 'CAD',
  fragment: '',
  column: '',
  line: '',
  note: 'n',
};

/**
 * `stored` is a function so that each call reads the text as it is then, after the operation under
 * test. English is set because notices are compared word for word.
 */
async function workspace(text: string) {
  const test = await loadedWorkspace({ [researchKey]: text });
  test.setEnglish(true);
  return { ...test, stored: () => test.preferences.values.get(researchKey) };
}

const first = { id: 'a', occurrence: 0 };

describe('editAttestation', () => {
  it('opens the dialog filled with the record and stores what changed in place, a new sign with its characters', async () => {
    const { services, dialogs, stored, controller } = await workspace(storedText(collated));
    dialogs.answers.editAttestation = { ...shown, sign: 'TU', spelling: ' DUG ', note: 'n' };
    await editAttestation(services, first, signs);
    expect(dialogs.shown).toEqual([{ dialog: 'editAttestation', with: shown }]);
    // `sign` and `unicode` change where they stand, while ` DUG ` is trimmed and added after the
    // last key, as the record had no spelling before. Everything else, collation included, must
    // match character for character.
    expect(stored()).toBe(
      storedText(
        collated
          .replace('"sign":"LA","unicode":"𒆷"', '"sign":"TU","unicode":"𒌅"')
          .replace('"x":[1,2.0]}', '"x":[1,2.0],"spelling":"DUG"}'),
      ),
    );
    expect(controller.state.notice?.text).toBe('Attestation saved.');
  });

  // The old characters must not stay behind next to a sign they do not belong to.
  it('gives a sign outside the sign list no characters', async () => {
    const { services, dialogs, controller } = await workspace(storedText(collated));
    dialogs.answers.editAttestation = { ...shown, sign: 'ZZ' };
    await editAttestation(services, first, signs);
    expect(controller.state.attestations[0]?.unicode).toBe('');
  });

  // In the second row `IX 2 ` is trimmed to `IX 2`; with sign TU and the unchanged `ms_1` it
  // equals record b in all three parts. The last row answers with exactly what the dialog was
  // opened with, so there is neither a write nor a notice.
  it.each([
    [
      'an emptied passage',
      { textReference: ' ' },
      'The text reference cannot be empty; the attestation was not changed.',
    ],
    [
      'the sign, manuscript and passage of another attestation',
      { sign: 'TU', textReference: 'IX 2 ' },
      'Possible duplicate: this sign is already linked to this manuscript and passage.',
    ],
    ['a dialog left as it was', {}, undefined],
  ])('stores nothing for %s', async (_, typed, notice) => {
    const other = '{"id":"b","sign":"TU","textReference":"IX 2","manuscriptId":"ms_1"}';
    const { services, dialogs, stored, controller } = await workspace(storedText(collated, other));
    dialogs.answers.editAttestation = { ...shown, ...typed };
    await editAttestation(services, first, signs);
    expect(stored()).toBe(storedText(collated, other));
    expect(controller.state.notice?.text).toBe(notice);
  });

  // The twins already share sign, manuscript and passage, so a duplicate check on every save would
  // block any correction to them. It applies only when one of those three changes, and here only
  // the note does.
  it('corrects the note of one of two restored duplicates', async () => {
    const twin = collated.replace('"id":"a"', '"id":"b"');
    const { services, dialogs, controller } = await workspace(storedText(collated, twin));
    dialogs.answers.editAttestation = { ...shown, note: 'corrected' };
    await editAttestation(services, first, signs);
    expect(controller.state.attestations.map((attestation) => attestation.note)).toEqual(['corrected', 'n']);
  });

  // The fields left as '' must not become new keys, so the key list has to equal the one from
  // before. The characters must also stay as they were, although `signs` has no IŠ to look them up
  // by.
  it('links a seeded dossier entry to a manuscript without adding keys it lacks', async () => {
    const { services, dialogs, controller } = await loadedWorkspace();
    const dossier = controller.state.attestations[1];
    dialogs.answers.editAttestation = {
      sign: 'IŠ',
      manuscriptId: 'ms_k2385_plus',
      side: '',
      textReference: 'Existing Velmora dossier',
      spelling: '',
      reading: '',
      source: 'Existing signs.json record',
      fragment: '',
      column: '',
      line: '',
      note: dossier?.note ?? '',
    };
    await editAttestation(services, { id: 'att_is_dossier', occurrence: 0 }, signs);
    const edited = controller.state.attestations[1];
    expect(edited?.manuscriptId).toBe('ms_k2385_plus');
    expect(edited?.layout.keys).toEqual(dossier?.layout.keys);
    expect(edited?.unicode).toBe(dossier?.unicode);
  });
});

describe('deleteAttestation', () => {
  it('asks naming the attestation, then removes it with its collation', async () => {
    const other = '{"id":"b","sign":"TU"}';
    const { services, dialogs, stored, controller } = await workspace(storedText(collated, other));
    dialogs.answers.confirmAttestationDelete = true;
    await deleteAttestation(services, first);
    expect(dialogs.shown).toEqual([{ dialog: 'confirmAttestationDelete', with: 'LA · IX 1' }]);
    // The collation is held in keys of the record itself, so it disappears together with it.
    expect(stored()).toBe(storedText(other));
    expect(controller.state.notice?.text).toBe('Attestation deleted.');
  });

  // Only an answer of exactly true deletes; undefined stands for a dialog closed without an
  // answer.
  it.each([false, undefined])('changes nothing when the confirmation answers %s', async (answer) => {
    const { services, dialogs, stored } = await workspace(storedText(collated));
    dialogs.answers.confirmAttestationDelete = answer;
    await deleteAttestation(services, first);
    expect(stored()).toBe(storedText(collated));
  });

  it('puts the attestation back when the save fails', async () => {
    const { services, dialogs, stored, preferences, controller } = await workspace(storedText(collated));
    // Set after loading, so that only the save made by the deletion fails.
    preferences.writeFailure = new Error('Storage broken');
    dialogs.answers.confirmAttestationDelete = true;
    await deleteAttestation(services, first);
    expect(controller.state.attestations).toHaveLength(1);
    expect(stored()).toBe(storedText(collated));
    expect(controller.state.notice?.text).toBe('Could not delete attestation: Storage broken');
  });
});
