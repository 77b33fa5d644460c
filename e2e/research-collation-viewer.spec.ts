/*
 * Drives the running app through a browser to check how collation images behave full screen, in
 * English, Dutch and the Arabic layout. A test enters the app, lets openCollation attach images to
 * a manuscript card and open the collation dialog from an attestation card, and then opens the
 * viewer on top of that dialog. Changing the viewport between upright and sideways sizes switches
 * the viewer between one pane and two. Results are read from roles, labels, the data-scale
 * attribute and the picture layer's inline transform, so the text table has to follow the app's
 * labels. Steps inside a test build on each other, since zoom and offset carry over from one to
 * the next.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openedCard } from './research.test-support.ts';
import { chooseFile, expectDecoded } from './researchImages.test-support.ts';
import { enterApp, openTab, shownOf, shownTab } from './support.ts';

// The collation dialog's images open full screen in the Scan tab's zoom-and-pan viewer: the one
// tapped while the phone is upright, both side by side while it lies on its side.

const texts = {
  en: {
    research: 'Research',
    manuscripts: 'Manuscripts',
    attestations: 'Attestations',
    addPhoto: 'Add tablet photo',
    addHandcopy: 'Add handcopy',
    openCollation: 'Open collation',
    collation: 'Palaeographic collation',
    viewPhoto: 'View the original tablet photo full screen',
    viewHandcopy: 'View the scholarly handcopy full screen',
    fullScreen: 'Images full screen',
    photo: 'Original tablet photo',
    handcopy: 'Scholarly handcopy',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    close: 'Close',
  },
  nl: {
    research: 'Onderzoek',
    manuscripts: 'Manuscripten',
    attestations: 'Attestaties',
    addPhoto: 'Tabletfoto toevoegen',
    addHandcopy: 'Handkopie toevoegen',
    openCollation: 'Collatie openen',
    collation: 'Paleografische collatie',
    viewPhoto: 'Oorspronkelijke tabletfoto op volledig scherm bekijken',
    viewHandcopy: 'Wetenschappelijke handkopie op volledig scherm bekijken',
    fullScreen: 'Beeldmateriaal op volledig scherm',
    photo: 'Oorspronkelijke tabletfoto',
    handcopy: 'Wetenschappelijke handkopie',
    zoomIn: 'Inzoomen',
    zoomOut: 'Uitzoomen',
    close: 'Sluiten',
  },
} as const;
/**
 * Takes its keys from the English table but widens the values to string. With `as const` the
 * values are literal types, so without the widening neither the Dutch table nor the Arabic variant
 * with its own `research` would fit.
 */
type Texts = { readonly [Key in keyof (typeof texts)['en']]: string };

/**
 * Skips panels that are in the page but hidden, so a card lookup stays within the workspace tab
 * being shown. As a locator it is resolved anew at each use.
 */
const page$ = (page: Page) => shownTab(page).locator('[role="tabpanel"]:not([hidden])');

/** Opens the first card of `kind` on the workspace tab `tab`, once it has stopped growing. */
async function openFirstCard(page: Page, t: Texts, tab: 'manuscripts' | 'attestations', kind: string) {
  await shownTab(page).getByRole('tab', { name: t[tab] }).click();
  // The test id is built from `kind`: 'manuscript' looks for 'manuscript-card'.
  return openedCard(page$(page).getByTestId(`${kind}-card`).first());
}

/** The seeded manuscript with a tablet photo (400 × 240) and, when asked, a handcopy; then LA's collation. */
async function openCollation(page: Page, t: Texts, options: { handcopy: boolean }): Promise<Locator> {
  await openTab(page, t.research);
  const manuscript = await openFirstCard(page, t, 'manuscripts', 'manuscript');
  await chooseFile(page, manuscript.getByRole('button', { name: t.addPhoto }), 'scan-tablet.png');
  // Waiting for the preview keeps the next step, a second file or a change of tab, from starting
  // before this image is on the card.
  await expect(manuscript.getByTestId('image-preview').locator('img')).toHaveCount(1);
  if (options.handcopy) {
    await chooseFile(page, manuscript.getByRole('button', { name: t.addHandcopy }), 'scan-second.png');
    await expect(manuscript.getByTestId('image-preview').locator('img')).toHaveCount(2);
  }
  // The images were added on the manuscript card, but the dialog is opened from the attestation
  // card, so its photo depends on the link between the two records.
  const la = await openFirstCard(page, t, 'attestations', 'attestation');
  await la.getByRole('button', { name: t.openCollation }).click();
  const dialog = page.getByRole('dialog', { name: t.collation });
  // The photo is awaited because both variants attach it; a handcopy is not awaited here.
  await expectDecoded(dialog, t.photo);
  return dialog;
}

