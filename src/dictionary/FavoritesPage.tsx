import { ScreenTitle } from '../app/ScreenTitle.tsx';
import type { FavoritesPageProps } from '../app/tabProps.ts';
import { pick } from '../text/language.ts';

export function FavoritesPage(props: FavoritesPageProps) {
  return <ScreenTitle>{pick(props, { nl: 'Favorieten', en: 'Favourites', ar: 'المفضلة' })}</ScreenTitle>;
}
