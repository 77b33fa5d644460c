import { ScreenTitle } from '../app/ScreenTitle.tsx';
import type { ResearchPageProps } from '../app/tabProps.ts';

export function ResearchPage({ isEnglish }: ResearchPageProps) {
  return <ScreenTitle>{isEnglish ? 'Research' : 'Onderzoek'}</ScreenTitle>;
}
