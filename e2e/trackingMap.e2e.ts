import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  launchBrowser,
  newPhonePage,
  sayAs,
  signInThroughForm,
  startPastSplash,
  supervisorSession,
  withFakes,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const SHOTS = process.env.E2E_SHOTS;
const HUB = '/SupervisorMapCollectorTrackHub';
const LIVE = '/api/SupervisorAnalysis/GetSupervisorCollectorLiveStatus';
const ORDERS = '/api/SupervisorAnalysis/GetRequestDetails';

type Marker = { id: string; label?: string; position: { latitude: number; longitude: number } };
type Snapshot = { model: { markers: Marker[] } };

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function trackingMap(page: Page): Promise<Snapshot> {
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector('[data-screen="SupervisorCollectorTracking"] [data-map-id]');
    const id = el?.getAttribute('data-map-id');
    return (id ? maps[id] : { model: { markers: [] } }) as never;
  });
}

const marker = async (page: Page, id: string) =>
  (await trackingMap(page)).model.markers.find((m) => m.id === id);
const bodies = async (path: string) => (await backend().requests(path)).map((r) => r.body);

async function openTracking(lang: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  await withFakes(page, (fakes) => void fakes.location.setFix({ latitude: 24.7136, longitude: 46.6753 }));
  const t = sayAs('supervisor', lang);
  await page.getByRole('button', { name: t('Tracking'), exact: true }).click();
  await page.locator('[data-screen="SupervisorCollectorTracking"]').waitFor();
  return page;
}

