// The collection centre's direct registration of requesters: the districts of its city, the
// code sent to the requester's phone, the registration itself and the centre's registrations by
// state. A new registration joins the pending ones. `POST /__test/centreRegistration/otpAnswer`
// with { responsecode, responsemessage } changes what the next code requests are answered.
import { tokenUserId } from '../sessions.mjs';

/**
 * The id is compared as a number in three places: against the token's user, against `userId` in
 * the registration body and against `collectionCenterUserId` in the list query. Token and query
 * values pass through `Number` first, while the body must already hold the number.
 */
const CENTRE_ID = 1003;
const CITY_ID = 11;
const FILTERS = ['Pending', 'Approved', 'Rejected'];
const DISTRICTS = [
  { districtID: 101, districtName: 'Al Olaya' },
  { districtID: 102, districtName: 'Al Malaz' },
  { districtID: 103, districtName: 'Al Nakheel' },
];

/**
 * The order counts as well as the names, because the registration handler compares the body's keys
 * with this list position by position. A key added, removed or moved here changes which bodies are
 * accepted.
 */
const REGISTRATION_KEYS = [
  'userId',
  'mobile',
  'email',
  'photo',
  'userName',
  'ar_FullName',
  'ar_MiddleName',
  'ar_LastName',
  'ar_Phone',
  'lastName',
  'gender',
  'districtId',
  'cityID',
  'contact2',
  'password',
  'address1',
  'iban',
  'bicCode',
  'middleName',
  'beneficiaryName',
  'walletMobile',
  'paymentMethod',
  'upiid',
  'bankName',
  'doorNo',
  'floorNo',
  'street',
  'isAdult',
  'iqama',
  'deviceId',
  'deviceName',
  'appVersion',
  'mobileType',
  'dateofBirth',
  'reqSubType',
];

/**
 * Gives null when the header is absent or has another scheme. `slice(7)` drops "Bearer " with its
 * space.
 */
function caller(headers) {
  const auth = typeof headers.authorization === 'string' ? headers.authorization : '';
  return auth.startsWith('Bearer ') ? tokenUserId(auth.slice(7)) : null;
}

const refused = (envelope) => envelope(null, { code: '401', message: 'Not signed in', httpStatus: 401 });
const invalid = (envelope, message) => envelope(null, { code: '400', message, httpStatus: 400 });

/**
 * Phones come from the user id, so no two samples share one: 7001 gives 10007001 and then
 * "510007001", nine digits starting with 5.
 */
function sampleRegistrations() {
  const list = [];
  const add = (count, status, first) => {
    for (let i = 0; i < count; i += 1) {
      const userId = first + i;
      list.push({
        userId,
        fullName: `Requester ${userId}`,
        email: '',
        lastName: 'Saleh',
        phone: `5${String(10000000 + userId).slice(-8)}`,
        status,
      });
    }
  };
  // The three id ranges, 7001 to 7045, 7101 to 7104 and 7201 to 7203, must not overlap, or ids and
  // phones would repeat.
  add(45, 'Pending', 7001);
  add(4, 'Approved', 7101);
  add(3, 'Rejected', 7201);
  return list;
}

// Kept with the sample data, so a reset brings the sample registrations back.
function world(state) {
  // Built on first use and then shared. The handlers receive the live object, so what they change
  // stays for later requests.
  state.data.centreRegistration ??= {
    registrations: sampleRegistrations(),
    otpAnswer: { responsecode: 200, responsemessage: 'OTP sent' },
  };
  return state.data.centreRegistration;
}

/**
 * Accepts digits in text form, so a number, an empty string or a signed value fails. "0" passes,
 * which is why the paging check tests the lower bound separately.
 */
const wholeText = (value) => typeof value === 'string' && /^\d+$/.test(value);

export const routes = {
  'GET /api/UserLocation/GetAllDistrictsByCityId': ({ headers, query, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    if (!wholeText(query.cityId)) return invalid(envelope, 'cityId is required');
    // A city other than 11 is a valid question with an empty answer, not an error.
    return envelope(Number(query.cityId) === CITY_ID ? DISTRICTS : []);
  },

  'POST /api/CommonNotification/GenerateAndSendOTPAsync': ({ state, headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = body ?? {};
    if (typeof b.phone !== 'string' || !/^\d{6,15}$/.test(b.phone) || typeof b.cityId !== 'string')
      return invalid(envelope, 'phone and cityId are required');
    // The copy keeps the stored answer apart from the reply. A failing `responsecode` set through
    // the control travels as data and is not interpreted here.
    return envelope({ ...world(state).otpAnswer });
  },

  'POST /api/CollectionCenterDetails/DirectRequestorRegistrationAsync': ({
    state,
    headers,
    body,
    envelope,
  }) => {
    // A caller without a token is refused here too: `Number(null)` is 0, which is not 1003.
    if (Number(caller(headers)) !== CENTRE_ID) return refused(envelope);
    const b = body ?? {};
    const keys = Object.keys(b);
    if (keys.length !== REGISTRATION_KEYS.length || keys.some((key, i) => key !== REGISTRATION_KEYS[i]))
      return invalid(envelope, 'The registration has unexpected fields');
    if (b.userId !== CENTRE_ID || typeof b.mobile !== 'string' || typeof b.password !== 'string')
      return invalid(envelope, 'The registration is incomplete');
    const registrations = world(state).registrations;
    // The search covers all states, so a phone among the approved or rejected registrations also
    // blocks a new one.
    if (registrations.some((r) => r.phone === b.mobile))
      return envelope(null, { code: '409', message: 'This mobile number is already registered' });
    // Computed before the insertion: with the 52 samples the first new id is 8052 and the next
    // 8053. The ids stay distinct because the list grows by one each time and nothing here removes
    // an entry.
    const userId = 7000 + registrations.length + 1000;
    // Put in front, so the newest registration opens page 1 of the pending list.
    registrations.unshift({
      userId,
      fullName: b.userName,
      email: '',
      lastName: b.lastName,
      phone: b.mobile,
      status: 'Pending',
    });
    return envelope({ userId }, { message: 'Requester registered successfully' });
  },

  'GET /api/CollectionCenterDetails/GetUsersStatusByCreatedCollectionCenter': ({
    state,
    headers,
    query,
    envelope,
  }) => {
    if (Number(caller(headers)) !== CENTRE_ID) return refused(envelope);
    const { collectionCenterUserId, filter, pageNumber, pageSize } = query;
    if (
      Number(collectionCenterUserId) !== CENTRE_ID ||
      !FILTERS.includes(filter) ||
      !wholeText(pageNumber) ||
      !wholeText(pageSize) ||
      Number(pageNumber) < 1 ||
      Number(pageSize) < 1
    )
      return invalid(envelope, 'collectionCenterUserId, filter, pageNumber and pageSize are required');
    const matching = world(state).registrations.filter((r) => r.status === filter);
    const number = Number(pageNumber);
    const size = Number(pageSize);
    // `totalRecords` counts the whole filtered list, not the page. With 45 matches and size 30,
    // page 2 takes `slice(30, 60)` and holds 15; a page past the end is empty.
    return envelope({
      pageNumber: number,
      pageSize: size,
      totalRecords: matching.length,
      data: matching.slice((number - 1) * size, number * size),
    });
  },
};

export const controls = {
  'POST /__test/centreRegistration/otpAnswer': ({ state, body }) => {
    // Replaces the whole answer instead of merging, so a field left out of the body is also
    // missing from later replies. A missing body leaves an empty answer.
    world(state).otpAnswer = { ...(body ?? {}) };
    return { ok: true };
  },
};
