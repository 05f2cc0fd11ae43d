const tagPattern = /<(?:html|head|body|h[1-6]|div|p|center|br|hr|span)[\s/>]/i;

/**
 * Whether a server's text is an HTML page (or a fragment of one) rather than a message meant for
 * the user: a proxy's or gateway's error page, say. Blank text is not HTML.
 */
export function isHtml(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const lower = trimmed.toLowerCase();
  if (
    lower.startsWith('<!doctype') ||
    lower.includes('<html') ||
    lower.includes('<head>') ||
    lower.includes('<body>') ||
    lower.includes('<title>') ||
    (lower.startsWith('<') && lower.endsWith('>'))
  ) {
    return true;
  }
  return tagPattern.test(trimmed);
}
