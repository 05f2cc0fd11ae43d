// Sign-in, OTP, password reset, countries and presence. Accounts are the sample accounts plus the
// extra ones of data/auth.mjs (an account that must verify its device, an account with two user
// types). Each sign-in opens a session of its own (sessions.mjs), which the refresh route extends.
// What a run changes (verified devices, reset passwords, presence) lives in `state.data.authState`,
// so /__test/reset forgets it.
import { openSession } from '../sessions.mjs';
import { personById } from '../data/world.mjs';

function authData(state) {
  return state.data.auth ?? {};
}

/**
 * Created on first use and then handed back as the same object, so callers change it in place. The
 * three lists hold `userId` values as the account stores them, while `passwords` and `presence`
 * are keyed by text.
 */
function runState(state) {
  state.data.authState ??= {
    verifiedDevices: [],
    resetRequested: [],
    resetVerified: [],
    passwords: {},
    presence: {},
  };
  return state.data.authState;
}

/**
 * The sample accounts come first, so `find` picks them over an extra account with the same
 * identifier or id. The array is new on each call, but the account objects in it are shared.
 */
function accounts(state) {
  const base = Array.isArray(state.data.accounts) ? state.data.accounts : [];
  const extra = Array.isArray(authData(state).accounts) ? authData(state).accounts : [];
  return [...base, ...extra].filter((a) => a && typeof a === 'object');
}

/** The last photo this account uploaded during the run, or none. */
function uploadedPhoto(state, userId) {
  // The uploads only decide whether there is a photo; the path itself is the one in the profile
  // data, the same for each account.
  const uploads = state.data.profileState?.uploads ?? [];
  const mine = uploads.filter((u) => String(u.userId) === String(userId));
  return mine.length > 0 ? (state.data.profile?.uploadedImagePath ?? null) : null;
}

/**
 * Turns numbers into text and missing values into '', so an id or code sent as 12 or "12" compares
 * alike.
 */
function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * A missing or non-object body reads as '' here, so handlers can go straight to their own checks.
 */
function field(body, key) {
  return body && typeof body === 'object' ? text(body[key]) : '';
}

/** The account a mobile number or e-mail address signs in to (never an account reached only as a user type). */
function byIdentifier(state, identifier) {
  const wanted = identifier.trim().toLowerCase();
  // Without this stop, a blank identifier would match the first account that lacks a mobile number
  // or an e-mail address, since `text` reads both as ''.
  if (wanted === '') return undefined;
  return accounts(state).find(
    (a) => !a.userTypeOnly && (text(a.mobileNumber) === wanted || text(a.email).toLowerCase() === wanted),
  );
}

/**
 * Unlike `byIdentifier`, this also finds accounts marked `userTypeOnly`, which the switch between
 * user types relies on.
 */
function byId(state, id) {
  return accounts(state).find((a) => String(a.userId) === text(id).trim());
}

/**
 * A password reset during the run takes the place of the account's own, which stays unchanged in
 * the data.
 */
function passwordOf(state, account) {
  return runState(state).passwords[String(account.userId)] ?? account.password;
}

// The collection centre's city and its one country, with the mobile rules of its forms.
const SAUDI_CITY_ID = 11;
const SAUDI_ARABIA = {
  countryId: 2,
  countryName: 'Saudi Arabia',
  ar_RegionName: 'المملكة العربية السعودية',
  currencyName: 'Saudi Riyal',
  currencyCode: 'SAR',
  currencySymbol: 'SAR',
  countryCode: 'SA',
  timeZoneName: 'Arab Standard Time',
  isActive: true,
  isDelete: false,
  mobileCountryCode: '+966',
  mobileStartsWith: '5',
  mobileNumberLength: 9,
  isEnableEmail: true,
  isEnableSMS: true,
  isEnableWhatsAppSMS: false,
};

/**
 * One code serves the device check, the password reset and the deactivation check; '1234' applies
 * when the data sets none.
 */
function otpMatches(state, otp) {
  return text(otp) === text(authData(state).otp ?? '1234');
}

/** A fresh session for the account: new tokens that only this sign-in holds. */
function signInAnswer(state, account) {
  // Opens a session on every call, so call it only once the password has been accepted.
  const { accessToken, refreshToken } = openSession(state, account.userId);
  return {
    userId: account.userId,
    userName: text(account.email),
    fullName: text(account.fullName),
    phone: text(account.mobileNumber),
    email: text(account.email),
    cityId: account.cityId ?? null,
    cityName: account.cityName ?? null,
    roleName: account.roleName ?? null,
    userRoleId: text(account.userRoleId),
    dbName: text(account.dbName),
    accessToken,
    refreshToken,
  };
}

/**
 * Used alike for an unknown account and a wrong password, so the answer does not tell which one
 * failed.
 */
function refused(envelope) {
  return envelope(null, {
    code: '401',
    message: 'Invalid username or password',
    status: 'Failed',
    httpStatus: 401,
  });
}

