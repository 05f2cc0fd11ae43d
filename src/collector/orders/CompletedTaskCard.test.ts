import { describe, expect, it } from 'vitest';
import { completedDateParts } from './CompletedTaskCard';

describe('the completion time of a completed card', () => {
  it.each([
    ['2026-12-31T14:05:00', '31 Dec 2026', '02:05 PM'],
    // A date alone is the local midnight of that day, whatever the device's zone.
    ['2026-12-31', '31 Dec 2026', '12:00 AM'],
    [' 2026-01-02T00:30:00.000 ', '02 Jan 2026', '12:30 AM'],
    // Only ISO-8601 texts are read.
    ['12/31/2026', '', ''],
    ['Dec 31 2026', '', ''],
    ['', '', ''],
  ])('%j reads as %j %j', (text, date, time) => {
    expect(completedDateParts(text)).toEqual({ date, time });
  });
});
