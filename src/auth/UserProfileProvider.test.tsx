/*
 * Runs the profile provider against a fake back end and checks the requests it sends, the state it
 * keeps and the dialogs it raises. A real navigator is rendered, so a failure message can be
 * looked for on the page as a user would see it. Replies are queued per method and path, either
 * for one request or for all that follow, and the recorded requests are read afterwards. Calls
 * that may open a dialog are wrapped in act so the page has settled before it is searched.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../base/navigation';
import { FakeApiBackend, type FakeReply } from '../core/api/FakeApiBackend';
import { translationStore } from '../core/i18n';
import { LANGUAGE_LIST_PATH, LANGUAGE_UPDATE_PATH } from '../core/i18n/LanguageSyncHelper';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { type FakePlatform } from '../platform/install';
import { dialogNotices, errorDialogNotice } from '../ui/dialogs';
import { snackBarController } from '../ui/snackbar';
import { ProfilePaths, UserProfileProvider } from './UserProfileProvider';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';

/**
 * Builds the envelope the back end wraps around its data. The code inside the body is separate
 * from the HTTP status, so ok(null, '500', 'text') is an answer that arrives normally but reports
 * a failure.
 */
const ok = (data: unknown, code: unknown = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
/**
 * The creation date matters: an answer without it is not taken as account details, as the test of
 * kept details shows.
 */
const DETAILS = { userId: 1002, fullName: 'Leila Haddad', createdDateTime: '2024-01-15T09:30:00' };

let platform: FakePlatform;
let backend: FakeApiBackend;
let profile: UserProfileProvider;

beforeEach(() => {
  // The parentheses are required, since a statement that begins with a brace would be read as a
  // block and not as an assignment.
  ({ platform, backend } = setUpFakeBackEnd());
  // Uploads go out through an adapter of their own, held on the class, so the fake has to be put
  // in here too and taken out after each test.
  UserProfileProvider.uploadAdapter = backend.adapter;
  // These are the values the upload is expected to send back as its bearer token, user and device
  // headers.
  for (const [key, value] of Object.entries({ accessToken: 'tok', userId: '1002', device_id: 'dev-1' })) {
    platform.preferences.values.set(key, value);
  }
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // Fixes the current language to English, which is where the 'lang=en' in the expected addresses
  // comes from.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  // The snack bar controller is shared between tests, and a message left from an earlier one could
  // satisfy a later check.
  snackBarController.hide();
  // The base page holds a plain paragraph and no heading, so a heading found later can only come
  // from a dialog.
  rootNavigator.configure({ initial: { build: () => <p>profile page</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  // A new provider for each test, so no selected project, loaded list or message carries over.
  profile = new UserProfileProvider();
});

afterEach(() => {
  vi.useRealTimers();
  UserProfileProvider.uploadAdapter = undefined;
});

/**
 * Gives the title of the open dialog, or null when there is none. With two headings on the page
 * the query throws, so a dialog must be closed before the next is expected.
 */
const dialogTitle = () => screen.queryByRole('heading')?.textContent ?? null;
/**
 * A zero timeout fires only after the promise callbacks already waiting have run, which lets work
 * that was started without await finish.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('account details', () => {
  it('loads the details in the current language and starts loading the languages', async () => {
    backend.on('GET', ProfilePaths.accountDetails, ok(DETAILS));
    await profile.getAccountDetails();
    expect(profile.userDetails?.fullName).toBe('Leila Haddad');
    expect(profile.isLoading).toBe(false);
    expect(backend.callsTo(ProfilePaths.accountDetails)[0].url).toContain('lang=en');
    // Nothing here asks for the languages directly: the one request comes from loading the
    // details.
    expect(backend.callsTo(LANGUAGE_LIST_PATH)).toHaveLength(1);
  });

  it.each([
    ['details without a creation date', ok({ userId: 1002 })],
    ['a failure', { status: 500, body: 'oops' }],
  ])('keeps the details shown before after %s, silently', async (_case, reply) => {
    // The first load gets the good details and the second gets the reply under test, so the name
    // checked at the end can only be the one kept from before.
    backend
      .once('GET', ProfilePaths.accountDetails, ok(DETAILS))
      .on('GET', ProfilePaths.accountDetails, reply);
    await profile.getAccountDetails();
    await profile.getAccountDetails();
    expect(profile.userDetails?.fullName).toBe('Leila Haddad');
    expect(profile.isLoading).toBe(false);
    expect(dialogTitle()).toBeNull();
  });
});

describe('profile photo upload', () => {
  beforeEach(async () => {
    await platform.fileSystem.put('/tmp/picked/171_me.jpg', 'jpegbytes');
  });

  // The code may arrive as a number or as text, and both forms must count as success.
  it.each([200, '200'])(
    'sends one "File" part with the session headers and query parameters; code %j is a success',
    async (code) => {
      backend.on('POST', ProfilePaths.profileImageUpload, { body: { code, message: 'Uploaded' } });
      backend.on('GET', ProfilePaths.accountDetails, ok(DETAILS));
      await act(() =>
        profile.uploadCollectorProfileImage(dialogNotices(rootNavigator), '/tmp/picked/171_me.jpg'),
      );

      const [upload] = backend.callsTo(ProfilePaths.profileImageUpload);
      // The user goes into the query as well as into the headers, and UploadType=1 is part of what
      // the address must contain.
      expect(upload.url).toBe(
        'https://api.test/api/RequestOrderDetails/AddRequestS3ImageUpload?userId=1002&UploadType=1',
      );
      expect(upload.headers).toMatchObject({
        Authorization: 'Bearer tok',
        deviceId: 'dev-1',
        UserId: '1002',
      });
      // Unlike the details and city requests, which name the language in their address, the upload
      // must not carry it as a header.
      expect(upload.headers).not.toHaveProperty('lang');
      const form = upload.body as FormData;
      const file = form.get('File') as File;
      expect(file.name).toBe('171_me.jpg');
      // The content is plain ASCII, one byte per character, so the 9 characters must arrive as 9
      // bytes.
      expect(file.size).toBe('jpegbytes'.length);
      expect(dialogTitle()).toBe('Success');
      // The details were not loaded earlier in this test, so this one request is the reload that
      // follows a successful upload.
      expect(backend.callsTo(ProfilePaths.accountDetails)).toHaveLength(1);
      expect(profile.isUploadingImage).toBe(false);
    },
  );

  // The HTTP status is 400 as well, so the message has to be read from the body of a failed
  // answer.
  it('shows the server message in a "Failed" dialog for any other code', async () => {
    backend.on('POST', ProfilePaths.profileImageUpload, {
      status: 400,
      body: { code: 400, message: 'Too large' },
    });
    await act(() =>
      profile.uploadCollectorProfileImage(dialogNotices(rootNavigator), '/tmp/picked/171_me.jpg'),
    );
    expect(dialogTitle()).toBe('Failed');
    expect(screen.getByText('Too large')).toBeInTheDocument();
    expect(profile.message).toBe('Too large');
  });

  it.each([
    ['the network is down', () => (backend.offline = true)],
    ['the answer is not JSON', () => backend.on('POST', ProfilePaths.profileImageUpload, { body: '<html>' })],
  ])('only keeps the error text when %s', async (_case, arrange) => {
    // The cases are functions because the table is built before beforeEach has made a back end;
    // they may touch it only once the test runs.
    arrange();
    await act(() =>
      profile.uploadCollectorProfileImage(dialogNotices(rootNavigator), '/tmp/picked/171_me.jpg'),
    );
    // There is no server message to show in these cases, so the text stays in the provider and no
    // dialog opens. The uploading flag must still be lowered.
    expect(profile.message).toBeTruthy();
    expect(dialogTitle()).toBeNull();
    expect(profile.isUploadingImage).toBe(false);
  });
});

describe('city list', () => {
  it('reads the cities (none for an answer without data) and asks per project', async () => {
    backend.once(
      'GET',
      ProfilePaths.cityList,
      ok([{ cityId: 'eleven' }, { cityId: 11, cityName: 'Riverton', isEnableCollectorBox: true }]),
    );
    await profile.getCityList(errorDialogNotice(rootNavigator), { projectID: 7 });
    // The first record has the text 'eleven' where a number belongs and is left out without losing
    // the rest; the second gives the 11.
    expect(profile.cityList.map((city) => city.cityId)).toEqual([11]);
    expect(profile.isCollectorBoxEnabled).toBe(true);
    expect(backend.requests[0].url).toContain('lang=en&projectId=7');

    // A successful answer without data empties the list, and the collector box flag falls back to
    // false along with it.
    backend.on('GET', ProfilePaths.cityList, ok(null));
    await profile.getCityList(errorDialogNotice(rootNavigator));
    expect(profile.cityList).toEqual([]);
    expect(profile.isCollectorBoxEnabled).toBe(false);
    expect(profile.isCityListLoading).toBe(false);
  });

  it.each([
    ['another code', ok(null, '500', 'Projects unavailable'), 'Project List Failed', 'Projects unavailable'],
    [
      'an answer that is not a record',
      { status: 200, body: [{ cityId: 11 }] },
      'Connection Failed',
      'Unexpected error occurred',
    ],
    ['a session that has expired', { status: 401, body: {} }, null, null],
  ])('after %s keeps the list and shows %s', async (_case, reply, title, text) => {
    profile.cityList = [];
    backend.on('GET', ProfilePaths.cityList, reply);
    await act(() => profile.getCityList(errorDialogNotice(rootNavigator)));
    // For an expired session the expected title is null: the request fails, yet this method adds
    // no dialog of its own.
    expect(dialogTitle()).toBe(title);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(profile.isCityListLoading).toBe(false);
  });
});

describe("the supervisor's home", () => {
  it('sends the session user, the parsed project and city, and the filter city for the collectors', async () => {
    // Chosen to show the parsing: ' 7 ' is trimmed and sent as the number 7, while 'x1' is no
    // number and is sent as null.
    profile.selectedProjectId = ' 7 ';
    profile.selectedCityId = 'x1';
    backend.on('POST', ProfilePaths.dashboardDetails, ok({ totalOrderCount: 57 }));
    backend.on('POST', ProfilePaths.supervisorCount, ok({ openTaskCount: 3 }));
    backend.on('POST', ProfilePaths.collectorDashboard, ok([{ collectorId: 1001, collectorName: 'Arjun' }]));
    await profile.getDashboardDetails(errorDialogNotice(rootNavigator));
    await profile.getDashboardSupervisorCount(errorDialogNotice(rootNavigator));
    // Sets the city filter for the collectors, kept apart from selectedCityId. That is why the
    // last request carries 12 while the one before has null.
    await profile.setSuperVisorCity(12, 'Lakeside');
    await profile.getCollectorCountDashboard(errorDialogNotice(rootNavigator));

    // Compared as a whole list, so it also shows that choosing the filter city sends nothing. The
    // first body has no projectId at all, not a null one.
    expect(backend.requests.map((r) => r.body)).toEqual([
      { supervisorId: 1002, cityId: null },
      { supervisorId: 1002, projectId: 7, cityId: null },
      { supervisorId: 1002, projectId: 7, cityId: 12 },
    ]);
    expect(profile.dashboardDetails?.totalOrderCount).toBe(57);
    expect(profile.dashboardCountData?.openTaskCount).toBe(3);
    expect(profile.collectorResponse).toMatchObject({ code: '200', data: [{ collectorId: 1001 }] });
  });

  it('shows "Failed" with the server message, but nothing while the session is ending', async () => {
    backend.once('POST', ProfilePaths.supervisorCount, ok(null, '400', 'No project'));
    await act(() => profile.getDashboardSupervisorCount(errorDialogNotice(rootNavigator)));
    expect(dialogTitle()).toBe('Failed');
    expect(profile.message).toBe('No project');
    // Closes the first dialog, otherwise its heading would still be found when the second call is
    // checked for showing none.
    act(() => void rootNavigator.pop());

    backend.on('POST', ProfilePaths.supervisorCount, { status: 401, body: {} });
    await act(() => profile.getDashboardSupervisorCount(errorDialogNotice(rootNavigator)));
    expect(dialogTitle()).toBeNull();
  });
});

describe('the selected city and project', () => {
  it('stores the city, and without an identifier removes both city preferences', async () => {
    await profile.setSelectedCity('12', 'Lakeside');
    expect(platform.preferences.values.get('selectedCityName')).toBe('Lakeside');
    // The missing identifier decides: the name passed with it is not stored, and the name from the
    // first call is removed too, so the pair never goes out of step.
    await profile.setSelectedCity(null, 'ignored');
    expect(platform.preferences.values.has('selectedCityId')).toBe(false);
    expect(platform.preferences.values.has('selectedCityName')).toBe(false);
    // Reading back from the emptied preferences must give undefined for both fields, not an empty
    // text or the earlier city.
    await profile.loadSelectedCity();
    expect([profile.selectedCityId, profile.selectedCityName]).toEqual([undefined, undefined]);
  });

  it('stores a project without a name with an empty name', async () => {
    profile.setSelectedProject('7');
    // Checked before anything is awaited: the flag is raised at once, while writing the
    // preferences finishes later and needs the flush below.
    expect(profile.isProjectLoaded).toBe(true);
    await flush();
    expect(platform.preferences.values.get('selectedProjectId')).toBe('7');
    expect(platform.preferences.values.get('selectedProjectName')).toBe('');
  });

  // The whole text has to be a number once trimmed. '4a' gives null, where a lenient parse would
  // give 4 and address the wrong project.
  it.each([
    [' 42 ', 42],
    ['4a', null],
    [undefined, null],
    ['', null],
  ])('reads project %j as %j', (id, expected) => {
    profile.selectedProjectId = id;
    expect(profile.parsedSelectedProjectId).toBe(expected);
  });
});

describe('languages', () => {
  it('fetches the list once per run and selects the first language when the chosen one is not offered', async () => {
    backend.on(
      'GET',
      LANGUAGE_LIST_PATH,
      ok([
        {
          id: 2,
          languageCode: 'ar',
          languageText: 'Arabic',
          isActive: true,
          isDelete: false,
          isUtilise: true,
        },
      ]),
    );
    await profile.fetchLanguages();
    // The second call must be answered from the list already held, which the single recorded
    // request confirms.
    await profile.fetchLanguages();
    expect(backend.callsTo(LANGUAGE_LIST_PATH)).toHaveLength(1);
    // Only Arabic is offered while the app runs in English, so the selection moves to the first
    // entry.
    expect(profile.selectedLanguageCode).toBe('ar');
  });

  it('reports the language with the user id as text and shows the answer', async () => {
    backend.on('POST', LANGUAGE_UPDATE_PATH, ok({ message: 'Language updated successfully' }));
    await profile.updateUserLanguage(rootNavigator);
    // The identifier goes out as the text '1002' here, whereas the dashboard requests send the
    // number 1002.
    expect(backend.requests[0].body).toEqual({ userId: '1002' });
    // The text comes from the message inside data. The envelope has a message of its own,
    // 'Success', which must not be the one shown.
    expect(snackBarController.current?.message).toBe('Language updated successfully');
    expect(profile.isLoading).toBe(false);
  });
});

describe('small state of the screens', () => {
  // Brackets are put in only for exactly one plus sign with something after it: '2.4.1+37' becomes
  // '2.4.1(37)'. With nothing behind the plus, or with two of them, the text is returned
  // unchanged.
  it.each([
    ['2.4.1+37', '2.4.1(37)'],
    ['2.4.1', '2.4.1'],
    ['2.4.1+', '2.4.1+'],
    ['1+2+3', '1+2+3'],
    ['', ''],
  ])('formats version %j as %j', (version, expected) => {
    expect(profile.formatAppVersion(version)).toBe(expected);
  });
});
