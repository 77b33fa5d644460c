import type { ResearchTabProps } from '../researchTabProps.tsx';
import { TabPlaceholder } from './TabPlaceholder.tsx';

/** The registered manuscripts and their images. */
export function ManuscriptsTab({ tr }: ResearchTabProps) {
  return <TabPlaceholder tab="manuscripts" tr={tr} />;
}
