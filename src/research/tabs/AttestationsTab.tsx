import type { ResearchTabProps } from '../researchTabProps.tsx';
import { TabPlaceholder } from './TabPlaceholder.tsx';

/** The attestations and their verification workflow. */
export function AttestationsTab({ tr }: ResearchTabProps) {
  return <TabPlaceholder tab="attestations" tr={tr} />;
}
