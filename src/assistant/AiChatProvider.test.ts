/*
 * Drives `AiChatProvider` through its three exchanges: chat questions, ticket subjects and ticket
 * submission. Questions and tickets go out through the function given to `setAssistantFetch`,
 * which logs them in `sent`, while the subjects are fetched from the fake back end. Each test
 * starts with a supervisor signed in and with the shared logs `sent` and `shown` empty. The chat
 * tests read the conversation as short strings made by `bubbles`, and the ticket tests watch the
 * `TicketNotices` callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../core/api/ApiService';
import { REQUEST_TIMEOUT_MS } from '../core/api/callParts';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { translationStore } from '../core/i18n';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { onSessionEnd } from '../core/session/sessionEnd';
import { rootNavigator } from '../base/navigation';
import { resetSessionHolders } from '../core/session/sessionReset';
import type { FakePlatform } from '../platform/install';
import { CollectorLocationService } from '../tracking/CollectorLocationService';
import { LiveStatusService } from '../tracking/LiveStatusService';
import { setUpFakeBackEnd, TEST_BASE_URL } from '../test/fakeBackEnd';
import type { FakeApiBackend } from '../core/api/FakeApiBackend';
import {
  AiChat,
  AiChatProvider,
  setAssistantFetch,
  setCollectorOnBoxes,
  type TicketNotices,
} from './AiChatProvider';

/** The outcomes the screens were handed, as the alerts they show. */
const shown = { alerts: [] as { type: string; message: string }[] };
const alerts: TicketNotices = {
  taken: (message) => void shown.alerts.push({ type: 'success', message }),
  refused: (message) => void shown.alerts.push({ type: 'error', message }),
};

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant,
 * so an arbitrary string of hex digits does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const sent: { url: string; init: RequestInit }[] = [];
type Reply = { status: number; body: string | object; type?: string };
/** Answers every call of the assistant service with `reply`. */
function answers(reply: Reply | Error) {
  // An `Error` is thrown, as `fetch` rejects when there is no connection. A string body is sent as
  // it stands, so a test can answer with text that is not JSON.
  setAssistantFetch(async (url, init) => {
    sent.push({ url, init });
    if (reply instanceof Error) throw reply;
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(body, {
      status: reply.status,
      headers: reply.type ? { 'content-type': reply.type } : {},
    });
  });
}

let platform: FakePlatform;
let backend: FakeApiBackend;
beforeEach(() => {
  ({ platform, backend } = setUpFakeBackEnd());
  // The third address is the assistant's. Its closing slash matters: "chat" and "ticket" are
  // expected directly after it in the addresses checked below.
  EnvConfig.setUrls(
    new EnvironmentUrls(TEST_BASE_URL, '', 'https://ai.test/ai-chat/', '', '', '', '', '', ''),
  );
  // Emptied in place, because the reply functions and notices push into these same arrays.
  sent.length = 0;
  shown.alerts.length = 0;
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  // This answer is held outside the provider, and the "raised for" cases replace it, so it is set
  // back before each test.
  setCollectorOnBoxes(() => false);
});
afterEach(() => {
  setAssistantFetch(null);
  vi.restoreAllMocks();
});

/**
 * The order counts: a new session id resets the messages to the greeting, so the question is added
 * afterwards. The caller adds the question itself; `fetchAnswerFromAPI` only appends the answer or
 * marks the question as failed.
 */
function chatWith(question = 'Where is my invoice?') {
  const chat = new AiChatProvider();
  chat.generateNewSessionId();
  chat.addMessage(new AiChat(question, true));
  return chat;
}

/**
 * A failure shows on the question's own bubble: a failed "Q" reads "user:Q [Error]", with no bot
 * line after it.
 */
const bubbles = (chat: AiChatProvider) =>
  chat.messages.map(
    (m) => `${m.isUser ? 'user' : 'bot'}:${m.message}${m.isError ? ` [${m.errorMessage}]` : ''}`,
  );

