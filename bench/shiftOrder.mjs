// One pickup of the collector's shift, by taps as the collector does it: an open order accepted
// with the slide, the drive to its door and "Reached", the requester's key scanned, one bag weighed
// on the simulated scale with its photo, the weighing submitted, the order handed over to the
// Riverton centre, and the drive of its delivery order to the centre. Only the device is played
// (position, scanner, scale, camera files) and the centre's acceptance of the delivery order.
import { readFileSync } from 'node:fs';
import sampleOrders from '../devserver/data/orders.mjs';
import { sampleRequesterKey } from '../devserver/routes/atRequester.mjs';

// Served from the build's `public/fixtures`.
const PHOTO = '/fixtures/material-photo.png';
const VIDEO = '/fixtures/sample.webm';
const KEYS = JSON.parse(
  readFileSync(new URL('../devserver/data/atRequester.json', import.meta.url), 'utf8'),
).requesterKeys;
/**
 * The weighing's checks of each order. The shift weighs on the scale with one photo and the
 * order's video: an order that turns the bag-vision camera or a validator on takes another road.
 */
const ORDER_RULES = JSON.parse(
  readFileSync(new URL('../devserver/data/weighing.json', import.meta.url), 'utf8'),
).orderRules;
const weighsPlainly = (reqId) => {
  const rules = ORDER_RULES[String(reqId)];
  return !rules || !(rules.isAIObjectDeduction || rules.IsAIImage || rules.IsAIVideo);
};
const WAIT_MS = 60_000;
/** The Riverton Collection Centre (1003), where the shift starts and each delivery order ends. */
export const CENTRE = { id: '1003', latitude: 24.7136, longitude: 46.6753 };
export const SCALE = { deviceId: 'AA:BB:CC:00:00:01', name: 'KORVA-QEL-BLE-01', rssi: -62 };
// A reading unchanged for three seconds of the page's clock is taken; the scale sends every 200 ms.
const STEADY_MS = 3_400;
const RECORDING_MS = 1_500;
const VIDEO_WAIT_MS = 20_000;

/**
 * The sample collector's open orders that have a door to drive to and are weighed on the scale
 * alone, in the list's order.
 */
export function plannedOrders() {
  return sampleOrders()
    .open[1001].filter(
      (order) =>
        typeof order.latitude === 'number' &&
        typeof order.longitude === 'number' &&
        weighsPlainly(order.reqId),
    )
    .map((order) => ({
      reqId: order.reqId,
      door: { latitude: order.latitude, longitude: order.longitude },
      key: KEYS[order.requestorId] ?? sampleRequesterKey(order.requestorId),
    }));
}

const top = (page) => page.locator('[data-top="true"]');
const HOME = '[data-top="true"] [data-screen="MainScreenNew"]';

/** Runs the page clock in steps until `check` (a function of the page, or a locator shown) holds. */
async function runUntil(page, check, stepMs = 200, waitMs = WAIT_MS) {
  const holds = typeof check === 'function' ? check : () => check.isVisible();
  const until = Date.now() + waitMs;
  while (Date.now() < until) {
    if (await holds()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`the page did not reach ${typeof check === 'function' ? check : check} in time`);
}

/** A tap once the target is shown, the page clock running while it comes. */
async function tap(page, locator) {
  await runUntil(page, locator.first());
  await locator.first().click();
}

async function slideToEnd(page, knob) {
  await runUntil(page, knob);
  // The page rises into place on the browser's own clock, not the page's: the knob is measured
  // once it stands still.
  await runUntil(page, () => knob.evaluate((el) => !el.closest('.nav-entering')));
  const box = await knob.boundingBox();
  const track = await knob.locator('..').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 10, y, { steps: 8 });
  await page.mouse.up();
}

/** The phone's fix; the page's second passes for the screens following it. */
async function moveTo(page, place) {
  await page.evaluate((fix) => window.__velmoraTest.fakes.location.setFix(fix), {
    accuracy: 4,
    speed: 9,
    heading: 60,
    ...place,
  });
  await page.clock.runFor(1_000);
}

async function drive(page, from, to, steps = 4) {
  for (let i = 1; i <= steps; i++)
    await moveTo(page, {
      latitude: from.latitude + ((to.latitude - from.latitude) * i) / steps,
      longitude: from.longitude + ((to.longitude - from.longitude) * i) / steps,
    });
}

async function ordersTab(page, tab) {
  await tap(page, page.locator('.collector-bar__item').nth(1));
  const tabs = page.locator('[data-top="true"] [data-screen="OrderScreen"] [role="tab"]');
  await tap(page, tab === 'last' ? tabs.last() : tabs.nth(tab));
}

