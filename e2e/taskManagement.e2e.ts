/*
 * Walks the supervisor's leave and user-type-change screens in a browser, checking what is drawn
 * as well as the requests the test back end recorded. The steps of `road` form one journey: each
 * starts on the screen the step before it leaves open, so they can't be reordered or run alone.
 * The journey runs once in English, where a text's key is also its wording, and once in Arabic.
 * Paging has a test of its own, with a scripted first page and a held second one. The browser and
 * the back end are shared, while every test opens its own page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backend,
  envelope,
  holdNextRequest,
  launchBrowser,
  newPhonePage,
  sayAs,
  scrollPagedListEndTo,
  stack,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` covers a launch that failed: the browser is then undefined, and closing it would add a
// second error to the real one.
afterAll(() => browser?.close());
// Exact counts further down, such as two transfers and one saved change, hold only when no request
// of an earlier test is still on record.
beforeEach(() => backend().reset());

const LEAVES = '/api/SupervisorLeave/GetSupervisorLeaveList';
const COLLECTORS = '/api/SupervisorLeave/GetCollectorsforReassign';
const TRANSFER = '/api/SupervisorLeave/ConfirmTransferforReassignCollectorMultipleAssign';
const CHANGES = '/api/SupervisorAnalysis/GetReqSubTypeChange';
const SAVE_CHANGE = '/api/SupervisorAnalysis/SaveReqSubTypeChange';

type Say = (key: string) => string;
/**
 * A locator is resolved again at each use, so anything found through this follows whichever screen
 * is on top at that moment.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** The day `offset` days after today, as "yyyy-MM-dd". */
