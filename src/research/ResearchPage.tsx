import { ScreenTitle } from '../ui/ScreenTitle.tsx';
import type { ResearchPageProps } from '../ui/tabProps.ts';

export function ResearchPage({ isEnglish }: ResearchPageProps) {
  return <ScreenTitle>{isEnglish ? 'Research' : 'Onderzoek'}</ScreenTitle>;
}
