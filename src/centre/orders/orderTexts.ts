import { translationStore } from '../../core/i18n';
import { format } from 'date-fns';
import { telUri } from '../../platform/urlLauncher';
import { urlLauncherPort } from '../../platform/urlLauncher';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { LocalizedText } from '../../core/text/LocalizedText';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An order's date and time as sent ("dd MMM yyyy hh:mm a"), the clock shown as written, without
 * a change of zone; "-" for a date that is empty or not ISO-8601.
 */
export function orderDateText(text: string | undefined | null): string {
  const value = (text ?? '').trim();
  const match = ISO_DATE_TIME.test(value)
    ? /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value)
    : null;
  if (!match) return '-';
  const [, y, mo, d, h = '0', mi = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return '-';
  return LocalizedText.toLocalized(format(date, 'dd MMM yyyy hh:mm a'));
}

/** Opens the dialler for a contact number; nothing without one. Taps within 800 ms are ignored. */
export const dialNumber = ThrottledTap.throttleTap((number: string | undefined | null) => {
  const link = telUri(number);
  if (link)
    void urlLauncherPort
      .get()
      .openExternal(link)
      .catch(() => false);
});

/**
 * Opens the dialler for a contact number, empty ("tel:" alone) when the number holds no digit.
 * Taps within 800 ms are ignored.
 */
export const dialNumberOrEmpty = ThrottledTap.throttleTap((number: string | undefined | null) => {
  void urlLauncherPort
    .get()
    .openExternal(telUri(number) ?? 'tel:')
    .catch(() => false);
});

/** A name the back end sends, looked up like a label but not a key the tables must hold. */
export function backEndText(text: string | null | undefined): string {
  return translationStore.noteBackEndText(text ?? '');
}
