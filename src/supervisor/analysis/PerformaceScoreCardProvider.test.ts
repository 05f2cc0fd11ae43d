import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { PerformaceScoreCardProvider, ScoreCardPaths } from './PerformaceScoreCardProvider';
import { PerformanceCollectorList, PerformanceScoreCardData } from './scoreCardModels';
import { SummaryPaths, TotalSummaryProviderNew } from './TotalSummaryProviderNew';

let backend: FakeApiBackend;
/**
 * Wraps data in the answer envelope. The code can be changed to try a refusal, and the fixed
 * "Success" message is what a refused answer then shows in the dialog.
 */
const ok = (data: unknown, code = '200'): FakeReply => ({
  body: { message: 'Success', status: 'Success', code, data },
});
/**
 * The cast lets an object with two fields pass as a profile; these are the two selections the
 * tests vary.
 */
const profileOf = (selectedProjectId?: string, selectedCityId?: string) => () =>
  ({ selectedProjectId, selectedCityId }) as UserProfileProvider;
const ARJUN = new PerformanceCollectorList({ userId: 1001, fullName: 'Arjun Mehta' });
const OMAR = new PerformanceCollectorList({ userId: 2001, fullName: 'Omar Saleh' });

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The id 1002 is the supervisor id that the expected queries and bodies carry.
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
});

/**
 * Gives a reply that stays open until `send` is called, so a test can choose the order in which
 * answers arrive.
 */
function later(): { reply: Promise<FakeReply>; send: (reply: FakeReply) => void } {
  // The `!` is sound because a Promise runs its executor at once, so `send` is assigned before the
  // function returns.
  let send!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => (send = resolve));
  return { reply, send };
}

describe('the score card collectors', () => {
  // The third case shows that a project of "all" is dropped from the query without an error,
  // unlike a city that is not a number.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['no project nor city', undefined, undefined, '?SupervisorId=1002'],
    ['a project and a city', '1', '11', '?ProjectId=1&CityId=11&SupervisorId=1002'],
    ['a project that is not a number', 'all', '11', '?CityId=11&SupervisorId=1002'],
  ])('with %s asks %s and loads the first one’s card', async (_, project, city, query) => {
    backend.on('GET', ScoreCardPaths.collectors, ok([{ userId: 1001 }, { userId: 2001 }]));
    backend.on('GET', ScoreCardPaths.scoreCard, ok({ scheduledOrdersCount: 12 }));
    const holder = new PerformaceScoreCardProvider(profileOf(project, city));
    holder.performanceSelectedDate = '2026-12-26';
    await holder.getCollectorListController(vi.fn());
    // Waiting is needed because the list load starts the first card's load without awaiting it.
    await vi.waitFor(() => expect(holder.shownScoreCard?.scheduledOrdersCount).toBe(12));
    // The `?` is escaped for the regular expression, and the `$` at the end means that an extra
    // parameter or another order fails the test.
    expect(backend.callsTo(ScoreCardPaths.collectors)[0].url).toMatch(
      new RegExp(`${query.replace('?', '\\?')}$`),
    );
    // One day is asked for by sending it as both the start and the end of the range.
    expect(backend.callsTo(ScoreCardPaths.scoreCard)[0].url).toMatch(
      /\?CollectorId=1001&FromDate=2026-12-26&ToDate=2026-12-26$/,
    );
  });

  it('fails a city that is not a number with the dialog, before any request', async () => {
    const notice = vi.fn<ErrorNotice>();
    const holder = new PerformaceScoreCardProvider(profileOf(undefined, 'eleven'));
    // A list is put in beforehand to show that the failure leaves it alone.
    holder.collectorList = [ARJUN];
    await holder.getCollectorListController(notice);
    expect(backend.requests).toHaveLength(0);
    expect(notice).toHaveBeenCalledTimes(1);
    // The selection is null because the load clears it before doing anything else, while the list
    // is replaced only on success.
    expect([holder.collectorList, holder.selectedCollector]).toEqual([[ARJUN], null]);
  });

  it('keeps the earlier card and loads nothing for an empty list', async () => {
    backend.on('GET', ScoreCardPaths.collectors, ok([]));
    const holder = new PerformaceScoreCardProvider(profileOf());
    holder.scoreCardData = PerformanceScoreCardData.fromJson({ collectorId: 1001 });
    await holder.getCollectorListController(vi.fn());
    expect(backend.callsTo(ScoreCardPaths.scoreCard)).toHaveLength(0);
    // This checks the stored card, not `shownScoreCard`, which would be null here because no
    // collector is selected.
    expect(holder.scoreCardData).not.toBeNull();
  });
});