/**
 * The viewer and the collation dialog beneath it are both dialogs, so the accessible name tells
 * them apart.
 */
const fullScreen = (page: Page, t: Texts) => page.getByRole('dialog', { name: t.fullScreen });

for (const language of ['en', 'nl'] as const) {
  const t = texts[language];

  test(`${language}: an image opens full screen at its own size, zooms from 1× to 5× and pans; on its side both show`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    const dialog = await openCollation(page, t, { handcopy: true });
    await dialog.getByRole('button', { name: t.viewPhoto }).click();
    const viewer = fullScreen(page, t);
    // Two images are attached, yet the upright phone shows one pane.
    await expect(viewer.getByTestId('collation-pane')).toHaveCount(1);
    const pane = viewer.getByRole('group', { name: t.photo });
    const picture = pane.locator(`img[alt="${t.photo}"]`);
    // naturalWidth is 0 until the image has loaded, hence the poll. The value 400 is the photo
    // file's own width, so a reduced copy would fail.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(400);
    // Full screen: the pane takes the whole width, and nearly the whole height, of the phone.
    const area = await pane.getByTestId('collation-viewer').boundingBox();
    expect(area?.width).toBe(390);
    expect(area?.height).toBeGreaterThan(700);

    const zoomed = pane.getByTestId('collation-viewer');
    await expect(zoomed).toHaveAttribute('data-scale', '1');
    await zoomed.getByRole('button', { name: t.zoomIn }).click();
    await expect(zoomed).toHaveAttribute('data-scale', '1.25');
    // Ten more clicks have to end at exactly 5. Fixed steps of 0.25 would reach only 3.75, while a
    // factor of 1.25 per click would pass 11 without an upper limit.
    for (let step = 0; step < 10; step++) await zoomed.getByRole('button', { name: t.zoomIn }).click();
    await expect(zoomed).toHaveAttribute('data-scale', '5');
    // The way down ends at a limit too: dividing 5 by 1.25 ten times would give about 0.54, but
    // the scale has to stop at 1.
    for (let step = 0; step < 10; step++) await zoomed.getByRole('button', { name: t.zoomOut }).click();
    await expect(zoomed).toHaveAttribute('data-scale', '1');

    // A drag pans the picture, at most 240 beyond its edge.
    const box = area ?? { x: 0, y: 0 };
    // The pointer travels 600 across and 60 down in total, leaving the 390 wide pane on the way.
    // The expected offset is 240 and 60: the horizontal part is cut at the limit, the vertical
    // part is kept whole.
    await page.mouse.move(box.x + 100, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 400, box.y + 360, { steps: 8 });
    await page.mouse.move(box.x + 700, box.y + 360, { steps: 8 });
    await page.mouse.up();
    await expect(zoomed.getByTestId('picture-layer')).toHaveAttribute(
      'style',
      /transform: translate\(240px, 60px\) scale\(1\)/,
    );

    // Zoomed in and dragged far away, some of the picture stays in view.
    for (let step = 0; step < 10; step++) await zoomed.getByRole('button', { name: t.zoomIn }).click();
    // At 5× the pointer moves 4000 pixels left and up, so only a limit on the offset can keep part
    // of the picture in the pane.
    await page.mouse.move(box.x + 200, box.y + 400);
    await page.mouse.down();
    await page.mouse.move(box.x + 200 - 4000, box.y + 400 - 4000, { steps: 10 });
    await page.mouse.up();
    expect(await shownOf(picture, zoomed)).toBeGreaterThanOrEqual(63);
    // Only the scale is brought back and checked here; the offset is checked after the phone has
    // been turned.
    for (let step = 0; step < 10; step++) await zoomed.getByRole('button', { name: t.zoomOut }).click();
    await expect(zoomed).toHaveAttribute('data-scale', '1');

    // On its side the phone shows the photo and the handcopy side by side, each zoomed on its own.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(viewer.getByTestId('collation-pane')).toHaveCount(2);
    // Each picture starts fitted in its new pane, not at the offset the upright one had.
    for (const label of [t.photo, t.handcopy]) {
      const layer = viewer.getByRole('group', { name: label }).getByTestId('picture-layer');
      await expect(layer).toHaveAttribute('style', /transform: translate\(0px, 0px\) scale\(1\)/);
    }
    // Promise.all keeps the order of the labels, so the first box is the photo's.
    const [photo, handcopy] = await Promise.all(
      [t.photo, t.handcopy].map((label) => viewer.getByRole('group', { name: label }).boundingBox()),
    );
    expect(photo?.y).toBe(handcopy?.y);
    // Half of 844 is 422, so a distance above 400 means the panes share the width about evenly,
    // with the photo on the left. Missing boxes count as 0 and fail here.
    expect((handcopy?.x ?? 0) - (photo?.x ?? 0)).toBeGreaterThan(400);
    const handcopyViewer = viewer.getByRole('group', { name: t.handcopy }).getByTestId('collation-viewer');
    await handcopyViewer.getByRole('button', { name: t.zoomIn }).click();
    await expect(handcopyViewer).toHaveAttribute('data-scale', '1.25');
    await expect(
      viewer.getByRole('group', { name: t.photo }).getByTestId('collation-viewer'),
    ).toHaveAttribute('data-scale', '1');

    // Turning back upright must return to a single pane, and closing the viewer must leave the
    // collation dialog open beneath it.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(viewer.getByTestId('collation-pane')).toHaveCount(1);
    await viewer.getByRole('button', { name: t.close }).click();
    await expect(viewer).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });
}

