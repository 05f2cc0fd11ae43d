import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../core/api/ApiService';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { translationStore } from '../core/i18n';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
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

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const sent: { url: string; init: RequestInit }[] = [];
type Reply = { status: number; body: string | object; type?: string };
/** Answers every call of the assistant service with `reply`. */
function answers(reply: Reply | Error) {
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
  EnvConfig.setUrls(
    new EnvironmentUrls(TEST_BASE_URL, '', 'https://ai.test/ai-chat/', '', '', '', '', '', ''),
  );
  sent.length = 0;
  shown.alerts.length = 0;
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  setCollectorOnBoxes(() => false);
});
afterEach(() => {
  setAssistantFetch(null);
  vi.restoreAllMocks();
});

function chatWith(question = 'Where is my invoice?') {
  const chat = new AiChatProvider();
  chat.generateNewSessionId();
  chat.addMessage(new AiChat(question, true));
  return chat;
}

const bubbles = (chat: AiChatProvider) =>
  chat.messages.map(
    (m) => `${m.isUser ? 'user' : 'bot'}:${m.message}${m.isError ? ` [${m.errorMessage}]` : ''}`,
  );

describe("the assistant's answers", () => {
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
    const end = vi.spyOn(ApiService, 'endSessionExpired');
    const chat = chatWith('Q');
    await chat.fetchAnswerFromAPI('Q');
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?', 'user:Q [Error]']);
    expect(end).not.toHaveBeenCalled();
  });

  it('posts the question and the conversation id with the session headers; a guest sends no bearer', async () => {
    answers({ status: 200, body: { data: { response: 'ok' } } });
    const chat = chatWith();
    await chat.fetchAnswerFromAPI('Where is my invoice?');
    expect(sent[0].url).toBe('https://ai.test/ai-chat/chat');
    expect(JSON.parse(sent[0].init.body as string)).toEqual({
      message: 'Where is my invoice?',
      session_id: chat.sessionId,
    });
    expect(chat.sessionId).toMatch(UUID_V4);
    expect(sent[0].init.headers).toMatchObject({ Authorization: 'Bearer tok', UserId: '1002' });

    UserDetailStorage.clear();
    await chat.fetchAnswerFromAPI('again');
    expect(sent[1].init.headers).not.toHaveProperty('Authorization');
    expect(sent[1].init.headers).not.toHaveProperty('UserId');
  });

  it('starts each conversation with the greeting and a new id', () => {
    const chat = chatWith();
    const first = chat.sessionId;
    const heard = vi.fn();
    chat.addListener(heard);
    chat.generateNewSessionId({ notify: true });
    expect(chat.sessionId).toMatch(UUID_V4);
    expect(chat.sessionId).not.toBe(first);
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?']);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('drops what an earlier conversation is answered, and thinks while any answer is awaited', async () => {
    const held = new Map<string, (reply: Reply) => void>();
    setAssistantFetch((url, init) => {
      sent.push({ url, init });
      const { message } = JSON.parse(init.body as string) as { message: string };
      return new Promise((resolve) =>
        held.set(message, (r) => resolve(new Response(JSON.stringify(r.body), { status: r.status }))),
      );
    });
    const chat = chatWith('old');
    const old = chat.fetchAnswerFromAPI('old');
    chat.generateNewSessionId({ notify: true });
    chat.addMessage(new AiChat('new', true));
    const fresh = chat.fetchAnswerFromAPI('new');
    await vi.waitFor(() => expect(held.size).toBe(2));
    const ids = sent.map((s) => (JSON.parse(s.init.body as string) as { session_id: string }).session_id);
    expect(new Set(ids).size).toBe(2);

    held.get('old')!({ status: 500, body: {} });
    await old;
    // The failure of the earlier question marks nothing here, and the newer one is still awaited.
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?', 'user:new']);
    expect(chat.isLoading).toBe(true);

    held.get('new')!({ status: 200, body: { data: { response: 'fresh answer' } } });
    await fresh;
    expect(bubbles(chat)).toEqual(['bot:Hello! How can I assist you today?', 'user:new', 'bot:fresh answer']);
    expect(chat.isLoading).toBe(false);
  });

  it('forgets the conversation at a session end', () => {
    const chat = chatWith();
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
  ])('of role %s are asked for as "%s"', async (role, roleType) => {
    await SharedPrefService.instance.setString('userRoleId', role);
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
  it('sends one multipart form with its own boundary and the session headers, once while it runs', async () => {
    answers({
      status: 200,
      body: { message: 'Ticket created', code: '200', data: { ticketCode: 'TCK-88' } },
    });
    const assistant = new AiChatProvider();
    // A notice that stays open keeps the hand-over running: a second one meanwhile sends nothing.
    let close!: () => void;
    const taken: string[] = [];
    const notices: TicketNotices = {
      taken: (text) => new Promise<void>((resolve) => (taken.push(text), (close = resolve))),
      refused: () => {},
    };
    const first = assistant.submitTicket('SupervisorId: 1002\n', 'New Zone', notices);
    await vi.waitFor(() => expect(taken).toHaveLength(1));
    const second = assistant.submitTicket('SupervisorId: 1002\n', 'New Zone', notices);
    expect(assistant.isSubmittingTicket).toBe(true);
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
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok', UserId: '1002', lang: 'en' });
    expect(init.headers).not.toHaveProperty('Content-Type');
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
    setCollectorOnBoxes(() => onBoxes);
    answers({ status: 200, body: { message: 'Ticket created', data: { ticketCode: 'TCK-1001' } } });
    await new AiChatProvider().submitTicket('d', 's', alerts);
    expect(sent[0].url).toBe(`https://ai.test/ai-chat/ticket${query}`);
    expect(shown.alerts).toEqual([{ type: 'success', message: 'Ticket created \nyour ticket Id TCK-1001' }]);
  });

  it('reads the answer in the character set it declares, ISO-8859-1 when none', async () => {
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

  it('at a 401 stops tracking, the collector hub and the presence, then ends the session and clears up', async () => {
    answers({ status: 401, body: {} });
    const order: string[] = [];
    platform.background.invoke = (method) => void order.push(method);
    vi.spyOn(CollectorLocationService.instance, 'disconnect').mockImplementation(
      async () => void order.push('disconnect'),
    );
    vi.spyOn(LiveStatusService.instance, 'logoutMonitoring').mockImplementation(
      async () => void order.push('logout'),
    );
    vi.spyOn(ApiService, 'endSessionExpired').mockImplementation(
      async () => (order.push('session end'), true),
    );
    vi.spyOn(LocalizationService, 'loadGuestTranslations').mockImplementation(
      async () => void order.push('guest texts'),
    );
    const { temporary } = await platform.fileSystem.directories();
    await platform.fileSystem.writeFile(`${temporary}/picked/a.jpg`, new Uint8Array([1]));

    expect(await new AiChatProvider().submitTicket('d', 's', alerts)).toBe(false);
    expect(order).toEqual(['stopTracking', 'disconnect', 'logout', 'session end', 'guest texts']);
    expect(await platform.fileSystem.list(temporary)).toEqual([]);
    expect(shown.alerts).toEqual([]);
  });

  it.each([
    ['a 401 whose body is not JSON', { status: 401, body: '<html>no</html>' }, /^Something went wrong\.$/],
    ['a refusal with its message', { status: 500, body: { message: 'Queue full' } }, /^Queue full$/],
    ['a refusal without one', { status: 403, body: {} }, /^Something went wrong\.$/],
    ['no connection', new TypeError('Failed to fetch'), /^No internet connection$/],
  ])('reports %s and keeps the session', async (_, reply, message) => {
    answers(reply as Reply | Error);
    const end = vi.spyOn(ApiService, 'endSessionExpired');
    expect(await new AiChatProvider().submitTicket('d', 's', alerts)).toBe(false);
    expect(shown.alerts).toHaveLength(1);
    expect(shown.alerts[0]).toMatchObject({ type: 'error', message: expect.stringMatching(message) });
    expect(end).not.toHaveBeenCalled();
  });
});
