import { useEffect, useMemo, useRef } from 'react';
import { mapOutline } from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { startOpeningScroll } from './openingScroll';
import { readTimelineEvents, TIMELINE_SAMPLE_EVENTS } from './TimelineEvent';
import { TimelineHeader } from './TimelineHeader';
import { TimelineItem } from './TimelineItem';
import '../collectormap/collectormap.css';
import './timeline.css';

/**
 * The sample day as a road from the bottom up: the first event at the bottom, the vehicle on the
 * last one at the top. It opens at the bottom and then glides up to the vehicle.
 */
export function TimelineListPage() {
  const t = useTr();
  const navigator = useNavigator();
  const events = useMemo(() => readTimelineEvents(TIMELINE_SAMPLE_EVENTS), []);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => (list.current ? startOpeningScroll(list.current) : undefined), []);

  return (
    <div className="timeline-page" data-screen="TimelineListPage">
      <TimelineHeader
        icon={mapOutline}
        label={t('Map')}
        onSwap={() => void navigator.pushReplacementNamed('/timelineMapPage')}
      />
      <div ref={list} className="timeline-list" role="list">
        {events
          .map((event, i) => (
            <div key={i} role="listitem" data-index={i}>
              <TimelineItem event={event} isLast={i === events.length - 1} />
            </div>
          ))
          .reverse()}
      </div>
    </div>
  );
}
