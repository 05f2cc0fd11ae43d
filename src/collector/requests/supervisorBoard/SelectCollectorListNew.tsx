import { format } from 'date-fns';
import { useState } from 'react';
import { useNavigator } from '../../../base/navigation';
import { translationStore, useTr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../../core/theme/Constants';
import type { CollectorWiseData } from '../../../roster/supervisorCalendarModels';
import { IndividualCollectorCalenderScreenNew } from './IndividualCollectorCalenderScreenNew';
import { IndividualCollectorTimeLineScreenNew } from './IndividualCollectorTimeLineScreenNew';
import './supervisorBoard.css';

/** A count of at least two digits: 3 shows as 03. */
export const paddedCount = (n: number) => String(n).padStart(2, '0');

function Avatar({ collector }: { collector: CollectorWiseData }) {
  const t = useTr();
  const [failed, setFailed] = useState(false);
  const url = collector.imageUrl?.trim() ?? '';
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
  const name = collector.collectorName ?? '';
  const counts = (
    [
      ['Scheduled', collector.scheduled],
      ['Pending', collector.pending],
      ['Completed', collector.completed],
      ['Cancelled', collector.cancelled],
    ] as const
  ).filter(([, n]) => n > 0);
  const args = { collectorId: collector.collectorId, collectorName: name, selectedDate: boardDate };
  return (
    <article
      className="sboard-card"
      data-collector={collector.collectorId}
      style={{ animationDelay: `${Math.min(index * 80, 800)}ms` }}
    >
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
  collectors: readonly CollectorWiseData[];
}) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <div className="sboard" data-screen="SelectCollectorListNew">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Collector Information" />
      <div className="sboard-body">
        <span className="sboard-chip">
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path
              d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zm-2 8h14v10H5z"
              fill="currentColor"
            />
          </svg>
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
