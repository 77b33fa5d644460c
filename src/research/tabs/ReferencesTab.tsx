/*
 * Renders the shared placeholder for the `references` tab, using just `tr` from its props.
 */
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { TabPlaceholder } from './TabPlaceholder.tsx';

/** The palaeographic reference library. */
export function ReferencesTab({ tr }: ResearchTabProps) {
  return <TabPlaceholder tab="references" tr={tr} />;
}
