/*
 * Checks how the ticket form's provider loads, clears and sends its data, and how a ticket is
 * validated and put into words. Before each test a fake back end answers every ticket path with
 * empty data, a user with id 1002 is stored and a new provider is made; a test then replaces only
 * the replies it cares about. Tests act on `form`, wait for the loads and compare the requests the
 * back end recorded. Notices are collected in `shown` instead of being displayed, and the tests
 * press their buttons by calling the stored callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, type RouteEntry } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { translationStore } from '../../core/i18n';
import { snackBarController } from '../../ui/snackbar';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import {
  CityZoneCollectors,
  ReasonTicketData,
  TicketTypeData,
  ZoneData,
  ZoneDataTO,
  ZoneRaiseTicketData,
} from './raiseTicketModels';
import { RaiseTicketPaths, RaiseTicketProvider, type TicketForm } from './RaiseTicketProvider';
import {
  adminTicketFields,
  assistantTicketSummary,
  validateDropdown,
  validateTicket,
  type TicketEntries,
} from './ticketSubmission';

/** The notices the form was handed. */
const shown = {
  dialogs: [] as { title: string; message: string; onPress?: () => void }[],
  successes: [] as { message: string; onOk: () => void }[],
};
/** The form on `entry`, its notices recorded in `shown`. */
const recorded = (entry: RouteEntry | null): TicketForm => ({
  entry,
  // The message comes before the title in this call; storing both by name keeps the expectations
  // below from depending on that order.
  failed: (message, title, onPress) => void shown.dialogs.push({ title, message, onPress }),
  // Resolves at once without calling `onOk`, so a test can look at the state before the success
  // notice is confirmed and then confirm it itself.
  sent: async (message, onOk) => void shown.successes.push({ message, onOk }),
});
/**
 * `vi.mock` is moved above the imports, so the bytes its factory refers to are created by
 * `vi.hoisted`, which runs just as early. The three bytes are what the file size of 3 is checked
 * against later.
 */
const picker = vi.hoisted(() => ({ bytes: new Uint8Array([1, 2, 3]) }));
// Any path yields the same bytes, so the image paths in the tests need not exist. Nothing else of
// the picker is provided here.
vi.mock('../../ui/picker/PhotoPickerService', () => ({
  PhotoPickerService: { readBytesFromUri: () => Promise.resolve(picker.bytes) },
}));

/**
 * The result is carried by `code` inside the body, as a string: a failure is the same envelope
 * with '500', and the sending test shows that '200.0' counts as success as well.
 */
const ok = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});

let backend: FakeApiBackend;
let form: RaiseTicketProvider;

/**
 * Pairs each request's path with its body, or with its query string when it has no body. The pairs
 * are grouped in the order of `RaiseTicketPaths`, not in the order of sending, so they say nothing
 * about which request went first.
 */
function callsMade() {
  return Object.values(RaiseTicketPaths).flatMap((path) =>
    backend.callsTo(path).map((r) => [path, r.body ?? r.url.slice(r.url.indexOf('?'))]),
  );
}
/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Loads answered purely through promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // Emptied in place, because `shown` and the arrays in it are shared by all tests of the file.
  shown.dialogs.length = 0;
  shown.successes.length = 0;
  // The id 1002 saved here is the one expected as `SupervisorsID` in the requests.
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // With an empty table the messages expected below are the plain English ones.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  // Both methods are answered on each path, so a load that a test does not look at still gets a
  // reply. A later `backend.on` in a test takes the place of this one.
  for (const path of Object.values(RaiseTicketPaths)) {
    backend.on('GET', path, ok(null));
    backend.on('POST', path, ok(null));
  }
  form = new RaiseTicketProvider();
});

const type = (id: number, ticketType = `Type ${id}`) => new TicketTypeData({ id, ticketType });

