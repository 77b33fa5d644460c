/*
 * Holds the state that outlives the screens, the language and whether the splash still shows, and
 * wraps whichever screen is up in the shared services, style cache and theme.
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import type { LanguageCode } from '../text/language.ts';
import { browserServices, type Services, ServicesProvider } from '../ui/services.tsx';
import { velmoraTheme } from '../ui/theme.ts';
import { ltrCache } from './directionCache.ts';
import { HomeScreen } from './HomeScreen.tsx';
import { RudovevovSplashScreen } from './RudovevovSplashScreen.tsx';

const theme = velmoraTheme('ltr');

/** The root: Dutch and the splash screen at every start; neither is stored. */
export function VelmoraApp({ services: given }: { services?: Services }) {
  // Made once: every screen shares the same platform layers for the whole run.
  const [services] = useState(() => given ?? browserServices());
  // Kept here and handed down with its setter, so a choice made in HomeScreen comes back to it as
  // a new languageCode.
  const [languageCode, setLanguageCode] = useState<LanguageCode>('nl');
  // Goes from true to false once. HomeScreen mounts only then, so its effects, such as warming up
  // the recognizer, cannot run behind the splash.
  const [showSplash, setShowSplash] = useState(true);

  return (
    <ServicesProvider services={services}>
      <CacheProvider value={ltrCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          {showSplash ? (
            <RudovevovSplashScreen onContinue={() => setShowSplash(false)} />
          ) : (
            <HomeScreen languageCode={languageCode} onLanguageChanged={setLanguageCode} />
          )}
        </ThemeProvider>
      </CacheProvider>
    </ServicesProvider>
  );
}
