/*
 * Drives the collector's and the collection centre's app in a real browser against a test back end
 * whose answers come late, never come, or are cut off by an offline page. A test scripts the slow
 * answer first, opens the app, acts, and then jumps the page's clock so that the app's limit runs
 * out without the test sitting through it. After that it checks the words on the screen, that
 * typed input survived, and how many calls the back end recorded once the user tried again. The
 * browser is shared between tests, while scripts and recorded calls start afresh before each one,
 * so the expected counts are totals for one test.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  CENTRE_SESSION,
  COLLECTOR_SESSION,
  appUrl,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  openCentreHome,
  sayAs,
  type Scenario,
  stack,
  startPastSplash,
} from './support';

// Work the back end stored but answered only after the app's time-out: the app says the server
// was slow (not that the network is gone), and the retry reads the order back instead of posting
// it again. Work the network never carried is simply sent again at the next tap.
let browser: Browser;
// Launching is slow, so it happens once; isolation comes from each test closing its own browser
// context at the end.
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch itself fails, `browser` is still undefined; the optional call keeps this hook
// from adding a second error on top of the real one.
afterAll(() => browser?.close());
// Both language runs of a test expect the same call counts, which only works because the calls and
// scripts of the previous run are dropped here.
beforeEach(() => backend().reset());

/**
 * Measured on the page's clock, not in real time. The helpers below jump 31,000 ms, one second
 * more than this, so a limit that has just started still runs out within a single jump.
 */
const TIME_OUT_MS = 30_000;
// Longer than the app waits, on the stand-in's real clock; the app's clock jumps past its time-out.
const LATE_MS = 20_000;
// A service that never answers: longer than any test runs.
const NEVER_MS = 120_000;
/**
 * The English sentence is also the key given to `say`, so the same constant finds the Arabic words
 * in the Arabic runs.
 */
const TIMED_OUT = 'The server did not answer in time. Please try again.';
/**
 * Resolved against this module rather than the working directory, so the tests can be started from
 * anywhere. The bytes are read once and reused for each upload.
 */
const PHOTO = readFileSync(new URL('../public/fixtures/material-photo.png', import.meta.url));
/**
 * Narrows a search to the page on top of the stack, so equal words or buttons on a page beneath it
 * cannot make a locator ambiguous.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** A call to the stand-in's REST as the collector's phone makes it. */
