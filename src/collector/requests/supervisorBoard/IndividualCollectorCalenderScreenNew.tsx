/*
 * Shows one collector's month as a summary and a day grid, both fed by the shared board provider.
 * Opening the screen or stepping to another month writes the month to the provider, notifies its
 * listeners and then requests the calendar. Rendering reads the results back from the watched
 * `board`, and tapping a day pushes that day's timeline.
 */
import { useEffect } from 'react';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { useNavigator } from '../../../base/navigation';
import { afterFrame } from '../../../core/api/afterFrame';
import { translationStore, useTr } from '../../../core/i18n';
import { CommonAppbarWidget } from '../../../ui/frame/CommonAppbarWidget';
import { CollectorBoardProvider } from '../../orders/CollectorBoardProvider';
import { MonthGrid, MonthHeader, SummaryFigures } from './MonthGrid';
import { IndividualCollectorTimeLineScreenNew } from './IndividualCollectorTimeLineScreenNew';
import type { CollectorDayArgs } from './collectorDayArgs';
import './supervisorBoard.css';

/** One collector's month: scheduled orders per day; a day with a record opens its timeline. */
export function IndividualCollectorCalenderScreenNew({
  collectorId,
  collectorName,
  selectedDate,
}: CollectorDayArgs) {
  const t = useTr();
  const navigator = useNavigator();
  const holder = useRead(CollectorBoardProvider);
  const board = useWatch(CollectorBoardProvider);

  useEffect(() => {
    afterFrame(() => {
      // The request below is passed only the collector's id, so the month is set on the provider
      // beforehand.
      holder.currentMonth = selectedDate;
      // The provider outlives this screen's data, so days left from an earlier collector are
      // dropped before the first notification.
      holder.calendarDays = new Map();
      holder.notifyListeners();
      void holder.getCollectorCalendarFromNewApi(collectorId ?? 0);
    });
    // Once, for the day the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // Unlike opening, a month step leaves `calendarDays` in place and relies on the request to
  // update it.
  const step = (month: Date) => {
    holder.currentMonth = month;
    holder.notifyListeners();
    void holder.getCollectorCalendarFromNewApi(collectorId ?? 0);
  };
  const summary = board.calendarSummary;

  return (
    <div className="sboard" data-screen="IndividualCollectorCalenderScreenNew">
      <CommonAppbarWidget title={translationStore.noteBackEndText(`${collectorName} ${t('Schedule')}`)} />
      <div className="sboard-body">
        <MonthHeader month={board.currentMonth} onStep={step} />
        <SummaryFigures
          title="This Month Summary"
          figures={[
            ['Scheduled', summary?.scheduled ?? 0],
            ['Pending', summary?.pending ?? 0],
            ['Completed', summary?.completed ?? 0],
            ['Cancelled', summary?.cancelled ?? 0],
          ]}
        />
        <MonthGrid
          month={board.currentMonth}
          marked={selectedDate}
          markedTone="pale"
          loading={board.isCalendarLoading}
          scheduledOn={(date) => board.getCalendarDay(date)?.scheduled}
          onDay={(date) => {
            // The tapped day replaces the day this screen was opened with; the route and the built
            // screen receive the same values.
            const args = { collectorId, collectorName, selectedDate: date };
            void navigator.push({
              name: 'IndividualCollectorTimeLineScreenNew',
              args,
              build: () => <IndividualCollectorTimeLineScreenNew {...args} />,
            });
          }}
        />
      </div>
    </div>
  );
}
