import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  appUrl,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  openCentreHome,
  sayAs,
  stack,
  startPastSplash,
} from './support';

// Work the back end stored but answered only after the app's time-out: the app says the server
// was slow (not that the network is gone), and the retry reads the order back instead of posting
// it again.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const TIME_OUT_MS = 30_000;
// Longer than the app waits, on the stand-in's real clock; the app's clock jumps past its time-out.
const LATE_MS = 20_000;
const PHOTO = readFileSync(new URL('../public/fixtures/material-photo.png', import.meta.url));
const top = (page: Page) => page.locator('[data-top="true"]');

/** A call to the stand-in's REST as the collector's phone makes it. */
async function asCollector(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${appUrl()}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer access-1001', userid: '1001' },
    body: JSON.stringify(body),
  });
  expect(((await res.json()) as { code: string }).code).toBe('200');
}

/** Waits until the stand-in has taken `count` calls of `path`, then runs the page's clock past the time-out. */
async function outwait(page: Page, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await backend().requests(path)).length).toBe(count);
  await page.clock.fastForward(TIME_OUT_MS + 1000);
}

describe('a weighing submission answered after the time-out', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] says the server was slow, and the retry finds it stored and goes on',
    async (language) => {
      const say = sayAs('collector', language);
      await asCollector('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' });
      await backend().scenario([
        { method: 'GET', path: '/api/RequestDetails/GetUserKeyValidation', body: envelope('Valid Key') },
        {
          method: 'POST',
          path: '/api/RequestOrderDetails/CollectorBeforeReachedOrderPlace',
          body: envelope({ operationStatus: true, responsemessage: '' }),
          times: 5,
        },
        {
          method: 'POST',
          path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
          body: envelope({ userWeighingMachine: false }),
          times: 5,
        },
        {
          method: 'GET',
          path: '/api/RequestOrderDetails/RequestsCheckTime',
          body: envelope({
            isCrossTime: false,
            IsAIImage: false,
            IsAIVideo: false,
            ImageCapture: true,
            VideoCapture: false,
            isAIObjectDeduction: false,
            delayReasons: [],
          }),
        },
        {
          method: 'POST',
          path: '/api/RequestOrderDetails/AddRequestDetails',
          passThrough: true,
          lateAnswer: true,
          delayMs: LATE_MS,
        },
      ]);
      const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startPastSplash(page);
      await page.locator('[data-screen="MainScreenNew"]').waitFor();
      await page.evaluate(
        (order) =>
          void (
            window.__velmoraTest!.navigator as { pushNamed(n: string, a: unknown): Promise<unknown> }
          ).pushNamed('/AssignedReachedRqLocation', { order }),
        { reqId: 5001, reqSeq: 'RO-5001', requestorId: 7000, cityId: 11, isNavigate: 2 },
      );
      await top(page).getByTestId('tile-scan').click();
      await top(page).locator('[data-testid="qr-scanner"]').waitFor();
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window.__velmoraTest!.fakes as { qrScanner: { emit(t: string): boolean } }).qrScanner.emit(
              'VMK-7000-4821',
            ),
          ),
        )
        .toBe(true);

      const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
      const field = entry.getByRole('textbox');
      await field.fill('3.00');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        entry.getByRole('button', { name: say('ADD') }).click(),
      ]);
      await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
      await entry.locator('[data-photo="uploaded"]').waitFor();
      const submit = entry.getByRole('button', { name: say('Submit') });
      await expect.poll(() => submit.isDisabled()).toBe(false);

      await submit.click();
      await outwait(page, 'AddRequestDetails', 1);
      const failed = top(page).getByText(say('The server did not answer in time. Please try again.'));
      await failed.waitFor();
      expect(await top(page).getByText(say('No internet connection')).count()).toBe(0);
      await page.screenshot({ path: `/tmp/lateanswers-weighing-${language}.png` });
      await top(page)
        .getByRole('button', { name: say('OK') })
        .click();
      await failed.waitFor({ state: 'detached' });
      expect(await field.inputValue()).toBe('3.00');

      await submit.click();
      await top(page).locator('[data-kit="weight-success"]').waitFor();
      expect(await backend().requests('AddRequestDetails')).toHaveLength(1);
      const readBack = await backend().requests('GetOrderListByCollector');
      expect(readBack.map((r) => r.body)).toContainEqual(
        expect.objectContaining({ status: 'ASSIGNED', reqid: 5001 }),
      );
      await page.context().close();
    },
  );
});

describe('a centre quantity confirmation answered after the time-out', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] says the server was slow, and the retry finds it stored and goes home',
    async (language) => {
      const say = sayAs('collection center', language);
      await backend().control('POST', 'centreHome', { checks: { sort: false } });
      await backend().scenario({
        method: 'POST',
        path: '/api/DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter',
        passThrough: true,
        lateAnswer: true,
        delayMs: LATE_MS,
      });
      const page = await openCentreHome(browser, language);
      await expect
        .poll(async () => (await backend().requests('IsCollectionBoxEnabled')).length)
        .toBeGreaterThan(0);
      const found = await page.evaluate(() =>
        (
          window.__velmoraTest as unknown as {
            openCentreOrder: (r: string, s: string, i: number) => Promise<boolean>;
          }
        ).openCentreOrder('/orderDetailScreenAcceptedPickup', 'ACCEPTED', 7102),
      );
      expect(found).toBe(true);
      await top(page)
        .locator('[data-screen="AcceptedOrderDetailPickupScreen"]')
        .getByRole('button', { name: say('Update Quantity') })
        .click();
      const screen = top(page).locator('[data-screen="MaterialQuantityScreenPickup"]');
      const plastic = screen.getByRole('textbox', { name: 'Plastic' });
      await expect.poll(() => plastic.isEditable()).toBe(true);
      await plastic.fill('12');

      const submit = screen.getByRole('button', { name: say('Submit') });
      await submit.click();
      await outwait(page, 'InsertSubCategoriesByCollectionCenter', 1);
      const failed = page
        .locator('.vm-dialog')
        .filter({ hasText: say('The server did not answer in time. Please try again.') });
      await failed.waitFor();
      await page.screenshot({ path: `/tmp/lateanswers-quantities-${language}.png` });
      await failed.getByRole('button', { name: say('OK') }).click();
      await failed.waitFor({ state: 'detached' });
      expect(await plastic.inputValue()).toBe('12');

      await submit.click();
      const done = page.locator('.vm-dialog').filter({ hasText: say('Quantity Updated Successfully!') });
      await done.waitFor();
      expect(await backend().requests('InsertSubCategoriesByCollectionCenter')).toHaveLength(1);
      await done.getByRole('button', { name: say('OK') }).click();
      await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
      await page.context().close();
    },
  );
});
