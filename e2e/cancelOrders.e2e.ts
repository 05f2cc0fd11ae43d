/*
 * Drives a supervisor's order cancelling and order history in a browser, checking both what the
 * page draws and what the backend logged. One browser serves the whole run, while the backend is
 * reset before each test and each test opens and closes its own page. Small locator helpers narrow
 * the page to one screen, tab or card, and a say function turns a key into the label shown in the
 * page's language. Cancelling starts from the home and falls back to it after the success dialog,
 * so a test has to wait for the order lists to go before it opens the next thing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  sayAs,
  supervisorSession,
  swipeTabs,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch itself fails, browser is still undefined; the optional call then lets that
// failure stand alone instead of adding a second error here.
afterAll(() => browser?.close());
// The tests compare whole request lists, such as pages [1, 2, 3] of the reassign log, so nothing
// logged or scripted by one test may reach the next.
beforeEach(() => backend().reset());

/**
 * These paths pick requests out of the backend's log and have to match what the app calls letter
 * for letter, so keep their spelling as it stands.
 */
const APPROVE_REASONS = '/api/RequestOrderDetails/GetCancelApproveAsync';
const REJECT_REASONS = '/api/RequestOrderDetails/GetCancelRejectAsync';
const DECISION = '/api/SupervisorRequest/CancelOrderRequestBySupervisor';
const DIRECT = '/api/SupervisorRequest/CancelOrderDirecrtRequestBySupervisor';
const ORDER_LIST = '/api/RequestDetails/GetOrderListBySupervisor';
const REASSIGN_LOG = '/api/RequestDetails/GetRequestReAssignLog';

/**
 * Starts on the home without a sign-in form by seeding the session as stored preferences. The
 * language is spread in last, so it wins over one the session may carry. Returning only once
 * MainScreen is the top screen lets callers tap at once.
 */
async function openHome(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
  await page.goto('/');
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  return page;
}

/**
 * Narrowing to the top screen keeps a button of the same name on a covered screen from matching.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const lists = (page: Page) => page.locator('[data-screen="RequestOrder"]');
const tabView = (page: Page, key: string) => lists(page).locator(`[data-tab-view="${key}"]`);
/**
 * The sheet is found by its translated title, so say must speak the same language as the page or
 * the locator matches nothing.
 */
const sheet = (page: Page, say: (k: string) => string) =>
  page.getByRole('dialog', { name: say('Select Cancel Reason') });
const history = (page: Page) => page.locator('[data-screen="ReassignedOrderScreenNew"]');
const historyTab = (page: Page, key: string) => history(page).locator(`[data-history-tab="${key}"]`);
/**
 * Cards are looked up inside one tab because the tabs are in the document together: the swipe test
 * counts the cancel cards while the reassigned tab is still selected.
 */
const historyCards = (page: Page, key: string) => historyTab(page, key).getByTestId('history-card');

/**
 * The first tap is made on the home, so an order list left open from an earlier step must be gone
 * before this is called again.
 */
async function openTab(page: Page, say: (k: string) => string, key: string) {
  await top(page).getByText(say('Request Orders'), { exact: true }).first().click();
  await lists(page).locator(`[data-tab-key="${key}"]`).click();
}

async function scrollHistoryToEnd(page: Page, key: string) {
  // The callback runs inside the page and can't see this file's variables, which is why key
  // travels as an argument.
  await page.evaluate(async (tab) => {
    const content = document.querySelector(`[data-history-tab="${tab}"] ion-content`) as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // ion-content scrolls an inner element, handed out through a promise; scrolling the host
    // itself would move nothing.
    const scroller = await content.getScrollElement();
    // The browser clamps scrollTop to the largest possible offset, so the full height is a simple
    // way to say the very end.
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to the value it already has fires no event. Sending one by hand makes the
    // list's scroll listener run even when the position did not change.
    scroller.dispatchEvent(new Event('scroll'));
  }, key);
}

/**
 * Goes through the home's menu, so the home must be the top screen. It waits for the history
 * screen but not for its cards, which callers poll for themselves.
 */