function dayAfterToday(offset: number): string {
  // Noon keeps the date away from daylight-saving shifts around midnight. `setDate` rolls over
  // month ends: offset 1 on 31 January sets day 32, which becomes 1 February. Months count from 0,
  // hence the + 1 below.
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
const [D1, D2, D3] = [1, 2, 3].map(dayAfterToday);

/** Drags one element onto another with the mouse, in several moves as a finger would. */
async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  // `boundingBox` gives viewport coordinates, so the element has to be scrolled into view before
  // it is measured, or the mouse would press somewhere else.
  await from.scrollIntoViewIfNeeded();
  const start = (await from.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // A short pull of 12 px each way comes before the long move, so the pointer has already
  // travelled with the button down when the target is brought into view.
  await page.mouse.move(start.x + start.width / 2 + 12, start.y + start.height / 2 + 12, { steps: 3 });
  // Scrolling to the target can shift the page, so its box is read only afterwards; a box taken
  // before the press could be out of date.
  await to.scrollIntoViewIfNeeded();
  const end = (await to.boundingBox())!;
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * Starts on the dashboard and goes through the menu. The returned locator is the task list, with
 * its first tab, Emergency, still to be read by `leaveTabs`.
 */
async function openTasks(page: Page, say: Say): Promise<Locator> {
  await top(page).locator('[data-screen="MainScreen"]').waitFor();
  await page
    .locator('.supervisor-nav')
    .getByRole('button', { name: say('Menu') })
    .click();
  await page
    .locator('.drawer__item')
    .filter({ hasText: say('Task Management') })
    .click();
  const screen = top(page).locator('[data-screen="TaskListScreenNew"]');
  // The check allows the third tab.
  await screen.getByRole('tab', { name: say('User Type Change') }).waitFor();
  // `allInnerTexts` reads at once without waiting, which is why the third tab is awaited first.
  // The comparison also fixes the order of the tabs.
  expect(await screen.getByRole('tab').allInnerTexts()).toEqual([
    say('Emergency'),
    say('Scheduled'),
    say('User Type Change'),
  ]);
  return screen;
}

/**
 * Reads the Emergency tab, then the Scheduled one, and ends by tapping the reassign button of
 * leave 77, which opens the screen `reassign` begins on.
 */
async function leaveTabs(page: Page, say: Say, screen: Locator, shot: string) {
  await screen.locator('[data-leave="1202"]').waitFor();
  const emergency = await screen
    .locator('.task-card')
    .evaluateAll((c) => c.map((e) => e.getAttribute('data-leave')));
  // Other emergency leaves may be listed too, but 77 must not be: it belongs to the Scheduled tab,
  // where it is awaited below.
  expect(emergency).toEqual(expect.arrayContaining(['1202', '78']));
  expect(emergency).not.toContain('77');
  // The ticket stands on the left and the status badge on the right in every language.
  const head = screen.locator('[data-leave="1202"] .task-card__head');
  // Boxes are measured in physical pixels from the left edge of the viewport, so a head mirrored
  // for right-to-left writing would fail both gaps of under 20 px.
  const ticket = (await head.locator('.task-card__ticket').boundingBox())!;
  const badge = (await head.locator('.task-badge').boundingBox())!;
  const card = (await screen.locator('[data-leave="1202"]').boundingBox())!;
  expect(ticket.x - card.x).toBeLessThan(20);
  expect(card.x + card.width - (badge.x + badge.width)).toBeLessThan(20);
  await page.screenshot({ path: `/tmp/tasks-${shot}-emergency.png` });
  await screen.getByRole('tab', { name: say('Scheduled') }).click();
  const leave = screen.locator('[data-leave="77"]');
  await leave.waitFor();
  // `innerText` gives the text as drawn, capitals from the style sheet included. Arabic has no
  // letter case, so upper-casing the expected text changes nothing there.
  expect(await screen.locator('[data-leave="1201"] .task-button').innerText()).toBe(
    say('View Details').toUpperCase(),
  );
  await page.screenshot({ path: `/tmp/tasks-${shot}-scheduled.png` });
  await leave.getByRole('button', { name: say('Ticket Reassign').toUpperCase() }).click();
}

/**
 * Takes leave 77 through its three days: D1 is already done, D2 has three orders to hand over, and
 * D3 has none and leads to the approval. Returns the task list, which `userTypeChange` continues
 * on.
 */
async function reassign(page: Page, say: Say, shot: string) {
  const screen = top(page).locator('[data-screen="CollectorReassignScreenNewDes"]');
  const chip = (seq: string) => screen.locator(`.order-chip[data-order="${seq}"]`);
  await chip('RO-601').waitFor();
  // Exactly two loads are expected, D1 and then D2, because the screen moves on from a day that is
  // done. Numbers appear as text since these are query parameters.
  const loads = (await backend().requests(COLLECTORS)).map((r) => r.query);
  expect(loads).toEqual([
    { supervisorId: '1002', leaveCollectorId: '1001', date: `${D1}T00:00:00`, ZoneId: '1' },
    { supervisorId: '1002', leaveCollectorId: '1001', date: `${D2}T00:00:00`, ZoneId: '1' },
  ]);
  expect(await screen.locator(`[data-day="${D1}"]`).getAttribute('data-done')).toBe('true');
  expect(await screen.locator(`[data-day="${D2}"]`).getAttribute('aria-current')).toBe('date');

  const omar = screen.locator('[data-collector="2001"]');
  const huda = screen.locator('[data-collector="2002"]');
  // RO-601 goes to a slot with a fixed time, the case sent later as `ScheduleSlot`. The state is
  // polled because the screen may redraw a moment after the mouse is released.
  await dragOnto(page, chip('RO-601'), omar.locator('[data-slot="09:30 AM"]'));
  await expect.poll(() => omar.locator('[data-slot="09:30 AM"]').getAttribute('data-state')).toBe('taken');
  // A placed order keeps its chip, now marked as placed, until the transfer has gone through.
  expect(await screen.locator('.order-chip--placed[data-order="RO-601"]').count()).toBe(1);

  // Both chips are selected by tapping, so dragging RO-602 alone carries RO-603 along: the first
  // lands on position 3 and the second on position 4.
  await chip('RO-602').click();
  await chip('RO-603').click();
  await expect.poll(() => chip('RO-603').getAttribute('aria-pressed')).toBe('true');
  // Positions count from 0 while labels count from 1, so position 3 reads "Slot 4", or the Arabic
  // word with the digit ٤.
  const slot4 = huda.locator('[data-position="3"]');
  expect(await slot4.innerText()).toBe(say('Slot') === 'Slot' ? 'Slot 4' : `${say('Slot')} ٤`);
  // The count to reassign and the booked positions keep Western digits in every language.
  expect(await screen.locator('.from-card__count').innerText()).toMatch(/^[0-9]+ /);
  const booked = await screen.locator('.slot-cell--booked').allInnerTexts();
  // Without this check an empty list would let the loop below pass without comparing anything.
  expect(booked.length).toBeGreaterThan(0);
  for (const text of booked) expect(text).toMatch(/^Slot [0-9]+$/);
  await dragOnto(page, chip('RO-602'), slot4);
  await expect.poll(() => huda.locator('[data-position="4"]').getAttribute('data-state')).toBe('taken');
  expect(await slot4.locator('.slot-cell__seq').innerText()).toBe('RO-602');
  expect(await huda.locator('[data-position="4"] .slot-cell__seq').innerText()).toBe('RO-603');
  // A number too long for its cell is drawn whole, scaled down to the cell's width.
  await slot4.locator('.slot-cell__seq b').evaluate((e) => (e.textContent = 'RO-2025-000000000602'));
  await expect
    .poll(() =>
      slot4.evaluate((cell) => {
        // The range measures the drawn text itself, with any scaling applied, whereas the box of
        // the `b` element could differ from its text. Polling leaves time for the cell to react to
        // the replaced text.
        const range = document.createRange();
        range.selectNodeContents(cell.querySelector('.slot-cell__seq b')!);
        return range.getBoundingClientRect().width <= cell.getBoundingClientRect().width;
      }),
    )
    .toBe(true);
  await page.screenshot({ path: `/tmp/tasks-${shot}-plan.png` });

  // The first confirm is answered with a failure. The scenario covers that one request, so the
  // second confirm reaches the ordinary answer.
  await backend().scenario({
    path: TRANSFER,
    status: 500,
    body: envelope(null, '500', 'Transfer could not be saved', 'Failed'),
  });
  const confirm = screen.getByRole('button', { name: say('Confirm Transfer') });
  await confirm.click();
  const failed = page.locator('.vm-dialog').filter({ hasText: say('Connection Failed') });
  await failed.waitFor();
  await page.screenshot({ path: `/tmp/tasks-${shot}-failed.png` });
  await failed.getByRole('button', { name: say('OK') }).click();
  await failed.waitFor({ state: 'detached' });
  // A failed transfer must keep the plan, as the second confirm sends the same placements without
  // any new drag.
  expect(await huda.locator('[data-position="4"]').getAttribute('data-state')).toBe('taken');

  await confirm.click();
  const approve = screen.getByRole('button', { name: say('Approve Leave Request') });
  await approve.waitFor();
  // After the accepted transfer the screen has moved on to D3. That day has no orders, so it
  // offers the approval straight away, and the success popup must not have appeared yet.
  expect(await screen.locator(`[data-day="${D3}"]`).getAttribute('aria-current')).toBe('date');
  expect(await screen.locator('.order-chip').count()).toBe(0);
  expect(await page.locator('.transfer-success').count()).toBe(0);
  // The refused attempt is on record as well, so two bodies are expected and the accepted one is
  // at index 1.
  const sent = (await backend().requests(TRANSFER)).map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({
    selectedDate: D2,
    leaveRequestId: 77,
    rejectedReasonId: 2,
    supervisorId: 1002,
  });
  // RO-602 and RO-603 were dropped on different positions but share slot 31 and the time 10:00 AM:
  // a flexible slot holds several orders, a scheduled one is named by its time.
  expect(sent[1].reassignments).toEqual([
    expect.objectContaining({
      reqId: 601,
      collectorId: 2001,
      reassignTime: '09:30 AM',
      SlotType: 'ScheduleSlot',
    }),
    expect.objectContaining({
      reqId: 602,
      collectorId: 2002,
      reassignTime: '10:00 AM',
      SlotType: 'FlexibleSlot',
      SlotId: 31,
    }),
    expect.objectContaining({
      reqId: 603,
      collectorId: 2002,
      reassignTime: '10:00 AM',
      SlotType: 'FlexibleSlot',
      SlotId: 31,
    }),
  ]);
  // The last load is the one for D3. With no orders on that day the zone travels as the four
  // letters "null", not as an absent parameter.
  expect((await backend().requests(COLLECTORS)).at(-1)?.query).toMatchObject({
    date: `${D3}T00:00:00`,
    ZoneId: 'null',
  });
  await page.screenshot({ path: `/tmp/tasks-${shot}-last-day.png` });

  // Counted before the approval, so that `slice(before)` further down leaves only the list loads
  // that the approval caused.
  const before = (await backend().requests(LEAVES)).length;
  await approve.click();
  const popup = page.locator('.transfer-success');
  await popup.getByText(say('Slots transferred successfully to another Collector')).waitFor();
  await page.screenshot({ path: `/tmp/tasks-${shot}-success.png` });
  await popup.getByRole('button', { name: say('OK') }).click();
  const tasks = top(page).locator('[data-screen="TaskListScreenNew"]');
  // The button of leave 77 was "Ticket Reassign" before; its change to "View Details" shows that
  // the list holds the approved state.
  await tasks
    .locator('[data-leave="77"] .task-button')
    .filter({ hasText: say('View Details').toUpperCase() })
    .waitFor();
  expect(await tasks.getByRole('tab', { name: say('Scheduled') }).getAttribute('aria-selected')).toBe('true');
  const reload = (await backend().requests(LEAVES)).slice(before);
  // The reload has to begin again at page 1. If nothing was reloaded the first entry is undefined,
  // and the check fails.
  expect(reload.map((r) => (r.body as { pageNumber: number }).pageNumber)[0]).toBe(1);

  // The approved leave now tells which orders went to whom.
  await tasks.locator('[data-leave="77"] .task-button').click();
  const details = top(page).locator('[data-screen="LeaveDetailsScreen"]');
  // Waiting for the second card makes sure both are there, since `evaluateAll` doesn't wait.
  await details.locator('.task-log-card').nth(1).waitFor();
  const cards = await details
    .locator('.task-log-card')
    .evaluateAll((list) =>
      list.map((card) => [
        card.querySelector('h2')!.textContent,
        ...[...card.querySelectorAll('dd')].map((dd) => dd.textContent),
      ]),
    );
  // Index 0 is the heading and index n the nth `dd`, so 2 is the collector and 7 the orders. The
  // card numbered 2 comes before the card numbered 1.
  expect(cards.map((card) => [card[0], card[2], card[7]])).toEqual([
    [expect.stringMatching(/ (2|٢)$/), 'Omar Saleh', 'RO-601'],
    [expect.stringMatching(/ (1|١)$/), 'Huda Nasser', 'RO-602, RO-603'],
  ]);
  await page.screenshot({ path: `/tmp/tasks-${shot}-details.png` });
  await details.getByRole('button', { name: say('Back') }).click();
  await details.waitFor({ state: 'hidden' });
  return tasks;
}

/**
 * Approves request 12 on the third tab, then leaves the task list for the dashboard, which ends
 * the journey.
 */
async function userTypeChange(page: Page, say: Say, screen: Locator, shot: string) {
  await screen.getByRole('tab', { name: say('User Type Change') }).click();
  const request = screen.locator('[data-request="12"]');
  await request.waitFor();
  expect(await screen.locator('[data-request="13"] .task-button').count()).toBe(0);
  // The first tile of each pair stands in the left column, in either direction.
  const [first, second] = await request
    .locator('.task-tile')
    .evaluateAll((tiles) => tiles.slice(0, 2).map((tile) => tile.getBoundingClientRect().x));
  // The x values are physical, so this holds in Arabic only if the pair isn't mirrored.
  expect(first).toBeLessThan(second);
  await page.screenshot({ path: `/tmp/tasks-${shot}-user-types.png` });
  const loadsBefore = (await backend().requests(CHANGES)).length;
  await request.getByRole('button', { name: say('Confirm').toUpperCase() }).click();
  const popup = page.locator('.transfer-success');
  await popup.getByText(say('User type change request approved successfully')).waitFor();
  await popup.getByRole('button', { name: say('OK') }).click();
  // One more load than before the approval shows that the list was fetched again; the button then
  // disappears because request 12 is no longer open.
  await expect.poll(async () => (await backend().requests(CHANGES)).length).toBe(loadsBefore + 1);
  await expect.poll(() => request.locator('.task-button').count()).toBe(0);
  const saved = (await backend().requests(SAVE_CHANGE)).map((r) => r.body);
  // Comparing the whole list proves that a single change was saved. The ids are numbers, but
  // `CityID` is text.
  expect(saved).toEqual([
    expect.objectContaining({ id: 12, approvalStatus: 'Approved', approvedById: 1002, CityID: '11' }),
  ]);
  await screen.getByRole('button', { name: say('Back') }).click();
  await expect.poll(() => stack(page)).toEqual(['/dashboard']);
}

async function road(page: Page, say: Say, shot: string) {
  const screen = await openTasks(page, say);
  await leaveTabs(page, say, screen, shot);
  const tasks = await reassign(page, say, shot);
  await userTypeChange(page, say, tasks, shot);
}

describe("the supervisor's task management", () => {
  it('moves a collector-on-leave’s orders date by date, and approves a user-type change', async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    await road(page, (key) => key, 'en');
    await page.context().close();
  });

  it('reads in Arabic with no text missing', async () => {
    const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: 'ar' } });
    await startPastSplash(page);
    await road(page, sayAs('supervisor', 'ar'), 'ar');
    // Asked at the end of the journey, so that the texts of every screen it passed through have
    // had their chance to be reported.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.context().close();
  });

  it('asks for the next page of leaves 100 pixels before the end, its loader floating over the cards', async () => {
    // Ten leaves out of a stated total of twenty, so the list knows that a second page exists.
    const leaves = Array.from({ length: 10 }, (_, i) => ({
      leaveRequestId: 5000 + i,
      collectorId: 1001,
      supervisorId: 1002,
      ticketNo: `TKT-${5000 + i}`,
      requestType: 'Emergency',
      leaveType: 'Emergency',
      reason: 'Fever',
      fromDate: '2027-01-04T00:00:00',
      toDate: '2027-01-04T00:00:00',
      status: 'Pending',
    }));
    // Only requests for page 1 get this answer, and up to ten of them, so repeated first loads
    // stay the same while page 2 is left out.
    await backend().scenario({
      path: LEAVES,
      whenBody: { pageNumber: 1 },
      times: 10,
      body: envelope({ totalRecords: 20, data: leaves }),
    });
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    // A tall phone: the distance is the same on every screen, not a share of the view.
    await page.setViewportSize({ width: 390, height: 1300 });
    await startPastSplash(page);
    const screen = await openTasks(page, (key) => key);
    const list = screen.locator('[data-list="emergency"]');
    await list.locator('[data-leave="5000"]').waitFor();
    const content = list.locator('ion-content');
    // The hold must be in place before any scrolling, or the request for page 2 could get away
    // unseen. While it is held the loader stays up and can be measured.
    const next = await holdNextRequest(page, LEAVES, (b) => (b as { pageNumber?: number }).pageNumber === 2);
    let asked = false;
    void next.sent.then(() => (asked = true));
    // 130 px from the end is still outside the 100 px limit. The page's clock then runs 100 ms so
    // that delayed work has its turn before the check that nothing was asked; 92 px is inside the
    // limit and triggers the request.
    await scrollPagedListEndTo(content, 130);
    await page.clock.runFor(100);
    expect(await content.locator('ion-infinite-scroll.infinite-scroll-loading').count()).toBe(0);
    expect(asked).toBe(false);
    await scrollPagedListEndTo(content, 92);
    await next.sent;
    const loader = list.locator('.tasks-list__more');
    await loader.waitFor();
    // A `DOMRect` keeps its values in getters, which don't survive the way out of the page, so
    // `toJSON` turns it into a plain object first.
    const [box, frame] = await Promise.all([
      loader.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      list.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    ]);
    // The loader hangs 20 px above the lower edge of the list and is centred on it. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(frame.bottom - box.bottom)).toBe(20);
    expect(Math.round(box.left + box.width / 2)).toBe(Math.round(frame.left + frame.width / 2));
    // Released only after the measuring, because the answer takes the loader away.
    next.release();
    await loader.waitFor({ state: 'detached' });
    const pages = (await backend().requests(LEAVES)).map(
      (r) => (r.body as { pageNumber: number }).pageNumber,
    );
    expect(pages.at(-1)).toBe(2);
    await page.context().close();
  });
});