describe('the cascade of choices', () => {
  // Each row names a request type and the paths its choice must load: two for type 1, four for
  // type 5, which also needs the questions and the collectors.
  it.each([
    [1, [[RaiseTicketPaths.zoneRaise], [RaiseTicketPaths.reasons]]],
    [
      5,
      [
        [RaiseTicketPaths.zoneRaise],
        [RaiseTicketPaths.reasons],
        [RaiseTicketPaths.questions],
        [RaiseTicketPaths.zoneCollectors],
      ],
    ],
  ])('type %i resets the form and starts its loads', async (id, loads) => {
    // Everything is filled in first, since a reset of an empty provider would prove nothing.
    form.selectedCityId = 11;
    form.selectedZones = [new ZoneData({ zoneID: 3 })];
    form.descriptionController.text = 'typed';
    form.zoneNameController.text = 'Lake Side';
    form.selectedImage = '/tmp/a.png';
    form.onRequestTypeChanged(recorded(null), type(id));
    await settle();
    // The first check accepts the loads in any order; the count after it rules out an extra or
    // repeated one.
    expect(callsMade().map(([path]) => [path])).toEqual(expect.arrayContaining(loads));
    expect(callsMade()).toHaveLength(loads.length);
    // `CityID` is 0 although 11 was set above, so the reset has to happen before the request is
    // built. An id that is not chosen is sent as 0.
    expect(backend.callsTo(RaiseTicketPaths.zoneRaise)[0].body).toEqual({
      SupervisorsID: 1002,
      TicketId: id,
      ProjectID: 0,
      CityID: 0,
      ZoneID: 0,
    });
    expect([form.selectedCityId, form.selectedZones, form.description, form.selectedImage]).toEqual([
      null,
      [],
      '',
      null,
    ]);
    // Unlike the description, the typed zone name survives a change of type.
    expect(form.zoneName).toBe('Lake Side');
  });

  it('clearing the type starts nothing', async () => {
    form.onRequestTypeChanged(recorded(null), null);
    await settle();
    expect(callsMade()).toEqual([]);
  });

  // A row holds the choice, the fields expected afterwards and the single request it must cause. A
  // new project clears the city and all zones, while a new city clears the single zone but leaves
  // the zone list alone. Zones 4, absent and 7 are sent as [4, 7], so a zone without an id is left
  // out.
  it.each([
    [
      'a project',
      (f: RaiseTicketProvider) => f.onProjectChanged(recorded(null), { projectId: 2 } as never),
      { selectedProjectId: 2, selectedCityId: null, selectedZoneId: null, selectedZones: [] },
      [RaiseTicketPaths.zoneRaise, { SupervisorsID: 1002, TicketId: 3, ProjectID: 2, CityID: 0, ZoneID: 0 }],
    ],
    [
      'a city',
      (f: RaiseTicketProvider) => f.onCityChanged(recorded(null), { cityID: 12 } as never),
      { selectedCityId: 12, selectedZoneId: null, selectedZones: 'kept' },
      [RaiseTicketPaths.zoneRaise, { SupervisorsID: 1002, TicketId: 3, ProjectID: 1, CityID: 12, ZoneID: 0 }],
    ],
    [
      'zones 4, absent and 7',
      (f: RaiseTicketProvider) =>
        f.onZonesChanged(recorded(null), [
          new ZoneData({ zoneID: 4 }),
          new ZoneData({}),
          new ZoneData({ zoneID: 7 }),
        ]),
      {},
      [
        RaiseTicketPaths.unassigned,
        { SupervisorsID: 1002, TicketId: 3, ProjectID: 1, CityID: 11, ZonesMapped: [4, 7] },
      ],
    ],
    [
      'a destination city',
      (f: RaiseTicketProvider) => f.onCityIdRaiseTicketToChanged(recorded(null), 12),
      { toCityId: 12, selectedToZones: [], transferToAnswerId: null },
      [RaiseTicketPaths.transferZones, { SupervisorsID: 1002, TicketId: 3, CityID: 12 }],
    ],
    [
      'destination zones',
      (f: RaiseTicketProvider) =>
        f.onZonesIdRaiseTicketToChanged(recorded(null), [new ZoneDataTO({ zoneID: 9 })]),
      {},
      [
        RaiseTicketPaths.transferCollectors,
        { SupervisorsID: 1002, TicketId: 3, CityID: 5, ZonesMapped: [9] },
      ],
    ],
  ])(
    'choosing %s stores it, clears what depends on it and loads the next list',
    async (_, choose, after, load) => {
      // Every field starts with a value, so both clearing and keeping are visible. Choosing
      // project 2 sends `CityID` 0 because city 11 is cleared first, whereas choosing city 12
      // still sends `ProjectID` 1. The destination zones are sent with city 5, taken from
      // `toCityId` and not from `selectedCityId`.
      form.selectedRequestType = type(3);
      form.selectedProjectId = 1;
      form.selectedCityId = 11;
      form.selectedZoneId = 3;
      const zones = [new ZoneData({ zoneID: 3 })];
      form.selectedZones = zones;
      form.toCityId = 5;
      form.transferToAnswerId = 4;
      choose(form);
      await settle();
      // The table is built before `zones` exists, so the word 'kept' marks a field that must still
      // equal it.
      for (const [field, value] of Object.entries(after))
        expect(form[field as keyof RaiseTicketProvider]).toEqual(value === 'kept' ? zones : value);
      expect(callsMade()).toEqual([load]);
    },
  );

  it("keeps the zones of the city chosen last, whichever city's answer comes last", async () => {
    form.selectedRequestType = type(3);
    // Each reply is held back under its city, which lets the test answer the two requests in the
    // opposite order.
    const replies = new Map<number, (reply: FakeReply) => void>();
    backend.on('POST', RaiseTicketPaths.zoneRaise, (request) => {
      const city = (request.body as { CityID: number }).CityID;
      return new Promise<FakeReply>((resolve) => replies.set(city, resolve));
    });
    form.onCityChanged(recorded(null), { cityID: 12 } as never);
    form.onCityChanged(recorded(null), { cityID: 13 } as never);
    // A city's entry appears only once its request has reached the back end, so both must be there
    // before either can be answered.
    await vi.waitFor(() => expect(replies.size).toBe(2));
    replies.get(13)?.(ok({ zones: [{ zoneID: 130, zoneName: 'Harbour' }] }));
    await settle();
    // City 12 answers last, though 13 was chosen last. If this late reply were stored, zone 120
    // would be offered under city 13.
    replies.get(12)?.(ok({ zones: [{ zoneID: 120, zoneName: 'Old Town' }] }));
    await settle();
    expect([form.selectedCityId, form.zoneRaiseTicketData?.zones?.map((zone) => zone.zoneID)]).toEqual([
      13,
      [130],
    ]);
  });

  it("presets the destination to the transfer collector's city, 0 when the answer has none", async () => {
    form.selectedRequestType = type(5);
    // The answer deliberately has no city, which must lead to 0 both in the next request and in
    // `toCityId`.
    backend.on('GET', RaiseTicketPaths.collectorZones, ok({ collectorId: 2001, zones: [] }));
    form.allZoneCollectorChanged(recorded(null), { collectorId: 2001 } as never);
    // The cities are requested only after the collector's own answer is in, so the test waits for
    // that second request to appear.
    await vi.waitFor(() => expect(backend.callsTo(RaiseTicketPaths.transferCities)).toHaveLength(1));
    expect(backend.callsTo(RaiseTicketPaths.collectorZones)[0].url).toMatch(/\?CollectorId=2001$/);
    expect(backend.callsTo(RaiseTicketPaths.transferCities)[0].body).toEqual({
      SupervisorsID: 1002,
      TicketId: 5,
      CityID: 0,
    });
    expect(form.toCityId).toBe(0);
  });

  it('a failed load closes the form once, and only while the form is on top', async () => {
    rootNavigator.configure({ initial: { name: '/dashboard', build: () => null } });
    void rootNavigator.push({ name: 'ZoneHealth', build: () => null });
    void rootNavigator.push({ name: 'RaiseTicketView', build: () => null });
    const entry = rootNavigator.top as RouteEntry;
    // Two kinds of failure: a reply whose code is not a success, and no connection at all. They
    // are told apart by the dialog titles.
    backend.on('GET', RaiseTicketPaths.types, ok(null, '500', 'Types down'));
    backend.on('GET', RaiseTicketPaths.mode, 'offline');
    await Promise.all([
      form.getAllRequestsTicketTypeController(recorded(entry)),
      form.getRaiseTicketToAdminController(recorded(entry)),
    ]);
    expect(shown.dialogs.map((d) => d.title)).toEqual(['Failed', 'Connection Failed']);
    // With a popup above the form, confirming a failure must leave the form where it is.
    void rootNavigator.showPopup(() => null);
    shown.dialogs[1].onPress?.();
    expect(entry.isRemoved).toBe(false);
    rootNavigator.pop();
    // The first press closes the form. The second finds it already gone and must not close
    // ZoneHealth beneath it, which a plain pop would do.
    shown.dialogs[0].onPress?.();
    shown.dialogs[1].onPress?.();
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['/dashboard', 'ZoneHealth']);
  });
});

