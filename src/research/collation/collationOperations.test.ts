/*
 * Runs openCollation against a loaded workspace whose dialog answers, clock and preferences the
 * tests can script. A test sets the dialog's answer, or swaps the dialog function, before the
 * call, and afterwards looks at the attestation in the controller's state, the text in the
 * preferences or the notice. The cases go from a first and a repeated save, through a cancel and
 * an unknown manuscript, to a failing write and a competing save from a second workspace.
 */
import { describe, expect, it } from 'vitest';
import { written } from '../records.test-support.ts';
import { researchKey } from '../store/storedSchema.ts';
import { loadedWorkspace as loaded } from '../workspace.test-support.ts';
import { type CollationRequest, openCollation } from './collationOperations.ts';
import type { Collation } from './collationRecord.ts';

/** What the collation dialog was shown: the request, and the collation its form starts from. */
type Shown = CollationRequest & { readonly saved: Collation };

/** A loaded workspace on in-memory services, in English. */
async function loadedWorkspace(stored: Record<string, unknown> = {}) {
  const test = await loaded(stored);
  test.setEnglish(true);
  const place = { id: 'att_la_maqlu_9_176', occurrence: 0 };
  // Reads the state afresh on each call, because a save yields a new record instead of altering
  // the old one; a record kept from before the save would still show the old fields.
  const la = () => test.controller.state.attestations[0];
  return { ...test, place, la };
}

describe('openCollation', () => {
  it('saves the collation onto the attestation, reopens with it, and leaves the status', async () => {
    const { controller, services, dialogs, preferences, clock, place, la } = await loadedWorkspace();
    // The spaces around position and notes are deliberate: they must be gone from the stored text
    // and from the form when it opens again.
    dialogs.answers.collate = { position: ' obv. 12 ', outcome: 'visible_match', notes: ' three wedges ' };
    await openCollation(services, place, la() as never);
    const requests = dialogs.shown.map((shown) => shown.with as Shown);
    expect(requests[0]?.manuscript).toBe(controller.state.manuscripts[0]);
    expect(requests[0]?.saved).toEqual({ position: '', outcome: 'not_checked', notes: '' });
    // Taking the last five keys shows the existing `note` still in front of the four new ones, so
    // the order is checked as well as the presence.
    expect(la()?.layout.keys.slice(-5)).toEqual([
      'note',
      'collationPosition',
      'collationOutcome',
      'collationNotes',
      'collationCheckedAt',
    ]);
    expect(la()?.status).toBe('documented_candidate');
    expect(preferences.values.get(researchKey)).toContain('"collationNotes":"three wedges"');
    expect(controller.state.notice?.text).toBe('Collation saved; verification status unchanged.');

    expect(la()?.collationCheckedAt).toBe('2026-12-30T10:05:06.123456');
    // A new time with the same three fields leaves the stamp as the only thing that can differ,
    // which proves that an unchanged collation is stored too.
    clock.timeStamp = () => '2026-12-30T11:00:00.000';
    dialogs.answers.collate = { position: 'obv. 12', outcome: 'visible_match', notes: 'three wedges' };
    await openCollation(services, place, la() as never);
    expect((dialogs.shown[1]?.with as Shown | undefined)?.saved).toEqual({
      position: 'obv. 12',
      outcome: 'visible_match',
      notes: 'three wedges',
    });
    expect(la()?.collationCheckedAt).toBe('2026-12-30T11:00:00.000');
  });

  it.each([
    ['the dialog is cancelled', 'ms_1'],
    ['the manuscript is unknown', 'ms_gone'],
  ])('changes nothing when %s', async (_, manuscriptId) => {
    // One attestation serves both rows: `ms_1` is found, so the dialog opens and is cancelled,
    // while `ms_gone` matches no manuscript and openCollation returns before asking.
    const stored = `{"manuscripts":[{"id":"ms_1"}],"attestations":[{"id":"att_1","manuscriptId":"${manuscriptId}"}]}`;
    const { services, dialogs, la } = await loadedWorkspace({ velmora_research_v1: stored });
    const before = written(la() as never);
    dialogs.answers.collate = undefined;
    await openCollation(services, { id: 'att_1', occurrence: 0 }, la() as never);
    expect(written(la() as never)).toBe(before);
    expect(dialogs.shown.length).toBe(manuscriptId === 'ms_1' ? 1 : 0);
  });
});

describe('a failed collation save', () => {
  it('is reported by the store alone; the typed collation stays on screen', async () => {
    const { controller, services, dialogs, preferences, place, la } = await loadedWorkspace();
    // Set after loading, so only the write made by the save fails.
    preferences.writeFailure = new Error('Storage broken');
    dialogs.answers.collate = { position: 'obv. 1', outcome: 'not_visible', notes: '' };
    await openCollation(services, place, la() as never);
    expect(controller.state.notice?.text).toBe('Research data could not be saved: Storage broken');
    expect(la()?.collationOutcome).toBe('not_visible');
  });
});

describe('a collation saved in another window while the dialog is open', () => {
  it('is not overwritten: the dialog opens again on what was typed', async () => {
    const { services, dialogs, device, place, la } = await loadedWorkspace();
    // Both workspaces share one device, so what either saves reaches the same preferences.
    const other = await loaded({}, { device });
    const typed: Collation[] = [];
    // The first call saves from the other workspace before it answers, which makes this window's
    // start outdated; the second call only records what it was opened on and cancels.
    dialogs.collate = async (request, start) => {
      typed.push(start.typed);
      if (typed.length > 1) return undefined;
      other.dialogs.answers.collate = { position: 'rev. 3', outcome: 'not_visible', notes: 'theirs' };
      await openCollation(other.services, place, request.attestation);
      return { kind: 'save', opened: start.opened, fields: { ...start.typed, notes: 'mine' } };
    };
    await openCollation(services, place, la() as never);
    // The second opening keeps the typed 'mine' and does not take over 'rev. 3' or 'not_visible'
    // into the form.
    expect(typed).toEqual([
      { position: '', outcome: 'not_checked', notes: '' },
      { position: '', outcome: 'not_checked', notes: 'mine' },
    ]);
    expect(device.preferences.values.get(researchKey)).toContain('"collationNotes":"theirs"');
  });
});
