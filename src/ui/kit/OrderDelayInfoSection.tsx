import type { CSSProperties } from 'react';
import { useTr } from '../../core/i18n';
import './kitPieces.css';

/** The reason to show: trimmed text; anything that is not text counts as empty. */
export function delayReasonText(reason: unknown): string {
  return typeof reason === 'string' ? reason.trim() : '';
}

export interface OrderDelayInfoSectionProps {
  delayReason?: string | null;
  /** Replaces the label's own look (Montserrat 12, semi-bold, spaced, olive grey). */
  labelStyle?: CSSProperties | null;
  /** Replaces the reason's own look (Tajawal 16, bold, black; white under a dark theme). */
  valueStyle?: CSSProperties | null;
}

/** The delay reason of an order under its label; nothing at all without a reason. */
export function OrderDelayInfoSection({ delayReason, labelStyle, valueStyle }: OrderDelayInfoSectionProps) {
  const tr = useTr();
  const reason = delayReasonText(delayReason);
  if (!reason) return null;
  return (
    <div className="kit-delay" data-kit="delay-reason">
      <div className="kit-delay-label" style={labelStyle ?? undefined}>
        {tr('Delay Reason').toUpperCase()}
      </div>
      <div className="kit-delay-value" style={valueStyle ?? undefined}>
        {reason}
      </div>
    </div>
  );
}
