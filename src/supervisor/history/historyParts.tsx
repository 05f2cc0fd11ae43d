import type { ReactNode } from 'react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { IonIcon } from '../../ui/ionic';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';

export const loc = (text: string) => LocalizedText.toLocalized(text);
export const backEnd = (text: string) => translationStore.noteBackEndText(text);

export type Tone = 'green' | 'red' | 'orange';
const HOURGLASS = (
  <svg viewBox="0 0 24 24" width="14" height="14" fill="currentColor" aria-hidden="true">
    <path d="M6 2h12v6l-4 4 4 4v6H6v-6l4-4-4-4V2zm2 2v3.2l4 4 4-4V4H8zm4 8.8-4 4V20h8v-3.2l-4-4z" />
  </svg>
);
const MARKS: Record<Tone, ReactNode> = {
  green: <IonIcon icon={checkmarkCircle} data-mark="check" />,
  red: <IonIcon icon={closeCircle} data-mark="cancel" />,
  orange: HOURGLASS,
};

/**
 * An icon and a text, a decision's state: both in the tone's colour, unless `iconTone` gives the
 * icon its own (a check beside a text that reads otherwise).
 */
export function ToneLine({
  tone,
  text,
  testId,
  iconTone = tone,
}: {
  tone: Tone;
  text: string;
  testId?: string;
  iconTone?: Tone;
}) {
  return (
    <div className={`hist-tone hist-tone--${tone}`} data-tone={tone} data-testid={testId}>
      <span className={`hist-tone__mark hist-tone--${iconTone}`} aria-hidden="true" data-icon-tone={iconTone}>
        {MARKS[iconTone]}
      </span>{' '}
      {text}
    </div>
  );
}

/** A card's row: its icon, the label (translated) and ": " in bold, then the value. */
export function CardRow({
  icon,
  label,
  value,
  badge,
  largeLabel = false,
}: {
  icon: string;
  label: string;
  value: string;
  badge?: string;
  largeLabel?: boolean;
}) {
  const t = useTr();
  return (
    <div className="hist-card__line">
      <IonIcon icon={icon} className="hist-card__icon" aria-hidden="true" />
      <div className="hist-card__row" data-badge={badge}>
        <strong className={largeLabel ? 'hist-card__label--large' : undefined}>{t(label)}: </strong>
        <span>{value}</span>
      </div>
    </div>
  );
}

/** The card's requester band colour: purple for a domestic requester, green for any other. */
export const requesterBadge = (type: string) => (type === 'Domestic Requestor' ? 'domestic' : 'corporate');

export function ViewDetails({ onOpen }: { onOpen: () => void }) {
  const t = useTr();
  return (
    <div className="hist-card__actions">
      <button type="button" className="hist-card__details" onClick={onOpen}>
        <svg viewBox="0 0 24 24" width="16" height="16" fill="currentColor" aria-hidden="true">
          <path d="M12 5C7 5 3 8.6 1.5 12 3 15.4 7 19 12 19s9-3.6 10.5-7C21 8.6 17 5 12 5zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm0-2a2 2 0 1 0 0-4 2 2 0 0 0 0 4z" />
        </svg>{' '}
        {t('View Details')}
      </button>
    </div>
  );
}

/** A titled section of a detail screen: the title in capitals above a white panel of rows. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const t = useTr();
  return (
    <section className="hist-section" data-section={title}>
      <h3 className="hist-section__title">{t(title).toUpperCase()}</h3>
      <div className="hist-section__panel">{children}</div>
    </section>
  );
}

/** A label and its value; a missing value (or an empty one, with `blankAsMissing`) shows "-". */
export function DetailRow({
  label,
  value,
  blankAsMissing = true,
}: {
  label: string;
  value: string | null | undefined;
  blankAsMissing?: boolean;
}) {
  const t = useTr();
  const missing = value === undefined || value === null || (blankAsMissing && value === '');
  return (
    <div className="hist-row">
      <span className="hist-row__label">{t(label)}</span>
      <strong className="hist-row__value">{missing ? '-' : value}</strong>
    </div>
  );
}

/** A status row: a green check for an approval (as `approved` tells it), else a red cross, and the text. */
export function StatusRow({ label, approved, text }: { label: string; approved: boolean; text: string }) {
  const t = useTr();
  return (
    <div className="hist-row">
      <span className="hist-row__label">{t(label)}</span>
      <ToneLine tone={approved ? 'green' : 'red'} text={text} testId="status-row" />
    </div>
  );
}

/** The foot of a detail screen: "Close". */
export function CloseButton({ onClose }: { onClose: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="hist-close" onClick={onClose}>
      {t('Close')}
    </button>
  );
}
