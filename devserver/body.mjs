// Request bodies: reading them (with a size limit) and turning them into what handlers and the
// request record see: parsed JSON, form fields, multipart parts, text, or just a size.

const MIB = 1024 * 1024;

/**
 * The largest body taken, by kind: a multipart form carries the app's uploads, of which a video
 * (under 30 MB, as the app checks before it sends one) is the largest; every other body of the app
 * is a small JSON object or form. The test controls take scripted answers and crash records.
 */
export const BODY_LIMITS = { multipart: 40 * MIB, other: 2 * MIB, controls: 8 * MIB };

/** The bound for a request body of this content type. */
export function bodyLimit(contentType = '') {
  return /^\s*multipart\/form-data\s*(;|$)/i.test(contentType) ? BODY_LIMITS.multipart : BODY_LIMITS.other;
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('request body too large');
  }
}

/**
 * Reads the whole body; rejects with `BodyTooLargeError` past `limit` bytes, at once when the
 * declared length is already past it, without reading the rest.
 */
export function readBody(req, limit = BODY_LIMITS.other) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const declared = Number(req.headers?.['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLargeError());
      return;
    }
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A body the stand-in cannot take apart: it answers 400, as a server whose reader gives up. */
export class BodyUnreadableError extends Error {
  constructor() {
    super('request body unreadable');
  }
}

/** The deepest nesting of arrays and objects a JSON body may have (a server reader's usual bound). */
export const JSON_MAX_DEPTH = 64;

/** Whether JSON text nests arrays and objects deeper than `limit` (brackets inside strings aside). */
function nestsDeeper(text, limit) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

/** The value of one parameter of a header such as `multipart/form-data; boundary=xyz`. */
function headerParam(header, name) {
  const match = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]) : undefined;
}

const TEXT_FIELD_LIMIT = 64 * 1024;

/**
 * Splits a multipart body into its parts: `{ name, filename, contentType, size }`, plus `value` for
 * small parts without a file name (the form's text fields). Malformed input gives the parts found.
 */
export function parseMultipart(buffer, boundary) {
  const parts = [];
  if (!boundary) return parts;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = buffer.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (buffer.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = buffer.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    // A part is CRLF, its headers, a blank line, its content, CRLF, then the next delimiter.
    const part = buffer.subarray(afterDelimiter + 2, Math.max(afterDelimiter + 2, next - 2));
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = {};
      for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const content = part.subarray(headerEnd + 4);
      const disposition = headers['content-disposition'] ?? '';
      const entry = {
        name: headerParam(disposition, 'name') ?? null,
        filename: headerParam(disposition, 'filename') ?? null,
        contentType: headers['content-type'] ?? null,
        size: content.length,
      };
      if (entry.filename === null && content.length <= TEXT_FIELD_LIMIT)
        entry.value = content.toString('utf8');
      // A file's bytes stay with the part for a route that keeps them, out of the request record.
      else if (entry.filename !== null)
        Object.defineProperty(entry, 'content', { value: Buffer.from(content) });
      parts.push(entry);
    }
    start = next;
  }
  return parts;
}

const TEXTUAL = /^(text\/|application\/(json|xml|x-www-form-urlencoded|javascript)|[^;]*\+(json|xml))/i;

/**
 * What a body means, by its content type. An empty body is `undefined`; JSON nested past
 * `JSON_MAX_DEPTH` throws `BodyUnreadableError`.
 */
export function decodeBody(buffer, contentType = '') {
  if (!buffer || buffer.length === 0) return undefined;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') return parseMultipart(buffer, headerParam(contentType, 'boundary'));
  if (type === 'application/x-www-form-urlencoded')
    return searchParamsToObject(new URLSearchParams(buffer.toString('utf8')));
  const text = TEXTUAL.test(type) || type === '' ? buffer.toString('utf8') : undefined;
  if (text === undefined) return { size: buffer.length };
  if (type === 'application/json' || type.endsWith('+json') || type === '') {
    // Nothing the app sends nests deeply; a body that does would overflow whatever walks it.
    if (nestsDeeper(text, JSON_MAX_DEPTH)) throw new BodyUnreadableError();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Query or form parameters as an object; a repeated key gives a list. */
export function searchParamsToObject(params) {
  // Built through a Map so that a key such as "__proto__" stays an ordinary entry.
  const entries = new Map();
  for (const [key, value] of params) {
    const seen = entries.get(key);
    if (seen === undefined) entries.set(key, value);
    else if (Array.isArray(seen)) seen.push(value);
    else entries.set(key, [seen, value]);
  }
  return Object.fromEntries(entries);
}
