// The supervisor's tickets: the lists by state and one ticket's record, and the New Ticket form's
// mode, reference data and submission. Tickets raised in a run are kept in `state.data.ticketRun`
// and join the pending list; the mode ("Admin" or "Assistant") is set by a test control.
import { CITIES, PEOPLE, PROJECTS, SUPERVISOR_ID, cityOf, nameOf, personById } from '../data/world.mjs';

const BASE = '/api/SupervisorRequest';

/** The zones of the sample cities that tickets name. */
const ZONES = [
  { zoneID: 1, zoneName: 'Z-1', cityId: 11 },
  { zoneID: 2, zoneName: 'Z-2', cityId: 11 },
  { zoneID: 3, zoneName: 'Z-3', cityId: 11 },
  { zoneID: 4, zoneName: 'Z-4', cityId: 12 },
];

/**
 * The ids are what a form's TicketId is matched against and what keys REASONS. A raised ticket
 * stores the name in upper case with underscores, so "New Zone" becomes NEW_ZONE, the form the
 * sample tickets use; the names must therefore keep to words separated by single spaces.
 */
const TYPES = [
  { id: 1, ticketType: 'Collector Shortage' },
  { id: 2, ticketType: 'New Zone' },
  { id: 3, ticketType: 'Zone Reassignment' },
  { id: 4, ticketType: 'Collector Assignment' },
  { id: 5, ticketType: 'Collector Transfer' },
];

/**
 * Reason texts by type id. Their order matters, because GetAllRequestsTicketTypeDetails builds
 * each reason's id from its position; adding a text in the middle renumbers those after it.
 */
const REASONS = {
  1: ['Bin overflow', 'Collector on leave'],
  2: ['New residential area', 'Demand growth'],
  3: ['Workload balance'],
  4: ['Unassigned zone'],
  5: ['Relocation', 'Performance'],
};

/**
 * The questions asked for a collector transfer. The answer ids run on across both groups (1 and 2,
 * then 3 and 4), and a ticket refers to them by these ids: sample ticket 41 holds 2 in
 * `fromQuestionId` and 3 in `toQuestionsId`, with copies of the same answers in `from` and `to`.
 */
const QUESTIONS = {
  transferFrom: [
    {
      ticketQuestion: 'What happens to their current pending work?',
      ar_TicketQuestion: 'ماذا يحدث لعملهم المعلّق الحالي؟',
      ticketAnswer: [
        { answerId: 1, answer: 'Reassign to zone collectors', ar_Answer: 'إعادة الإسناد إلى مجمّعي المنطقة' },
        { answerId: 2, answer: 'Keep with the collector', ar_Answer: 'يبقى مع المجمّع' },
      ],
    },
  ],
  transferTo: [
    {
      ticketQuestion: 'Collector Deployment Type?',
      ar_TicketQuestion: 'نوع نشر المجمّع؟',
      ticketAnswer: [
        { answerId: 3, answer: 'Additional collector', ar_Answer: 'مجمّع إضافي' },
        { answerId: 4, answer: 'Replace a collector', ar_Answer: 'استبدال مجمّع' },
      ],
    },
  ],
};

/**
 * Fills a whole ticket record around the given fields. The fields are spread last, so a field
 * passed as null replaces its default instead of falling back to it. `requestId` and `conStatus`
 * must be given, since `raiseTicketID` and `status` are derived from them: 31 and "Open" give
 * "RT-31" and "Open". `ticketType` and `createdDate` have no default either.
 */
const ticket = (fields) => ({
  raiseTicketID: `RT-${fields.requestId}`,
  status: fields.conStatus,
  statusUpdatedOn: null,
  reason: null,
  createdByName: nameOf(SUPERVISOR_ID),
  project: 'Central',
  city: 'Riverton',
  zones: null,
  zoneName: null,
  description: null,
  imageUrl: null,
  actionBy: null,
  adminRemarks: null,
  supervisorName: nameOf(SUPERVISOR_ID),
  collectorName: null,
  fromCollectorName: null,
  fromCity: null,
  fromZone: null,
  fromQuestionId: 0,
  toCollectorName: null,
  toCity: null,
  toZone: null,
  toQuestionsId: 0,
  from: [],
  to: [],
  cityId: 11,
  projectId: 1,
  ...fields,
});

