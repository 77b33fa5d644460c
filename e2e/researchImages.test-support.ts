import { expect, type Locator, type Page } from '@playwright/test';

/** The path of a file in `e2e/fixtures`. */
export const fixture = (name: string) => new URL(`fixtures/${name}`, import.meta.url).pathname;

/** Taps `button` and answers the file chooser it opens with a fixture file. */
export async function chooseFile(page: Page, button: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(fixture(file));
}

/** The file names in one of the app's image folders of the private file system, sorted. */
export function storedImages(
  page: Page,
  folder: 'manuscripts' | 'reference_forms' | 'readings',
): Promise<string[]> {
  return page.evaluate(async (last) => {
    const names: string[] = [];
    try {
      let directory = await navigator.storage.getDirectory();
      for (const name of ['documents', 'velmora', last]) directory = await directory.getDirectoryHandle(name);
      for await (const name of directory.keys()) names.push(name);
    } catch {
      // No folder yet: no images.
    }
    return names.sort();
  }, folder);
}

/** Waits until the picture named `label` is shown decoded. */
export async function expectDecoded(scope: Locator, label: string): Promise<void> {
  const picture = scope.locator(`img[alt="${label}"]`);
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Overwrites a stored image with bytes no browser decodes, as a damaged file on the device would be. */
export async function spoilStoredImage(
  page: Page,
  folder: 'manuscripts' | 'reference_forms',
  name: string,
): Promise<void> {
  await page.evaluate(
    async ([last, file]) => {
      let directory = await navigator.storage.getDirectory();
      for (const part of ['documents', 'velmora', last]) directory = await directory.getDirectoryHandle(part);
      const writable = await (await directory.getFileHandle(file)).createWritable();
      await writable.write('not a picture');
      await writable.close();
    },
    [folder, name] as const,
  );
}
