import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  placeScale,
  holdSteady,
  scaleSends,
  stack,
  startPastSplash,
} from './support';

// Orders worked from the collector's route map: the sample orders RO-5001 (under way) and RO-5002
// (arrived at), accepted beforehand; the stand-in answers the accepted orders as the day's stops.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from raising a second error here, as `browser` is then
// still undefined.
afterAll(() => browser?.close());
// Both languages repeat the same orders against one backend, and checks such as "exactly one
// assignment request" count its recorded requests, so each test has to start from a cleared
// record.
beforeEach(() => backend().reset());

/**
 * Directory for the screenshots; when unset, shot() returns at once and the tests run without
 * pictures.
 */
const SHOTS = process.env.E2E_SHOTS;
const OPTIMISER = '/api/SupervisorAnalysis/OptimizeSingleCollector';
const ORDER_LIST = '/api/RequestOrderDetails/GetOrderListByCollector';
const REACHED = '/api/RequestOrderDetails/CollectorReachedStatusUpdate';
const ASSIGN = '/api/RequestOrderDetails/AssigntoCollectionCenter';
// RO-5001's pickup point (the first sample order) and RO-5002's requester key.
const PICKUP_5001 = { latitude: 24.7136 - 5 * 0.004, longitude: 46.6753 - 3 * 0.005 };
/**
 * Works out to latitude 24.6976 and longitude 46.6653. The arrival test sets the phone's position
 * to this point before opening the order.
 */
const PICKUP_5002 = { latitude: 24.7136 - 4 * 0.004, longitude: 46.6753 - 2 * 0.005 };
const REQUESTER_KEY_5002 = 'VMK-7001-1937';

// The collector's texts as the stand-in serves them: the road is driven by what each language shows.
const TABLES = JSON.parse(
  readFileSync(new URL('../devserver/data/translations.json', import.meta.url), 'utf8'),
) as { roles: { collector: Record<string, Record<string, string>> } };
type Say = (key: string) => string;
/**
 * Only English may fall back to the key itself. In another language a missing entry throws with
 * the key's name, which is easier to trace than a locator timing out on a label that is never
 * shown.
 */
function texts(language: string): Say {
  const table = TABLES.roles.collector[language] ?? {};
  return (key) => {
    const text = table[key] ?? (language === 'en' ? key : undefined);
    if (text === undefined) throw new Error(`No ${language} text for "${key}"`);
    return text;
  };
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Waits until no animation is running, so a picture doesn't catch a half-finished transition. An
  // endless animation on the screen would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Screens below the current one stay in the document, so a search by screen or button name is
 * limited to the top one to avoid matching a covered screen.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Reads marker ids from the map model exposed by the test hook, matched through the top screen's
 * `data-map-id`. A map that isn't there yet gives an empty list instead of an error, so callers
 * can poll. The ids are sorted, so comparisons don't depend on drawing order.
 */
async function mapMarkers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector('[data-top="true"] [data-screen="OrderLocationsScreen"] [data-map-id]');
    const id = el?.getAttribute('data-map-id');
    const snapshot = (id ? maps[id] : undefined) as { model: { markers: { id: string }[] } } | undefined;
    return (snapshot?.model.markers ?? []).map((m) => m.id).sort();
  });
}

/** The markers of the two orders (a pending one is named after the translated "Pending"). */
const orderMarkers = async (page: Page) => (await mapMarkers(page)).filter((id) => /_500[12]$/.test(id));

const missingKeys = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

