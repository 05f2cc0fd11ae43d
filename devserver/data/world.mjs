// The stand-in's one sample world: every person, centre, project and city that any answer names.
// Route modules and the other data modules take names, numbers and places from here, so the same
// id means the same person in every answer. Numbers are kept apart by kind:
//   request orders    42-45 weighing samples, 501-510 board (501, 502, 504, 507, 508 orders of the store), 601-604 cancel requests,
//                     5001-5055 open, 5101-5103 route-map stops, 6001-6003 collected,
//                     8001-8012 completed, 9001-9013 image review, 99001 board (not accepted),
//                     10452 the supervisor's order with every detail, 20001-20004 overvalue
//   delivery orders   7001-7045 assigned, 7101-7105 accepted, 7201-7212 completed (collector 1001),
//                     7301 on for the ones a hand-over makes
//   collector invoices  yyyymmnn by month asked for (INV-20261201: December 2026's first)
//   direct deliveries 88 (announced to the centre's home), 8901 on
//   drop-box tasks    3501 on
//   tickets           the supervisor's 31-41 and 51 on, the assistant's 88 on, leave requests 1201 on

export const PROJECTS = [
  { projectId: 1, projectName: 'Central' },
  { projectId: 2, projectName: 'North' },
];

export const CITIES = [
  { cityId: 11, cityName: 'Riverton', projectIds: [1, 2] },
  { cityId: 12, cityName: 'Lakeside', projectIds: [2] },
];

const person = (userId, fullName, role, cityId, extra = {}) => ({
  userId,
  fullName,
  role,
  cityId,
  cityName: CITIES.find((c) => c.cityId === cityId).cityName,
  userName: fullName.toLowerCase().replace(/ /g, '.'),
  phone: `98765${String(userId - 1000).padStart(5, '0')}`,
  email: `${fullName.toLowerCase().replace(/ /g, '.')}@velmora.example`,
  ...extra,
});

/**
 * Everyone with a user id. `role` is the role code of the back end ("COLR" collector, "DBXC"
 * drop-box collector, "SUPN" supervisor, "BUYR" collection centre, "SOE" an SOE user); `account`
 * marks the sample account of a role that `npm start` lists.
 */
export const PEOPLE = [
  person(1001, 'Arjun Mehta', 'COLR', 11, {
    account: true,
    email: 'collector@velmora.example',
    firstName: 'Arjun',
    arFirstName: 'أرجون',
    address: '14 Mill Road, Riverton',
    services: ['DoorPickup', 'Dropbox'],
  }),
  person(1002, 'Leila Haddad', 'SUPN', 11, {
    account: true,
    email: 'supervisor@velmora.example',
    address: '12 Harbour Road, Riverton',
    projectIds: [1, 2],
  }),
  person(1003, 'Riverton Collection Centre', 'BUYR', 11, {
    account: true,
    email: 'centre@velmora.example',
    address: '1 Depot Street, Riverton',
    latitude: '24.7136',
    longitude: '46.6753',
  }),
  // The Olaya centre weighs on a scale; it signs in too (not one of the role accounts listed).
  person(9102, 'Olaya Collection Centre', 'BUYR', 11, {
    email: 'olaya@velmora.example',
    address: '5 Olaya Street, Riverton',
    latitude: '24.70',
    longitude: '46.68',
  }),
  person(1004, 'Samir Khan', 'DBXC', 11, {
    account: true,
    email: 'dropbox@velmora.example',
    address: '27 Mill Park Lane, Riverton',
  }),
  // The sign-in's special cases: a collector whose device must be verified, and one person with
  // two user types (supervisor and drop-box collector) in Lakeside.
  person(1005, 'Nadia Rahman', 'COLR', 11, { email: 'newdevice@velmora.example' }),
  person(1006, 'Omar Siddiqui', 'SUPN', 12, { email: 'twotypes@velmora.example', projectIds: [2] }),
  person(1007, 'Omar Siddiqui', 'DBXC', 12, { email: 'twotypes@velmora.example', phone: '9876500006' }),
  // The second-level approver and second supervisor of the Riverton collectors.
  person(1008, 'Omar Farouk', 'SUPN', 11, { projectIds: [1, 2] }),
  person(1011, 'Nadia Karim', 'COLR', 11),
  person(1012, 'Tomas Reyes', 'DBXC', 11),
  person(1013, 'Dana Rivers', 'COLR', 12),
  person(1021, 'Yusuf Ali', 'SOE', 11),
  // Further SOE users of the supervisor's chat directory.
  person(1022, 'Mariam Saad', 'SOE', 11),
  person(1023, 'Bilal Haroun', 'SOE', 12),
  person(2001, 'Omar Saleh', 'COLR', 11),
  person(2002, 'Huda Nasser', 'COLR', 11),
  person(2003, 'Ravi Kumar', 'COLR', 11),
];

/** The collection centres a collector may hand over to; 1003 and 9102 sign in. */
export const CENTRES = [
  {
    userID: 1003,
    buyerName: 'Riverton Collection Centre',
    address: '1 Depot Street, Riverton',
    phone: '9876500003',
    latitude: '24.7136',
    longitude: '46.6753',
  },
  {
    userID: 9101,
    buyerName: 'North Recycling Centre',
    phone: '9876508101',
    latitude: '24.80',
    longitude: '46.70',
  },
  {
    userID: 9102,
    buyerName: 'Olaya Collection Centre',
    phone: '9876508102',
    latitude: '24.70',
    longitude: '46.68',
  },
  { userID: 9103, buyerName: 'Depot without distance', phone: '9876508103' },
];

export const CENTRE_ID = 1003;
export const SUPERVISOR_ID = 1002;

/**
 * The directory of SOE users and supervisors. Each entry has a list id of its own; one person may
 * be listed twice. The supervisor's list id is 57 and Yusuf Ali's 12, so their chat is "12_57".
 */
export const SOE_DIRECTORY = [
  { listId: 57, userId: 1002, userType: 'Supervisor' },
  { listId: 58, userId: 1002, userType: 'SOE Supervisor' },
  { listId: 12, userId: 1021, userType: 'SOE' },
];

const ROLE_NAMES = {
  COLR: 'Collector',
  DBXC: 'Drop-box collector',
  SUPN: 'Supervisor',
  BUYR: 'Collection centre',
  SOE: 'SOE',
};

export function personById(userId) {
  const wanted = String(userId ?? '').trim();
  return PEOPLE.find((p) => String(p.userId) === wanted);
}

/** The full name of a user id; throws for one outside the world, so a sample cannot invent people. */
export function nameOf(userId) {
  const found = personById(userId);
  if (!found) throw new Error(`no one in the sample world has the id ${userId}`);
  return found.fullName;
}

export const roleName = (role) => ROLE_NAMES[role] ?? role;

export function projectName(projectId) {
  return PROJECTS.find((p) => p.projectId === Number(projectId))?.projectName ?? null;
}

export function cityOf(cityId) {
  return CITIES.find((c) => c.cityId === Number(cityId));
}

/** The world as sample data (`state.data.world`), for the modules that read it from the state. */
export default () => ({
  projects: PROJECTS,
  cities: CITIES,
  people: PEOPLE,
  centres: CENTRES,
  soeDirectory: SOE_DIRECTORY,
});
