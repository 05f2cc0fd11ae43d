import type { ApiResponse } from '../../core/api/ApiResponse';
import { holderCall } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';

/** How a form's list load ended: its rows, or the message the form keeps. */
export type FormLoadResult<T> = { ok: true; data: T[] } | { ok: false; message: string };

/** The loads keep their own fields; the call helper only reports. */
const QUIET = { notifyListeners: () => {} };

/**
 * One load of a list a reassign or reschedule form offers (slots, reasons), of which only the
 * latest counts. A failure shows the "Failed" dialog with the back end's message, or the
 * "Connection Failed" dialog with `connectionMessage`'s text; the form keeps the back end's message or
 * the translated `failed`. Gives nothing once a later load has started, so the caller then
 * leaves its fields alone.
 */
export async function loadLatestList<T>(options: {
  isLatest: () => boolean;
  request: () => Promise<ApiResponse<T[]>>;
  failed: string;
  connectionMessage: () => string;
  showErrorDialog: (title: string, message: string) => void;
}): Promise<FormLoadResult<T> | undefined> {
  const outcome = await holderCall(QUIET, options.request, {
    loadingField: null,
    messageField: null,
    showFailure: (message, kind) => {
      if (!options.isLatest()) return;
      if (kind === 'answer') options.showErrorDialog('Failed', message);
      else options.showErrorDialog('Connection Failed', options.connectionMessage());
    },
  });
  if (!options.isLatest()) return undefined;
  if (outcome.ok) return { ok: true, data: outcome.data ?? [] };
  return { ok: false, message: outcome.kind === 'answer' ? outcome.message : tr(options.failed) };
}

/** A whole number written in the text (sign allowed, spaces around ignored); else nothing. */
export function wholeNumberIn(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
