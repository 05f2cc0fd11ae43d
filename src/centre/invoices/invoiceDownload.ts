import { postForBytes } from '../../core/api/postForBytes';
import { tr } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { OpenableFile } from '../../platform/fileOpener';
import { mediaSaverPort } from '../../platform/mediaSaver';
import { InvoicePaths, type InvoiceVariant } from './invoiceVariants';

/** The one name every invoice is saved under: a new download replaces the last one. */
export const INVOICE_FILE_NAME = 'Invoice_.pdf';

/** What a download shows the user: snack bars, and the sheet that opens the saved file. */
export interface InvoiceDownloadScreen {
  snack(message: string, isError?: boolean): void;
  offerToOpen(file: OpenableFile): void;
}

async function fileHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = UserDetailStorage.accessToken;
  if (token) headers.Authorization = `Bearer ${token}`;
  const deviceId = await SharedPrefService.instance.getString(PrefKeys.deviceId);
  if (deviceId) headers.deviceId = deviceId;
  if (UserDetailStorage.userId !== null) headers.UserId = String(UserDetailStorage.userId);
  return headers;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Fetches the invoice file at `path` straight from the back end (every status below 600 is an
 * answer), saves it to the Downloads folder and offers to open it. Only a saved file is reported
 * as downloaded.
 */
export async function downloadInvoiceFile(
  screen: InvoiceDownloadScreen,
  path: string,
  variant: InvoiceVariant,
): Promise<void> {
  if (path === '') {
    screen.snack(tr('File not available'));
    return;
  }
  try {
    const answer = await postForBytes(InvoicePaths.file, {
      body: { path },
      headers: await fileHeaders(),
      isAnswer: (status) => status < 600,
    });
    if (answer.status !== 200) {
      screen.snack(`${tr('Failed')}: ${answer.status}`);
      return;
    }
    if (answer.bytes.length === 0) throw new Error(tr('The file is empty'));
    const file: OpenableFile = { name: INVOICE_FILE_NAME, type: 'application/pdf', data: answer.bytes };
    await mediaSaverPort.get().saveDownload(file);
    screen.snack(variant.downloadedText());
    screen.offerToOpen(file);
  } catch (error) {
    screen.snack(variant.failedText(errorText(error)), true);
  }
}
