import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backend,
  backEndSays,
  launchBrowser,
  newPhonePage,
  openCentreHome,
  dragBy,
  placeScale,
  pullDown,
  sayAs,
  signInThroughForm,
  slideToEnd,
  withFakes,
} from './support';
import {
  DOOR,
  START,
  acceptAtTheCentre,
  driveTo,
  handOver,
  leaveDeliveryOrders,
  missingTexts,
  moveTo,
  openDeliveryOrders,
  path,
  reachCentre,
  signInAs,
  startDriveToCentre,
  toTheRequester,
  top,
  walkOf,
  weighAtTheDoor,
  type Place,
  type Walk,
} from './collectorRoad';
import { openTask } from './dropboxSteps';

// One order through every role on one stand-in, three phones at once, by taps only (the devices'
// position, scale, camera files and scanner are played): what one role does reaches the others as
// it would through a real back end.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const bodies = async (path: string) => (await backend().requests(path)).map((r) => r.body);
/** A figure as a number, whichever digits the page wrote it in. */
const western = (text: string) => Number(text.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))));

/** A box of a home card by its label (found by its text: a page below a popup has no roles). */
function statBox(card: Locator, label: string): Locator {
  return card.locator('.cc-stat').filter({ has: card.page().locator('.cc-stat__label', { hasText: label }) });
}
const figure = async (box: Locator) => western(await box.locator('.cc-stat__count').innerText());

/** The centre's home, with the hub that tells it of new orders joined. */
async function centreOnItsHome(language: string): Promise<Page> {
  const centre = await openCentreHome(browser, language);
  await expect
    .poll(async () =>
      (await backend().hubs.connections('/broadcasthub')).some((c) => c.groups.includes('centre:1003')),
    )
    .toBe(true);
  await top(centre).getByTestId('task-card').getByTestId('total-tasks').waitFor();
  return centre;
}

type MapModel = { model: { markers: { id: string; position: Place }[] } };

/** Where the supervisor's live map draws the collector's truck, if it does. */
function truckOnMap(page: Page): Promise<Place | undefined> {
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector(
      '[data-top="true"] [data-screen="CollectorLiveTrackingNew"] [data-map-id]',
    );
    const map = maps[el?.getAttribute('data-map-id') ?? ''] as MapModel | undefined;
    return map?.model.markers.find((m) => m.id === 'collector')?.position;
  });
}

const near = (a: Place | undefined, b: Place) =>
  a !== undefined && Math.abs(a.latitude - b.latitude) < 1e-6 && Math.abs(a.longitude - b.longitude) < 1e-6;

/** RO-5001 as a card shows it, in either kind of digits. */
const RO_5001 = /RO-(5001|٥٠٠١)/;

/**
 * Whether the supervisor's Request Orders show RO-5001 on the first page of the tab `key`
 * ("accepted" is Scheduled); the screen is opened anew, as a supervisor comes back to it.
 */
async function supervisorListHolds(page: Page, language: string, key: string): Promise<boolean> {
  const say = sayAs('supervisor', language);
  await page.evaluate(
    (tab) =>
      void (
        window.__velmoraTest!.navigator as { pushPage(n: string, a: unknown): Promise<unknown> }
      ).pushPage('/requestOrder', { initialTab: tab }),
    key,
  );
  const screen = top(page).locator('[data-screen="RequestOrder"]');
  const cards = screen.locator(`[data-tab-view="${key}"]`).getByTestId('order-card');
  await cards.first().waitFor();
  const holds = (await cards.allInnerTexts()).some((text) => RO_5001.test(text));
  await screen.getByRole('button', { name: say('Back') }).click();
  await screen.waitFor({ state: 'detached' });
  return holds;
}

/** The tabs of the supervisor's Request Orders that hold RO-5001, of Unassigned, Scheduled and Completed. */
async function supervisorTabsOf5001(page: Page, language: string): Promise<string[]> {
  const held: string[] = [];
  for (const key of ['unaccepted', 'accepted', 'completed'])
    if (await supervisorListHolds(page, language, key)) held.push(key);
  return held;
}

/** The collector's ORDERS TODAY and TOTAL QTY on the dashboard. */
async function collectorToday(w: Walk): Promise<[number, number]> {
  const values = top(w.page).getByTestId('progress-today').locator('.info-card__value');
  await expect.poll(async () => western(await values.first().innerText())).toBeGreaterThan(0);
  const [orders, qty] = await values.allInnerTexts();
  return [western(orders), western(qty)];
}

