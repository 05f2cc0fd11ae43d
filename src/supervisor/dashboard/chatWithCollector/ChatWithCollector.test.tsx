/*
 * Exercises both sides of the collector and supervisor chat as mounted screens, on a fake hub, a
 * fake fetch and a fake platform. The setup signs in user 1002 and installs the fakes, which must
 * happen before open() pushes the chat and waits for the join and the history. Tests then emit hub
 * events or press buttons, and judge the result by the screen, the hub's recorded calls and the
 * shared requests list. Replacing an entry of answers during a test changes what the next request
 * receives.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../../base/navigation';
import { holderRegistry, register } from '../../../base/holders/registry';
import { ThemeNotifier } from '../../../core/theme/ThemeNotifier';
import { UserDetailStorage } from '../../../core/session/UserDetailStorage';
import { setChatFetch } from '../../../chat/chatRequests';
import { ChatSessionRegistry } from '../../../chat/ChatSessionRegistry';
import { setHubConnectionFactory } from '../../../core/realtime/appHubs';
import { fakeHubFactory, type FakeHubFactory } from '../../../core/realtime/FakeHubConnection';
import type { FakePlatform } from '../../../platform/install';
import { setUpFakeBackEnd } from '../../../test/fakeBackEnd';
import { ChatWithCollector } from './ChatWithCollector';
import { ChatWithSupervisor } from '../../../chat/ChatWithSupervisor';
import { SnackBarHost } from '../../../ui/snackbar';
import { readCollectorChatHistory } from '../../../chat/collectorSupervisorHistory';

/**
 * Shares its host with the imageBaseUrl passed to setUpFakeBackEnd below.
 */
const HUB_URL = 'https://media.test/ChatCollectorSupervisorHub';
let platform: FakePlatform;
let hubs: FakeHubFactory;
let requests: URL[];
/**
 * Keyed by the last segment of the request path. The values are functions because a Response body
 * can be read once, so each request needs a new one.
 */
let answers: Record<string, () => Response>;

/**
 * The second row has a null sender and no messageType, to cover incomplete rows next to a full
 * one.
 */
const HISTORY = {
  data: [
    { id: 1, senderId: 1001, message: 'From history', sentAt: '2026-12-26T08:00:00', messageType: 'text' },
    { id: 2, senderId: null, message: 'No sender', sentAt: '2026-12-26T08:01:00' },
  ],
};

beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));
beforeEach(() => {
  ({ platform } = setUpFakeBackEnd({ imageBaseUrl: 'https://media.test/' }));
  // Makes 1002 the user's own id; with the peer 1001 the conversation becomes "1001_1002".
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '', '', '');
  hubs = fakeHubFactory();
  setHubConnectionFactory(hubs);
  requests = [];
  answers = {
    GetCollectorSupervisorChatHistory: () => Response.json(HISTORY),
  };
  // Records the request before answering, so calls that get an error answer are counted too. An
  // action without an entry in answers receives a plain code "200".
  setChatFetch(async (url) => {
    const parsed = new URL(url);
    requests.push(parsed);
    const action = parsed.pathname.split('/').pop() ?? '';
    return answers[action]?.() ?? Response.json({ code: '200' });
  });
});
afterEach(async () => {
  // The screen's "OFF" on leaving lands before the next test counts reports.
  cleanup();
  // The fakes are taken away after this pause, because a status report sent on unmounting still
  // has to reach the fake fetch.
  await new Promise((resolve) => setTimeout(resolve, 10));
  setHubConnectionFactory(null);
  setChatFetch(null);
  vi.restoreAllMocks();
});

const flush = () => act(() => vi.waitFor(() => Promise.resolve()));

