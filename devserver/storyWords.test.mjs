// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server.mjs';
import { callAs } from './testSession.mjs';

// Checks that texts the server words itself come out in the language of the request's `lang`
// header. Each entry of WORDS pairs a reader, which fetches one text in a given language, with the
// English and Arabic expected; a single parameterised test replays the same story for every entry
// and reads it twice. The story is posted in English throughout and then read in Arabic, so stored
// texts must be worded when read, not when written.
callAs(1001);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-words-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Posts as user `as` in language `lang` and gives just the parsed JSON. The explicit Authorization
 * header takes precedence over the caller set by callAs, so one test can speak for the collector,
 * the centre and the supervisor in turn.
 */
function post(path, body, { as = 1001, lang = 'en' } = {}) {
  return fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer access-${as}`, lang },
    body: JSON.stringify(body ?? {}),
  }).then((res) => res.json());
}

const control = (path, body) =>
  fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The description of `userId`'s newest stored notification titled `title` (as said in `lang`). */
async function described(userId, title, lang) {
  // Users read their own notifications here, so `as` is the same id as the body's userID. A title
  // that is not on this page of 50 gives undefined, which then fails the comparison instead of
  // throwing.
  const page = await post(
    'CommonNotification/NotificationDetailsAsync',
    { userID: userId, pageNo: 1, pageSize: 50 },
    {
      as: userId,
      lang,
    },
  );
  return page.data.data.find((n) => n.title === title)?.description;
}

const WORDS = [
  {
    what: 'the body of the centre\'s "New Order"',
    // The title is translated as well, so the title to look for has to change with the language or
    // nothing would be found.
    read: (lang) => described(1003, lang === 'ar' ? 'طلب جديد' : 'New Order', lang),
    en: 'DO-7301 from Arjun Mehta',
    ar: 'DO-7301 من Arjun Mehta',
  },
  {
    what: 'the body of the collector\'s "Delivery order accepted"',
    read: (lang) => described(1001, lang === 'ar' ? 'تم قبول طلب التسليم' : 'Delivery order accepted', lang),
    en: 'DO-7301 accepted by Riverton Collection Centre',
    ar: 'تم قبول DO-7301 من قبل Riverton Collection Centre',
  },
  {
    what: "the material of a line on the centre's completed order",
    read: async (lang) => {
      // The same day at both ends makes a one-day range.
      const day = '2026-12-30';
      const page = await post(
        'CollectionCenterDetails/DoCompleteByCollectionCenter',
        { fromDate: day, toDate: day, pageno: 1, pagesize: 10, userID: 1003 },
        { as: 1003, lang },
      );
      return page.data.data.find((o) => o.catSeq === 'DO-7299').requestLines[0].rCategory;
    },
    en: 'Plastic',
    ar: 'بلاستيك',
  },
  {
    what: "the material of a line and its bags on the supervisor's DO-7106",
    read: async (lang) => {
      const page = await post(
        'CollectorSupervisorDoDetails/GetDOOrdersByCollectorSupervisor',
        {
          pageno: 1,
          pagesize: 50,
          supervisorId: 1002,
          collectorId: '0',
          searchStatus: 'ACCEPTED',
          cityId: null,
        },
        { as: 1002, lang },
      );
      const [line] = page.data.data.find((o) => o.catSeq === 'DO-7106').requestLines;
      // Joins the line's own category with its bags' names and keeps those containing the word for
      // plastic in either language. The expected text is a single name, so a second match would
      // show up as "…, …" and fail.
      return [line.rCategory, ...line.requestDetailReqDetail_SubCategories_Dtos.map((b) => b.rCategoryName)]
        .filter((name) => /Plastic|بلاستيك/.test(name))
        .join(', ');
    },
    en: 'Mixed Plastic',
    ar: 'بلاستيك مختلط',
  },
  {
    what: 'the status of a box task the centre has yet to accept',
    read: async (lang) =>
      (
        await post(
          'CollectionCenterCollectionBox/task-management',
          { collectionCenterId: 1003, status: 'UnAssigned', pageNumber: 1, pageSize: 30, searchText: '' },
          { as: 1003, lang },
        )
      ).data.data[0].currentStatus,
    en: 'Request raised',
    ar: 'تم رفع الطلب',
  },
  {
    what: 'the title of the answer to the right bypass code',
    // Each reading submits the code again, so within one test it has to be accepted twice, once
    // per language.
    read: async (lang) =>
      (await post('CommonNotification/ValidateNotificationPIN?ReqID=5002&receivedOtp=1234', {}, { lang }))
        .data.responseMessage,
    en: 'PIN verified',
    ar: 'تم التحقق من الرمز',
  },
];

describe("the stand-in's own words of the story", () => {
  it.each(WORDS)("follow the app's language: $what", async ({ read, en, ar }) => {
    // The story so far: the collector hands two orders to the centre (DO-7301), the centre accepts
    // it, and the collector accepts RO-5002 to stand at its door.
    await post('RequestOrderDetails/AssigntoCollectionCenter', {
      reqID: [6001, 6002],
      buyerID: '1003',
      collectorID: 1001,
    });
    // Must follow the hand-over, which is what creates DO-7301.
    await control('delivery/accept', { catSeq: 'DO-7301' });
    await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5002, rStatus: 'Accepted' });

    expect(await read('en')).toBe(en);
    expect(await read('ar')).toBe(ar);
  });
});