/** The collector goes back to the dashboard and pulls it down to read it again. */
async function pullCollectorHome(w: Walk): Promise<void> {
  await w.page.locator('.collector-bar button').first().click();
  const list = top(w.page).locator('[data-screen="Dashboard"] .dashboard-list');
  await top(w.page).getByTestId('progress-today').waitFor();
  await dragBy(w.page, list, 260);
}

/** The centre's Completed count, and today's amount and kilograms. */
async function centreToday(centre: Page): Promise<[number, number, number]> {
  const home = centre.locator('[data-screen="HomePageNew"]');
  const value = (title: string) => home.getByTestId(`stat-${title}`).getByTestId('value').innerText();
  return [
    western(await home.locator('.cc-orders__completed strong').innerText()),
    western(await value('Total Amount')),
    western(await value('Total Quantity')),
  ];
}

const roundTo = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** The supervisor signs in and stays on the home. */
function supervisorSignsIn(language: string): Promise<Page> {
  return signInThroughForm(browser, '9876500002', language, 'MainScreen');
}

/** The supervisor opens Arjun Mehta's live map from the collector list. */
async function supervisorFollowsArjun(page: Page, language: string): Promise<Page> {
  const say = sayAs('supervisor', language);
  await top(page)
    .getByRole('button', { name: say('View Team Performance').toUpperCase() })
    .click();
  await top(page).locator('[data-screen="CollectorListPage"]').waitFor();
  await top(page)
    .locator('.coll-card[data-collector="1001"]')
    .getByRole('button', { name: say('Live Tracking') })
    .click();
  await top(page).locator('[data-screen="CollectorLiveTrackingNew"]').waitFor();
  await expect
    .poll(async () =>
      (await backend().hubs.connections('/SupervisorCollectorTrackHub')).some((c) =>
        c.groups.includes('tracking:1001'),
      ),
    )
    .toBe(true);
  return page;
}

/** The centre enters the received quantities of the delivery order from its pickup tasks. */
async function centreEntersQuantities(centre: Page, language: string, catSeq: string): Promise<void> {
  const say = sayAs('collection center', language);
  // The home's boxes take one tap in 800 ms.
  await centre.clock.runFor(1000);
  await statBox(top(centre).getByTestId('task-card'), say('Pickup Quantity Orders')).click();
  const list = top(centre).locator('[data-screen="Taskordersview"]');
  const card = list.locator(`[data-do="${catSeq}"]`);
  await card.waitFor();
  await centre.clock.runFor(1000);
  await card.locator('.cct-card__open').click();
  const detail = top(centre).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
  await detail.getByRole('button', { name: say('Update Quantity') }).click();
  const screen = top(centre).locator('[data-screen="MaterialQuantityScreenPickup"]');
  const field = screen.getByRole('textbox').first();
  await field.waitFor();
  await field.fill('6.5');
  await screen.getByRole('button', { name: say('Submit') }).click();
  const dialog = centre.locator('.vm-dialog').filter({ hasText: say('Quantity Updated Successfully!') });
  await dialog.getByRole('button', { name: say('OK') }).click();
  await top(centre).locator('[data-screen="HomePageNew"]').waitFor();
}

/** Today's completed orders hold the delivery order. */
async function completedToday(centre: Page, language: string, catSeq: string): Promise<void> {
  const say = sayAs('collection center', language);
  await centre.clock.runFor(1000);
  await top(centre).locator('[data-screen="HomePageNew"] .cc-orders__completed').click();
  const screen = top(centre).locator('[data-screen="CompletedOrdersScreens"]');
  await screen.getByRole('tab', { name: say('Today'), selected: true }).waitFor();
  const row = screen.locator(`[data-period="CompletedOrdersTodayProvider"] [data-do="${catSeq}"]`);
  await row.waitFor();
  // Its detail shows what the centre received, priced in the centre's currency.
  await centre.clock.runFor(1000);
  await row.click();
  const detail = top(centre).locator('[data-screen="CompletedOrderDetailScreen"]');
  const totals = detail.locator('[data-row="totals"] span');
  await totals.first().waitFor();
  const [, weight, amount] = await totals.allInnerTexts();
  expect(western(weight)).toBe(6.5);
  expect(western(amount.replace(/[^\d٠-٩.]/g, ''))).toBeGreaterThan(0);
  expect(amount).toContain('SAR');
  await detail
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  await detail.waitFor({ state: 'detached' });
  await screen
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  await top(centre).locator('[data-screen="HomePageNew"]').waitFor();
}

