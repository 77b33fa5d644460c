import type { ResearchTabProps } from '../researchTabProps.tsx';
import { TabPlaceholder } from './TabPlaceholder.tsx';

/** The searchable concordance and its CSV copy. */
export function ConcordanceTab({ tr }: ResearchTabProps) {
  return <TabPlaceholder tab="concordance" tr={tr} />;
}