function signIn(state, envelope, identifier, password) {
  const account = byIdentifier(state, identifier);
  // The password is checked before the device, so the OTP step is announced only to someone who
  // knows the password.
  if (!account || password !== passwordOf(state, account)) return refused(envelope);
  const run = runState(state);
  // No tokens are given here. `verifyOtp` adds the account to `verifiedDevices` but opens no
  // session, so the client has to sign in again afterwards.
  if (account.deviceOtp && !run.verifiedDevices.includes(account.userId)) {
    return envelope(
      { userId: account.userId, otpExpireLimitInMinutes: authData(state).deviceOtpMinutes ?? 5 },
      {
        code: '409',
        status: 'Device verification required',
        message: 'An OTP has been sent to your mobile number',
      },
    );
  }
  return envelope(signInAnswer(state, account));
}

/** A sign-in or reset OTP: it verifies the device of the account, or allows the reset of its password. */
function verifyOtp(state, body, envelope) {
  if (!otpMatches(state, field(body, 'otp'))) return envelope(null, { code: '400', message: 'Invalid OTP' });
  // `phNo` may hold a mobile number or an e-mail address; `userId`, which the 409 sign-in answer
  // supplies, is the fallback.
  const account = byIdentifier(state, field(body, 'phNo')) ?? byId(state, field(body, 'userId'));
  if (!account) return envelope(null, { code: '404', message: 'User not found' });
  const run = runState(state);
  if (!run.verifiedDevices.includes(account.userId)) run.verifiedDevices.push(account.userId);
  // The reset is allowed only if ForgotPassword ran first. Without that request a right OTP still
  // verifies the device, but ResetPassword goes on answering 403.
  if (run.resetRequested.includes(account.userId) && !run.resetVerified.includes(account.userId)) {
    run.resetVerified.push(account.userId);
  }
  return envelope({ otpVerification: 'Verified' }, { message: 'OTP verified successfully' });
}

