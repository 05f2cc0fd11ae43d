/*
 * Walks a supervisor through reassigning several orders on a map, in English and in Arabic.
 * `openMap` brings a page to the map screen, `mapSnapshot` reads pins and zones from the map's
 * model rather than from pixels, and `circlePins` draws the selecting stroke with the mouse.
 * `reassignNorthCluster` joins these into one road, including a failed try with the network off,
 * and returns its page still open. The Arabic test goes on from that page to check the layout, the
 * change of project and the missing translations.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, sayAs, startPastSplash, supervisorSession } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * When this variable is unset, `shot` does nothing and the tests run without writing pictures.
 */
const SHOTS = process.env.E2E_SHOTS;
const MOVE = '/api/RequestDetails/SupervisorImmediateReassignMultiple';
const DETAILS = '/api/SupervisorRequest/GetSupervisorCollectorDetails';
const NORTH = ['RO-901', 'RO-902', 'RO-903', 'RO-904'];

type Marker = {
  id: string;
  position: { latitude: number; longitude: number };
  zIndex?: number;
  opacity?: number;
};
type Snapshot = { model: { markers: Marker[]; polygons: { id: string }[] } };

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function mapSnapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    // The id on the map's element picks its entry among the maps the page reports. Before that
    // element exists an empty model is returned, so a poll sees no markers yet and tries again
    // instead of failing.
    const el = document.querySelector('[data-screen="CollectorReassignMapScreens"] [data-map-id]');
    const id = el?.getAttribute('data-map-id');
    return (id ? maps[id] : { model: { markers: [], polygons: [] } }) as never;
  });
}

/**
 * Sorted, so that comparisons do not depend on the order in which the markers were added.
 */
const markerIds = async (page: Page) => (await mapSnapshot(page)).model.markers.map((m) => m.id).sort();
/** The moves the stand-in answered (a call cut by the network never reached it). */
const moves = async () => (await backend().requests(MOVE)).filter((r) => !r.unanswered).map((r) => r.body);

async function openMap(lang: string): Promise<{ page: Page; screen: Locator; t: (key: string) => string }> {
  // The saved project goes in with the session, so the map opens with project 1 already chosen;
  // the requests checked later carry that id.
  const page = await newPhonePage(browser, {
    prefs: { ...supervisorSession, language: lang, selectedProjectId: '1', selectedProjectName: 'Central' },
  });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  const t = sayAs('supervisor', lang);
  await page.getByRole('button', { name: t('Reassign'), exact: true }).click();
  const screen = page.locator('[data-screen="CollectorReassignMapScreens"]');
  await screen.waitFor();
  return { page, screen, t };
}

/** A closed stroke around the pins named, drawn with the mouse on the drawing layer. */
async function circlePins(page: Page, screen: Locator, orderNumbers: string[]): Promise<void> {
  const boxes = await Promise.all(
    orderNumbers.map(
      async (n) => (await screen.locator(`[data-kind="marker"][data-id="order_${n}"]`).boundingBox())!,
    ),
  );
  // The smallest rectangle around all the pins named, widened by 12 pixels on each side.
  const left = Math.min(...boxes.map((b) => b.x)) - 12;
  const right = Math.max(...boxes.map((b) => b.x + b.width)) + 12;
  const top = Math.min(...boxes.map((b) => b.y)) - 12;
  const bottom = Math.max(...boxes.map((b) => b.y + b.height)) + 12;
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  // An ellipse with just the half sides of the rectangle would only touch the middle of each side
  // and cut off the corners, so both radii are stretched. Pins spanning 200 pixels make a
  // rectangle 224 wide, a half side of 112 and a radius of 145.6.
  const rx = ((right - left) / 2) * 1.3;
  const ry = ((bottom - top) / 2) * 1.3;
  // Forty points, nine degrees apart. The last lies at 351 degrees, one step short of the start,
  // so the stroke is closed separately by returning to the first point.
  const points = Array.from({ length: 40 }, (_, i) => {
    const a = (i / 40) * 2 * Math.PI;
    return { x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) };
  });
  // The mouse goes to the first point before the button is pressed; otherwise the stroke would
  // begin wherever the pointer was left.
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y);
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.up();
}

