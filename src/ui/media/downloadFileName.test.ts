/*
 * Runs labels through the naming one after another and compares the results in order, since each
 * name depends on the names already taken in the same set.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName } from './downloadFileName';

describe('download file names', () => {
  it.each([
    [
      'path characters',
      ['55 - Front/Left', 'a\\b:c*d?e"f<g>h|i'],
      ['55 - Front_Left.mp4', 'a_b_c_d_e_f_g_h_i.mp4'],
    ],
    ['an extension in capitals is kept', ['clip.MP4', 'clip'], ['clip.MP4', 'clip.mp4']],
    [
      'equal names are numbered',
      ['10452', '10452', ' 10452 '],
      ['10452.mp4', '10452 (2).mp4', '10452 (3).mp4'],
    ],
    [
      'a name given with the extension',
      ['R1 - Bag A', 'R1 - Bag A.mp4'],
      ['R1 - Bag A.mp4', 'R1 - Bag A (2).mp4'],
    ],
    ['empty names', ['  ', ''], ['video.mp4', 'video (2).mp4']],
  ])('%s: %j are saved as %j', (_, labels, names) => {
    // One set serves the whole row: the third label " 10452 " trims to "10452", finds "10452.mp4"
    // and "10452 (2).mp4" taken, and ends at "(3)".
    const used = new Set<string>();
    expect(labels.map((l) => downloadFileName(l, used))).toEqual(names);
  });

  it('names a photo with ".jpg", and a single save starts from an empty set', () => {
    const used = new Set<string>();
    expect([downloadFileName('', used, false), downloadFileName('', used, false)]).toEqual([
      'image.jpg',
      'image (2).jpg',
    ]);
    // A new set remembers nothing, so saving the same label again gets no number.
    expect(downloadFileName('10452', new Set())).toBe('10452.mp4');
    expect(downloadFileName('10452', new Set())).toBe('10452.mp4');
  });
});
