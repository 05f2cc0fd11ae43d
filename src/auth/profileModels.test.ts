/*
 * Pins how the account models turn loose JSON into typed objects and back, using literal inputs
 * and no state shared between tests. Account details and cities throw on a wrongly typed id, while
 * a language result reads a missing answer as empty. Writing differs too: absent members become
 * null in the first two and are left out in the last.
 */
import { describe, expect, it } from 'vitest';
import { CityData, LanguageResult, UserDetailsModel, normalizeProfileImagePath } from './profileModels';

const CREATED = '2024-01-15T09:30:00Z';

describe('UserDetailsModel', () => {
  // The last two rows carry a valid date, so only the wrongly typed field can cause their failure.
  it.each([
    ['without "createdDateTime"', {}],
    ['with an unparsable "createdDateTime"', { createdDateTime: 'last week' }],
    ['with a "createdDateTime" that is not text', { createdDateTime: 1705311000000 }],
    ['with a user id given as text', { createdDateTime: CREATED, userId: '1002' }],
    ['with a rating given as text', { createdDateTime: CREATED, rating: '4.5' }],
  ])('fails as a whole %s', (_case, json) => {
    expect(() => UserDetailsModel.fromJson(json)).toThrow();
  });

  it('reads leniently what may be odd and writes all 43 keys in order', () => {
    const model = UserDetailsModel.fromJson({
      createdDateTime: CREATED,
      updatedDatetTime: 'not a date',
      userId: 1002,
      rating: 4,
      profileImagePath: 123,
      unknownKey: 'ignored',
    });
    expect(model.updatedDatetTime).toBeUndefined();
    // The number 123 becomes text first and, having no slashed web prefix, is kept whole.
    expect(model.profileImagePath).toBe('123');
    const json = model.toJson();
    expect(Object.keys(json)).toHaveLength(43);
    expect(Object.keys(json).slice(0, 4)).toEqual(['userId', 'userName', 'userType', 'fullName']);
    expect(Object.keys(json).at(-1)).toBe('rating');
    // toISOString writes milliseconds, hence the .000 on a date read without them; the unreadable
    // date was never set, so it is written as null.
    expect(json).toMatchObject({
      createdDateTime: '2024-01-15T09:30:00.000Z',
      updatedDatetTime: null,
      rating: 4,
    });
  });
});

describe('normalizeProfileImagePath', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['/https://cdn.test/p.jpg', 'https://cdn.test/p.jpg'],
    ['/http://cdn.test/p.jpg', 'http://cdn.test/p.jpg'],
    ['//https://cdn.test/p.jpg', '//https://cdn.test/p.jpg'],
    ['/media/p.jpg', '/media/p.jpg'],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeProfileImagePath(value)).toBe(expected);
  });
});

describe('CityData', () => {
  it('fails on a value of another type and writes absent values as null', () => {
    expect(() => CityData.fromJson({ cityId: '11' })).toThrow();
    expect(() => CityData.fromJson({ isEnableCollectorBox: 'true' })).toThrow();
    expect(CityData.fromJson({ cityId: 11 }).toJson()).toEqual({
      cityId: 11,
      cityName: null,
      enableLogoutCollectorBuyer: null,
      isEnableCollectorBox: null,
    });
  });
});

describe('LanguageResult', () => {
  it('reads nothing as a result with every member absent and leaves absent members out', () => {
    expect(LanguageResult.fromJson(undefined).toJson()).toEqual({});
    // The number 200 comes back as text, and message and status, which were not given, get no key.
    expect(LanguageResult.fromJson({ code: 200, data: { responseMessage: 'ok' } }).toJson()).toEqual({
      code: '200',
      data: { responseMessage: 'ok' },
    });
  });
});