async function okDialog(page, text) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await runUntil(page, dialog);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await runUntil(page, async () => (await dialog.count()) === 0);
}

/** Accepted from the open list, driven to from `from`, and reached. */
async function acceptAndReach(page, order, from) {
  await ordersTab(page, 0);
  const row = page.locator(
    `[data-top="true"] [data-screen="UnassignedScreen"] [data-req-id="${order.reqId}"]`,
  );
  await tap(page, row);
  const detail = page.locator(
    '[data-top="true"] [data-screen="UnassignedOrderDetailPage"][data-state="ready"]',
  );
  const slider = detail.getByRole('slider', { name: 'Slide to Accept' });
  const submitted = page.getByRole('dialog').filter({ hasText: 'Submitted Successfully' });
  // A slide the knob did not follow (a tap that missed it on a busy machine) left it at rest:
  // the collector slides again.
  for (let tries = 0; tries < 3; tries++) {
    await slideToEnd(page, slider);
    const done = await runUntil(page, async () => (await submitted.count()) > 0, 200, 5_000).then(
      () => true,
      () => false,
    );
    if (done || (await slider.count()) === 0 || (await slider.getAttribute('aria-valuenow')) !== '0') break;
  }
  await okDialog(page, 'Submitted Successfully');

  await ordersTab(page, 1);
  await tap(
    page,
    page.locator(`[data-top="true"] [data-screen="AssingedScreen"] [data-req-id="${order.reqId}"]`),
  );
  const assigned = page.locator('[data-top="true"] [data-screen="AssignedDetailScreen"][data-state="ready"]');
  await tap(page, assigned.getByRole('button', { name: 'Start Navigation' }));
  const nav = page.locator('[data-top="true"] [data-screen="MapNavigationScreen"]');
  await tap(page, nav.getByRole('button', { name: 'Start Navigation' }));
  await runUntil(page, nav.getByRole('button', { name: 'Reached', exact: true }));
  await drive(page, from, order.door);
  await runUntil(page, async () => /^0 /.test((await nav.locator('[data-distance]').textContent()) ?? ''));
  await page.clock.runFor(800);
  await nav.getByRole('button', { name: 'Reached', exact: true }).click();
  const reached = page.getByTestId('reached-dialog');
  await tap(page, reached.getByRole('button', { name: 'Return to Dashboard' }));
  await runUntil(page, page.locator(HOME));
}

/**
 * A file from the camera's files, by the tile that opens the picker: the test build's picker
 * answers with it as the device's picker does. The browser's file chooser is not used: one that
 * the bench's browser tools intercept is never answered inside Chromium, which then keeps its
 * `<input type=file>` (about a dozen nodes) for the rest of the page's life, whatever the app does.
 */
async function pick(page, tile, fixture, name) {
  await page.evaluate(
    ([address, fileName]) =>
      window.__velmoraTest.fakes.mediaPicker.pickNext({ fixture: address, name: fileName }),
    [fixture, name],
  );
  await tile.click();
}

/**
 * At the door: the key scanned, one bag weighed with its photo, the weighing submitted. Tells
 * whether the camera recorded the order's video (else it came from the camera's files).
 */
async function weigh(page, order, kg) {
  await ordersTab(page, 1);
  await tap(
    page,
    page.locator(`[data-top="true"] [data-screen="AssingedScreen"] [data-req-id="${order.reqId}"]`),
  );
  const arrival = top(page).locator('[data-screen="AssignedReachedRqLocation"]');
  await tap(page, arrival.getByTestId('tile-scan'));
  await runUntil(page, top(page).locator('[data-testid="qr-scanner"]'));
  await runUntil(page, () =>
    page.evaluate((key) => window.__velmoraTest.fakes.qrScanner.emit(key), order.key),
  );

  const screen = top(page).getByTestId('weighing-screen');
  await runUntil(page, screen);
  const connect = screen.getByTestId('scale-card').locator('button.vm-wm-connect');
  if (await connect.isVisible()) await connect.click();
  await runUntil(page, screen.getByTestId('active-device'));
  await page.evaluate(
    (text) => window.__velmoraTest.fakes.ble.scale.setReading({ kind: 'steady', text, everyMs: 200 }),
    `ST,GS, ${kg.toFixed(2)}kg`,
  );
  await tap(page, screen.getByRole('button', { name: 'Start Weighing' }));
  const gauge = screen.getByTestId('weight-gauge');
  await runUntil(page, async () => Number(await gauge.getAttribute('data-value')) === kg);
  // The order's video is recorded from the first reading until the weight is taken: the camera
  // needs real time to record it, which the page clock's steps do not give.
  await page.waitForTimeout(RECORDING_MS);
  await page.clock.runFor(STEADY_MS);
  const submitBag = screen.getByRole('button', { name: 'Submit Weight Details' });
  await runUntil(page, submitBag);
  const video = screen.getByTestId('order-video');
  const uploaded = video.locator('[data-video="uploaded"]');
  const recorded = await runUntil(page, uploaded, 200, VIDEO_WAIT_MS).then(
    () => true,
    () => false,
  );
  // A recording the busy machine left empty is made again from the camera's files.
  if (!recorded) await pick(page, video.locator('.vm-video__add'), VIDEO, 'order.webm');
  await runUntil(page, uploaded);
  const photos = screen.getByTestId('packed-materials');
  await pick(page, photos.locator('.vm-media-tile--add'), PHOTO, 'bag.png');
  await runUntil(page, photos.locator('[data-photo="uploaded"]'));
  await runUntil(page, async () => !(await submitBag.isDisabled()));
  await submitBag.click();
  const review = screen.getByTestId('review');
  await tap(page, review.getByRole('button', { name: 'Complete Submission' }));
  await tap(page, top(page).getByRole('button', { name: 'Confirm' }));
  const success = top(page).locator('[data-kit="weight-success"]');
  await tap(page, success.getByRole('button', { name: 'Go to Dashboard' }));
  await runUntil(page, page.locator(HOME));
  return recorded;
}

