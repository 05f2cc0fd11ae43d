// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

let server;

// The server gets a temporary folder with a minimal index page, so the tests need no built app.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-registration-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset. Without it, the registration added by
// one test could alter the counts and phones another relies on.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const auth = (token) => ({ 'content-type': 'application/json', authorization: `Bearer ${token}` });
/**
 * The JSON is read whatever the HTTP status, so tests check the envelope's `code`, which is text
 * such as '400'.
 */
const post = (path, body, token = 'access-1003') =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: auth(token),
    body: JSON.stringify(body),
  }).then((r) => r.json());
const get = (path, token = 'access-1003') =>
  fetch(`${server.url}/api/${path}`, { headers: auth(token) }).then((r) => r.json());
/**
 * The page size is fixed at 30, so the 45 pending samples split into 30 and 15.
 */
const status = (filter, pageNumber) =>
  get(
    `CollectionCenterDetails/GetUsersStatusByCreatedCollectionCenter?collectionCenterUserId=1003&filter=${filter}&pageNumber=${pageNumber}&pageSize=30`,
  );

describe('the stand-in registration of requesters', () => {
  it('lists 45 pending registrations in pages and refuses a list without its filter', async () => {
    const [first, second] = [await status('Pending', 1), await status('Pending', 2)];
    expect([first.data.data.length, second.data.data.length, first.data.totalRecords]).toEqual([30, 15, 45]);
    expect((await status('Rejected', 1)).data.data).toHaveLength(3);
    // 'Later' is not among the known states, so it is refused instead of giving an empty list.
    expect((await status('Later', 1)).code).toBe('400');
  });

  it("answers the centre city's one country, and every country without the city", async () => {
    // The city goes in the query while the posted body stays empty. `objectContaining` lets the
    // country carry further fields, but the surrounding array demands exactly one country.
    const city = await post('UserLocation/GetCountries?CityId=11', {});
    expect(city.data).toEqual([
      expect.objectContaining({ countryName: 'Saudi Arabia', mobileStartsWith: '5', mobileNumberLength: 9 }),
    ]);
    expect((await post('UserLocation/GetCountries', {})).data.length).toBeGreaterThan(1);
  });

  it('sends a code, then takes a registration of 35 keys into the pending list', async () => {
    const otp = await post('CommonNotification/GenerateAndSendOTPAsync', {
      phone: '512345678',
      cityId: '11',
    });
    expect(otp.data.responsecode).toBe(200);
    // These must stand in the order of `REGISTRATION_KEYS`, since the route checks positions.
    // Writing them out here, not importing them, makes an accidental change of the route's list
    // fail this test.
    const keys = [
      'userId', 'mobile', 'email', 'photo', 'userName', 'ar_FullName', 'ar_MiddleName', 'ar_LastName',
      'ar_Phone', 'lastName', 'gender', 'districtId', 'cityID', 'contact2', 'password', 'address1', 'iban',
      'bicCode', 'middleName', 'beneficiaryName', 'walletMobile', 'paymentMethod', 'upiid', 'bankName',
      'doorNo', 'floorNo', 'street', 'isAdult', 'iqama', 'deviceId', 'deviceName', 'appVersion',
      'mobileType', 'dateofBirth', 'reqSubType',
    ]; // prettier-ignore
    const body = Object.fromEntries(keys.map((key) => [key, '']));
    // Assigning to keys that already exist keeps their positions, so the body still has the
    // accepted order. `userId` becomes a number here, as the route's strict comparison requires.
    Object.assign(body, {
      userId: 1003,
      mobile: '512345678',
      userName: 'Omar',
      lastName: 'Ali',
      password: 'x',
    });
    // A copy, so deleting the last key leaves `body` with its 35 keys for the next two posts.
    const short = { ...body };
    delete short.reqSubType;
    expect((await post('CollectionCenterDetails/DirectRequestorRegistrationAsync', short)).code).toBe('400');
    expect((await post('CollectionCenterDetails/DirectRequestorRegistrationAsync', body)).code).toBe('200');
    // The same body again now meets the phone stored by the post before it. The short body was
    // refused before anything was stored, so it caused no conflict.
    expect((await post('CollectionCenterDetails/DirectRequestorRegistrationAsync', body)).code).toBe('409');
    const pending = await status('Pending', 1);
    // 45 samples plus one: neither the refused body nor the duplicate added an entry.
    expect(pending.data.totalRecords).toBe(46);
    expect(pending.data.data[0]).toMatchObject({ fullName: 'Omar', lastName: 'Ali', phone: '512345678' });
  });
});
