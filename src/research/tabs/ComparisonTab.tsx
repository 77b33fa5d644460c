import type { ResearchTabProps } from '../researchTabProps.tsx';
import { TabPlaceholder } from './TabPlaceholder.tsx';

/** Attestations of one sign side by side. */
export function ComparisonTab({ tr }: ResearchTabProps) {
  return <TabPlaceholder tab="comparison" tr={tr} />;
}
