/*
 * Covers linking a sign to a manuscript, moving an attestation along the status workflow, undoing
 * such a step, and what remains when a save fails. The dialogs are fakes that return a preset
 * answer and record what they were opened with, which is how the proposed choices and statuses are
 * checked. Most tests start from the seeded records and compare the controller's state with the
 * text in the in-memory preferences.
 */
import { describe, expect, it } from 'vitest';
import { written } from '../records.test-support.ts';
import { palaeo } from '../store/researchRecords.ts';
import { researchKey } from '../store/storedSchema.ts';
import { loadedWorkspace as loaded } from '../workspace.test-support.ts';
import { advanceStatus, linkAttestation } from './attestationOperations.ts';

/** A loaded workspace on in-memory services, in English, seeded. */
async function loadedWorkspace(stored: Record<string, unknown> = {}) {
  // With nothing passed in, the workspace holds three seeded attestations, which is why a
  // successful link makes four below.
  const test = await loaded(stored);
  test.setEnglish(true);
  return test;
}

/**
 * The order matters: the dialog is expected to open on the first entry, LA.
 */
const signs = [
  { id: 'LA', unicode: '𒆷' },
  { id: 'TU', unicode: '𒌅' },
];

/**
 * Sign and side differ from the LA and Obverse that the dialog starts with, so a stored link shows
 * that the answer was used and not the opening choices.
 */
const input = {
  sign: 'TU',
  manuscriptId: 'ms_k2385_plus',
  side: 'Edge',
  textReference: 'Maqlû IX 180',
  spelling: '',
  reading: '',
  source: 'CAD',
  fragment: '',
  column: '',
  line: '',
  note: '',
};

/**
 * The seeded record that the tests expect at index 0 of the state's attestations; its status
 * starts as `documented_candidate`.
 */
const la = { id: 'att_la_maqlu_9_176', occurrence: 0 };

describe('linkAttestation', () => {
  it('opens on the first sign, the first manuscript and the obverse', async () => {
    const { services, dialogs } = await loadedWorkspace();
    dialogs.answers.linkAttestation = undefined;
    await linkAttestation(services, signs);
    expect(dialogs.shown).toEqual([
      { dialog: 'linkAttestation', with: { sign: 'LA', manuscriptId: 'ms_k2385_plus', side: 'Obverse' } },
    ]);
  });

  it('links, then refuses the same sign, manuscript and passage with a trailing space', async () => {
    const { controller, services, dialogs, preferences } = await loadedWorkspace();
    dialogs.answers.linkAttestation = input;
    await linkAttestation(services, signs);
    expect(controller.state.attestations).toHaveLength(4);
    expect(controller.state.attestations[3]?.unicode).toBe('𒌅');
    expect(preferences.values.get(researchKey)).toContain('"textReference":"Maqlû IX 180"');
    expect(controller.state.notice?.text).toBe('Attestation linked to manuscript.');

    // The space is trimmed before the comparison, so this counts as the passage linked just above
    // and the number of records stays at four.
    dialogs.answers.linkAttestation = { ...input, textReference: 'Maqlû IX 180 ' };
    await linkAttestation(services, signs);
    expect(controller.state.attestations).toHaveLength(4);
    expect(controller.state.notice?.text).toBe(
      'Possible duplicate: this sign is already linked to this manuscript and passage.',
    );
  });

  // A blank passage ends a new link silently, unlike a correction, where emptying the passage
  // brings up a notice.
  it.each([
    ['a blank passage', { ...input, textReference: '  ' }],
    ['a cancelled dialog', undefined],
  ])('adds nothing and says nothing for %s', async (_, answer) => {
    const { controller, services, dialogs } = await loadedWorkspace();
    dialogs.answers.linkAttestation = answer;
    await linkAttestation(services, signs);
    expect(controller.state.attestations).toHaveLength(3);
    expect(controller.state.notice).toBeUndefined();
  });

  // An empty stored object loads with no manuscripts, whereas no stored text at all gives the
  // seed. The second workspace therefore has a manuscript and lacks only the signs, so each
  // condition is tested by itself.
  it('asks nothing without a sign list or without a manuscript', async () => {
    const { controller, services, dialogs } = await loadedWorkspace({ velmora_research_v1: '{}' });
    await linkAttestation(services, signs);
    const seeded = await loadedWorkspace();
    await linkAttestation(seeded.services, []);
    expect(dialogs.shown).toEqual([]);
    expect(seeded.dialogs.shown).toEqual([]);
    expect(controller.state.attestations).toHaveLength(0);
  });
});

