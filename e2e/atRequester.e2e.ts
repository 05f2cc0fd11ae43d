/*
 * Drives the collector app in a real browser through the steps at a requester: the bypass code,
 * the key scan, the generated QR, the requester type update and the reschedule. One browser serves
 * all tests, while openApp gives each test its own page, already past the splash. A test scripts
 * backend answers with scenario, steers the app through the window.__velmoraTest hooks or by
 * clicking, then reads the recorded requests to check what was sent. An answer has to be scripted
 * before the step that triggers its request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, COLLECTOR_SESSION, envelope, launchBrowser, newPhonePage } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when launchBrowser failed: browser is then still undefined, and a
// plain call would add a second error on top of the launch error.
afterAll(() => browser?.close());
// The tests count recorded requests from zero and often destructure the first one, so they depend
// on nothing being left over from the test before.
beforeEach(() => backend().reset());

/**
 * Screenshots are written only when E2E_SHOTS names a folder; otherwise shot does nothing, so no
 * assertion may depend on it.
 */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Handed to each pushed screen as its route argument. The ids come back in the expected requests:
 * 5001 as the order id, 7000 as the requester's id, so a change here has to be carried into those
 * assertions.
 */
const order = {
  requestorId: 7000,
  reqId: 5001,
  reqSeq: 'RO-5001',
  cityId: 11,
  reqSubType: 'Domestic Requestor',
  requestorName: 'Layla Haddad',
  districtName: 'Olaya',
  userMobile: '+966500001000',
  address1: '10 King Fahd Road, Riverton',
  address2: 'Building 4',
};
const REACHED = '/api/RequestOrderDetails/CollectorReachedStatusUpdate';
const PRE_CHECK = '/api/RequestOrderDetails/CollectorBeforeReachedOrderPlace';
/**
 * Prefix that ties a selector to the screen on top of the stack, so that a match in a screen below
 * it does not count.
 */
const top = '[data-top="true"]';

/**
 * The clock is installed before goto so that the page's timers are under the test's control from
 * its first script on. The splash has to be visible before the jump of 3000 ms, or its timer might
 * not be running yet when the time is skipped.
 */
async function openApp(language?: string): Promise<Page> {
  const page = await newPhonePage(browser, {
    prefs: language ? { ...COLLECTOR_SESSION, language } : COLLECTOR_SESSION,
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-screen="MainScreenNew"]').first().waitFor();
  return page;
}

/**
 * evaluate takes a single argument, hence the name and args packed into one tuple, which must be
 * serialisable. The promise of pushPage is dropped inside the page, because evaluate would wait
 * for a returned one. push therefore resolves once the call is made, and the caller still has to
 * wait for something on the new screen.
 */
function push(page: Page, name: string, args: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const nav = window.__velmoraTest!.navigator as { pushPage(n: string, a: unknown): Promise<unknown> };
      void nav.pushPage(n as string, a);
    },
    [name, args] as const,
  );
}

/**
 * Comparing the filtered list with an empty array, rather than checking its length, makes a
 * failure print the missing keys.
 */
async function noMissingArabic(page: Page): Promise<void> {
  const missing = await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());
  expect(missing.filter((k) => k.startsWith('ar'))).toEqual([]);
}

