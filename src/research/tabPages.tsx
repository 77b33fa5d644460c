import type { ComponentType } from 'react';
import { AttestationsTab } from './attestations/AttestationsTab.tsx';
import { BatchTab } from './batch/BatchTab.tsx';
import { ComparisonTab } from './comparison/ComparisonTab.tsx';
import { ConcordanceTab } from './concordance/ConcordanceTab.tsx';
import { FeedbackTab } from './feedback/FeedbackTab.tsx';
import { ManuscriptsTab } from './manuscripts/ManuscriptsTab.tsx';
import { ReadingsTab } from './readings/ReadingsTab.tsx';
import { ReferencesTab } from './references/ReferencesTab.tsx';
import type { ResearchTabProps } from './researchTabProps.tsx';
import type { ResearchTabId } from './researchTabs.ts';

/** The page of each tab. */
export const tabPages: Record<ResearchTabId, ComponentType<ResearchTabProps>> = {
  manuscripts: ManuscriptsTab,
  attestations: AttestationsTab,
  readings: ReadingsTab,
  batch: BatchTab,
  comparison: ComparisonTab,
  references: ReferencesTab,
  feedback: FeedbackTab,
  concordance: ConcordanceTab,
};
