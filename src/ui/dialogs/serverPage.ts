/**
 * Whether a message is an HTML page or a gateway's error page rather than text for the user: on
 * the trimmed text in lower case, it starts with "<!doctype" or "<html", contains "<html" or
 * "502 bad gateway", or is one tag from "<" to ">". A message that merely contains "<" and ">"
 * somewhere inside is kept.
 */
export function looksLikeServerPage(message: string): boolean {
  const t = message.trim().toLowerCase();
  return (
    t.startsWith('<!doctype') ||
    t.startsWith('<html') ||
    t.includes('<html') ||
    t.includes('502 bad gateway') ||
    (t.startsWith('<') && t.endsWith('>'))
  );
}

export const SERVER_ERROR_TEXT = 'Server error occurred. Please try again later.';
