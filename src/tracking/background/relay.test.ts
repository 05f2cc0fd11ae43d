/*
 * Checks the worker's side of the exchange with the page, and the two pure helpers that read the
 * session and translate notification texts. The relay is given a function that records what it
 * sends, and the test plays the page by settling requests with the recorded ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTranslated } from './BackgroundTrackingService';
import { PageRelay, RELAY_REQUEST } from './relay';
import { sessionFromPreferences } from './session';

afterEach(() => vi.useRealTimers());

describe("the worker's requests to the page", () => {
  it('settles each request by its id, and fails one the page never answers', async () => {
    vi.useFakeTimers();
    const sent: { method: string; data: { id: number; kind: string } }[] = [];
    const relay = new PageRelay((method, data) =>
      sent.push({ method, data: data as { id: number; kind: string } }),
    );
    const fix = relay.ask('position');
    const prefs = relay.ask('preferences');
    const lost = relay.ask('position');
    expect(sent.map((s) => [s.method, s.data.kind])).toEqual([
      [RELAY_REQUEST, 'position'],
      [RELAY_REQUEST, 'preferences'],
      [RELAY_REQUEST, 'position'],
    ]);
    // Answered in reverse order, so matching replies by arrival instead of by id would swap the
    // two results.
    relay.settle({ id: sent[1].data.id, ok: true, value: { language: 'ar' } });
    relay.settle({ id: sent[0].data.id, ok: false, error: 'denied' });
    // An id that belongs to no request is ignored, and the third request stays pending.
    relay.settle({ id: 'x', ok: true });
    await expect(prefs).resolves.toEqual({ language: 'ar' });
    await expect(fix).rejects.toThrow('denied');
    // The expectation is attached before the clock moves, so the rejection at 30 seconds already
    // has a handler.
    const failed = expect(lost).rejects.toThrow('No position from the page');
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });

  // A language name becomes its code, a token that is not text becomes empty, the number 3 becomes
  // "3", and a value that is no map gives empty fields with "en".
  it.each([
    [
      { accessToken: 'a', userId: '7', device_id: 'd', language: 'Arabic' },
      { accessToken: 'a', userId: '7', deviceId: 'd', language: 'ar' },
    ],
    [
      { accessToken: 5, userId: null, language: 3 },
      { accessToken: '', userId: '', deviceId: '', language: '3' },
    ],
    ['not a map', { accessToken: '', userId: '', deviceId: '', language: 'en' }],
  ])('reads the session from preferences %j', (prefs, session) => {
    expect(sessionFromPreferences(prefs)).toEqual(session);
  });

  // A language without a translation, or an unknown key, gives the key back unchanged.
  it.each([
    ['Velmora', 'ar', 'فيلمورا'],
    ['Last update', 'ar', 'آخر تحديث'],
    ['Last update', 'hi', 'Last update'],
    ['Unknown', 'ar', 'Unknown'],
  ])('translates the notification text %s in %s', (key, lang, text) => {
    expect(getTranslated(key, lang)).toBe(text);
  });
});