/** Sorting › Pending holds the delivery order; it is sorted, and the sort leads back to `ro`. */
async function sortAndDrillDown(centre: Page, language: string, catSeq: string, ro: string): Promise<void> {
  const say = sayAs('collection center', language);
  await centre.clock.runFor(1000);
  await top(centre)
    .getByTestId('sorting-card')
    .getByRole('button', { name: say('Sort materials') })
    .click();
  const tabs = top(centre).locator('[data-screen="SortingTabsScreen"]');
  await tabs.locator(`[data-card="pending"][data-order="${catSeq}"]`).waitFor();
  await tabs.getByRole('button', { name: say('Update Quantity') }).click();
  const form = top(centre).locator('[data-screen="MaterialQuantityScreenSO"]');
  await form.getByLabel(language === 'ar' ? 'بلاستيك' : 'Plastic').fill('40');
  await top(centre)
    .getByRole('button', { name: say('Submit').toUpperCase() })
    .click();
  await top(centre).locator('[data-screen="SOUpdateSummaryPage"]').waitFor();
  await top(centre)
    .getByRole('button', { name: say('Acknowledge') })
    .click();
  const dialog = centre.getByRole('dialog', { name: say('Success') });
  await dialog.getByRole('button', { name: say('OK') }).click();
  await top(centre).locator('[data-screen="HomePageNew"]').waitFor();

  await centre.clock.runFor(1000);
  await top(centre)
    .getByTestId('sorting-card')
    .getByRole('button', { name: say('Sort materials') })
    .click();
  await tabs.getByRole('tab', { name: say('Completed') }).click();
  const sort = tabs.locator('[data-card="completed"][data-order="SO-4"]');
  await sort.getByRole('button', { name: say('View DO') }).click();
  const orders = top(centre).locator('[data-screen="CompletedViewDoDetails"]');
  await orders
    .locator(`[data-do="${catSeq}"]`)
    .getByRole('button', { name: say('View RO') })
    .click();
  const requests = top(centre).locator('[data-screen="CompletedViewRoDetails"]');
  const request = requests.locator(`[data-ro="${ro}"]`);
  await request.waitFor();
  expect(await request.innerText()).toContain('Arjun Mehta');
}

/** What the stand-in recorded: each act of the chain once, by its own role, nothing twice. */
async function eachActOnce(): Promise<void> {
  expect(await bodies('RequestAcceptByCollector')).toEqual([expect.objectContaining({ reqID: 5001 })]);
  expect((await bodies('AddRequestDetails')).length).toBe(1);
  expect(await bodies('CollectorReachedStatusUpdate')).toHaveLength(1);
  expect(await bodies('AssigntoCollectionCenter')).toEqual([
    { buyerID: '1003', collectorID: 1001, reqID: [5001] },
  ]);
  expect(await bodies('CollectorAssignedDOStatus')).toEqual([{ invoiceID: 7301, status: '1', reason: '' }]);
  expect(
    (await bodies('CollectorDoNavigationStatusUpdate')).map(
      (b) => (b as { isEndNavigate: boolean }).isEndNavigate,
    ),
  ).toEqual([false, true]);
  expect(await bodies('InsertSubCategoriesByCollectionCenter')).toEqual([
    expect.objectContaining({ invoiceID: 7301, isSortEnable: true }),
  ]);
  // The sort: its penalty preview, then its acknowledgement.
  expect((await bodies('InsertSortedDeliveryOrders')).map((b) => (b as { status: string }).status)).toEqual([
    '',
    'Completed',
  ]);
  expect((await bodies('InsertSortedDeliveryOrders'))[1]).toMatchObject({ invoiceIDs: [101, 102, 7301] });
  // No control played a role's part.
  expect(await backend().requests('/__test/delivery/accept')).toEqual([]);
}

/** Every text the three phones showed has its form in `language`. */
async function noTextMissing(pages: Page[]): Promise<void> {
  for (const page of pages) expect(await missingTexts(page)).toEqual([]);
}

