/*
 * Checks the floating assistant and call buttons, the assistant's chat, ticket raising and the
 * ticket lists, for the collection centre, the supervisor and the collectors. Most tests run once
 * in English and once in Arabic, taking the expected wording from a lookup for the role and
 * language. openHome starts the app on a stored session and fixes the phone's place, from which
 * the ticket list gets its country; floatingButtons, dragBy and ask then drive the page. Outcomes
 * are read from the screen and from the back end's record of requests, which is reset before each
 * test. The last group measures whether the floating buttons cover any control of a home.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  CENTRE_SESSION,
  COLLECTOR_SESSION,
  DROPBOX_SESSION,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  sayAs,
  settledBox,
  startPastSplash,
  supervisorSession,
  swipeTabs,
  withFakes,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * The values without a leading slash are pieces of paths, which the request record matches
 * anywhere. A scenario set by path needs the whole path, which is why the tests put /call-centre/
 * before TICKETS there.
 */
const CHAT = 'ai-chat/chat';
const TICKET = 'ai-chat/ticket';
const SUBJECTS = '/api/RequestOrderDetails/AiRequestorTicket';
const TICKETS = 'tickets/GetUserTickets';
const NUMBER = '/api/Registration/GetOperationalNumber';
/**
 * Fixes the two marks of a version 4 UUID: the third group starts with 4, and the fourth with 8,
 * 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The Arabic texts the tables lack. */
function missingArabic(page: Page): Promise<string[]> {
  // Entries read "language: key", so the prefix filter drops whatever an English run lacks and the
  // check can stand in tests that run in both languages.
  return page.evaluate(() =>
    (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
  );
}

/** Opens the app on a stored session, with the phone in Riyadh. */
async function openHome(prefs: Record<string, string>, home: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs });
  await startPastSplash(page);
  // Set before the home is waited for. The geocoder's country is what the ticket requests later
  // carry as Country, and the ticket list asks for nothing while no place can be had.
  await withFakes(page, (fakes) => {
    fakes.location.setFix({ latitude: 24.7136, longitude: 46.6753 });
    fakes.geocoder.places = [{ locality: 'Riyadh', administrativeArea: 'Riyadh', country: 'Saudi Arabia' }];
  });
  await page.locator(`[data-top="true"] [data-screen="${home}"]`).waitFor();
  return page;
}

/**
 * boundingBox() gives null for an element that isn't visible, so callers must have waited for the
 * button first.
 */
const box = async (button: Locator) => (await button.boundingBox())!;

/** The buttons come with the home, no tap needed. */
async function floatingButtons(page: Page, home: string) {
  await page.locator(`[data-top="true"] [data-screen="${home}"]`).waitFor();
  const bot = page.locator('.fab-chatbot');
  // Waits for the assistant alone. The call button appears once its number has been fetched, so a
  // test that measures or taps it should wait for it separately.
  await bot.waitFor();
  return { bot, call: page.locator('.fab-call') };
}

/**
 * Drags level from the middle of the target, to the left when dx is negative. With a box at x 300,
 * 80 wide, and dx -100, the pointer goes from 340 through 290 to 240. The moves are split into
 * steps so that the page sees a run of pointer moves, as from a finger, and not one jump.
 */