async function openHistory(page: Page, say: (k: string) => string) {
  await top(page)
    .getByRole('button', { name: say('Menu') })
    .click();
  await top(page)
    .getByRole('button', { name: say('Order History') })
    .click();
  await history(page).waitFor();
}

describe('cancelling orders as a supervisor', () => {
  it("opens the cancel tab from the home's quick action with the tab in sight", async () => {
    const page = await openHome('en');
    // Without exact, the name would match as a substring and could pick a longer label that
    // contains Cancel.
    await top(page).getByRole('button', { name: 'Cancel', exact: true }).first().click();
    const tab = lists(page).locator('[data-tab-key="cancel"]');
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    const row = lists(page).getByRole('tablist');
    // Being selected is not enough, as the tab row can scroll. The check is polled because the row
    // may still be moving, and the tab must lie within the row's edges give or take a pixel of
    // rounding: in a row from 0 to 390, a tab from 300 to 390 passes and one from 300 to 395 does
    // not.
    await expect
      .poll(async () => {
        const [r, t] = [await row.boundingBox(), await tab.boundingBox()];
        // A box is null while its element is not visible; that counts as not yet in sight, so the
        // poll goes on instead of throwing.
        return r !== null && t !== null && t.x >= r.x - 1 && t.x + t.width <= r.x + r.width + 1;
      })
      .toBe(true);
    await page.close();
  });

  it("says a refused reassign log in the order history's failure dialog, and loads it again on Retry", async () => {
    // The refusal has to be in place before the history opens, because opening it is what asks for
    // the log.
    await backend().scenario({ path: REASSIGN_LOG, body: envelope(null, '400', 'Log refused', 'Failed') });
    const page = await openHome('en');
    await openHistory(page, sayAs('supervisor', 'en'));
    const failed = page.locator('.vm-dialog').filter({ hasText: 'Log refused' });
    await failed.getByText('Reassigned Failed', { exact: true }).waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the page behind it is checked: dismissing it leaves the user
    // on the history, with the same message kept in the tab as an alert.
    await failed.waitFor({ state: 'detached' });
    expect(await history(page).isVisible()).toBe(true);
    const notice = historyTab(page, 'reassigned').getByRole('alert');
    expect(await notice.innerText()).toContain('Log refused');
    await notice.getByRole('button', { name: 'Retry' }).click();
    // Ten cards is a normal first page, so this passes only when the scripted refusal is spent on
    // the first request and the retry gets the real log.
    await expect.poll(() => historyCards(page, 'reassigned').count()).toBe(10);
    await page.close();
  });

  it('approves a cancel request, cancels a scheduled order and reads the order history', async () => {
    const page = await openHome('en');
    const say = sayAs('supervisor', 'en');
    await openTab(page, say, 'cancel');
    const request = tabView(page, 'cancel').locator('[data-testid="cancel-card"][data-order="10460"]');
    await request.getByRole('button', { name: 'Approve Cancel' }).click();
    // The reasons come from the backend after the sheet opens, so their texts are polled until the
    // full list stands in this order.
    await expect
      .poll(() => sheet(page, say).locator('.cancel-sheet__reason').allInnerTexts())
      .toEqual(['Customer request', 'Duplicate order', 'Requester moved away']);
    const asked = await backend().requests(APPROVE_REASONS);
    // The language travels twice, as lang and inside userType. The exact list also proves the
    // reasons were asked for once.
    expect(asked.map((r) => r.query)).toEqual([{ userType: 'Supervisor EN', lang: 'en' }]);
    // The request already approved at the first level offers no decision.
    const approvedOnce = tabView(page, 'cancel').locator('[data-order="10461"]');
    expect(await approvedOnce.getByRole('button', { name: 'Approve Cancel' }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/cancel-sheet-en.png', animations: 'disabled' });

    const submit = sheet(page, say).getByRole('button', { name: 'Submit' });
    // No reason is picked yet, and a decision cannot be sent without one.
    expect(await submit.isDisabled()).toBe(true);
    await sheet(page, say).getByRole('button', { name: 'Customer request' }).click();
    await submit.click();
    const success = page.locator('.vm-dialog').filter({ hasText: 'Cancel request approved' });
    await success.getByText('Success', { exact: true }).waitFor();
    // The reason goes out as both its text and its id, so picking Customer request must give
    // reasonId 3. Only one decision may be logged, or the list would be longer.
    expect((await backend().requests(DECISION)).map((r) => r.body)).toEqual([
      { reqId: 10460, userId: 1002, reason: 'Customer request', reasonId: 3, ApprovalStatus: 'Approved' },
    ]);
    // The computed style gives the colour in rgb() form however the stylesheet writes it, so the
    // expected strings use that form too.
    const buttonColour = (dialog: typeof success) =>
      dialog.getByRole('button', { name: 'OK' }).evaluate((b) => getComputedStyle(b).backgroundColor);
    // The decision's button is green; the direct cancel's keeps the dialog's own red below.
    expect(await buttonColour(success)).toBe('rgb(76, 175, 80)');
    await success.getByRole('button', { name: 'OK' }).click();
    // Confirming the success closes the order lists as well. The next openTab taps on the home, so
    // it must not start before they are gone.
    await lists(page).waitFor({ state: 'detached' });

    // A scheduled order cancelled at once, then the scheduled list from its first page.
    await openTab(page, say, 'accepted');
    const scheduled = tabView(page, 'accepted').locator('[data-testid="order-card"][data-order="11103"]');
    await scheduled.getByRole('button', { name: 'Cancel' }).click();
    await sheet(page, say).getByRole('button', { name: 'Duplicate order' }).click();
    // Taken before Submit so that the later slice keeps only what the cancel caused: with 5
    // requests logged here, slice(5) starts at the sixth. Counting after the tap could take a
    // quick reload for an old request.
    const listedBefore = (await backend().requests(ORDER_LIST)).length;
    await sheet(page, say).getByRole('button', { name: 'Submit' }).click();
    const cancelled = page.locator('.vm-dialog').filter({ hasText: 'Order cancelled successfully' });
    await cancelled.waitFor();
    // The field here is approvalStatus with a small a, while the decision on a request sends
    // ApprovalStatus. The comparison minds the case of keys, so the two bodies cannot share one
    // expectation.
    expect((await backend().requests(DIRECT)).map((r) => r.body)).toEqual([
      { reqId: 11103, userId: 1002, reason: 'Duplicate order', reasonId: 4, approvalStatus: 'Approved' },
    ]);
    // Other list requests may follow the cancel too, so it is enough that one of the new ones asks
    // for the first page of the ACCEPTED orders.
    await expect
      .poll(async () =>
        (await backend().requests(ORDER_LIST))
          .slice(listedBefore)
          .map((r) => r.body as { status: string; pageno: number }),
      )
      .toContainEqual(expect.objectContaining({ status: 'ACCEPTED', pageno: 1 }));
    // A locator searches again on each use, so this looks at the list as it is now, with the
    // success dialog still open.
    expect(await scheduled.count()).toBe(0);
    expect(await buttonColour(cancelled)).toBe('rgb(255, 82, 82)');
    await cancelled.getByRole('button', { name: 'OK' }).click();
    await lists(page).waitFor({ state: 'detached' });

    // The order history: the reassign log page by page, and nothing asked past its end.
    await openHistory(page, say);
    await expect.poll(() => historyCards(page, 'reassigned').count()).toBe(10);
    // Each scroll waits for the previous page's cards, since the end of the list moves down as
    // they are added. The 23 entries arrive as 10, 10 and 3.
    await scrollHistoryToEnd(page, 'reassigned');
    await expect.poll(() => historyCards(page, 'reassigned').count()).toBe(20);
    await scrollHistoryToEnd(page, 'reassigned');
    await expect.poll(() => historyCards(page, 'reassigned').count()).toBe(23);
    // The third page came back short, which marks the end of the log, so this last scroll must not
    // lead to a request for page 4.
    await scrollHistoryToEnd(page, 'reassigned');
    await expect.poll(async () => (await backend().requests(REASSIGN_LOG)).length).toBe(3);
    expect(
      (await backend().requests(REASSIGN_LOG)).map((r) => (r.body as { pageNo: number }).pageNo),
    ).toEqual([1, 2, 3]);
    await page.screenshot({ path: '/tmp/cancel-history-reassigned-en.png', animations: 'disabled' });

    await history(page).getByRole('tab', { name: 'Cancel Orders' }).click();
    // The last entry, 11103, is there because this test cancelled it directly above; without that
    // step the list would not match. Order 10460, whose request was approved, is not in it.
    await expect
      .poll(() =>
        historyCards(page, 'cancel').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order'))),
      )
      .toEqual(['10440', '10441', '10442', '10443', '10445', '11103']);
    // The order cancelled at once keeps its own collector and number.
    const direct = historyCards(page, 'cancel').and(page.locator('[data-order="11103"]'));
    expect(await direct.innerText()).toContain('Arjun Mehta');
    expect(await direct.innerText()).toContain('RO-11103');
    await page.screenshot({ path: '/tmp/cancel-history-cancel-en.png', animations: 'disabled' });

    await history(page).getByRole('tab', { name: 'Rescheduled Orders' }).click();
    // The and() keeps only elements that match both locators, here the card in the rescheduled tab
    // that also carries this order number.
    const waiting = historyCards(page, 'rescheduled').and(page.locator('[data-order="10480"]'));
    await waiting.getByRole('button', { name: 'View Details' }).click();
    const details = page.locator('[data-screen="RescheduledOrderDetailsScreen"]');
    await details.waitFor();
    // The attributes are read in document order, so this checks the sequence of the sections as
    // well as their presence.
    expect(
      await details
        .locator('[data-section]')
        .evaluateAll((s) => s.map((e) => e.getAttribute('data-section'))),
    ).toEqual([
      'Order Details',
      'Requestor Schedule Information',
      'Collector Schedule Requested Details',
      'Initial Approval Status',
      'Final Approval Status',
      'Order Location',
    ]);
    const final = details.locator('[data-section="Final Approval Status"]');
    expect(await final.innerText()).toContain('Waiting for Final Approval');
    await page.screenshot({ path: '/tmp/cancel-history-details-en.png', animations: 'disabled' });
    await page.close();
  });

  it("draws the history cards' requester badges and each detail screen's rows in their own way", async () => {
    const page = await openHome('en');
    // In English the menu labels equal their keys, so handing the key back is enough for
    // openHistory.
    const say = (k: string) => k;
    await openHistory(page, say);
    await expect.poll(() => historyCards(page, 'reassigned').count()).toBe(10);
    // Reduces each card to plain values inside the page, since elements can't be compared outside
    // it: the badge's kind with its colour, then the font sizes of the badge's label, the badge's
    // value and the label in the card's second row.
    const looks = (key: string) =>
      historyCards(page, key).evaluateAll((cards) =>
        cards.map((card) => {
          const badge = card.querySelector<HTMLElement>('[data-badge]')!;
          const size = (e: Element) => getComputedStyle(e).fontSize;
          const other = card.querySelectorAll('.hist-card__row')[1];
          return {
            badge: `${badge.dataset.badge} ${getComputedStyle(badge).backgroundColor}`,
            sizes: [
              size(badge.querySelector('strong')!),
              size(badge.querySelector('span')!),
              size(other.querySelector('strong')!),
            ],
          };
        }),
      );
    // Kind and colour are joined in one string so that they are checked as a pair; a domestic
    // badge in the corporate green matches neither entry.
    const colours = ['domestic rgb(177, 89, 215)', 'corporate rgb(64, 194, 73)'];
    const reassigned = await looks('reassigned');
    expect(reassigned.map((c) => colours.includes(c.badge))).not.toContain(false);
    // Only the reassigned card's order-number label is the larger one.
    expect(new Set(reassigned.map((c) => c.sizes.join()))).toEqual(new Set(['16px,14px,14px']));
    await history(page).getByRole('tab', { name: 'Rescheduled Orders' }).click();
    await expect.poll(() => historyCards(page, 'rescheduled').count()).toBe(4);
    const rescheduled = await looks('rescheduled');
    expect(rescheduled.map((c) => colours.includes(c.badge))).not.toContain(false);
    // A set holds equal strings once, so a single member means that all the cards share the same
    // three sizes. One card that differed would add a second member.
    expect(new Set(rescheduled.map((c) => c.sizes.join()))).toEqual(new Set(['14px,14px,14px']));

    // Fixed line heights make the lines countable; a long value shows how far it may wrap.
    const lines = (screen: ReturnType<Page['locator']>, selector: string, text: string) =>
      screen
        .locator(selector)
        .first()
        .evaluate((e, long) => {
          const box = e as HTMLElement;
          box.style.lineHeight = '20px';
          // The long text replaces what the app drew and stays on the page, so anything that reads
          // the real value has to come before this.
          box.textContent = long;
          // With lines fixed at 20px, a box 40px high counts as 2; rounding absorbs fractions of a
          // pixel.
          return Math.round(box.getBoundingClientRect().height / 20);
        }, text);
    // The 23 characters repeated 12 times make 276, enough to pass two lines on the phone page,
    // with spaces to break at.
    const long = 'Abdulrahman Al-Hashimi '.repeat(12);
    await historyCards(page, 'rescheduled').first().getByRole('button', { name: 'View Details' }).click();
    const rescheduledDetails = page.locator('[data-screen="RescheduledOrderDetailsScreen"]');
    await rescheduledDetails.waitFor();
    const endAligned = await rescheduledDetails
      .locator('.hist-row__value')
      .first()
      .evaluate((e) => getComputedStyle(e).textAlign);
    expect(endAligned).toBe('end');
    // The value is cut after two lines here, unlike the one on the reassigned details further
    // down, which may grow.
    expect(await lines(rescheduledDetails, '[data-section="Order Location"] .hist-row__value', long)).toBe(2);
    await page.goBack();
    await history(page).getByRole('tab', { name: 'Reassigned History' }).click();
    await historyCards(page, 'reassigned').first().getByRole('button', { name: 'View Details' }).click();
    const reassignedDetails = page.locator('[data-screen="ReassignedOrderDetailsScreen"]');
    await reassignedDetails.waitFor();
    // The value follows its label, and it is not cut.
    const row = reassignedDetails.locator('[data-section="Order Details"] .hist-row');
    // Reading a box needs the locator to match exactly one element, so this also relies on the
    // Order Details section having a single row.
    const label = (await row.locator('.hist-row__label').boundingBox())!;
    const value = (await row.locator('.hist-row__value').boundingBox())!;
    // The gap runs from the label's right edge to the value's left edge. A label at 16 that is 90
    // wide ends at 106, so a value at 118 leaves 12 and passes, while one pushed to the far side
    // of the row fails.
    expect(value.x - (label.x + label.width)).toBeLessThanOrEqual(12.5);
    expect(
      await lines(reassignedDetails, '[data-section="Order City"] .hist-row__value', long),
    ).toBeGreaterThan(2);
    expect(await lines(reassignedDetails, '.hist-collector strong', long)).toBe(2);
    await page.screenshot({ path: '/tmp/cancel-history-reassigned-details-en.png', animations: 'disabled' });
    await page.close();
  });

  it('draws the cancel sheet and the order history right to left in Arabic with no key missing', async () => {
    const page = await openHome('ar');
    const say = sayAs('supervisor', 'ar');
    await openTab(page, say, 'cancel');
    const request = tabView(page, 'cancel').locator('[data-testid="cancel-card"][data-order="10464"]');
    await request.getByRole('button', { name: say('Reject') }).click();
    await sheet(page, say).locator('.cancel-sheet__reason').first().waitFor();
    // Exactly one request for the reject reasons, and in Arabic: the texts compared below come
    // from the backend, not from the app's own translations.
    expect((await backend().requests(REJECT_REASONS)).map((r) => r.query.lang)).toEqual(['ar']);
    // The request's card and the reasons speak the chosen language too.
    expect(await request.innerText()).toContain('مقدم الطلب غير متاح');
    expect(await sheet(page, say).locator('.cancel-sheet__reason').allInnerTexts()).toEqual([
      'لا يزال من الممكن جمع الطلب',
      'المجمع متاح',
    ]);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: '/tmp/cancel-sheet-ar.png', animations: 'disabled' });
    await sheet(page, say).locator('.cancel-sheet__reason').first().click();
    await sheet(page, say)
      .getByRole('button', { name: say('Submit') })
      .click();
    const success = page.locator('.vm-dialog').filter({ hasText: say('Success') });
    await success.getByRole('button', { name: say('OK') }).click();
    await lists(page).waitFor({ state: 'detached' });

    await openHistory(page, say);
    await expect.poll(() => historyCards(page, 'reassigned').count()).toBe(10);
    await page.screenshot({ path: '/tmp/cancel-history-reassigned-ar.png', animations: 'disabled' });
    await history(page)
      .getByRole('tab', { name: say('Cancel Orders') })
      .click();
    await expect.poll(() => historyCards(page, 'cancel').count()).toBe(6);
    await historyCards(page, 'cancel')
      .first()
      .getByRole('button', { name: say('View Details') })
      .click();
    await page.locator('[data-screen="CancelOrderDetailsScreen"]').waitFor();
    await page.screenshot({ path: '/tmp/cancel-history-details-ar.png', animations: 'disabled' });
    await page.goBack();
    await history(page)
      .getByRole('tab', { name: say('Rescheduled Orders') })
      .click();
    await expect.poll(() => historyCards(page, 'rescheduled').count()).toBe(4);
    await page.screenshot({ path: '/tmp/cancel-history-rescheduled-ar.png', animations: 'disabled' });
    // Read at the very end, so that the keys used by each screen visited on the way are covered.
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])(),
    );
    expect(missing).toEqual([]);
    await page.close();
  });

  it.each(['en', 'ar'])(
    'swipes between the order history tabs, each opening at its top without asking for more (%s)',
    async (lang) => {
      const say = sayAs('supervisor', lang);
      const page = await openHome(lang);
      await openHistory(page, say);
      await expect.poll(() => historyCards(page, 'reassigned').count()).toBe(10);
      // The cancel tab has its cards while the first tab is still selected. Waiting for them here
      // means the swipe lands on a filled list, where a wrong scroll position could show.
      await expect.poll(() => historyCards(page, 'cancel').count()).toBeGreaterThan(0);
      const tabs = history(page).getByRole('tab');
      // Gives the index of the selected tab, or -1 while none is marked, which a poll simply rides
      // out.
      const selected = async () =>
        (await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected')))).indexOf('true');
      const scrollTop = (key: string) =>
        page.evaluate(async (tab) => {
          const content = document.querySelector(`[data-history-tab="${tab}"] ion-content`) as HTMLElement & {
            getScrollElement(): Promise<HTMLElement>;
          };
          return (await content.getScrollElement()).scrollTop;
        }, key);
      const body = history(page).locator('.hist-screen__views');
      await swipeTabs(page, body, 'next');
      await expect.poll(selected).toBe(1);
      await expect.poll(() => historyTab(page, 'cancel').isVisible()).toBe(true);
      // A sideways swipe must not carry over as vertical scrolling, so the list that comes into
      // view stands at offset 0.
      expect(await scrollTop('cancel')).toBe(0);
      await page.screenshot({ path: `/tmp/order-history-cancel-${lang}.png`, animations: 'disabled' });
      await swipeTabs(page, body, 'next');
      await expect.poll(selected).toBe(2);
      await swipeTabs(page, body, 'previous');
      // Two swipes back from index 2 pass the middle tab and end at 0; only that end state is
      // polled.
      await swipeTabs(page, body, 'previous');
      await expect.poll(selected).toBe(0);
      expect(await scrollTop('reassigned')).toBe(0);
      // Nothing scrolled the reassign log: its first page is all that was asked for.
      const asked = (await backend().requests(REASSIGN_LOG)).map(
        (r) => (r.body as { pageNo: number }).pageNo,
      );
      expect(asked).toEqual([1]);
      await page.close();
    },
  );
});
