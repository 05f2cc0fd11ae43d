/*
 * Follows a supervisor who gives a single missed order to another collector, through a dialog with
 * a collector, a date, a time slot and a reason. `openHome` and `openMissedTab` lead to the list,
 * and `chooseForNadia` fills in the dialog but leaves the confirming to the test. The days
 * involved are worked out from one reading of today's date, since the back end's calendar moves
 * with the day of the run. The tests then compare the exact requests recorded, and cover repeated
 * taps, a lost network, a filtered queue, a far-off working day and the Arabic layout.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  sayAs,
  scrollPagedListToEnd,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const REASSIGN = '/api/RequestDetails/ReassignOrder';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local year, month and day; an ISO string would be in universal time and could
 * name the day before or after. Months count from 0, hence the added 1, and `two` pads, so 5 March
 * becomes 03-05 after the year.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Read once when the module loads, so that all the dates derived from it agree with one another
 * throughout the run.
 */
const now = new Date();
/**
 * The page's clock is set to nine in the morning, so what it offers for today does not depend on
 * the hour of the run.
 */
const AT_NINE = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0);
/**
 * The Date constructor carries days over the end of a month: the 31st of January plus 1 gives the
 * 1st of February.
 */
const addDays = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
/** Nadia Karim's day off is the weekday three days from today; the stand-in lists 14 days from today. */
const NADIAS_DAY_OFF = (now.getDay() + 3) % 7;
const LISTED = Array.from({ length: 14 }, (_, i) => addDays(i));
/**
 * Today is skipped. As the day off is three days ahead, tomorrow passes the test, so this is
 * always tomorrow, and it falls in another month only when today is the last day of this one.
 */
const NADIAS_NEXT_DAY = LISTED.slice(1).find((d) => d.getDay() !== NADIAS_DAY_OFF)!;

async function openHome(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
  // Installed before the page loads, so that the splash's timer belongs to this clock and can be
  // skipped.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  // Changes the time the page reads without firing any timers. It comes last, because the three
  // seconds skipped above have moved the clock as well.
  await page.clock.setSystemTime(AT_NINE);
  return page;
}

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Not tied to the uppermost screen as `top` is, because the list is also read while a dialog lies
 * over it.
 */
const lists = (page: Page) => page.locator('[data-screen="RequestOrder"]');
const missed = (page: Page) => lists(page).locator('[data-tab-view="reassigning"]');
const cards = (page: Page) => missed(page).getByTestId('order-card');
const dialog = (page: Page) => page.locator('[data-screen="SingleRessaingWeiget"]');
const calendar = (page: Page) => page.locator('[data-picker="collector-date"]');

async function openMissedTab(page: Page, say: (k: string) => string) {
  // The text may stand in more than one place, and a locator with several matches refuses a click,
  // so the first is taken.
  await top(page).getByText(say('Request Orders'), { exact: true }).first().click();
  await lists(page).locator('[data-tab-key="reassigning"]').click();
}

/** Opens the dialog for `reqId` and chooses Nadia Karim, her next working day, the third tile and the reason. */
async function chooseForNadia(page: Page, reqId: number, say: (k: string) => string) {
  // `and` keeps only elements that match both locators: an order card of this tab that also
  // carries this order's id.
  await cards(page)
    .and(page.locator(`[data-order="${reqId}"]`))
    .getByRole('button', { name: say('Reschedule / Reassign') })
    .click();
  // Disabled options are left out of the comparison. Waiting for the three names makes sure that
  // the collectors have arrived before one is chosen.
  const collectors = dialog(page).getByTestId('collector-select').locator('option:not([disabled])');
  await expect.poll(() => collectors.allInnerTexts()).toEqual(['Arjun Mehta', 'Nadia Karim', 'Tomas Reyes']);
  await dialog(page).getByTestId('collector-select').selectOption({ label: 'Nadia Karim' });
  await dialog(page).getByTestId('date-pill').click();
  await calendar(page).waitFor();
  // The calendar opens on the current month. On the 30th of June the chosen day is the 1st of
  // July, so the calendar must be turned one month before that day can be tapped.
  if (NADIAS_NEXT_DAY.getMonth() !== now.getMonth())
    await calendar(page)
      .getByRole('button', { name: say('Next month') })
      .click();
  await calendar(page)
    .locator(`[data-day="${dayText(NADIAS_NEXT_DAY)}"]`)
    .click();
  await calendar(page)
    .getByRole('button', { name: say('Select'), exact: true })
    .click();
  await calendar(page).waitFor({ state: 'detached' });
  // The tiles belong to the collector and day just chosen, so the test waits for all four. `nth`
  // counts from 0, which makes 2 the third tile, the one that later appears in the request as
  // 11:00 AM to 12:00 PM.
  await expect.poll(() => dialog(page).getByTestId('slot-tile').count()).toBe(4);
  await dialog(page).getByTestId('slot-tile').nth(2).click();
  await dialog(page)
    .getByTestId('reason-select')
    .selectOption({ label: say('Collector unavailable') });
}

