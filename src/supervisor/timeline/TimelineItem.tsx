import { cubeOutline } from 'ionicons/icons';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { VehicleWobble } from '../collectormap/CollectorMapCardWidget';
import type { TimelineEvent } from './TimelineEvent';

function Road({ dashes }: { dashes: number }) {
  return (
    <span className="timeline-road" data-dashes={dashes}>
      {Array.from({ length: dashes }, (_, i) => (
        <span key={i} className="timeline-road__dash" />
      ))}
    </span>
  );
}

/**
 * One stop of the day: a stretch of road with its stop sign, and the event's card beside it. The
 * sample texts are isolated so that an English line keeps its order on a right-to-left page.
 */
export function TimelineItem({ event, isLast }: { event: TimelineEvent; isLast: boolean }) {
  return (
    <div className="timeline-item" data-last={isLast || undefined}>
      <div className="timeline-item__track" aria-hidden="true">
        {isLast ? (
          <>
            <VehicleWobble />
            <span className="timeline-road timeline-road--end">
              <span className="timeline-road__dash" />
            </span>
          </>
        ) : (
          <Road dashes={2} />
        )}
        <span className="timeline-stop">
          <IonIcon icon={cubeOutline} />
        </span>
        <Road dashes={2} />
      </div>
      <article className="timeline-card">
        <div className="timeline-card__head">
          <strong className="timeline-card__title">
            <bdi>{event.title}</bdi>
          </strong>
          <span className="timeline-card__time">{LocalizedText.toLocalized(event.formattedTime)}</span>
        </div>
        <p className="timeline-card__text">
          <bdi>{event.description}</bdi>
        </p>
      </article>
    </div>
  );
}
