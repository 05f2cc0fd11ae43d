/*
 * Walks through what the collector's and the supervisor's drawers lead to: chat, earnings, storage
 * clearing, keyboard focus and layout, in English and partly in Arabic. The collector tests start
 * with `openCollector`, and most go on through `openDrawerItem`, which needs the main screen's
 * bottom bar in reach. Results are checked on both sides, in what the page draws and in the
 * requests and hub calls the fake backend recorded. The backend is reset before each test, so
 * those counts start afresh. Much of the timing is driven by moving the page's clock instead of
 * waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  dragBy,
  launchBrowser,
  newPhonePage,
  openChatWithCollector,
  readPrefs,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const HUB = '/ChatCollectorSupervisorHub';
/**
 * The collector's id followed by the supervisor's, joined by an underscore: 1001 and 1002 give
 * `1001_1002`. Both sides have to join this same key to see each other's messages.
 */
const SESSION = '1001_1002';
const PAYABLE = '/api/CollectorAccountPayable/GetCollectorPayableAmount';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Does nothing unless `E2E_SHOTS` names a folder, so no check may depend on a picture having been
 * written.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Passed preferences replace the default session as a whole, so a caller that changes only the
 * language has to spread `COLLECTOR_SESSION` itself.
 */
async function openCollector(prefs: Record<string, string> = COLLECTOR_SESSION): Promise<Page> {
  const page = await newPhonePage(browser, { prefs });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
  return page;
}

/**
 * Opens the menu through the fourth item of the bottom bar, then clicks the entry containing
 * `label`, which must be in the page's language. In between it waits until the logo has really
 * loaded: a natural width of 0 yields an empty string, which keeps the poll going.
 */
async function openDrawerItem(page: Page, label: string): Promise<void> {
  await page.locator('.collector-bar__item').nth(3).click();
  const drawer = page.locator('.collector-drawer');
  await drawer.locator('.drawer__title').waitFor();
  // The menu opens under the packaged application logo.
  await expect
    .poll(() =>
      drawer
        .locator('.drawer__logo img')
        .evaluate((img: HTMLImageElement) => (img.naturalWidth > 0 ? new URL(img.src).pathname : '')),
    )
    .toBe('/assets/images/app_logo.png');
  await drawer.locator('.drawer__item').filter({ hasText: label }).click();
}