describe('the supervisor tracking map', () => {
  it('shows the collectors around the supervisor, live, with their orders and navigation', async () => {
    const page = await openTracking('en');
    const screen = page.locator('[data-screen="SupervisorCollectorTracking"]');
    await expect
      .poll(() => screen.getByRole('heading', { level: 1 }).textContent())
      .toBe('Collectors Nearby');
    await expect.poll(() => screen.locator('[data-picker="city"]').textContent()).toContain('Riverton');
    await expect.poll(() => screen.locator('[data-picker="zone"]').textContent()).toContain('All Zone Group');
    await expect.poll(() => screen.locator('[data-count="all"]').textContent()).toBe('All 3');
    expect(await screen.locator('[data-count="active"]').textContent()).toBe('Active 2');
    expect(await screen.locator('[data-count="idle"]').textContent()).toBe('Idle 1');
    // Collector 1011 has no position, so only the two located ones count.
    expect(await screen.locator('.track-badge').textContent()).toBe('2 WITHIN 10 KM');
    expect(await bodies(LIVE)).toContainEqual({ CityID: 11, SupervisorID: 1002, ZoneGroupId: 0 });
    await expect
      .poll(async () =>
        (await backend().hubs.invocations({ hub: HUB, target: 'JoinMapCollectorTracking' })).map(
          (i) => i.arguments,
        ),
      )
      .toContainEqual(['1002']);
    // The nearest located collector is chosen, and its orders are asked for.
    await expect.poll(() => bodies(ORDERS)).toContainEqual({ CityID: 11, collectorId: 1001, ZoneGroupId: 0 });
    await screen.locator('.track-selected[data-collector="1001"]').waitFor();
    await shot(page, 'tracking-open-en');

    await backend().hubs.push({
      hub: HUB,
      target: 'MapReceiveCollectorBased',
      arguments: [{ userId: 1012, latitude: 24.72, longitude: 46.68 }],
    });
    await expect
      .poll(async () => (await marker(page, 'collector_1012'))?.position)
      .toEqual({
        latitude: 24.72,
        longitude: 46.68,
      });

    // Tomas Reyes is now the nearest, and chosen as such; the supervisor chooses Arjun Mehta.
    await screen.locator('.track-selected[data-collector="1012"]').waitFor();
    await screen
      .getByRole('button', { name: /Arjun Mehta/ })
      .first()
      .click();
    await screen.locator('.track-selected[data-collector="1001"]').waitFor();
    const order = page.locator(
      '[data-screen="SupervisorCollectorTracking"] [data-kind="marker"][aria-label="10452"]',
    );
    await order.waitFor({ state: 'attached' });
    await order.dispatchEvent('click');
    const sheet = page.getByRole('dialog', { name: 'Req No: 10452' });
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('FROM COLLECTOR');
    expect(await sheet.textContent()).toContain('FROM YOU');
    // Once the sheet has come to rest.
    await sheet.getByRole('button', { name: 'Start Navigation' }).click({ trial: true });
    await shot(page, 'tracking-order-en');
    await sheet.getByRole('button', { name: 'Start Navigation' }).click();
    await screen.getByText('NAVIGATING TO ORDER').waitFor();
    await shot(page, 'tracking-navigating-en');

    await screen.locator('[data-picker="city"]').click();
    await page.getByRole('dialog', { name: 'Select City' }).getByRole('button', { name: 'Lakeside' }).click();
    await expect.poll(() => bodies(LIVE)).toContainEqual({ CityID: 12, SupervisorID: 1002, ZoneGroupId: 0 });
    await screen.getByText('NAVIGATING TO ORDER').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await expect
      .poll(async () => (await backend().hubs.connections(HUB)).every((c) => c.closedAt !== null))
      .toBe(true);
    expect((await backend().hubs.connections(HUB)).length).toBeGreaterThan(0);
  });

  it('reads right to left in Arabic with every text translated', async () => {
    const page = await openTracking('ar');
    await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());
    const screen = page.locator('[data-screen="SupervisorCollectorTracking"]');
    await screen.locator('.track-selected[data-collector="1001"]').waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    const t = sayAs('supervisor', 'ar');
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe(t('Collectors Nearby'));
    // The radius label stays at the map's left and its buttons at the right, as in English.
    const radius = (await screen.locator('.track-map__radius').boundingBox())!;
    const buttons = (await screen.locator('.track-map__buttons').boundingBox())!;
    expect(radius.x).toBeLessThan(buttons.x);
    await screen.locator('.track-selected__who').click();
    const order = screen.locator('[data-kind="marker"][aria-label="10452"]');
    await order.waitFor({ state: 'attached' });
    await order.dispatchEvent('click');
    // The request number in Arabic-Indic digits.
    const sheet = page.getByRole('dialog', { name: `${t('Req No')}: ١٠٤٥٢` });
    await sheet.getByRole('button', { name: t('Start Navigation') }).click({ trial: true });
    await shot(page, 'tracking-order-ar');
    await page
      .locator('[data-route-name="TrackingOrderSheet"] .nav-barrier')
      .click({ position: { x: 20, y: 20 } });
    await page.locator('[data-route-name="TrackingOrderSheet"]').waitFor({ state: 'detached' });
    await screen.locator('[data-picker="zone"]').click();
    const zones = page.getByRole('dialog', { name: t('Select Zone Group') });
    await zones.getByRole('button', { name: 'Riverton South' }).waitFor();
    // The sheet has risen into the page.
    await expect
      .poll(async () => {
        const box = await zones.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 877;
      })
      .toBe(true);
    await shot(page, 'tracking-zones-ar');
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
  });

  it('moves the collector sheet by its list, and closes the order sheet and a picker dragged down', async () => {
    const page = await openTracking('en');
    const screen = page.locator('[data-screen="SupervisorCollectorTracking"]');
    await screen.locator('.track-selected[data-collector="1001"]').waitFor();
    await screen.locator('.track-selected__who').click();
    const sheet = screen.locator('.track-sheet');
    const height = async () => (await sheet.boundingBox())!.height;
    const drag = async (from: { x: number; y: number }, dy: number) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + dy, { steps: 8 });
      await page.mouse.up();
    };
    const centre = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const pageHeight = (await screen.boundingBox())!.height;
    const first = await height();
    // Up from the card's figures: the sheet grows, up to 82 % of the page.
    await drag(await centre('.track-metrics'), -600);
    await expect.poll(height).toBeCloseTo(pageHeight * 0.82, 0);
    await drag(await centre('.track-sheet__title'), 600);
    await expect.poll(height).toBeCloseTo(pageHeight * 0.26, 0);
    expect(first).toBeCloseTo(pageHeight * 0.46, 0);

    const order = screen.locator('[data-kind="marker"][aria-label="10452"]');
    await order.waitFor({ state: 'attached' });
    await order.dispatchEvent('click');
    const orderSheet = page.getByRole('dialog', { name: 'Req No: 10452' });
    await orderSheet.getByRole('button', { name: 'Start Navigation' }).click({ trial: true });
    await drag(await centre('.track-order__head'), 300);
    await page.locator('[data-route-name="TrackingOrderSheet"]').waitFor({ state: 'detached' });
    expect(await screen.getByText('NAVIGATING TO ORDER').count()).toBe(0);

    await screen.locator('[data-picker="city"]').click();
    const cities = page.getByRole('dialog', { name: 'Select City' });
    await cities.getByRole('button', { name: 'Lakeside' }).click({ trial: true });
    const asked = (await bodies(LIVE)).length;
    await drag(await centre('.track-picker__title'), 300);
    await page.locator('[data-route-name="TrackingCityPicker"]').waitFor({ state: 'detached' });
    expect(await screen.locator('[data-picker="city"]').textContent()).toContain('Riverton');
    expect((await bodies(LIVE)).length).toBe(asked);
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    "[%s] without the supervisor's position: the notice clear of the sheet and the map's controls, no distances",
    async (language) => {
      const t = sayAs('supervisor', language);
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
      await startPastSplash(page);
      await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
      await withFakes(page, (fakes) => {
        fakes.location.permission = 'permanentlyDenied';
      });
      await page.getByRole('button', { name: t('Tracking'), exact: true }).click();
      const screen = page.locator('[data-screen="SupervisorCollectorTracking"]');
      const enable = screen.getByRole('button', { name: t('Enable Location') });
      await enable.waitFor();
      await screen.locator('.track-selected[data-collector="1001"]').waitFor();
      const boxOf = async (selector: string) => (await screen.locator(selector).first().boundingBox())!;
      const notice = await boxOf('.track-map__placeholder p');
      const button = (await enable.boundingBox())!;
      type Box = { x: number; y: number; width: number; height: number };
      const apart = (a: Box, b: Box) =>
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      for (const other of ['.track-sheet', '.track-map__radius', '.track-map__buttons', '.track-head']) {
        const box = await boxOf(other);
        expect([other, apart(notice, box), apart(button, box)]).toEqual([other, true, true]);
      }
      // The supervisor's distance from a collector is not known: none is shown, not 0.0 KM.
      expect(await screen.locator('[data-metric="Distance"] strong').innerText()).toBe('--');
      await shot(page, `tracking-no-position-${language}`);
      await page.context().close();
    },
  );
  it.each(['en', 'ar'])('[%s] keeps the sheet rows on their sides', async (language) => {
    // Signed in through the form: the supervisor's four collectors, enough for "See all".
    const page = await signInThroughForm(browser, '9876500002', language, 'MainScreen');
    await withFakes(page, (fakes) => void fakes.location.setFix({ latitude: 24.7136, longitude: 46.6753 }));
    await page.getByRole('button', { name: sayAs('supervisor', language)('Tracking'), exact: true }).click();
    const screen = page.locator('[data-screen="SupervisorCollectorTracking"]');
    const selected = screen.locator('.track-selected[data-collector="1001"]');
    await selected.waitFor();
    /** Whether `left` ends before `right` begins, within `scope`. */
    const leftOf = (scope: string, left: string, right: string) =>
      screen
        .locator(scope)
        .first()
        .evaluate(
          (el, [l, r]) =>
            el.querySelector(l)!.getBoundingClientRect().right <=
            el.querySelector(r)!.getBoundingClientRect().left,
          [left, right],
        );
    expect(await leftOf('.track-selected__top', '.track-selected__who', '.track-close')).toBe(true);

    await selected.locator('.track-close').click();
    await screen.locator('.track-sheet__title').waitFor();
    await screen.locator('.track-nearby__title .track-link').waitFor();
    expect(
      await Promise.all([
        leftOf('.track-sheet__title', 'h2', '.track-badge'),
        leftOf('.track-nearby__title', 'h3', '.track-link'),
        leftOf('.track-card', '.track-avatar', '.track-card__lines'),
      ]),
    ).toEqual([true, true, true]);
    await page.screenshot({ path: `/tmp/m110h-tracking-sides-${language}.png` });
    await page.context().close();
  });
});
