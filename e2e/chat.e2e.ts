import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import {
  backend,
  launchBrowser,
  newPhonePage,
  startPastSplash,
  openChatWithCollector,
  policyViolations,
  signInThroughForm,
  supervisorSession,
  holdNextRequest,
  runClockUntil,
  sayAs,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const HUB = '/ChatCollectorSupervisorHub';
const SESSION = '1001_1002';
const SCREEN = '/api/ChatCollectorSupervisor/UpdateCollectorSupervisorScreenEntity';
const UPLOAD = '/api/ChatCollectorSupervisor/MediaChartData';
const HISTORY = '/api/ChatCollectorSupervisor/GetCollectorSupervisorChatHistory';
const COLLECTORS = '/api/CollectorDetails/GetCollectorsForSupervisor';

const supervisor = supervisorSession;

/**
 * Counts the page's requests still waiting for their answer, those to `held` aside: a jump of the
 * page's clock would time out any other, whose failure is not what the test is about.
 */
function requestsAwaitingAnswer(page: Page, held: string): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== held) open.add(request);
  });
  const answered = (request: Request) => void open.delete(request);
  page.on('response', (response) => answered(response.request()));
  page.on('requestfailed', answered);
  return () => open.size;
}

async function openChat(page: Page): Promise<void> {
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  await openChatWithCollector(page, '1001', 'Arjun Mehta');
}

async function statuses(): Promise<string[]> {
  return (await backend().requests(SCREEN)).map(
    (r) => `${String(r.query.SessionId)}:${String(r.query.Status)}`,
  );
}

/**
 * Records a two-second note from the fake microphone. Its length runs on the page's clock, held
 * while the live wave draws the microphone's first sound, so there is sound to upload and play
 * back: the recording holds only the sound that really came in, and a note stopped before any
 * came is refused as a failed recording.
 */
async function recordTwoSeconds(page: Page): Promise<void> {
  const top = page.locator('[data-top="true"]');
  const heldAt = await page.evaluate(() => Date.now() + 50);
  await page.clock.pauseAt(heldAt);
  await top.getByRole('button', { name: 'Record voice message' }).click();
  await top.getByTestId('voice-recorder').waitFor();
  const soundBars = () =>
    top
      .locator('.chat-recorder .chat-wave line')
      .evaluateAll(
        (lines) =>
          lines.filter((l) => Number(l.getAttribute('y2')) - Number(l.getAttribute('y1')) > 2).length,
      );
  // Small steps: on a busy machine the microphone's first sound can take a while in real time,
  // and only the page's frames draw it. A note of up to 2.4 s still reads "00:02".
  await runClockUntil(page, async () => (await soundBars()) >= 3, { stepMs: 10, maxPageMs: 2400 });
  const recorded = (await page.evaluate(() => Date.now())) - heldAt;
  await page.clock.fastForward(Math.max(0, 2000 - recorded));
  await page.clock.resume();
}