/** The supervisor's chat with collector 1001, or the collector's side with supervisor 1001. */
async function open(collectorSide = false): Promise<void> {
  // The first route's text is what the tests look for to tell that the chat has closed.
  rootNavigator.configure({ initial: { build: () => <p>collector list</p> } });
  render(
    <>
      <NavigatorView navigator={rootNavigator} />
      <SnackBarHost />
    </>,
  );
  // The void drops what push returns, so act runs synchronously and does not wait for the pushed
  // route.
  act(
    () =>
      void rootNavigator.push({
        name: '/chatWithCollector',
        build: () =>
          collectorSide ? (
            <ChatWithSupervisor supervisorId="1001" supervisorName="Arjun Mehta" />
          ) : (
            <ChatWithCollector userID="1001" name="Arjun Mehta" />
          ),
      }),
  );
  // The exact list means that joining is the sole hub call so far. Waiting for the history text as
  // well keeps later events from racing the first load.
  await vi.waitFor(() => expect(hubs.at(HUB_URL)?.methods()).toEqual(['JoinOrder']));
  await screen.findByText('From history');
}

/**
 * Lists the reported statuses in the order sent, so a repeated or misplaced report fails the
 * comparison.
 */
const statusReports = () =>
  requests
    .filter((r) => r.pathname.endsWith('UpdateCollectorSupervisorScreenEntity'))
    .map((r) => r.searchParams.get('Status'));