describe('reassigning one missed order', () => {
  it('gives order 30001 to Nadia Karim once, and never shows an offline failure as success', async () => {
    const page = await openHome('en');
    const say = (k: string) => k;
    await openMissedTab(page, say);
    await expect.poll(() => cards(page).count()).toBe(10);
    // The list comes in pages: ten cards at first, and the last two only once it has been scrolled
    // to its end.
    await scrollPagedListToEnd(missed(page).locator('ion-content'));
    await expect.poll(() => cards(page).count()).toBe(12);
    // Runs the page's timers for 300 ms, so that what is still settling is finished before the
    // picture is taken.
    await page.clock.runFor(300);
    await page.screenshot({ path: '/tmp/reassign-missed-en.png', animations: 'disabled' });

    await cards(page)
      .and(page.locator('[data-order="30001"]'))
      .getByRole('button', { name: 'Reschedule / Reassign' })
      .click();
    // A first pass through the dialog that is cancelled again. The single request expected later
    // shows that cancelling sent nothing.
    await dialog(page).getByTestId('collector-select').selectOption({ label: 'Nadia Karim' });
    await dialog(page).getByTestId('date-pill').click();
    await calendar(page).waitFor();
    // The calendar opens on this month, her working days banded and her days off disabled.
    const monthName = now.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    expect(await calendar(page).locator('[data-dialog-title]').innerText()).toBe(monthName);
    // Only the days of this month are looked at, since the calendar is not turned here.
    for (const day of LISTED.filter((d) => d.getMonth() === now.getMonth())) {
      const cell = calendar(page).locator(`[data-day="${dayText(day)}"]`);
      if (day.getDay() === NADIAS_DAY_OFF) expect(await cell.getAttribute('data-state')).toBe('disabled');
      else
        expect([await cell.getAttribute('data-band'), await cell.getAttribute('data-state')]).not.toEqual([
          null,
          'plain',
        ]);
    }
    await page.clock.runFor(300);
    await page.screenshot({ path: '/tmp/reassign-calendar-en.png', animations: 'disabled' });
    await calendar(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    await chooseForNadia(page, 30001, say);
    await page.clock.runFor(300);
    await page.screenshot({ path: '/tmp/reassign-dialog-en.png', animations: 'disabled' });
    // Two taps before the first answer: one reassignment.
    await dialog(page)
      .getByRole('button', { name: 'Confirm' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one uninterrupted turn of the page's script, so neither an answer nor
        // a timer can come between them. Two separate clicks from the test would leave room for
        // that.
        button.click();
        button.click();
      });
    const success = page.locator('.vm-dialog').filter({ hasText: 'Order Re-Assigned Successfully' });
    await success.getByText('Success', { exact: true }).waitFor();
    const sent = await backend().requests(REASSIGN);
    // Comparing the whole list checks the number of requests and their content together. The slot
    // fields come from the third tile, whose hour from 11 to 12 is the duration of 60.
    expect(sent.map((r) => r.body)).toEqual([
      {
        reqId: 30001,
        collectorId: 1011,
        reassigndate: dayText(NADIAS_NEXT_DAY),
        reassignTime: '11:00 AM - 12:00 PM',
        rejectedreason: 'Collector unavailable',
        slotId: 503,
        slotType: 'ScheduleSlot',
        slotDuration: '60',
        rejectedReasonId: 7,
      },
    ]);
    await success.getByRole('button', { name: 'OK' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Confirming closes the list along with the dialog and ends on the main screen, which is why
    // the next order begins with `openMissedTab` again.
    await lists(page).waitFor({ state: 'detached' });
    await top(page).locator('[data-screen="MainScreen"]').waitFor();

    // The next one with the network off: the offline message, never the success dialog.
    await openMissedTab(page, say);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await cards(page).and(page.locator('[data-order="30001"]')).count()).toBe(0);
    await chooseForNadia(page, 30002, say);
    // The network goes off only after the choices are made, because the collectors, days and slots
    // have to be fetched first.
    await backend().network(true);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    const failure = page.locator('.vm-dialog').filter({ hasText: 'No internet connection' });
    await failure.waitFor();
    // Read once, without polling, after the failure has appeared; a poll for zero would pass at
    // once and prove no more.
    expect(
      await page.locator('.vm-dialog').filter({ hasText: 'Order Re-Assigned Successfully' }).count(),
    ).toBe(0);
    await backend().network(false);
    // The cut calls reached the stand-in unanswered; only the first reassignment was made.
    const answered = (await backend().requests(REASSIGN)).filter((r) => !r.unanswered);
    expect(answered.map((r) => (r.body as { reqId: number }).reqId)).toEqual([30001]);
    await page.clock.runFor(300);
    await page.screenshot({ path: '/tmp/reassign-offline-en.png', animations: 'disabled' });
    await page.close();
  });

  it("works down the corporate queue, each reload keeping the tab's type and sort", async () => {
    const page = await openHome('en');
    const say = (k: string) => k;
    const LIST = '/api/RequestDetails/GetOrderListBySupervisor';
    const shown = () => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order')));
    // Skips the first `from` requests to this address, keeps those for the missed tab and reduces
    // each to page, type, sort and city. The skipping comes before the filtering, so `from` must
    // be a count of all requests, not just of this tab's.
    const filtersOf = async (from: number) =>
      (await backend().requests(LIST))
        .slice(from)
        .map((r) => r.body as Record<string, unknown>)
        .filter((b) => b.status === 'REASSIGN')
        .map((b) => [b.pageno, b.selectedType, b.sortBy, b.cityId]);
    // Each round gives away the first order of the queue and expects the others to stay. The
    // second starts with 30006 because the back end is reset only between tests and still
    // remembers that 30003 has gone.
    for (const [reqId, left] of [
      [30003, ['30006', '30009', '30012']],
      [30006, ['30009', '30012']],
    ] as const) {
      await openMissedTab(page, say);
      await expect.poll(() => cards(page).count()).toBe(10);
      // The list screen closes after each success, so the type and the sort are chosen anew in
      // every round.
      for (const [chip, option] of [
        ['review-type', 'Corporate'],
        ['ro-sort', 'Scheduled Date'],
      ]) {
        await missed(page).getByTestId(chip).click();
        await missed(page).getByRole('menuitem', { name: option, exact: true }).click();
      }
      await expect.poll(shown).toEqual([String(reqId), ...left]);
      // The sorted list may show before the sort's own reload is in: count from after it.
      await expect
        .poll(async () => (await filtersOf(0)).at(-1)?.slice(1, 3))
        .toEqual(['Corporate Requestor', 'SCHEDULE_DATE']);
      const before = (await backend().requests(LIST)).length;
      await chooseForNadia(page, reqId, say);
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      const success = page.locator('.vm-dialog').filter({ hasText: 'Order Re-Assigned Successfully' });
      await success.waitFor();
      // Under the success dialog the list is the tab's queue less the order just given away.
      await expect.poll(() => filtersOf(before)).toEqual([[1, 'Corporate Requestor', 'SCHEDULE_DATE', 11]]);
      await expect.poll(shown).toEqual([...left]);
      await success.getByRole('button', { name: 'OK' }).click();
      await lists(page).waitFor({ state: 'detached' });
    }
    await page.close();
  });

  it.each(['en', 'ar'] as const)(
    'confirms the one working day offered when it lies beyond the months the calendar shows (%s)',
    async (lang) => {
      // In English the keys are themselves the texts on the screen, so they are used unchanged.
      const say = lang === 'en' ? (k: string) => k : sayAs('supervisor', 'ar');
      // Every day of the order's window is a day off; the collector's one working day is six months ahead.
      const farDay = new Date(now.getFullYear(), now.getMonth() + 6, 15);
      // Set up before the page opens, so that the first question about this collector's days
      // already gets this answer. Only requests for collector 1011 match it.
      await backend().scenario({
        path: '/api/CollectorDetails/GetCollectorAvailableDatesCheck',
        whenBody: { CollectorID: 1011 },
        times: 5,
        body: envelope([
          ...LISTED.map((day) => ({ date: dayText(day), flag: false })),
          { date: dayText(farDay), flag: true },
        ]),
      });
      const page = await openHome(lang);
      await openMissedTab(page, say);
      await expect.poll(() => cards(page).count()).toBe(10);
      await cards(page)
        .and(page.locator('[data-order="30001"]'))
        .getByRole('button', { name: say('Reschedule / Reassign') })
        .click();
      await dialog(page).getByTestId('collector-select').selectOption({ label: 'Nadia Karim' });
      await dialog(page).getByTestId('date-pill').click();
      await calendar(page).waitFor();
      const select = calendar(page).getByRole('button', { name: say('Select'), exact: true });
      // No day is tapped and no month turned: the button becoming enabled means that the one day
      // offered has already been taken as the choice.
      await expect.poll(() => select.isEnabled()).toBe(true);
      await page.clock.runFor(300);
      await page.screenshot({ path: `/tmp/reassign-far-day-${lang}.png`, animations: 'disabled' });
      await select.click();
      await calendar(page).waitFor({ state: 'detached' });
      // The request for slots shows which day was really confirmed, something the closed calendar
      // no longer tells. The list must hold this one request and no other.
      await expect
        .poll(async () =>
          (await backend().requests('/api/CollectorDetails/CollectorSelectedDateSlots')).map((r) => r.body),
        )
        .toEqual([expect.objectContaining({ collectorId: 1011, selectDate: dayText(farDay) })]);
      await page.close();
    },
  );

  it('keeps the selection mark at the top right of a missed card in Arabic', async () => {
    const page = await openHome('ar');
    await openMissedTab(page, sayAs('supervisor', 'ar'));
    await expect.poll(() => cards(page).count()).toBe(10);
    const card = cards(page).first();
    const tap = (await card.locator('.ro-card__tap').boundingBox())!;
    await page.mouse.move(tap.x + 20, tap.y + 20);
    // A long press: the button stays down while the page's clock runs 600 ms on, and is released
    // only then. Releasing before the clock has run would be an ordinary tap.
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    // The mark grows into place: its distance from the card's right edge is read once it has settled.
    await expect
      .poll(async () => {
        const mark = (await card.getByTestId('selection-mark').boundingBox())!;
        const whole = (await card.boundingBox())!;
        // The card's right edge minus the mark's right edge. A card at x 10 and 370 wide ends at
        // 380; a mark at 346 and 24 wide ends at 370, which gives 10.
        return Math.round(whole.x + whole.width - mark.x - mark.width);
      })
      .toBe(10);
    await page.close();
  });

  it('draws the dialog, the calendar and the clock right to left in Arabic with no key missing', async () => {
    const page = await openHome('ar');
    const say = sayAs('supervisor', 'ar');
    await openMissedTab(page, say);
    await expect.poll(() => cards(page).count()).toBe(10);
    await chooseForNadia(page, 30001, say);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.clock.runFor(300);
    await page.screenshot({ path: '/tmp/reassign-dialog-ar.png', animations: 'disabled' });

    // Tomas Reyes works in open slots on odd days: the clock opens from one of them.
    await dialog(page).getByTestId('collector-select').selectOption({ label: 'Tomas Reyes' });
    // The date field takes one tap per 800 ms.
    await page.clock.runFor(800);
    await dialog(page).getByTestId('date-pill').click();
    await calendar(page).waitFor();
    const sunday = calendar(page).locator('[role="columnheader"]').first();
    const saturday = calendar(page).locator('[role="columnheader"]').last();
    // Sunday comes first in the document in either direction, so the larger x means that the week
    // is laid out from right to left.
    expect((await sunday.boundingBox())!.x).toBeGreaterThan((await saturday.boundingBox())!.x);
    await page.clock.runFor(300);
    await page.screenshot({ path: '/tmp/reassign-calendar-ar.png', animations: 'disabled' });
    const openDay = LISTED.find(
      (d) => d.getDay() !== 0 && d.getDate() % 2 === 1 && d.getMonth() === now.getMonth(),
    )!;
    await calendar(page)
      .locator(`[data-day="${dayText(openDay)}"]`)
      .click();
    await calendar(page)
      .getByRole('button', { name: say('Select'), exact: true })
      .click();
    await dialog(page).locator('[data-testid="slot-tile"][data-kind="open"]').first().click();
    const clock = page.locator('[data-picker="clock"]');
    await clock.waitFor();
    const hour = clock.locator('[data-part="hour"]');
    const minute = clock.locator('[data-part="minute"]');
    // The time reads hour, then minute, from left to right, as every time the app writes in Arabic.
    expect((await hour.boundingBox())!.x).toBeLessThan((await minute.boundingBox())!.x);
    await page.clock.runFor(300);
    await page.screenshot({ path: '/tmp/reassign-clock-ar.png', animations: 'disabled' });
    // 9 AM lies outside the 2-6 PM shift; 3 PM on the dial is taken.
    await clock.getByRole('button', { name: say('SET TIME') }).click();
    // The refusal is shown inside the clock, which stays open, so the time is corrected there
    // without starting over.
    await clock.getByRole('alert').waitFor();
    await clock.getByRole('button', { name: say('PM') }).click();
    await clock.locator('[data-mark="3"]').click();
    // The hour and the minute share one dial. The minute part has to be selected before mark 0 is
    // tapped, or the tap would go to the hour.
    await clock.locator('[data-part="minute"]').click();
    await clock.locator('[data-mark="0"]').click();
    await clock.getByRole('button', { name: say('SET TIME') }).click();
    await clock.waitFor({ state: 'detached' });
    const tile = dialog(page).locator('[data-testid="slot-tile"][data-state="marked"]');
    // On the screen the time has Arabic digits and the Arabic sign for the afternoon; the same
    // time goes into the request as 03:00 PM.
    expect(await tile.innerText()).toContain('٠٣:٠٠ م');
    await dialog(page)
      .getByTestId('reason-select')
      .selectOption({ label: say('Collector unavailable') });
    await dialog(page)
      .getByRole('button', { name: say('Confirm') })
      .click();
    await page
      .locator('.vm-dialog')
      .filter({ hasText: say('Order Re-Assigned Successfully') })
      .waitFor();
    // The time and the reason are sent in English although both were chosen in Arabic. The
    // duration is that of the whole shift, not of the time picked: 2 to 6 PM is four hours, or 240
    // minutes.
    expect((await backend().requests(REASSIGN)).map((r) => r.body)).toEqual([
      {
        reqId: 30001,
        collectorId: 1012,
        reassigndate: dayText(openDay),
        reassignTime: '03:00 PM',
        rejectedreason: 'Collector unavailable',
        slotId: 602,
        slotType: 'OpenSlot',
        slotDuration: '240',
        rejectedReasonId: 7,
      },
    ]);
    // Asked for last, when the dialog, the calendar, the clock and the success message have all
    // been shown in Arabic.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.close();
  });
});
