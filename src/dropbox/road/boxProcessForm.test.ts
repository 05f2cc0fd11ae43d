/*
 * Tests three helpers behind handing over a box: the form's fields and their order, the path and
 * scale of a compressed photo, and a way out that runs once. The form cases start from one
 * complete set of fields and override only what they examine.
 */
import { describe, expect, it } from 'vitest';
import { boxProcessForm, type BoxProcessFields } from './boxProcessForm';
import { leaveOnce } from './leaveOnce';
import { compressedPhotoPath, downscaleFactor } from '../../platform/imageCompression/photoRules';

/**
 * Two bytes are enough, as the form passes the file through without reading it. The name is what
 * tells the two photos apart.
 */
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' });
/**
 * The overrides are spread last, so a given key replaces the default, an explicit null included.
 */
const fields = (over: Partial<BoxProcessFields> = {}): BoxProcessFields => ({
  userId: 1004,
  currentDateTime: '2026-03-04T09:15:27.123',
  collectionCenterId: 1003,
  machineId: 12,
  orderPickupSeq: 'OP-7001',
  overallNote: 'Bags replaced',
  items: [
    { checkListId: 1, isDone: true },
    { checkListId: 2, isDone: false },
  ],
  before: photo('1.jpg'),
  after: photo('2.jpg'),
  ...over,
});

describe('the box process form', () => {
  it('sends the texts, the checklist and then the photos, in that order', () => {
    const form = boxProcessForm(fields());
    // Object.keys lists such text keys in the order they were added, so this comparison fails on a
    // changed order as well as on a missing field.
    expect(Object.keys(form)).toEqual([
      'userId',
      'currentDateTime',
      'collectionCenterId',
      'machineId',
      'orderPickupSeq',
      'overallNote',
      'items[0][checkListId]',
      'items[0][isDone]',
      'items[1][checkListId]',
      'items[1][isDone]',
      'BeforeCompletionPhoto',
      'CompletionPhoto',
    ]);
    expect(form).toMatchObject({ userId: '1004', collectionCenterId: '1003', machineId: '12' });
    expect([form['items[0][isDone]'], form['items[1][isDone]']]).toEqual(['true', 'false']);
    expect((form.CompletionPhoto as File).name).toBe('2.jpg');
  });

  type Form = Record<string, unknown>;
  it.each<[string, Partial<BoxProcessFields>, (form: Form) => unknown, unknown]>([
    [
      'an empty checklist sends no items',
      { items: [] },
      (f) => Object.keys(f).filter((k) => k.startsWith('items')),
      [],
    ],
    [
      'an item without id sends an empty id',
      { items: [{ isDone: true }] },
      (f) => f['items[0][checkListId]'],
      '',
    ],
    [
      'absent photos travel as empty texts',
      { before: null, after: null },
      (f) => [f.BeforeCompletionPhoto, f.CompletionPhoto],
      ['', ''],
    ],
  ])('%s', (_, over, read, expected) => {
    expect(read(boxProcessForm(fields(over)))).toEqual(expected);
  });
});

describe('the compressed photo', () => {
  it('goes to the temporary directory, named by the current milliseconds', () => {
    expect(compressedPhotoPath('/tmp/app', 1_767_000_000_123)).toBe('/tmp/app/1767000000123.jpg');
  });

  // The rows bring the shorter side to 1280: 4000 x 3000 gives 1280 / 3000, about 0.427. For 1000
  // x 2000 the shorter side is already below the limit, so the factor stays 1.
  it.each([
    [4000, 3000, 1280 / 3000],
    [1000, 2000, 1],
    [1280, 1280, 1],
  ])('scales %d x %d by %d, never up', (width, height, factor) => {
    expect(downscaleFactor(width, height, 1280)).toBeCloseTo(factor, 9);
  });
});

describe('leaving a screen', () => {
  it('runs its steps and closes once, however often back is pressed meanwhile', async () => {
    // Assigned when the first leave() runs the steps, which happens synchronously, so release is
    // ready before it is called below.
    let release!: () => void;
    const steps: string[] = [];
    const leave = leaveOnce(
      () => new Promise<void>((resolve) => (steps.push('reload'), (release = resolve))),
      () => steps.push('close'),
    );
    const first = leave();
    const second = leave();
    release();
    await Promise.all([first, second, leave()]);
    expect(steps).toEqual(['reload', 'close']);
  });

  it('still closes when the reload fails', async () => {
    const closed: boolean[] = [];
    await leaveOnce(
      () => Promise.reject(new Error('offline')),
      () => closed.push(true),
    )();
    expect(closed).toEqual([true]);
  });
});