describe("the supervisor's chat with a collector", () => {
  it('drops events of another session or a stranger, and folds its own echo into the sent bubble', async () => {
    await open();
    const hub = hubs.at(HUB_URL)!;
    // The session id is made of both user ids in text order, and does not depend on who opened the
    // chat.
    expect(hub.invocations[0].args).toEqual(['1001_1002']);
    expect(ChatSessionRegistry.peerId).toBe('1001');
    const event = (session: string, sender: string, text: string, sentAt: string) =>
      act(() =>
        hub.emit('ReceiveMessage', session, text, sender, '1002', 'Collector', sentAt, 'text', '', 0),
      );
    // The first two events each break one condition: a foreign session, then the right session
    // with sender 1003, who is not part of it. The next two repeat one text from the same sender
    // two seconds apart and must end up as one bubble.
    await event('9_1002', '1001', 'Other room', '2026-12-26T09:00:00');
    await event('1001_1002', '1003', 'Stranger', '2026-12-26T09:00:00');
    await event('1001_1002', '1001', 'Real one', '2026-12-26T09:00:00');
    await event('1001_1002', '1001', 'Real one', '2026-12-26T09:00:02');
    expect(screen.queryByText('Other room')).toBeNull();
    expect(screen.queryByText('Stranger')).toBeNull();
    expect(screen.getAllByText('Real one')).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Call me' })));
    const sent = hub.invocations.find((i) => i.method === 'SendMessage')!;
    // Plays the server's echo: the user's own id as sender and the very time that SendMessage
    // carried in args[5]. The "bdi" selector below picks out the bubble, as the quick message
    // button bears the same words.
    await event('1001_1002', '1002', 'Call me', String(sent.args[5]));
    expect(screen.getAllByText('Call me', { selector: 'bdi' })).toHaveLength(1);
  });

  // The two sides share the steps and differ in the last column, which tells whether the sheet is
  // still open after a failed delete.
  it.each([
    ['supervisor', 'keeps its sheet open', true],
    ['collector', 'closes its sheet first', false],
  ])(
    'the %s\'s failed "Delete History" %s, leaves the chat open and ends the session',
    async (side, _, sheetStays) => {
      await open(side === 'collector');
      answers.CollectorSupervisorChatDelete = () => new Response('no', { status: 500 });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete History' })));
      // The session ends although the delete failed: "OFF" is reported and the peer id cleared
      // while the chat remains on screen.
      await vi.waitFor(() => expect(statusReports()).toEqual(['ON', 'ON', 'OFF']));
      expect(ChatSessionRegistry.peerId).toBeNull();
      expect(screen.queryByRole('button', { name: 'Go Back' }) !== null).toBe(sheetStays);
      expect(screen.getByText('From history')).toBeInTheDocument();

      answers.CollectorSupervisorChatDelete = () => Response.json({ code: '200' });
      // The collector's sheet closed with the failure, so it has to be opened again before the
      // second attempt. The supervisor's is still there.
      if (!sheetStays) await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete History' })));
      await screen.findByText('collector list');
      // The success notice is expected on the collector's side and must be absent on the
      // supervisor's.
      expect(screen.queryByText('Chat history deleted') !== null).toBe(!sheetStays);
      expect(hubs.at(HUB_URL)!.state).toBe('Disconnected');
    },
  );

  it.each([true, false])(
    "takes the theme's colours, dark %s, for the screen, its tiles and its input bar",
    async (dark) => {
      // Replaces the getter on the prototype, so it also applies to the notifier registered in
      // beforeAll. It must precede open(), so that the first drawing already uses it.
      vi.spyOn(ThemeNotifier.prototype, 'isDarkMode', 'get').mockReturnValue(dark);
      await open();
      const drawnDark = ['.chat-screen--dark', '.chat-tile--dark', '.chat-input--dark'].map(
        (selector) => document.querySelector(selector) !== null,
      );
      expect(drawnDark).toEqual([dark, dark, dark]);
    },
  );

  it('"Go Back" reports "OFF" once and closes the chat', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go Back' })));
    await flush();
    expect(screen.getByText('collector list')).toBeInTheDocument();
    // Comparing the whole list proves a single "OFF", even though both the button and the closing
    // screen could report it.
    await vi.waitFor(() => expect(statusReports()).toEqual(['ON', 'ON', 'OFF']));
    expect(ChatSessionRegistry.peerId).toBeNull();
    expect(hubs.at(HUB_URL)!.state).toBe('Disconnected');
  });

  it('a text after the hub gave up is not sent and stays in the field; nothing reconnects', async () => {
    await open();
    // Drops the connection from the hub's side. One built hub and a method list still ending at
    // "JoinOrder" then show that neither a new connection nor a send was tried.
    act(() => hubs.at(HUB_URL)!.lose());
    const field = screen.getByRole('textbox', { name: 'Type a message...' });
    fireEvent.change(field, { target: { value: 'Are you near?' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    await flush();
    expect(screen.getByText('Chat is not connected. Please wait...')).toBeInTheDocument();
    expect(hubs.built).toHaveLength(1);
    expect(hubs.at(HUB_URL)!.methods()).toEqual(['JoinOrder']);
    expect(field).toHaveValue('Are you near?');
    expect(screen.queryByText('Are you near?', { selector: 'bdi' })).toBeNull();
  });

  it('reads a missing history sender as the text "null" and a reload keeps what the history lacks', async () => {
    // Numeric ids come back as text, and a null or absent sender becomes the four letters "null"
    // instead of failing the row. Data that is not a list makes the whole result null.
    expect(readCollectorChatHistory(JSON.stringify(HISTORY))?.map((r) => r.senderId)).toEqual([
      '1001',
      'null',
    ]);
    expect(readCollectorChatHistory('{"data":[{"id":4,"message":"x"}]}')?.[0].senderId).toBe('null');
    expect(readCollectorChatHistory('{"data":{}}')).toBeNull();
    await open();
    const hub = hubs.at(HUB_URL)!;
    // Set after open(), so the first load has two rows and a later one three. "Later" occurs
    // nowhere else, and finding it proves that the history was loaded again.
    answers.GetCollectorSupervisorChatHistory = () =>
      Response.json({
        data: [...HISTORY.data, { id: 3, senderId: 1001, message: 'Later', sentAt: '2026-12-26T10:00:00' }],
      });
    // Sends a voice message that no history answer contains, then an empty text, within one act.
    // The voice bubble must survive the reload exactly once.
    await act(async () => {
      hub.emit(
        'ReceiveMessage',
        '1001_1002',
        'Live',
        '1001',
        '1002',
        'Collector',
        '2026-12-26T09:30:00',
        'Audio',
        'https://media.test/v/8.m4a',
        3,
      );
      hub.emit(
        'ReceiveMessage',
        '1001_1002',
        '',
        '1001',
        '1002',
        'Collector',
        '2026-12-26T09:40:00',
        'text',
        '',
        0,
      );
    });
    await screen.findByText('Later');
    expect(screen.getAllByTestId('voice-bubble')).toHaveLength(1);
    expect(platform.preferences.values.get('chat_session_screen_on')).toBe('true');
  });
});
