import { describe, expect, it } from 'vitest';
import { recordTime } from './recordTexts';
import { readRecordTime } from '../tasks/recordTime';
import { onDeviceInZone } from '../../test/timeZone';

describe("a completed task's times", () => {
  onDeviceInZone('Asia/Riyadh');

  it.each([
    // A time with a UTC mark or an offset is shown in UTC, one without as the local time it says.
    ['2025-03-05T14:30:00Z', '05 Mar 2025 02:30 PM'],
    ['2025-03-05T14:30:00.250Z', '05 Mar 2025 02:30 PM'],
    ['2025-03-05T14:30:00+03:00', '05 Mar 2025 11:30 AM'],
    ['2025-03-05T14:30:00', '05 Mar 2025 02:30 PM'],
  ])('%s reads %s', (text, shown) => {
    expect(recordTime(readRecordTime(text)!)).toBe(shown);
  });

  it.each(['', 'soon'])('%j is no time', (text) => {
    expect(readRecordTime(text)).toBeNull();
  });
});
