import { ScreenTitle } from '../ui/ScreenTitle.tsx';
import type { SignSummary } from './signSummary.ts';

export interface ResearchPageProps {
  readonly isEnglish: boolean;
  readonly signs: readonly SignSummary[];
}

export function ResearchPage({ isEnglish }: ResearchPageProps) {
  return <ScreenTitle>{isEnglish ? 'Research' : 'Onderzoek'}</ScreenTitle>;
}
