import type { ComponentType } from 'react';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import type { ResearchTabId } from '../researchTabs.ts';
import { AttestationsTab } from './AttestationsTab.tsx';
import { BatchTab } from './BatchTab.tsx';
import { ComparisonTab } from './ComparisonTab.tsx';
import { ConcordanceTab } from './ConcordanceTab.tsx';
import { FeedbackTab } from './FeedbackTab.tsx';
import { ManuscriptsTab } from './ManuscriptsTab.tsx';
import { ReferencesTab } from './ReferencesTab.tsx';

/** The page of each tab. */
export const tabPages: Record<ResearchTabId, ComponentType<ResearchTabProps>> = {
  manuscripts: ManuscriptsTab,
  attestations: AttestationsTab,
  batch: BatchTab,
  comparison: ComparisonTab,
  references: ReferencesTab,
  feedback: FeedbackTab,
  concordance: ConcordanceTab,
};