/**
 * Built once when the module loads and shared by every request, so handlers must copy a record
 * before changing it. The ids stay below 51, where the numbering of raised tickets begins. Ticket
 * 41 keeps its cities and reason in lower case, which is the case `sayName` handles.
 */
const SAMPLE_TICKETS = [
  ticket({
    requestId: 31,
    ticketType: 'COLLECTOR_SHORTAGE',
    conStatus: 'Open',
    createdDate: '2025-03-01T09:00:00',
    reason: 'Bin overflow',
    zones: 'Z-3',
    collectorName: nameOf(2001),
    description: 'Bins full since Monday',
    imageUrl: '/fixtures/material-photo.png',
  }),
  ticket({
    requestId: 32,
    ticketType: 'NEW_ZONE',
    conStatus: 'Open',
    createdDate: '2025-03-02T11:30:00',
    zoneName: 'Lake Side',
  }),
  ticket({
    requestId: 35,
    ticketType: 'COLLECTOR_ASSIGNMENT',
    conStatus: 'ACCEPTED',
    createdDate: '2025-03-03T08:45:00',
    statusUpdatedOn: '2025-03-05T10:15:00',
  }),
  ticket({
    requestId: 41,
    ticketType: 'COLLECTOR_TRANSFER',
    conStatus: 'REJECTED',
    createdDate: '2025-03-04T14:00:00',
    statusUpdatedOn: '2025-03-06T16:20:00',
    reason: 'relocation',
    collectorName: nameOf(2001),
    fromCity: 'riverton',
    fromZone: 'z-3',
    fromQuestionId: 2,
    toCity: 'lakeside',
    toZone: 'z-4',
    toQuestionsId: 3,
    from: [{ answerId: 2, answer: 'Keep with the collector', ar_Answer: 'يبقى مع المجمّع' }],
    to: [{ answerId: 3, answer: 'Additional collector', ar_Answer: 'مجمّع إضافي' }],
    actionBy: 'admin desk',
    adminRemarks: 'duplicate request',
  }),
];

/**
 * Creates the run's ticket data on first use and returns the same object afterwards, so callers
 * may change it in place: the mode control sets `mode`, and SaveSupervisorRequest advances
 * `nextId` and appends to `raised`.
 */
function run(state) {
  state.data.ticketRun ??= { mode: 'Admin', raised: [], nextId: 51 };
  return state.data.ticketRun;
}

const LIST_FIELDS = [
  'requestId',
  'raiseTicketID',
  'ticketType',
  'status',
  'conStatus',
  'createdDate',
  'statusUpdatedOn',
  'reason',
];
/**
 * A key the record lacks comes out as null instead of being dropped, so each row has the same
 * fields. Zero and empty text are kept, as only null and undefined are replaced.
 */
const pick = (record, keys) => Object.fromEntries(keys.map((k) => [k, record[k] ?? null]));
/** A ticket's record as the back end gives it: without the city and project it is filed under. */
const detailsOf = (record) =>
  Object.fromEntries(
    Object.entries(record).filter(([k]) => k !== 'cityId' && k !== 'projectId' && k !== 'file'),
  );

