// The routing data of a push message: its data map, and the same pairs packed into "dataConsent"
// as "key:value" pairs separated by ",", which is also the payload of the tray notifications the
// application draws and the pair syntax of a stored notification's data content.

export type PushData = Record<string, unknown>;

const ALIASES: Record<string, string> = {
  screenNumber: 'Screen Number',
  ScreenNumber: 'Screen Number',
  SenderID: 'SenderId',
  senderId: 'SenderId',
  UserId: 'UserID',
  userId: 'UserID',
  requestorId: 'RequestorID',
  RequestorId: 'RequestorID',
  orderId: 'OrderID',
  OrderId: 'OrderID',
  phone: 'Phone',
  sessionId: 'SessionId',
  session_id: 'SessionId',
  message: 'Message',
  body: 'Body',
  title: 'Title',
};

/** The data-map keys read directly, in this order (the first form of a key wins). */
const DIRECT_KEYS = [
  'Screen Number',
  'screenNumber',
  'ScreenNumber',
  'SenderId',
  'SenderID',
  'senderId',
  'UserID',
  'UserId',
  'userId',
  'UserName',
  'Message',
  'message',
  'Body',
  'body',
  'Title',
  'title',
  'RequestID',
  'RequestorID',
  'RequestorId',
  'requestorId',
  'RequestorName',
  'OrderID',
  'OrderId',
  'orderId',
  'Phone',
  'phone',
  'SessionId',
  'sessionId',
  'session_id',
];

const ALSO_CONTAINS: Record<string, string[]> = {
  'Screen Number': ['ScreenNumber:', 'screenNumber:'],
  UserID: ['UserId:', 'userId:'],
  RequestorID: ['RequestorId:', 'requestorId:'],
  OrderID: ['OrderId:', 'orderId:'],
  Message: ['message:'],
  Body: ['body:'],
  Title: ['title:'],
  SenderId: ['SenderID:', 'senderId:'],
  Phone: ['phone:'],
  SessionId: ['sessionId:', 'session_id:'],
};

function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export function _normalizeKey(key: string): string {
  return Object.hasOwn(ALIASES, key) ? ALIASES[key] : key;
}

/** The canonical keys and their non-empty values; a packed pair wins over a direct entry. */
export function parseDataConsentPayload(data: PushData): Map<string, string> {
  const parsed = new Map<string, string>();
  const consent = textOf(data.dataConsent) ?? '';
  if (consent !== '') {
    for (const part of consent.split(',')) {
      const pieces = part.split(':');
      if (pieces.length < 2) continue;
      const key = _normalizeKey(pieces[0].trim());
      const value = pieces.slice(1).join(':').trim();
      if (value !== '') parsed.set(key, value);
    }
  }
  for (const key of DIRECT_KEYS) {
    if (!Object.hasOwn(data, key)) continue;
    const value = textOf(data[key])?.trim();
    if (!value) continue;
    const canonical = _normalizeKey(key);
    if (!parsed.has(canonical)) parsed.set(canonical, value);
  }
  return parsed;
}

export function consentContainsKey(consent: string, key: string): boolean {
  if (consent.includes(`${key}:`)) return true;
  return (ALSO_CONTAINS[key] ?? []).some((form) => consent.includes(form));
}

/** The packed payload a tray notification carries, so that its tap is routed like the push. */
export function notificationTapPayload(data: PushData): string | null {
  const parsed = parseDataConsentPayload(data);
  const consent = textOf(data.dataConsent) ?? '';
  if (parsed.size === 0) return consent !== '' ? consent : null;
  const pairs = [...parsed].map(([k, v]) => `${k}:${v}`);
  if (consent === '') return pairs.join(',');
  const missing = [...parsed].filter(([k]) => !consentContainsKey(consent, k)).map(([k, v]) => `${k}:${v}`);
  return missing.length === 0 ? consent : `${consent},${missing.join(',')}`;
}

export interface PushLike {
  data: PushData;
  notification?: { title?: string | null; body?: string | null };
}

/** The title (never empty of a fallback) and body (maybe empty) of a message. */
export function notificationTitleAndBody(message: PushLike): { title: string; body: string } {
  const data = message.data ?? {};
  const payload = parseDataConsentPayload(data);
  const pick = (candidates: (string | null | undefined)[], fallback: string) => {
    for (const c of candidates) if (c !== null && c !== undefined) return c;
    return fallback;
  };
  return {
    title: pick(
      [
        message.notification?.title,
        textOf(data.title),
        textOf(data.Title),
        payload.get('Title'),
        payload.get('UserName'),
        payload.get('RequestorName'),
      ],
      'Velmora',
    ),
    body: pick(
      [
        message.notification?.body,
        textOf(data.body),
        textOf(data.Body),
        textOf(data.message),
        textOf(data.Message),
        payload.get('Message'),
        payload.get('Body'),
      ],
      '',
    ),
  };
}

/** The push's screen number, 0 when absent or not a whole number. */
export function screenNumberOf(payload: Map<string, string>): number {
  const text = payload.get('Screen Number') ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Title and body for a tray notification; the body is never empty. */
export function _resolveTitleAndBody(message: PushLike): { title: string; body: string } {
  const first = notificationTitleAndBody(message);
  if (first.body !== '') return first;
  const payload = parseDataConsentPayload(message.data ?? {});
  const n = screenNumberOf(payload);
  const field = (key: string) => (payload.get(key) ?? '').trim();
  if ([4, 5, 6, 10, 13, 17].includes(n)) {
    const requestId = field('RequestID');
    return {
      title: 'Velmora',
      body: requestId === '' ? 'You have an order update' : `Order update — #${requestId}`,
    };
  }
  if ([55, 56, 65].includes(n)) return { title: field('UserName') || 'Velmora Chat', body: 'New message' };
  if (n === 62) return { title: field('RequestorName') || 'Velmora Chat', body: 'New message' };
  if (n === 57) return { title: 'Velmora', body: 'You have a new reschedule request' };
  return { title: first.title, body: 'Tap to view' };
}