describe('the score card of a collector and day', () => {
  it('drops an answer for a collector no longer chosen', async () => {
    const first = later();
    // The two single replies are used in order: the first request gets the held one, the second
    // gets the card for 2001 immediately.
    backend.once('GET', ScoreCardPaths.scoreCard, () => first.reply);
    backend.once('GET', ScoreCardPaths.scoreCard, ok({ collectorId: 2001 }));
    const holder = new PerformaceScoreCardProvider(profileOf());
    holder.setSelectedCollector(ARJUN);
    // Not awaited, since its reply is still held back and waiting here would block the test.
    const arjun = holder.getCollectorPerformanceNewController(vi.fn(), '1001');
    holder.setSelectedCollector(OMAR);
    await holder.getCollectorPerformanceNewController(vi.fn(), '2001');
    // The late answer belongs to request 1 while the count stands at 2, so it is dropped and the
    // card for 2001 stays.
    first.send(ok({ collectorId: 1001 }));
    await arjun;
    expect(holder.shownScoreCard?.collectorId).toBe(2001);
  });

  it('shows no figures of the previous collector when the new one’s load fails', async () => {
    backend.once('GET', ScoreCardPaths.scoreCard, ok({ collectorId: 1001, scheduledOrdersCount: 12 }));
    backend.once('GET', ScoreCardPaths.scoreCard, { status: 500, body: { message: 'down' } });
    const holder = new PerformaceScoreCardProvider(profileOf());
    const notice = vi.fn<ErrorNotice>();
    holder.setSelectedCollector(ARJUN);
    await holder.getCollectorPerformanceNewController(notice, '1001');
    holder.setSelectedCollector(OMAR);
    await holder.getCollectorPerformanceNewController(notice, '2001');
    // The stored card still carries the key of 1001 while 2001 is selected, so nothing is shown.
    expect(holder.shownScoreCard).toBeNull();
    // The one notice comes from the status 500; the first load succeeded silently.
    expect(notice).toHaveBeenCalledTimes(1);
    holder.setSelectedCollector(ARJUN);
    // The failure did not erase the stored card, so going back to the first collector shows 12
    // without another request.
    expect(holder.shownScoreCard?.scheduledOrdersCount).toBe(12);
  });

  it('shows a card only under the day it was loaded for', async () => {
    backend.on('GET', ScoreCardPaths.scoreCard, ok({ collectorId: 1001 }));
    const holder = new PerformaceScoreCardProvider(profileOf());
    holder.setSelectedCollector(ARJUN);
    // Months count from 0 in a JavaScript Date, so 11 is December.
    holder.updateSelectedDate(new Date(2026, 11, 25));
    await holder.getCollectorPerformanceNewController(vi.fn(), '1001');
    expect(holder.shownScoreCard).not.toBeNull();
    holder.updateSelectedDate(new Date(2026, 11, 26));
    // The card was stored under "1001|2026-12-25", and the key now looked for ends in 26, so it is
    // hidden even though the collector is the same.
    expect([holder.performanceSelectedDate, holder.shownScoreCard]).toEqual(['2026-12-26', null]);
  });
});

describe('the day’s summary', () => {
  // The city is sent as text and as null when absent, whereas the project is sent as a number and
  // left out when absent.
  it.each<[string, string | undefined, string | undefined, Record<string, unknown>]>([
    [
      'a city and a project',
      '1',
      '11',
      { supervisorId: 1002, SelectedDate: '2026-12-26', cityId: '11', projectId: 1 },
    ],
    ['neither', undefined, undefined, { supervisorId: 1002, SelectedDate: '2026-12-26', cityId: null }],
  ])('with %s sends the score card’s day', async (_, project, city, body) => {
    backend.on('POST', SummaryPaths.summary, ok({ scheduledDashboard: { total: 4 } }));
    const scoreCard = new PerformaceScoreCardProvider(profileOf());
    scoreCard.performanceSelectedDate = '2026-12-26';
    // The day comes from the score card provider given as the second argument, not from the
    // summary provider itself.
    const holder = new TotalSummaryProviderNew(profileOf(project, city), () => scoreCard);
    await holder.totalSummaryController(vi.fn());
    const sent = backend.callsTo(SummaryPaths.summary)[0].body as object;
    expect(sent).toEqual(body);
    // `toEqual` ignores the order of keys and keys set to undefined, so the key lists are compared
    // as well. The order in the case table is therefore part of the test.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(holder.summaryData?.scheduledDashboard?.total).toBe(4);
  });

  it('refuses "200.0", keeps the earlier summary and shows the error dialog', async () => {
    backend.once('POST', SummaryPaths.summary, ok({ scheduledDashboard: { total: 4 } }));
    // The total of 9 differs from the first answer's 4, so the check below can tell which summary
    // was kept.
    backend.once('POST', SummaryPaths.summary, ok({ scheduledDashboard: { total: 9 } }, '200.0'));
    const holder = new TotalSummaryProviderNew(
      profileOf(),
      () => new PerformaceScoreCardProvider(profileOf()),
    );
    const notice = vi.fn<ErrorNotice>();
    await holder.totalSummaryController(notice);
    await holder.totalSummaryController(notice);
    expect(holder.summaryData?.scheduledDashboard?.total).toBe(4);
    // A refused answer shows its own message, which is "Success" in this envelope. One entry in
    // the list also proves that the first load gave no notice.
    expect(notice.mock.calls).toEqual([['Success', 'Error']]);
    expect(holder.isLoading).toBe(false);
  });
});
