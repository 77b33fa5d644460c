import { manuscriptImageTarget } from '../manuscripts/manuscriptOperations.ts';
import type { Manuscript } from '../manuscripts/manuscriptRecord.ts';
import { failureText } from '../shared/failureText.ts';
import type { NamedPicture } from '../shared/imageServices.ts';
import { storeRecordPicture } from '../shared/recordImage.ts';
import type { TextPair } from '../shared/translation.ts';
import { placesOf } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { type LinkableSign, type LinkChoice, saveLink } from './attestationOperations.ts';
import type { AttestationInput } from './attestationRecord.ts';
import { attestationTexts } from './attestationTexts.ts';
import { scannedSignTexts as texts } from './scannedSignTexts.ts';

/** A sign the Scan tab found, to be recorded as an attestation, with the picture it was found in. */
export interface ScannedSign<Picture> {
  /** The sign's dictionary id. */
  readonly sign: string;
  /** The picture as scanned: the one stored as a tablet photo. */
  readonly picture: Picture;
  /** The picture as chosen, before it was scaled for the scan; often the same one. */
  readonly original: Picture;
  /** Where the sign stands in a reading of the whole tablet, when it was tapped in one. */
  readonly inReading?: ReadingPlace;
}

/** A read sign's place: its line and its place in the line, and the manuscript the reading is linked to. */
export interface ReadingPlace {
  readonly line: number;
  readonly position: number;
  readonly manuscriptId?: string;
}

/** A read sign's place as the link dialog's "Line / position" writes it: `3.2`. */
export function readingPlaceText({ line, position }: ReadingPlace): string {
  return `${line}.${position}`;
}

/**
 * The manuscript the link dialog starts on: the one the reading is linked to, else one whose tablet
 * photo the picture is; else, for a read sign, none (the user chooses), and for a scanned one the
 * first.
 */
export function startingManuscript(
  manuscripts: readonly Pick<Manuscript, 'id'>[],
  holders: ReadonlySet<string>,
  scanned: Pick<ScannedSign<unknown>, 'inReading'>,
): string {
  const linked = scanned.inReading?.manuscriptId;
  if (linked !== undefined && manuscripts.some((manuscript) => manuscript.id === linked)) return linked;
  const holder = manuscripts.find((manuscript) => holders.has(manuscript.id));
  if (holder) return holder.id;
  return scanned.inReading ? '' : (manuscripts[0]?.id ?? '');
}

/** What the link dialog for a scanned sign starts with. */
export interface ScannedSignOffer {
  /** With a read sign's line and place, and no manuscript when none is known. */
  readonly first: LinkChoice;
  /** The manuscripts whose tablet photo is the scanned picture. */
  readonly holders: ReadonlySet<string>;
}

/** The link dialog's answer for a scanned sign: the attestation, and whether the picture becomes the tablet photo. */
export interface ScannedSignAnswer {
  readonly input: AttestationInput;
  readonly storePicture: boolean;
}

/** The manuscripts whose stored tablet photo holds one of `pictures`, by id. */
async function photoHolders<Picture>(
  services: WorkspaceServices<Picture>,
  manuscripts: readonly Manuscript[],
  pictures: readonly Picture[],
): Promise<Set<string>> {
  const holders = new Set<string>();
  for (const manuscript of manuscripts) {
    const path = manuscript.tabletPhotoPath;
    if (path === '' || holders.has(manuscript.id)) continue;
    for (const picture of pictures) {
      if (await services.documents.holdsPicture(path, picture).catch(() => false)) {
        holders.add(manuscript.id);
        break;
      }
    }
  }
  return holders;
}

/**
 * The link dialog for a sign found by a scan or a reading, the sign chosen, the manuscript as
 * `startingManuscript` chooses it and a read sign's line and place filled in; then the attestation stored as the link dialog
 * stores it and, when asked, the scanned picture stored as the chosen manuscript's tablet photo.
 * Without a manuscript it says that one is needed first.
 */
export async function recordScannedSign<Picture extends NamedPicture>(
  services: WorkspaceServices<Picture>,
  signs: readonly LinkableSign[],
  scanned: ScannedSign<Picture>,
): Promise<void> {
  const { store, notices } = services;
  const { tr } = services.language;
  const { manuscripts } = store.records;
  if (manuscripts.length === 0) {
    notices.notify(tr(...texts.manuscriptFirst));
    return;
  }
  const holders = await photoHolders(services, manuscripts, [scanned.picture, scanned.original]);
  const place = scanned.inReading;
  const answer = await services.dialogs.recordScannedSign({
    first: {
      sign: scanned.sign,
      manuscriptId: startingManuscript(manuscripts, holders, scanned),
      side: 'Obverse',
      ...(place && { line: readingPlaceText(place) }),
    },
    holders,
  });
  if (!answer || !(await saveLink(services, signs, answer.input))) return;
  const { manuscriptId } = answer.input;
  if (!answer.storePicture || holders.has(manuscriptId)) {
    notices.notify(tr(...attestationTexts.linked));
    return;
  }
  // The first manuscript with the chosen id, as the drop-down's value names it.
  const target = placesOf(store.records.manuscripts).find((at) => at.id === manuscriptId);
  try {
    const stored =
      target !== undefined &&
      (await storeRecordPicture(
        services,
        manuscriptImageTarget(services.documents.root, target, 'tabletPhotoPath'),
        scanned.picture,
      ));
    const done: TextPair = stored ? texts.linkedWithPicture : attestationTexts.linked;
    notices.notify(tr(...done));
  } catch (failure) {
    notices.notify(tr(...texts.pictureFailure) + failureText(tr, failure));
  }
}