/** The two orders accepted, then the collector's home, the Orders tab and the route map. */
async function openRouteMap(language: string, say: Say): Promise<Page> {
  // The two `isNavigate` values decide where the sheet's button leads later: 1 opens the
  // navigation screen for 5001, 2 opens the arrival screen for 5002.
  await backend().control('POST', 'orders/accept', { reqIds: [5001], isNavigate: 1 });
  await backend().control('POST', 'orders/accept', { reqIds: [5002], isNavigate: 2 });
  // These answers must be in place before the page starts asking. The walk has no step for photos,
  // videos or a delay reason, so the check reports none of them needed, and the 3.2 weighed later
  // stays under `maxWeight`.
  await backend().scenario([
    { pathContains: 'GetLiveCollectorsHistory', body: envelope([]), times: 10 },
    {
      method: 'GET',
      path: '/api/RequestOrderDetails/RequestsCheckTime',
      times: 3,
      body: envelope({
        isCrossTime: false,
        IsAIImage: false,
        IsAIVideo: false,
        ImageCapture: false,
        VideoCapture: false,
        isAIObjectDeduction: false,
        delayReasons: [],
        maxWeight: 50,
      }),
    },
  ]);
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  // Counted before the tap so that `slice(before)` looks only at later requests. With two recorded
  // already, the search starts at index 2, and an earlier ASSIGNED request can't satisfy the poll.
  const before = (await backend().requests(ORDER_LIST)).length;
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  // The tap on the Orders tab reloads the accepted list.
  await expect
    .poll(async () =>
      (await backend().requests(ORDER_LIST))
        .slice(before)
        .some((r) => (r.body as { status?: string }).status === 'ASSIGNED'),
    )
    .toBe(true);
  await page.locator('[data-screen="OrderScreen"] .order-screen__icon').last().click();
  await top(page).locator('[data-screen="OrderLocationsScreen"]').waitFor();
  await expect.poll(() => orderMarkers(page)).toEqual([`${say('Pending')}_5001`, `${say('Pending')}_5002`]);
  return page;
}

/**
 * Works only while the order is pending, because the pin is found by the translated "Pending" plus
 * the order number.
 */
async function openFromSheet(page: Page, reqId: number, say: Say): Promise<void> {
  const pin = top(page).locator(
    `[data-screen="OrderLocationsScreen"] [data-id="${say('Pending')}_${reqId}"]`,
  );
  // Dispatches the event straight to the pin, without the visibility and overlap checks of a
  // normal click, so a pin covered by another map element still receives it.
  await pin.dispatchEvent('click');
  const sheet = page.locator('[data-sheet="OrderLocationsSheet"]');
  // Waiting for the order's number makes sure the sheet shows this order before its button is
  // pressed.
  await sheet.getByText(`RO-${reqId}`).waitFor();
  await sheet.getByRole('button', { name: say('View Order Details') }).click();
}

