/*
 * Checks the business-hours rules, the centre's display name, and the provider's save and
 * sign-out. The first two groups call functions directly and compare results. The last two run a
 * `ProfileProvider` against a fake back end, after storing a session whose user id is 1003. They
 * then read two records: the calls the fake received, and the notice mocks, which stand in for
 * dialogs and never run the callbacks handed to them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { SignOutPaths } from '../../auth/signOut';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import {
  FILL_MESSAGE,
  OVERLAP_MESSAGE,
  formatTime,
  parseTimeOfDay,
  pickerStart,
  validateSlots,
} from './businessHoursRules';
import { ProfilePaths, ProfileProvider, type BusinessHoursNotices } from './ProfileProvider';
import { CollectionCenterData, Slot } from './profileModels';

/**
 * The day index is fixed at 0, which matches the Monday that `week` builds below.
 */
const slot = (startTime: string, endTime: string) => new Slot({ dayOfWeekIndex: 0, startTime, endTime });

describe('slot times', () => {
  // Twelve is the special hour: 12:15 am becomes hour 0, while 12:30 PM stays 12. Text without an
  // AM/PM marker, without minutes or with an hour above 12 gives undefined rather than a guess.
  it.each([
    ['09:00 AM', { hour: 9, minute: 0 }],
    ['12:15 am', { hour: 0, minute: 15 }],
    ['05:00 PM', { hour: 17, minute: 0 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['17:00', undefined],
    ['9 AM', undefined],
    ['13:00 PM', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });

  // The way back from the 24-hour clock: hour 0 is written as 12 AM, hour 13 as 01, and both parts
  // are padded to two digits.
  it.each([
    [{ hour: 9, minute: 5 }, '09:05 AM'],
    [{ hour: 0, minute: 30 }, '12:30 AM'],
    [{ hour: 13, minute: 5 }, '01:05 PM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
  ])('writes %j as %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });

  // Missing or unreadable text falls back to 9:00 for a start and 17:00 for an end. Midnight must
  // survive as hour 0, so a zero hour may not be taken for a missing one.
  it.each([
    [undefined, false, { hour: 9, minute: 0 }],
    ['', true, { hour: 17, minute: 0 }],
    ['12:00 AM', false, { hour: 0, minute: 0 }],
    ['nine', true, { hour: 17, minute: 0 }],
  ])('starts the picker for %j (end %s) at %j', (text, end, time) => {
    expect(pickerStart(text, end)).toEqual(time);
  });

  // A slot must end after it starts on the same day, so 10:00 PM to 02:00 AM fails. Slots may
  // touch at 12:00 PM but not overlap. Slots with a blank time are skipped here: 10:00 AM without
  // an end passes although it lies inside the first slot. The save reports blanks separately with
  // `FILL_MESSAGE`.
  it.each([
    [[slot('09:00 AM', '09:00 AM')], false],
    [[slot('10:00 PM', '02:00 AM')], false],
    [[slot('09:00 AM', '12:00 PM'), slot('12:00 PM', '03:00 PM')], true],
    [[slot('09:00 AM', '05:00 PM'), slot('10:00 AM', '11:00 AM')], false],
    [[slot('09:00 AM', '12:00 PM'), slot('11:00 AM', '02:00 PM')], false],
    [[slot('09:00 AM', '12:00 PM'), slot('09:00 AM', '12:00 PM')], false],
    [[slot('09:00 AM', '12:00 PM'), slot('', '')], true],
    [[slot('09:00 AM', '12:00 PM'), slot('10:00 AM', '')], true],
  ])('validates %j as %s', (slots, valid) => {
    expect(validateSlots(slots)).toBe(valid);
  });
});

describe("the centre's display name", () => {
  // Each name part falls back on its own, so Arabic with no Arabic last name mixes both scripts.
  // `fullName` is used only when a first or last name is still missing after that, which is why
  // the third row ignores its Arabic first name. The text "null" counts as missing, whatever its
  // case or surrounding spaces.
  it.each([
    ['en', { firstName: 'Riverton', lastName: 'Centre', arFirstName: 'ريفرتون' }, 'Riverton Centre'],
    ['ar', { firstName: 'Riverton', lastName: 'Centre', arFirstName: 'ريفرتون' }, 'ريفرتون Centre'],
    ['ar', { arFirstName: 'ريفرتون', fullName: 'Riverton Collection Centre' }, 'Riverton Collection Centre'],
    ['ar', { arFirstName: 'ريفرتون' }, 'ريفرتون'],
    ['hi', { firstName: 'A', lastName: 'B', arFirstName: 'ج', arLastName: 'د' }, 'ج د'],
    ['en', { firstName: 'NULL', lastName: ' null ', fullName: 'Full' }, 'Full'],
  ])('in %s of %j is %s', (language, profile, name) => {
    translationStore.setLocale({ languageCode: language, countryCode: '' });
    expect(ProfileProvider.collectionCenterDisplayName(CollectionCenterData.fromJson(profile))).toBe(name);
    // The locale sits in a store shared by the whole module, so it is put back for the tests that
    // follow.
    translationStore.setLocale({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('saving the week', () => {
  let backend: FakeApiBackend;
  let profile: ProfileProvider;
  let notices: {
    error: ReturnType<typeof vi.fn<BusinessHoursNotices['error']>>;
    success: ReturnType<typeof vi.fn<BusinessHoursNotices['success']>>;
    closeScreen: ReturnType<typeof vi.fn<() => void>>;
    onSaved: ReturnType<typeof vi.fn<() => void>>;
  };

  // Tuesday is a day off with a blank slot. The successful save below shows that such a blank does
  // not block the week, while a blank on the working Monday does.
  const week = (monday: Slot[]) =>
    CollectionCenterData.fromJson({
      groupedBusinessHours: [
        { day: 'Monday', isWorkingDay: 1, slots: monday.map((s) => s.toJson()) },
        { day: 'Tuesday', isWorkingDay: 0, slots: [{ dayOfWeekIndex: 1, startTime: '', endTime: '' }] },
      ],
    });
  const ok = (code = '200'): FakeReply => ({
    body: { message: 'Saved', status: 'Success', code, data: true },
  });

  beforeEach(() => {
    ({ backend } = setUpFakeBackEnd());
    UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
    profile = new ProfileProvider();
    notices = {
      error: vi.fn<BusinessHoursNotices['error']>(),
      success: vi.fn<BusinessHoursNotices['success']>(),
      closeScreen: vi.fn<() => void>(),
      onSaved: vi.fn<() => void>(),
    };
  });

  it('sends every day as stored, once for two taps, and leads home after the success dialog', async () => {
    profile.profile = week([slot('09:00 AM', '12:00 PM'), slot('12:00 PM', '03:00 PM')]);
    backend.on('POST', ProfilePaths.saveHours, ok('200.0'));
    // Both calls start before either is awaited, so the second joins the running save. Awaiting
    // them in turn would send two requests.
    const [first, second] = [profile.updateBusinessHours(notices), profile.updateBusinessHours(notices)];
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    const calls = backend.callsTo(ProfilePaths.saveHours);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({
      collectionCenterId: 1003,
      businessHourDays: [
        {
          day: 'Monday',
          isWorkingDay: 1,
          slots: [
            { dayOfWeekIndex: 0, startTime: '09:00 AM', endTime: '12:00 PM' },
            { dayOfWeekIndex: 0, startTime: '12:00 PM', endTime: '03:00 PM' },
          ],
        },
        { day: 'Tuesday', isWorkingDay: 0, slots: [{ dayOfWeekIndex: 1, startTime: '', endTime: '' }] },
      ],
    });
    // The callback is passed on, not called: going home has to wait until the dialog has closed.
    expect(notices.success).toHaveBeenCalledWith('Saved', 'Success', notices.onSaved);
  });

  // These weeks fail the check that runs before the request, so no reply is registered. A start of
  // "9" cannot be read as a time and is reported like a blank one.
  it.each([
    [[slot('09:00 AM', '12:00 PM'), slot('11:00 AM', '02:00 PM')], OVERLAP_MESSAGE],
    [[slot('09:00 AM', '12:00 PM'), slot('', '')], FILL_MESSAGE],
    [[slot('09:00 AM', '')], FILL_MESSAGE],
    [[slot('9', '12:00 PM')], FILL_MESSAGE],
  ])('sends nothing for %j and closes the screen after the dialog', async (slots, message) => {
    profile.profile = week(slots);
    expect(await profile.updateBusinessHours(notices)).toBe(false);
    expect(backend.callsTo(ProfilePaths.saveHours)).toEqual([]);
    expect(notices.error).toHaveBeenCalledWith(message, 'Update Failed', notices.closeScreen);
  });

  // The second reply carries code 200, but its data is neither a boolean nor empty, so the decoder
  // throws and the save counts as failed. That error's wording is not pinned, hence any string.
  it.each([
    [
      'a refusal',
      { body: { message: 'Closed', status: 'Failed', code: '400', data: null } } as FakeReply,
      'Closed',
    ],
    [
      'an unreadable answer',
      { body: { message: 'x', code: '200', data: 'yes' } } as FakeReply,
      expect.any(String),
    ],
  ])('keeps the screen open after %s', async (_, reply, message) => {
    profile.profile = week([slot('09:00 AM', '12:00 PM')]);
    backend.on('POST', ProfilePaths.saveHours, reply);
    expect(await profile.updateBusinessHours(notices)).toBe(false);
    // The match covers the whole argument list, so a third argument such as `closeScreen` would
    // fail it. The week stays on screen for another attempt.
    expect(notices.error).toHaveBeenCalledWith(message, 'Update Failed');
    expect(notices.closeScreen).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('sends one sign-out for two taps, and a refused one can be tried again', async () => {
    const { backend } = setUpFakeBackEnd();
    UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
    backend.on('POST', SignOutPaths.invalidateUser, {
      body: { message: 'Not now', status: 'Failed', code: '400', data: null },
    });
    const profile = new ProfileProvider();
    const notice = vi.fn();
    const taps = [profile.logout(notice), profile.logout(notice)];
    // Both taps share one run and therefore one outcome, one request and one notice.
    expect(await Promise.all(taps)).toEqual([false, false]);
    expect(backend.callsTo(SignOutPaths.invalidateUser)).toHaveLength(1);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith('Not now', 'Logout');

    // Once the first run has settled, a new tap starts its own, which brings the request count to
    // two.
    expect(await profile.logout(notice)).toBe(false);
    expect(backend.callsTo(SignOutPaths.invalidateUser)).toHaveLength(2);
  });
});
