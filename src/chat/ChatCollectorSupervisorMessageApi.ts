/*
 * Builds the argument lists for chat sends over a hub and uploads recorded voice files. A send
 * passes a voice address check, becomes a list in fixed order, then goes to the hub's
 * `SendMessage`. An upload checks the file, posts it and hands the answer's code, status, message
 * and data to one reader, which either throws or gives back the message id and media address.
 * Uploading sends nothing to the hub, and no state is kept between calls.
 */
import { ApiException } from '../core/api/ApiException';
import { ApiService } from '../core/api/ApiService';
import { textForm } from '../core/json';
import { fileSystemPort } from '../platform/fileSystem';
import { isWebAddress, resolveMediaUrl } from './mediaUrl';

/** What a chat send needs of a hub connection. */
export interface ChatHub {
  readonly connected: boolean;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * What counts depends on the send's type: for `Audio` the address must resolve to a web address
 * and the message goes out as an empty text. A missing duration becomes 0.
 */
export interface SendOptions {
  message?: string;
  audioUrl?: string;
  durations?: number;
}

/** A voice upload's result: the message id and the absolute media address, each maybe absent. */
export class SendMessageResult {
  constructor(
    readonly messageId?: string,
    readonly mediaUrl?: string,
  ) {}

  /**
   * Never throws for an odd shape: a text, a list or null reads as an empty object, which leaves
   * both fields undefined.
   */
  static fromJson(value: unknown): SendMessageResult {
    let map = asObject(value) ?? {};
    const inner = asObject(map.data);
    // Only one level is unwrapped, and the inner object then replaces the outer one: in `{ id: 5,
    // data: { url: 'a/b' } }` the 5 is no longer seen.
    if (inner) map = inner;
    const first = (keys: string[]) => {
      for (const key of keys) {
        const text = map[key] === null || map[key] === undefined ? '' : textForm(map[key]);
        // An empty text counts as absent, so a blank `AudioUrl` does not hide a filled `url`
        // further down the list.
        if (text !== '') return text;
      }
      return undefined;
    };
    const address = first(ADDRESS_KEYS);
    return new SendMessageResult(
      first(['messageId', 'MessageId', 'id', 'Id', 'mediaId', 'MediaId']),
      address === undefined ? undefined : resolveMediaUrl(address),
    );
  }
}

/**
 * The order is the priority: the first key with a non-empty text wins. `value` stands last because
 * `normalizeUploadData` puts data there that is neither a text nor an object.
 */
const ADDRESS_KEYS = [
  'AudioUrl',
  'audioUrl',
  'voiceUrl',
  'VoiceUrl',
  'url',
  'Url',
  'fileUrl',
  'FileUrl',
  'mediaUrl',
  'MediaUrl',
  'path',
  'Path',
  'filePath',
  'FilePath',
  'mediaChartData',
  'MediaChartData',
  'file',
  'File',
  'value',
];

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The keys are matched exactly, including case, against the user type given to `uploadVoiceFile`.
 */
const UPLOAD_PATHS: Record<string, string> = {
  Collector: 'ChatCollectorSupervisor/MediaChartData',
  Requestor: 'ChatRequestorCollector/ChatRequestorCollectorMediaChart',
  CollectionCenter: 'ChatCollectorCollectionCenter/ChatCollectorCollectionCenterMediaChart',
};

/** The recording's file type by its name (the web recorder may write WebM). */
function audioType(name: string): string {
  if (name.endsWith('.webm')) return 'audio/webm';
  if (name.endsWith('.ogg')) return 'audio/ogg';
  return 'audio/mp4';
}

/** The upload's file name: the path's last segment, with ".m4a" unless it has an audio extension. */
export function uploadFileName(path: string): string {
  // `rec/a.webm` gives `a.webm`, while `rec/a` gives `a.m4a` and `rec/a.wav` gives `a.wav.m4a`.
  // The test is case-sensitive, as in `audioType`, so the name and the declared type agree.
  const name = path.split('/').pop() ?? '';
  return /\.(m4a|webm|ogg)$/.test(name) ? name : `${name}.m4a`;
}

/** Whether a voice upload answer counts as a success. */
export function isUploadSuccess(code: string, status: string, hasData: boolean): boolean {
  const c = code.trim().toLowerCase();
  const s = status.trim().toLowerCase();
  if (c === '200' || c === '0' || c === 'success') return true;
  // Either field is enough by itself: a status of `ok` counts whatever the code says.
  if (s === 'success' || s === 'ok' || s === 'true') return true;
  // With both fields blank, the presence of data decides. A code such as `500` beside a blank
  // status fails even when data came along.
  return c === '' && s === '' && hasData;
}

/** An upload answer's `data`, as an object: a text is the voice address, anything else its value. */
function normalizeUploadData(data: unknown): Record<string, unknown> | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return { voiceUrl: data };
  // A list is no object here, so it ends up under `value` in its text form, as a number does.
  return asObject(data) ?? { value: textForm(data) };
}

