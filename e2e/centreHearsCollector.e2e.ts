import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  backend,
  launchBrowser,
  runClockUntil,
  signInThroughForm,
  stack,
  withFakes,
} from './support';

// What the centre's phone learns of a collector without anyone at the centre asking: the push
// message of a hand-over, and the position the collector's phone posts on the centre's tracking.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const top = (page: Page) => page.locator('[data-top="true"]');

/** A call to the stand-in's REST as the collector's phone makes it. */
async function asCollector(path: string, body: unknown): Promise<{ code: string }> {
  const res = await fetch(`${appUrl()}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer access-1001', userid: '1001' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: string };
}

/** The collector weighs RO-5001 (one bag of PET) and hands it to the Riverton centre. */
async function collectorHandsOverRo5001(): Promise<void> {
  await asCollector('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' });
  const line = { pointId: 'P-1', qty: 3.5, subTotal: 3.5, reqDetId: 50010, catName: 'PET', totalBags: 1 };
  await asCollector('RequestOrderDetails/AddRequestDetails', {
    reqId: 5001,
    reqDetailCategorylist: [{ ...line, bags: [{ bagNo: 1, bagName: 'Bag 1', weight: 3.5 }] }],
    WeighingType: 'Machine',
    s3VideoUrlList: [],
  });
  const handOver = await asCollector('RequestOrderDetails/AssigntoCollectionCenter', {
    reqID: [5001],
    buyerID: '1003',
    collectorID: 1001,
  });
  expect(handOver.code).toBe('200');
}

type Entry = { title: string; body: string; payload?: string | null };
const tray = (page: Page) => withFakes(page, (f) => f.tray.entries as Entry[]);

describe('the centre hears of the collector', () => {
  it("draws the hand-over's push message on the signed-in centre's phone, and its tap opens the new order", async () => {
    const centre = await signInThroughForm(browser, '9876500003', 'en', 'HomePageNew');
    await collectorHandsOverRo5001();
    // The phone's push service takes what waits for it about once a second, on the page's clock.
    await runClockUntil(centre, async () => (await tray(centre)).length > 0);
    const [entry] = await tray(centre);
    expect(entry).toMatchObject({ title: 'New Order', body: 'DO-7301 from Arjun Mehta' });
    expect(entry.payload).toContain('RequestID:7301');

    await withFakes(centre, (f) => void f.tray.tap(0));
    await runClockUntil(centre, async () => (await stack(centre)).includes('/orderDetailScreenAssigned'));
    const detail = top(centre).locator('[data-screen="AssignedOrderDetailScreen"]');
    await detail.getByText('DO-7301').first().waitFor();
    await centre.context().close();
  });

  it("shows on the centre's tracking map where the collector's phone posted itself", async () => {
    const centre = await signInThroughForm(browser, '9876500003', 'en', 'HomePageNew');
    const posted = { latitude: 24.7201, longitude: 46.6811 };
    const post = (place: typeof posted) =>
      asCollector('CollectorDetails/UpdateLiveLocationsAsync', {
        userId: 1001,
        latitude: String(place.latitude),
        longitude: String(place.longitude),
      });
    await post(posted);

    // DO-7002, the pickup on its way, from the accepted orders; its tracking.
    await centre.clock.runFor(1000);
    await top(centre).locator('[data-screen="HomePageNew"] .cc-orders__pending').click();
    const orders = top(centre).locator('[data-screen="PendingOrdersScreen"]');
    await orders.getByRole('tab', { name: 'Accepted' }).click();
    await centre.clock.runFor(1000);
    await orders.locator('[data-do="DO-7002"]').click();
    const pickup = top(centre).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
    await pickup.getByRole('button', { name: 'Start Tracking' }).click();
    await top(centre).locator('[data-screen="CollectorTrackingMap"][data-status="available"]').waitFor();
    await expect.poll(() => truck(centre)).toEqual(posted);

    // The collector drives on: the truck follows what the phone posts next.
    const next = { latitude: 24.7221, longitude: 46.6831 };
    await post(next);
    await runClockUntil(centre, async () => {
      const at = await truck(centre);
      return at?.latitude === next.latitude && at?.longitude === next.longitude;
    });
    await centre.context().close();
  });
});

type Maps = Record<
  string,
  { model: { markers: { id: string; position: { latitude: number; longitude: number } }[] } }
>;

/** Where the centre's tracking map draws the collector, if it does. */
async function truck(page: Page): Promise<{ latitude: number; longitude: number } | undefined> {
  const maps = await page.evaluate(async () =>
    (window as unknown as { __velmoraTest: { maps: () => Promise<Maps> } }).__velmoraTest.maps(),
  );
  for (const map of Object.values(maps)) {
    const marker = map.model.markers.find((m) => m.id === 'collector_marker');
    if (marker) return marker.position;
  }
  return undefined;
}