/** The entries of a ticket, with the values of the table's case. */
function entries(values: Partial<TicketEntries>): TicketEntries {
  // A ticket with nothing chosen; `values` is spread last so that it overrides these defaults.
  return {
    selectedRequestType: null,
    selectedReason: null,
    selectedProjectId: null,
    selectedCityId: null,
    selectedZoneId: null,
    selectedZones: [],
    selectedSupervisorId: null,
    assignCollectorId: null,
    fromCollectorId: null,
    fromZoneId: null,
    transferFromAnswerId: null,
    transferToAnswerId: null,
    toCityId: null,
    selectedToZones: [],
    transferToCollectorId: null,
    cityZoneCollectors: null,
    description: '',
    zoneName: '',
    ...values,
  };
}

/**
 * Only the text matters to the expectations: the `Reason` part is 'Bin overflow', and the ids
 * given here do not show up for it.
 */
const reason = (text: string) => new ReasonTicketData({ id: 11, ticketId: 1, ticketDescrptions: text });
/**
 * A complete ticket of type 1. Other cases spread it and change a field or two, so a refusal can
 * be traced to that change.
 */
const SHORTAGE = entries({
  selectedRequestType: type(1, 'Collector Shortage'),
  selectedProjectId: 1,
  selectedCityId: 11,
  selectedZoneId: 3,
  selectedReason: reason('Bin overflow'),
  description: 'Overflowing since Monday',
});
/**
 * The middle zone has no id on purpose: the ticket must carry '3,5', without a gap between the
 * commas.
 */
