type Printer = (...parts: unknown[]) => void;

let printer: Printer = (...parts) => console.debug(...parts);

/** Diagnostic output. Start-up silences it; nothing a user or a log collector sees comes from here. */
export function debugPrint(...parts: unknown[]): void {
  printer(...parts);
}

export function setDebugPrinter(next: Printer): void {
  printer = next;
}

/** An error's text for a log line, with any access token a client library quoted taken out. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/(access_token=)[^&\s'"]+/gi, '$1…').replace(/(Bearer\s+)[^\s'"]+/gi, '$1…');
}
