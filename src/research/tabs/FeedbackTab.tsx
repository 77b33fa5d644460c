import type { ResearchTabProps } from '../researchTabProps.tsx';
import { TabPlaceholder } from './TabPlaceholder.tsx';

/** Feedback to the developer by e-mail. */
export function FeedbackTab({ tr }: ResearchTabProps) {
  return <TabPlaceholder tab="feedback" tr={tr} />;
}
