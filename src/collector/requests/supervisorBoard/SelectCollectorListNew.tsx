/*
 * Lists the collectors of one board day as cards, each leading to that collector's timeline or
 * calendar. The day and its collectors arrive complete from the caller, so nothing is fetched
 * here, and the one piece of state is an avatar's failed flag. Each card builds a single args
 * object that serves both as the route's arguments and as the props of the screen it opens, so the
 * two cannot disagree. A card's place in the list also sets when it slides in.
 */
import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../base/navigation';
import { translationStore, useTr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../../core/theme/Constants';
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import type { CollectorWiseData } from '../../../roster/supervisorCalendarModels';
import { IndividualCollectorCalenderScreenNew } from './IndividualCollectorCalenderScreenNew';
import { IndividualCollectorTimeLineScreenNew } from './IndividualCollectorTimeLineScreenNew';
import './supervisorBoard.css';

/** A count of at least two digits: 3 shows as 03. */
export const paddedCount = (n: number) => String(n).padStart(2, '0');

/**
 * Falls back to the initial when the picture's URL is missing, blank after trimming, or fails to
 * load.
 */
function Avatar({ collector }: { collector: CollectorWiseData }) {
  const t = useTr();
  // Stays set while the avatar is mounted, so a broken picture is not tried again on later
  // renders.
  const [failed, setFailed] = useState(false);
  const url = collector.imageUrl?.trim() ?? '';
  // Spreading splits the name by code point, so a first character stored as a surrogate pair stays
  // whole where `name[0]` would cut it. A missing or empty name gives an empty string.
  const initial = [...(collector.collectorName ?? '')][0]?.toUpperCase() ?? '';
  return (
    <span className="sboard-avatar">
      {url !== '' && !failed ? (
        <img src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <span>{initial === '' ? '' : t(translationStore.noteBackEndText(initial))}</span>
      )}
    </span>
  );
}

/**
 * Length of the whole entrance: for each moving card, delay plus duration adds up to this.
 */
const ENTRANCE_MS = 800;

/**
 * Card n slides in over the part of the entrance from n tenths to its end, so the cards start one
 * after another and all settle together; a card that would start at or after the end stays in place.
 */
export function entranceStyle(index: number): CSSProperties {
  // Each place adds 80 ms: card 3 waits 240 ms and then moves for 560 ms.
  const start = (index * ENTRANCE_MS) / 10;
  // Card 10 would start at 800 with no time left and card 14 at 1120 with a negative duration,
  // hence no animation from 10 on.
  if (start >= ENTRANCE_MS) return { animation: 'none' };
  return { animationDelay: `${start}ms`, animationDuration: `${ENTRANCE_MS - start}ms` };
}

function CollectorCard({
  collector,
  index,
  boardDate,
}: {
  collector: CollectorWiseData;
  index: number;
  boardDate: Date;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // CollectorDayArgs requires a string, so a missing name becomes empty.
  const name = collector.collectorName ?? '';
  // Zero counts are dropped and the order is kept: 3, 0, 12, 0 shows Scheduled 03 and Completed
  // 12. When all are zero the whole block is left out. `as const` keeps each pair a tuple, so `n`
  // is typed as a number.
  const counts = (
    [
      ['Scheduled', collector.scheduled],
      ['Pending', collector.pending],
      ['Completed', collector.completed],
      ['Cancelled', collector.cancelled],
    ] as const
  ).filter(([, n]) => n > 0);
  // The id may be undefined; the timeline then asks for collector 0.
  const args = { collectorId: collector.collectorId, collectorName: name, selectedDate: boardDate };
  return (
    <article className="sboard-card" data-collector={collector.collectorId} style={entranceStyle(index)}>
      <span className="sboard-card__status" data-online={collector.isOnline}>
        <span className="sboard-card__dot" />
        {t(collector.isOnline ? 'Online' : 'Offline')}
      </span>
      <div className="sboard-card__who">
        <Avatar collector={collector} />
        <div>
          <h3>{name}</h3>
          <span className="sboard-card__id">
            {`${t('ID')}: ${LocalizedText.toLocalized(collector.collectorId === undefined ? '' : String(collector.collectorId))} ${t('Collector')}`}
          </span>
        </div>
      </div>
      {counts.length > 0 && (
        <div className="sboard-card__counts">
          {counts.map(([label, n]) => (
            <div key={label} className="sboard-card__count" data-count={label}>
              <strong>{LocalizedText.toLocalized(paddedCount(n))}</strong>
              <span>{t(label)}</span>
            </div>
          ))}
        </div>
      )}
      <div className="sboard-card__actions">
        <button
          type="button"
          onClick={() =>
            void navigator.push({
              name: 'IndividualCollectorTimeLineScreenNew',
              args,
              build: () => <IndividualCollectorTimeLineScreenNew {...args} />,
            })
          }
        >
          {t('View Details')}
        </button>
        <button
          type="button"
          onClick={() =>
            void navigator.push({
              name: 'IndividualCollectorCalenderScreenNew',
              args,
              build: () => <IndividualCollectorCalenderScreenNew {...args} />,
            })
          }
        >
          {t('View Calendar')}
        </button>
      </div>
    </article>
  );
}

/** The collectors of one board day with their counts. */
export function SelectCollectorListNew({
  boardDate,
  collectors,
}: {
  boardDate: Date;
  /**
   * Shown in the given order. The index is the key and sets the entrance delay, so a long list has
   * its first ten cards moving and the rest in place.
   */
  collectors: readonly CollectorWiseData[];
}) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <div className="sboard" data-screen="SelectCollectorListNew">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Collector Information" />
      <div className="sboard-body">
        <span className="sboard-chip">
          <MaskIcon icon={calendarOutline} size={16} />
          {LocalizedText.toLocalized(format(boardDate, 'dd MMM yyyy'))}
        </span>
        {collectors.length === 0 ? (
          <p className="sboard-empty">{t('No Data Found!')}</p>
        ) : (
          collectors.map((c, i) => <CollectorCard key={i} collector={c} index={i} boardDate={boardDate} />)
        )}
      </div>
    </div>
  );
}
