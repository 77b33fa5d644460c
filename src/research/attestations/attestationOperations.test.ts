import { describe, expect, it } from 'vitest';
import { writeJson } from '../../json/writeJson.ts';
import { advanceStatus, linkAttestation } from './attestationOperations.ts';
import { palaeo } from '../store/researchRecords.ts';
import { researchKey } from '../store/storedText.ts';
import { testWorkspace } from '../workspace.test-support.ts';
import type { Workspace } from './workspace.ts';

/** A loaded workspace on in-memory services, in English, seeded. */
async function loadedWorkspace() {
  const test = testWorkspace();
  test.setEnglish(true);
  await test.controller.load();
  return { workspace: test.controller, preferences: test.preferences };
}

const signs = [
  { id: 'LA', unicode: '𒆷' },
  { id: 'TU', unicode: '𒌅' },
];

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

describe('linkAttestation', () => {
  it('opens on the first sign, the first manuscript and the obverse', async () => {
    const { workspace } = await loadedWorkspace();
    let first: unknown;
    await linkAttestation(workspace, signs, async (choice) => {
      first = choice;
      return undefined;
    });
    expect(first).toEqual({ sign: 'LA', manuscriptId: 'ms_k2385_plus', side: 'Obverse' });
  });

  it('links, then refuses the same sign, manuscript and passage with a trailing space', async () => {
    const { workspace, preferences } = await loadedWorkspace();
    await linkAttestation(workspace, signs, async () => input);
    expect(workspace.state.attestations).toHaveLength(4);
    expect(workspace.state.attestations[3].get('unicode')).toBe('𒌅');
    expect(preferences.values.get(researchKey)).toContain('"textReference":"Maqlû IX 180"');
    expect(workspace.state.notice?.text).toBe('Attestation linked to manuscript.');

    await linkAttestation(workspace, signs, async () => ({ ...input, textReference: 'Maqlû IX 180 ' }));
    expect(workspace.state.attestations).toHaveLength(4);
    expect(workspace.state.notice?.text).toBe(
      'Possible duplicate: this sign is already linked to this manuscript and passage.',
    );
  });

  it.each([
    ['a blank passage', { ...input, textReference: '  ' }],
    ['a cancelled dialog', undefined],
  ])('adds nothing and says nothing for %s', async (_, answer) => {
    const { workspace } = await loadedWorkspace();
    await linkAttestation(workspace, signs, async () => answer);
    expect(workspace.state.attestations).toHaveLength(3);
    expect(workspace.state.notice).toBeUndefined();
  });

  it('asks nothing without a sign list or without a manuscript', async () => {
    const { workspace } = await loadedWorkspace();
    const ask = async () => {
      throw new Error('asked');
    };
    await linkAttestation(workspace, [], ask);
    workspace.change((lists) => {
      lists.manuscripts.length = 0;
    });
    await linkAttestation(workspace, signs, ask);
    expect(workspace.state.attestations).toHaveLength(3);
  });
});

describe('advanceStatus', () => {
  it('moves the seeded LA attestation one confirmed step at a time, then keeps it at the last', async () => {
    const { workspace, preferences } = await loadedWorkspace();
    const la = workspace.state.attestations[0];
    const proposals: string[] = [];
    const confirm = async (proposed: string) => {
      proposals.push(proposed);
      return true;
    };
    for (let step = 0; step < 4; step++) await advanceStatus(workspace, la, confirm);
    expect(proposals).toEqual([
      'documented',
      'visually_checked',
      'palaeographically_verified',
      'palaeographically_verified',
    ]);
    expect(la.get('status')).toBe('palaeographically_verified');
    expect(palaeo(workspace.state.attestations)).toBe(1);
    expect(preferences.values.get(researchKey)).toContain('"status":"palaeographically_verified"');
    expect(workspace.state.notice).toBeUndefined();
  });

  it.each([false, undefined])('changes nothing when the dialog answers %s', async (answer) => {
    const { workspace } = await loadedWorkspace();
    const la = workspace.state.attestations[0];
    const before = writeJson(la);
    await advanceStatus(workspace, la, async () => answer);
    expect(writeJson(la)).toBe(before);
  });

  it('proposes the first step for a dossier entry', async () => {
    const { workspace } = await loadedWorkspace();
    let proposed = '';
    await advanceStatus(workspace, workspace.state.attestations[1], async (word) => {
      proposed = word;
      return false;
    });
    expect(proposed).toBe('documented_candidate');
  });
});

describe('a failed save', () => {
  it.each([
    [
      'linking',
      (workspace: Workspace) => linkAttestation(workspace, signs, async () => input),
      (workspace: Workspace) => workspace.state.attestations.length,
      4,
    ],
    [
      'advancing',
      (workspace: Workspace) => advanceStatus(workspace, workspace.state.attestations[0], async () => true),
      (workspace: Workspace) => workspace.state.attestations[0].get('status'),
      'documented',
    ],
  ])(
    'while %s is reported by the workspace alone, the change kept on screen',
    async (_, operation, shown, kept) => {
      const { workspace, preferences } = await loadedWorkspace();
      const stored = preferences.values.get(researchKey);
      preferences.writeFailure = new Error('Storage full');
      await operation(workspace);
      expect(workspace.state.notice?.text).toBe('Research data could not be saved: Storage full');
      expect(preferences.values.get(researchKey)).toBe(stored);
      expect(shown(workspace)).toBe(kept);
    },
  );
});
