import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../core/api/ApiService';
import { EnvConfig } from '../core/env/EnvConfig';
import { translationStore } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { AiChatProvider, setAssistantFetch } from './AiChatProvider';

const shown = vi.hoisted(() => ({
  alerts: [] as { message: string; image: string }[],
  successes: [] as { message: string; onOk: () => void }[],
}));
vi.mock('../ui/dialogs', async (actual) => ({
  ...(await actual<typeof import('../ui/dialogs')>()),
  showCustomDialog: (image: string, _c: unknown, message: string) => shown.alerts.push({ image, message }),
}));
vi.mock('../ui/popups', () => ({
  SuccessDialog: {
    show: (_c: unknown, onOk: () => void, message: string) => {
      shown.successes.push({ message, onOk });
      return Promise.resolve();
    },
  },
}));

const sent: { url: string; init: RequestInit }[] = [];
function answer(status: number, body: unknown) {
  setAssistantFetch((url, init) => {
    sent.push({ url, init });
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
}

beforeEach(() => {
  setUpFakeBackEnd();
  sent.length = 0;
  shown.alerts.length = 0;
  shown.successes.length = 0;
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  vi.spyOn(EnvConfig, 'aiChatBaseUrl', 'get').mockReturnValue('https://ai.test/ai-chat/');
});
afterEach(() => {
  setAssistantFetch(null);
  vi.restoreAllMocks();
});

const provider = () => new AiChatProvider();

describe("the assistant's ticket service", () => {
  it('sends one multipart form with its own boundary and the session headers, once while it runs', async () => {
    answer(200, { message: 'Ticket created', code: '200', data: { ticketCode: 'TCK-88' } });
    const assistant = provider();
    const after = vi.fn();
    await Promise.all([
      assistant.submitTicket('SupervisorId: 1002\n', 'New Zone', null, {
        zoneRaiseTicket: true,
        afterZoneTicket: after,
      }),
      assistant.submitTicket('SupervisorId: 1002\n', 'New Zone', null, {
        zoneRaiseTicket: true,
        afterZoneTicket: after,
      }),
    ]);
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe('https://ai.test/ai-chat/ticket');
    expect(init.body).toBeInstanceOf(FormData);
    expect((init.body as FormData).get('subject')).toBe('New Zone');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok', UserId: '1002', lang: 'en' });
    expect(init.headers).not.toHaveProperty('Content-Type');
    expect(init.cache).toBe('no-store');
    expect(shown.successes.map((s) => s.message)).toEqual(['Ticket created \nyour ticket Id TCK-88']);
    shown.successes[0].onOk();
    expect(after).toHaveBeenCalledOnce();
  });

  it.each([
    ['a collection-box collector', 'DBXC', '?raised_for=CollectionBox'],
    ['a collector', 'COLR', '?raised_for=DoorPickupCollector'],
    ['a supervisor', 'SUPN', ''],
  ])('says what the ticket of %s is raised for', async (_, role, query) => {
    UserDetailStorage.saveUserDetails('tok', '', 1004, 'Samir', role, '98765', '11', 'Riverton');
    answer(200, { message: 'Ticket created', data: { ticketCode: 'TCK-88' } });
    await provider().submitTicket('d', 's', null);
    expect(sent[0].url).toBe(`https://ai.test/ai-chat/ticket${query}`);
    expect(shown.alerts.map((a) => a.message)).toEqual(['Ticket created \nyour ticket Id TCK-88']);
  });

  it("ends the session once at a 401, with the API client's own session end", async () => {
    answer(401, { message: 'Session expired.' });
    const end = vi.spyOn(ApiService, 'endSessionExpired').mockResolvedValue(true);
    await provider().submitTicket('d', 's', null, { zoneRaiseTicket: true });
    expect(end).toHaveBeenCalledOnce();
    expect([shown.alerts, shown.successes]).toEqual([[], []]);
  });

  it.each([
    ['a refusal with its message', () => answer(500, { message: 'Queue full' }), 'Queue full'],
    ['a refusal without one', () => answer(500, {}), 'Something went wrong.'],
    [
      'a failed call',
      () => setAssistantFetch(() => Promise.reject(new TypeError('Failed to fetch'))),
      'Failed to fetch',
    ],
  ])('reports %s in an alert that closes only itself', async (_, script, message) => {
    script();
    await provider().submitTicket('d', 's', null, { zoneRaiseTicket: true });
    expect(shown.alerts.map((a) => a.message)).toEqual([message]);
    expect(shown.successes).toEqual([]);
  });
});