test('a panel without an image opens nothing; upright, the handcopy tapped is the one shown', async ({
  page,
}) => {
  const t = texts.en;
  await enterApp(page, { language: 'en' });
  const dialog = await openCollation(page, t, { handcopy: false });
  await expect(dialog.getByRole('button', { name: t.viewHandcopy })).toHaveCount(0);
  await expect(dialog.getByTestId('collation-placeholder')).toHaveCount(1);
  // The phone is turned before the viewer opens, so this covers opening sideways rather than
  // turning with the viewer already open.
  await page.setViewportSize({ width: 844, height: 390 });
  await dialog.getByRole('button', { name: t.viewPhoto }).click();
  // Only the photo is there to show, on its side too.
  await expect(fullScreen(page, t).getByTestId('collation-pane')).toHaveCount(1);
  // Escape has to close the topmost dialog alone; the collation dialog must survive the same key
  // press.
  await page.keyboard.press('Escape');
  await expect(fullScreen(page, t)).toHaveCount(0);
  await expect(dialog).toBeVisible();
});

test('in the Arabic layout the full screen is laid out right to left, the photo on the right, in Dutch', async ({
  page,
}) => {
  // Only the tab leading to the workspace has an Arabic label here; the remaining lookups use the
  // Dutch texts.
  const t = { ...texts.nl, research: 'بحث' };
  await enterApp(page, { language: 'ar' });
  const dialog = await openCollation(page, t, { handcopy: true });
  // Tapping the second image rather than the first shows that the upright pane follows the tap.
  await dialog.getByRole('button', { name: t.viewHandcopy }).click();
  const viewer = fullScreen(page, t);
  await expect(viewer.getByTestId('collation-pane')).toHaveCount(1);
  await expect(viewer.getByRole('group', { name: t.handcopy })).toBeVisible();
  await expect(viewer.getByRole('button', { name: t.zoomIn }).first()).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(viewer.getByTestId('collation-pane')).toHaveCount(2);
  const [photo, handcopy] = await Promise.all(
    [t.photo, t.handcopy].map((label) => viewer.getByRole('group', { name: label }).boundingBox()),
  );
  // The reverse of the left-to-right order: the photo now has the larger x.
  expect(photo?.x ?? 0).toBeGreaterThan(handcopy?.x ?? 0);
  // The corner controls keep their corners.
  const pane = viewer.getByRole('group', { name: t.photo }).getByTestId('collation-viewer');
  // The distance is taken between right edges: with the pane ending at 844, the panel has to end
  // at 834. Rounding absorbs fractions of a pixel.
  const [area, panel] = await Promise.all([pane.boundingBox(), pane.getByTestId('zoom-panel').boundingBox()]);
  expect(Math.round((area?.x ?? 0) + (area?.width ?? 0) - ((panel?.x ?? 0) + (panel?.width ?? 0)))).toBe(10);
});