describe("the assistant's answers", () => {
  // The envelope's "code" is checked for its type, not its value: the text "500" still shows the
  // answer, while the number 200 spoils it. One field of the wrong type rejects the whole answer,
  // even when "response" is readable, and the question is then the last bubble.
  it.each([
    ['a text answer', { code: '200', data: { response: 'On your home.' } }, 'bot:On your home.'],
    [
      'an envelope "code" of "500" with a text',
      { code: '500', data: { response: 'Still shown' } },
      'bot:Still shown',
    ],
    ['"data" null', { code: '200', data: null }, 'bot:No answer found'],
    ['"response" null', { data: { response: null, session_id: 's' } }, 'bot:No answer found'],
    ['"code" as a number', { code: 200, data: { response: 'x' } }, 'user:Q [Error]'],
    ['"requires_input" as text', { data: { response: 'x', requires_input: 'no' } }, 'user:Q [Error]'],
    [
      'a processing step that is not text',
      { data: { response: 'x', processing_steps: ['a', 2] } },
      'user:Q [Error]',
    ],
    ['"latency" holding a text', { data: { response: 'x', latency: { total_ms: '5' } } }, 'user:Q [Error]'],
    ['a body that is a list', [1], 'user:Q [Error]'],
  ])('read from %s', async (_, body, last) => {
    answers({ status: 200, body });
    const chat = chatWith('Q');
    await chat.fetchAnswerFromAPI('Q');
    expect(bubbles(chat).at(-1)).toBe(last);
    expect(chat.isLoading).toBe(false);
  });

  it.each([401, 500])('marks the question "Error" at a status %s, and the session stays', async (status) => {
    answers({ status, body: { message: 'no' } });
    // A 401 to a question is an ordinary failure; only the ticket service below ends the session
    // on one.
    const end = vi.spyOn(ApiService, 'endSessionExpired');
    const chat = chatWith('Q');
    await chat.fetchAnswerFromAPI('Q');
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?', 'user:Q [Error]']);
    expect(end).not.toHaveBeenCalled();
  });

  it('posts the question and the conversation id with the JSON type and the bearer only; a guest sends no bearer', async () => {
    answers({ status: 200, body: { data: { response: 'ok' } } });
    const chat = chatWith();
    await chat.fetchAnswerFromAPI('Where is my invoice?');
    expect(sent[0].url).toBe('https://ai.test/ai-chat/chat');
    expect(JSON.parse(sent[0].init.body as string)).toEqual({
      message: 'Where is my invoice?',
      session_id: chat.sessionId,
    });
    expect(chat.sessionId).toMatch(UUID_V4);
    // `toEqual` on the whole object also rules out extra headers, such as the "lang" that the
    // ticket call sends.
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });

    // The same chat asks again, so the missing bearer can only come from the cleared sign-in: the
    // token is read for each call, not kept by the provider.
    UserDetailStorage.clear();
    await chat.fetchAnswerFromAPI('again');
    expect(sent[1].init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('starts each conversation with the greeting and a new id', () => {
    const chat = chatWith();
    const first = chat.sessionId;
    const heard = vi.fn();
    chat.addListener(heard);
    // Listeners hear of the new conversation because of `notify`; the once-only check means that
    // resetting the id and the messages makes a single notification.
    chat.generateNewSessionId({ notify: true });
    expect(chat.sessionId).toMatch(UUID_V4);
    expect(chat.sessionId).not.toBe(first);
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?']);
    expect(heard).toHaveBeenCalledOnce();
  });

  /** Holds every question's answer until the test lets it through. */
  function heldAnswers() {
    // Keyed by the question's text, so two questions held at the same time need different texts or
    // the second replaces the first.
    const held = new Map<string, (reply: Reply) => void>();
    setAssistantFetch((url, init) => {
      sent.push({ url, init });
      const { message } = JSON.parse(init.body as string) as { message: string };
      return new Promise((resolve) =>
        held.set(message, (r) => resolve(new Response(JSON.stringify(r.body), { status: r.status }))),
      );
    });
    return held;
  }

  // "New Chat" does not cancel a pending question. With status 200 the late answer lands below the
  // new greeting; with 500 the code looks for the question "old" to mark, finds it gone, and
  // changes nothing.
  it.each([
    ['its answer after the greeting', 200, ['bot:Hello! How can I assist you today?', 'bot:late answer']],
    ['nothing, its failure finding no question', 500, ['bot:Hello! How can I assist you today?']],
  ])('gives a question asked before "New Chat" %s in the new conversation', async (_, status, after) => {
    const held = heldAnswers();
    const chat = chatWith('old');
    const old = chat.fetchAnswerFromAPI('old');
    chat.generateNewSessionId({ notify: true });
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?']);
    expect(chat.isLoading).toBe(true);
    // The request may leave a few asynchronous steps after the call, so the test waits until it is
    // held before answering it.
    await vi.waitFor(() => expect(held.size).toBe(1));
    held.get('old')!({ status, body: { data: { response: 'late answer' } } });
    await old;
    expect(bubbles(chat)).toEqual(after);
    expect(chat.isLoading).toBe(false);
  });

  it('stops thinking at the first answer of two quick questions, and appends both as they come', async () => {
    const held = heldAnswers();
    const chat = chatWith('one');
    const first = chat.fetchAnswerFromAPI('one');
    chat.addMessage(new AiChat('two', true));
    const second = chat.fetchAnswerFromAPI('two');
    await vi.waitFor(() => expect(held.size).toBe(2));
    const ids = sent.map((s) => (JSON.parse(s.init.body as string) as { session_id: string }).session_id);
    expect(ids).toEqual([chat.sessionId, chat.sessionId]);

    held.get('two')!({ status: 200, body: { data: { response: 'answer two' } } });
    await second;
    // Loading is one flag, not a count of open questions: the answer to "two" clears it although
    // "one" is still waiting.
    expect(chat.isLoading).toBe(false);
    held.get('one')!({ status: 200, body: { data: { response: 'answer one' } } });
    await first;
    // `slice(1)` leaves out the greeting. Answers stand in order of arrival, so "answer two" comes
    // before "answer one".
    expect(bubbles(chat).slice(1)).toEqual(['user:one', 'user:two', 'bot:answer two', 'bot:answer one']);
  });

  it('drops the answer of a session that has ended', async () => {
    const held = heldAnswers();
    const chat = chatWith('old');
    const old = chat.fetchAnswerFromAPI('old');
    await vi.waitFor(() => expect(held.size).toBe(1));
    UserDetailStorage.clear();
    resetSessionHolders();
    // Another user signs in before the answer arrives, so a missing sign-in cannot be what drops
    // it. The provider is the same object throughout; unlike after "New Chat", the session's end
    // makes the old answer void.
    UserDetailStorage.saveUserDetails('tok2', '', 1003, 'Omar', 'SUPN', '98766', '11', 'Riverton');
    chat.generateNewSessionId();
    held.get('old')!({ status: 200, body: { data: { response: 'for Leila' } } });
    await old;
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?']);
  });

  it("keeps thinking past the API client's time-out and takes the late answer", async () => {
    vi.useFakeTimers();
    try {
      const held = heldAnswers();
      const chat = chatWith('Q');
      const asked = chat.fetchAnswerFromAPI('Q');
      await vi.waitFor(() => expect(held.size).toBe(1));
      // Three times the API client's limit passes on the fake clock. The question is neither
      // failed nor sent again, as the single entry in `sent` confirms at the end.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 3);
      expect(chat.isLoading).toBe(true);
      expect(bubbles(chat).at(-1)).toBe('user:Q');
      held.get('Q')!({ status: 200, body: { data: { response: 'Late but here.' } } });
      await asked;
      expect(bubbles(chat).at(-1)).toBe('bot:Late but here.');
      expect(sent).toHaveLength(1);
    } finally {
      // The clock must be restored even when a check fails, since `afterEach` does not do it and
      // later tests rely on real time.
      vi.useRealTimers();
    }
  });

  it('forgets the conversation at a session end', () => {
    const chat = chatWith();
    // The chat was made with plain `new`, not read from the holder registry, and the session reset
    // still reaches it.
    resetSessionHolders();
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?']);
    expect(chat.sessionId).toBe('');
  });
});

describe('the ticket subjects', () => {
  it.each([
    ['COLR', 'collector'],
    ['BUYR', 'collection center'],
    ['SUPN', 'supervisor'],
    ['DBXC', 'supervisor'],
    // The stored role alone counts: a collector held only in memory asks as a supervisor.
    [null, 'supervisor'],
  ])('of role %s are asked for as "%s"', async (role, roleType) => {
    if (role === null) {
      UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'COLR', '98765', '11', 'Riverton');
    } else {
      // Only the stored role is written; the role in memory stays "SUPN" from the set-up. A row
      // such as "COLR" therefore passes only if the stored value is read.
      await SharedPrefService.instance.setString('userRoleId', role);
    }
    // The code "200.0" counts as success, and the ticket id "7" is read as the number 7. A field
    // of the wrong type costs only its own subject here, not the whole list as in a chat answer.
    backend.on('GET', 'RequestOrderDetails/AiRequestorTicket', {
      body: {
        code: '200.0',
        data: [
          { ticketId: '7', ticketName: 'Invoice issue', ar_TicketName: 'مشكلة فاتورة', isActive: false },
          { ticketId: 8, ticketName: 'Bad', isActive: 'yes' },
        ],
      },
    });
    const chat = new AiChatProvider();
    await chat.fetchAiRequestorTickets();
    expect(backend.callsTo('RequestOrderDetails/AiRequestorTicket')[0].url).toContain(
      `RoleType=${encodeURIComponent(roleType)}`,
    );
    // The subject that cannot be read is left out; an inactive one is still offered.
    expect(chat.ticketSubjects.map((s) => [s.ticketId, s.ar_TicketName])).toEqual([[7, 'مشكلة فاتورة']]);
    expect(chat.isTicketsLoading).toBe(false);
  });

  it.each([
    ['another code', { status: 200, body: { code: '500', data: [{ ticketName: 'x' }] } }],
    ['a failed call', { status: 500, body: {} }],
  ])('are none after %s', async (_, reply) => {
    backend.on('GET', 'RequestOrderDetails/AiRequestorTicket', reply);
    const chat = new AiChatProvider();
    // An old subject is planted so that an empty list afterwards proves the failure cleared it,
    // rather than that nothing was ever loaded.
    chat.ticketSubjects = [
      {
        ticketId: 1,
        ticketName: 'old',
        ar_TicketName: 'old',
        createdAt: null,
        updatedAt: null,
        isDelete: null,
        isActive: null,
      },
    ];
    await chat.fetchAiRequestorTickets();
    expect(chat.ticketSubjects).toEqual([]);
  });
});

