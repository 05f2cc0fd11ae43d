import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { OrderPickupItem } from './models';
import { TaskCardCompleted, TaskCardProgress, entranceWindow, progressStep } from './TaskCards';
import { TASKS_PATH, TaskManagementDbController } from './TaskManagementDbController';
import { fillText, taskTimeText, weightText } from './taskTexts';
import { withNotices } from '../../ui/dialogs/closingFailure';

const dialogs = vi.hoisted(() => [] as { title: string; message: string }[]);
vi.mock('../../ui/dialogs/showCustomDialog', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs/showCustomDialog')>()),
  showCustomDialog: (_image: string, _context: unknown, message: string, title: string) =>
    dialogs.push({ title, message }),
}));

const page = (seqs: string[], totalRecords: number, code = '200'): FakeReply => ({
  body: {
    message: code === '200' ? 'Success' : 'No tasks for you',
    status: 'Success',
    code,
    data: {
      pageNumber: 1,
      pageSize: 10,
      totalRecords,
      data: seqs.map((orderPickupSeq) => ({ orderPickupSeq })),
    },
  },
});
const seqs = (from: number, count: number) => Array.from({ length: count }, (_, i) => `OP-${from + i}`);
const query = (request: { url: string }) => Object.fromEntries(new URL(request.url).searchParams);

let backend: FakeApiBackend;
let tasks: TaskManagementDbController;
const caller = withNotices({ context: null });

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  dialogs.length = 0;
  UserDetailStorage.saveUserDetails('tok', '', 1004, 'Samir', 'DBXC', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  tasks = new TaskManagementDbController();
});
afterEach(cleanup);

describe('the task card texts', () => {
  it.each([
    [12, '12.0 kg'],
    [12.25, '12.3 kg'],
    [0, '0.0 kg'],
  ])('weigh %s as %s', (weight, text) => {
    expect(weightText(weight, 'kg')).toBe(text);
  });

  it.each([
    [75, '75% Full'],
    [80.4, '80% Full'],
    ['75', '75% Full'],
    [undefined, '--'],
    [null, '--'],
    ['full', '--'],
  ])('fill %j as %s', (level, text) => {
    expect(fillText(level, 'Full')).toBe(text);
  });

  it.each([
    ['2026-03-05T08:00:00', '05 Mar 2026 08:00 AM'],
    ['2026-03-05T20:30:00Z', '05 Mar 2026 08:30 PM'],
    ['2026-03-05T23:30:00+03:00', '05 Mar 2026 08:30 PM'],
    ['', '--'],
    ['tomorrow', '--'],
    [undefined, '--'],
  ])('time %j as %s, never in the device zone', (time, text) => {
    expect(taskTimeText(time)).toBe(text);
  });

  it('read an absent weight as 0 and absent times and centre as empty', () => {
    const item = OrderPickupItem.fromJson({ orderPickupSeq: 'OP-1' });
    expect([item.bagWeight, item.requestedDateTime, item.deliveredDateTime, item.ccName]).toEqual([
      0,
      '',
      '',
      '',
    ]);
    expect(() => OrderPickupItem.fromJson({ bagWeight: '12' })).toThrow();
  });
});

