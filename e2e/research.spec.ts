import { expect, test } from '@playwright/test';
import { enterApp, openTab, shownTab } from './support.ts';

test('a first start shows the seeded workspace: 1 manuscript, 3 attestations, 0 verified', async ({
  page,
}) => {
  await enterApp(page);
  await openTab(page, 'Onderzoek');
  const tab = shownTab(page);
  await expect(tab.getByRole('heading', { name: 'Onderzoekscentrum' })).toBeVisible();
  const counters = tab.getByRole('group', { name: 'Onderzoekscentrum' });
  await expect(counters).toHaveText('1Manuscripten3Attestaties0Paleografisch');
  await expect(tab.getByRole('tab')).toHaveText([
    'Manuscripten',
    'Attestaties',
    'Batch',
    'Vergelijken',
    'Referenties',
    'Feedback',
    'Concordantie',
  ]);
});
