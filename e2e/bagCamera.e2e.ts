// The centre's bag scanner reading bag labels through the browser's own camera path.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { writeBarcodeVideo, type Scene } from './barcodeVideo';
import { CENTRE_SESSION, backend, launchBrowser, newPhonePage, slideToEnd, startPastSplash } from './support';

let browser: Browser;
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/** A browser whose camera plays these scenes in a loop. */
async function cameraShowing(name: string, scenes: Scene[]): Promise<void> {
  await browser?.close();
  const video = writeBarcodeVideo(name, scenes);
  browser = await launchBrowser([`--use-file-for-fake-video-capture=${video}`]);
}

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
  // This bag's screen, until it has left the top: with the other label still in view, the next
  // bag's screen may be up before a look for "no quantity screen on top" comes round.
  const screen = await qty.elementHandle();
  const total = await qty.getByTestId('total-weight').getByTestId('value').innerText();
  await qty.getByLabel('Accepted Qty', { exact: true }).fill(total);
  await qty.getByRole('button', { name: 'Submit Entry' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.waitForFunction((element) => !element?.closest('[data-top="true"]'), screen);
  const [last] = (await backend().requests('/update-bag-points')).map((r) => r.body).slice(-1);
  return (last as { barcode: string }).barcode;
}

describe("the centre's bag scanner on the browser's camera", () => {
  it('takes a saved bag left in front of the camera up again, for the back end to refuse', async () => {
    await cameraShowing('one-bag', [{ codes: ['BAG-0001'], frames: 10 }]);
    const page = await openScanner();
    expect(await saveNextBag(page)).toBe('BAG-0001');
    const refused = page.getByRole('dialog', { name: 'Invalid Barcode' });
    await refused.getByText('The bag is already scanned').waitFor();
    const checked = (await backend().requests('/validate-barcode')).map((r) => r.body);
    expect(checked).toEqual([{ barcode: 'BAG-0001' }, { barcode: 'BAG-0001' }]);
    await page.context().close();
  });

  it('reads the next bag held up after the first one was saved', async () => {
    // One bag before the camera, then the other, over and over.
    await cameraShowing('bag-after-bag', [
      { codes: ['BAG-0001'], frames: 20 },
      { codes: ['BAG-0002'], frames: 200 },
    ]);
    const page = await openScanner();
    const saved = [await saveNextBag(page), await saveNextBag(page)];
    expect(saved.sort()).toEqual(['BAG-0001', 'BAG-0002']);
    await top(page).locator('[data-screen="CollectionCompletedPage"]').waitFor();
    await page.context().close();
  });

  it('reads bag labels printed as QR codes, one held up after the other', async () => {
    // ZXing alone finds nothing in the BAG-0002 label made this way.
    await cameraShowing('qr-bag-after-bag', [
      { codes: ['BAG-0001'], frames: 20, qr: true },
      { codes: ['BAG-0002'], frames: 200, qr: true },
    ]);
    const page = await openScanner();
    const saved = [await saveNextBag(page), await saveNextBag(page)];
    expect(saved.sort()).toEqual(['BAG-0001', 'BAG-0002']);
    await top(page).locator('[data-screen="CollectionCompletedPage"]').waitFor();
    await page.context().close();
  });
});