export const routes = {
  'POST /api/VelmoraQuorin/login': ({ state, body, envelope }) =>
    signIn(state, envelope, field(body, 'phoneNumber'), field(body, 'password')),

  'POST /api/VelmoraQuorin/EmailLogin': ({ state, body, envelope }) =>
    signIn(state, envelope, field(body, 'emailId'), field(body, 'password')),

  'GET /api/VelmoraQuorin/LoginMulitpleUserType': ({ state, query, envelope }) => {
    const account = byId(state, query.Userid);
    if (!account) return envelope(null, { code: '404', message: 'User not found' });
    const types = Array.isArray(account.userTypes) ? account.userTypes : [];
    return envelope({ isDualLoginPrivilege: types.length > 0, multiUserList: types });
  },

  'GET /api/VelmoraQuorin/MultiUserTypeRefrechToken': ({ state, query, envelope }) => {
    const target = byId(state, query.UserId);
    const password = text(query.password);
    // The password is that of the account holding the user type (or of the user type's own account).
    const owners = accounts(state).filter(
      (a) =>
        a === target ||
        (Array.isArray(a.userTypes) && a.userTypes.some((t) => String(t?.userID) === text(query.UserId))),
    );
    // Any one owner's password is enough, be it the target's own or that of an account listing it
    // in `userTypes`. The session is then opened for the target, not for the owner whose password
    // matched.
    if (!target || !owners.some((a) => password === passwordOf(state, a))) return refused(envelope);
    return envelope({ data: signInAnswer(state, target) });
  },

  // The sign-in asks with a "Userid" query; the profile screens rely on the "UserId" header.
  'GET /api/VelmoraQuorin/GetUserAccountDetails': ({ state, query, headers, envelope, say }) => {
    // The header is used only when the query has no `Userid` at all; an empty one still takes
    // precedence, because `??` passes over null and undefined only.
    const account = byId(state, query.Userid ?? headers.userid);
    if (!account) return envelope(null, { code: '404', message: 'User not found' });
    // The first word is the first name and the remainder the last name: "A B C" gives "A" and "B
    // C", and a single word leaves the last name empty.
    const [firstName, ...rest] = text(account.fullName).split(' ');
    return envelope({
      userId: account.userId,
      userName: text(account.email),
      userType: say(text(account.roleName)),
      fullName: text(account.fullName),
      firstName,
      lastName: rest.join(' '),
      phone: text(account.mobileNumber),
      email: text(account.email),
      cityId: account.cityId ?? null,
      city: account.cityName ?? null,
      isActive: 1,
      createdDateTime: '2024-01-15T09:30:00',
      address1: text(personById(account.userId)?.address?.split(',')[0]),
      address2: text(account.cityName),
      appVersion: '1.0.0',
      profileImagePath: uploadedPhoto(state, account.userId),
    });
  },

  // Sign-in asks for every country; a collection centre's forms ask for its city's (`CityId`).
  'POST /api/UserLocation/GetCountries': ({ state, query, envelope }) => {
    if (query.CityId === undefined) return envelope(authData(state).countries ?? []);
    // Digits only, so "", "-1" and "1.5" get the 400 before `Number` is applied.
    if (!/^\d+$/.test(text(query.CityId)))
      return envelope(null, { code: '400', message: 'CityId must be a number', httpStatus: 400 });
    // A well-formed id of another city is no error: "11" gives one country, "12" an empty list.
    return envelope(Number(query.CityId) === SAUDI_CITY_ID ? [SAUDI_ARABIA] : []);
  },

  'POST /api/VelmoraQuorin/OTPVerificationAfterSignUp': ({ state, body, envelope }) =>
    verifyOtp(state, body, envelope),

  'POST /api/VelmoraQuorin/EmailOTPVerificationAfterSignUp': ({ state, body, envelope }) =>
    verifyOtp(state, body, envelope),

  'POST /api/VelmoraQuorin/ResendOTPGenerate': ({ state, body, envelope }) => {
    // Resending records nothing in the run state, so it cannot stand in for ForgotPassword as the
    // start of a reset.
    const account = byIdentifier(state, field(body, 'UserName'));
    if (!account) return envelope(null, { code: '404', message: 'User not found', status: 'Failed' });
    return envelope(
      { userId: account.userId, otpExpireLimitInMinutes: authData(state).resetOtpMinutes ?? 2 },
      { message: 'A new OTP has been sent', status: 'OTP Sent' },
    );
  },

  'GET /api/VelmoraQuorin/OTPVerificationForAccountDeactivation': ({ state, query, envelope }) => {
    // Checks only the number's form, 6 to 15 digits; no account is looked up and nothing is
    // stored.
    if (!/^\d{6,15}$/.test(text(query.mobileNumber)))
      return envelope(null, { code: '400', message: 'Invalid mobile number' });
    if (!otpMatches(state, query.otp)) return envelope(null, { code: '400', message: 'Invalid OTP' });
    return envelope(true, { message: 'OTP verified successfully' });
  },

  'POST /api/VelmoraQuorin/ForgotPassword': ({ state, body, envelope }) => {
    const account = byIdentifier(state, field(body, 'userName'));
    if (!account) return envelope(null, { code: '404', message: 'User not found' });
    const run = runState(state);
    // First step of a reset, followed by `verifyOtp` and then ResetPassword. The old password
    // keeps working until the last step stores a new one.
    if (!run.resetRequested.includes(account.userId)) run.resetRequested.push(account.userId);
    const minutes = authData(state).resetOtpMinutes ?? 2;
    return envelope(
      { message: 'OTP sent', status: 'Success', code: '200', otpExpireLimitInMinutes: minutes },
      { message: 'An OTP has been sent to your mobile number' },
    );
  },

  'POST /api/VelmoraQuorin/ResetPassword': ({ state, body, envelope }) => {
    const account = byIdentifier(state, field(body, 'phoneNumber'));
    const run = runState(state);
    // An unknown account gets the same 403 as one whose OTP is not yet verified.
    if (!account || !run.resetVerified.includes(account.userId)) {
      return envelope(null, { code: '403', message: 'Verify the OTP first' });
    }
    const next = field(body, 'newPassword');
    // A mismatch or a password that is too short returns before the lists are touched, so the user
    // can try again without another OTP.
    if (next !== field(body, 'confirmPassword'))
      return envelope(null, { code: '400', message: 'Passwords do not match' });
    if (next.length < 8)
      return envelope(null, { code: '400', message: 'Password must be at least 8 characters' });
    run.passwords[String(account.userId)] = next;
    // Both lists are cleared so that one verified OTP allows one reset. If the request stayed
    // listed, the next OTP verified for a device would allow another reset.
    run.resetVerified = run.resetVerified.filter((id) => id !== account.userId);
    run.resetRequested = run.resetRequested.filter((id) => id !== account.userId);
    return envelope(
      {
        message: 'Password changed',
        status: 'Success',
        code: '200',
        data: { Message: 'Password changed successfully' },
      },
      { message: 'Password changed successfully' },
    );
  },

  'POST /api/UserLocation/UserOnlineStatus': ({ state, body, envelope }) => {
    const userId = field(body, 'userId');
    const status = field(body, 'onlineStatus');
    // The status must match in upper case exactly, and the id must be digits; 12 and "12" are both
    // stored under "12", where the latest status replaces the earlier one.
    if (!/^\d+$/.test(userId) || !['ONLINE', 'OFFLINE', 'LOGOUT'].includes(status)) {
      return envelope(null, { code: '400', message: 'Invalid status' });
    }
    runState(state).presence[userId] = status;
    return envelope(null, { message: 'Status updated' });
  },

  'POST /executive/api/Collector/GetCollectorOnlineOfflineStatus': ({ state, body, headers, json }) => {
    const key = state.data.env?.apiKey;
    // The type check matters when no key is configured: a request without the header would
    // otherwise compare undefined with undefined and pass.
    if (typeof key !== 'string' || headers['x-api-key'] !== key) return json(401, { success: false });
    // Only the boolean true counts as online; "true", 1 or a missing value is recorded as false.
    const online = body && typeof body === 'object' && body.IsOnline === true;
    // The prefix keeps these booleans apart from the status texts of UserOnlineStatus: collector
    // 12 is stored under "executive:12", not "12".
    runState(state).presence[`executive:${field(body, 'collectorId')}`] = online;
    return json(200, { success: true });
  },
};