const REASSIGN = entries({
  selectedRequestType: type(3, 'Zone Reassignment'),
  selectedProjectId: 1,
  selectedCityId: 11,
  selectedZones: [new ZoneData({ zoneID: 3 }), new ZoneData({}), new ZoneData({ zoneID: 5 })],
  selectedSupervisorId: 1008,
  assignCollectorId: 2001,
  selectedReason: reason('Workload balance'),
});
/**
 * The source city is known only through `cityZoneCollectors`; `selectedCityId` stays null. Answer
 * 4 is the one that makes `transferToCollectorId` necessary.
 */
const TRANSFER = entries({
  selectedRequestType: type(5, 'Collector Transfer'),
  fromCollectorId: 2001,
  cityZoneCollectors: new CityZoneCollectors({ cityId: 11 }),
  fromZoneId: 3,
  selectedReason: reason('Relocation'),
  transferFromAnswerId: 2,
  toCityId: 12,
  selectedToZones: [new ZoneDataTO({ zoneID: 4 })],
  transferToAnswerId: 4,
  transferToCollectorId: 1013,
});

describe('what a ticket sends', () => {
  // The values stand in the order of the keys listed below, so the two must be changed together.
  // Unset parts differ: a missing project is '', a missing answer or supervisor is '0'.
  // `CollectorId` is 2001 for type 3 from the assigned collector and 2001 for type 5 from the one
  // being moved, and type 5 sends 11 as both `CityId` and `FromCityId`.
  it.each([
    [
      'type 1',
      SHORTAGE,
      [
        '1002',
        '',
        '1',
        'Collector Shortage',
        '11',
        '3',
        '',
        '1',
        '0',
        '0',
        '0',
        '0',
        '',
        '0',
        '',
        '0',
        'Bin overflow',
        'Overflowing since Monday',
        '1002',
      ],
    ],
    [
      'type 3',
      REASSIGN,
      [
        '1002',
        '2001',
        '3',
        'Zone Reassignment',
        '11',
        '3,5',
        '',
        '1',
        '0',
        '0',
        '0',
        '0',
        '',
        '1008',
        '',
        '0',
        'Workload balance',
        '',
        '1002',
      ],
    ],
    [
      'type 5',
      TRANSFER,
      [
        '1002',
        '2001',
        '5',
        'Collector Transfer',
        '11',
        '',
        '',
        '',
        '2',
        '4',
        '11',
        '12',
        '3',
        '0',
        '4',
        '1013',
        'Relocation',
        '',
        '1002',
      ],
    ],
  ])('to the administration, %s: every text part in order', (_, ticket, values) => {
    const fields = adminTicketFields(ticket, 1002);
    // Keys are compared letter for letter and in sequence, so a renamed or moved part fails here
    // even when its value is right.
    expect(fields.map(([key]) => key)).toEqual([
      'SupervisorId',
      'CollectorId',
      'TicketId',
      'RequestType',
      'CityId',
      'ZoneIds',
      'ZoneName',
      'ProjectId',
      'TicketQusId',
      'TicketQusId2',
      'FromCityId',
      'ToCityId',
      'FromZoneIds',
      'ResSupervisorId',
      'ToZoneIds',
      'RepsCollectorId',
      'Reason',
      'SupervisorComment',
      'CreatedBy',
    ]);
    expect(fields.map(([, value]) => value)).toEqual(values);
  });

  it.each([
    [
      'type 1',
      SHORTAGE,
      { CollectorId: '', ZoneIds: '3', ProjectId: '1', SupervisorComment: 'Overflowing since Monday' },
    ],
    ['type 3', REASSIGN, { CollectorId: '2001', ZoneIds: '3,5', ResSupervisorId: '1008' }],
    ['type 5', TRANSFER, { ProjectId: 'null', FromCityId: '11', ToZoneIds: '4', RepsCollectorId: '1013' }],
  ])('to the assistant, %s: seventeen lines, each ended by a line feed', (_, ticket, some) => {
    const text = assistantTicketSummary(ticket, 1002);
    const lines = text.split('\n');
    // Seventeen lines that each end in a line feed split into eighteen pieces, the last one empty.
    expect(lines).toHaveLength(18);
    expect(lines[17]).toBe('');
    expect(lines[0]).toBe('SupervisorId: 1002');
    // Each line is cut at its first colon, and the value begins two characters later, after the
    // blank. A colon within the value itself therefore does no harm.
    const values = Object.fromEntries(
      lines.slice(0, 17).map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 2)]),
    );
    // A key used twice would collapse into one entry and make this count smaller than 17.
    expect(Object.keys(values)).toHaveLength(17);
    expect(values).toMatchObject(some);
  });
});

