/*
 * Walks a collector's drop-box task through the app in a browser, checking both what the screens
 * show and what the backend was asked. One browser serves the whole suite, while the backend is
 * reset before each test and each test signs in on a page of its own. The long walk up to the
 * hand-over is one function, run in English and in Arabic; the English test then carries the same
 * task on to the collection centre and opens a finished record. The other tests cover route
 * lookups that fail or never answer. Steps build on each other within a test: fixes, photos and
 * scripted replies must be in place before the tap that uses them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  appUrl,
  backend,
  dragBy,
  launchBrowser,
  mapMarkerImages,
  popupsTakeTaps,
  sayAs,
  signInThroughForm,
  withFakes,
} from './support';
import { openTask } from './dropboxSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed, when `browser` was never set and there is nothing
// to close.
afterAll(() => browser?.close());
// The tests count requests from zero (exactly two route lookups, for example), so calls left over
// from an earlier test would break those counts.
beforeEach(() => backend().reset());

const API = '/api/CollectorCollectionBox';
const TASKS = `${API}/get-orderpickup-by-collector`;
const DIRECTIONS = '/maps/api/directions/json';
const PHOTO = '/fixtures/review/material.jpg';
const START = { latitude: 24.7136, longitude: 46.6753 };
// OP-7001 empties Mill Park Box.
const BOX = '24.7042,46.7185';
/**
 * Local wall-clock time with exactly three digits of milliseconds and no zone. The anchors make a
 * trailing Z or an offset fail the match.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

type Lang = 'en' | 'ar';
type Point = { latitude: number; longitude: number };

/**
 * Arabic screens show Arabic-Indic digits, which start at U+0660 in the same order as 0 to 9: '7'
 * becomes 0x0667, so '72%' reads '٧٢%'. Signs such as '%', '/' and '.' stay as they are.
 */
const digits = (text: string, lang: Lang) =>
  lang === 'ar' ? text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d))) : text;
/**
 * Screens beneath the current one can stay in the page, so screen lookups start from the one
 * marked as top. Checks that a screen is gone search the whole page instead.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Runs inside the page, because the list lives on its window. It is read at the end of a road,
 * before the context closes, so that it covers the screens visited on the way.
 */
const missingTexts = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());
/**
 * Gives the bodies in a list, so comparing it with a one-element array also proves that the call
 * was made just once.
 */
const bodies = async (path: string) => (await backend().requests(path)).map((r) => r.body);

/**
 * The fix is set after sign-in and before a task is opened, so the first route starts from START.
 * The caller owns the page and closes its context at the end of the test.
 */
async function signIn(lang: Lang): Promise<Page> {
  const page = await signInThroughForm(browser, '9876500004', lang, 'MainScreenNew');
  await withFakes(page, (f, at) => void f.location.setFix(at), START);
  return page;
}

/** The stand-in's own route between two points, as the app is shown it. */
async function standInRoute(origin: string, destination: string) {
  // Origin and destination are "latitude,longitude" strings, the same form the app's own lookup is
  // checked for.
  const query = new URLSearchParams({ origin, destination, mode: 'driving', key: 'k' });
  const answer = (await (await fetch(`${appUrl()}${DIRECTIONS}?${query}`)).json()) as {
    routes: {
      legs: {
        distance: { text: string };
        duration: { text: string };
        steps: { end_location: { lat: number; lng: number } }[];
      }[];
    }[];
  };
  // Only the first leg of the first route is used. An answer without routes throws here, before
  // the app is compared with anything.
  return answer.routes[0].legs[0];
}

/** The point `metres` short of `to` on the way from `from` (short distances: a plane will do). */
function shortOf(from: Point, to: Point, metres: number): Point {
  // Degrees become metres at 111,320 to the degree, with longitude shrunk by the cosine of the
  // latitude. The point then lies at share = 1 - metres / distance of the way: 25 m short on a 100
  // m step gives 0.75. The two points must differ, since a distance of zero yields NaN, and
  // `metres` beyond the distance lands behind `from`.
  const rad = Math.PI / 180;
  const dy = (to.latitude - from.latitude) * 111_320;
  const dx = (to.longitude - from.longitude) * 111_320 * Math.cos(from.latitude * rad);
  const share = 1 - metres / Math.hypot(dx, dy);
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * share,
    longitude: from.longitude + (to.longitude - from.longitude) * share,
  };
}

