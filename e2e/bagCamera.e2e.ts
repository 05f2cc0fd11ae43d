// The centre's bag scanner reading bag labels through the browser's own camera path.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { writeBarcodeVideo } from './barcodeVideo';
import { CENTRE_SESSION, backend, launchBrowser, newPhonePage, slideToEnd, startPastSplash } from './support';

let browser: Browser;
beforeAll(async () => {
  // Both labels of the accepted task OP-9002 in view, as two bags held up side by side.
  const video = writeBarcodeVideo('bags', [{ codes: ['BAG-0001', 'BAG-0002'], frames: 10 }]);
  browser = await launchBrowser([`--use-file-for-fake-video-capture=${video}`]);
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const top = (page: Page) => page.locator('[data-top="true"]');

async function openScanner(): Promise<Page> {
  const page = await newPhonePage(browser, {
    prefs: { ...CENTRE_SESSION, language: 'en' },
    browserPorts: ['camera'],
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  const home = top(page).locator('[data-screen="HomePageNew"]');
  await home
    .getByTestId('box-card')
    .getByRole('button', { name: /^Accepted/ })
    .click();
  await top(page).locator('[data-screen="CBOrdersScreen"] [data-task="9002"]').click();
  const detail = top(page).locator('[data-screen="AcceptedCBOrderDetailScreen"]');
  await detail.getByTestId('bags-card').waitFor();
  await slideToEnd(page, detail.locator('.slide-to-accept__knob'));
  await top(page).locator('[data-screen="VelmoraScannerScreen"]').waitFor();
  return page;
}

/** Waits for the camera to bring up a bag's quantity screen, and saves the bag whole. */
async function saveNextBag(page: Page): Promise<string> {
  const qty = top(page).locator('[data-screen="QuantityUpdateScreen"]');
  await qty.waitFor();
  const total = await qty.getByTestId('total-weight').getByTestId('value').innerText();
  await qty.getByLabel('Accepted Qty', { exact: true }).fill(total);
  await qty.getByRole('button', { name: 'Submit Entry' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await qty.waitFor({ state: 'detached' });
  const [last] = (await backend().requests('/update-bag-points')).map((r) => r.body).slice(-1);
  return (last as { barcode: string }).barcode;
}

describe("the centre's bag scanner on the browser's camera", () => {
  it('reads one bag after the other from the same picture', async () => {
    const page = await openScanner();
    // The first label read is saved; with it still in view, the other one is read next.
    const saved = [await saveNextBag(page), await saveNextBag(page)];
    expect(saved.sort()).toEqual(['BAG-0001', 'BAG-0002']);
    await top(page).locator('[data-screen="CollectionCompletedPage"]').waitFor();
    await page.context().close();
  });
});
