import type { ResearchTabProps } from '../researchTabProps.tsx';
import { TabPlaceholder } from './TabPlaceholder.tsx';

/** Batches of up to 25 signs. */
export function BatchTab({ tr }: ResearchTabProps) {
  return <TabPlaceholder tab="batch" tr={tr} />;
}