/** The road of a reassignment: draw around the north cluster, pick Omar Saleh, confirm once. */
async function reassignNorthCluster(lang: string): Promise<Page> {
  const { page, screen, t } = await openMap(lang);
  // Three active collectors (Huda Nasser is inactive) and seven pins.
  await expect
    .poll(() => markerIds(page))
    .toEqual(
      [
        'collector_1001',
        'collector_2001',
        'collector_2003',
        ...['901', '902', '903', '904', '905', '906', '907'].map((n) => `order_RO-${n}`),
      ].sort(),
    );
  const markers = (await mapSnapshot(page)).model.markers;
  const at = (id: string) => markers.find((m) => m.id === id)!.position;
  const spot = at('order_RO-905');
  for (const id of ['order_RO-906', 'order_RO-907']) {
    const p = at(id);
    // Orders 906 and 907 must each stand 0.00045 degrees from 905, with a tolerance under
    // 0.00000001, so neither pin may cover that of 905.
    expect(Math.hypot(p.latitude - spot.latitude, p.longitude - spot.longitude)).toBeCloseTo(0.00045, 8);
  }
  expect((await mapSnapshot(page)).model.polygons.map((p) => p.id)).toEqual(['zone_1', 'zone_2']);
  // Looks for one matching request among those recorded, so others to the same address do no harm.
  expect(await backend().requests(DETAILS)).toContainEqual(
    expect.objectContaining({ body: { supervisorId: 1002, cityId: 11, projectId: 1, searchFilter: 'All' } }),
  );
  await expect
    .poll(() => screen.locator('[data-picker="city"]').textContent())
    .toContain(lang === 'ar' ? 'ريفرتون' : 'Riverton');
  await shot(page, `reassign-map-${lang}`);

  // A tap on an order's card (and one more to untick it) brings its place to the middle; the sheet
  // goes down so the cluster lies on open map, then the finger circles it.
  const orderCard = screen.locator('.rm-card--order[data-order="RO-902"]');
  await orderCard.click();
  // Each tap is waited out before the next one. The order ends up unticked, so the stroke starts
  // from an empty selection.
  await expect.poll(() => orderCard.getAttribute('aria-pressed')).toBe('true');
  await orderCard.click();
  await expect.poll(() => orderCard.getAttribute('aria-pressed')).toBe('false');
  await screen.getByRole('button', { name: t('Collapse') }).click();
  await screen.getByRole('button', { name: t('Draw to Select') }).click();
  await screen.locator('.rm-draw').waitFor();
  // The banner's hint takes two lines at most, however long its translation.
  const hintLines = await screen.locator('.rm-banner__text span').evaluate((e) => {
    const hint = e as HTMLElement;
    const text = hint.textContent;
    // With the line height fixed at 15 pixels, the height divided by 15 counts the lines: 30
    // pixels make 2. Six copies of the text are long enough to need more room than the hint is
    // allowed.
    hint.style.lineHeight = '15px';
    hint.textContent = `${text} `.repeat(6);
    const lines = Math.round(hint.getBoundingClientRect().height / 15);
    // The text and style are put back within the same call, because the test goes on with this
    // very banner.
    hint.textContent = text;
    hint.style.lineHeight = '';
    return lines;
  });
  expect(hintLines).toBe(2);
  await circlePins(page, screen, NORTH);
  await shot(page, `reassign-stroke-${lang}`);
  // In Arabic the count is written with Arabic digits while the order numbers keep their form, so
  // the two parts of the sentence are built differently.
  await page
    .getByText(`${t('Selected')} ${lang === 'ar' ? '٤' : '4'} ${t('Orders')}: ${NORTH.join(', ')}`)
    .waitFor();
  await shot(page, `reassign-drawn-${lang}`);

  await screen.getByRole('button', { name: t('Expand') }).click();
  const card = (name: string) => screen.locator('.rm-card--collector', { hasText: name });
  // A greyed card takes no tap.
  await card('Ravi Kumar').click({ force: true });
  expect(await card('Ravi Kumar').getAttribute('aria-pressed')).toBe('false');
  await screen.getByText(t('Select a collector on the left to assign')).waitFor();
  await card('Omar Saleh').click();
  await screen.getByText(`${t('Assigning to')} Omar Saleh`).waitFor();
  await shot(page, `reassign-target-${lang}`);
  await screen.getByRole('button', { name: t('ASSIGN'), exact: true }).click();

  const confirm = page.locator('[data-screen="CollectorConfirmReassginmentScreen"]');
  await confirm.waitFor();
  const cards = confirm.locator('.rmc-order');
  // `all()` below takes whatever is there at that moment without waiting, so the four cards must
  // be present first; with none, the loop would check nothing.
  await expect.poll(() => cards.count()).toBe(4);
  for (const move of await confirm.locator('.rmc-order__move').all())
    expect(await move.textContent()).toContain(`${t('km from')} Omar Saleh`);
  const chip = confirm.getByRole('button', { name: t('Collector unavailable'), exact: true });
  await chip.click();
  expect(await chip.getAttribute('aria-pressed')).toBe('true');
  await confirm.getByRole('textbox').fill('Move to Omar');
  await shot(page, `reassign-confirm-${lang}`);
  const before = (await moves()).length;

  // The network is cut only now, after the screen has loaded what it needs, so the confirmation is
  // the call that fails.
  await backend().network(true);
  await confirm.getByRole('button', { name: t('CONFIRM REASSIGN') }).click();
  const failed = page.getByRole('dialog').filter({ hasText: t('Failed') });
  await failed.waitFor();
  await failed.getByRole('button', { name: t('OK') }).click();
  await failed.waitFor({ state: 'detached' });
  // The note must survive the failure, since the second try sends the form without filling it in
  // again.
  expect(await confirm.getByRole('textbox').inputValue()).toBe('Move to Omar');
  await backend().network(false);
  // `moves` leaves out unanswered calls, so an unchanged count means that the failed try moved
  // nothing.
  expect((await moves()).length).toBe(before);

  // Two clicks in quick succession must still lead to one move: the list compared below holds a
  // single entry, with orders RO-901 to RO-904 as ids 901 to 904.
  await confirm.getByRole('button', { name: t('CONFIRM REASSIGN') }).dblclick();
  const success = page.getByRole('dialog').filter({ hasText: t('Success') });
  await success.getByText('Orders reassigned').waitFor();
  await success.getByRole('button', { name: t('OK') }).click();
  await confirm.waitFor({ state: 'detached' });
  await screen.getByText(t('No orders selected')).waitFor();
  expect(await moves()).toEqual([
    {
      supervisorId: 1002,
      collectorId: 2001,
      rejectedReasonId: 7,
      note: 'Move to Omar',
      reAssignRequest: [{ reqId: 901 }, { reqId: 902 }, { reqId: 903 }, { reqId: 904 }],
    },
  ]);
  // Only the latest request is compared, whatever number came before it: after the move the map
  // must still be asking for the same city, project and filter.
  await expect
    .poll(async () => (await backend().requests(DETAILS)).map((r) => r.body).slice(-1))
    .toEqual([{ supervisorId: 1002, cityId: 11, projectId: 1, searchFilter: 'All' }]);
  // Omar Saleh now holds seven orders.
  await expect
    .poll(() => card('Omar Saleh').locator('.rm-card__count').textContent())
    .toBe(lang === 'ar' ? '٧' : '7');
  await shot(page, `reassign-done-${lang}`);
  return page;
}

