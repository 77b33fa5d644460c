import { manuscriptImagePaths } from '../manuscripts/manuscriptRecord.ts';
import type { ResearchRecords } from './researchRecords.ts';

/** Every image path the records refer to: manuscripts' photos and handcopies, reference images. */
export function imagesInUse(records: Pick<ResearchRecords, 'manuscripts' | 'referenceForms'>): Set<string> {
  const paths = new Set<string>();
  for (const manuscript of records.manuscripts)
    for (const path of manuscriptImagePaths(manuscript)) paths.add(path);
  for (const form of records.referenceForms) if (form.imagePath !== '') paths.add(form.imagePath);
  return paths;
}
