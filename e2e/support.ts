import { expect, type Locator, type Page } from '@playwright/test';

export type Language = 'nl' | 'en' | 'ar';

const selectorLabel: Record<Language, string> = { nl: 'NL', en: 'EN', ar: 'عربي' };

/** Picks an interface language with the app bar's selector. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('group', { name: 'Language' })
    .getByRole('button', { name: selectorLabel[language] })
    .click();
  // The screens redraw in the new language as one transition; the page's language changes with it.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens the app, taps the splash screen away and waits until the dictionary has loaded. */
export async function enterApp(
  page: Page,
  options: { language?: Language; url?: string } = {},
): Promise<void> {
  await page.goto(options.url ?? './');
  await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('main').getByRole('progressbar')).toHaveCount(0);
  if (options.language && options.language !== 'nl') await chooseLanguage(page, options.language);
}

/** Chooses a destination of the bottom navigation bar by its label in the current language. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('tab', { name: label }).click();
}

/** The tab panel now shown. */
export function shownTab(page: Page) {
  return page.locator('[role="tabpanel"][aria-hidden="false"]');
}

export interface SpokenText {
  readonly text: string;
  readonly lang: string;
  readonly rate: number;
}

/**
 * Replaces the browser's speech with a recorder (headless Chromium has no voices) and
 * returns a reader of what was said.
 */
export async function stubSpeech(page: Page): Promise<() => Promise<SpokenText[]>> {
  await page.addInitScript(() => {
    const spoken: SpokenText[] = [];
    (window as unknown as { spoken: SpokenText[] }).spoken = spoken;
    const fake = {
      // No voices, as in headless Chromium: the speech layer waits for them briefly, then speaks.
      getVoices: () => [],
      addEventListener: () => {},
      removeEventListener: () => {},
      cancel: () => {},
      speak: (utterance: SpeechSynthesisUtterance) => {
        // The browser keeps the rate as a 32-bit float.
        spoken.push({
          text: utterance.text,
          lang: utterance.lang,
          rate: Math.round(utterance.rate * 100) / 100,
        });
        utterance.onend?.(new Event('end') as SpeechSynthesisEvent);
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { value: fake });
  });
  return () => page.evaluate(() => (window as unknown as { spoken: SpokenText[] }).spoken);
}

/** How much of `picture` a viewer shows: the smaller of the widths and heights the two boxes share. */
export async function shownOf(picture: Locator, viewer: Locator): Promise<number> {
  const [shown, frame] = await Promise.all([picture.boundingBox(), viewer.boundingBox()]);
  if (!shown || !frame) throw new Error('the picture or its viewer is not on screen');
  const across = Math.min(shown.x + shown.width, frame.x + frame.width) - Math.max(shown.x, frame.x);
  const down = Math.min(shown.y + shown.height, frame.y + frame.height) - Math.max(shown.y, frame.y);
  return Math.min(across, down);
}
