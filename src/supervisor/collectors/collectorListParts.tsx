/** The pieces both collector lists share: the card's frame, picture, names and lines, and the list body. */
import type { ComponentType, ReactNode } from 'react';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import type { Datum } from '../../roster/models';

const FALLBACK_PHOTO = '/assets/images/profile.png';

/** A card of the list; the cards come in one after another, the eleventh and later together. */
export function CollectorCardFrame(props: {
  className: string;
  collector: Datum;
  index: number;
  children: ReactNode;
}) {
  return (
    <article
      className={props.className}
      data-collector={props.collector.userId}
      style={{ animationDelay: `${Math.min(props.index, 10) * 72}ms` }}
    >
      {props.children}
    </article>
  );
}

/** The collector's picture, or the stand-in avatar when there is none or it fails to load. */
export function CollectorPhoto({ collector }: { collector: Datum }) {
  const photo = collector.profileImagePath ?? '';
  return (
    <img
      src={photo !== '' ? photo : FALLBACK_PHOTO}
      alt=""
      onError={(e) => {
        if (!e.currentTarget.src.endsWith(FALLBACK_PHOTO)) e.currentTarget.src = FALLBACK_PHOTO;
      }}
    />
  );
}

/** The full name over the user name; anything given goes between them. */
export function CollectorNames({ collector, children }: { collector: Datum; children?: ReactNode }) {
  return (
    <span className="coll-card__names">
      <strong>{collector.fullName ?? ''}</strong>
      {children}
      <span className="coll-card__user">{LocalizedText.toLocalized(collector.userName ?? '')}</span>
    </span>
  );
}

/** A line of the opened card: the label and the back end's value translated, else "N/A". */
export function BackEndLine({ label, value }: { label: string; value: string | undefined }) {
  const t = useTr();
  return (
    <p>
      {t(label)}: {value ? t(translationStore.noteBackEndText(value)) : t('N/A')}
    </p>
  );
}

/** The card's "View Profile" button. */
export function ProfileButton({ onOpen }: { onOpen: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="coll-card__profile" onClick={onOpen}>
      {t('View Profile')}
    </button>
  );
}

/**
 * The list's body: the wheel while loading; else the controls, then the cards, or the empty
 * picture (no collector in the city, or none matching).
 */
export function CollectorListBody(props: {
  isLoading: boolean;
  controls: ReactNode;
  all: readonly Datum[];
  filtered: readonly Datum[];
  Card: ComponentType<{ collector: Datum; index: number }>;
}) {
  const t = useTr();
  const { Card } = props;
  if (props.isLoading) {
    return (
      <div className="coll-centre">
        <CommonLoadingScreen color={0xffdee852} />
      </div>
    );
  }
  return (
    <>
      {props.controls}
      {props.all.length === 0 || props.filtered.length === 0 ? (
        <div className="coll-centre coll-empty">
          <span className="coll-empty__image" aria-hidden="true" />
          <p>{t(props.all.length === 0 ? 'No Collector Mapped!' : 'No collectors found')}</p>
        </div>
      ) : (
        <div className="coll-list">
          {props.filtered.map((c, i) => (
            <Card key={c.userId ?? `i${i}`} collector={c} index={i} />
          ))}
        </div>
      )}
    </>
  );
}