for (const language of ['en', 'ar'] as const) {
  describe(`one order through every role (${language})`, () => {
    it('goes from the collector to the centre, is followed by the supervisor, and is sorted', async () => {
      const sayCentre = sayAs('collection center', language);
      const centre = await centreOnItsHome(language);
      // The home stays below the alert's sheet: its figures are read there.
      const tasks = centre.locator('[data-screen="HomePageNew"]').getByTestId('task-card');
      const unaccepted = statBox(tasks, sayCentre('Unaccepted Orders'));
      const total = tasks.getByTestId('total-tasks');
      // Its figures once loaded.
      await expect.poll(() => figure(unaccepted)).toBeGreaterThan(0);
      const before = { unaccepted: await figure(unaccepted), total: western(await total.innerText()) };
      const centreBefore = await centreToday(centre);
      const supervisor = await supervisorSignsIn(language);

      const phone = await newPhonePage(browser, { prefs: { language } });
      await signInAs(phone, language);
      await moveTo(phone, START);
      await placeScale(phone);
      const w: Walk = walkOf(phone, language, 'chain');
      const [ordersBefore, qtyBefore] = await collectorToday(w);
      // Offered to the collector, the order is unassigned for the supervisor; accepted and reached,
      // it is scheduled; weighed, it is completed.
      expect(await supervisorTabsOf5001(supervisor, language)).toEqual(['unaccepted']);
      await toTheRequester(w);
      expect(await supervisorTabsOf5001(supervisor, language)).toEqual(['accepted']);
      await weighAtTheDoor(w);
      expect(await supervisorTabsOf5001(supervisor, language)).toEqual(['completed']);
      // The collector's day counts it: one order more, and its 6.75 kg.
      await pullCollectorHome(w);
      await expect.poll(() => collectorToday(w)).toEqual([ordersBefore + 1, roundTo(qtyBefore + 6.75, 3)]);
      await handOver(w, '1003');
      expect(await supervisorTabsOf5001(supervisor, language)).toEqual(['completed']);

      // The centre's home hears of it at once: its count and its alert, accepted by its slide.
      const reloads = (await backend().requests('GetCollectionCenterTaskCountsAsync')).length;
      await expect.poll(() => figure(unaccepted)).toBe(before.unaccepted + 1);
      expect(western(await total.innerText())).toBe(before.total + 1);
      expect((await backend().requests('GetCollectionCenterTaskCountsAsync')).length).toBe(reloads);
      await acceptAtTheCentre(centre, language, 'DO-7301');

      // The supervisor sees the collector where the phone is, and follows it along the drive.
      await supervisorFollowsArjun(supervisor, language);
      await expect.poll(() => truckOnMap(supervisor)).toEqual(DOOR);
      const way = path(DOOR, START, 4);
      await startDriveToCentre(w, 'DO-7301', way.slice(0, 2));
      await expect.poll(async () => near(await truckOnMap(supervisor), way[1])).toBe(true);
      for (const fix of way.slice(2)) {
        await driveTo(w, fix);
        await expect.poll(async () => near(await truckOnMap(supervisor), fix)).toBe(true);
      }
      await reachCentre(w);
      // The collector's list words the order as reached.
      const lists = await openDeliveryOrders(w, 'Accepted');
      const row = lists.locator('.do-list__row[data-do="DO-7301"]:visible');
      const server = backEndSays(language);
      await expect.poll(() => row.innerText()).toContain(server('Reached collection center'));
      expect(await row.innerText()).not.toContain(server('Start navigation to the collection centre'));
      await leaveDeliveryOrders(w);

      // The centre records the quantities; the delivery is completed today and waits for sorting.
      await centreEntersQuantities(centre, language, 'DO-7301');
      // The centre's day counts the delivery: one more completed, its 6.5 kg and its amount.
      await pullDown(centre, centre.locator('[data-screen="HomePageNew"] .cc-home__title').first());
      await expect.poll(async () => (await centreToday(centre))[0]).toBe(centreBefore[0] + 1);
      const [, amountAfter, qtyAfter] = await centreToday(centre);
      expect(qtyAfter).toBe(roundTo(centreBefore[2] + 6.5, 3));
      expect(amountAfter).toBeGreaterThan(centreBefore[1]);
      await completedToday(centre, language, 'DO-7301');
      await sortAndDrillDown(centre, language, 'DO-7301', 'RO-5001');

      await eachActOnce();
      if (language === 'ar') await noTextMissing([phone, centre, supervisor]);
      for (const page of [phone, centre, supervisor]) await page.context().close();
    }, 240_000);
  });
}

