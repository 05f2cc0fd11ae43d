import { EnvConfig } from '../../core/env/EnvConfig';
import { normalizeApiLanguageCode } from '../../core/i18n/languages';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { fileOpenerPort, type OpenFileResult } from '../../platform/fileOpener';
import { fileSystemPort } from '../../platform/fileSystem';

export const PDF_TYPE = 'application/pdf';

export interface BytesAnswer {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/** Thrown for an answer outside 200–299, as an HTTP client does; it carries the status only. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * A direct POST to the back end for a document (no token refresh, no response cache): query
 * values percent-encoded, the body (if any) as JSON, the answer as bytes. A transport failure or
 * a status outside 200–299 rejects.
 */
export async function postForBytes(
  path: string,
  options: { query?: Record<string, string>; body?: unknown; headers: Record<string, string> },
): Promise<BytesAnswer> {
  const search = new URLSearchParams(options.query ?? {}).toString();
  const url = `${EnvConfig.baseUrl}${path}${search ? `?${search}` : ''}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: options.headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    cache: 'no-store',
  });
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/** The stored language as the back end's "lang" code. */
export async function storedLanguageCode(): Promise<string> {
  return normalizeApiLanguageCode(await SharedPrefService.instance.getString(PrefKeys.language));
}

/** Keeps only letters, digits, ".", "-" and "_" of a back-end value used in a file name. */
export function safeFileNamePart(value: string): string {
  return value.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
}

/**
 * Writes `bytes` as `name` in the temporary directory (or its `folder` below it), replacing an
 * older file of that name, and opens it. The name must be a plain file name.
 */
export async function writeAndOpenPdf(
  name: string,
  bytes: Uint8Array,
  folder?: string,
): Promise<{ path: string; result: OpenFileResult }> {
  if (name === '' || /[/\\]/.test(name) || name.startsWith('.')) throw new Error('Not a plain file name');
  const files = fileSystemPort.get();
  const { temporary } = await files.directories();
  const directory = folder ? `${temporary}/${folder}` : temporary;
  await files.createDirectory(directory);
  const path = `${directory}/${name}`;
  await files.writeFile(path, bytes);
  const result = await fileOpenerPort.get().open({ name, type: PDF_TYPE, data: bytes });
  return { path, result };
}
