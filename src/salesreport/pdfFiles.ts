import { normalizeApiLanguageCode } from '../core/i18n/languages';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { fileOpenerPort, type OpenFileResult } from '../platform/fileOpener';
import { fileSystemPort } from '../platform/fileSystem';

export const PDF_TYPE = 'application/pdf';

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