describe('the checks before a ticket goes', () => {
  // The number 0 counts as chosen, while blanks and an empty list do not. A list is judged by its
  // length alone, so [0] passes here.
  it.each([
    [null, false],
    ['  ', false],
    [[], false],
    [0, true],
    ['x', true],
    [[0], true],
  ])('validateDropdown(%j) is %s', (value, present) => {
    expect(validateDropdown(null, value, 'Zone')).toBe(present);
  });

  // Most rows take a complete ticket and spoil one field, so the message shows which check stopped
  // it. The type 3 row has a list that is not empty, yet it is refused because none of its zones
  // has a usable id: one is missing and the other is 0.
  it.each([
    ['no type', entries({}), 'Please select Request Type'],
    [
      'type 2 with a zone name of blanks',
      entries({ ...SHORTAGE, selectedRequestType: type(2), zoneName: '   ' }),
      'Please Enter Zone Name',
    ],
    [
      'type 3 with zones that have no id',
      entries({ ...REASSIGN, selectedZones: [new ZoneData({}), new ZoneData({ zoneID: 0 })] }),
      'Please select Zone',
    ],
    [
      'type 5 with answer 4 and no collector',
      entries({ ...TRANSFER, transferToCollectorId: null }),
      'Please select To Collector',
    ],
    [
      "type 5 without the collector's city",
      entries({ ...TRANSFER, cityZoneCollectors: null }),
      'Please select City',
    ],
  ])('%s stops with its snack bar', (_, ticket, message) => {
    expect(validateTicket(null, ticket)).toBe(false);
    expect(snackBarController.current?.message).toBe(message);
  });

  // With answer 3 the destination collector may stay empty, in contrast to answer 4 above. Type 9
  // is refused although a type is chosen.
  it.each([
    ['type 1', true, SHORTAGE],
    [
      'type 5 with another answer and no collector',
      true,
      entries({ ...TRANSFER, transferToAnswerId: 3, transferToCollectorId: null }),
    ],
    ['a type outside 1-5 (it has no fields)', false, entries({ selectedRequestType: type(9) })],
  ])('%s passes: %s', (_, passes, ticket) => {
    expect(validateTicket(null, ticket)).toBe(passes);
  });
});

