import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { screenCaller, withNotices } from '../../ui/dialogs/closingFailure';
import { BoxPaths, CollectionboxListProvider } from './CollectionboxListProvider';
import { machineLocationsModel } from './MachineMapPage';
import { MachineLocation } from './models';

const dialogs = vi.hoisted(() => [] as { title: string; message: string; onPress?: () => void }[]);
vi.mock('../../ui/dialogs/showCustomDialog', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs/showCustomDialog')>()),
  showCustomDialog: (
    _image: string,
    _context: unknown,
    message: string,
    title: string,
    options: { onPress?: () => void } = {},
  ) => dialogs.push({ title, message, onPress: options.onPress }),
}));

const envelope = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: code === '200' ? 'Success' : 'Failed', code, data },
});
const machines = (ids: number[], totalRecords: number) =>
  envelope({ pageNumber: 1, pageSize: 10, totalRecords, data: ids.map((machineId) => ({ machineId })) });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let backend: FakeApiBackend;
let boxes: CollectionboxListProvider;
const caller = withNotices({ context: null });

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  dialogs.length = 0;
  boxes = new CollectionboxListProvider();
});

describe('the paged machine lists', () => {
  it('hold three of three and ask for nothing more', async () => {
    backend.on('POST', BoxPaths.machines, machines([1, 2, 3], 3));
    await boxes.activeMachinesListResponse(caller, 1012);
    const list = boxes.machineList(1);
    expect(boxes.activeMachines).toHaveLength(3);
    expect(list.hasMore).toBe(false);
    expect(list.pageNumber + 1).toBe(2);
    expect(backend.callsTo(BoxPaths.machines)[0].body).toEqual({
      supervisorId: 1012,
      modeId: 1,
      pageNo: 1,
      pageSize: 10,
    });
  });

  it('append 10, 20 then 25 of 25, each page asked for by its number', async () => {
    const pages: Record<number, number[]> = { 1: range(1, 10), 2: range(11, 20), 3: range(21, 25) };
    backend.on('POST', BoxPaths.machines, (request) => {
      const pageNo = (request.body as { pageNo: number }).pageNo;
      return machines(pages[pageNo] ?? [], 25);
    });
    const seen: [number, boolean][] = [];
    for (const listen of [false, true, true]) {
      await boxes.maintenanceMachinesListResponse(caller, 1012, { listen });
      seen.push([boxes.maintenanceMachines.length, boxes.machineList(2).hasMore]);
    }
    expect(seen).toEqual([
      [10, true],
      [20, true],
      [25, false],
    ]);
    expect(backend.callsTo(BoxPaths.machines).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([
      1, 2, 3,
    ]);
    await boxes.maintenanceMachinesListResponse(caller, 1012, { listen: true });
    expect(backend.callsTo(BoxPaths.machines)).toHaveLength(3);
  });

  it('keep the machines shown when an appended page comes back empty, and stop paging', async () => {
    backend.once('POST', BoxPaths.machines, machines(range(1, 10), 25));
    backend.once('POST', BoxPaths.machines, machines([], 25));
    await boxes.inActiveMachinesListResponse(caller, 1012);
    await boxes.inActiveMachinesListResponse(caller, 1012, { listen: true });
    expect(boxes.inActiveMachines).toHaveLength(10);
    expect(boxes.machineList(3).hasMore).toBe(false);
  });

  it.each([
    ['a refused answer', envelope(null, '500', 'Mode closed'), 'Machine list failed', 'Mode closed'],
    [
      'a page without its total',
      envelope({ pageNumber: 1, pageSize: 10, data: [{ machineId: 1 }] }),
      'Something went wrong!',
      'Internal Server error',
    ],
    [
      'a failed call',
      { status: 500, body: 'down' } as FakeReply,
      'Something went wrong!',
      'Internal Server error',
    ],
  ])('report %s in the dialog and keep the list', async (_, reply, title, message) => {
    backend.once('POST', BoxPaths.machines, machines([1, 2, 3], 3));
    await boxes.activeMachinesListResponse(caller, 1012);
    backend.once('POST', BoxPaths.machines, reply);
    await boxes.activeMachinesListResponse(caller, 1012);
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([[title, message]]);
    expect(boxes.activeMachines).toHaveLength(3);
    expect(boxes.modeErrorMessage(1)).toBe(message);
  });

  it("never show one collector's machines on another's page, not even before the answer", async () => {
    backend.on('POST', BoxPaths.machines, machines([1, 2], 2));
    await boxes.activeMachinesListResponse(caller, 1012);
    let release!: (reply: FakeReply) => void;
    backend.once('POST', BoxPaths.machines, new Promise<FakeReply>((resolve) => (release = resolve)));
    const other = boxes.activeMachinesListResponse(caller, 1004);
    expect(boxes.machinesOf(1, 1004)).toEqual([]);
    expect(boxes.machineCount(1, 1004)).toBe(0);
    expect(boxes.machineList(1).isLoading).toBe(true);
    release(machines([41], 1));
    await other;
    expect(boxes.machinesOf(1, 1004)?.map((m) => m.machineId)).toEqual([41]);
    expect(boxes.machinesOf(1, 1012)).toBeNull();
  });
});

describe("a failed load's dialogs", () => {
  it('close the calling page once, when the three modes all fail', async () => {
    const navigator = new NavigatorState();
    navigator.configure({ initial: { name: 'detail', build: () => null } });
    void navigator.push({ name: 'machines', build: () => null });
    const page = navigator.top!;
    backend.on('POST', BoxPaths.machines, envelope(null, '500', 'Down'));
    const machinesCaller = screenCaller(navigator, page);
    await Promise.all(
      ([1, 2, 3] as const).map((mode) => boxes.machinesListResponse(mode, machinesCaller, 1012)),
    );
    expect(dialogs).toHaveLength(3);
    for (const dialog of dialogs) dialog.onPress?.();
    expect(navigator.entries.map((e) => e.name)).toEqual(['detail']);
  });

  it('leave the calling page open when another page lies on it', async () => {
    const navigator = new NavigatorState();
    navigator.configure({ initial: { name: 'machines', build: () => null } });
    const page = navigator.top!;
    void navigator.push({ name: 'logs', build: () => null });
    backend.on('POST', BoxPaths.machines, envelope(null, '500', 'Down'));
    await boxes.activeMachinesListResponse(screenCaller(navigator, page), 1012);
    dialogs[0].onPress?.();
    expect(navigator.entries.map((e) => e.name)).toEqual(['machines', 'logs']);
  });
});

describe("one machine's pages", () => {
  it('send the log range as calendar days without their times', async () => {
    backend.on('POST', BoxPaths.logs, envelope({ pageNumber: 1, pageSize: 10, totalRecords: 0, data: [] }));
    await boxes.fetchMachineLogs(caller, new Date(2026, 2, 1, 18, 30), new Date(2026, 2, 31, 23, 59), 12);
    expect(backend.callsTo(BoxPaths.logs)[0].body).toEqual({
      pageNo: 1,
      pageSize: 10,
      machineId: 12,
      fromDate: '2026-03-01',
      toDate: '2026-03-31',
    });
  });

  it('keep the schedule with its machine; an answer without data is an empty week', async () => {
    backend.once('GET', BoxPaths.schedule, envelope([{ dayOfWeek: 'Friday', isWorkingDay: false }]));
    await boxes.fetchMachineSchedule(caller, 12);
    expect(boxes.scheduleOf(12)).toHaveLength(1);
    expect(boxes.scheduleOf(13)).toBeNull();
    backend.once('GET', BoxPaths.schedule, envelope(null));
    await boxes.fetchMachineSchedule(caller, 13);
    expect(boxes.scheduleOf(13)).toEqual([]);
    expect(backend.callsTo(BoxPaths.schedule)[1].url).toContain('machineId=13');
  });

  it('apply only the latest schedule answer', async () => {
    let releaseFirst!: (reply: FakeReply) => void;
    backend.once('GET', BoxPaths.schedule, new Promise<FakeReply>((resolve) => (releaseFirst = resolve)));
    backend.once('GET', BoxPaths.schedule, envelope([{ dayOfWeek: 'Monday' }]));
    const first = boxes.fetchMachineSchedule(caller, 12);
    await vi.waitFor(() => expect(backend.callsTo(BoxPaths.schedule)).toHaveLength(1));
    await boxes.fetchMachineSchedule(caller, 13);
    releaseFirst(envelope([{ dayOfWeek: 'Sunday' }]));
    await first;
    expect(boxes.scheduleOf(13)?.map((d) => d.dayOfWeek)).toEqual(['Monday']);
    expect(boxes.scheduleOf(12)).toBeNull();
  });
});

describe('the machine map', () => {
  it('builds its pins from this answer only, leaving out a machine without both coordinates', () => {
    const model = machineLocationsModel([
      MachineLocation.fromJson({
        machineId: 12,
        machineName: 'Depot Street Box',
        latitude: 24.7136,
        longitude: 46.6753,
      }),
      MachineLocation.fromJson({ machineId: 13, latitude: 24.741 }),
      MachineLocation.fromJson({ machineId: 14, latitude: 24.75, longitude: 46.7 }),
    ]);
    expect(model.markers.map((m) => [m.id, m.title, m.hue])).toEqual([
      ['machine-12', 'Depot Street Box', 240],
      ['machine-14', undefined, 240],
    ]);
    expect(model.camera).toMatchObject({ target: { latitude: 24.7136, longitude: 46.6753 }, zoom: 11 });
    expect(machineLocationsModel([]).camera.target).toEqual({ latitude: 0, longitude: 0 });
  });

  it('keeps the positions with their collector', async () => {
    backend.on('POST', BoxPaths.locations, envelope([{ machineId: 12, latitude: 24, longitude: 46 }]));
    await boxes.fetchAllMachineLocations(caller, 1012);
    expect(boxes.locationsOf(1012)).toHaveLength(1);
    expect(boxes.locationsOf(1004)).toBeNull();
  });
});