/** Reads an upload answer into its result, or throws the failure the user is shown. */
export function readUploadAnswer(
  code: string,
  status: string,
  message: string,
  data: unknown,
): SendMessageResult {
  const normalized = normalizeUploadData(data);
  if (!isUploadSuccess(code, status, normalized !== undefined)) {
    throw new ApiException(message !== '' ? message : `Voice upload failed (code: ${code})`);
  }
  // An empty object falls through to the message below, just like missing data. An object with
  // unknown keys is still accepted and gives a result with undefined fields.
  if (normalized && Object.keys(normalized).length > 0) return SendMessageResult.fromJson(normalized);
  // Some answers carry the address in the message: with code `200` and no data, `uploads/a.m4a` is
  // taken as the address, while `Done` has no slash and is thrown as the error text.
  if (message !== '' && (message.startsWith('http') || message.includes('/'))) {
    return new SendMessageResult(undefined, resolveMediaUrl(message));
  }
  throw new ApiException(message === '' ? 'Voice upload returned no file URL' : message);
}

/**
 * Resolves the address for every type, but insists on a web address only for `Audio`.
 */
function voiceGuard(type: string, audioUrl: string | undefined): string {
  const resolved = resolveMediaUrl(audioUrl ?? '');
  if (type === 'Audio' && !isWebAddress(resolved))
    throw new ApiException('AudioUrl is required for voice messages');
  return resolved;
}

/** Hub sends, the voice upload and media addresses of the collector-supervisor and requester chats. */
export class ChatCollectorSupervisorMessageApi {
  /** The collector form: 9 arguments. */
  static signalRCollectorArgs(
    type: string,
    receiverId: string,
    senderId: string,
    senderType: string,
    sentAt: string,
    sessionId: string,
    options: SendOptions = {},
  ): unknown[] {
    // The hub takes these values by position, so their order and number must stay as they are.
    // Types other than `Audio` send an empty address and a duration of 0, whatever the options
    // hold.
    const audio = type === 'Audio';
    const resolved = voiceGuard(type, options.audioUrl);
    return [
      sessionId,
      audio ? '' : (options.message ?? ''),
      senderId,
      receiverId,
      senderType,
      sentAt,
      type,
      audio ? resolved : '',
      audio ? (options.durations ?? 0) : 0,
    ];
  }

  /** The requester form: 10 arguments, the order id first. */
  static signalRRequestorArgs(
    type: string,
    orderId: string,
    receiverId: string,
    senderId: string,
    senderType: string,
    sentAt: string,
    sessionId: string,
    options: SendOptions = {},
  ): unknown[] {
    const audio = type === 'Audio';
    const resolved = voiceGuard(type, options.audioUrl);
    // Here the resolved address and the duration go out for every type; only the message depends
    // on `audio`.
    return [
      orderId,
      sessionId,
      audio ? '' : (options.message ?? ''),
      senderId,
      receiverId,
      senderType,
      sentAt,
      type,
      resolved,
      options.durations ?? 0,
    ];
  }

  static async invokeSendMessageHubForCollector(
    hub: ChatHub,
    type: string,
    receiverId: string,
    senderId: string,
    senderType: string,
    sentAt: string,
    sessionId: string,
    options: SendOptions = {},
  ): Promise<void> {
    // Built before the hub is touched, so a refused voice address rejects the promise and nothing
    // is sent.
    const args = ChatCollectorSupervisorMessageApi.signalRCollectorArgs(
      type,
      receiverId,
      senderId,
      senderType,
      sentAt,
      sessionId,
      options,
    );
    await hub.invoke('SendMessage', ...args);
  }

  static async invokeSendMessageHubForRequestor(
    hub: ChatHub,
    type: string,
    orderId: string,
    receiverId: string,
    senderId: string,
    senderType: string,
    sentAt: string,
    sessionId: string,
    options: SendOptions = {},
  ): Promise<void> {
    const args = ChatCollectorSupervisorMessageApi.signalRRequestorArgs(
      type,
      orderId,
      receiverId,
      senderId,
      senderType,
      sentAt,
      sessionId,
      options,
    );
    // The same hub method as the collector's send, told apart here only by the arguments.
    await hub.invoke('SendMessage', ...args);
  }

  /** Uploads a recorded voice file (multipart, never cached) and reads where it went. */
  static async uploadVoiceFile(
    file: string,
    sessionId: string,
    senderId: string,
    userType: string,
  ): Promise<SendMessageResult> {
    const fs = fileSystemPort.get();
    // A failing `stat` becomes null, so a missing file, a directory and a file of size 0 all end
    // in the same error before anything is read or posted.
    const entry = await fs.stat(file).catch(() => null);
    if (!entry || entry.kind !== 'file' || !entry.size) throw new ApiException('Recording file is empty');
    const path = UPLOAD_PATHS[userType];
    // `hasOwn` also refuses names that every object inherits, such as `toString`, which a plain
    // lookup would find.
    if (!Object.hasOwn(UPLOAD_PATHS, userType)) throw new Error(`Unknown user type: ${userType}`);
    const name = uploadFileName(file);
    const bytes = await fs.readFile(file);
    const part = new File([bytes as BlobPart], name, { type: audioType(name) });
    // The callback passes the data through untouched, because `readUploadAnswer` must itself tell
    // a text, an object and missing data apart.
    const answer = await ApiService.postMultipart(
      path,
      { file: part, SessionId: sessionId, senderid: senderId, messageType: 'Audio', UserType: userType },
      (data) => data,
    );
    return readUploadAnswer(answer.code, answer.status, answer.message, answer.data);
  }
}
