import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backend,
  backEndSays,
  dragBy,
  launchBrowser,
  newPhonePage,
  pullDown,
  readPrefs,
  startPastSplash,
  swipeTabs,
  supervisorSession,
  sayAs,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const COUNT = '/api/CollectorDetails/GetDashboardSupervisorCount';
const WORKFLOW = '/api/UserLocation/GetOrderWorkflow';
const COLLECTORS = '/api/CollectorDetails/GetCollectorsForSupervisor';
const CHAT_START = '/api/ChatSupervisorSoe/SupervisorSoeChatStart';

function missingKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());
}

/** The middle of what a locator shows, where a finger would tap it. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function statusBar(page: Page): Promise<unknown> {
  return page.evaluate(
    () => (window.__velmoraTest!.fakes as { systemUi: { statusBar: unknown } }).systemUi.statusBar,
  );
}

/** The supervisor's road from the home to the SOE chat, in the language of `say`. */
async function homeRoad(page: Page, say: (key: string) => string, shot: string) {
  const top = page.locator('[data-top="true"]');
  // The collector card's counts keep Western digits in every language.
  const n = (count: number) => String(count);
  await top.locator('[data-screen="MainScreen"]').waitFor();
  await expect
    .poll(() => top.locator('.supervisor-nav [aria-current="page"]').innerText())
    .toBe(say('Dashboard'));
  await top.getByText('Leila Haddad', { exact: true }).waitFor();
  const projectChip = top.getByRole('button', { name: `${say('Project')}: ${backEndSays(shot)('North')}` });
  const cityChip = top.getByRole('button', { name: `${say('City')}: Riverton` });
  await projectChip.waitFor();
  await cityChip.waitFor();
  // The project chip stands on the left and the city chip on the right, right to left too.
  const [projectBox, cityBox] = [(await projectChip.boundingBox())!, (await cityChip.boundingBox())!];
  expect(projectBox.x + projectBox.width).toBeLessThan(cityBox.x);
  await top.getByText(`${n(6)} ${say('Active').toUpperCase()}`, { exact: true }).waitFor();
  // The sections draw their packaged pictures.
  await top.locator('.dash-section').last().waitFor();
  const pictures = await top
    .locator('[data-screen="MainScreen"]')
    .evaluate((home) =>
      [...home.querySelectorAll<HTMLElement>('img, span[style*="mask"]')].map(
        (e) =>
          /\/assets\/[a-z]+\/([a-z_]+\.(?:svg|png))/.exec(
            e instanceof HTMLImageElement ? e.src : e.style.mask,
          )?.[1],
      ),
    );
  for (const picture of [
    'reschedule_order_icon.svg',
    'map_pin.png',
    'cancel_order_icon.svg',
    'cart_icon.svg',
    'truck_image.svg',
    'collection_box.svg',
    'people_icon.svg',
    'ticket_management_icon.svg',
    'timer_icon.svg',
    'drop_box.svg',
    'task_management_icon.svg',
  ])
    expect(pictures).toContain(picture);
  await top.getByText(`${n(1)} ${say('On Leave').toUpperCase()}`, { exact: true }).waitFor();
  await expect.poll(() => top.locator('[data-avatar]').count()).toBe(3);
  // Each later circle lies over the earlier ones: "+4" under the third photo, the first on top.
  const overlaps = await top.locator('[data-part="avatars"]').evaluate((stack) => {
    const box = stack.getBoundingClientRect();
    const at = (x: number) => {
      const hit = stack.ownerDocument.elementFromPoint(box.left + x, box.top + box.height / 2)!;
      return hit.getAttribute('data-avatar') ?? hit.textContent;
    };
    return [at(10), at(30), at(50), at(70), at(90)];
  });
  expect(overlaps).toEqual(['1', '1', '2', '3', '+4']);
  // The page takes all the height above the bar, each of the bar's items a quarter of its width,
  // and the floating buttons are drawn over the page.
  await top.locator('.fab-chatbot').waitFor();
  const frame = await top.locator('[data-screen="MainScreen"]').evaluate((home) => {
    const box = (selector: string) => home.querySelector(selector)!.getBoundingClientRect();
    const fab = box('.fab-chatbot');
    return {
      pageBottom: box('[data-screen="SupervisorDashBoardPage"]').bottom,
      barTop: box('.supervisor-nav').top,
      barWidth: box('.supervisor-nav').width,
      items: [...home.querySelectorAll('.supervisor-nav__item')].map((i) => i.getBoundingClientRect().width),
      underFab: home.ownerDocument
        .elementsFromPoint(fab.x + fab.width / 2, fab.y + fab.height / 2)
        .some((e) => e.closest('[data-screen="SupervisorDashBoardPage"]')),
    };
  });
  expect(frame.pageBottom).toBeCloseTo(frame.barTop, 0);
  expect(frame.items).toEqual(Array(4).fill(frame.barWidth / 4));
  expect(frame.underFab).toBe(true);
  // The header's name and user type keep their left edges together, right to left too.
  const edges = await page.locator('[data-frame="supervisor-header"]').evaluate((header) =>
    ['.frame-supervisor__title', '.frame-supervisor__subtitle'].map((selector) => {
      const line = header.querySelector(selector)!;
      const range = document.createRange();
      range.selectNodeContents(line);
      return Math.round(range.getBoundingClientRect().left);
    }),
  );
  expect(edges[0]).toBe(edges[1]);
  await page.screenshot({ path: `/tmp/suphome-${shot}-home.png` });

  const counts = await backend().requests(COUNT);
  expect(counts.map((r) => r.body)).toContainEqual({ supervisorId: 1002, projectId: 2, cityId: 11 });
  const workflows = await backend().requests(WORKFLOW);
  expect(workflows.map((r) => r.query)).toContainEqual(
    expect.objectContaining({ userType: 'Supervisor', projectId: '2' }),
  );
  expect(await statusBar(page)).toMatchObject({ icons: 'light' });

  // The city menu hangs over the page, inside the screen, 50 units under its chip; a tap outside
  // it only closes it, and the control under that tap is not reached.
  const requestOrders = await centreOf(top.getByRole('button', { name: say('Request Orders') }));
  await cityChip.click();
  const cityMenu = top.getByRole('listbox', { name: say('City') });
  const [chipBox, menuBox] = [await cityChip.boundingBox(), await cityMenu.boundingBox()];
  expect(menuBox!.y - chipBox!.y).toBeCloseTo(50, 0);
  expect(menuBox!.x).toBeGreaterThanOrEqual(0);
  expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await page.screenshot({ path: `/tmp/suphome-${shot}-citymenu.png` });
  await page.touchscreen.tap(requestOrders.x, requestOrders.y);
  await cityMenu.waitFor({ state: 'detached' });
  await cityChip.waitFor();
  expect(await top.locator('[data-screen="RequestOrder"]').count()).toBe(0);

  // Another city, chosen by a tap where its entry is drawn: its counts, saved as the selection.
  await cityChip.click();
  const lakeside = await centreOf(top.getByRole('option', { name: 'Lakeside' }));
  await page.touchscreen.tap(lakeside.x, lakeside.y);
  await top.getByRole('button', { name: `${say('City')}: Lakeside` }).waitFor();
  await expect
    .poll(async () =>
      (await backend().requests(COUNT)).some((r) => (r.body as { cityId?: unknown }).cityId === 12),
    )
    .toBe(true);
  await top.getByText(`${n(1)} ${say('Active').toUpperCase()}`, { exact: true }).waitFor();
  await top.getByText(`${n(0)} ${say('On Leave').toUpperCase()}`, { exact: true }).waitFor();
  expect(await readPrefs(page)).toMatchObject({ selectedCityId: '12', selectedCityName: 'Lakeside' });
  await expect.poll(() => top.locator('[data-avatar]').count()).toBe(1);

  // The request orders, with the collectors of the chosen city loaded behind them.
  const before = (await backend().requests(COLLECTORS)).length;
  await top.getByRole('button', { name: say('Request Orders') }).click();
  await top.locator('[data-screen="RequestOrder"]').waitFor();
  await expect
    .poll(async () => (await backend().requests(COLLECTORS)).slice(before).map((r) => r.query.CityId))
    .toContain('12');
  await page.goBack();
  await top.locator('[data-screen="MainScreen"]').waitFor();

  // The SOE list from the side menu, and the chat with one of them.
  await top.getByRole('button', { name: say('Menu') }).click();
  await top.getByRole('button', { name: say('Chat with SOE') }).click();
  const cards = top.locator('.soe-card__name');
  await expect.poll(() => cards.allInnerTexts()).toEqual(['Bilal Haroun', 'Mariam Saad', 'Yusuf Ali']);
  await top.getByRole('textbox', { name: say('Search SOE Name') }).fill('yus');
  await expect.poll(() => cards.allInnerTexts()).toEqual(['Yusuf Ali']);
  await page.screenshot({ path: `/tmp/suphome-${shot}-soe.png` });
  await top.getByRole('button', { name: 'Yusuf Ali' }).click();
  await top.locator('[data-screen="ChatWithSoe"]').waitFor();
  await expect
    .poll(async () => (await backend().requests(CHAT_START)).map((r) => r.query.SessionId))
    .toContain('12_57');

  // The sales report, which no screen of the home opens: its route.
  await page.evaluate(() => {
    // The push's promise settles only when the screen closes.
    void (window.__velmoraTest!.navigator as { pushNamed(name: string): unknown }).pushNamed(
      '/reportsScreen',
    );
  });
  await top.locator('[data-screen="ReportsScreen"]').waitFor();
  // The pulsing hint stands over the strip's right end, right to left too.
  const hintRight = await top.locator('.reports__strip-box').evaluate((strip) => {
    const hint = strip.querySelector('[data-hint="right"]')!.getBoundingClientRect();
    return hint.right - strip.getBoundingClientRect().right;
  });
  expect(hintRight).toBe(0);
  const rows = top.locator('.report-row--line');
  await expect.poll(() => rows.count()).toBe(13);
  expect(await rows.first().locator('span').allInnerTexts()).toEqual(['CH-DO-8172', '10.0', '28.70', '6.72']);
  // A row's request orders rise in a sheet that a drag down closes.
  await rows.first().click();
  const sheet = top.getByRole('dialog', { name: 'CH-DO-8226' });
  await expect.poll(() => sheet.locator('[data-part="request-order"]').count()).toBe(4);
  // The sheet has risen into place before the finger takes it.
  await expect
    .poll(() => sheet.evaluate((el) => el.closest('.nav-layer')!.getAnimations({ subtree: true }).length))
    .toBe(0);
  await dragBy(page, sheet.locator('.report-sheet__title'), 250);
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('popup-closing').waitFor({ state: 'detached' });
  // A sideways swipe of the page selects the next period.
  await swipeTabs(page, top.locator('[data-screen="ReportsScreen"] .swipe-tabs'), 'next');
  await top.getByRole('tab', { name: say('Weekly'), selected: true }).waitFor();
  await top.getByRole('tab', { name: say('Range') }).click();
  await top.getByRole('button', { name: '2025-05-23' }).first().click();
  await page.getByRole('dialog').first().waitFor();
  await page.screenshot({ path: `/tmp/suphome-${shot}-range.png` });
}