describe('the reassignment map', () => {
  it('moves the orders circled on the map to the collector picked, once, after a failed try', async () => {
    await reassignNorthCluster('en');
  });

  it('takes the same road in Arabic with every text translated', async () => {
    const page = await reassignNorthCluster('ar');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    const t = sayAs('supervisor', 'ar');
    const screen = page.locator('[data-screen="CollectorReassignMapScreens"]');
    // The map's buttons stand at the left edge in Arabic too, and full screen lifts the header
    // wholly out of view.
    const leftEdges = () =>
      screen
        .locator('.rm-fab')
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().x)));
    expect(await leftEdges()).toEqual([16, 16]);
    const header = screen.locator('.rm-head');
    // The first of these buttons switches full screen on, and the same one switches it off again
    // below.
    await screen.locator('.rm-fab').first().click();
    await expect
      .poll(async () => (await header.boundingBox())!.y + (await header.boundingBox())!.height)
      .toBeLessThanOrEqual(0);
    expect(await leftEdges()).toEqual([16, 16]);
    await shot(page, 'reassign-full-screen-ar');
    await screen.locator('.rm-fab').first().click();
    await expect.poll(async () => (await header.boundingBox())!.y).toBe(0);
    // Another project empties the map: the stand-in knows orders for the first one only.
    await screen.locator('[data-picker="project"]').click();
    const picker = page.getByRole('dialog', { name: t('Select Project') });
    expect(await picker.getByRole('button', { name: 'المركز' }).getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'reassign-picker-ar');
    await picker.getByRole('button', { name: 'الشمال' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => screen.locator('[data-picker="project"]').textContent()).toContain('الشمال');
    // An empty list means that the collectors' pins have gone as well as the orders'.
    await expect.poll(() => markerIds(page)).toEqual([]);
    await screen.getByText(t('No Orders Found')).waitFor();
    // Asked for at the very end, when the map, the confirmation, the dialogs and the project
    // picker have all been shown, so that a text missing on any of them is in the list.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
  });
});