describe('the drop-box task loads', () => {
  it('ask for the named collector, or the signed-in one, with status, search and page', async () => {
    backend.on('GET', TASKS_PATH, page(['OP-1'], 1));
    await tasks.getorderpickupbycollector(caller, 'PendingOrders', { userId: 1012, search: 'box' });
    await tasks.getorderpickupbycollector(caller, 'CompletedOrders');
    expect(backend.callsTo(TASKS_PATH).map(query)).toEqual([
      { collectorId: '1012', pageNumber: '1', pageSize: '10', status: 'PendingOrders', searchText: 'box' },
      { collectorId: '1004', pageNumber: '1', pageSize: '10', status: 'CompletedOrders', searchText: '' },
    ]);
  });

  it('drop the answer of a load that a later one overtook', async () => {
    let releaseFirst!: (reply: FakeReply) => void;
    backend.once('GET', TASKS_PATH, new Promise<FakeReply>((resolve) => (releaseFirst = resolve)));
    backend.once('GET', TASKS_PATH, page(['OP-2'], 1));
    const first = tasks.getorderpickupbycollector(caller, 'PendingOrders', { search: 'b' });
    await vi.waitFor(() => expect(backend.callsTo(TASKS_PATH)).toHaveLength(1));
    const second = await tasks.getorderpickupbycollector(caller, 'PendingOrders', { search: 'bo' });
    releaseFirst(page(['OP-1'], 1));
    expect(await first).toEqual([]);
    expect(second.map((t) => t.orderPickupSeq)).toEqual(['OP-2']);
    expect(tasks.orderPickupList.map((t) => t.orderPickupSeq)).toEqual(['OP-2']);
  });

  it('page by the total, with the search in force, and ask nothing once all are held', async () => {
    backend.once('GET', TASKS_PATH, page(seqs(1, 10), 12));
    backend.once('GET', TASKS_PATH, page(seqs(11, 2), 12));
    await tasks.getorderpickupbycollector(caller, 'DropBoxInProgress', { userId: 1012, search: 'mill' });
    const more = await tasks.getorderpickupbycollector(caller, 'DropBoxInProgress', {
      userId: 1012,
      isLoadMore: true,
    });
    expect(more.map((t) => t.orderPickupSeq)).toEqual(['OP-11', 'OP-12']);
    expect(tasks.hasMore).toBe(false);
    expect(query(backend.callsTo(TASKS_PATH)[1])).toMatchObject({ pageNumber: '2', searchText: 'mill' });
    expect(await tasks.getorderpickupbycollector(caller, 'DropBoxInProgress', { isLoadMore: true })).toEqual(
      [],
    );
    expect(backend.callsTo(TASKS_PATH)).toHaveLength(2);
  });

  it.each([
    ['a refused answer', page([], 0, '500'), 'Machine list failed', 'No tasks for you'],
    ['a failed call', 'offline' as FakeReply, 'Something went wrong!', undefined],
    [
      'a refusal without a message as a failed call',
      { body: { message: ' ', status: 'Failed', code: '500', data: null } },
      'Something went wrong!',
      'Failed',
    ],
  ])('report %s in the dialog, with an empty list behind it', async (_, reply, title, message) => {
    backend.once('GET', TASKS_PATH, reply);
    expect(await tasks.getorderpickupbycollector(caller, 'PendingOrders')).toEqual([]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title).toBe(title);
    if (message) expect(dialogs[0].message).toBe(message);
    expect(tasks.orderPickupList).toEqual([]);
  });
});

describe('the task cards', () => {
  const frame = { position: 0, entrance: false, onTap: () => {} };

  it('stagger their entrance by their place', () => {
    expect(entranceWindow(0)).toEqual({ delayMs: 0, durationMs: 320 });
    expect(entranceWindow(8)).toEqual({ delayMs: 640, durationMs: 160 });
    expect(entranceWindow(12)).toEqual({ delayMs: 800, durationMs: 0 });
  });

  it.each([
    ['Navigation started', 0],
    ['Reached DropBox', 1],
    ['Request raised to collection center', 2],
    ['Collection center accepted', 3],
    ['Started navigation to collection center', 3],
    ['Assigned', -1],
  ])('mark the step of %s', (state, step) => {
    expect(progressStep(state)).toBe(step);
  });

  it('open as a button by a tap, Enter or Space', () => {
    const onTap = vi.fn();
    render(
      <TaskCardProgress
        {...frame}
        onTap={onTap}
        title="OP-3512"
        weightText="9.8 kg"
        fillText="80% Full"
        address="3 Mill Park Lane"
        requestedTime="05 Mar 2026 08:00 AM"
        badgeBackground="#FEF2F2"
        badgeColor="#DC2626"
        machineName="Mill Park Box"
        state="Collection center accepted"
      />,
    );
    const card = screen.getByRole('button');
    expect(card.tabIndex).toBe(0);
    card.click();
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('highlight the step of an in-progress task', () => {
    render(
      <TaskCardProgress
        {...frame}
        title="OP-3512"
        weightText="9.8 kg"
        fillText="80% Full"
        address="3 Mill Park Lane"
        requestedTime="05 Mar 2026 08:00 AM"
        badgeBackground="#FEF2F2"
        badgeColor="#DC2626"
        machineName="Mill Park Box"
        state="Collection center accepted"
      />,
    );
    expect(screen.getByText('Way to CC').closest('li')?.getAttribute('aria-current')).toBe('step');
  });

  it.each([
    ['Reached collection center', 'DROPPED ON'],
    ['Completed', 'COMPLETED ON'],
  ])('name the delivered time of a task %s', (state, label) => {
    render(
      <TaskCardCompleted
        {...frame}
        title="OP-3513"
        machineName="Old Market Box"
        ccName="Riverton Collection Centre"
        ccAddress="1 Depot Street"
        weightText="5.5 kg"
        state={state}
        machineAddress="8 Market Square"
        badgeBackground="#C8E6A0"
        badgeColor="#FFFFFF"
        requestedTime="05 Mar 2026 08:00 AM"
        deliveredTime="05 Mar 2026 11:40 AM"
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('CREATED ON')).toBeTruthy();
  });
});