describe('at the requester', () => {
  it('asks for the bypass code, verifies it and sends the report again with the flag', async () => {
    await backend().control('POST', 'orders/accept', { reqIds: [5001], isNavigate: 1 });
    const page = await openApp();
    // A refusal with pinStatus true is what brings up the code entry. The test counts on this
    // answer serving the first report only, since the second one must lead to the reached dialog.
    await backend().scenario({
      method: 'POST',
      path: REACHED,
      body: envelope({ operationStatus: false, pinStatus: true, responsemessage: 'Too far away' }),
    });
    // evaluate waits for the promise that reached returns, so it must settle while the code entry
    // is still open; otherwise the steps below would never run. The coordinates are checked again
    // in the repeated report.
    await page.evaluate(() =>
      (window.__velmoraTest!.reached as (r: number, la: number, lo: number) => Promise<void>)(
        5001,
        24.71,
        46.67,
      ),
    );
    const entry = page.getByTestId('pin-entry');
    await entry.waitFor();
    // Three digits are not a code.
    const boxes = entry.locator('input');
    for (const [i, digit] of ['1', '2', '3'].entries()) await boxes.nth(i).fill(digit);
    await entry.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('Please enter a valid 4-digit PIN').waitFor();
    // Checked after the message has appeared, so the press has been handled by then: an incomplete
    // code is turned down in the app without asking the backend.
    expect(await backend().requests('ValidateNotificationPIN')).toHaveLength(0);
    // Each box takes one character, a digit from an Arabic keyboard as the digit it is.
    await boxes.nth(3).fill('٤');
    expect(await boxes.nth(3).inputValue()).toBe('4');
    await entry.getByRole('button', { name: 'Verify' }).click();

    const verified = page.getByTestId('verified-dialog');
    await verified.waitFor();
    // Its title at most two lines.
    expect(await verified.locator('h2').evaluate((h) => getComputedStyle(h).webkitLineClamp)).toBe('2');
    // The three digits typed earlier stay in their boxes, so 1, 2, 3 and the converted 4 are sent
    // as 1234. The code travels in the query and the body stays empty.
    const [check] = await backend().requests('ValidateNotificationPIN');
    expect(check.query).toEqual({ ReqID: '5001', receivedOtp: '1234' });
    expect(check.body).toEqual({});
    expect(await backend().requests('PINNotification')).toHaveLength(0);

    await verified.getByRole('button', { name: 'Proceed' }).click();
    await page.getByTestId('reached-dialog').waitFor();
    const reports = await backend().requests(REACHED);
    // The order counts: the first report goes out without the flag, and the second, sent after
    // Proceed, carries it along with the same order id and coordinates.
    expect(reports.map((r) => (r.body as { pinVerfication: boolean }).pinVerfication)).toEqual([false, true]);
    expect(reports[1].body).toMatchObject({ reqID: 5001, latitude: 24.71, longitude: 46.67 });
    // The whole crash record is turned into text so that the entered code would be found at any
    // depth in it.
    const crashes = JSON.stringify(await backend().crashes());
    expect(crashes).not.toContain('1234');
    await page.context().close();
  });

  it('checks a scanned key, then the distance: refused once, then passed', async () => {
    await backend().control('POST', 'orders/accept', { reqIds: [5001], isNavigate: 2 });
    const page = await openApp();
    // At the requester's door.
    await page.evaluate(() => {
      const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
      fakes.location.setFix({ latitude: 24.6936, longitude: 46.6603, accuracy: 4 });
    });
    // Neither the position nor the scanned text changes between the two scans, so the refusal
    // comes from this scripted answer, and the second scan passes once it is used up.
    await backend().scenario({
      method: 'POST',
      path: PRE_CHECK,
      body: envelope({ operationStatus: false, responsemessage: '' }),
    });
    await push(page, '/CollectorQrScanner', { order });
    await page.locator(`${top} [data-testid="qr-scanner"]`).waitFor();
    await page.getByText('Waiting for valid QR code').waitFor();

    // Feeds a code to the fake scanner and returns whether it was taken: true while the camera is
    // reading, false during the pause after a check.
    const emit = () =>
      page.evaluate(() => {
        const fakes = window.__velmoraTest!.fakes as { qrScanner: { emit(t: string): boolean } };
        return fakes.qrScanner.emit('VMK-7000-4821');
      });
    expect(await emit()).toBe(true);
    const away = page.getByTestId('distance-dialog');
    await away.getByText('You are away from requestor location.').waitFor();
    // getByText matches substrings by default, so without exact this would also match the longer
    // sentence checked just above and prove nothing about the shorter one.
    await away.getByText('You are away from requestor', { exact: true }).waitFor();
    // 78 % of the screen wide, on a wide screen too.
    await page.setViewportSize({ width: 800, height: 877 });
    // 0.78 × 800 = 624. Polled because the new layout need not be in place as soon as the resize
    // returns.
    await expect.poll(async () => Math.round((await away.boundingBox())!.width)).toBe(624);
    await page.setViewportSize({ width: 390, height: 877 });
    const [keyCheck] = await backend().requests('GetUserKeyValidation');
    expect(keyCheck.query).toEqual({ userKey: 'VMK-7000-4821', userID: '7000' });
    await away.getByRole('button', { name: 'OK' }).click();
    // While the check's pause runs the camera reads nothing; 2 s later it takes the same code again.
    expect(await emit()).toBe(false);
    // Runs the page's own timers through the pause, so the test does not sit out two real seconds.
    await page.clock.runFor(2000);
    expect(await emit()).toBe(true);
    await expect
      .poll(async () => {
        // Each poll also moves the page's clock on by 50 ms, so that timers standing between the
        // passed check and the scanner leaving the stack can fire.
        await page.clock.runFor(50);
        return page.evaluate(() => (window.__velmoraTest!.stack as () => string[])());
      })
      .not.toContain('/CollectorQrScanner');
    // One request for the refused scan and one for the passed scan; the scan made during the pause
    // sent none.
    expect(await backend().requests(PRE_CHECK)).toHaveLength(2);
    await page.context().close();
  });

  it('asks for the categories as the generated QR opens, and leads on after a failed key', async () => {
    await backend().scenario([
      {
        method: 'GET',
        path: '/api/RequestDetails/GetUserKeyRequestWise',
        body: envelope(null, '500', 'Key service down', 'Error'),
      },
      {
        method: 'POST',
        path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
        body: envelope({ userWeighingMachine: false }),
      },
    ]);
    const page = await openApp();
    await push(page, '/CollectorCreateQr', { order });
    const screen = page.locator(`${top} [data-testid="generated-qr"]`);
    await screen.getByRole('alert').getByRole('button', { name: 'Retry' }).waitFor();
    // The key request has failed by now, so this shows that loading the categories does not hang
    // on a key being there.
    const [categories] = await backend().requests('GetCategoriesList');
    expect(categories.query).toEqual({ reqid: '5001' });
    await shot(page, 'generated-qr-failed-key');
    await screen.getByRole('button', { name: 'Proceed to Order' }).click();
    await expect.poll(async () => (await backend().requests(PRE_CHECK)).length).toBe(1);
    await page.context().close();
  });

  it('offers to load the requester types again after they failed, and has a way back', async () => {
    await backend().scenario({
      method: 'POST',
      path: '/api/RequestOrderDetails/GetVelmoraRolesPickup',
      body: envelope(null, '500', 'Types service down', 'Error'),
    });
    const page = await openApp();
    await push(page, '/UpdateUserDetails', { order });
    const failed = page.locator('[data-status="failure"]');
    await failed.getByText('Types service down').waitFor();
    // The failure shows twice, in a popup and in the screen's own alert, with the same text. The
    // popup is dismissed first, and both lookups are scoped to keep the two apart.
    await failed.locator('button').click();
    const screen = page.locator(`${top} [data-testid="update-user-type"]`);
    await screen.getByRole('alert').getByText('Types service down').waitFor();
    await screen.locator('.vm-curved-header__button').waitFor();
    await shot(page, 'update-user-type-failed');
    await screen.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    const options = screen.locator('.vm-ar-option');
    await expect.poll(() => options.count()).toBe(1);
    expect(await options.first().getAttribute('aria-pressed')).toBe('true');
    // The failed load and the retry make two; dismissing the popup does not load again.
    expect(await backend().requests('GetVelmoraRolesPickup')).toHaveLength(2);
    await page.context().close();
  });

  // The same steps run in both languages, so they find elements by test id, class or position, and
  // visible text is compared only where the expected wording is picked by language.
  for (const language of ['en', 'ar']) {
    it(`shows the generated QR, the type update and the reschedule screens (${language})`, async () => {
      const page = await openApp(language === 'ar' ? 'ar' : undefined);
      await push(page, '/CollectorQrScanner', { order });
      const scanner = page.locator(`${top} [data-testid="qr-scanner"]`);
      await scanner.waitFor();
      // The collector's green header band, and the cut-out's corner marks in the same green.
      const colours = await scanner.evaluate((root) => ({
        band: getComputedStyle(root.querySelector('.vm-curved-header')!).backgroundColor,
        corner: getComputedStyle(root.querySelector('.vm-ar-camera__corner--tl')!).borderTopColor,
      }));
      expect(colours).toEqual({ band: 'rgb(144, 192, 85)', corner: 'rgb(144, 192, 85)' });
      await shot(page, `qr-scanner-${language}`);
      await page.evaluate(() => (window.__velmoraTest!.navigator as { pop(): boolean }).pop());

      await backend().scenario({
        method: 'POST',
        path: REACHED,
        body: envelope({ operationStatus: false, pinStatus: true, responsemessage: '' }),
      });
      await page.evaluate(() =>
        (window.__velmoraTest!.reached as (r: number, la: number, lo: number) => Promise<void>)(5001, 0, 0),
      );
      const entry = page.getByTestId('pin-entry');
      for (const [i, digit] of ['1', '2', '3', '4'].entries())
        await entry.locator('input').nth(i).fill(digit);
      await shot(page, `bypass-code-${language}`);
      // Leaves the entry without verifying the code. Waiting until it is detached keeps it from
      // covering the screens that follow.
      await entry.locator('.vm-ar-button--outlined').click();
      await entry.waitFor({ state: 'detached' });

      await push(page, '/CollectorCreateQr', { order });
      await page.locator(`${top} [data-testid="requester-qr"]`).waitFor();
      const [keyCall] = await backend().requests('GetUserKeyRequestWise');
      // ReqId carries the requester's id, 7000, here and not the order's 5001, unlike the reqid of
      // the categories request.
      expect(keyCall.query).toEqual({ ReqId: '7000' });
      await shot(page, `generated-qr-${language}`);
      // A locator is looked up anew at each use, so this one also serves for the second generated
      // QR screen opened further down.
      const proceed = page.locator(`${top} [data-testid="generated-qr"] .vm-ar-proceed`);
      expect(await proceed.innerText()).toBe(language === 'ar' ? 'المتابعة للإكمال' : 'Proceed to complete');
      await page.evaluate(() => (window.__velmoraTest!.navigator as { pop(): boolean }).pop());

      // With the collector's weighing machine off the button leads on to the order's manual entry.
      await backend().scenario({
        method: 'POST',
        path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
        body: envelope({ userWeighingMachine: false }),
      });
      await push(page, '/CollectorCreateQr', { order });
      await page.locator(`${top} [data-testid="requester-qr"]`).waitFor();
      expect(await proceed.innerText()).toBe(language === 'ar' ? 'المتابعة إلى الطلب' : 'Proceed to Order');
      await shot(page, `generated-qr-machine-off-${language}`);
      await page.evaluate(() => (window.__velmoraTest!.navigator as { pop(): boolean }).pop());

      await push(page, '/UpdateUserDetails', { order });
      const options = page.locator(`${top} .vm-ar-option`);
      await expect.poll(() => options.count()).toBe(1);
      expect(await options.first().getAttribute('aria-pressed')).toBe('true');
      // The chosen card's round badge and title in the header primary colour.
      const green = 'rgb(144, 192, 85)';
      const chosen = options.first();
      expect(
        await chosen.evaluate((card) => {
          const badge = getComputedStyle(card.querySelector('.vm-ar-tile__icon')!);
          const title = getComputedStyle(card.querySelector('.vm-ar-option__title')!);
          return [badge.color, badge.borderRadius, title.color, getComputedStyle(card).borderColor];
        }),
      ).toEqual([green, '50%', green, green]);
      await shot(page, `update-user-type-${language}`);
      await page.locator(`${top} .vm-ar-button`).last().click();
      await page.getByTestId('confirm-update').waitFor();
      // The question's swap icon in a circle tinted with that colour.
      expect(
        await page
          .getByTestId('confirm-update')
          .locator('.vm-ar-badge')
          .evaluate((badge) => [getComputedStyle(badge).color, getComputedStyle(badge).backgroundColor]),
      ).toEqual([green, expect.not.stringMatching(/^rgb\((144, 192, 85|255, 255, 255)\)$/)]);
      await shot(page, `update-user-type-confirm-${language}`);
      await page.getByTestId('confirm-update').locator('.vm-ar-button').last().click();
      await page.locator('[data-status="success"]').waitFor();
      const [update] = await backend().requests('UpdateUserType');
      expect(update.body).toEqual({ reqId: 5001, userTypeId: '12' });
      await page.locator('[data-status="success"] button').click();

      await push(page, '/CollectorReschedule', { order });
      await page.locator(`${top} [data-testid="reschedule"]`).waitFor();
      await page.locator(`${top} .vm-ar-button`).last().click();
      await shot(page, `reschedule-${language}`);
      // Pressing the button with no entry chosen must send nothing. It also means that the first
      // request read at the end is the one made after choosing.
      expect(await backend().requests('SubmitCollectorUpdateReschdule')).toHaveLength(0);
      const submitButton = page.locator(`${top} .vm-ar-button`).last();
      // Measured before the list opens, as the reference for the position checks below.
      const buttonBefore = (await submitButton.boundingBox())!;
      await page.locator(`${top} .vm-ar-select`).click();
      await page.locator(`${top} [role="listbox"]`).waitFor();
      await shot(page, `reschedule-open-${language}`);
      // The entries open over the page under the field: the button below stays where it was.
      const field = (await page.locator(`${top} .vm-ar-select`).boundingBox())!;
      const menu = (await page.locator(`${top} [role="listbox"]`).boundingBox())!;
      // An equal y proves that the list does not push the page down. The next two checks place its
      // top edge at or below the field's bottom and above the button's bottom, so it opens next to
      // the field.
      expect((await submitButton.boundingBox())!.y).toBe(buttonBefore.y);
      expect(menu.y).toBeGreaterThanOrEqual(field.y + field.height);
      expect(menu.y).toBeLessThan(buttonBefore.y + buttonBefore.height);
      // A tap outside the open drop-down closes it without choosing.
      await page.locator(`${top} .vm-ar-heading`).click();
      await page.locator(`${top} [role="listbox"]`).waitFor({ state: 'detached' });
      await page.locator(`${top} .vm-ar-select`).click();
      await page.locator(`${top} [role="option"]`).first().click();
      await shot(page, `reschedule-chosen-${language}`);
      await page.locator(`${top} .vm-ar-button`).last().click();
      await page.locator('[data-status="success"]').waitFor();
      const [submitted] = await backend().requests('SubmitCollectorUpdateReschdule');
      expect(submitted.body).toEqual({ reqID: 5001, userID: 1001, lineID: '21' });
      // Read last, when every screen of this run has been shown, so that a gap on any of them is
      // included.
      if (language === 'ar') await noMissingArabic(page);
      await page.context().close();
    });
  }
});