/** `size` texts between the two, a minute apart, the last "Message <size> of the round.". */
function longHistory(size: number) {
  return Array.from({ length: size }, (_, i) => ({
    id: 700_000 + i,
    sessionId: SESSION,
    senderId: i % 2 === 0 ? 1001 : 1002,
    message: `Message ${i + 1} of the round.`,
    sentAt: `2026-12-26T${String(8 + (Math.floor(i / 60) % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    messageType: 'text',
    audioUrl: '',
    durationSeconds: 0,
    isSenderDelete: false,
    isRecivedDelete: false,
  }));
}

/** Whether the list is scrolled to its end and the bubble with `text` lies inside the list's box. */
function shownAtEnd(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const list = document.querySelector<HTMLElement>('[data-top="true"] [data-testid="chat-list"]')!;
    const bubble = [...list.querySelectorAll('.chat-bubble')].find((b) => b.textContent?.includes(wanted));
    const box = list.getBoundingClientRect();
    const at = bubble?.getBoundingClientRect();
    return {
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
      inView: at !== undefined && at.top >= box.top - 1 && at.bottom <= box.bottom + 1,
    };
  }, text);
}

function chatBubbles(page: Page, text: string) {
  return page.locator('[data-top="true"] .chat-bubble', { hasText: text });
}

describe("the supervisor's chat with a collector", () => {
  it('joins the room, sends and receives texts and a voice note, and reports leaving once', async () => {
    // Signed in through the form, under the page's content policy, which refuses nothing of it.
    const page = await signInThroughForm(browser, '9876500002', 'en', 'MainScreen');
    expect(
      await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
    ).toContain("script-src 'self';");
    await openChatWithCollector(page, '1001', 'Arjun Mehta');
    const top = page.locator('[data-top="true"]');

    // The history, the room joined on a connection with the access token, and the screen "ON".
    await chatBubbles(page, 'On my way to the first pickup now.').waitFor();
    // The header shows the packaged collector picture.
    expect(await top.locator('.chat-screen__avatar').getAttribute('src')).toBe(
      '/assets/collector_profile_image.png',
    );
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).length)
      .toBe(1);
    const [join] = await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' });
    expect(join.arguments).toEqual([SESSION]);
    const connection = (await backend().hubs.connections(HUB)).find(
      (c) => c.connectionId === join.connectionId,
    );
    // The access token this sign-in was given.
    expect(connection?.accessToken).toBe(
      await page.evaluate(() => (window.__velmoraTest!.session as { accessToken: string }).accessToken),
    );
    expect(connection?.accessToken).toMatch(/^at-1002-/);
    expect(connection?.groups).toEqual([`chat:${SESSION}`]);
    await expect.poll(statuses).toContain(`${SESSION}:ON`);

    // A quick message: one bubble once the hub's echo has come back.
    await top.getByRole('button', { name: 'Call me' }).click();
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' })).length)
      .toBe(1);
    const [sent] = await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' });
    expect(sent.arguments).toHaveLength(9);
    expect(sent.arguments.slice(0, 5)).toEqual([SESSION, 'Call me', '1002', '1001', 'Supervisor']);
    expect(sent.arguments.slice(6)).toEqual(['text', '', 0]);
    await expect.poll(() => chatBubbles(page, 'Call me').count()).toBe(1);

    // The collector writes: the message appears once.
    const reached = await backend().hubs.push({
      hub: HUB,
      group: `chat:${SESSION}`,
      target: 'ReceiveMessage',
      arguments: [
        SESSION,
        "I'm on the way",
        '1001',
        '1002',
        'Collector',
        '2026-12-26T09:15:00.000',
        'text',
        '',
        0,
      ],
    });
    expect(reached).toBe(1);
    await expect.poll(() => chatBubbles(page, "I'm on the way").count()).toBe(1);
    // On the start side: the other side's message.
    const theirs = top
      .locator('.chat-tile')
      .filter({ has: page.locator('.chat-bubble', { hasText: "I'm on the way" }) });
    expect(await theirs.getAttribute('class')).not.toContain('chat-tile--mine');

    await recordTwoSeconds(page);
    await top.getByRole('button', { name: 'Send voice message' }).click();
    await expect.poll(async () => (await backend().requests(UPLOAD)).length).toBe(1);
    const [upload] = await backend().requests(UPLOAD);
    const fields = Object.fromEntries(
      (upload.body as { name: string; value?: string; filename: string | null; size: number }[]).map((p) => [
        p.name,
        p.filename === null ? p.value : { filename: p.filename, size: p.size },
      ]),
    );
    expect(fields).toMatchObject({
      SessionId: SESSION,
      senderid: '1002',
      messageType: 'Audio',
      UserType: 'Collector',
    });
    expect((fields.file as { filename: string; size: number }).size).toBeGreaterThan(0);
    expect((fields.file as { filename: string }).filename).toMatch(/^chat_voice_\d+\.(m4a|webm)$/);

    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' })).length)
      .toBe(2);
    const voice = (await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' }))[1];
    expect(voice.arguments).toHaveLength(9);
    expect(voice.arguments.slice(0, 5)).toEqual([SESSION, '', '1002', '1001', 'Supervisor']);
    expect(voice.arguments[6]).toBe('Audio');
    expect(String(voice.arguments[7])).toMatch(/^http:\/\/[^/]+\/media\/voice\/\d+\.(m4a|webm)$/);
    expect(voice.arguments[8]).toBe(2);

    // One bubble of 00:02, which plays to its end.
    const bubbles = top.getByTestId('voice-bubble');
    await expect.poll(() => bubbles.count()).toBe(1);
    await expect.poll(() => bubbles.first().textContent()).toContain('00:02');
    const play = bubbles.first().locator('.chat-voice__play');
    await expect.poll(() => play.getAttribute('data-state')).toBe('ready');
    await play.click();
    await expect.poll(() => play.getAttribute('data-state')).toBe('playing');
    await expect.poll(() => play.getAttribute('data-state')).toBe('ready');
    expect(await policyViolations(page)).toEqual([]);

    // "Go Back" closes the chat and reports "OFF" once.
    await top.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    await expect.poll(statuses).toContain(`${SESSION}:OFF`);
    await page.clock.fastForward(1000);
    expect((await statuses()).filter((s) => s.endsWith(':OFF'))).toEqual([`${SESSION}:OFF`]);
    await page.close();
  });

  it('keeps a voice note whose hub send failed as not sent, never reconnects on a send, and sends it once on Retry in the chat opened again', async () => {
    const page = await newPhonePage(browser, { prefs: supervisor });
    await page.context().grantPermissions(['microphone']);
    await openChat(page);
    const top = page.locator('[data-top="true"]');
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).length)
      .toBe(1);

    // The upload is held; the hub drops while it runs.
    const upload = await holdNextRequest(page, UPLOAD);
    await backend().scenario({
      method: 'POST',
      path: UPLOAD,
      body: {
        code: '200',
        status: 'Success',
        message: 'ok',
        data: { AudioUrl: '/media/voice/77.m4a', messageId: '77' },
      },
    });
    await recordTwoSeconds(page);
    const sendVoice = top.getByRole('button', { name: 'Send voice message' });
    await sendVoice.click();
    await upload.sent;
    // The microphone is free while the note uploads.
    await expect.poll(() => top.getByRole('button', { name: 'Record voice message' }).isEnabled()).toBe(true);
    await backend().hubs.outage(true);
    upload.release();
    await expect.poll(async () => (await backend().requests(UPLOAD)).length).toBe(1);

    // The hub send gives up after its time-out, which runs on the page's clock.
    const notSent = top.getByTestId('voice-not-sent');
    await runClockUntil(page, () => notSent.isVisible());
    await expect.poll(() => notSent.textContent()).toContain('Not sent');
    expect(await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' })).toEqual([]);
    const connectionsBefore = (await backend().hubs.connections(HUB)).length;

    // Typed text is not sent while the chat is down and stays in the field; nothing reconnects,
    // not even once the hub is back.
    await backend().hubs.outage(false);
    const field = top.getByRole('textbox', { name: 'Type a message...' });
    await field.fill('Are you still there?');
    await top.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Chat is not connected. Please wait...').waitFor();
    expect(await field.inputValue()).toBe('Are you still there?');
    expect(await top.getByText('Reconnecting to chat...').count()).toBe(0);
    await notSent.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => notSent.textContent()).toContain('Not sent');
    expect(await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' })).toEqual([]);
    expect(await backend().hubs.connections(HUB)).toHaveLength(connectionsBefore);

    // The chat opened again shows the note not sent; Retry sends it once, without a new upload.
    await top.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    await openChatWithCollector(page, '1001', 'Arjun Mehta');
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).length)
      .toBe(2);
    const again = page.locator('[data-top="true"]').getByTestId('voice-not-sent');
    await again.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' })).length)
      .toBe(1);
    const [voice] = await backend().hubs.invocations({ hub: HUB, target: 'SendMessage' });
    expect(voice.arguments.slice(6)).toEqual(['Audio', expect.stringMatching(/\/media\/voice\/77\.m4a$/), 2]);
    await again.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-top="true"]').getByTestId('voice-bubble').count()).toBe(1);
    expect(await backend().requests(UPLOAD)).toHaveLength(1);
    await page.close();
  });

  it.each([
    ['every message drawn', 30],
    ['a long history drawn a part at a time', 400],
  ])('opens at its newest message with %s, before any timer runs', async (_, size) => {
    const page = await newPhonePage(browser, { prefs: supervisor });
    await backend().scenario({
      method: 'GET',
      path: HISTORY,
      body: { code: '200', status: 'Success', message: 'ok', data: longHistory(size) },
    });
    const history = await holdNextRequest(page, HISTORY);
    await openChat(page);
    await history.sent;
    // The page's clock stands still from here: no timer can scroll the list after it is drawn.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    history.release();
    const newest = `Message ${size} of the round.`;
    await chatBubbles(page, newest).waitFor({ state: 'attached' });
    expect((await shownAtEnd(page, newest)).inView).toBe(true);
    expect(await chatBubbles(page, 'Message 1 of the round.').count()).toBe(size > 60 ? 0 : 1);
    await page.clock.resume();
    await expect.poll(() => shownAtEnd(page, newest)).toEqual({ atEnd: true, inView: true });

    // A message that comes in later still brings the list down to it.
    await expect
      .poll(async () => (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).length)
      .toBe(1);
    await expect
      .poll(() =>
        backend().hubs.push({
          hub: HUB,
          group: `chat:${SESSION}`,
          target: 'ReceiveMessage',
          arguments: [
            SESSION,
            'Reached the depot',
            '1001',
            '1002',
            'Collector',
            '2026-12-26T19:00:00.000',
            'text',
            '',
            0,
          ],
        }),
      )
      .toBe(1);
    await chatBubbles(page, 'Reached the depot').waitFor();
    await expect.poll(() => shownAtEnd(page, 'Reached the depot')).toEqual({ atEnd: true, inView: true });
    await page.close();
  });
});

describe('the chat input in Arabic', () => {
  it('keeps both rows left to right, draws the plain accent microphone, 4-apart bars and wide bubbles', async () => {
    const say = sayAs('supervisor', 'ar');
    const page = await newPhonePage(browser, { prefs: { ...supervisor, language: 'ar' } });
    await page.context().grantPermissions(['microphone']);
    await openChat(page);
    const top = page.locator('[data-top="true"]');
    await chatBubbles(page, 'Riverton pickups').waitFor();
    const lefts = (selector: string) =>
      top
        .locator(selector)
        .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().left)));
    const isAscending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

    const textRow = await lefts('.chat-input__row > *');
    expect(textRow).toHaveLength(3);
    expect(isAscending(textRow)).toBe(true);
    const mic = top.getByRole('button', { name: say('Record voice message') });
    expect(
      await mic.evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.color, style.backgroundColor, style.padding];
      }),
    ).toEqual(['rgb(217, 227, 91)', 'rgba(0, 0, 0, 0)', '14px']);
    // Three quarters of the 390-pixel screen.
    const widest = await top
      .locator('.chat-bubble')
      .evaluateAll((bubbles) => Math.max(...bubbles.map((b) => b.getBoundingClientRect().width)));
    expect(widest).toBeCloseTo(292.5, 0);

    await mic.click();
    await top.getByTestId('voice-recorder').waitFor();
    const recorderRow = await lefts('.chat-recorder > *');
    expect(recorderRow).toHaveLength(4);
    expect(isAscending(recorderRow)).toBe(true);
    expect(await top.locator('.chat-recorder > *').first().getAttribute('aria-label')).toBe(say('Delete'));
    const bars = await top.locator('.chat-recorder .chat-wave line').evaluateAll((lines) =>
      lines.slice(-3).map((line) => {
        const box = line.getBoundingClientRect();
        return [box.left + box.width / 2, Number(line.getAttribute('stroke-width'))];
      }),
    );
    expect(bars.map(([, thickness]) => thickness)).toEqual([2.5, 2.5, 2.5]);
    expect(bars[1][0] - bars[0][0]).toBeCloseTo(4, 1);
    expect(bars[2][0] - bars[1][0]).toBeCloseTo(4, 1);
    await page.close();
  });
});

describe('a chat history that does not answer', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] shows its loader, then its failure with a retry that loads it',
    async (language) => {
      const say = sayAs('supervisor', language);
      await backend().scenario({ method: 'GET', path: HISTORY, delayMs: 120_000, body: {} });
      const page = await newPhonePage(browser, { prefs: { ...supervisor, language } });
      const awaiting = requestsAwaitingAnswer(page, HISTORY);
      await openChat(page);
      const list = page.locator('[data-top="true"] [data-testid="chat-list"]');
      await list.locator('.chat-screen__history-loading[aria-busy="true"]').waitFor();
      await expect.poll(async () => (await backend().requests(HISTORY)).length).toBe(1);
      // The home's start ends with the supervisor's collectors, whose failure would come up as a
      // dialog over the chat: that request is made and answered, like every other but the
      // history's, before the clock jumps past the history's timeout.
      await expect.poll(async () => (await backend().requests(COLLECTORS)).length).toBeGreaterThan(0);
      await expect.poll(awaiting).toBe(0);
      await page.clock.fastForward(31_000);
      const failure = list.locator('.chat-screen__history-failure');
      await failure.getByText(say('The server did not answer in time. Please try again.')).waitFor();
      expect(await list.locator('.chat-screen__history-loading').count()).toBe(0);
      await page.screenshot({ path: `/tmp/chat-history-timeout-${language}.png` });
      await failure.getByRole('button', { name: say('Retry') }).click();
      await failure.waitFor({ state: 'detached' });
      await expect.poll(async () => (await backend().requests(HISTORY)).length).toBe(2);
      await page.context().close();
    },
  );
});
