const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as ISO-8601 text without zone designator ("2026-12-26T17:05:09.120"). */
export function localIsoNow(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}
