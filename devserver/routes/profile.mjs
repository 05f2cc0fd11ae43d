// The profile, the supervisor's home, the customer-care number and sign-out. Accounts are the
// sample accounts; what a run changes (uploads, sign-outs) lives in `state.data.profileState`, so
// /__test/reset forgets it.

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

export const routes = {
  'POST /api/SupervisorRequest/GetDashboardDetails': ({ state, envelope }) =>
    envelope(profileData(state).dashboardDetails ?? {}),

  'POST /api/CollectorDetails/GetDashboardSupervisorCount': ({ state, envelope }) =>
    envelope(profileData(state).supervisorCounts ?? {}),

  // A bare list, as the back end sends it.
  'POST /api/CollectorDetails/GetDashboardCollector': ({ state, envelope }) =>
    envelope(profileData(state).collectors ?? []),

  'GET /api/SupervisorRequest/CityList': ({ state, query, envelope }) => {
    const cities = Array.isArray(profileData(state).cities) ? profileData(state).cities : [];
    const project = text(query.projectId).trim();
    const chosen =
      project === '' ? cities : cities.filter((c) => (c.projectIds ?? []).map(String).includes(project));
    return envelope(
      chosen.map((c) => ({
        cityId: c.cityId ?? null,
        cityName: c.cityName ?? null,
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

  'POST /api/VelmoraQuorin/InvalidateUser': ({ state, query, envelope }) => {
    const account = accountById(state, query.UserId);
    if (!account) return envelope(null, { code: '400', message: 'Invalid user' });
    runState(state).signedOut.push(account.userId);
    return envelope(null, { message: 'Logout successfully' });
  },

  'POST /api/VelmoraQuorin/CheckLogoutStatus': ({ state, query, envelope }) => {
    const flags = profileData(state).logoutEnabledByCity ?? {};
    const city = text(query.cityId).trim();
    return envelope({ isLogoutEnabled: Object.hasOwn(flags, city) ? flags[city] === true : true });
  },
};