/**
 * Two digits as in the request's dates: 3 becomes "03", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

describe("the collector's drawer", () => {
  it('chats with the primary supervisor, who sees the message on the other side', async () => {
    // The supervisor enters the chat first, so the join counts can be told apart: one after this
    // side, two once the collector has joined.
    const supervisor = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(supervisor);
    await supervisor.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    await openChatWithCollector(supervisor, '1001', 'Arjun Mehta');
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).length)
      .toBe(1);

    const collector = await openCollector();
    await openDrawerItem(collector, 'Chat With Supervisor');
    const list = collector.locator('[data-top="true"] [data-screen="SupervisorList"]');
    const leila = list.locator('.supervisor-list__card').filter({ hasText: 'Leila Haddad' });
    await leila.waitFor();
    // The card can be there before its "Primary" mark, hence the poll. Only after the mark has
    // appeared does its absence on the other supervisor's card mean anything.
    await expect.poll(() => leila.innerText()).toContain('Primary');
    expect(
      await list.locator('.supervisor-list__card').filter({ hasText: 'Omar Farouk' }).innerText(),
    ).not.toContain('Primary');
    await shot(collector, 'supervisor-list-en');
    await leila.click();
    const chat = collector.locator('[data-top="true"] [data-screen="ChatWithSupervisor"]');
    await chat.getByRole('heading', { name: 'Leila Haddad' }).waitFor();
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).length)
      .toBe(2);
    const joins = await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' });
    // Compares the arguments of both joins, since two joins to different sessions would also give
    // a count of two.
    expect(joins.map((j) => j.arguments)).toEqual([[SESSION], [SESSION]]);

    await chat.getByRole('button', { name: "I'm on the way" }).click();
    const bubbles = (page: Page) =>
      page.locator('[data-top="true"] .chat-bubble', { hasText: "I'm on the way" });
    await expect.poll(() => bubbles(collector).count()).toBe(1);
    await expect.poll(() => bubbles(supervisor).count()).toBe(1);
    const [sent] = await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' });
    // Only the first five arguments are fixed here: session, text, sender 1001, receiver 1002 and
    // the sender's role. Any later ones are left unchecked.
    expect(sent.arguments.slice(0, 5)).toEqual([SESSION, "I'm on the way", '1001', '1002', 'Collector']);
    // Neither side shows the message twice once its echoes are in: the hub delivers in order, so
    // they are in once a second message shows on both sides.
    await chat.getByRole('button', { name: 'Waiting at pickup' }).click();
    const second = (page: Page) =>
      page.locator('[data-top="true"] .chat-bubble', { hasText: 'Waiting at pickup' });
    await expect.poll(() => second(collector).count()).toBe(1);
    await expect.poll(() => second(supervisor).count()).toBe(1);
    // Read once, without polling: a poll would accept a count of one that later grows to two.
    expect(await bubbles(collector).count()).toBe(1);
    expect(await bubbles(supervisor).count()).toBe(1);
    await shot(collector, 'chat-with-supervisor-en');
    // The two pages live in separate contexts, which keeps the sessions apart, so each context is
    // closed.
    await supervisor.context().close();
    await collector.context().close();
  });

  it("pages through the month's invoices, shows an invoice's lines and opens its document", async () => {
    const page = await openCollector();
    await openDrawerItem(page, 'Earnings');
    const screen = page.locator('[data-top="true"] [data-screen="EarningsScreen"]');
    const cards = screen.locator('.earnings__card');
    await expect.poll(() => cards.count()).toBe(30);

    const now = new Date();
    // Day 0 of the next month is the last day of this one: for February 2024 this is `new
    // Date(2024, 2, 0)`, the 29th. In December the month index 12 rolls over into January, and day
    // 0 leads back to 31 December.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // `getMonth()` counts from 0, so March gives 2 and needs the 1 added before padding.
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    const [first] = await backend().requests(PAYABLE);
    // The first request has to span the whole current month, from day 01 to its last day, both at
    // midnight and without a time zone.
    expect(first.body).toMatchObject({
      userID: 1001,
      fromDate: `${month}-01T00:00:00.000`,
      toDate: `${month}-${pad(last)}T00:00:00.000`,
      pageNo: 1,
      pageSize: 30,
    });
    // The user id also travels in the query, where it is text and not a number as in the body.
    expect(first.query).toMatchObject({ userId: '1001' });
    await shot(page, 'earnings-en');

    // Scrolling the list's own element to its end triggers the second page, which adds one
    // invoice: 30 + 1 = 31.
    await screen.getByTestId('invoice-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count()).toBe(31);
    const pages = (await backend().requests(PAYABLE)).map((r) => (r.body as { pageNo: number }).pageNo);
    // The exact list of pages also shows that neither page was asked for twice and no third one
    // followed.
    expect(pages).toEqual([1, 2]);

    await cards.first().locator('.earnings__number').click();
    const sheet = page.getByTestId('ro-sheet');
    await sheet.getByRole('heading', { name: 'Invoice Details' }).waitFor();
    await expect.poll(() => sheet.locator('.earnings__ro').count()).toBe(2);
    expect(await sheet.innerText()).toContain('RO-8001');
    await shot(page, 'earnings-sheet-en');
    // The sheet opens at three quarters of the screen and its handle drags it between a half and 95 %.
    const share = async () => ((await sheet.boundingBox())!.height / page.viewportSize()!.height).toFixed(2);
    expect(await share()).toBe('0.75');
    const handle = sheet.locator('.new-order__handle-area');
    // Once it has slid in, its bottom edge sits on the screen's.
    const bottom = async () => Math.round(((b) => b.y + b.height)((await sheet.boundingBox())!));
    // Dragging has to wait for this, as the handle is still moving while the sheet slides in.
    await expect.poll(bottom).toBe(page.viewportSize()!.height);
    // A positive distance drags downwards and shrinks the sheet to its lower limit; the negative
    // one below pulls it up to the upper limit.
    await dragBy(page, handle, 400);
    await expect.poll(share).toBe('0.50');
    await dragBy(page, handle, -600);
    await expect.poll(share).toBe('0.95');
    // Going back closes the sheet but stays on the earnings screen. The wait for its removal
    // matters because the next click goes to a card on that screen.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });

    await cards.first().getByRole('button', { name: 'View PDF' }).click();
    // The file name follows from the current month: "2026-03" loses its hyphen and gives
    // `Invoice_INV-20260301.pdf`. The list must hold exactly one entry, so a document opened twice
    // would fail. The size only has to be a number, while the first bytes must show that a PDF
    // arrived.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__velmoraTest!.fakes as { fileOpener: { opened: unknown[] } }).fileOpener.opened,
        ),
      )
      .toEqual([
        {
          name: `Invoice_INV-${month.replace('-', '')}01.pdf`,
          type: 'application/pdf',
          size: expect.any(Number),
          head: '%PDF-1.4',
        },
      ]);
    await page.context().close();
  });

  it('draws the drawer screens in Arabic with no key missing', async () => {
    const page = await openCollector({ ...COLLECTOR_SESSION, language: 'ar' });
    // Keeps just the recorded keys that start with "ar". It is called once, at the end, so that it
    // covers the three screens visited before.
    const missing = () =>
      page.evaluate(() =>
        (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
      );
    await openDrawerItem(page, 'الأرباح');
    const earnings = page.locator('[data-top="true"] [data-screen="EarningsScreen"]');
    await expect.poll(() => earnings.locator('.earnings__card').count()).toBe(30);
    // Runs the timers due within the next second, so that the picture shows a screen that has
    // settled.
    await page.clock.runFor(1000);
    await shot(page, 'earnings-ar');
    // The next drawer entry is opened from the main screen's bar, so each visit has to be left
    // first.
    await page.goBack();
    await openDrawerItem(page, 'الدردشة مع المشرف');
    await page.locator('[data-top="true"] .supervisor-list__card').first().waitFor();
    await page.clock.runFor(1000);
    await shot(page, 'supervisor-list-ar');
    await page.goBack();
    await openDrawerItem(page, 'الملف الشخصي');
    await page.locator('[data-top="true"] [data-screen="AccountPage"] .account-page__profile').waitFor();
    await page.clock.runFor(1000);
    await shot(page, 'account-ar');
    expect(await missing()).toEqual([]);
    await page.context().close();
  });
});

describe('freeing up space', () => {
  // Each row holds the language, the drawer entry's label and the name of the storage entry. That
  // last name is used twice, for the button and for the dialog it opens.
  it.each([
    ['en', 'Profile', 'Free up space'],
    ['ar', 'الملف الشخصي', 'إخلاء مساحة'],
  ])(
    '[%s] shows the figures, and a cancelled Clear Storage changes nothing',
    async (language, profile, entry) => {
      const page = await openCollector({ ...COLLECTOR_SESSION, language });
      await openDrawerItem(page, profile);
      const account = page.locator('[data-top="true"] [data-screen="AccountPage"]');
      await account.getByRole('button', { name: entry }).click();
      const options = page.getByRole('dialog', { name: entry });
      await expect.poll(() => options.locator('.vm-storage__row').count()).toBe(3);
      await page.clock.runFor(1000);
      await shot(page, `free-up-space-${language}`);
      // The second action is the one that asks for confirmation. The confirmation's texts are
      // looked up in English for both languages.
      await options.locator('.vm-storage__action').nth(1).click();
      const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
      await confirm.waitFor();
      // Laid out in the language's direction like every dialog: in Arabic the title stands at the
      // right and "Cancel" / "Clear" at the left; the English question keeps its mark at its end.
      const rtl = language === 'ar';
      expect(await confirm.evaluate((el) => getComputedStyle(el).direction)).toBe(rtl ? 'rtl' : 'ltr');
      const box = (await confirm.boundingBox())!;
      const middle = box.x + box.width / 2;
      // Where each text itself is drawn, not its box.
      const drawn = (name: string) =>
        confirm.getByText(name, { exact: true }).evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const rect = range.getBoundingClientRect();
          return { left: rect.left, right: rect.right };
        });
      const [title, cancel, clear] = await Promise.all(['Confirm', 'Cancel', 'Clear'].map(drawn));
      // In English the title starts left of the middle and "Cancel" ends right of it, so the first
      // two values are false. In Arabic both are true. "Cancel" comes first in reading order
      // either way: left of "Clear" in English, right of it in Arabic.
      expect({
        titleAtRight: title.left > middle,
        buttonsAtLeft: cancel.right < middle,
        cancelFirst: rtl ? cancel.left > clear.right : cancel.right < clear.left,
      }).toEqual({ titleAtRight: rtl, buttonsAtLeft: rtl, cancelFirst: true });
      await confirm.getByText('Are you sure you want to clear all data?', { exact: true }).waitFor();
      await page.clock.runFor(1000);
      await shot(page, `clear-storage-confirm-${language}`);
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await confirm.waitFor({ state: 'detached' });
      // The access token is still among the stored preferences, so cancelling has left the session
      // in place.
      expect((await readPrefs(page)).accessToken).toBeTruthy();
      await page.context().close();
    },
  );
});

describe('an earnings document that does not answer', () => {
  it('[en] shows its loader on View PDF, then says it failed, and the button opens it on a retry', async () => {
    const page = await openCollector();
    await openDrawerItem(page, 'Earnings');
    const cards = page.locator('[data-top="true"] [data-screen="EarningsScreen"] .earnings__card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // Registered only after the invoices are there, so that just the document request is delayed.
    // No `times` is given, and the retry below counts on the scenario not holding up the second
    // request as well.
    await backend().scenario({
      method: 'POST',
      pathContains: 'GetPDFFilesByPath',
      delayMs: 120_000,
      body: {},
    });
    const button = cards.first().getByRole('button', { name: 'View PDF' });
    await button.click();
    await cards.first().locator('.earnings__pdf[aria-busy="true"] ion-spinner').waitFor();
    await page.screenshot({ path: '/tmp/earnings-pdf-loading-en.png' });
    // The request must have reached the backend before the clock jumps; otherwise the jump could
    // come before the wait for an answer has begun.
    await expect.poll(async () => (await backend().requests('GetPDFFilesByPath')).length).toBe(1);
    // 31 seconds is well short of the 120 the answer is delayed, so the failure shown next comes
    // from the page giving up and not from the empty body.
    await page.clock.fastForward(31_000);
    await page.locator('.snackbar').filter({ hasText: 'Failed to open PDF' }).waitFor();
    expect(await cards.first().locator('.earnings__pdf ion-spinner').count()).toBe(0);
    await button.click();
    // Exactly one opened document means the failed attempt opened nothing and the retry opened it
    // once.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__velmoraTest!.fakes as { fileOpener: { opened: unknown[] } }).fileOpener.opened.length,
        ),
      )
      .toBe(1);
    await page.context().close();
  });
});

describe('earnings that fail to load', () => {
  it('[en] show the failure with a retry, for the invoices and for the lines of an invoice', async () => {
    // Set before the collector's page opens, so that the very first load of invoices is refused.
    // The retry further down has to get the normal answer with 30 cards.
    await backend().scenario({
      path: PAYABLE,
      body: { code: '400', status: 'Failed', message: 'Ledger closed' },
    });
    const page = await openCollector();
    await openDrawerItem(page, 'Earnings');
    const screen = page.locator('[data-screen="EarningsScreen"]');
    const failure = screen.locator('[data-list-state="error"]');
    // Finds a message sheet by its text, so the same helper serves the refusal of the invoices and
    // that of the lines.
    const sheetOf = (text: string) => page.locator('.vm-sheet').filter({ hasText: text });
    // The message is shown twice, in a sheet over the screen and in the list itself. The sheet has
    // to be dismissed before "Retry" in the list is pressed.
    await sheetOf('Ledger closed').getByRole('button', { name: 'OK' }).click();
    await failure.getByText('Ledger closed').waitFor();
    await shot(page, 'earnings-failed-en');
    await failure.getByRole('button', { name: 'Retry' }).click();
    const cards = screen.locator('.earnings__card');
    await expect.poll(() => cards.count()).toBe(30);

    // Refused lines: the sheet says why and loads them on a retry, never "No Invoices Found".
    await backend().scenario({
      pathContains: 'GetCollectorRoDetailsByInvoice',
      body: { code: '400', status: 'Failed', message: 'Lines locked' },
    });
    await cards.first().locator('.earnings__number').click();
    const sheet = page.getByTestId('ro-sheet');
    const linesFailure = sheet.locator('[data-list-state="error"]');
    await sheetOf('Lines locked').getByRole('button', { name: 'OK' }).click();
    await linesFailure.getByText('Lines locked').waitFor();
    // Checked once the failure text is visible, when the sheet has finished deciding what to show.
    expect(await sheet.getByText('No Invoices Found').count()).toBe(0);
    await linesFailure.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => sheet.locator('.earnings__ro').count()).toBe(2);
    await page.context().close();
  });
});

describe('the drawer by the keyboard', () => {
  it('[en] opened with Enter on the menu, takes the focus to its first item', async () => {
    const page = await openCollector();
    const menu = page.locator('.collector-bar__item').nth(3);
    // Presses Tab only while the menu item lacks the focus, so the focus cannot run past it and
    // the number of stops before it need not be known.
    await expect
      .poll(async () => {
        if (!(await menu.evaluate((el) => el === document.activeElement))) await page.keyboard.press('Tab');
        return menu.evaluate((el) => el === document.activeElement);
      })
      .toBe(true);
    await page.keyboard.press('Enter');
    const first = page.locator('[data-top="true"] .collector-drawer .drawer__item').first();
    await first.waitFor();
    await expect.poll(() => first.evaluate((el) => el === document.activeElement)).toBe(true);
    // Having the focus is not enough: `:focus-visible` must match too, which is when browsers draw
    // the focus ring for keyboard users.
    expect(await first.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    // Pressed without moving the focus, so reaching the account page proves that the first item
    // itself reacts to the key.
    await page.keyboard.press('Enter');
    await page.locator('[data-top="true"] [data-screen="AccountPage"]').waitFor();
    await page.context().close();
  });
});

describe("the supervisor's drawer", () => {
  it.each(['en', 'ar'])(
    '[%s] rounds its right-hand corners, points the arrows up-right and hangs the sub-items from the tree',
    async (language) => {
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
      await startPastSplash(page);
      await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
      await page.locator('.supervisor-nav .supervisor-nav__item').last().click();
      const drawer = page.locator('.supervisor-drawer');
      // Playwright clicks only when the selector matches a single element, so the drawer must have
      // exactly one collapsed entry at this point. Expanding it brings up the tree measured below.
      await drawer.locator('[aria-expanded="false"]').click();
      const tree = drawer.locator('.supervisor-drawer__tree');
      await tree.waitFor();
      const corners = await drawer.evaluate((el) => {
        const style = getComputedStyle(el);
        return [
          style.borderTopLeftRadius,
          style.borderTopRightRadius,
          style.borderBottomRightRadius,
          style.borderBottomLeftRadius,
        ];
      });
      // Physical corners in the order top left, top right, bottom right, bottom left. The same
      // values are expected in Arabic, so the rounding is not mirrored.
      expect(corners).toEqual(['0px', '36px', '36px', '0px']);
      const arrows = await drawer
        .locator('.drawer__arrow')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).transform));
      // The set collapses equal values, so it matches only if no arrow is transformed, in Arabic
      // either. With no arrows at all the set would be empty and the check would fail.
      expect(new Set(arrows)).toEqual(new Set(['none']));
      // The tree stands at the row's start and the sub-items right beside it, on the side its branches point to.
      const row = (await drawer.locator('.drawer__item[aria-expanded="true"]').boundingBox())!;
      const box = (await tree.boundingBox())!;
      const items = (await drawer.locator('.supervisor-drawer__sub-items').boundingBox())!;
      const rtl = language === 'ar';
      // Allows for fractions of a pixel in the layout; edges half a pixel or more apart count as
      // separate.
      const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
      // Compares left edges in English and right edges in Arabic. For a row at x 0 and a tree 40
      // wide at x 0, the English sub-items have to begin at x 40. In Arabic the tree's right edge
      // meets the row's, and the sub-items' right edge meets the tree's left.
      expect({
        treeAtStart: near(rtl ? box.x + box.width : box.x, rtl ? row.x + row.width : row.x),
        itemsBesideTree: near(rtl ? items.x + items.width : items.x, rtl ? box.x : box.x + box.width),
      }).toEqual({ treeAtStart: true, itemsBesideTree: true });
      await shot(page, `supervisor-drawer-${language}`);
      await page.context().close();
    },
  );
});