for (const language of ['en', 'ar'] as const) {
  const say = texts(language);
  describe(`orders worked from the route map (${language})`, () => {
    it('an arrived order is weighed and completed, and "Go to Map Screen" returns to a rebuilt map', async () => {
      const page = await openRouteMap(language, say);
      await placeScale(page);
      // The collector stands at the requester's door.
      await page.evaluate((fix) => {
        const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
        fakes.location.setFix({ accuracy: 4, ...fix });
      }, PICKUP_5002);
      await openFromSheet(page, 5002, say);

      const arrival = top(page).locator('[data-screen="AssignedReachedRqLocation"]');
      await arrival.waitFor();
      await arrival.getByTestId('tile-scan').click();
      // The scan below is emitted repeatedly until it returns true, since a visible scanner may
      // not be taking codes yet.
      await top(page).locator('[data-testid="qr-scanner"]').waitFor();
      await expect
        .poll(() =>
          page.evaluate((key) => {
            const fakes = window.__velmoraTest!.fakes as { qrScanner: { emit(t: string): boolean } };
            return fakes.qrScanner.emit(key);
          }, REQUESTER_KEY_5002),
        )
        .toBe(true);

      const screen = top(page).getByTestId('weighing-screen');
      await screen
        .getByTestId('scale-card')
        .getByRole('button', { name: say('Connect') })
        .click();
      await scaleSends(page, 'ST,GS, 3.20kg');
      await screen.getByRole('button', { name: say('Start Weighing') }).click();
      // The weight held has to agree with the line the scale sent: 3.20kg is 3.2 here.
      await holdSteady(page, screen, 3.2);
      await screen.getByRole('button', { name: say('Submit Weight Details') }).click();
      await screen
        .getByTestId('review')
        .getByRole('button', { name: say('Complete Submission') })
        .click();
      await top(page)
        .getByRole('button', { name: say('Confirm') })
        .click();

      const success = top(page).locator('[data-kit="weight-success"]');
      await success.waitFor();
      const [sent] = await backend().requests('AddRequestDetails');
      expect(sent.body).toMatchObject({ reqId: 5002, WeighingType: 'Automatic' });
      await shot(page, `route-map-success-${language}`);
      // Taken before the tap, so the later "greater than" check proves that the new map asked the
      // optimiser again.
      const optimised = (await backend().requests(OPTIMISER)).length;
      await success.getByRole('button', { name: say('Go to Map Screen') }).click();

      // A fresh route map above the collector's home: loaded again, the order now completed.
      await expect.poll(async () => (await stack(page)).length).toBe(2);
      // Index 0 is the bottom of the stack. A length of two with the map at index 1 shows that the
      // weighing screens and the earlier map are gone.
      expect((await stack(page))[1]).toBe('/OrderLocationsScreen');
      expect(await page.locator('[data-screen="MainScreenNew"]').count()).toBe(1);
      // The expected list is sorted as well because the order differs by language: a capital Latin
      // letter sorts before "completed", Arabic script after it.
      await expect
        .poll(() => orderMarkers(page))
        .toEqual([`${say('Pending')}_5001`, 'completed_5002'].sort());
      expect((await backend().requests(OPTIMISER)).length).toBeGreaterThan(optimised);
      await shot(page, `route-map-rebuilt-${language}`);
      if (language === 'ar') expect(await missingKeys(page)).toEqual([]);
      await page.close();
    });

    it('an order under way reaches the hand-over screen and hands over to the nearest centre', async () => {
      const page = await openRouteMap(language, say);
      await page.evaluate((fix) => {
        const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
        fakes.location.setFix({ accuracy: 4, ...fix });
      }, PICKUP_5001);
      await openFromSheet(page, 5001, say);

      const nav = top(page).locator('[data-screen="MapNavigationScreen"]');
      await nav.getByRole('button', { name: say('Start Navigation') }).click();
      // The button takes one tap in 800 ms.
      await nav.getByRole('button', { name: say('Reached'), exact: true }).waitFor();
      await page.clock.runFor(800);
      // `exact` keeps the name from matching a longer label that contains the same word.
      await nav.getByRole('button', { name: say('Reached'), exact: true }).click();
      const handover = top(page).locator('[data-screen="RoBottomNavigationWidget"]');
      await handover.waitFor();
      // Read once without polling, so it relies on the report being recorded by the time the
      // hand-over screen shows.
      const [report] = await backend().requests(REACHED);
      expect(report.body).toMatchObject({ reqID: 5001, isNavigate: true });
      await shot(page, `route-map-handover-${language}`);

      await handover.getByRole('tab', { name: say('RO to DO') }).click();
      await expect.poll(() => handover.locator('.task-request__row').count()).toBe(3);
      // Without `exact`, "Select" would also match "Select All", as names match by substring.
      await handover.getByRole('button', { name: say('Select'), exact: true }).click();
      await handover.getByRole('button', { name: say('Select All'), exact: true }).click();
      await handover.getByRole('button', { name: say('Assign to CC') }).click();
      const dialog = page.getByRole('dialog');
      const centres = dialog.getByRole('radio');
      await expect.poll(() => centres.count()).toBe(4);
      // Nearest first: Olaya Collection Centre, 3.2 km away.
      expect(await centres.first().getAttribute('data-centre-id')).toBe('9102');
      await centres.first().click();
      await shot(page, `route-map-handover-dialog-${language}`);
      await dialog.getByRole('button', { name: say('Assign'), exact: true }).click();
      // Waits for the request and checks its count together; a second one sent after the poll
      // succeeds would go unnoticed.
      await expect.poll(async () => (await backend().requests(ASSIGN)).length).toBe(1);
      const [assigned] = await backend().requests(ASSIGN);
      // Compares the whole body, so an extra field fails too. `buyerID` is the chosen radio's
      // `data-centre-id` as a string, and the three ids match the three rows counted earlier.
      expect(assigned.body).toEqual({ buyerID: '9102', collectorID: 1001, reqID: [6001, 6002, 6003] });
      await page.getByRole('button', { name: say('OK') }).click();
      if (language === 'ar') expect(await missingKeys(page)).toEqual([]);

      // Back leaves the hand-over screen for the arrival dialog it opened above.
      await handover.getByRole('button', { name: say('Back') }).click();
      await page.getByTestId('reached-dialog').waitFor();
      await page.close();
    });
  });
}
