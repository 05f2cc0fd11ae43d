import { translationStore } from '../../core/i18n';
import { format } from 'date-fns';
import { useEffect, useMemo, useRef } from 'react';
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

/** Opens the dialler for a contact number; nothing without one. Each call button guards its own taps. */
export function dialNumber(number: string | undefined | null): void {
  const link = telUri(number);
  if (link)
    void urlLauncherPort
      .get()
      .openExternal(link)
      .catch(() => false);
}

/** Opens the dialler for a contact number, empty ("tel:" alone) when the number holds no digit. */
export function dialNumberOrEmpty(number: string | undefined | null): void {
  void urlLauncherPort
    .get()
    .openExternal(telUri(number) ?? 'tel:')
    .catch(() => false);
}

/**
 * A call button's tap: runs the latest `onCall` at once, then ignores this button's taps for 800 ms.
 * Every button holds its own guard, so two different numbers tapped in quick succession are both dialled.
 */
export function useGuardedCall(onCall: (() => void) | undefined): (() => void) | undefined {
  const latest = useRef(onCall);
  useEffect(() => {
    latest.current = onCall;
  });
  const guarded = useMemo(() => ThrottledTap.throttleTap(() => latest.current?.()), []);
  return onCall ? guarded : undefined;
}

/** A name the back end sends, looked up like a label but not a key the tables must hold. */
export function backEndText(text: string | null | undefined): string {
  return translationStore.noteBackEndText(text ?? '');
}
