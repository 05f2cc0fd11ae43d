/*
 * Checks what `postForBytes` sends and which statuses it takes as answers, with the global `fetch`
 * replaced by one that records the request in `sent` and gives a chosen status. A test calls
 * `answerWith` before the post; `sent` is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../env/EnvConfig';
import { HttpStatusError, postForBytes } from './postForBytes';

const sent: { url: string; init: RequestInit }[] = [];

function answerWith(status: number, bytes = new Uint8Array([37, 80, 68, 70])) {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // Built per call, because a response body can be read only once.
    return new Response(bytes as BodyInit, { status, headers: { 'content-type': 'application/pdf' } });
  });
}

beforeEach(() => {
  sent.length = 0;
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
});

describe('postForBytes', () => {
  it('posts the JSON body to the back end with the query encoded, and gives the bytes', async () => {
    answerWith(200);
    const answer = await postForBytes('Files/GetByPath', {
      query: { name: 'a b&c' },
      body: { path: 'x/y.pdf' },
      headers: { Authorization: 'Bearer t' },
    });
    expect(answer).toEqual({
      status: 200,
      contentType: 'application/pdf',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    // A space becomes `+` and `&` becomes `%26`, so the value stays one parameter.
    expect(sent[0].url).toBe('https://api.test/api/Files/GetByPath?name=a+b%26c');
    expect([sent[0].init.method, sent[0].init.body]).toEqual(['POST', '{"path":"x/y.pdf"}']);
  });

  // A given `isAnswer` replaces the 200–299 default rather than widening it: that is why 200 is an
  // error once only 201 counts, while 206 passes by default.
  it.each([
    ['a 404 by default', 404, undefined, 'error'],
    ['a 206 by default', 206, undefined, 'answer'],
    ['a 404 when every status below 600 is an answer', 404, (s: number) => s < 600, 'answer'],
    ['a 500 when every status below 600 is an answer', 500, (s: number) => s < 600, 'answer'],
    ['a 200 when only 201 is an answer', 200, (s: number) => s === 201, 'error'],
  ])('takes %s as: %s', async (_, status, isAnswer, outcome) => {
    answerWith(status);
    const call = postForBytes('Files/GetByPath', { headers: {}, isAnswer });
    if (outcome === 'answer') await expect(call).resolves.toMatchObject({ status });
    else await expect(call).rejects.toEqual(new HttpStatusError(status));
  });
});
