import { withoutManuscript } from '../attestations/attestationRecord.ts';
import { deleteUnusedImage } from '../shared/pathGuard.ts';
import { correctRecord, shownRecord, storeRemoval } from '../shared/recordEditing.ts';
import { editedTexts, withTexts } from '../shared/storedRecord.ts';
import { imagesInUse } from '../store/imagesInUse.ts';
import type { RecordPlace } from '../store/recordLists.ts';
import type { ResearchRecords } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import {
  findManuscript,
  manuscriptImagePaths,
  manuscriptInput,
  manuscriptShortName,
} from './manuscriptRecord.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';

/**
 * The registration dialog filled with the manuscript at `place`, then what the user changed
 * stored in place: its id, status, images, key order and unknown keys stay. A short name emptied
 * is refused with a notice; a cancelled dialog or nothing changed stores nothing.
 */
export function editManuscript(services: WorkspaceServices, place: RecordPlace): Promise<void> {
  return correctRecord(services, {
    name: 'manuscripts',
    place,
    fieldsOf: manuscriptInput,
    ask: (start) => services.dialogs.editManuscript(start),
    refusal: (fields) => (fields.shortName.trim() === '' ? texts.blankShortName : undefined),
    corrected: (manuscript, fields) => withTexts(manuscript, editedTexts(manuscript, fields)),
    saved: texts.edited,
  });
}

/** The attestations that point to the manuscript `id` through it alone: none while another manuscript has that id. */
function linkedThroughOnly(records: ResearchRecords, id: string): number {
  const holders = records.manuscripts.filter((manuscript) => manuscript.id === id).length;
  return holders > 1
    ? 0
    : records.attestations.filter((attestation) => attestation.manuscriptId === id).length;
}

/**
 * After a confirmation naming it (and saying how many attestations point to it), removes the
 * manuscript at `place` and stores that, its attestations kept without a manuscript; then deletes
 * its image files where they are the app's own and no other record refers to them. A failed save
 * puts everything back and keeps the images.
 */
export async function deleteManuscript(services: WorkspaceServices, place: RecordPlace): Promise<void> {
  const { store, documents, notices } = services;
  const { tr } = services.language;
  const shown = shownRecord(services, 'manuscripts', place);
  if (!shown) return;
  const linked = linkedThroughOnly(store.records, shown.id);
  if ((await services.dialogs.confirmManuscriptDelete(manuscriptShortName(shown), linked)) !== true) return;
  if (!store.isShown) return;
  const removed = await storeRemoval(services, 'manuscripts', place, texts.deleteFailure, (records, gone) =>
    findManuscript(records.manuscripts, gone.id)
      ? records
      : {
          ...records,
          attestations: records.attestations.map((attestation) =>
            attestation.manuscriptId === gone.id ? withoutManuscript(attestation) : attestation,
          ),
        },
  );
  if (!removed) return;
  notices.notify(tr(...texts.deleted));
  const inUse = imagesInUse(store.records);
  for (const path of manuscriptImagePaths(removed))
    await deleteUnusedImage(documents, path, inUse).catch(() => false);
}
