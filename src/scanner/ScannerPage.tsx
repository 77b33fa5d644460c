import { ScreenTitle } from '../app/ScreenTitle.tsx';
import type { ScannerPageProps } from '../app/tabProps.ts';
import { pick } from '../text/language.ts';

export function ScannerPage(props: ScannerPageProps) {
  return <ScreenTitle>{pick(props, { nl: 'Scannen', en: 'Scan', ar: 'مسح' })}</ScreenTitle>;
}
