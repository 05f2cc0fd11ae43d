import { useMemo } from 'react';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { currentTextLanguage, westernToArabicDigits } from '../../core/text/LocalizedText';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import type { CardRow } from './invoiceRows';
import type { InvoiceVariant } from './invoiceVariants';

export interface InvoiceCardProps {
  invoiceNumber: string;
  rows: readonly CardRow[];
  buttonLabel: string;
  onButton: () => void;
  /** No link is drawn without a handler. */
  onLink?: () => void;
  variant: InvoiceVariant;
}

/** A card value in the digits of the app's language. */
function digitsOf(text: string): string {
  return currentTextLanguage() === 'ar' ? westernToArabicDigits(text) : text;
}

/** One invoice: its number, its rows, the button that downloads its file and the details link. */
export function InvoiceCard({
  invoiceNumber,
  rows,
  buttonLabel,
  onButton,
  onLink,
  variant,
}: InvoiceCardProps) {
  const t = useTr();
  const link = useMemo(() => (onLink ? ThrottledTap.throttleTap(onLink) : null), [onLink]);
  return (
    <article className={`invoice-card invoice-card--${variant.tone}`} data-invoice={invoiceNumber}>
      <div className="invoice-card__row invoice-card__row--head">
        <span>{t('Invoice number')}</span>
        {/* A value with letters ("PI-0990", "20 kg") keeps its own order in a right-to-left card. */}
        <bdi className="invoice-card__value">{digitsOf(invoiceNumber)}</bdi>
      </div>
      {rows.map((row) => (
        <div className="invoice-card__row" key={row.label}>
          <span>{row.label}</span>
          <bdi className="invoice-card__value">{digitsOf(row.value)}</bdi>
        </div>
      ))}
      <button type="button" className="invoice-card__button" onClick={onButton}>
        <span>{buttonLabel}</span>
        <ForwardArrow />
      </button>
      {link && (
        <button type="button" className="invoice-card__link" onClick={link}>
          {t(variant.linkText)}
        </button>
      )}
    </article>
  );
}
