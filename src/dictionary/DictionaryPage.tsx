import { ScreenTitle } from '../app/ScreenTitle.tsx';
import type { DictionaryPageProps } from '../app/tabProps.ts';
import { pick } from '../text/language.ts';

export function DictionaryPage(props: DictionaryPageProps) {
  return <ScreenTitle>{pick(props, { nl: 'Woordenboek', en: 'Dictionary', ar: 'القاموس' })}</ScreenTitle>;
}