async function dragBy(page: Page, target: Locator, dx: number) {
  const at = await box(target);
  const x = at.x + at.width / 2;
  const y = at.y + at.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

/** Asks a question in the open chat and waits for its answer. */
async function ask(page: Page, say: (key: string) => string, question: string) {
  const chat = page.locator('[data-top="true"] [data-screen="AiChatTextScreen"]');
  // Counted before sending, so the helper works in a chat of any length.
  const before = await chat.locator('[data-testid="chat-bubble"]').count();
  // The blanks around the question are typed on purpose: the tests expect the bare question in the
  // request, so the app has to trim it.
  await chat.getByRole('textbox', { name: say('Type a message...') }).fill(`  ${question} `);
  await chat.getByRole('button', { name: say('Send') }).click();
  // Two more bubbles are due, the question and its answer: a new chat with its greeting goes from
  // 1 to 3.
  await expect.poll(() => chat.locator('[data-testid="chat-bubble"]').count()).toBe(before + 2);
  return chat;
}

describe('the collection centre', () => {
  it.each(['en', 'ar'])(
    '[%s] asks the assistant, raises a ticket, follows it in My Tickets and calls',
    async (language) => {
      const say = sayAs('collection center', language);
      const page = await openHome({ ...CENTRE_SESSION, language }, 'HomePageNew');
      const top = page.locator('[data-top="true"]');
      const { bot, call } = await floatingButtons(page, 'HomePageNew');
      await call.waitFor();
      // Measured before the drag; the edge checks and the drag distance below both work from these
      // boxes.
      const [botAt, callAt] = [await box(bot), await box(call)];
      const width = page.viewportSize()!.width;
      // The sides swap with the reading direction: the assistant is on the right in English and on
      // the left in Arabic. The two checks below then hold for either language, 20 from each edge.
      const [right, left] = language === 'en' ? [botAt, callAt] : [callAt, botAt];
      expect(Math.round(right.x + right.width)).toBe(width - 20);
      expect(Math.round(left.x)).toBe(20);
      // The assistant is its packaged picture, loaded and filling the circle.
      await expect
        .poll(() =>
          bot
            .locator('img')
            .evaluate((img: HTMLImageElement) => [img.src.split('/').pop(), img.naturalWidth > 0, img.width]),
        )
        .toEqual(['chatbot_final.png', true, 80]);
      // Looks for the value among the requests instead of counting them, since the number may be
      // asked for more than once.
      expect((await backend().requests(NUMBER)).map((r) => r.query.userType)).toContain('Buyer');
      await page.screenshot({ path: `/tmp/assistant-centre-home-${language}.png` });

      // Drags towards the middle of the screen in both languages, as a drag the other way would
      // run into the edge 20 away.
      await dragBy(page, bot, language === 'en' ? -100 : 100);
      expect(Math.round((await box(bot)).x - botAt.x)).toBe(language === 'en' ? -100 : 100);

      // Tapped where the drag left it. The chat must open from here, while the drag itself must
      // have left the home in place.
      await bot.click();
      const chat = top.locator('[data-screen="AiChatTextScreen"]');
      await chat.getByRole('heading', { name: say('Korva Bot') }).waitFor();
      await chat.getByText(say('Hello! How can I assist you today?')).waitFor();
      // The messages start 50 below the header (and their row's own 5).
      const header = (await chat.locator('.ai-chat__list').evaluate((list) => {
        // Both boxes are read in one page script, so they belong to the same layout.
        const before = list.previousElementSibling!.getBoundingClientRect();
        const first = list.querySelector('.ai-chat__row')!.getBoundingClientRect();
        return first.top - before.bottom;
      }))!;
      expect(Math.round(header)).toBe(50 + 5);
      // Measured while the chat still holds just its greeting; the check that it touches the right
      // edge comes further down.
      const edge = (await chat.locator('.ai-chat__raise').boundingBox())!;
      // The send button keeps to the right of the field in Arabic too.
      const field = (await chat.getByRole('textbox', { name: say('Type a message...') }).boundingBox())!;
      const send = (await chat.getByRole('button', { name: say('Send') }).boundingBox())!;
      expect(send.x).toBeGreaterThan(field.x + field.width);
      await ask(page, say, 'Where is my invoice?');
      // Each message reads in its own script's direction: the English question and answer left to
      // right also in Arabic, so their full stops and question marks stay at their ends.
      const directions = await chat
        .locator('[data-testid="chat-bubble"]')
        .evaluateAll((bubbles) => bubbles.map((b) => getComputedStyle(b).direction));
      // The bubbles are, in order, the greeting, the question and the answer. Only the greeting is
      // translated, so it alone turns right to left in Arabic.
      expect(directions).toEqual([language === 'en' ? 'ltr' : 'rtl', 'ltr', 'ltr']);
      // In either language the question keeps to the right, the answers to the left, and the
      // edge button to the right edge with its packaged support picture.
      const sides = await chat.locator('[data-testid="chat-bubble"]').evaluateAll((bubbles) =>
        bubbles.map((b) => {
          const at = b.getBoundingClientRect();
          // Compares the gap on each side: in a window 400 wide, a bubble from 10 to 250 leaves 10
          // on the left and 150 on the right, which makes it "left".
          return at.left < window.innerWidth - at.right ? 'left' : 'right';
        }),
      );
      expect(sides).toEqual(['left', 'right', 'left']);
      expect(Math.round(edge.x + edge.width)).toBe(width);
      await expect
        .poll(() =>
          chat
            .locator('.ai-chat__raise-badge img')
            .evaluate((img: HTMLImageElement) => `${img.src.split('/').pop()}:${img.naturalWidth > 0}`),
        )
        .toBe('support_icon.svg:true');
      await page.screenshot({ path: `/tmp/assistant-centre-chat-${language}.png` });
      await chat.getByRole('button', { name: say('New Chat') }).click();
      await ask(page, say, 'Where is my invoice?');
      const chats = await backend().requests(CHAT);
      // The whole body is compared, so a further field with a value would fail as well as an
      // untrimmed question.
      expect(chats[0].body).toEqual({
        message: 'Where is my invoice?',
        session_id: expect.stringMatching(UUID_V4),
      });
      expect(chats[0].headers.authorization).toBe('Bearer access-1003');
      // "New Chat" must begin a new conversation for the service too, not just clear the screen:
      // the second question needs a session id of its own.
      expect((chats[1].body as { session_id: string }).session_id).not.toBe(
        (chats[0].body as { session_id: string }).session_id,
      );

      await chat.getByRole('button', { name: say('Raise Ticket') }).click();
      const dialog = page.locator('[data-screen="RaiseTicketDialog"]');
      // What the list shows depends on the language; what is posted does not, as the check of the
      // posted fields shows.
      const label = language === 'en' ? 'Invoice issue' : 'مشكلة فاتورة';
      const subject = dialog.getByRole('combobox', { name: say('Select subject line') });
      // Options of a closed select don't count as visible, so the wait is for their presence in
      // the page. Selecting before the subjects had loaded would find nothing to choose.
      await subject.locator('option', { hasText: label }).waitFor({ state: 'attached' });
      expect((await backend().requests(SUBJECTS)).map((r) => r.query.RoleType)).toEqual([
        'collection center',
      ]);
      await subject.selectOption({ label });
      await dialog.getByRole('textbox', { name: say('Description') }).fill('Missing March invoice');
      await dialog.getByRole('button', { name: say('Submit Ticket') }).click();
      const alert = page.locator('.ai-alert');
      await alert.waitFor();
      // The message has two lines, the service's own words and the ticket's number under a
      // translated label; trimming drops the blanks left around the break.
      expect(
        (await alert.locator('.ai-alert__message').innerText()).split('\n').map((l) => l.trim()),
      ).toEqual([
        language === 'en' ? 'Ticket created' : 'تم إنشاء التذكرة',
        `${say('your ticket Id')} TCK-1001`,
      ]);
      const posted = await backend().requests(TICKET);
      // One ticket was posted, with nothing in the address: the subject and description travel in
      // the form body.
      expect(posted.map((r) => r.query)).toEqual([{}]);
      // The Arabic subject is sent even when the English label was chosen, so a translated label
      // must not be posted in its place.
      expect((posted[0].body as { name: string; value?: string }[]).map((f) => [f.name, f.value])).toEqual([
        ['subject', 'مشكلة فاتورة'],
        ['description', 'Missing March invoice'],
      ]);
      await alert.getByRole('button', { name: say('OK') }).click();
      // The alert has to be gone before the next tap, since it lies over the chat.
      await alert.waitFor({ state: 'detached' });
      // The name can match more than one button, and Playwright refuses to click a locator with
      // several matches, hence first().
      await chat
        .getByRole('button', { name: say('Back') })
        .first()
        .click();

      await top.locator('[data-screen="HomePageNew"]').waitFor();
      await top.getByRole('button', { name: say('My Tickets') }).click();
      const screen = top.locator('[data-screen="CallCenterTabSection"]');
      await screen.locator('.tk-card').first().waitFor();
      // The ticket just raised comes first, ahead of the one in progress: a single list shows both
      // statuses.
      expect(await screen.locator('.tk-card__code').allInnerTexts()).toEqual(['TCK-1001', 'TCK-0990']);
      const asked = await backend().requests(TICKETS);
      // The screen and its list each ask for both statuses side by side: in any order.
      expect(asked.map((r) => r.query.Status).sort()).toEqual(['InProgress', 'InProgress', 'Open', 'Open']);
      for (const request of asked) {
        expect(request.query).toMatchObject({ Country: 'Saudi Arabia', PhoneNo: '9876500003' });
        // As a form writes it: the blank goes as "+".
        expect(request.rawQuery).toMatch(/^Status=\w+&Country=Saudi\+Arabia&PhoneNo=9876500003$/);
        // This field goes out for collectors, as their own test below expects; the centre's
        // requests must leave it out.
        expect(request.query).not.toHaveProperty('RaisedFor');
        expect(request.headers.authorization).toBe('Bearer access-1003');
      }
      const raised = screen.locator('.tk-card[data-ticket="TCK-1001"] [data-date="Ticket Raised on"]');
      // The Arabic date has its own digits and month name. The comparison stops after the time, so
      // the morning or afternoon mark that follows in Arabic is not checked.
      expect(await raised.innerText()).toContain(
        language === 'en' ? '05 March 2025 3:07 PM' : '٠٥ مارس ٢٠٢٥ ٣:٠٧',
      );
      const started = screen.locator('.tk-card[data-ticket="TCK-0990"] [data-date="InProgress on"]');
      // In US English whatever the interface language.
      expect(await started.innerText()).toContain('06 March 2025 at 09:00 AM');
      await page.screenshot({ path: `/tmp/assistant-centre-tickets-${language}.png` });

      await screen.locator('.tk-card[data-ticket="TCK-0990"]').click();
      const details = top.locator('[data-screen="TicketDetailsScreen"]');
      await details.getByRole('heading', { name: say('Ticket Details') }).waitFor();
      // The step pictures follow the ticket's progress: the first is behind it, the second is
      // where it stands and the third is still to come.
      expect(
        await details.locator('.td-step').evaluateAll((all) => all.map((s) => s.getAttribute('data-image'))),
      ).toEqual(['done', 'inprogress', 'pending']);
      await page.screenshot({ path: `/tmp/assistant-centre-details-${language}.png` });
      await details.getByRole('button', { name: say('Back to List') }).click();
      // A finger swipes across to the completed tickets.
      await screen.locator('.tk-card').first().waitFor();
      await swipeTabs(page, screen.locator('.swipe-tabs'), 'next');
      // Waits until the tab is marked as selected, so that the swipe has settled before the
      // completed list is looked at.
      await screen.getByRole('tab', { name: say('Completed'), selected: true }).waitFor();
      const rejected = screen.locator('.tk-card[data-ticket="TCK-0960"]');
      await rejected.waitFor();
      expect(await rejected.locator('[data-look="rejected"]').innerText()).toBe(say('Rejected'));
      // Both active lines lead from the first step to the red one.
      expect(await rejected.locator('.tk-stepper__line[data-active="true"]').count()).toBe(2);
      await rejected.click();
      await details.getByRole('heading', { name: say('Ticket Details') }).waitFor();
      expect(await details.locator('.td-progress__line[data-active="true"]').count()).toBe(2);
      // The step images and the category icon are the packaged pictures, each loaded.
      await expect
        .poll(() =>
          details
            .locator('.td-step, .td-box__icon')
            .evaluateAll((all) =>
              all.map(
                (img) =>
                  `${(img as HTMLImageElement).src.split('/').pop()}:${(img as HTMLImageElement).naturalWidth > 0}`,
              ),
            ),
        )
        .toEqual(['progress_done.svg:true', 'cancel_icon.svg:true', 'category_icon.svg:true']);
      await page.screenshot({ path: `/tmp/assistant-centre-rejected-${language}.png` });
      await details.getByRole('button', { name: say('Back to List') }).click();
      await rejected.waitFor();
      await page.screenshot({ path: `/tmp/assistant-centre-completed-${language}.png` });
      // Read after the centre's chat, dialog, lists and details have been drawn, as a key is
      // reported only once a screen has asked for it.
      expect(await missingArabic(page)).toEqual([]);

      if (language === 'en') {
        await screen
          .getByRole('button', { name: say('Back') })
          .first()
          .click();
        await top.locator('[data-screen="HomePageNew"]').waitFor();
        await call.click();
        await page.getByText(say('Call Customer Care')).waitFor();
        await page.getByRole('button', { name: say('Call'), exact: true }).click();
        // The fake launcher keeps the addresses it is asked to open, so nothing is dialled and the
        // list can be compared. It is polled because the tap returns before the app has
        // necessarily passed the address on.
        await expect
          .poll(() => withFakes(page, (fakes) => fakes.urlLauncher.opened))
          .toEqual(['tel:+9668001112003']);
      }
      await page.context().close();
    },
  );
});

describe("the centre's tickets, with none raised", () => {
  it.each(['en', 'ar'])('[%s] say "No Data Found!" in the middle of the list', async (language) => {
    const say = sayAs('collection center', language);
    // Four empty answers cover the opening: the screen and its list each load, and each load asks
    // for two statuses, 2 × 2 = 4. With fewer, a later request would bring back the usual tickets.
    await backend().scenario({ path: `/call-centre/${TICKETS}`, times: 4, body: envelope([]) });
    const page = await openHome({ ...CENTRE_SESSION, language }, 'HomePageNew');
    const top = page.locator('[data-top="true"]');
    await top.getByRole('button', { name: say('My Tickets') }).click();
    const screen = top.locator('[data-screen="CallCenterTabSection"]');
    const empty = screen.getByText(say('No Data Found!'), { exact: true });
    await empty.waitFor();
    // Measured once the page has slid in.
    const list = await settledBox(screen.locator('[data-list="pending"]'));
    // The text's own lines, not the box that holds them.
    const text = await empty.evaluate((e) => {
      // A range around the contents gives the box of the text itself. The element may be as wide
      // as the list, and its centre would then be right even with the text off to one side.
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    // Less than 2 pixels off in either direction passes, which leaves room for fractions in the
    // layout.
    expect(Math.abs(text.x - (list.x + list.width / 2))).toBeLessThan(2);
    expect(Math.abs(text.y - (list.y + list.height / 2))).toBeLessThan(2);
    await page.screenshot({ path: `/tmp/assistant-centre-no-tickets-${language}.png` });
    await page.context().close();
  });
});

describe('a ticket sent without a connection', () => {
  it.each(['en', 'ar'])(
    "[%s] says so in the failure's words, and gives back what was typed at the next opening",
    async (language) => {
      const say = sayAs('collection center', language);
      // Everything up to the filled-in form happens online, as the assistant's page and the
      // subjects have to load first.
      const page = await openHome({ ...CENTRE_SESSION, language }, 'HomePageNew');
      const { bot } = await floatingButtons(page, 'HomePageNew');
      await bot.click();
      const chat = page.locator('[data-top="true"] [data-screen="AiChatTextScreen"]');
      const raise = chat.getByRole('button', { name: say('Raise Ticket') });
      // The badge draws its support picture, not a stand-in character.
      expect(await raise.locator('.ai-chat__raise-badge img').count()).toBe(1);
      expect((await raise.locator('.ai-chat__raise-badge').innerText()).trim()).toBe('');
      await raise.click();
      const dialog = page.locator('[data-screen="RaiseTicketDialog"]');
      const label = language === 'en' ? 'Invoice issue' : 'مشكلة فاتورة';
      const subject = dialog.getByRole('combobox', { name: say('Select subject line') });
      await subject.locator('option', { hasText: label }).waitFor({ state: 'attached' });
      await subject.selectOption({ label });
      const description = dialog.getByRole('textbox', { name: say('Description') });
      await description.fill('Missing March invoice');

      // Cuts off the whole browser context just before the ticket is sent, so the request fails in
      // the browser and never reaches the back end.
      await page.context().setOffline(true);
      await dialog.getByRole('button', { name: say('Submit Ticket') }).click();
      // The dialog goes at once, with no progress shown; the outcome follows.
      await dialog.waitFor({ state: 'detached' });
      const alert = page.locator('.ai-alert[data-alert="error"]');
      await alert.waitFor();
      // This is the browser's own wording for a failed fetch, expected unchanged in Arabic too, so
      // the app must not swap it for a text of its own.
      expect(await alert.locator('.ai-alert__message').innerText()).toBe('Failed to fetch');
      // The animation file cannot come offline: the drawn cross stands in.
      expect(await alert.locator('svg.ai-anim--error').isVisible()).toBe(true);
      await page.screenshot({ path: `/tmp/assistant-offline-ticket-${language}.png` });
      await alert.getByRole('button', { name: say('OK') }).click();

      await page.context().setOffline(false);
      await raise.click();
      await subject.locator('option', { hasText: label }).waitFor({ state: 'attached' });
      // The subject can be put back only once its option exists, so its value is polled after the
      // options have loaded. The description depends on no list and is read directly.
      await expect.poll(() => subject.inputValue()).not.toBe('');
      expect(await description.inputValue()).toBe('Missing March invoice');
      await dialog.getByRole('button', { name: say('Submit Ticket') }).click();
      const done = page.locator('.ai-alert[data-alert="success"]');
      await done.waitFor();
      // Online, the tick plays from its animation file.
      await done.locator('.ai-anim-file svg').waitFor();
      expect(await done.locator('svg.ai-anim--tick').count()).toBe(0);
      await page.screenshot({ path: `/tmp/assistant-ticket-done-${language}.png` });
      await done.getByRole('button', { name: say('OK') }).click();
      expect((await backend().requests(TICKET)).length).toBeGreaterThanOrEqual(1);
      // A third opening shows the other half of the rule: what was typed is kept after a failure
      // and dropped after a ticket has gone through.
      await raise.click();
      await expect.poll(() => description.inputValue()).toBe('');
      await page.context().close();
    },
  );
});

describe('the chat and the ticket service', () => {
  it.each(['en', 'ar'])(
    '[%s] an answer that comes after "New Chat" lands after the new greeting',
    async (language) => {
      const say = sayAs('collection center', language);
      const page = await openHome({ ...CENTRE_SESSION, language }, 'HomePageNew');
      let release = () => {};
      // Takes the promise's resolver out into release, so the test itself decides when the held
      // answer may go on. The empty function above is just a first value until the promise is
      // made.
      const released = new Promise<void>((resolve) => (release = resolve));
      // Holds the question on its way out until release() is called, then hands it on unchanged,
      // so the real answer arrives late.
      await page.route('**/ai-chat/chat', async (route) => {
        await released;
        await route.fallback();
      });
      const { bot } = await floatingButtons(page, 'HomePageNew');
      await bot.click();
      const chat = page.locator('[data-top="true"] [data-screen="AiChatTextScreen"]');
      await chat.getByRole('textbox', { name: say('Type a message...') }).fill('Where is my invoice?');
      await chat.getByRole('button', { name: say('Send') }).click();
      const thinking = chat.getByRole('status').filter({ hasText: say('Thinking...') });
      await thinking.waitFor();
      await chat.getByRole('button', { name: say('New Chat') }).click();
      // Just the new greeting is left: the question went with the old chat.
      await expect.poll(() => chat.locator('[data-testid="chat-bubble"]').count()).toBe(1);
      // The request is still open, so clearing the chat must not take its progress line away.
      expect(await thinking.isVisible()).toBe(true);
      release();
      await chat.getByText(/Invoices are listed/).waitFor();
      // The late answer follows the new greeting with no question before it, and is neither
      // dropped nor put back into the old chat.
      expect(await chat.locator('[data-testid="chat-bubble"]').allInnerTexts()).toEqual([
        say('Hello! How can I assist you today?'),
        expect.stringMatching(/Invoices are listed/),
      ]);
      await thinking.waitFor({ state: 'detached' });
      await page.screenshot({ path: `/tmp/assistant-late-answer-${language}.png` });
      await page.context().close();
    },
  );

  // The first row sends no reason, so the app's own "Session expired." must appear, translated
  // where needed. The second sends one, which must be shown word for word, in Arabic too.
  it.each([
    ['en', {}, 'Session expired.'],
    ['ar', { message: 'Token revoked' }, 'Token revoked'],
  ])(
    '[%s] a ticket refused for the session tells why in the alert, then starts over',
    async (language, body, told) => {
      const say = sayAs('collection center', language);
      const page = await openHome({ ...CENTRE_SESSION, language }, 'HomePageNew');
      // Set after the home has opened and aimed at the ticket address alone, so that the start-up
      // calls and the subjects are answered as usual.
      await backend().scenario({ pathContains: TICKET, status: 401, body });
      const { bot } = await floatingButtons(page, 'HomePageNew');
      await bot.click();
      const chat = page.locator('[data-top="true"] [data-screen="AiChatTextScreen"]');
      await chat.getByRole('button', { name: say('Raise Ticket') }).click();
      const dialog = page.locator('[data-screen="RaiseTicketDialog"]');
      const label = language === 'en' ? 'Invoice issue' : 'مشكلة فاتورة';
      const subject = dialog.getByRole('combobox', { name: say('Select subject line') });
      await subject.locator('option', { hasText: label }).waitFor({ state: 'attached' });
      await subject.selectOption({ label });
      await dialog.getByRole('textbox', { name: say('Description') }).fill('Missing March invoice');
      await dialog.getByRole('button', { name: say('Submit Ticket') }).click();
      const alert = page.locator('.ai-alert[data-alert="error"]');
      await alert.waitFor();
      // The app's own text goes through the translation lookup, while the service's message is
      // compared as it came.
      expect(await alert.locator('.ai-alert__message').innerText()).toBe(
        told === 'Session expired.' ? say(told) : told,
      );
      // The alert says it, not the API client's own dialog.
      expect(await page.locator('[data-session-dialog]').count()).toBe(0);
      await page.screenshot({ path: `/tmp/assistant-ticket-401-${language}.png` });
      // Its button is in the guest texts by now.
      await alert.getByRole('button').click();
      // The first route finds no stored session and opens sign-in.
      await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
      await page.context().close();
    },
  );
});

describe('the assistant and the call button', () => {
  it.each(['en', 'ar'])(
    '[%s] a supervisor drags the assistant, asks, raises a ticket and calls',
    async (language) => {
      const say = sayAs('supervisor', language);
      const page = await openHome({ ...supervisorSession, language }, 'MainScreen');
      const { bot, call } = await floatingButtons(page, 'MainScreen');
      await call.waitFor();
      const [botAt, callAt] = [await box(bot), await box(call)];
      // The assistant starts on the reading end's far side, the call button on the near one.
      if (language === 'en') expect(botAt.x).toBeGreaterThan(callAt.x);
      else expect(botAt.x).toBeLessThan(callAt.x);
      // Both keep 85 above the bottom, over the supervisor's bar.
      const viewport = page.viewportSize()!;
      expect(Math.round(viewport.height - (botAt.y + botAt.height))).toBe(85 + 8);
      const asked = await backend().requests(NUMBER);
      // The user type is a fixed value for the back end, the same in the Arabic run as in the
      // English one.
      expect(asked.map((r) => r.query.userType)).toContain('Supervisor EN');

      await dragBy(page, bot, language === 'en' ? -100 : 100);
      const dropped = await box(bot);
      expect(Math.round(dropped.x - botAt.x)).toBe(language === 'en' ? -100 : 100);
      // A level drag must leave the height alone. The values are rounded because layout positions
      // may be fractions.
      expect(Math.round(dropped.y)).toBe(Math.round(botAt.y));

      await bot.click();
      const chat = page.locator('[data-top="true"] [data-screen="AiChatTextScreen"]');
      await chat.getByRole('heading', { name: say('Korva Bot') }).waitFor();
      await chat.getByText(say('Hello! How can I assist you today?')).waitFor();
      await ask(page, say, 'Where is my invoice?');
      await chat.getByText(/Invoices are listed/).waitFor();
      await chat.getByRole('button', { name: say('New Chat') }).click();
      // Waits for the old bubbles to go before asking again. ask() counts them first: had it still
      // seen 3, it would wait for 5, while the new chat stops at 1 + 2 = 3.
      await expect.poll(() => chat.locator('[data-testid="chat-bubble"]').count()).toBe(1);
      await ask(page, say, 'And my order?');
      const chats = await backend().requests(CHAT);
      // One request for each question, in the order asked, without the blanks that were typed
      // around them.
      expect(chats.map((r) => (r.body as { message: string }).message)).toEqual([
        'Where is my invoice?',
        'And my order?',
      ]);
      const ids = chats.map((r) => (r.body as { session_id: string }).session_id);
      ids.forEach((id) => expect(id).toMatch(UUID_V4));
      expect(ids[0]).not.toBe(ids[1]);
      expect(chats[0].headers.authorization).toBe('Bearer access-1002');
      await page.screenshot({ path: `/tmp/assistant-chat-${language}.png` });

      await chat.getByRole('button', { name: say('Raise Ticket') }).click();
      const dialog = page.locator('[data-screen="RaiseTicketDialog"]');
      const subject = dialog.getByRole('combobox', { name: say('Select subject line') });
      await subject
        .locator('option', { hasText: language === 'en' ? 'Collector issue' : 'مشكلة مع مجمع' })
        .waitFor({
          state: 'attached',
        });
      // Asked once, and with the role's plain name, which decides the subjects offered: the
      // supervisor's list differs from the centre's.
      expect((await backend().requests(SUBJECTS)).map((r) => r.query.RoleType)).toEqual(['supervisor']);
      await subject.selectOption({ label: language === 'en' ? 'Collector issue' : 'مشكلة مع مجمع' });
      await dialog.getByRole('textbox', { name: say('Description') }).fill('The collector did not come');
      await page.screenshot({ path: `/tmp/assistant-ticket-${language}.png` });
      await dialog.getByRole('button', { name: say('Submit Ticket') }).click();
      const alert = page.locator('.ai-alert');
      await alert.waitFor();
      // Anchored at the end only, so whatever the service says on the line before may vary.
      expect(await alert.locator('.ai-alert__message').innerText()).toMatch(
        new RegExp(`${say('your ticket Id')} TCK-88$`),
      );
      await page.screenshot({ path: `/tmp/assistant-alert-${language}.png` });
      const posted = await backend().requests(TICKET);
      expect(posted).toHaveLength(1);
      expect(posted[0].query).toEqual({});
      const fields = posted[0].body as { name: string; value?: string }[];
      // As for the centre, the Arabic subject is posted in both languages, and the fields keep
      // this order.
      expect(fields.map((f) => [f.name, f.value])).toEqual([
        ['subject', 'مشكلة مع مجمع'],
        ['description', 'The collector did not come'],
      ]);
      await alert.getByRole('button', { name: say('OK') }).click();
      await alert.waitFor({ state: 'detached' });

      await chat
        .getByRole('button', { name: say('Back') })
        .first()
        .click();
      await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
      await call.click();
      await page.getByText(say('Call Customer Care')).waitFor();
      await page.getByRole('button', { name: say('Call'), exact: true }).click();
      // Fixes the form of the address and not the number itself: "tel:", a plus sign if there is
      // one, then digits alone.
      await expect
        .poll(() => withFakes(page, (fakes) => fakes.urlLauncher.opened))
        .toEqual([expect.stringMatching(/^tel:\+?\d+$/)]);
      expect(await missingArabic(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("a collector's buttons sit on the home and the drawer's Ticket History lists the tickets", async () => {
    const page = await openHome(COLLECTOR_SESSION, 'MainScreenNew');
    const { bot, call } = await floatingButtons(page, 'MainScreenNew');
    await call.waitFor();
    await page.screenshot({ path: '/tmp/assistant-collector-home.png' });
    // Both keep above the shell's floating bar.
    const bar = await box(page.locator('.collector-bar__item').first());
    for (const button of [bot, call]) {
      const at = await box(button);
      // Heights grow downwards, so a button is clear of the bar when its lower edge is no further
      // down than the bar's upper one.
      expect(at.y + at.height).toBeLessThanOrEqual(bar.y);
    }
    expect((await box(bot)).x).toBeGreaterThan((await box(call)).x);
    // nth() counts from 0, so this is the bar's fourth item, the one that opens the drawer.
    await page.locator('.collector-bar__item').nth(3).click();
    const drawer = page.locator('.collector-drawer');
    await drawer.locator('.drawer__item').filter({ hasText: 'Ticket History' }).click();
    const screen = page.locator('[data-top="true"] [data-screen="CallCenterTabSection"]');
    await screen.locator('.tk-card').first().waitFor();
    expect(await screen.locator('.tk-card__code').allInnerTexts()).toEqual(['TCK-1010']);
    await screen.getByText('08 March 2025 11:30 AM').waitFor();
    const asked = await backend().requests(TICKETS);
    // The screen and its pending list each load on opening, each asking for both statuses at once:
    // the four requests arrive in any order.
    expect(asked.map((r) => r.query.Status).sort()).toEqual(['InProgress', 'InProgress', 'Open', 'Open']);
    // Unlike the centre's requests, a collector's carry RaisedFor.
    expect(asked[0].query).toMatchObject({
      Country: 'Saudi Arabia',
      PhoneNo: '9876500001',
      RaisedFor: 'DoorPickupCollector',
    });
    await page.screenshot({ path: '/tmp/assistant-tickets-collector.png' });
    // The list's "+" opens the assistant by its route name.
    await screen.getByRole('button', { name: 'Assistant chat' }).click();
    await page.locator('[data-top="true"] [data-screen="AiChatTextScreen"]').waitFor();
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    '[%s] says when the ticket list could not be loaded, and Retry loads it',
    async (language) => {
      const say = sayAs('collector', language);
      // Both loads of the opening, each asking both statuses, are refused.
      await backend().scenario({
        path: `/call-centre/${TICKETS}`,
        times: 4,
        body: envelope(null, '500', 'Server down', 'Failed'),
      });
      const page = await openHome({ ...COLLECTOR_SESSION, language }, 'MainScreenNew');
      await page.locator('.collector-bar__item').nth(3).click();
      await page
        .locator('.collector-drawer .drawer__item')
        .filter({ hasText: say('Ticket History') })
        .click();
      const screen = page.locator('[data-top="true"] [data-screen="CallCenterTabSection"]');
      const notice = screen.getByRole('alert');
      await notice.getByText(say('Tickets could not be loaded')).waitFor();
      // A failed load must not look like an empty list: the notice replaces the text that says
      // there are no tickets.
      expect(await screen.getByText(say('No Data Found!')).count()).toBe(0);
      await page.screenshot({ path: `/tmp/assistant-tickets-failed-${language}.png` });
      // The four refusals have been used up by the opening's two loads, so Retry gets the usual
      // answers and the notice must go.
      await notice.getByRole('button', { name: say('Retry') }).click();
      await screen.locator('.tk-card').first().waitFor();
      expect(await screen.getByRole('alert').count()).toBe(0);
      await page.context().close();
    },
  );
});

describe('the ticket history without a place for the phone', () => {
  it.each(['en', 'ar'])(
    '[%s] asks nothing while the place cannot be had, says so, and Retry loads once it can',
    async (language) => {
      const say = sayAs('collector', language);
      const page = await openHome({ ...COLLECTOR_SESSION, language }, 'MainScreenNew');
      // Broken only after the home is up, so the place is lost just for the ticket list. The void
      // keeps the callback from returning the error object it assigns.
      await withFakes(page, (fakes) => void (fakes.geocoder.failure = new Error('Geocoder down')));
      await page.locator('.collector-bar__item').nth(3).click();
      await page
        .locator('.collector-drawer .drawer__item')
        .filter({ hasText: say('Ticket History') })
        .click();
      const screen = page.locator('[data-top="true"] [data-screen="CallCenterTabSection"]');
      const notice = screen.getByRole('alert');
      await notice.getByText(say('Could not fetch your current location.')).waitFor();
      // Without a place there is no country to ask with, so no request may go out at all, not even
      // one with a blank country.
      expect(await backend().requests(TICKETS)).toEqual([]);
      expect(await screen.getByText(say('No Data Found!')).count()).toBe(0);
      await page.screenshot({ path: `/tmp/assistant-tickets-noplace-${language}.png` });

      await withFakes(page, (fakes) => void (fakes.geocoder.failure = null));
      await notice.getByRole('button', { name: say('Retry') }).click();
      await screen.locator('.tk-card').first().waitFor();
      expect(await screen.getByRole('alert').count()).toBe(0);
      // Two requests in total, one for each status: Retry loads once, where an opening with a
      // known place asks four times.
      expect((await backend().requests(TICKETS)).map((r) => r.query.Country)).toEqual([
        'Saudi Arabia',
        'Saudi Arabia',
      ]);
      expect(await missingArabic(page)).toEqual([]);
      await page.context().close();
    },
  );
});

/**
 * The page's controls that lie, where they can be seen, under a floating button. A control is seen
 * where every scrolling or clipping box around it lets it be.
 */
function controlsUnderButtons(page: Page): Promise<string[]> {
  // The whole measurement runs in the page in one go, so the controls and the buttons are compared
  // in the same layout.
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    // Two boxes meet when they overlap in both directions. The comparisons are strict, so boxes
    // that merely touch do not count: one ending at 100 is clear of one starting at 100.
    const meets = (a: Box, b: Box) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const seen = (element: Element): Box => {
      const box = element.getBoundingClientRect();
      // Starts from the full box and cuts it down with each clipping box on the way up, so the
      // order of the ancestors makes no difference.
      let { left, top, right, bottom } = box;
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        // An ancestor that lets its overflow show hides nothing and is skipped. ion-content is the
        // exception: it scrolls through an element inside its shadow tree, which this climb does
        // not pass, so its own style may not show that it clips.
        if (
          around.tagName !== 'ION-CONTENT' &&
          style.overflowX === 'visible' &&
          style.overflowY === 'visible'
        )
          continue;
        const clip = around.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      // A control scrolled out of view comes back turned inside out: one from 700 to 740 in a box
      // that ends at 600 gets top 700 and bottom 600. The caller has to drop such boxes.
      return { left, top, right, bottom };
    };
    // With no floating button on the page this list is empty and nothing can be reported, so
    // callers must wait for the buttons first.
    const buttons = [...document.querySelectorAll('.fab-chatbot, .fab-call')].map((b) =>
      b.getBoundingClientRect(),
    );
    // Covers native controls and elements that act as one through their role, on the top page
    // alone.
    const controls = document.querySelectorAll(
      '[data-top="true"] :is(button, a[href], [role="button"], [role="link"], input, select, textarea, [role="tab"], [role="checkbox"], [role="switch"])',
    );
    return [...controls]
      .filter((control) => !control.closest('.fab-layer'))
      .filter((control) => {
        const box = seen(control);
        // The first two comparisons drop what is wholly clipped away; what is left counts if it
        // meets either button.
        return box.right > box.left && box.bottom > box.top && buttons.some((button) => meets(box, button));
      })
      .map((control) =>
        (control.textContent || control.getAttribute('aria-label') || control.tagName).trim(),
      );
  });
}

/** Scrolls every scrolling box of the page on top to its start or its end. */
function scrollHomeTo(page: Page, end: boolean): Promise<void> {
  // The function is sent to the page as text and cannot reach the test's variables, so the flag is
  // passed in as an argument.
  return page.evaluate(async (toEnd) => {
    // Picks the elements that have more content than room and are allowed to scroll. The size
    // alone would also take in boxes that just cut off their content.
    const scrollers = [...document.querySelectorAll('[data-top="true"] *')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight &&
        /auto|scroll/.test(getComputedStyle(element).overflowY),
    );
    // The scrolling element of an ion-content lies in its shadow tree, where querySelectorAll does
    // not look, so the component is asked for it.
    const contents = [...document.querySelectorAll('[data-top="true"] ion-content')] as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    }[];
    for (const content of contents) scrollers.push(await content.getScrollElement());
    // scrollHeight is past the last position, and the browser stops at the end: 2000 of content in
    // a box of 800 comes to rest at 1200.
    for (const scroller of scrollers) scroller.scrollTop = toEnd ? scroller.scrollHeight : 0;
  }, end);
}

describe('the floating buttons on every home', () => {
  // Here shell is the screen to wait for, and last is a selector for content whose arrival shows
  // that the home has filled.
  const homes = [
    {
      home: "the drop-box collector's",
      session: DROPBOX_SESSION,
      shell: 'MainScreenNew',
      last: '.dbx-home__view-list',
    },
    {
      home: "the collector's",
      session: COLLECTOR_SESSION,
      shell: 'MainScreenNew',
      last: '.dashboard-cards button',
    },
    { home: "the centre's", session: CENTRE_SESSION, shell: 'HomePageNew', last: '.cc-action' },
    // The supervisor's home draws them over its page, which reaches down to its bar
    // (supervisorHome.e2e.ts).
  ];
  // Three homes in two languages make six cases. The fields are merged into one object so that the
  // title can name both $home and $language.
  it.each(homes.flatMap((home) => ['en', 'ar'].map((language) => ({ ...home, language }))))(
    '$home home keeps every control clear of them at any scroll ($language)',
    async ({ session, shell, last, language }) => {
      const page = await openHome({ ...session, language }, shell);
      await floatingButtons(page, shell);
      // An empty home would pass without proving anything, so its own content must be there before
      // it is measured.
      await page.locator(`[data-top="true"] ${last}`).first().waitFor();
      // At the top, the home reaches below the buttons' first place.
      const reach = await page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('[data-top="true"] button')].map(
            (b) => b.getBoundingClientRect().bottom,
          ),
        ),
      );
      // Makes sure the test has something to find: at least one button of the home must reach
      // lower than the assistant's upper edge, or the check for covered controls would pass for
      // want of any nearby.
      expect(reach).toBeGreaterThan((await box(page.locator('.fab-chatbot'))).y);
      await expect.poll(() => controlsUnderButtons(page)).toEqual([]);
      await scrollHomeTo(page, true);
      // Measured again at the far end, where other controls have moved to the buttons' height.
      // Polling gives the page time to settle after the scroll.
      await expect.poll(() => controlsUnderButtons(page)).toEqual([]);
      await page.context().close();
    },
  );
});