describe('advanceStatus', () => {
  it('moves the seeded LA attestation one confirmed step at a time, then keeps it at the last', async () => {
    const { controller, services, dialogs, preferences } = await loadedWorkspace();
    dialogs.answers.confirmStatus = true;
    // Four rounds for three steps: the last one starts at the end of the workflow, where the
    // dialog is offered the status the record already has.
    for (let step = 0; step < 4; step++) {
      // Read again in each round, because `advanceStatus` works out its proposal from the status
      // it is given.
      const status = controller.state.attestations[0]?.status ?? '';
      await advanceStatus(services, la, status);
    }
    expect(dialogs.shown.map((shown) => shown.with)).toEqual([
      'documented',
      'visually_checked',
      'palaeographically_verified',
      'palaeographically_verified',
    ]);
    expect(controller.state.attestations[0]?.status).toBe('palaeographically_verified');
    expect(palaeo(controller.state.attestations)).toBe(1);
    expect(preferences.values.get(researchKey)).toContain('"status":"palaeographically_verified"');
    expect(controller.state.notice).toBeUndefined();
  });

  it.each([false, undefined])('changes nothing when the dialog answers %s', async (answer) => {
    const { controller, services, dialogs } = await loadedWorkspace();
    const before = written(controller.state.attestations[0] as never);
    dialogs.answers.confirmStatus = answer;
    await advanceStatus(services, la, 'documented_candidate');
    expect(written(controller.state.attestations[0] as never)).toBe(before);
  });

  // `existing_dossier` is not one of the workflow's steps, so the proposal is the first step and
  // not the one after it.
  it('proposes the first step for a dossier entry', async () => {
    const { services, dialogs } = await loadedWorkspace();
    dialogs.answers.confirmStatus = false;
    await advanceStatus(services, { id: 'att_is_dossier', occurrence: 0 }, 'existing_dossier');
    expect(dialogs.shown.map((shown) => shown.with)).toEqual(['documented_candidate']);
  });

  // The id alone would match both records; `occurrence` counts from 0 among those that share it,
  // so 1 means the second.
  it('changes only the record at its place when ids repeat', async () => {
    const twins = '{"attestations":[{"id":"a","status":"documented"},{"id":"a","status":"documented"}]}';
    const { controller, services, dialogs } = await loadedWorkspace({ velmora_research_v1: twins });
    dialogs.answers.confirmStatus = true;
    await advanceStatus(services, { id: 'a', occurrence: 1 }, 'documented');
    expect(controller.state.attestations.map((attestation) => attestation.status)).toEqual([
      'documented',
      'visually_checked',
    ]);
  });
});