describe("the supervisor's home", () => {
  it('shows the dashboard of the saved project and city, follows a city choice and opens the SOE chat', async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    await homeRoad(page, (key) => key, 'en');
    await page.context().close();
  });

  it('loads its counts again when pulled down', async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.getByText('6 ACTIVE', { exact: true }).waitFor();
    const before = (await backend().requests(COUNT)).length;
    await pullDown(page, top.locator('.supervisor-dashboard__sections'));
    await expect.poll(async () => (await backend().requests(COUNT)).length).toBeGreaterThan(before);
    await expect.poll(() => top.locator('ion-refresher.refresher-active').count()).toBe(0);
    await page.context().close();
  });

  it('holds only the Reassign tile in its quick actions while the workflow loads', async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    // Every workflow request waits until released: the home's and the dashboard's.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === WORKFLOW,
      async (route) => {
        await released;
        await route.fallback();
      },
    );
    await startPastSplash(page);
    const row = page.locator('[data-top="true"] .dash-quick-row');
    const widths = () =>
      row.evaluate((r) => ({
        row: r.getBoundingClientRect().width,
        tiles: [...r.children].map((tile) => [tile.textContent, tile.getBoundingClientRect().width]),
      }));
    await expect.poll(widths).toEqual({ row: 358, tiles: [['Reassign', 358]] });
    release();
    await expect
      .poll(async () => (await widths()).tiles.map(([title]) => title))
      .toEqual(['Reschedule', 'Reassign', 'Cancel', 'Review']);
    const { tiles } = await widths();
    expect(new Set(tiles.map(([, width]) => width)).size).toBe(1);
    await page.context().close();
  });

  it('reads in Arabic, right to left, with no text missing', async () => {
    const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: 'ar' } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startPastSplash(page);
    const say = sayAs('supervisor', 'ar');
    await homeRoad(page, say, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await missingKeys(page)).toEqual([]);
    await page.context().close();
  });
});