describe('sending to the administration', () => {
  // Puts the form two levels above the dashboard, so a test can tell closing the form alone from
  // going back all the way.
  function onStack(): RouteEntry {
    rootNavigator.configure({ initial: { name: '/dashboard', build: () => null } });
    void rootNavigator.push({ name: 'ZoneHealth', build: () => null });
    void rootNavigator.push({ name: 'RaiseTicketView', build: () => null });
    return rootNavigator.top as RouteEntry;
  }
  function fill() {
    // The provider takes both texts from its text controllers, so they are left out of the
    // assignment and the description is written to its controller instead.
    const { description: _typed, zoneName: _zone, ...choices } = SHORTAGE;
    Object.assign(form, choices);
    form.descriptionController.text = 'Overflowing since Monday';
  }

  it('sends the image as a file named after its path, once per tap while one is on its way', async () => {
    fill();
    backend.on('POST', RaiseTicketPaths.save, ok(null, '200.0', 'Ticket raised'));
    const entry = onStack();
    // Both calls start before the first one has been answered, like a double tap; only one request
    // may leave.
    await Promise.all([
      form.submitRaiseTiket(recorded(entry), 'photos/a1.jpg'),
      form.submitRaiseTiket(recorded(entry), 'photos/a1.jpg'),
    ]);
    const calls = backend.callsTo(RaiseTicketPaths.save);
    expect(calls).toHaveLength(1);
    // The name is the last segment of the path, the type follows from its jpg ending, and the size
    // is that of the three mocked bytes.
    const file = (calls[0].body as FormData).get('File') as File;
    expect([file.name, file.type, file.size]).toEqual(['a1.jpg', 'image/jpeg', 3]);
    expect(shown.successes.map((s) => s.message)).toEqual(['Ticket raised']);
    // Confirming the notice clears the form and returns to the dashboard, taking ZoneHealth off
    // the stack along with it.
    shown.successes[0].onOk();
    expect(form.selectedRequestType).toBeNull();
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['/dashboard']);
    expect(form.isSubmitting).toBe(false);
  });

  it('keeps the form open with every entry after a failure, whose dialog closes only itself', async () => {
    fill();
    // An image is held, but null is passed to the submission. The request then has no `File` part,
    // so the argument decides what is sent, not `selectedImage`.
    form.selectedImage = 'photos/a1.png';
    backend.on('POST', RaiseTicketPaths.save, ok(null, '500', 'Server down'));
    const entry = onStack();
    await form.submitRaiseTiket(recorded(entry), null);
    expect((backend.callsTo(RaiseTicketPaths.save)[0].body as FormData).has('File')).toBe(false);
    // No `onPress` is handed over, unlike with a failed load, whose dialog closes the form. The
    // user can correct the entries and send again.
    expect(shown.dialogs).toEqual([{ title: 'Failed', message: 'Server down', onPress: undefined }]);
    expect([form.errorMessage, form.selectedZoneId, form.description, form.selectedImage]).toEqual([
      'Server down',
      3,
      'Overflowing since Monday',
      'photos/a1.png',
    ]);
    expect(entry.isRemoved).toBe(false);
  });

  it('forgets every entry and list at a session end', () => {
    // Entries and loaded lists are both set first, since the reset has to forget the two alike.
    fill();
    form.ticketTypeList = [type(1)];
    form.zoneRaiseTicketData = new ZoneRaiseTicketData({});
    form.raiseTicketMode = 'Admin';
    form.resetForNextSession();
    expect([
      form.ticketTypeList,
      form.selectedRequestType,
      form.zoneRaiseTicketData,
      form.raiseTicketMode,
    ]).toEqual([[], null, null, null]);
    // The description sits in its text controller, so the reset has to empty that as well as the
    // plain fields.
    expect(form.description).toBe('');
  });
});
