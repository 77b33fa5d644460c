import { describe, expect, it } from 'vitest';
import { writeJson } from '../../json/writeJson.ts';
import type { CollationRequest } from './collationOperations.ts';
import { openCollation } from './collationOperations.ts';
import { researchKey } from '../store/storedText.ts';
import { testWorkspace } from '../workspace.test-support.ts';

/** A loaded workspace on in-memory services, in English, seeded. */
async function loadedWorkspace() {
  const test = testWorkspace();
  test.setEnglish(true);
  await test.controller.load();
  return { workspace: test.controller, preferences: test.preferences, clock: test.clock };
}

describe('openCollation', () => {
  it('saves the collation onto the attestation, reopens with it, and leaves the status', async () => {
    const { workspace, preferences, clock } = await loadedWorkspace();
    const la = workspace.state.attestations[0];
    const requests: CollationRequest[] = [];
    await openCollation(workspace, la, async (request) => {
      requests.push(request);
      return { position: ' obv. 12 ', outcome: 'visible_match', notes: ' three wedges ' };
    });
    expect(requests[0].manuscript).toBe(workspace.state.manuscripts[0]);
    expect(requests[0].saved).toEqual({ position: '', outcome: 'not_checked', notes: '' });
    expect([...la.keys()].slice(-5)).toEqual([
      'note',
      'collationPosition',
      'collationOutcome',
      'collationNotes',
      'collationCheckedAt',
    ]);
    expect(la.get('status')).toBe('documented_candidate');
    expect(preferences.values.get(researchKey)).toContain('"collationNotes":"three wedges"');
    expect(workspace.state.notice?.text).toBe('Collation saved; verification status unchanged.');

    expect(la.get('collationCheckedAt')).toBe('2026-12-30T10:05:06.123456');
    clock.timeStamp = () => '2026-12-30T11:00:00.000';
    await openCollation(workspace, la, async (request) => {
      requests.push(request);
      return request.saved;
    });
    expect(requests[1].saved).toEqual({
      position: 'obv. 12',
      outcome: 'visible_match',
      notes: 'three wedges',
    });
    expect(la.get('collationCheckedAt')).toBe('2026-12-30T11:00:00.000');
  });

  it.each([
    ['the dialog is cancelled', 'ms_k2385_plus'],
    ['the manuscript is unknown', 'ms_gone'],
  ])('changes nothing when %s', async (_, manuscriptId) => {
    const { workspace } = await loadedWorkspace();
    const la = workspace.state.attestations[0];
    la.set('manuscriptId', manuscriptId);
    const before = writeJson(la);
    let asked = false;
    await openCollation(workspace, la, async () => {
      asked = true;
      return undefined;
    });
    expect(writeJson(la)).toBe(before);
    expect(asked).toBe(manuscriptId === 'ms_k2385_plus');
  });
});

describe('a failed collation save', () => {
  it('is reported by the workspace alone; the typed collation stays on screen', async () => {
    const { workspace, preferences } = await loadedWorkspace();
    preferences.writeFailure = new Error('Storage full');
    const la = workspace.state.attestations[0];
    await openCollation(workspace, la, async () => ({
      position: 'obv. 1',
      outcome: 'not_visible',
      notes: '',
    }));
    expect(workspace.state.notice?.text).toBe('Research data could not be saved: Storage full');
    expect(la.get('collationOutcome')).toBe('not_visible');
  });
});
