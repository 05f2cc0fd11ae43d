/**
 * A number as the shortest decimal text that reads back to it, always with a fractional part:
 * 24 is "24.0", 24.7136 stays "24.7136". Coordinates in map requests and stored quantities put
 * back into a field are written this way.
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
