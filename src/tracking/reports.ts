import type { Position } from '../platform/location';
import type { LocationRow } from './db/DBHelper';

/** A number as decimal text, always with a fraction ("24.0", "46.6753"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The live-location body of a queued row. */
export function liveLocationBody(
  row: Pick<LocationRow, 'userId' | 'latitude' | 'longitude' | 'accuracy' | 'timestamp'>,
) {
  return {
    id: 0,
    userId: row.userId,
    latitude: decimalText(row.latitude),
    longitude: decimalText(row.longitude),
    accuracy: row.accuracy,
    timestamp: row.timestamp,
  };
}

/** The executive tracking body; `coordinate` gives latitude and longitude in the form each sender uses. */
export function executiveBody<C>(collectorId: number, p: Position, coordinate: (n: number) => C) {
  return {
    collectorId,
    latitude: coordinate(p.latitude),
    longitude: coordinate(p.longitude),
    accuracy: decimalText(p.accuracy),
    speed: decimalText(p.speed),
    heading: decimalText(p.heading),
  };
}
