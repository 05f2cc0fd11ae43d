/*
 * Covers the supervisor's tickets: reading them by state, raising them through the ordinary save
 * request or the assistant's, and recovering from refused loads. Page actions are paired with the
 * requests the test back end recorded, so both the screen and the data sent are checked. The two
 * long journeys run `ticketLists`, `adminRoad` and `assistantRoad` in that order, since each
 * relies on the screen the one before it left open. App texts come from `say` and back-end names
 * from the shared `server`, which a test must set before it calls those helpers.
 */
import { statSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  stack,
  startPastSplash,
  supervisorSession,
  withFakes,
  sayAs,
  backEndSays,
  swipeTabs,
  holdNextRequest,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Nothing is left to close if the launch failed, hence the `?.`.
afterAll(() => browser?.close());
// `assistantRoad` switches the back end to another mode, and a later test begins with `adminRoad`
// again, so the mode and the recorded requests have to start fresh each time.
beforeEach(() => backend().reset());

/**
 * The same picture in two roles: the path the fake picker is given, and below it the size of the
 * file on disk, which the uploaded part must match.
 */
const PHOTO = '/fixtures/material-photo.png';
const PHOTO_BYTES = statSync(new URL('../public/fixtures/material-photo.png', import.meta.url)).size;
const LIST = '/api/SupervisorRequest/GetAllSupervisorRequest';
const DETAILS = '/api/SupervisorRequest/GetSupervisorRequestId';
const SAVE = '/api/SupervisorRequest/SaveSupervisorRequest';
const ASSISTANT = '/ai-chat/ticket';
/**
 * The chosen project is part of the session because the ticket list asks by it: id 1 here returns
 * as `ProjectId: '1'` in the list request.
 */
const SESSION = { ...supervisorSession, selectedProjectId: '1', selectedProjectName: 'Central' };

type Say = (key: string) => string;
/** The names and texts the back end answers in the language of the test. */
let server: Say = (text) => text;
const top = (page: Page) => page.locator('[data-top="true"]');

/** The items of a card or the details, as label and value texts. */
async function sections(page: Page, selector: string): Promise<string[][]> {
  // An item with a label and a value becomes a pair such as ["CITY", "Riverton"]. `innerText`
  // includes capitals set by the style sheet, so callers upper-case the labels they expect.
  // Nothing here waits; the callers first wait for the card.
  return top(page)
    .locator(selector)
    .evaluateAll((items) => items.map((i) => [...i.children].map((c) => (c as HTMLElement).innerText)));
}

/**
 * Goes from the dashboard through the pending, approved and rejected tickets and back to the
 * dashboard. `approvedOn` is compared as a whole value, so it may be a plain text or a matcher.
 */
async function ticketLists(page: Page, say: Say, shot: string, approvedOn: string) {
  await top(page).locator('[data-screen="MainScreen"]').waitFor();
  await page
    .locator('.supervisor-nav')
    .getByRole('button', { name: say('Menu') })
    .click();
  await page
    .locator('.drawer__item')
    .filter({ hasText: say('Ticket Management') })
    .click();
  const screen = top(page).locator('[data-screen="RequestManagementNewScreen"]');
  await screen.locator('[data-ticket="31"]').waitFor();
  // Exactly these two tickets in this order: the approved 35 and the rejected 41 belong to the
  // other tabs.
  expect(
    await screen.locator('.ticket-card').evaluateAll((c) => c.map((e) => e.getAttribute('data-ticket'))),
  ).toEqual(['31', '32']);
  expect(await screen.locator('[data-ticket="31"]').innerText()).toContain(say('Collector Shortage'));
  // Each item of the card carries its own packaged picture.
  await expect
    .poll(() =>
      screen
        .locator('[data-ticket="31"] .ticket-card__icon img')
        .evaluateAll((pictures) =>
          (pictures as HTMLImageElement[]).map((p) =>
            p.complete && p.naturalWidth > 0 ? new URL(p.src).pathname : 'not drawn',
          ),
        ),
    )
    .toEqual([
      '/assets/images/req_date.svg',
      '/assets/images/time_pending.svg',
      '/assets/images/submit_date.svg',
    ]);
  // The list may be loaded more than once, so it is enough that one of the requests carries the
  // city, the project and the state.
  const asked = (await backend().requests(LIST)).map((r) => r.query);
  expect(asked).toContainEqual({ CityId: '11', ProjectId: '1', ticketStatus: 'Open' });
  await page.screenshot({ path: `/tmp/tickets-${shot}-pending.png` });

  // The ticket's number is shown as received, even one that reads as a word of the app.
  await page.route(
    (url) => url.pathname === DETAILS,
    async (route) => {
      // The back end's own answer is fetched and only the number is replaced. "Pending" has a
      // translation, so in the Arabic run a number passed through the translations would no longer
      // read "Pending".
      const answer = (await (await route.fetch()).json()) as { data: { raiseTicketID: string } };
      answer.data.raiseTicketID = 'Pending';
      await route.fulfill({ json: answer });
    },
  );
  await screen.locator('[data-ticket="31"]').click();
  const number = top(page).locator('.ticket-top-row .ticket-section__value');
  await expect.poll(() => number.innerText()).toBe('Pending');
  await page.unroute((url) => url.pathname === DETAILS);

  // A ticket's photo opens in the viewer, scaled up to fit, with a round close button at the top
  // right in either writing direction; a double tap zooms it.
  const photo = top(page).locator('[data-screen="RequestDetailsScreenNew"] .ticket-photo');
  await photo.click();
  const viewer = page.locator('[data-viewer="images"] .media-viewer__photo');
  await viewer.locator('img').waitFor();
  // Both boxes are physical, so the close button has to be within 20 px of the right edge and
  // start within 20 px of the top in Arabic too.
  const dialog = (await page.locator('[data-viewer="images"]').boundingBox())!;
  const close = page.locator('[data-viewer="images"]').getByRole('button', { name: say('Close') });
  const closeBox = (await close.boundingBox())!;
  expect(closeBox.x + closeBox.width).toBeGreaterThan(dialog.x + dialog.width - 20);
  expect(closeBox.y).toBeLessThan(dialog.y + 20);
  expect(await close.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
  // The picture's box is as wide as the viewer even when the file is smaller, and `contain` keeps
  // its proportions inside that box.
  expect(Math.round((await viewer.locator('img').boundingBox())!.width)).toBe(Math.round(dialog.width));
  expect(await viewer.locator('img').evaluate((el) => getComputedStyle(el).objectFit)).toBe('contain');
  // The zoom is read from the attribute as text with two decimals, so a doubled picture reads
  // "2.00". It is polled since the change needn't be immediate.
  await viewer.dblclick();
  await expect.poll(() => viewer.getAttribute('data-zoom')).toBe('2.00');
  await page.screenshot({ path: `/tmp/tickets-${shot}-photo.png` });
  await page
    .locator('[data-viewer="images"]')
    .getByRole('button', { name: say('Close') })
    .click();
  await top(page)
    .locator('[data-screen="RequestDetailsScreenNew"]')
    .getByRole('button', { name: say('Back') })
    .click();

  // A finger swipes from the pending tickets to the approved ones.
  await swipeTabs(page, screen.locator('.tickets-body'), 'next');
  // The swipe takes a moment to settle, so the selected tab is polled before the approved ticket
  // is looked for.
  await expect.poll(() => screen.getByRole('tab', { selected: true }).innerText()).toBe(say('Approved'));
  await screen.locator('[data-ticket="35"]').waitFor();
  expect(await sections(page, '[data-ticket="35"] .ticket-card__item > div')).toContainEqual([
    say('Approved on'),
    approvedOn,
  ]);

  await screen.getByRole('tab', { name: say('Rejected') }).click();
  await screen.locator('[data-ticket="41"]').click();
  const details = top(page).locator('[data-screen="RequestDetailsScreenNew"]');
  await details.locator('.ticket-details-card').waitFor();
  const shown = await sections(page, '.ticket-section');
  // Ticket 41 concerns two places, one under "From" and one under "TO", so the City label occurs
  // twice with different values. The checks look for each pair anywhere in the list.
  expect(shown).toContainEqual([say('City').toUpperCase(), server('Riverton')]);
  expect(shown).toContainEqual([say('City').toUpperCase(), server('Lakeside')]);
  expect(shown).toContainEqual([say('Rejected Reason').toUpperCase(), say('Duplicate Request')]);
  const headings = await details.locator('.ticket-heading').allInnerTexts();
  // The second heading is drawn in capitals while the first keeps its case, so only one of them is
  // upper-cased.
  expect(headings).toEqual([say('From'), say('to').toUpperCase()]);
  await page.screenshot({ path: `/tmp/tickets-${shot}-details.png` });
  await details.getByRole('button', { name: say('Back') }).click();
  await screen.getByRole('button', { name: say('Back') }).click();
  await expect.poll(() => stack(page)).toEqual(['/dashboard']);
}

/** Opens the form with a zone's "Raise Ticket": from the menu's zone groups, ZG North's health. */
async function raiseFromZone(page: Page, say: Say, fromHome: boolean) {
  // From the dashboard the way leads through the menu. Without it the zone group list must already
  // be on top, as `adminRoad` leaves it.
  if (fromHome) {
    await page
      .locator('.supervisor-nav')
      .getByRole('button', { name: say('Menu') })
      .click();
    await page
      .locator('.drawer__item')
      .filter({ hasText: say('Analysis') })
      .first()
      .click();
    await page.getByRole('button', { name: say('Zone Group Analysis') }).click();
  }
  const list = top(page).locator('[data-screen="ZoneGroupListScreen"]');
  await list
    .locator('[data-zone-group="ZG North"]')
    .getByRole('button', { name: say('View Details') })
    .click();
  // Both attributes are matched, so the health screen has to be the one of group 1, opened from
  // "ZG North".
  const health = top(page).locator('[data-screen="ZoneHealthScreen"][data-zone-group="1"]');
  await health.getByRole('button', { name: say('Raise Ticket') }).click();
  const form = top(page).locator('[data-screen="RaiseTicketView"]');
  // Options of a closed select don't count as visible, so the wait is for "attached". Once "New
  // Zone" is there the request types have been filled in.
  await form
    .getByRole('combobox', { name: say('Choose Request Type') })
    .locator('option', { hasText: server('New Zone') })
    .waitFor({ state: 'attached' });
  return form;
}

/**
 * Fills in the whole form, has the first save refused and the second accepted, and ends on the
 * zone group list, where `assistantRoad` goes on.
 */
async function adminRoad(page: Page, say: Say, shot: string) {
  const form = await raiseFromZone(page, say, true);
  await form
    .getByRole('combobox', { name: say('Choose Request Type') })
    .selectOption({ label: server('Collector Shortage') });
  // Picks an option by its label, but only once it exists, as the lists can fill after the form
  // has opened. City and zone follow the project here, from the widest choice to the narrowest.
  const choose = async (hint: string, label: string) => {
    const field = form.getByRole('combobox', { name: say(hint) });
    await field.locator('option', { hasText: label }).waitFor({ state: 'attached' });
    await field.selectOption({ label });
  };
  await choose('Choose Project', server('Central'));
  await choose('Choose City', server('Riverton'));
  await choose('Choose Zone', 'Z-3');
  await choose('Select Reason', server('Bin overflow'));
  await form.getByRole('textbox', { name: say('Description') }).fill('Overflowing since Monday');
  // The attach button sits in the box's bottom right corner in either language.
  const box = (await form.locator('.ticket-description').boundingBox())!;
  const attach = (await form.getByRole('button', { name: say('Attach') }).boundingBox())!;
  // A button in the bottom right corner leaves less than a quarter of the box to its right and
  // below it. In a box 320 px wide the gap must stay under 80 px.
  expect(box.x + box.width - (attach.x + attach.width)).toBeLessThan(box.width / 4);
  expect(box.y + box.height - (attach.y + attach.height)).toBeLessThan(box.height / 4);
  // The file-type note only informs: a photo of another type is attached too, and removing it
  // brings the attach button back.
  await withFakes(page, (f, fixture) => f.mediaPicker.pickNext({ fixture, name: 'photo.webp' }), PHOTO);
  // The fake picker hands over the file queued just before, here named photo.webp. It must be
  // accepted without a snackbar, and the preview takes the place of the attach button.
  await form.getByRole('button', { name: say('Attach') }).click();
  await form.locator('.ticket-preview img').waitFor();
  expect(await form.getByRole('button', { name: say('Attach') }).count()).toBe(0);
  expect(await page.locator('.snackbar').count()).toBe(0);
  await form
    .locator('.ticket-preview')
    .getByRole('button', { name: say('Remove') })
    .click();
  await form.locator('.ticket-preview').waitFor({ state: 'detached' });
  // Queued without a name, so the file keeps that of the fixture, material-photo.png, which the
  // saved request is checked for.
  await withFakes(page, (f, fixture) => f.mediaPicker.pickNext({ fixture }), PHOTO);
  await form.getByRole('button', { name: say('Attach') }).click();
  await form.locator('.ticket-preview img').waitFor();
  await page.screenshot({ path: `/tmp/tickets-${shot}-form.png` });

  // The refusal has to be in place before the tap. It is used up by this first save, so the next
  // one gets the ordinary answer.
  await backend().scenario({ path: SAVE, status: 500, body: envelope(null, '500', 'Server down', 'Failed') });
  await form.getByRole('button', { name: say('Submit') }).click();
  const failed = page.locator('.vm-dialog').filter({ hasText: say('Failed') });
  await failed.waitFor();
  await failed.getByRole('button', { name: say('OK') }).click();
  await failed.waitFor({ state: 'detached' });
  // The same five entries as before the tap: the form stays open after a failure, and the checks
  // below show that the zone, the description and the photo are kept.
  expect(await stack(page)).toEqual([
    '/dashboard',
    'drawer',
    'ZoneGroupListScreen',
    'ZoneHealthScreen',
    'RaiseTicketView',
  ]);
  expect(await form.getByRole('combobox', { name: say('Choose Zone') }).inputValue()).not.toBe('');
  expect(await form.getByRole('textbox', { name: say('Description') }).inputValue()).toBe(
    'Overflowing since Monday',
  );
  await form.locator('.ticket-preview img').waitFor();

  // Submit takes one tap per 800 ms; while the ticket is sent the loader stands in its place.
  await page.clock.fastForward(800);
  // Holding the save keeps the form in its sending state for as long as the checks need. It is set
  // up before the tap, since the request leaves right after it.
  const held = await holdNextRequest(page, SAVE);
  await form.getByRole('button', { name: say('Submit') }).click();
  await held.sent;
  const busy = form.locator('.ticket-submit--busy');
  await busy.waitFor();
  // The button is gone rather than disabled, so no second tap can land on it while the ticket is
  // on its way.
  expect(await form.getByRole('button', { name: say('Submit') }).count()).toBe(0);
  await form.locator('.ticket-actions').screenshot({ path: `/tmp/tickets-${shot}-sending.png` });
  held.release();
  const success = page.locator('.vm-success');
  await success.getByText(server('Ticket raised')).waitFor();
  // The screen behind the notice is blurred, as the built style sheet has it.
  expect(
    await success.locator('.vm-success__barrier').evaluate((el) => getComputedStyle(el).backdropFilter),
  ).toBe('blur(6px)');
  await success.getByRole('button', { name: say('OK') }).click();
  // One OK closes two screens, the form and the zone's health: the five entries shrink to three.
  await expect.poll(() => stack(page)).toEqual(['/dashboard', 'drawer', 'ZoneGroupListScreen']);
  const saved = await backend().requests(SAVE);
  // The refused save counts too, so the accepted ticket is the second body.
  expect(saved).toHaveLength(2);
  const parts = saved[1].body as { name: string; value?: string; filename: string | null; size: number }[];
  // In the recorded form a text field has a null `filename` and a file has a real one. Splitting
  // on that gives a name-to-value object for the fields and leaves the file to its own check.
  const values = Object.fromEntries(parts.filter((p) => p.filename === null).map((p) => [p.name, p.value]));
  expect(values).toMatchObject({
    SupervisorId: '1002',
    TicketId: '1',
    CityId: '11',
    ZoneIds: '3',
    ProjectId: '1',
    Reason: server('Bin overflow'),
    SupervisorComment: 'Overflowing since Monday',
    CreatedBy: '1002',
  });
  // One file part only: the removed photo.webp must not be sent along. The equal size shows that
  // no bytes were added or lost on the way.
  expect(parts.filter((p) => p.filename !== null)).toEqual([
    expect.objectContaining({
      name: 'File',
      filename: expect.stringMatching(/material-photo\.png$/),
      size: PHOTO_BYTES,
    }),
  ]);
}

/**
 * Raises a ticket of type New Zone with the back end in its Assistant mode, where Submit goes to
 * the assistant's address. The mode is set before the form opens, and the road starts on the zone
 * group list, hence `false`.
 */
async function assistantRoad(page: Page, say: Say, shot: string) {
  await backend().control('POST', 'tickets/mode', { mode: 'Assistant' });
  const form = await raiseFromZone(page, say, false);
  await form
    .getByRole('combobox', { name: say('Choose Request Type') })
    .selectOption({ label: server('New Zone') });
  for (const [hint, label] of [
    ['Choose Project', server('Central')],
    ['Choose City', server('Riverton')],
    ['Select Reason', server('New residential area')],
  ]) {
    // No zone is picked in this loop, because a new zone isn't in any list; its name is typed in
    // afterwards.
    const field = form.getByRole('combobox', { name: say(hint) });
    await field.locator('option', { hasText: label }).waitFor({ state: 'attached' });
    await field.selectOption({ label });
  }
  await form.getByRole('textbox', { name: say('Enter the Zone Name') }).fill('Lake Side');
  // The assistant answers late: a second tap a second later, while the first is on its way, sends nothing.
  await backend().scenario({ path: ASSISTANT, passThrough: true, delayMs: 1500 });
  await form.getByRole('button', { name: say('Submit') }).click();
  // Moves the page's clock past the 800 ms that separate two taps of Submit, so the tap limit
  // alone would let the second one through. What has to stop it is the request still under way.
  await page.clock.fastForward(1000);
  await form.getByRole('button', { name: say('Submit') }).click();
  const success = page.locator('.vm-success');
  await success.waitFor();
  // The number must end the message, so nothing may follow TCK-88, while the text before the
  // translated words is left open.
  expect(await success.locator('.vm-success__message').innerText()).toMatch(
    new RegExp(`${say('your ticket Id')} TCK-88$`),
  );
  await page.screenshot({ path: `/tmp/tickets-${shot}-assistant.png` });
  await success.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => stack(page)).toEqual(['/dashboard', 'drawer', 'ZoneGroupListScreen']);
  const sent = await backend().requests(ASSISTANT);
  // A single request proves that the second tap sent nothing.
  expect(sent).toHaveLength(1);
  const fields = sent[0].body as { name: string; value?: string }[];
  // The subject is the request type's name as the back end gave it, so it is in the language of
  // the run.
  expect(fields.find((f) => f.name === 'subject')?.value).toBe(server('New Zone'));
  // A form's text fields travel with their line breaks as CRLF, as multipart forms write them.
  const lines = (fields.find((f) => f.name === 'description')?.value ?? '').split('\r\n');
  // Splitting gives one piece more than there are line breaks: 17 lines, each closed by CRLF, make
  // 18 pieces with an empty last one. A missing description would give a single piece and fail
  // here.
  expect(lines).toHaveLength(18);
  expect(lines[0]).toBe('SupervisorId: 1002');
  expect(lines[17]).toBe('');
}

describe("the zone field's panel", () => {
  // Runs once per language, because the scrollbar changes sides with the writing direction.
  it.each(['en', 'ar'] as const)(
    '[%s] keeps its scrollbar drawn, and a tap outside only closes it',
    async (language) => {
      const page = await newPhonePage(browser, { prefs: { ...SESSION, language } });
      await startPastSplash(page);
      await top(page).locator('[data-screen="MainScreen"]').waitFor();
      const say = sayAs('supervisor', language);
      server = backEndSays(language);
      // Riverton with a dozen zones: more than the panel holds.
      const zoneNames = Array.from({ length: 12 }, (_, i) => ({ zoneID: i + 1, zoneName: `Z-${i + 1}` }));
      // Answers only requests for city 11, up to five times, and has to be registered before the
      // form asks for its zones.
      await backend().scenario({
        path: '/api/SupervisorRequest/GetAllZoneRaise',
        whenBody: { CityID: 11 },
        times: 5,
        body: envelope({
          projects: [{ projectId: 1, projectName: server('Central') }],
          citys: [{ cityID: 11, cityName: server('Riverton') }],
          zones: zoneNames,
        }),
      });
      const form = await raiseFromZone(page, say, true);
      await form
        .getByRole('combobox', { name: say('Choose Request Type') })
        .selectOption({ label: server('Zone Reassignment') });
      for (const [hint, label] of [
        ['Choose Project', server('Central')],
        ['Choose City', server('Riverton')],
      ]) {
        const field = form.getByRole('combobox', { name: say(hint) });
        await field.locator('option', { hasText: label }).waitFor({ state: 'attached' });
        await field.selectOption({ label });
      }
      // The zones sit behind a button instead of a select, since several can be chosen. The panel
      // is looked up on the whole page, so it needn't be inside the form.
      const zones = form.getByRole('button', { name: say('Select Zone') });
      const panel = page.getByRole('listbox', { name: say('Select Zone') });
      // Gives the tag name of the focused element, or an empty text when there is none.
      const focused = () => page.evaluate(() => document.activeElement?.tagName ?? '');

      await zones.tap();
      await panel.getByText('Z-12').waitFor();
      // The list's own bar stays drawn at the list's end side, without a scroll, and follows it.
      const list = panel.locator('.ticket-multi__list');
      const thumb = panel.locator('.ticket-multi__thumb');
      const rows = (await list.boundingBox())!;
      const drawn = (await thumb.boundingBox())!;
      expect(drawn.width).toBeGreaterThan(0);
      // With 0 decimals `toBeCloseTo` allows less than half a pixel, so before any scrolling the
      // thumb starts level with the top of the list.
      expect(drawn.y).toBeCloseTo(rows.y, 0);
      // Measures from the thumb's inner edge to the end side of the list: right in English, left
      // in Arabic. With a list from 20 to 320 px and a thumb starting at 314, English gives 6,
      // which is under 10.
      const atEnd = language === 'en' ? rows.x + rows.width - drawn.x : drawn.x + drawn.width - rows.x;
      expect(atEnd).toBeLessThan(10);
      await page.screenshot({ path: `/tmp/tickets-zone-panel-${language}.png` });
      await list.evaluate((l) => l.scrollTo({ top: l.scrollHeight }));
      // At the end of the scroll the thumb's lower edge must meet the list's. `rows` can be the
      // box from before, because only the content inside the list moved.
      await expect
        .poll(async () => {
          const box = (await thumb.boundingBox())!;
          return Math.round(box.y + box.height - (rows.y + rows.height));
        })
        .toBe(0);

      for (const beneath of [
        form.getByRole('textbox', { name: say('Description') }),
        form.getByRole('combobox', { name: say('Choose City') }),
      ]) {
        // The first round finds the panel still open from above; the tap of that round closes it,
        // so the second round has to open it again.
        if ((await panel.count()) === 0) await zones.tap();
        await panel.waitFor();
        await beneath.tap();
        await panel.waitFor({ state: 'detached' });
        // A tap that also reached the field beneath would have moved the focus to the text area or
        // the select, so neither may hold it.
        expect(['TEXTAREA', 'SELECT']).not.toContain(await focused());
      }
      expect(await form.getByRole('textbox', { name: say('Description') }).inputValue()).toBe('');
      await page.context().close();
    },
  );
});

describe("the supervisor's tickets", () => {
  it('lists the tickets by state, opens one, and raises tickets on both roads', async () => {
    const page = await newPhonePage(browser, { prefs: SESSION });
    await startPastSplash(page);
    const say = (key: string) => key;
    server = backEndSays('en');
    // In English the whole date text is known and compared exactly.
    await ticketLists(page, say, 'en', '05 Mar 2025, 10:15 AM');
    await adminRoad(page, say, 'en');
    // Has to come after `adminRoad`, which leaves the zone group list on top; this road doesn't go
    // through the menu again.
    await assistantRoad(page, say, 'en');
    await page.context().close();
  });

  it('says a refused ticket list and refused details in the failure dialog, then offers Retry', async () => {
    // Both loads of the opening are refused.
    await backend().scenario({
      path: LIST,
      times: 2,
      body: envelope(null, '400', 'Tickets refused', 'Failed'),
    });
    const page = await newPhonePage(browser, { prefs: SESSION });
    await startPastSplash(page);
    await top(page).locator('[data-screen="MainScreen"]').waitFor();
    await page.locator('.supervisor-nav').getByRole('button', { name: 'Menu' }).click();
    await page.locator('.drawer__item').filter({ hasText: 'Ticket Management' }).click();
    // Each refusal says so in its own dialog; the OK of each closes that dialog alone.
    const failed = page.locator('.vm-dialog').filter({ hasText: 'Tickets refused' });
    // Both dialogs are in the page at once, one over the other, so they are counted before the
    // first is closed.
    await expect.poll(() => failed.count()).toBe(2);
    // Goes through the counts expected after each OK: 1, then 0. The locator inside picks the
    // dialog on top in each round, as the one beneath can't be tapped yet.
    for (const left of [1, 0]) {
      const onTop = page.locator('[data-top="true"] .vm-dialog').filter({ hasText: 'Tickets refused' });
      await onTop.getByText('Failed', { exact: true }).waitFor();
      await onTop.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => failed.count()).toBe(left);
    }
    // With no list held the tab says why, never "No Data Found!", and Retry asks again.
    const screen = top(page).locator('[data-screen="RequestManagementNewScreen"]');
    const notice = screen.locator('[data-list-state="error"]');
    // The dialogs are closed by now, so this finds the refusal's text in the tab itself. The two
    // scripted refusals are spent, and Retry therefore brings the real list.
    await notice.getByText('Tickets refused').waitFor();
    expect(await screen.getByText('No Data Found!').count()).toBe(0);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await screen.locator('[data-ticket="31"]').waitFor();

    // A ticket whose details are refused says so in place of its record, with a Retry.
    await backend().scenario({ path: DETAILS, body: envelope(null, '404', 'Ticket not found', 'Failed') });
    await screen.locator('[data-ticket="31"]').click();
    const noDetails = page.locator('[data-top="true"] .vm-dialog').filter({ hasText: 'Ticket not found' });
    await noDetails.getByRole('button', { name: 'OK' }).click();
    const details = top(page).locator('[data-screen="RequestDetailsScreenNew"]');
    // The refusal was for one request, so this second attempt receives the ticket, and its chip
    // appears in place of the error.
    await details.locator('[data-list-state="error"]').getByRole('button', { name: 'Retry' }).click();
    await details.locator('.ticket-chip').waitFor();
    await page.context().close();
  });

  it('reads in Arabic with no text missing', async () => {
    const page = await newPhonePage(browser, { prefs: { ...SESSION, language: 'ar' } });
    await startPastSplash(page);
    const say = sayAs('supervisor', 'ar');
    server = backEndSays('ar');
    // Only the time, 10:15 in Arabic digits, is checked, because the rest of the date depends on
    // the locale's wording. The cast is for the `string` parameter; at run time the matcher takes
    // part in the comparison.
    await ticketLists(page, say, 'ar', expect.stringContaining('١٠:١٥') as unknown as string);
    await adminRoad(page, say, 'ar');
    await assistantRoad(page, say, 'ar');
    // Read last, after all three roads, so that a text lacking a translation on any screen they
    // open is counted.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.context().close();
  });
});
