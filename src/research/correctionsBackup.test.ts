/*
 * Takes one workspace through edits, a status change that is undone and two deletions, then
 * carries its backup to a second, fresh workspace and compares the two. Each dialog is answered by
 * a value put in `dialogs.answers` before the operation that asks for it. The steps build on each
 * other, so their order decides the stored text that is expected at the end.
 */
import { describe, expect, it } from 'vitest';
import { deleteAttestation, editAttestation } from './attestations/attestationEditing.ts';
import { advanceStatus } from './attestations/attestationOperations.ts';
import { attestationInput } from './attestations/attestationRecord.ts';
import { exportResearchBackup, importResearchBackup } from './backup/backupOperations.ts';
import { deleteManuscript, editManuscript } from './manuscripts/manuscriptEditing.ts';
import { manuscriptInput } from './manuscripts/manuscriptRecord.ts';
import { written } from './records.test-support.ts';
import { researchKey } from './store/storedSchema.ts';
import { loadedWorkspace } from './workspace.test-support.ts';

/**
 * The records hold keys such as `extra` and `x: null`, and some lack a status, so a save that
 * drops unknown keys or fills in absent ones changes the text compared below.
 */
const stored = JSON.stringify({
  manuscripts: [
    { id: 'ms_1', shortName: 'K 1', extra: { kept: [1, 2] }, status: 'candidate', site: 'Nineveh' },
    { id: 'ms_2', shortName: 'K 2' },
  ],
  attestations: [
    { id: 'a1', sign: 'LA', textReference: 'IX 1', manuscriptId: 'ms_1', status: 'documented', x: null },
    { id: 'a2', sign: 'TU', textReference: 'IX 2', manuscriptId: 'ms_2', status: 'documented_candidate' },
    { id: 'a3', sign: 'LA', textReference: 'IX 3', manuscriptId: 'ms_1' },
  ],
  referenceForms: [],
});

describe('a backup made after corrections, deletions and a status undo', () => {
  it('restores on another device to the same records, byte for byte', async () => {
    const { controller, services, dialogs, preferences, clipboard } = await loadedWorkspace({
      [researchKey]: stored,
    });
    const ms1 = controller.state.manuscripts[0];
    // The answer starts from the record's current values, so only the note and the site differ
    // from what is stored.
    dialogs.answers.editManuscript = ms1 && { ...manuscriptInput(ms1), note: 'joined', site: 'Assur' };
    await editManuscript(services, { id: 'ms_1', occurrence: 0 });
    const a1 = controller.state.attestations[0];
    dialogs.answers.editAttestation = a1 && { ...attestationInput(a1), textReference: 'IX 1a' };
    await editAttestation(services, { id: 'a1', occurrence: 0 }, [{ id: 'LA', unicode: '𒆷' }]);
    dialogs.answers.confirmStatus = true;
    await advanceStatus(services, { id: 'a3', occurrence: 0 }, '');
    // `a3` had no status before the advance, so the undo has to take the key away again; an empty
    // status left behind would show in the expected text.
    await controller.takeUndo();
    dialogs.answers.confirmAttestationDelete = true;
    await deleteAttestation(services, { id: 'a2', occurrence: 0 });
    dialogs.answers.confirmManuscriptDelete = true;
    // `a2`, deleted just before, was the one attestation linked to `ms_2`, so nothing points to
    // this manuscript any more.
    await deleteManuscript(services, { id: 'ms_2', occurrence: 0 });

    const text = preferences.values.get(researchKey);
    // Comparing text also pins key order: the changed `site` keeps its place, while `note`, which
    // `ms_1` did not have, comes last.
    expect(text).toBe(
      JSON.stringify({
        manuscripts: [
          {
            id: 'ms_1',
            shortName: 'K 1',
            extra: { kept: [1, 2] },
            status: 'candidate',
            site: 'Assur',
            note: 'joined',
          },
        ],
        attestations: [
          {
            id: 'a1',
            sign: 'LA',
            textReference: 'IX 1a',
            manuscriptId: 'ms_1',
            status: 'documented',
            x: null,
          },
          { id: 'a3', sign: 'LA', textReference: 'IX 3', manuscriptId: 'ms_1' },
        ],
        referenceForms: [],
      }),
    );
    await exportResearchBackup(services);

    const fresh = await loadedWorkspace();
    // The clipboard text is all that passes from the first workspace to the second.
    fresh.dialogs.answers.pasteBackup = clipboard.text;
    fresh.dialogs.answers.confirmRestore = true;
    await importResearchBackup(fresh.services);
    expect(fresh.preferences.values.get(researchKey)).toBe(text);
    // The stored text alone would not show a restore that saved the records but left the state in
    // memory behind, so the loaded attestations are compared too.
    expect(fresh.controller.state.attestations.map(written)).toEqual(
      controller.state.attestations.map(written),
    );
  });
});
