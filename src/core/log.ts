type Printer = (...parts: unknown[]) => void;

let printer: Printer = (...parts) => console.debug(...parts);

/** Diagnostic output. Start-up silences it; nothing a user or a log collector sees comes from here. */
export function debugPrint(...parts: unknown[]): void {
  printer(...parts);
}

export function setDebugPrinter(next: Printer): void {
  printer = next;
}
