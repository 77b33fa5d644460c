// Two copies of the app open side by side (two tabs, or a tab and the installed app) share one store.
import { expect, type Page, test } from '@playwright/test';
import { openResearch, storedPreference, twoResearchPages } from './research.test-support.ts';
import { enterApp, shownTab } from './support.ts';

const manuscripts = (page: Page) =>
  shownTab(page).locator('#research-page-manuscripts').getByTestId('manuscript-card');

/**
 * Returns once the dialog has closed, so the registrations below follow one another and their
 * order is fixed.
 */
async function register(page: Page, shortName: string): Promise<void> {
  await shownTab(page).getByRole('button', { name: 'Add manuscript' }).click();
  const dialog = page.getByRole('dialog', { name: 'Register manuscript' });
  await dialog.getByLabel('Short name (e.g. K 2385+)').fill(shortName);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

test('changes made in two open pages are all kept, and each page shows the other’s', async ({ context }) => {
  const [first, second] = await twoResearchPages(context);

  // The pages take turns on purpose. If the first page wrote back its own older list on the third
  // save, the record of the second page would be lost.
  await register(first, 'From the first page');
  await register(second, 'From the second page');
  await register(first, 'Again from the first');
  // Neither page is reloaded before this check. The seeded record comes first and the others
  // follow in order of registration; the patterns match just the start, as a card holds more text
  // than its name.
  for (const page of [first, second]) {
    await expect(manuscripts(page)).toHaveText([
      /^K 2385\+/,
      /^From the first page/,
      /^From the second page/,
      /^Again from the first/,
    ]);
  }
  const stored = String(await storedPreference(first, 'velmora_research_v1'));
  for (const name of ['From the first page', 'From the second page', 'Again from the first']) {
    expect(stored).toContain(`"shortName":"${name}"`);
  }

  // After a reload the four cards must come from the store and not from what the page still held
  // in memory.
  await second.reload();
  await enterApp(second, { language: 'en' });
  await openResearch(second, 'Research');
  await expect(manuscripts(second)).toHaveCount(4);
});