/** A whole decimal number from a query or body value; null when it is not one. */
function whole(value) {
  // A number passes if it is an integer, negative ones included, while text must be digits only:
  // "11" gives 11, but "", "-1" and "1.5" give null. Zero is a valid result, so callers have to
  // compare with null and not test for falsiness.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * A name of the sample world in the request's language, whatever its letter case as stored
 * ("riverton" is the city "Riverton"); a name without a translation as it is.
 */
function sayName(say, name) {
  // Fields such as `fromCity` and `reason` are null on many tickets; they pass through untouched.
  if (typeof name !== 'string') return name;
  const said = say(name);
  if (said !== name) return said;
  // Raises the first letter of each word and leaves the other letters alone: "riverton" becomes
  // "Riverton", "lake side" becomes "Lake Side".
  const capitalised = name.replace(/(^|\s)\S/g, (c) => c.toUpperCase());
  const saidCapitalised = say(capitalised);
  // With no translation for the capitalised form either, the stored spelling is returned, so an
  // English request still sees "riverton" and not "Riverton".
  return saidCapitalised === capitalised ? name : saidCapitalised;
}

const refuse = (envelope, message) => envelope(null, { code: '400', message });

/**
 * The city is compared strictly, so it has to be a number; the text "11" would match no zone. City
 * 11 gives Z-1 to Z-3 and city 12 gives Z-4.
 */
const zonesOf = (cityId) =>
  ZONES.filter((z) => z.cityId === cityId).map(({ zoneID, zoneName }) => ({ zoneID, zoneName }));
/**
 * Leaving out the city gives the collectors of every city; any other value, null included, is
 * compared strictly.
 */
const collectorsOf = (cityId) =>
  PEOPLE.filter((p) => p.role === 'COLR' && (cityId === undefined || p.cityId === cityId));
/**
 * Takes `say` first and returns the mapper, so it can be handed straight to `map`. The key changes
 * from `cityId` to `cityID` on the way.
 */
const cityEntry = (say) => (c) => ({ cityID: c.cityId, cityName: say(c.cityName) });

/**
 * A new array on each call, with the samples first, so raised tickets come last in every list.
 */
function allTickets(state) {
  return [...SAMPLE_TICKETS, ...run(state).raised];
}

/**
 * Text parts are told from files by their null `filename`. A part that is present but empty gives
 * "", not null, which lets SaveSupervisorRequest tell an empty part from a missing one.
 */
function textPart(parts, name) {
  const part = parts.find((p) => p.name === name && p.filename === null);
  return typeof part?.value === 'string' ? part.value : null;
}

/**
 * Each of these must be in the form, though it may be empty; a single absent name gets the whole
 * form refused.
 */
const SAVE_PARTS = [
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
];

export const routes = {
  [`GET ${BASE}/GetAllSupervisorRequest`]: ({ state, query, envelope }) => {
    const city = whole(query.CityId);
    const project = whole(query.ProjectId);
    // Lower case on both sides of the comparison, as the samples mix "Open" with "ACCEPTED" and
    // "REJECTED".
    const status = typeof query.ticketStatus === 'string' ? query.ticketStatus.trim().toLowerCase() : '';
    if (city === null || project === null || status === '')
      return refuse(envelope, 'CityId, ProjectId and ticketStatus are required');
    // ProjectId 0 stands for every project of the city. CityId has no such value and must match
    // exactly.
    const rows = allTickets(state).filter(
      (t) =>
        t.conStatus.toLowerCase() === status &&
        t.cityId === city &&
        (project === 0 || t.projectId === project),
    );
    return envelope(rows.map((t) => pick(t, LIST_FIELDS)));
  },

  [`GET ${BASE}/GetSupervisorRequestId`]: ({ state, query, origin, envelope, say }) => {
    const id = whole(query.requestId);
    if (id === null) return refuse(envelope, 'requestId is required');
    const found = allTickets(state).find((t) => t.requestId === id);
    if (!found) return envelope(null, { code: '404', message: 'Ticket not found' });
    // `detailsOf` returns a new object, so the fields set below do not change the shared sample
    // record. The copy is shallow, which is why `from` and `to` are replaced by new arrays of new
    // answers instead of being edited in place.
    const details = detailsOf(found);
    for (const key of ['project', 'city', 'fromCity', 'toCity', 'reason'])
      details[key] = sayName(say, details[key]);
    // The answers are shown as `answer`: in the request's language.
    for (const key of ['from', 'to'])
      details[key] = details[key].map((a) => ({ ...a, answer: say(a.answer) }));
    // Only a path on this server gets the origin put before it; null is left as it is.
    if (typeof details.imageUrl === 'string' && details.imageUrl.startsWith('/'))
      details.imageUrl = origin + details.imageUrl;
    return envelope(details);
  },

  [`GET ${BASE}/RaiseTicketToAdmin`]: ({ state, envelope }) => envelope(run(state).mode),

  [`GET ${BASE}/GetAllRequestsTicketType`]: ({ envelope, say }) =>
    envelope(TYPES.map((t) => ({ ...t, ticketType: say(t.ticketType) }))),

  [`GET ${BASE}/GetAllRequestsTicketTypeDetails`]: ({ query, envelope, say }) => {
    const type = whole(query.TicketId);
    if (type === null) return refuse(envelope, 'TicketId is required');
    // A well-formed type without reasons gives an empty list, not a refusal.
    const texts = REASONS[type] ?? [];
    // The id is unique across types while a type has at most ten reasons: type 5 gives 51 and 52,
    // and an eleventh reason of type 1 would get 21, the first id of type 2.
    return envelope(
      texts.map((text, i) => ({ id: type * 10 + i + 1, ticketId: type, ticketDescrptions: say(text) })),
    );
  },

  [`GET ${BASE}/GetAllTicketQuestionsType`]: ({ query, envelope, say }) => {
    const type = whole(query.TicketId);
    if (type === null) return refuse(envelope, 'TicketId is required');
    // Only type 5, the collector transfer, has questions. The other types get the same two keys
    // with empty lists.
    if (type !== 5) return envelope({ transferFrom: [], transferTo: [] });
    // Copies the questions and answers as it translates, so QUESTIONS keeps its English texts for
    // the next request. Only `answer` goes through `say`; the question goes out in both languages
    // as stored.
    const said = (questions) =>
      questions.map((q) => ({
        ...q,
        ticketAnswer: q.ticketAnswer.map((a) => ({ ...a, answer: say(a.answer) })),
      }));
    return envelope({ transferFrom: said(QUESTIONS.transferFrom), transferTo: said(QUESTIONS.transferTo) });
  },

  [`POST ${BASE}/GetAllZoneRaise`]: ({ body, envelope, say }) => {
    const supervisor = personById(body?.SupervisorsID);
    if (!supervisor || whole(body?.ProjectID) === null || whole(body?.CityID) === null)
      return refuse(envelope, 'SupervisorsID, ProjectID and CityID are required');
    // The projects depend on the supervisor alone, whatever ProjectID was sent.
    const projects = PROJECTS.filter((p) => (supervisor.projectIds ?? []).includes(p.projectId)).map((p) => ({
      ...p,
      projectName: say(p.projectName),
    }));
    // Zero means nothing is chosen yet and leaves the dependent list empty. ProjectID 1 with
    // CityID 0 gives cities but no zones; adding CityID 11 brings Z-1 to Z-3.
    const citys =
      body.ProjectID > 0
        ? CITIES.filter((c) => c.projectIds.includes(body.ProjectID)).map(cityEntry(say))
        : [];
    return envelope({ projects, citys, zones: body.CityID > 0 ? zonesOf(body.CityID) : [] });
  },

  [`POST ${BASE}/GetAllZoneUnCollectorRaise`]: ({ body, envelope }) => {
    if (!personById(body?.SupervisorsID) || !Array.isArray(body?.ZonesMapped))
      return refuse(envelope, 'SupervisorsID and ZonesMapped are required');
    // A missing or malformed CityID becomes 0 and is then compared like any other id, for
    // supervisors and collectors alike.
    const city = whole(body.CityID) ?? 0;
    return envelope({
      supervisor: PEOPLE.filter((p) => p.role === 'SUPN' && p.cityId === city).map((p) => ({
        supervisorId: p.userId,
        supervisorName: p.fullName,
      })),
      collector: collectorsOf(city).map((p) => ({ collectorId: p.userId, collectorName: p.fullName })),
    });
  },

  [`GET ${BASE}/GetAllZoneCollector`]: ({ query, envelope }) => {
    if (!personById(query.supervisorId)) return refuse(envelope, 'supervisorId is required');
    return envelope(
      collectorsOf().map((p) => ({
        collectorId: p.userId,
        collectorName: p.fullName,
        cityId: p.cityId,
        cityName: p.cityName,
        zones: zonesOf(p.cityId),
      })),
    );
  },

  [`GET ${BASE}/GetCollectorZoneShow`]: ({ query, envelope }) => {
    const collector = personById(query.CollectorId);
    if (!collector || collector.role !== 'COLR')
      return envelope(null, { code: '404', message: 'Collector not found' });
    return envelope({
      collectorId: collector.userId,
      collectorName: collector.fullName,
      cityId: collector.cityId,
      cityName: collector.cityName,
      zones: zonesOf(collector.cityId),
    });
  },

  [`POST ${BASE}/GetAllTransferCityZone`]: ({ body, envelope, say }) => {
    if (!personById(body?.SupervisorsID) || whole(body?.CityID) === null)
      return refuse(envelope, 'SupervisorsID and CityID are required');
    // CityID is checked but does not narrow the answer: a transfer may choose among all cities.
    // The zones come from GetAllTransferZone, which fills `zones` and leaves `citys` empty.
    return envelope({ projects: null, citys: CITIES.map(cityEntry(say)), zones: [] });
  },

  [`POST ${BASE}/GetAllTransferZone`]: ({ body, envelope }) => {
    if (!personById(body?.SupervisorsID) || whole(body?.CityID) === null)
      return refuse(envelope, 'SupervisorsID and CityID are required');
    return envelope({ projects: null, citys: [], zones: zonesOf(body.CityID) });
  },

  [`POST ${BASE}/GetAllZoneTransferCollector`]: ({ body, envelope }) => {
    if (!personById(body?.SupervisorsID) || whole(body?.CityID) === null || !Array.isArray(body?.ZonesMapped))
      return refuse(envelope, 'SupervisorsID, CityID and ZonesMapped are required');
    return envelope(
      collectorsOf(body.CityID).map((p) => ({
        collectorId: p.userId,
        collectorName: p.fullName,
        cityId: p.cityId,
        cityName: p.cityName,
        zones: null,
      })),
    );
  },

  // A multipart form: every text part of SAVE_PARTS, and at most one image as "File".
  [`POST ${BASE}/SaveSupervisorRequest`]: ({ state, body, envelope }) => {
    const parts = Array.isArray(body) ? body : null;
    if (!parts) return refuse(envelope, 'A multipart form is required');
    // Names are collected, not just counted, so the refusal can list them.
    const missing = SAVE_PARTS.filter((name) => textPart(parts, name) === null);
    const type = TYPES.find((t) => t.id === whole(textPart(parts, 'TicketId')));
    // When no part is missing but the supervisor or type is unknown, `missing` is empty and the
    // message names those two parts instead.
    if (missing.length > 0 || !personById(textPart(parts, 'SupervisorId')) || !type)
      return refuse(envelope, `Missing or wrong parts: ${missing.join(', ') || 'SupervisorId, TicketId'}`);
    // Takes the first file part named "File"; the photo is optional, and a ticket without one
    // stores null.
    const file = parts.find((p) => p.name === 'File' && p.filename !== null);
    const tickets = run(state);
    // Taken only after the checks have passed, so a refused form uses up no number. The first
    // ticket raised in a run is 51.
    const requestId = tickets.nextId++;
    const city = whole(textPart(parts, 'CityId'));
    // `createdDate` is the UTC time cut to 19 characters, without fraction or zone mark, like the
    // samples' "2025-03-01T09:00:00". An empty ZoneName is stored as null. Of the photo only the
    // name and size are kept; `detailsOf` leaves them out of the answer, and the raised-tickets
    // control shows them.
    tickets.raised.push(
      ticket({
        requestId,
        ticketType: type.ticketType.toUpperCase().replace(/ /g, '_'),
        conStatus: 'Open',
        createdDate: new Date().toISOString().slice(0, 19),
        reason: textPart(parts, 'Reason'),
        description: textPart(parts, 'SupervisorComment'),
        zoneName: textPart(parts, 'ZoneName') || null,
        cityId: city,
        city: cityOf(city)?.cityName ?? null,
        projectId: whole(textPart(parts, 'ProjectId')),
        file: file ? { filename: file.filename, size: file.size } : null,
      }),
    );
    return envelope(null, { message: 'Ticket raised' });
  },
};

export const controls = {
  // How the New Ticket form sends tickets: "Admin" (to this controller) or any other mode.
  'POST /__test/tickets/mode': ({ state, body, fail }) => {
    if (typeof body?.mode !== 'string' || body.mode === '') fail('mode must be text');
    // Changes the mode alone; tickets already raised and the next number stay as they are.
    run(state).mode = body.mode;
    return { ok: true };
  },
  'GET /__test/tickets/raised': ({ state }) => run(state).raised,
};
