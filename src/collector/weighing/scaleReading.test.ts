/*
 * Pins down how raw scale text becomes a weight, how readings are averaged, and where the
 * scale-name and signal limits lie. The tables hold the awkward inputs, so a change in parsing
 * shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  averageWeight,
  isSupportedName,
  parseReading,
  parseReadingText,
  roundHundredths,
  signalQuality,
} from './scaleReading';

describe('a reading', () => {
  // "1.15" guards against cutting by arithmetic, since 1.15 * 100 falls just under 115 and would
  // give 1.14. "1.20 0.50" joins to "1.200.50", whose two points make it 0.
  it.each([
    ['12.345', 12.34],
    ['1.15', 1.15],
    ['-0.8', 0],
    ['ST,GS, 2.50kg', 2.5],
    ['1.20 0.50', 0],
    ['N1 0.50', 10.5],
    ['5-', 0],
    ['1.5kg-', 0],
    ['--2', 0],
    ['.', 0],
    ['1.2.3', 0],
    ['  3.2 kg\r\n', 3.2],
    ['', 0],
    ['kg', 0],
    ['0.09', 0.09],
    ['-0.05', 0],
  ])('%j reads %d', (text, kg) => {
    expect(parseReadingText(text).truncated).toBe(kg);
  });

  it('keeps the exact value beside the truncated one', () => {
    expect(parseReadingText('2.509')).toEqual({ exact: 2.509, truncated: 2.5 });
  });

  it('drops bytes that are not UTF-8', () => {
    // The byte 0x31 is a readable "1", but the bad bytes before it void the whole notification:
    // null, not a reading of 0.
    expect(parseReading(new Uint8Array([0xff, 0xfe, 0x31]))).toBeNull();
    expect(parseReading(new TextEncoder().encode('4.20kg'))?.truncated).toBe(4.2);
  });
});

describe('the average', () => {
  it('rounds halves away from zero', () => {
    // 1.005 * 100 is slightly below 100.5 in floating point, so plain rounding would give 1.
    expect(roundHundredths(1.005)).toBe(1.01);
    expect(roundHundredths(-1.005)).toBe(-1.01);
    expect(roundHundredths(2.344)).toBe(2.34);
    expect(averageWeight([1.0, 1.01])).toBe(1.01);
    expect(averageWeight([])).toBeNull();
  });
});

describe('supported scales', () => {
  // Configured names replace the built-in ones and match by case. A list holding only null still
  // counts as configured, so it matches nothing.
  it.each([
    ['KORVA-QEL-BLE-01', [], true],
    ['KORVA-TUR-BLE', [], true],
    ['KORVA-XYZ', [], false],
    ['ABC-1', ['ABC'], true],
    ['KORVA-QEL-BLE-01', ['ABC'], false],
    ['abc-1', ['ABC'], false],
    ['ABC-1', [null], false],
  ] as const)('%s with machines %j: %s', (name, machines, supported) => {
    expect(isSupportedName(name, machines)).toBe(supported);
  });
});

describe('signal quality', () => {
  // -60, -75 and -85 belong to the better label; one dBm lower falls to the next.
  it.each([
    [-60, 'Strong'],
    [-75, 'Stable'],
    [-76, 'Distant'],
    [-85, 'Distant'],
    [-86, 'Weak'],
  ] as const)('%d dBm is %s', (rssi, label) => {
    expect(signalQuality(rssi)).toBe(label);
  });
});