describe("a drop box's bags to the centre's box tasks", () => {
  it("reach the centre's home as handed over, and the centre's slide sends the collector on", async () => {
    const say = sayAs('collection center', 'en');
    const sayBox = sayAs('DropboxCollector', 'en');
    const centre = await centreOnItsHome('en');
    const boxes = top(centre).getByTestId('box-card');
    const assigned = boxes.getByRole('button', { name: new RegExp(`^${say('Assigned')}`) });
    await expect.poll(async () => western(await assigned.locator('strong').innerText())).toBeGreaterThan(0);
    const waiting = western(await assigned.locator('strong').innerText());

    // The drop-box collector empties Mill Park Box and hands its bags to the Riverton centre.
    const box = await signInThroughForm(browser, '9876500004', 'en', 'MainScreenNew');
    await withFakes(box, (f, at) => void f.location.setFix(at), START);
    await openTask(box, 'en', 'PENDING', 'OP-7001');
    const trip = top(box).locator('[data-screen="TripNavigationScreen"]');
    await trip.getByRole('button', { name: sayBox('START NAVIGATION') }).click();
    const nav = top(box).locator('[data-screen="DropBoxNavigatingScreen"]');
    await nav.getByRole('button', { name: sayBox('REACHED') }).click();
    const controls = top(box).locator('[data-screen="NewBoxControlsScreen"]');
    const rows = controls.getByRole('checkbox');
    await expect.poll(() => rows.count()).toBe(3);
    for (const i of [0, 1, 2]) await rows.nth(i).click();
    for (const side of ['before', 'after']) {
      await withFakes(
        box,
        (f, name) => f.mediaPicker.pickNext({ fixture: '/fixtures/review/material.jpg', name }),
        `${side}.jpg`,
      );
      await controls.locator(`[data-photo="${side}"]`).click();
      await controls.locator(`[data-photo="${side}"] img`).waitFor();
    }
    await controls.getByRole('textbox').fill('Bags replaced');
    await controls.getByRole('button', { name: sayBox('ASSIGN TO COLLECTION CENTER') }).click();
    const centres = top(box).locator('[data-screen="NewCollectionCenterScreen"]');
    await centres
      .locator('[data-centre="1003"]')
      .getByRole('button', { name: sayBox('ASSIGN NOW') })
      .click();
    await box.getByRole('button', { name: sayBox('YES') }).click();
    await box.getByRole('button', { name: sayBox('OK'), exact: true }).click();
    await top(box).locator('[data-screen="MainScreenNew"]').waitFor();

    // The centre's home counts it at once; the task shows the bags and weight the box reported.
    await expect.poll(async () => western(await assigned.locator('strong').innerText())).toBe(waiting + 1);
    // Its notification names the task, and a tap on it leads to the home.
    await top(centre)
      .getByRole('button', { name: new RegExp(`^${say('Notifications')} `) })
      .click();
    await top(centre).getByTestId('notification-row').filter({ hasText: 'OP-7001 (Mill Park Box)' }).click();
    await top(centre)
      .getByRole('button', { name: /OP-7001 \(Mill Park Box\)/ })
      .click();
    await centre.clock.runFor(100);
    await top(centre).locator('[data-screen="HomePageNew"]').waitFor();
    await expect.poll(async () => western(await assigned.locator('strong').innerText())).toBe(waiting + 1);
    await centre.clock.runFor(1000);
    await assigned.click();
    const list = top(centre).locator('[data-screen="CBOrdersScreen"]');
    const card = list.locator('[data-task="7001"]');
    expect(await card.locator('[data-row="Container Weight"] b').innerText()).toBe('6.0 kg');
    await card.click();
    const detail = top(centre).locator('[data-screen="AssignedCBOrderDetailScreen"]');
    const well = (label: string) => detail.locator(`[data-well="${say(label)}"] [data-testid="value"]`);
    expect(await well('Total No of Bags').innerText()).toBe('2');
    expect(await well('Total Weight').innerText()).toBe('6.0 kg');
    await slideToEnd(centre, detail.locator('.slide-to-accept__knob'));
    const dialog = centre.getByRole('dialog');
    await dialog.getByText(say('Order accepted successfully.')).waitFor();
    await dialog.getByRole('button', { name: say('OK') }).click();

    // The collector's task drives on to the centre.
    await openTask(box, 'en', 'IN PROGRESS', 'OP-7001');
    await top(box).locator('[data-screen="TripNavigationCCScreen"]').waitFor();
    expect(await backend().requests('/__test/dropbox/acceptHandOver')).toEqual([]);
    expect(await bodies('/api/CollectionCenterCollectionBox/accept-orderpickup')).toEqual([
      expect.objectContaining({ orderPickupId: 7001 }),
    ]);
    for (const page of [box, centre]) await page.context().close();
  });
});