describe('undoing a status step', () => {
  it('offers the confirmed step in a snack bar; its undo puts the record back as it was stored', async () => {
    const { controller, services, dialogs, preferences } = await loadedWorkspace();
    const stored = preferences.values.get(researchKey);
    dialogs.answers.confirmStatus = true;
    await advanceStatus(services, la, 'documented_candidate');
    expect(controller.state.undoOffer?.text).toBe('Status changed to Documented.');
    expect(controller.state.notice).toBeUndefined();
    await controller.takeUndo();
    expect(controller.state.undoOffer).toBeUndefined();
    expect(controller.state.attestations[0]?.status).toBe('documented_candidate');
    // The text must be identical to what was stored before the step, not merely hold the same
    // status again.
    expect(preferences.values.get(researchKey)).toBe(stored);
    expect(controller.state.notice?.text).toBe('Status change undone.');
  });

  // A missing key, a null and an unknown word all move to `documented_candidate`, but undo has to
  // tell them apart. Writing back a status string would add a key to the first record and replace
  // the null in the second, so the record must return as it was stored.
  it.each([
    ['no status at all', '{"id":"a","manuscriptId":"m","note":"n"}'],
    ['a status of null', '{"id":"a","status":null,"manuscriptId":"m"}'],
    ['a word outside the workflow', '{"id":"a","status":"candidate","manuscriptId":"m"}'],
  ])('restores %s exactly', async (_, record) => {
    const text = `{"manuscripts":[],"attestations":[${record}],"referenceForms":[]}`;
    const { controller, services, dialogs, preferences } = await loadedWorkspace({ [researchKey]: text });
    dialogs.answers.confirmStatus = true;
    await advanceStatus(services, { id: 'a', occurrence: 0 }, controller.state.attestations[0]?.status ?? '');
    expect(preferences.values.get(researchKey)).toContain('"status":"documented_candidate"');
    await controller.takeUndo();
    expect(preferences.values.get(researchKey)).toBe(text);
  });

  it('undoes nothing once the status has moved on, and offers nothing for a step that changed nothing', async () => {
    const { controller, services, dialogs } = await loadedWorkspace();
    dialogs.answers.confirmStatus = true;
    await advanceStatus(services, la, 'documented_candidate');
    // Kept aside because the next step replaces the offer in the state; this one still belongs to
    // the move from `documented_candidate` to `documented`.
    const offer = controller.state.undoOffer;
    await advanceStatus(services, la, 'documented');
    // Called on the old offer directly, since `takeUndo` would act on the current one. The record
    // is at `visually_checked` by now, so the outdated undo must leave it there.
    await offer?.undo();
    expect(controller.state.attestations[0]?.status).toBe('visually_checked');

    await advanceStatus(services, la, 'visually_checked');
    // Clears the offer left by the step just taken; otherwise the check below could not show that
    // the call at the last status made none.
    controller.dismissUndo();
    await advanceStatus(services, la, 'palaeographically_verified');
    expect(controller.state.undoOffer).toBeUndefined();
  });

  // The state holds the offer and the lasting notice side by side. The later ordinary notice then
  // takes the place of both.
  it('lets a later notice take the offer’s place, while a lasting notice waits behind it', async () => {
    const { controller, services, dialogs } = await loadedWorkspace();
    dialogs.answers.confirmStatus = true;
    controller.notify('kept', { lasting: true });
    await advanceStatus(services, la, 'documented_candidate');
    expect([controller.state.undoOffer?.text, controller.state.notice?.text]).toEqual([
      'Status changed to Documented.',
      'kept',
    ]);
    controller.notify('later');
    expect([controller.state.undoOffer, controller.state.notice?.text]).toEqual([undefined, 'later']);
  });
});

describe('a failed save', () => {
  // Each row names the dialog to answer, how to read the result from the state, and the value
  // expected despite the failure: 4 is the three seeded records plus the new link, and
  // `documented` is the step after `documented_candidate`. A failed deletion behaves differently,
  // as it puts its record back.
  it.each([
    [
      'linking',
      'linkAttestation',
      (state: { attestations: readonly unknown[] }) => state.attestations.length,
      4,
    ],
    [
      'advancing',
      'confirmStatus',
      (state: { attestations: readonly { status: string }[] }) => state.attestations[0]?.status,
      'documented',
    ],
  ] as const)(
    'while %s is reported by the store alone, the change kept on screen',
    async (what, dialog, shown, kept) => {
      const { controller, services, dialogs, preferences } = await loadedWorkspace();
      const stored = preferences.values.get(researchKey);
      // Set only after the seeded text has been read, so `stored` is the last text saved
      // successfully.
      preferences.writeFailure = new Error('Storage broken');
      if (dialog === 'linkAttestation') dialogs.answers.linkAttestation = input;
      else dialogs.answers.confirmStatus = true;
      if (what === 'linking') await linkAttestation(services, signs);
      else await advanceStatus(services, la, 'documented_candidate');
      // The success notice for a link must not appear over the store's own message.
      expect(controller.state.notice?.text).toBe('Research data could not be saved: Storage broken');
      expect(preferences.values.get(researchKey)).toBe(stored);
      expect(shown(controller.state as never)).toBe(kept);
    },
  );
});
