/*
 * Drives one supervisor chat through a real browser page and checks both ends of it: the bubbles
 * the page draws and the hub calls the back end has recorded. The browser is shared by the run,
 * while the back end is reset before each test, so the call counts belong to that test alone. The
 * steps depend on their order, since the second message is what shows that the first one's echo
 * has already been handled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, startPastSplash, supervisorSession } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined here, and the optional call keeps the clean-up
// from adding an error of its own.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const HUB = '/ChatSOESupervisorHub';
const SESSION = '12_57';

describe("the supervisor's chat with an SOE user", () => {
  it('joins the room of the two list ids, sends a quick message once and leaves with "Go Back"', async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    // The session id of Yusuf's SOE entry (12) and Leila's supervisor entry (57).
    await page.evaluate(
      ([id]) =>
        (window.__velmoraTest!.openChatWithSoe as (a: string, b: string, c: string) => boolean)(
          '1021',
          'Yusuf Ali',
          id,
        ),
      [SESSION],
    );
    const chat = page.locator('[data-top="true"] [data-screen="ChatWithSoe"]');
    await chat.getByRole('heading', { name: 'Yusuf Ali' }).waitFor();
    // The heading can stand before the hub has recorded the join, so the count is polled, and no
    // message is sent until it is there.
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).length)
      .toBe(1);
    await chat.getByRole('button', { name: 'Call me' }).click();
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' })).length)
      .toBe(1);
    const [sent] = await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' });
    // The first five arguments are compared exactly, with the session id first and the id given to
    // openChatWithSoe fourth; the sixth is only held to end in Z.
    expect(sent.arguments).toHaveLength(6);
    expect(sent.arguments.slice(0, 5)).toEqual([SESSION, 'Call me', '1002', '1021', 'Supervisor']);
    expect(String(sent.arguments[5])).toMatch(/Z$/);
    const bubbles = chat.locator('.chat-bubble', { hasText: 'Call me' });
    await expect.poll(() => bubbles.count()).toBe(1);
    // Its echo is in once a later message shows (the hub delivers in order): still one bubble.
    await chat.getByRole('button', { name: 'Please review ticket' }).click();
    await chat.locator('.chat-bubble', { hasText: 'Please review ticket' }).waitFor();
    expect(await bubbles.count()).toBe(1);

    // An id that is not digits joined by "_" opens nothing.
    const opened = await page.evaluate(() =>
      (window.__velmoraTest!.openChatWithSoe as (a: string, b: string, c: string) => boolean)(
        '1021',
        'x',
        '12_57&x=1',
      ),
    );
    // The refused id begins with the valid 12_57, so a check that looked only at its start would
    // let it through.
    expect(opened).toBe(false);

    // Back brings up a button named "Go Back", which is looked up on the page because it need not
    // lie inside the chat's own element.
    await chat.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await chat.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
