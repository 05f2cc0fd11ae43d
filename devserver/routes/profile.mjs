// The profile, the supervisor's home, the customer-care number and sign-out. Accounts are the
// sample accounts; what a run changes (uploads, sign-outs) lives in `state.data.profileState`, so
// /__test/reset forgets it.

import { endSession, tokenUserId } from '../sessions.mjs';
import { PROJECTS, personById } from '../data/world.mjs';

function profileData(state) {
  return state.data.profile ?? {};
}

function runState(state) {
  state.data.profileState ??= { uploads: [], signedOut: [] };
  return state.data.profileState;
}

function accounts(state) {
  return (Array.isArray(state.data.accounts) ? state.data.accounts : []).filter(
    (a) => a && typeof a === 'object',
  );
}

function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The sample account with this user id (text or number), if any. */
function accountById(state, id) {
  const wanted = text(id).trim();
  return wanted === '' ? undefined : accounts(state).find((a) => String(a.userId) === wanted);
}

/** The city a dashboard request names: its `cityId` as text, or '' for none. */
function cityOf(body) {
  const id = body && typeof body === 'object' ? body.cityId : undefined;
  return Number.isInteger(id) ? String(id) : '';
}

export const DASHBOARD_COUNT_PATH = '/api/CollectorDetails/GetDashboardSupervisorCount';

/**
 * A scripted answer for /__test/scenario: the next count request answers with `requestNewCount`
 * as text, which the app must refuse as a whole.
 */
export function textCountScenario(times = 1) {
  return {
    method: 'POST',
    path: DASHBOARD_COUNT_PATH,
    times,
    body: {
      message: 'Success',
      status: 'Success',
      code: '200',
      data: { activeCollectorCount: 2, leaveCollectorCount: 0, requestNewCount: '12' },
    },
  };
}

// The cities' names by language: one as a JSON table, the other with its Arabic name alone.
const CITY_NAMES = {
  11: { multilanguage: JSON.stringify({ en: 'Riverton', ar: 'ريفرتون' }), arCityName: 'ريفرتون' },
  12: { arCityName: 'ليكسايد' },
};

export const routes = {
  'POST /api/SupervisorRequest/GetDashboardDetails': ({ state, envelope }) =>
    envelope(profileData(state).dashboardDetails ?? {}),

  [`POST ${DASHBOARD_COUNT_PATH}`]: ({ state, body, envelope }) => {
    const data = profileData(state);
    const city = cityOf(body);
    return envelope({ ...(data.supervisorCounts ?? {}), ...(city ? data.countsByCity?.[city] : {}) });
  },

  // A bare list, as the back end sends it.
  'POST /api/CollectorDetails/GetDashboardCollector': ({ state, body, envelope }) => {
    const data = profileData(state);
    const city = cityOf(body);
    return envelope((city ? data.collectorsByCity?.[city] : data.collectors) ?? []);
  },

  // The supervisor's projects, of the sample world, named in the request's language.
  'GET /api/SupervisorRequest/GetProjectsBySupervisor': ({ headers, envelope, say }) => {
    const auth = text(headers.authorization);
    const user = auth.startsWith('Bearer ') ? tokenUserId(auth.slice(7)) : null;
    const supervisor = user === null ? undefined : personById(Number(user));
    if (!supervisor || supervisor.role !== 'SUPN')
      return envelope(null, { code: '403', message: 'Not a supervisor', httpStatus: 403 });
    return envelope(
      PROJECTS.filter((p) => supervisor.projectIds.includes(p.projectId)).map((p) => ({
        projectId: p.projectId,
        projectName: say(p.projectName),
        isActive: true,
        cityId: 11,
      })),
    );
  },

  'GET /api/SupervisorRequest/CityList': ({ state, query, envelope }) => {
    const cities = Array.isArray(profileData(state).cities) ? profileData(state).cities : [];
    const project = text(query.projectId).trim();
    const chosen =
      project === '' ? cities : cities.filter((c) => (c.projectIds ?? []).map(String).includes(project));
    return envelope(
      chosen.map((c) => ({
        cityId: c.cityId ?? null,
        cityName: c.cityName ?? null,
        multilanguage: CITY_NAMES[c.cityId]?.multilanguage ?? null,
        arCityName: CITY_NAMES[c.cityId]?.arCityName ?? null,
        enableLogoutCollectorBuyer: c.enableLogoutCollectorBuyer ?? null,
        isEnableCollectorBox: c.isEnableCollectorBox ?? null,
      })),
    );
  },

  // The upload answers with a bare object whose code is a number.
  'POST /api/RequestOrderDetails/AddRequestS3ImageUpload': ({ state, query, body, json }) => {
    const parts = Array.isArray(body) ? body : [];
    const file = parts.find((p) => p.name === 'File' && p.filename);
    if (!accountById(state, query.userId)) return json(200, { code: 400, message: 'Invalid user' });
    if (!file || file.size === 0) return json(200, { code: 400, message: 'No image received' });
    runState(state).uploads.push({ userId: text(query.userId), filename: file.filename, size: file.size });
    return json(200, {
      code: 200,
      status: 'Success',
      message: 'Image uploaded successfully',
      data: profileData(state).uploadedImagePath ?? '',
    });
  },

  'GET /api/Registration/GetOperationalNumber': ({ state, query, envelope }) => {
    const numbers = profileData(state).operationalNumbers ?? {};
    const number = numbers[text(query.userType)];
    if (!number) return envelope(null, { code: '404', message: 'No operational number' });
    return envelope(number);
  },

  // The session of the token ends: its access and refresh tokens are refused from now on.
  'POST /api/VelmoraQuorin/InvalidateUser': ({ state, query, headers, envelope }) => {
    const account = accountById(state, query.UserId);
    if (!account) return envelope(null, { code: '400', message: 'Invalid user' });
    endSession(state, headers.authorization);
    runState(state).signedOut.push(account.userId);
    return envelope(null, { message: 'Logout successfully' });
  },

  'POST /api/VelmoraQuorin/CheckLogoutStatus': ({ state, query, envelope }) => {
    const flags = profileData(state).logoutEnabledByCity ?? {};
    const city = text(query.cityId).trim();
    return envelope({ isLogoutEnabled: Object.hasOwn(flags, city) ? flags[city] === true : true });
  },
};