/** The weighed order assigned to the centre from the "RO - DO" list; gives its delivery order. */
async function handOver(page, order) {
  await ordersTab(page, 'last');
  const row = page.locator(`[data-top="true"] [data-screen="RequestOrder"] [data-req-id="${order.reqId}"]`);
  await tap(page, row.getByRole('checkbox'));
  await tap(page, page.getByRole('button', { name: 'Assign to CC' }));
  await tap(page, page.getByRole('dialog').locator(`[role="radio"][data-centre-id="${CENTRE.id}"]`));
  await page.getByRole('dialog').getByRole('button', { name: 'Assign', exact: true }).click();
  await okDialog(page, 'Assigned to Collector Center Successfully');
  await runUntil(page, async () => (await row.count()) === 0);
}

/** The home, by the bar's first item, which pops the pages opened from it. */
async function home(page) {
  await tap(page, page.locator('.collector-bar__item').nth(0));
  await runUntil(page, page.locator(HOME));
}

/** The dashboard's Delivery Orders, on `tab` when given. */
async function deliveryOrders(page, tab) {
  await home(page);
  await tap(page, page.getByText('Delivery Orders (DO)'));
  const lists = top(page).locator('[data-screen="DeliveryOrderScreen"]');
  await runUntil(page, lists);
  if (tab) await tap(page, lists.getByRole('tab', { name: tab }));
  return lists;
}

/** The newest delivery order, once the centre has accepted it, driven to the centre and reached. */
async function driveToCentre(page, acceptAtCentre, from) {
  let lists = await deliveryOrders(page);
  const newest = lists.locator('.do-list__row:visible').first();
  await runUntil(page, newest);
  const catSeq = await newest.getAttribute('data-do');
  await home(page);
  await acceptAtCentre(catSeq);

  lists = await deliveryOrders(page, 'Accepted');
  await tap(page, lists.locator(`.do-list__row[data-do="${catSeq}"]:visible`));
  await tap(
    page,
    top(page)
      .locator('[data-screen="AcceptedDoDetailScreen"]')
      .getByRole('button', { name: 'Start Navigation' }),
  );
  const toCentre = top(page).locator('[data-screen="MapNavigationDeliveryScreen"]');
  await tap(page, toCentre.getByRole('button', { name: 'Start Navigation' }));
  await runUntil(page, toCentre.getByRole('button', { name: 'Reached Destination' }));
  await drive(page, from, CENTRE);
  await toCentre.getByRole('button', { name: 'Reached Destination' }).click();
  await runUntil(page, page.getByRole('heading', { name: 'Reached the Collector Center' }));
  await page.getByRole('button', { name: 'OK' }).click();
  await runUntil(page, async () => (await toCentre.count()) === 0);
  await home(page);
  return catSeq;
}

/**
 * The whole pickup of `order` from `from`, where the phone is; ends at the centre. The centre's
 * acceptance is `acceptAtCentre(catSeq)`; `onStage` hears each stage as it starts. Gives the
 * delivery order's number and whether the camera recorded the order's video.
 */
export async function collectOrder(page, order, from, kg, acceptAtCentre, onStage = () => {}) {
  onStage('accepted and reached');
  await acceptAndReach(page, order, from);
  onStage('weighed');
  const recorded = await weigh(page, order, kg);
  onStage('handed over');
  await handOver(page, order);
  onStage('driven to the centre');
  const catSeq = await driveToCentre(page, acceptAtCentre, order.door);
  return { catSeq, recorded };
}