/** Two fingers on the middle of `on`, `from` pixels apart, spread to `to` pixels apart. */
async function pinch(page: Page, on: Locator, from: number, to: number) {
  // Comes before the box is measured and the touches are sent, so that the gesture is aimed at the
  // element as it then stands.
  await popupsTakeTaps(page);
  const box = (await on.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The fingers lie level, half the gap to each side of the centre. The ids stay the same from
  // event to event, so the browser follows two moving fingers rather than seeing new ones.
  const fingers = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  // Playwright's touchscreen only taps, so the two-finger gesture goes through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Moves in steps of 20 pixels as a hand would, rather than in one jump. The last step reaches
  // `to` only when `to - from` is a multiple of 20: 40 to 300 makes 14 moves and ends on 300
  // exactly.
  for (let gap = from; gap <= to; gap += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  // An empty list means that both fingers have left the screen, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Kilometres on the centre list's sphere. */
function centreKm(a: Point, b: Point): number {
  // The haversine formula with a radius of 6,378,137 m, divided by 1000 for kilometres. The radius
  // has to agree with the app's, or a distance near a rounding edge could differ in its one shown
  // decimal.
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2 *
      Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad);
  return (2 * 6_378_137 * Math.asin(Math.sqrt(h))) / 1000;
}

/** Tasks, the trip to the box, its navigation, REACHED and the box work up to the hand-over. */
async function driveToBoxAndHandOver(page: Page, lang: Lang) {
  // `say` gives the expected wording in the language under test and `n` the expected digits, so
  // one set of checks serves both languages.
  const say = sayAs('DropboxCollector', lang);
  const n = (text: string) => digits(text, lang);
  // The expected duration, distance and first step come from the route service itself rather than
  // from fixed text, so a changed route does not break the checks.
  const road = await standInRoute(`${START.latitude},${START.longitude}`, BOX);
  const pictures: string[] = [];
  // Listening starts before the task opens, since a pin picture requested earlier than the
  // listener would be missed.
  page.on('request', (request) => pictures.push(new URL(request.url()).pathname));

  await openTask(page, lang, 'PENDING', 'OP-7001');
  const trip = top(page).locator('[data-screen="TripNavigationScreen"]');
  await trip.getByRole('heading', { name: say('Trip to Drop Box') }).waitFor();
  // The route arrives after the screen does, so the duration is polled for. The distance comes
  // with the same answer and can then be read at once.
  await expect.poll(() => trip.locator('[data-eta]').innerText()).toBe(road.duration.text);
  expect(await trip.locator('[data-distance]').innerText()).toBe(road.distance.text);
  expect(await trip.locator('[data-stop="origin"] strong').innerText()).toBe(say('Your Location'));
  expect(await trip.locator('[data-stop="origin"] p').innerText()).toBe('King Fahd Rd, Riverton');
  // The percentages follow from the counts: 720 of 1000 labels is 72 %, and 64 of 100 bags is 64
  // %.
  expect(await trip.locator('[data-level="labels"] [data-percent]').innerText()).toBe(n('72%'));
  expect(await trip.locator('[data-level="labels"] [data-count]').innerText()).toBe(n('720/1000'));
  expect(await trip.locator('[data-level="bags"] [data-percent]').innerText()).toBe(n('64%'));
  expect(await trip.locator('[data-level="bags"] [data-count]').innerText()).toBe(n('64/100'));
  const [asked] = await backend().requests(DIRECTIONS);
  expect(asked.query).toMatchObject({ origin: '24.7136,46.6753', destination: BOX, mode: 'driving' });
  expect(asked.query.key).toBeTruthy();
  // The collector's lorry where they stand and the packaged pin on the box.
  await expect
    .poll(() => mapMarkerImages(page, '[data-top="true"] [data-screen="TripNavigationScreen"]'))
    .toEqual({ origin: { width: 32, height: 48 }, destination: { width: 37, height: 48 } });
  // The loose filter catches a pin under whatever folder or extension, and the last check then
  // lets only the packaged path through. The count in between keeps that check from passing on an
  // empty list.
  const pins = pictures.filter((path) => path.includes('/collectorPin.'));
  expect(pins.length).toBeGreaterThan(0);
  expect(pins.filter((path) => !path.endsWith('/assets/images/collectorPin.png'))).toEqual([]);
  // The fit button keeps to the map's bottom right corner, in Arabic too.
  const map = (await trip.locator('.road-trip__map').boundingBox())!;
  const fit = (await trip.getByRole('button', { name: say('Fit route') }).boundingBox())!;
  expect(Math.round(map.x + map.width - (fit.x + fit.width))).toBe(10);
  expect(Math.round(map.y + map.height - (fit.y + fit.height))).toBe(10);
  // The language is part of the name, so the English and Arabic runs keep separate pictures.
  await page.screenshot({ path: `/tmp/dbx-road-${lang}-trip.png` });

  // START NAVIGATION reports the start and gives way to the navigation.
  await trip.getByRole('button', { name: say('START NAVIGATION') }).click();
  // Screens are looked up afresh through `top` after each move, because the earlier locator is
  // tied to the screen just left.
  const nav = top(page).locator('[data-screen="DropBoxNavigatingScreen"]');
  await nav.waitFor();
  expect(await bodies(`${API}/start-navigation-to-collectionbox`)).toEqual([
    { orderPickupID: 7001, orderPickupSeq: 'OP-7001', currentDateTime: expect.stringMatching(LOCAL_TIME) },
  ]);
  const instruction = nav.locator('[data-instruction]');
  await expect.poll(() => instruction.innerText()).toBe('Head north on King Fahd Rd');
  // The first instruction must be showing before the collector moves. The fix then jumps to 25 m
  // before the end of the first step, near enough for the next step's instruction, and exactly one
  // medium vibration marks the change.
  const stepEnd = road.steps[0].end_location;
  await withFakes(
    page,
    (f, at) => void f.location.setFix(at),
    shortOf(START, { latitude: stepEnd.lat, longitude: stepEnd.lng }, 25),
  );
  await expect.poll(() => instruction.innerText()).toBe('Turn right onto Olaya St');
  expect(await withFakes(page, (f) => f.haptics.mediumImpacts)).toBe(1);
  await page.screenshot({ path: `/tmp/dbx-road-${lang}-navigation.png` });

  // The details sheet opens at 30 % of the screen and its handle drags it up to 55 % at most.
  const sheet = nav.getByTestId('road-nav-sheet');
  // The sheet's height as a whole percentage of the viewport, so a part of a pixel does not
  // matter.
  const screenShare = async () =>
    Math.round(((await sheet.boundingBox())!.height / page.viewportSize()!.height) * 100);
  expect(await screenShare()).toBe(30);
  // A negative distance drags upwards. 600 pixels is meant to overshoot, so that the sheet stops
  // at its own limit and not where the finger does.
  await dragBy(page, sheet.locator('.new-order__handle-area'), -600);
  await expect.poll(screenShare).toBe(55);
  await expect.poll(() => nav.getByText(say('LOCATION'), { exact: true }).isVisible()).toBe(true);
  await page.screenshot({ path: `/tmp/dbx-road-${lang}-sheet.png` });
  // Read before REACHED is tapped. It is the position the report must carry, and later the point
  // the centre distances are measured from.
  const reachedAt = await withFakes(page, (f) => f.location.fix!);

  // REACHED reports where the collector stands and opens the box controls.
  await nav.getByRole('button', { name: say('REACHED') }).click();
  const box = top(page).locator('[data-screen="NewBoxControlsScreen"]');
  await box.waitFor();
  expect(await bodies(`${API}/reached-collectionbox`)).toEqual([
    {
      orderPickupSeq: 'OP-7001',
      currentDateTime: expect.stringMatching(LOCAL_TIME),
      collectorLatitude: reachedAt.latitude,
      collectorLongitude: reachedAt.longitude,
    },
  ]);
  const rows = box.getByRole('checkbox');
  // The rows load after the screen opens, and clicking by index needs all three to be there.
  await expect.poll(() => rows.count()).toBe(3);
  await page.screenshot({ path: `/tmp/dbx-road-${lang}-box-empty.png` });
  // The code holds '1004', the same number that goes out as `userId` when the box work is sent.
  await box.getByRole('button', { name: say('Collector QR') }).click();
  await expect
    .poll(() => page.locator('[data-testid="collector-qr"]').getAttribute('data-value'))
    .toBe('1004');
  await page.screenshot({ path: `/tmp/dbx-road-${lang}-qr.png` });
  await page.getByRole('button', { name: say('Close'), exact: true }).click();

  // With one row unticked the work is not ready: a warning, and nothing asked.
  await rows.nth(0).click();
  // Rows 0 and 1 are now ticked and row 2 is left for later. A second click on either would untick
  // it again.
  await rows.nth(1).click();
  // The picker must know its next picture before the card is tapped, so each photo is queued just
  // ahead of its own tap. Waiting for the image keeps the second pick from overtaking the first.
  await withFakes(page, (f, fixture) => f.mediaPicker.pickNext({ fixture, name: 'before.jpg' }), PHOTO);
  await box.locator('[data-photo="before"]').click();
  await box.locator('[data-photo="before"] img').waitFor();
  await withFakes(page, (f, fixture) => f.mediaPicker.pickNext({ fixture, name: 'after.jpg' }), PHOTO);
  await box.locator('[data-photo="after"]').click();
  await box.locator('[data-photo="after"] img').waitFor();
  // A taken photo fills its card's width, 80 high; the notice keeps to two lines.
  const photo = box.locator('[data-photo="before"] img');
  expect(
    await photo.evaluate((img) => {
      // `clientWidth` leaves out the card's borders, so a difference of 0 means that the picture
      // reaches them on both sides.
      const { width, height } = img.getBoundingClientRect();
      return [width - img.parentElement!.clientWidth, height];
    }),
  ).toEqual([0, 80]);
  expect(await box.locator('.road-box__notice').evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe(
    '2',
  );
  await box.getByRole('textbox').fill('Bags replaced');
  const proceed = box.getByRole('button', { name: say('ASSIGN TO COLLECTION CENTER') });
  await proceed.click();
  await page.getByText(say('Warning').toUpperCase()).waitFor();
  // Checked while the warning shows and before the work is made complete, since the next proceed
  // does ask for the centres.
  expect(await backend().requests(`${API}/get-collectioncenter-by-machine`)).toEqual([]);
  await page.screenshot({ path: `/tmp/dbx-road-${lang}-box.png` });
  // The warning has to be gone before the work goes on, so that it cannot be in the way of the
  // next taps.
  await page.getByText(say('Warning').toUpperCase()).waitFor({ state: 'detached' });

  // All ticked: the centres, nearest first from where the collector stands.
  await rows.nth(2).click();
  await proceed.click();
  const centres = top(page).locator('[data-screen="NewCollectionCenterScreen"]');
  await centres.waitFor();
  // The box controls asked for the centres before opening the screen, which asks again as it opens.
  const CENTRES = `${API}/get-collectioncenter-by-machine`;
  await expect.poll(async () => (await backend().requests(CENTRES)).length).toBe(2);
  // The Riverton centre has the same coordinates as START. Which centre is nearer depends on where
  // the first route step ended, so the expected order is worked out instead of written down.
  const riverton = centreKm(reachedAt, START);
  const olaya = centreKm(reachedAt, { latitude: 24.7, longitude: 46.68 });
  // Each centre with its own phone.
  const [near, far] =
    riverton < olaya
      ? [
          ['Riverton Collection Centre', riverton, '9876500003'],
          ['Olaya Collection Centre', olaya, '9876508102'],
        ]
      : [
          ['Olaya Collection Centre', olaya, '9876508102'],
          ['Riverton Collection Centre', riverton, '9876500003'],
        ];
  const cards = centres.locator('.road-centre');
  await expect.poll(() => cards.count()).toBe(4);
  // Distances are rounded to one decimal before the digits are converted, so 0.52 km reads "0.5"
  // and then the unit. The tuples mix text and numbers, hence the casts.
  for (const [i, [name, km, phone]] of [near, far].entries()) {
    expect(await cards.nth(i).locator('.road-centre__name').innerText()).toBe(name);
    expect((await cards.nth(i).locator('[data-phone]').innerText()).trim()).toBe(n(phone as string));
    expect(await cards.nth(i).locator('[data-distance]').innerText()).toBe(
      n(`${(km as number).toFixed(1)} ${say('KM')}`),
    );
  }
  expect(
    await cards
      .nth(0)
      .locator('.road-centre__address')
      .evaluate((el) => getComputedStyle(el).webkitLineClamp),
  ).toBe('3');
  // A centre without coordinates comes last, with no distance.
  expect(await cards.nth(3).locator('.road-centre__name').innerText()).toBe('Depot without distance');
  expect(await cards.nth(3).locator('[data-distance]').innerText()).toBe('-');
  await page.screenshot({ path: `/tmp/dbx-road-${lang}-centres.png` });

  // Pulling the list down asks for the centres again and lists them anew.
  const askedBefore = (await backend().requests(CENTRES)).length;
  // A downward drag of 260 pixels that starts on a card, so the pull has to work from the list's
  // own content. Exactly one more request is expected.
  await dragBy(page, cards.nth(0).locator('.road-centre__name'), 260);
  await expect.poll(async () => (await backend().requests(CENTRES)).length).toBe(askedBefore + 1);
  // The refresher closes once the refresh is over. Reading the first card sooner could find the
  // old list.
  await expect.poll(() => centres.locator('ion-refresher.refresher-active').count()).toBe(0);
  expect(await cards.nth(0).locator('.road-centre__name').innerText()).toBe(near[0]);

  // ASSIGN NOW, YES: the box process goes with its fields in order and both photos.
  await centres
    .locator('[data-centre="1003"]')
    .getByRole('button', { name: say('ASSIGN NOW') })
    .click();
  await page.getByRole('button', { name: say('YES') }).click();
  await page.getByText(say('Success'), { exact: true }).waitFor();
  // The body comes as a list of form parts in the order they were sent. A `filename` of null marks
  // a plain field and anything else a file, which is how the two checks below divide them.
  const [sent] = await backend().requests(`${API}/collectionbox-process-completed`);
  const parts = sent.body as {
    name: string;
    value?: string;
    filename: string | null;
    contentType: string | null;
  }[];
  // Array equality checks the order as well as the values. The `flatMap` turns the three rows into
  // six fields, from items[0][checkListId] = 1 to items[2][isDone] = true, so index i carries id i
  // + 1.
  expect(parts.filter((p) => p.filename === null).map((p) => [p.name, p.value])).toEqual([
    ['userId', '1004'],
    ['currentDateTime', expect.stringMatching(LOCAL_TIME)],
    ['collectionCenterId', '1003'],
    ['machineId', '41'],
    ['orderPickupSeq', 'OP-7001'],
    ['overallNote', 'Bags replaced'],
    ...[1, 2, 3].flatMap((id, i) => [
      [`items[${i}][checkListId]`, String(id)],
      [`items[${i}][isDone]`, 'true'],
    ]),
  ]);
  // The before photo must come ahead of the after photo, and both go out as JPEG.
  expect(parts.filter((p) => p.filename !== null).map((p) => [p.name, p.contentType])).toEqual([
    ['BeforeCompletionPhoto', 'image/jpeg'],
    ['CompletionPhoto', 'image/jpeg'],
  ]);
  await page.getByRole('button', { name: say('OK'), exact: true }).click();
  // Once the hand-over is confirmed, the dashboard is back and the box and centre screens are
  // removed altogether, not merely covered.
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
  await page.locator('[data-screen="DropboxDashboardBody"]').waitFor();
  expect(
    await page
      .locator('[data-screen="NewBoxControlsScreen"], [data-screen="NewCollectionCenterScreen"]')
      .count(),
  ).toBe(0);
}

describe('the drop-box road', () => {
  // The order matters throughout: the centre can accept only what was handed over, and the task is
  // then opened under IN PROGRESS instead of PENDING. The record at the end belongs to another
  // task, OP-7030.
  it('drives to the box, hands its bags to a centre, drives there and shows the record', async () => {
    const page = await signIn('en');
    await driveToBoxAndHandOver(page, 'en');

    // The centre accepts: the task drives on to it.
    await backend().control('POST', 'dropbox/acceptHandOver', { orderPickupSeq: 'OP-7001' });
    await openTask(page, 'en', 'IN PROGRESS', 'OP-7001');
    const trip = top(page).locator('[data-screen="TripNavigationCCScreen"]');
    await trip.getByRole('heading', { name: 'Trip to Collection Center' }).waitFor();
    expect(await trip.locator('.road-card__tag').innerText()).toBe('DROP');
    expect(await trip.locator('[data-stop="destination"] strong').innerText()).toBe(
      'Riverton Collection Centre',
    );
    expect(await trip.locator('[data-stop="destination"] p').innerText()).toBe('1 Depot Street, Riverton');
    // The label and bag levels belong to the trip to the box, so this trip shows none.
    expect(await trip.locator('.road-level').count()).toBe(0);
    await expect.poll(() => trip.locator('[data-eta]').count()).toBe(1);
    await trip.getByRole('button', { name: 'START NAVIGATION' }).click();
    const nav = top(page).locator('[data-screen="CollectionCenterNavigatingScreen"]');
    await nav.waitFor();
    expect(await bodies(`${API}/navigate-to-collectioncenter`)).toEqual([
      { orderPickupSeq: 'OP-7001', currentDateTime: expect.stringMatching(LOCAL_TIME) },
    ]);
    await nav.locator('[data-instruction]').waitFor();
    // Taken before the tap, because the navigation screen is gone once the arrival has been
    // reported.
    const at = await withFakes(page, (f) => f.location.fix!);
    await nav.getByRole('button', { name: 'REACHED' }).click();
    await page.getByText('Successfully reached to collection center').waitFor();
    await page.getByText('SUCCESS', { exact: true }).waitFor();
    expect(await bodies(`${API}/reached-collectioncenter`)).toEqual([
      {
        orderPickupSeq: 'OP-7001',
        currentDateTime: expect.stringMatching(LOCAL_TIME),
        collectorLatitude: at.latitude,
        collectorLongitude: at.longitude,
      },
    ]);
    // Marks the end of the request log so that only the calls made on leaving are looked at. The
    // screen leaves after a delay, which the page's clock skips.
    const before = (await backend().requests(TASKS)).length;
    await page.clock.fastForward(2500);
    await nav.waitFor({ state: 'detached' });
    const since = (await backend().requests(TASKS)).slice(before);
    expect(since.map((r) => r.query.status)).toContain('DropBoxInProgress');
    // The home's two lists follow, but not the task tabs' three counts.
    expect(since.filter((r) => r.query.pageSize === '1').map((r) => r.query.status)).toEqual([
      'DropBoxInProgress',
    ]);
    // At the next tap on the Tasks tab the list counts the task among the completed ones.
    await page.locator('.collector-bar__item').nth(2).click();
    // The tab labels hold the counts, so reading them proves that the lists were counted anew on
    // this visit.
    const tabs = top(page).locator('[data-screen="NewTaskManagementScreen"]').getByRole('tab');
    await expect
      .poll(() => tabs.allInnerTexts())
      .toEqual(['PENDING (11)', 'IN PROGRESS (1)', 'COMPLETED (3)']);

    // A completed task opens its record.
    await openTask(page, 'en', 'COMPLETED', 'OP-7030');
    const record = top(page).locator('[data-screen="OrderDetailsDetailPage"]');
    await record.getByRole('heading', { name: 'ORDER DETAILS' }).waitFor();
    // `innerText` puts the label and its value on separate lines, which is where the line break
    // comes from.
    expect(await record.locator('[data-field="weight"]').innerText()).toBe('MATERIAL QTY\n12.00 kg');
    await record.getByText('Machine Id: CBX41').waitFor();
    // The machine and the centre are each pinned with the packaged pin.
    for (const card of ['machine', 'cc'])
      await expect
        .poll(() => mapMarkerImages(page, `[data-top="true"] [data-card="${card}"]`))
        .toEqual({ [card]: { width: 37, height: 48 } });
    // The addresses take three lines at most, the note thirty.
    const clamp = (card: string) =>
      record.locator(`[data-card="${card}"] > p`).evaluate((el) => getComputedStyle(el).webkitLineClamp);
    // Browsers report a line clamp as text, so the limits are compared as strings.
    expect([await clamp('machine'), await clamp('cc'), await clamp('note')]).toEqual(['3', '3', '30']);
    await record.getByRole('button', { name: 'PROCESS CHECKLIST' }).click();
    await record.locator('.road-record__checks li', { hasText: 'Bags sealed' }).waitFor();
    // One entry means the checklist was asked for once, and for the record's own task.
    const asked = await backend().requests(`${API}/process-checklist-by-orderseq`);
    expect(asked.map((r) => r.query)).toEqual([{ orderPickupSeq: 'OP-7030' }]);
    await record.getByText('MACHINE CAPTURES').waitFor();
    // Two image elements alone prove little. A natural width above zero shows that each picture
    // was loaded and decoded.
    const photos = record.locator('[data-capture="photo"] img');
    await expect.poll(() => photos.count()).toBe(2);
    await expect
      .poll(() => photos.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    await page.screenshot({ path: '/tmp/dbx-road-en-record.png', fullPage: true });

    // The before photo opens full screen; two fingers spread zoom it, up to five times at most.
    await record.locator('[data-capture="photo"]').first().click();
    const preview = page.getByRole('dialog', { name: 'Before Image' });
    // The preview picture must be loaded before the pinch, so its natural width is polled first.
    const zoomed = preview.locator('[data-zoom]');
    await expect
      .poll(() => preview.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The fingers end 300 / 40 = 7.5 times as far apart as they began, past the limit, so the zoom
    // must stop at exactly 5.00.
    await pinch(page, zoomed, 40, 300);
    await expect.poll(() => zoomed.getAttribute('data-zoom')).toBe('5.00');
    await page.screenshot({ path: '/tmp/dbx-road-en-preview.png' });
    await preview.getByRole('button', { name: 'Close' }).click();
    expect(await missingTexts(page)).toEqual([]);
    await page.context().close();
  });

  // Each row gives the language, a label for the test's name, the scripted reply and the message
  // to expect. The first keeps the JSON parser's own wording; the second loses its "Exception: "
  // prefix before it is shown.
  it.each([
    [
      'en',
      'a body that is not JSON',
      { body: '<html>Bad gateway</html>', contentType: 'text/html' },
      /^Unexpected token '<', "<html>.* is not valid JSON$/,
    ],
    [
      'ar',
      'a refusal in the words of an exception',
      { body: { status: 'REQUEST_DENIED', error_message: 'Exception: The key is not valid.' } },
      /^The key is not valid\.$/,
    ],
  ] as const)(
    'says a failed route lookup in %s in its own words for %s, and Retry asks again',
    async (lang, _, reply, text) => {
      const say = sayAs('DropboxCollector', lang);
      const page = await signIn(lang);
      // Set before the task opens, because the trip screen looks up its route at once. The reply
      // serves a single call, so Retry gets a real route.
      await backend().scenario({ path: DIRECTIONS, ...reply });
      await openTask(page, lang, 'PENDING', 'OP-7001');
      const trip = top(page).locator('[data-screen="TripNavigationScreen"]');
      const failure = trip.getByRole('alert');
      // The alert ends with its Retry button's label, so the end is matched first and the message
      // is then read from its own span.
      await expect.poll(() => failure.innerText()).toMatch(new RegExp(`${say('Retry')}$`));
      expect((await failure.locator('span').innerText()).trim()).toMatch(text);
      await page.screenshot({ path: `/tmp/dbx-road-${lang}-route-failed.png` });
      await failure.getByRole('button', { name: say('Retry') }).click();
      await trip.locator('[data-eta]').waitFor();
      // One failed lookup and one retry: the app does not try again by itself.
      expect(await backend().requests(DIRECTIONS)).toHaveLength(2);
      await page.context().close();
    },
  );

  // The trip screen gets a normal answer first, so that only the navigation screen's own lookup is
  // held back.
  it('says a route lookup that never answers in the words of the failure, not as a time-out notice', async () => {
    const page = await signIn('en');
    await openTask(page, 'en', 'PENDING', 'OP-7001');
    const trip = top(page).locator('[data-screen="TripNavigationScreen"]');
    await trip.locator('[data-eta]').waitFor();
    // The next directions call is held far past the lookup's 15 s on the page's clock.
    await backend().scenario({ path: DIRECTIONS, passThrough: true, delayMs: 60_000 });
    await trip.getByRole('button', { name: 'START NAVIGATION' }).click();
    const nav = top(page).locator('[data-screen="DropBoxNavigatingScreen"]');
    await nav.getByText('Getting your location\n& calculating route...').waitFor();
    // The second lookup must be on its way before the clock moves, or the 15 seconds would not yet
    // be running.
    await expect.poll(async () => (await backend().requests(DIRECTIONS)).length).toBe(2);
    // At 14 s there must be no failure yet. Another 1.5 s makes 15.5 s, just past the limit, so
    // the two checks bracket it from both sides.
    await page.clock.fastForward(14_000);
    expect(await nav.getByRole('alert').count()).toBe(0);
    await page.clock.fastForward(1_500);
    const failure = nav.getByRole('alert');
    await failure.waitFor();
    expect(await failure.locator('bdi').innerText()).toBe('No directions answer within 15 seconds.');
    expect(await failure.getByRole('button', { name: 'Retry' }).count()).toBe(1);
    await page.screenshot({ path: '/tmp/dbx-road-en-nav-timeout.png' });
    await page.context().close();
  });

  // The refusal is scripted only after the trip has its route, so it falls on the navigation
  // screen's lookup. Retry then brings up the instruction bar, whose position is measured.
  it("keeps the drive screen's back button left and its map buttons right in Arabic, says a failed route in its own words, and leaves without counting", async () => {
    const say = sayAs('DropboxCollector', 'ar');
    const page = await signIn('ar');
    await openTask(page, 'ar', 'PENDING', 'OP-7001');
    const trip = top(page).locator('[data-screen="TripNavigationScreen"]');
    await trip.locator('[data-eta]').waitFor();
    await backend().scenario({
      path: DIRECTIONS,
      body: { status: 'REQUEST_DENIED', error_message: 'Exception: The key is not valid.' },
    });
    await trip.getByRole('button', { name: say('START NAVIGATION') }).click();
    const nav = top(page).locator('[data-screen="DropBoxNavigatingScreen"]');
    const failure = nav.getByRole('alert');
    await failure.waitFor();
    expect(await failure.locator('bdi').innerText()).toBe('The key is not valid.');
    await page.screenshot({ path: '/tmp/dbx-road-ar-nav-failed.png' });
    await failure.getByRole('button', { name: say('Retry') }).click();
    const bar = nav.locator('.road-nav__instruction');
    await bar.waitFor();
    // Left gaps are read straight from x, while right gaps are the viewport width less x and the
    // element's own width. The bar must start 60 pixels from the left, clear of the back button at
    // 10, and end 12 from the right like the map button.
    const width = page.viewportSize()!.width;
    const back = (await nav.getByRole('button', { name: say('Back') }).boundingBox())!;
    expect(Math.round(back.x)).toBe(10);
    const fab = (await nav.getByRole('button', { name: say('Recalculate') }).boundingBox())!;
    expect(Math.round(width - fab.x - fab.width)).toBe(12);
    const strip = (await bar.boundingBox())!;
    expect([Math.round(strip.x), Math.round(width - strip.x - strip.width)]).toEqual([60, 12]);
    await page.screenshot({ path: '/tmp/dbx-road-ar-nav.png' });

    // Taken just before Back, so the slice holds only the requests caused by leaving.
    const before = (await backend().requests(TASKS)).length;
    await nav.getByRole('button', { name: say('Back') }).click();
    await nav.waitFor({ state: 'detached' });
    // Status and page size tell the callers apart: 10 rows for the task list underneath, 1 and 3
    // for the home's lists. The result is sorted because the three requests may arrive in any
    // order.
    const leaving = (await backend().requests(TASKS)).slice(before).map((r) => r.query);
    // The list underneath and the home's two lists, but not the task tabs' three counts.
    expect(leaving.map((q) => `${q.status} ${q.pageSize}`).sort()).toEqual([
      'DropBoxInProgress 1',
      'DropBoxInProgress 10',
      'PendingOrders 3',
    ]);
    await page.context().close();
  });

  // Ends at the hand-over, and the empty list of missing texts shows that each text met on the way
  // has its Arabic wording.
  it('takes the same road to the hand-over in Arabic', async () => {
    const page = await signIn('ar');
    await driveToBoxAndHandOver(page, 'ar');
    expect(await missingTexts(page)).toEqual([]);
    await page.context().close();
  });
});
