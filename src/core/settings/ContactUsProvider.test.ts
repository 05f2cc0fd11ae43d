/*
 * Checks how an operational number is picked out of answers of varying shape, and how the provider
 * fetches and holds it. The extraction is tested as a pure function, from data and message to
 * text. The provider tests go through a fake back end and watch the number, the loading flag and
 * the request sent, including replies that arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiBackend } from '../api/FakeApiBackend';
import { ContactUsProvider, OPERATIONAL_NUMBER_PATH, extractOperationalNumber } from './ContactUsProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';

describe('extractOperationalNumber', () => {
  // Data is tried before the message. Text data is only trimmed, so '+966 800 1' keeps its inner
  // blanks, while a number from the message loses blanks, hyphens and brackets: '+966 (800) 12-34'
  // becomes '+9668001234'. The message pattern needs a digit and at least one more character, so
  // '7' gives nothing and '77' passes.
  it.each([
    ['text data with blanks', '  +966 800 1  ', '', '+966 800 1'],
    ['"null" text falling through to a number message', 'NuLl', ' +966 (800) 12-34 ', '+9668001234'],
    ['a blank key skipped for the next one', { Phone: '  ', mobile: '0551234567' }, '', '0551234567'],
    ['a numeric map value', { number: 8001234 }, '', '8001234'],
    ['a map without any key and a wordy message', { other: '1' }, 'Call 800', ''],
    ['a bare numeric value', 920012345, '', '920012345'],
    ['a one-digit message', null, '7', ''],
    ['a two-digit message', null, '77', '77'],
    ['nothing at all', undefined, undefined, ''],
  ])('%s', (_case, data, message, expected) => {
    expect(extractOperationalNumber(data, message as string | undefined)).toBe(expected);
  });
});

describe('ContactUsProvider.getOperationalNumber', () => {
  let backend: FakeApiBackend;

  beforeEach(() => {
    ({ backend } = setUpFakeBackEnd());
  });

  it('keeps a number found in an answer whatever its code, and sends the user type encoded', async () => {
    backend.on('GET', OPERATIONAL_NUMBER_PATH, {
      body: {
        message: 'Not configured',
        status: 'Failed',
        code: '404',
        data: { OperationalNumber: '800 11' },
      },
    });
    const holder = new ContactUsProvider();
    const loading: boolean[] = [];
    // Records the flag at each notification, which shows that the fetch notifies once at its start
    // and once at its end.
    holder.addListener(() => loading.push(holder.isLoading));
    await holder.getOperationalNumber('Supervisor EN&x=1');
    expect(holder.operationalNumber).toBe('800 11');
    expect(loading).toEqual([true, false]);
    // Left unencoded, the '&' would end the value and start a second parameter named x.
    expect(backend.requests[0].url).toContain('userType=Supervisor%20EN%26x%3D1');
  });

  it('empties the number when the fetch fails', async () => {
    const holder = new ContactUsProvider();
    // A number from an earlier fetch must not outlive a failed one: the fetch writes its empty
    // result over it.
    holder.operationalNumber = '800 11';
    backend.offline = true;
    await holder.getOperationalNumber('Collector');
    expect(holder.operationalNumber).toBe('');
    expect(holder.isLoading).toBe(false);
  });

  it('sends every fetch; of two overlapping, each ends the loading and the last to end decides', async () => {
    // Holds one resolver per request, in sending order, so the test chooses which fetch ends
    // first.
    const replies: ((number: string) => void)[] = [];
    backend.on(
      'GET',
      OPERATIONAL_NUMBER_PATH,
      () =>
        new Promise((resolve) =>
          replies.push((number) => resolve({ body: { code: '200', message: '', status: '', data: number } })),
        ),
    );
    const holder = new ContactUsProvider();
    const first = holder.getOperationalNumber('Collector');
    const second = holder.getOperationalNumber('Collector');
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]('800 2');
    await second;
    // Loading already reads false although the first fetch is still pending, since the flag is
    // shared and not counted per request.
    expect([holder.operationalNumber, holder.isLoading]).toEqual(['800 2', false]);
    replies[0]('800 1');
    await first;
    // The older request ends last, and its '800 1' replaces the newer '800 2'.
    expect(holder.operationalNumber).toBe('800 1');
    // A number already held does not keep the next fetch from being sent.
    const third = holder.getOperationalNumber('Collector');
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    replies[2]('800 3');
    await third;
    expect(holder.operationalNumber).toBe('800 3');
  });
});
