/** The pieces both collector lists share: the card's frame, picture, names and lines, and the list body. */
import { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import type { Datum } from '../../roster/models';

const FALLBACK_PHOTO = '/assets/images/profile.png';

const SLIDE_MS = 800;

/** When the list's page opened: the cards' slide-in runs on that one 800 ms clock. */
const SlideStart = createContext<number | null>(null);

/**
 * The slide-in of the card at `index`, `elapsed` ms after the page opened: card i moves over the
 * part of the 800 ms that begins at i tenths of it and ends with it, so the eleventh and later
 * jump into place at its end; a card built after the 800 ms stands in place.
 */
export function slideTiming(index: number, elapsed: number): { delay: number; duration: number } | null {
  if (elapsed >= SLIDE_MS) return null;
  const start = Math.min(index * 0.1, 1) * SLIDE_MS;
  return { delay: start - elapsed, duration: SLIDE_MS - start };
}

/** A card of the list, sliding in on the page's clock. */
export function CollectorCardFrame(props: {
  className: string;
  collector: Datum;
  index: number;
  children: ReactNode;
}) {
  const startedAt = useContext(SlideStart);
  // Read once, when the card is first built.
  const [timing, setTiming] = useState(() =>
    slideTiming(props.index, startedAt === null ? 0 : performance.now() - startedAt),
  );
  // Once the 800 ms are over the card stands still, so a card moved by a new sort does not slide again.
  const end = timing ? timing.delay + timing.duration : 0;
  useEffect(() => {
    if (end <= 0) return;
    const timer = setTimeout(() => setTiming(null), end);
    return () => clearTimeout(timer);
  }, [end]);
  return (
    <article
      className={props.className}
      data-collector={props.collector.userId}
      data-slide={timing ? undefined : 'none'}
      style={
        timing
          ? {
              animationDelay: `${Math.round(timing.delay)}ms`,
              animationDuration: `${Math.round(timing.duration)}ms`,
            }
          : { animation: 'none' }
      }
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
  /** `performance.now()` when the page opened. */
  startedAt: number;
  /** The empty picture tinted in the list's yellow-green, else as it is, 100 by 130. */
  tinted: boolean;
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
          {props.tinted ? (
            <span className="coll-empty__image" aria-hidden="true" />
          ) : (
            <img src="/assets/images/no_results.png" alt="" width={100} height={130} />
          )}
          <p>{t(props.all.length === 0 ? 'No Collector Mapped!' : 'No collectors found')}</p>
        </div>
      ) : (
        <SlideStart.Provider value={props.startedAt}>
          <div className="coll-list">
            {props.filtered.map((c, i) => (
              <Card key={c.userId ?? `i${i}`} collector={c} index={i} />
            ))}
          </div>
        </SlideStart.Provider>
      )}
    </>
  );
}
