import { manuscriptImagePaths } from '../manuscripts/manuscriptRecord.ts';
import type { ResearchRecords } from './researchRecords.ts';

/** Every image path the records refer to: manuscripts' photos and handcopies, reference images, readings' pictures. */
export function imagesInUse(
  records: Pick<ResearchRecords, 'manuscripts' | 'referenceForms' | 'readings'>,
): Set<string> {
  const paths = new Set<string>();
  for (const manuscript of records.manuscripts)
    for (const path of manuscriptImagePaths(manuscript)) paths.add(path);
  for (const form of records.referenceForms) if (form.imagePath !== '') paths.add(form.imagePath);
  for (const reading of records.readings) paths.add(reading.picturePath);
  return paths;
}