describe("the assistant's ticket service", () => {
  it('sends one multipart form with its own boundary, the bearer and "lang" only, once while it runs', async () => {
    answers({
      status: 200,
      body: { message: 'Ticket created', code: '200', data: { ticketCode: 'TCK-88' } },
    });
    const assistant = new AiChatProvider();
    // A notice that stays open keeps the hand-over running: a second one meanwhile sends nothing.
    let close!: () => void;
    const taken: string[] = [];
    const notices: TicketNotices = {
      // The submission waits for the promise its notice returns. `close` keeps that promise's
      // `resolve`, so the test decides when the first submission may finish.
      taken: (text) => new Promise<void>((resolve) => (taken.push(text), (close = resolve))),
      refused: () => {},
    };
    const first = assistant.submitTicket('SupervisorId: 1002\n', 'New Zone', notices);
    await vi.waitFor(() => expect(taken).toHaveLength(1));
    const second = assistant.submitTicket('SupervisorId: 1002\n', 'New Zone', notices);
    expect(assistant.isSubmittingTicket).toBe(true);
    // Must come before the two awaits, which would otherwise wait for a notice nobody closes. The
    // second call resolves to true as well, though only one request was sent.
    close();
    expect([await first, await second]).toEqual([true, true]);
    expect(assistant.isSubmittingTicket).toBe(false);
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe('https://ai.test/ai-chat/ticket');
    expect(init.body).toBeInstanceOf(FormData);
    expect([...(init.body as FormData).entries()]).toEqual([
      ['subject', 'New Zone'],
      ['description', 'SupervisorId: 1002\n'],
    ]);
    // No content type is set by hand: for a `FormData` body `fetch` writes it, including the
    // boundary that separates the parts. A hand-written one would lack that boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok', lang: 'en' });
    expect(init.cache).toBe('no-store');
    expect(taken).toEqual(['Ticket created \nyour ticket Id TCK-88']);
  });

  it.each([
    ['a drop-box collector', 'DBXC', false, '?raised_for=CollectionBox'],
    ['a collector on collection boxes', 'COLR', true, '?raised_for=CollectionBox'],
    ['a collector on door pickups', 'COLR', false, '?raised_for=DoorPickupCollector'],
    ['a collection centre', 'BUYR', false, ''],
    ['a supervisor', 'SUPN', false, ''],
  ])('says what the ticket of %s is raised for', async (_, role, onBoxes, query) => {
    await SharedPrefService.instance.setString('userRoleId', role);
    // The answer matters only for role "COLR", where it chooses between the two values; the
    // drop-box row gets "CollectionBox" although it is false.
    setCollectorOnBoxes(() => onBoxes);
    answers({ status: 200, body: { message: 'Ticket created', data: { ticketCode: 'TCK-1001' } } });
    await new AiChatProvider().submitTicket('d', 's', alerts);
    expect(sent[0].url).toBe(`https://ai.test/ai-chat/ticket${query}`);
    expect(shown.alerts).toEqual([{ type: 'success', message: 'Ticket created \nyour ticket Id TCK-1001' }]);
  });

  it('reads the answer in the character set it declares, ISO-8859-1 when none', async () => {
    // The byte 0xe9 is "é" in ISO-8859-1 but not valid UTF-8 on its own. The body is bytes because
    // `Response` gives a string body a UTF-8 content type by itself, and this case needs an answer
    // that declares none.
    const latin = new Uint8Array([
      ...new TextEncoder().encode('{"message":"Caf'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    setAssistantFetch(async () => new Response(latin, { status: 500 }));
    await new AiChatProvider().submitTicket('d', 's', alerts);
    answers({ status: 500, body: { message: 'مرفوض' }, type: 'application/json; charset=utf-8' });
    await new AiChatProvider().submitTicket('d', 's', alerts);
    expect(shown.alerts.map((a) => a.message)).toEqual(['Café', 'مرفوض']);
  });

  it.each([
    ['without a message', {}, 'Session expired.'],
    ['with its message', { message: 'Signed in elsewhere' }, 'Signed in elsewhere'],
  ])(
    'at a 401 %s stops what runs for the user, waits, clears the session up, then tells why and starts over',
    async (_, body, told) => {
      answers({ status: 401, body });
      const order: string[] = [];
      const at: Record<string, number> = {};
      const note = (step: string) => {
        order.push(step);
        // Keeps the first time a step is seen, so a repeat cannot stretch the wait measured below.
        at[step] ??= Date.now();
      };
      platform.background.invoke = (method) => void note(method);
      vi.spyOn(CollectorLocationService.instance, 'disconnect').mockImplementation(async () =>
        note('disconnect'),
      );
      vi.spyOn(LiveStatusService.instance, 'logoutMonitoring').mockImplementation(async () => note('logout'));
      const prefs = SharedPrefService.instance;
      // The real method is bound before the spy takes its place, so the mock can note the step and
      // still remove the key; calling `prefs.remove` from inside the mock would call the mock
      // again. `deleteFile` is kept for the same reason.
      const remove = prefs.remove.bind(prefs);
      vi.spyOn(prefs, 'remove').mockImplementation(async (key) => (note(`remove ${key}`), remove(key)));
      const files = platform.fileSystem;
      const deleteFile = files.delete.bind(files);
      vi.spyOn(files, 'delete').mockImplementation(
        async (path) => (note('temporary file'), deleteFile(path)),
      );
      const stopSessionEnd = onSessionEnd(() => note('session end'));
      vi.spyOn(LocalizationService, 'loadGuestTranslations').mockImplementation(async () =>
        note('guest texts'),
      );
      const home = vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async () => {
        note('first route');
        return undefined;
      });
      const end = vi.spyOn(ApiService, 'endSessionExpired');
      const { temporary } = await files.directories();
      // A picked file is planted so that the temporary directory has something to lose; without it
      // the empty listing at the end would prove nothing.
      await files.writeFile(`${temporary}/picked/a.jpg`, new Uint8Array([1]));
      const told_: TicketNotices = {
        taken: () => {},
        refused: (text) => note(`alert ${text}`),
      };

      try {
        expect(await new AiChatProvider().submitTicket('d', 's', told_)).toBe(false);
      } finally {
        // Takes the listener off even when the submission throws, so later session ends do not
        // write into this test's log.
        stopSessionEnd();
      }
      // Steps may occur more than once; the set keeps the place of each first occurrence. Only the
      // first eight and the last three have a fixed order, so "session end" is merely checked to
      // be present.
      const steps = [...new Set(order)];
      expect(steps.slice(0, 8)).toEqual([
        'stopTracking',
        'disconnect',
        'logout',
        'remove accessToken',
        'remove refreshToken',
        'remove userRoleId',
        'remove cache_data',
        'temporary file',
      ]);
      // The app's own session end follows, and the guest texts, the alert and the first route close it.
      expect(steps.slice(-3)).toEqual(['guest texts', `alert ${told}`, 'first route']);
      expect(steps).toContain('session end');
      // The wait runs on the real clock: the access token is removed no sooner than 790 ms after
      // the monitoring logout, so the test takes at least that long.
      expect(at['remove accessToken'] - at.logout).toBeGreaterThanOrEqual(790);
      expect(await files.list(temporary)).toEqual([]);
      expect(home).toHaveBeenCalledWith('/', expect.any(Function));
      // Not the API client's own "Session expired" dialog: the alert says it.
      expect(end).not.toHaveBeenCalled();
      expect(UserDetailStorage.accessToken).toBeNull();
    },
  );

  // In the first row reading the body fails before the 401 is acted on, so the session survives.
  // Its pattern asks only for "JSON" because the parser's wording differs between engines.
  it.each([
    ["a 401 whose body is not JSON, in its reader's words", { status: 401, body: '<html>no</html>' }, /JSON/],
    ['a refusal with its message', { status: 500, body: { message: 'Queue full' } }, /^Queue full$/],
    ['a refusal without one', { status: 403, body: {} }, /^Something went wrong\.$/],
    ['no connection, in its own words', new TypeError('Failed to fetch'), /^Failed to fetch$/],
  ])('reports %s and keeps the session', async (_, reply, message) => {
    answers(reply as Reply | Error);
    const end = vi.spyOn(ApiService, 'endSessionExpired');
    expect(await new AiChatProvider().submitTicket('d', 's', alerts)).toBe(false);
    // One alert for each refusal: a failure must not be reported a second time on its way out of
    // `submitTicket`, which resolves to false rather than rejecting.
    expect(shown.alerts).toHaveLength(1);
    expect(shown.alerts[0]).toMatchObject({ type: 'error', message: expect.stringMatching(message) });
    expect(end).not.toHaveBeenCalled();
  });
});