async function asCollector(path: string, body: unknown): Promise<void> {
  // Sent from the test process, not from the page, so it needs no open app and is not affected by
  // the page's clock.
  const res = await fetch(`${appUrl()}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer access-1001', userid: '1001' },
    body: JSON.stringify(body),
  });
  // The outcome is read from `code` in the body. Checking it here makes a refused call fail at its
  // cause instead of later, as a screen that does not open.
  expect(((await res.json()) as { code: string }).code).toBe('200');
}

/** Waits until the stand-in has taken `count` calls of `path`, then runs the page's clock past the time-out. */
async function outwait(page: Page, path: string, count: number): Promise<void> {
  // The request has to be under way before the clock jumps: a limit that starts after the jump
  // would still have its full 30 seconds to run. `count` is the total since the last reset, not
  // the number of new calls.
  await expect.poll(async () => (await backend().requests(path)).length).toBe(count);
  await page.clock.fastForward(TIME_OUT_MS + 1000);
}

/**
 * Runs the page's clock past the time-out until `check` holds: an upload's limit starts again
 * with each part of it sent, which may come after a jump.
 */
async function outwaitUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  // The check comes before the jump because a jump also sets off the page's other timers. Once the
  // state is reached no further jump is made, so a message that has just appeared is not timed
  // away by this loop.
  await expect
    .poll(async () => {
      if (await check()) return true;
      await page.clock.fastForward(TIME_OUT_MS + 1000);
      return check();
    })
    .toBe(true);
}

/** RO-5001, accepted, at the requester's door: its key scanned, the manual weight entry open. */
async function openManualEntry(language: string, scenarios: Scenario[]): Promise<Page> {
  // Done before the app opens, because the page is pushed straight onto the order's location
  // screen below and never walks through accepting it.
  await asCollector('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' });
  // `times: 5` lets an answer serve repeated calls, while an entry without `times` is used up by
  // one call, which the photo test relies on for its second upload. With no weighing machine the
  // weight is typed by hand, and with `ImageCapture` as the one capture switched on, a weight and
  // a photo are enough to enable Submit. The test's own scripts are added at the end.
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
    ...scenarios,
  ]);
  // `language` comes after the spread so that it wins over any language in the stored session.
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  // Asks the page to cut its animations, so there is less movement under the taps that follow.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  // `evaluate` waits for a promise its callback returns. `void` drops the one from `pushPage`, so
  // the test does not hang for as long as that promise stays open; the next step finds the new
  // page by waiting for its tile.
  await page.evaluate(
    (order) =>
      void (
        window.__velmoraTest!.navigator as { pushPage(n: string, a: unknown): Promise<unknown> }
      ).pushPage('/AssignedReachedRqLocation', { order }),
    { reqId: 5001, reqSeq: 'RO-5001', requestorId: 7000, cityId: 11, isNavigate: 2 },
  );
  await top(page).getByTestId('tile-scan').click();
  await top(page).locator('[data-testid="qr-scanner"]').waitFor();
  // The scanner's element can be in the document before anything takes codes from it. The code is
  // emitted again until `emit` returns true, and not once more after that.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__velmoraTest!.fakes as { qrScanner: { emit(t: string): boolean } }).qrScanner.emit(
          'VMK-7000-4821',
        ),
      ),
    )
    .toBe(true);
  // Reaching this screen shows that the scanned key was taken, so callers can start typing right
  // away.
  await top(page).locator('[data-screen="OrdersMaterialList"]').waitFor();
  return page;
}

/** Picks the bag's photo on the manual weight entry. */
async function pickPhoto(page: Page, say: (key: string) => string): Promise<void> {
  const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
  // The wait for the chooser must be in place before the click. Clicking first could let the event
  // pass unheard, and the wait would then run into its own limit.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    entry.getByRole('button', { name: say('ADD') }).click(),
  ]);
  // Returns as soon as the file is handed over, with the upload perhaps still running. Callers
  // wait for the `data-photo` state they need.
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

describe('a weighing submission answered after the time-out', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] says the server was slow, and the retry finds it stored and goes on',
    async (language) => {
      const say = sayAs('collector', language);
      // `passThrough` with `lateAnswer` carries the call out first and holds back only its answer,
      // for 20 real seconds. The page's clock jumps 31 seconds at once, so the app gives up on an
      // order that is already stored.
      const page = await openManualEntry(language, [
        {
          method: 'POST',
          path: '/api/RequestOrderDetails/AddRequestDetails',
          passThrough: true,
          lateAnswer: true,
          delayMs: LATE_MS,
        },
      ]);
      const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
      const field = entry.getByRole('textbox');
      await field.fill('3.00');
      await pickPhoto(page, say);
      await entry.locator('[data-photo="uploaded"]').waitFor();
      const submit = entry.getByRole('button', { name: say('Submit') });
      // Submit stays disabled until the entry has both its weight and its uploaded photo; tapping
      // before that would send nothing.
      await expect.poll(() => submit.isDisabled()).toBe(false);

      await submit.click();
      await outwait(page, 'AddRequestDetails', 1);
      const failed = top(page).getByText(say(TIMED_OUT));
      await failed.waitFor();
      // `count()` reads once and does not wait, so it is only meaningful here, after the failure
      // message has appeared.
      expect(await top(page).getByText(say('No internet connection')).count()).toBe(0);
      await page.screenshot({ path: `/tmp/lateanswers-weighing-${language}.png` });
      await top(page)
        .getByRole('button', { name: say('OK') })
        .click();
      // The message has to be gone before the next tap, or it could take the tap meant for Submit.
      await failed.waitFor({ state: 'detached' });
      expect(await field.inputValue()).toBe('3.00');

      // Nothing is typed or picked again: the retry works from what the entry kept.
      await submit.click();
      await top(page).locator('[data-kit="weight-success"]').waitFor();
      // Still one post although Submit was tapped twice. The count is taken after the success view
      // is up, so the success came from finding the stored order, not from a second post.
      expect(await backend().requests('AddRequestDetails')).toHaveLength(1);
      const readBack = await backend().requests('GetOrderListByCollector');
      // One matching read is enough. The collector's list may also be read for other reasons, so
      // extra calls and extra fields in the body are allowed.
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
      // Set, like the late answer after it, before the page opens, so that no call from the app
      // can get ahead of it.
      await backend().control('POST', 'centreHome', { checks: { sort: false } });
      await backend().scenario({
        method: 'POST',
        path: '/api/DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter',
        passThrough: true,
        lateAnswer: true,
        delayMs: LATE_MS,
      });
      const { page, screen, plastic } = await openCentreQuantities(language, say);
      await plastic.fill('12');

      const submit = screen.getByRole('button', { name: say('Submit') });
      await submit.click();
      await outwait(page, 'InsertSubCategoriesByCollectionCenter', 1);
      // Dialogs share this class, so the text picks out the right one; the success dialog further
      // down is told apart the same way.
      const failed = page.locator('.vm-dialog').filter({ hasText: say(TIMED_OUT) });
      await failed.waitFor();
      await page.screenshot({ path: `/tmp/lateanswers-quantities-${language}.png` });
      await failed.getByRole('button', { name: say('OK') }).click();
      await failed.waitFor({ state: 'detached' });
      // The quantity must survive the failure, since the retry sends or compares what is in the
      // field.
      expect(await plastic.inputValue()).toBe('12');

      await submit.click();
      const done = page.locator('.vm-dialog').filter({ hasText: say('Quantity Updated Successfully!') });
      await done.waitFor();
      // The success dialog is already open at this point, and the insert was still posted only
      // once.
      expect(await backend().requests('InsertSubCategoriesByCollectionCenter')).toHaveLength(1);
      await done.getByRole('button', { name: say('OK') }).click();
      // The stack must hold the dashboard alone: the order and quantity pages are removed, not
      // left beneath it. It is polled because the navigation finishes some time after the tap.
      await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
      await page.context().close();
    },
  );
});

/** The centre's home, then DO-7102's Update Quantity screen with its Plastic field ready. */
async function openCentreQuantities(language: 'en' | 'ar', say: (key: string) => string) {
  // Both kinds of centre test start here, so scripts and controls must be in place before this
  // call.
  const page = await openCentreHome(browser, language);
  // `openCentreOrder` is tried once, with no retry, so the home is first given time to get as far
  // as this call of its own loading.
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
  // Fails here when the order is not found, instead of at a button that never turns up.
  expect(found).toBe(true);
  await top(page)
    .locator('[data-screen="AcceptedOrderDetailPickupScreen"]')
    .getByRole('button', { name: say('Update Quantity') })
    .click();
  const screen = top(page).locator('[data-screen="MaterialQuantityScreenPickup"]');
  // The material's name is not passed through `say`: the field goes by the same name in both
  // languages.
  const plastic = screen.getByRole('textbox', { name: 'Plastic' });
  await expect.poll(() => plastic.isEditable()).toBe(true);
  // Locators look their element up again at each use, so callers can go on using these after
  // dialogs open and close over the screen.
  return { page, screen, plastic };
}

/**
 * Taps the button twice in quick succession, as a hurried thumb does, once the closed dialog no
 * longer takes taps where it stood.
 */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  await page.getByTestId('popup-closing').waitFor({ state: 'detached' });
  // A hidden button has no box, and the test then stops here. The tap goes to the middle: a box at
  // x 20 with a width of 200 is tapped at x 120.
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw mouse clicks are used because a locator's `click` first waits until the button is ready.
  // That wait would space the taps out, and a button disabled by the first tap would hold up the
  // second.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

describe('a submission the network never carried', () => {
  it.each(['en', 'ar'] as const)(
    "[%s] the centre's quantities are sent again at the next tap, once, and go home",
    async (language) => {
      const say = sayAs('collection center', language);
      await backend().control('POST', 'centreHome', { checks: { sort: false } });
      const { page, screen, plastic } = await openCentreQuantities(language, say);
      await plastic.fill('3.1');

      // Cut only after the screen has loaded, so the submission is what fails. The failure comes
      // from the network itself, so no clock jump is needed. The test process is not part of this
      // context and can still reach the back end.
      await page.context().setOffline(true);
      const submit = screen.getByRole('button', { name: say('Submit') });
      await submit.click();
      const offline = page.locator('.vm-dialog').filter({ hasText: say('No internet connection') });
      await offline.waitFor();
      await offline.getByRole('button', { name: say('OK') }).click();
      await offline.waitFor({ state: 'detached' });
      expect(await plastic.inputValue()).toBe('3.1');

      // The connection is back before the taps, so both of them could reach the back end if the
      // app let them.
      await page.context().setOffline(false);
      await doubleTap(page, submit);
      const done = page.locator('.vm-dialog').filter({ hasText: say('Quantity Updated Successfully!') });
      await done.waitFor();
      // Nothing was read back: the failure was the network's, not a wait for an answer.
      const sent = await backend().requests('InsertSubCategoriesByCollectionCenter');
      // Comparing the whole list proves two things at once: the right invoice was sent, and
      // neither the offline attempt nor the second tap added a post.
      expect(sent.map((r) => (r.body as { invoiceID: number }).invoiceID)).toEqual([7102]);
      // The centre's list may be read for its home as well, so only reads that ask for this very
      // invoice count as looking for a stored submission.
      const readBacks = (await backend().requests('GetCollectionCenterDoList')).filter(
        (r) => (r.body as { invoiceId?: number }).invoiceId === 7102,
      );
      expect(readBacks).toEqual([]);
      await done.getByRole('button', { name: say('OK') }).click();
      await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
      await page.context().close();
    },
  );

  it('[en] the weighing is sent again at the next tap, once, and opens its success', async () => {
    const say = sayAs('collector', 'en');
    // No extra scripts: apart from the shared answers, the back end behaves as usual and only the
    // connection is cut.
    const page = await openManualEntry('en', []);
    const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
    const field = entry.getByRole('textbox');
    await field.fill('3.00');
    await pickPhoto(page, say);
    await entry.locator('[data-photo="uploaded"]').waitFor();
    const submit = entry.getByRole('button', { name: say('Submit') });
    await expect.poll(() => submit.isDisabled()).toBe(false);

    // The photo is uploaded by now, which leaves the weighing as the one thing the cut connection
    // can stop.
    await page.context().setOffline(true);
    await submit.click();
    const offline = top(page).getByText(say('No internet connection'));
    await offline.waitFor();
    await top(page)
      .getByRole('button', { name: say('OK') })
      .click();
    await offline.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('3.00');

    await page.context().setOffline(false);
    await doubleTap(page, submit);
    await top(page).locator('[data-kit="weight-success"]').waitFor();
    expect(await backend().requests('AddRequestDetails')).toHaveLength(1);
    // The opposite of the late-answer test, which demands such a read for order 5001: after a
    // plain network failure there must be none.
    const readBacks = (await backend().requests('GetOrderListByCollector')).filter(
      (r) => (r.body as { reqid?: number }).reqid === 5001,
    );
    expect(readBacks).toEqual([]);
    await page.context().close();
  });
});

describe('a photo upload whose service never answers', () => {
  it('[en] shows its progress, then fails with a tap to try again, and the entry stays usable', async () => {
    const say = sayAs('collector', 'en');
    // This entry has no `times`, so it holds up the first upload only and the second is answered
    // normally.
    const page = await openManualEntry('en', [
      {
        method: 'POST',
        path: '/api/RequestOrderDetails/AddRequestS3MultiImageUpload',
        delayMs: NEVER_MS,
        body: envelope([{ id: '1', fileName: 'photo.png' }]),
      },
    ]);
    const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
    const field = entry.getByRole('textbox');
    await field.fill('3.00');
    await pickPhoto(page, say);
    // Matches on the attribute being there, not on its value, so the same locator follows the tile
    // from uploading to failed and on to uploaded.
    const tile = entry.locator('.me-tile[data-photo]');
    await entry.locator('[data-photo="uploading"] [role="progressbar"]').waitFor();
    const submit = entry.getByRole('button', { name: say('Submit') });
    expect(await submit.isDisabled()).toBe(true);

    await expect.poll(async () => (await backend().requests('AddRequestS3MultiImageUpload')).length).toBe(1);
    // One jump may not be enough here because the upload's limit can start again, so the clock is
    // moved until the tile itself reports the failure.
    await outwaitUntil(page, async () => (await tile.getAttribute('data-photo')) === 'failed');
    await page
      .locator('.snackbar')
      .filter({ hasText: say('Image upload failed. Please try again') })
      .waitFor();
    await page.screenshot({ path: '/tmp/lateanswers-photo-en.png' });
    expect(await field.inputValue()).toBe('3.00');
    // The failed picture can still be taken off, so the user is not tied to trying it again.
    expect(await entry.getByRole('button', { name: 'remove' }).isDisabled()).toBe(false);

    // Tapping the failed tile sends the picture already chosen; no file chooser is answered this
    // time.
    await tile.locator('.me-tile__body').click();
    await entry.locator('[data-photo="uploaded"]').waitFor();
    await expect.poll(() => submit.isDisabled()).toBe(false);
    // Two posts are right for a photo. Unlike a weighing, which is looked up before it is sent
    // again, the upload is simply repeated.
    expect(await backend().requests('AddRequestS3MultiImageUpload')).toHaveLength(2);
    await page.context().close();
  });
});

/** The centre's home with its assistant button, the chat open. */
async function openCentreChat(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...CENTRE_SESSION, language } });
  await startPastSplash(page);
  await top(page).locator('[data-screen="HomePageNew"]').waitFor();
  await page.locator('.fab-chatbot').click();
  await top(page).locator('[data-screen="AiChatTextScreen"]').waitFor();
  return page;
}

describe('a ticket whose service never answers', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] closes its dialog as it posts, then fails with its own words and gives back what was typed',
    async (language) => {
      const say = sayAs('collection center', language);
      // Only the first ticket hangs. The second post, after the draft has come back, gets the
      // normal answer and ends in the success alert.
      await backend().scenario({
        method: 'POST',
        pathContains: 'ai-chat/ticket',
        delayMs: NEVER_MS,
        body: {},
      });
      const page = await openCentreChat(language);
      const chat = top(page).locator('[data-screen="AiChatTextScreen"]');
      await chat.getByRole('button', { name: say('Raise Ticket') }).click();
      const dialog = page.locator('[data-screen="RaiseTicketDialog"]');
      // The subject's words are written out for each language instead of being looked up through
      // `say`.
      const label = language === 'en' ? 'Invoice issue' : 'مشكلة فاتورة';
      const subject = dialog.getByRole('combobox', { name: say('Select subject line') });
      // The options of a closed select do not count as visible, so the wait is for the option to
      // be attached; the default wait could run out although the option is there.
      await subject.locator('option', { hasText: label }).waitFor({ state: 'attached' });
      await subject.selectOption({ label });
      const description = dialog.getByRole('textbox', { name: say('Description') });
      await description.fill('Missing March invoice');
      const submit = dialog.getByRole('button', { name: say('Submit Ticket') });

      // The dialog closes with its fields cleared, then the ticket is posted.
      await submit.click();
      await dialog.waitFor({ state: 'detached' });
      await outwait(page, 'ai-chat/ticket', 1);
      const alert = page.locator('.ai-alert[data-alert="error"]');
      await alert.waitFor();
      expect(await alert.locator('.ai-alert__message').innerText()).toBe(say(TIMED_OUT));
      await page.screenshot({ path: `/tmp/lateanswers-ticket-${language}.png` });
      await alert.getByRole('button', { name: say('OK') }).click();
      await alert.waitFor({ state: 'detached' });

      // The failed ticket's draft comes back with the dialog.
      await chat.getByRole('button', { name: say('Raise Ticket') }).click();
      await dialog.waitFor();
      await expect.poll(() => description.inputValue()).toBe('Missing March invoice');
      // Only checked for not being empty, because the option was chosen by its label and its value
      // is of no concern here.
      expect(await subject.inputValue()).not.toBe('');
      // The restored draft has to be complete enough to send without any more typing.
      await expect.poll(() => submit.isDisabled()).toBe(false);
      await submit.click();
      const done = page.locator('.ai-alert[data-alert="success"]');
      await done.waitFor();
      await done.getByRole('button', { name: say('OK') }).click();
      await dialog.waitFor({ state: 'detached' });
      // The failed ticket and its repeat are both recorded: a ticket is posted again, not looked
      // up first.
      expect(await backend().requests('ai-chat/ticket')).toHaveLength(2);
      await page.context().close();
    },
  );
});

describe('an assistant question whose answer is slow', () => {
  it("[en] keeps thinking past the API client's time-out, the chat open, and shows the answer when it comes", async () => {
    // The stand-in holds the question on its own clock, longer than the app's clock jump below.
    await backend().scenario({
      method: 'POST',
      pathContains: 'ai-chat/chat',
      delayMs: 4000,
      passThrough: true,
    });
    const page = await openCentreChat('en');
    const chat = top(page).locator('[data-screen="AiChatTextScreen"]');
    const input = chat.getByRole('textbox', { name: 'Type a message...' });
    const bubbles = chat.locator('[data-testid="chat-bubble"]');
    // The chat may already hold bubbles when it opens, so the final count is relative. Starting
    // from 1 it must end at 3: the question and its answer.
    const before = await bubbles.count();
    await input.fill('Where is my invoice?');
    await chat.getByRole('button', { name: 'Send' }).click();
    const thinking = chat.getByRole('status').filter({ hasText: 'Thinking...' });
    await thinking.waitFor();

    // The page's clock moves 31 seconds at once while the back end's 4 real seconds are still
    // running. The checks that follow belong in that gap, before the answer arrives.
    await outwait(page, 'ai-chat/chat', 1);
    expect(await thinking.count()).toBe(1);
    expect(await chat.locator('.ai-chat__error').count()).toBe(0);
    expect(await input.isEditable()).toBe(true);
    await page.screenshot({ path: '/tmp/lateanswers-assistant-en.png' });

    await thinking.waitFor({ state: 'detached' });
    await expect.poll(() => bubbles.count()).toBe(before + 2);
    expect(await chat.locator('.ai-chat__error').count()).toBe(0);
    // The long wait must not have made the app ask a second time.
    expect(await backend().requests('ai-chat/chat')).toHaveLength(1);
    await page.context().close();
  });
});

describe('a call-centre ticket list whose service never answers', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] shows its loader, then why it failed with a way to load again',
    async (language) => {
      const say = sayAs('collection center', language);
      // Up to four reads hang, so a repeat made while the clock is being moved does not get a real
      // list and hide the failure.
      await backend().scenario({
        method: 'GET',
        pathContains: 'tickets/GetUserTickets',
        delayMs: NEVER_MS,
        body: {},
        times: 4,
      });
      const page = await newPhonePage(browser, { prefs: { ...CENTRE_SESSION, language } });
      await startPastSplash(page);
      await top(page).locator('[data-screen="HomePageNew"]').waitFor();
      await top(page)
        .getByRole('button', { name: say('My Tickets') })
        .click();
      const screen = top(page).locator('[data-screen="CallCenterTabSection"]');
      await screen.locator('.tk-list--loading[aria-busy="true"]').waitFor();

      const failed = screen.getByRole('alert');
      // Both conditions are needed: the loader must be gone and the alert must be there. Either
      // one alone could hold for a moment while the screen is changing.
      await outwaitUntil(
        page,
        async () =>
          (await page.evaluate(() => document.querySelector('.tk-list--loading') === null)) &&
          (await failed.count()) > 0,
      );
      // A read that timed out with nothing stored is a connection failure.
      await failed.getByText(say('No internet connection and no cached data available')).waitFor();
      await page.screenshot({ path: `/tmp/lateanswers-calllist-${language}.png` });
      // The service answers again.
      await backend().reset();
      await failed.getByRole('button', { name: say('Retry') }).click();
      await screen.locator('.tk-card').first().waitFor();
      // Checked after the first card is up, so an alert left standing beside the loaded list would
      // be caught.
      expect(await screen.getByRole('alert').count()).toBe(0);
      await page.context().close();
    },
  );
});
