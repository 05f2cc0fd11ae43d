/*
 * Shows the opening hours of one machine as a column of day cards. The page asks the shared holder
 * to fetch the schedule after its first render, then takes the days from the holder on every
 * render and keeps no copy of its own. Until there are days to show, a loading view stands in for
 * the cards.
 */
import { useEffect } from 'react';
import { lockClosedOutline, timeOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { BoxHeader, useCloseOwnPage } from './BoxHeader';
import { dayCardDuration, isClosedDay, machineLabel, openHours } from './boxRules';
import { CollectionboxListProvider } from './CollectionboxListProvider';
import type { BusinessSchedule } from './models';
import './boxes.css';

/**
 * `index` is the card's place in the list and only sets how long its entry animation runs.
 */
function DayCard({ day, index }: { day: BusinessSchedule; index: number }) {
  const t = useTr();
  // This one result picks the styling attribute, the text and the icon, so the three cannot
  // disagree.
  const closed = isClosedDay(day);
  return (
    <article
      className="box-day"
      data-closed={closed ? 'true' : 'false'}
      style={{ animationDuration: `${dayCardDuration(index)}ms` }}
    >
      <div className="box-day__text">
        <strong className="box-day__name">{day.dayOfWeek ?? ''}</strong>
        {/* The hours read in their own order inside a right-to-left card. */}
        <span className="box-day__hours">{closed ? t('Closed') : <bdi>{openHours(day)}</bdi>}</span>
      </div>
      <IonIcon icon={closed ? lockClosedOutline : timeOutline} aria-hidden="true" />
    </article>
  );
}

/** A machine's week: one card per day, open with its hours or closed. */
export function BusinessSchedulePage({ machineId }: { machineId: number }) {
  const t = useTr();
  const close = useCloseOwnPage();
  const caller = useScreenCaller();
  const holder = useRead(CollectionboxListProvider);
  useWatch(CollectionboxListProvider);

  // The empty dependency list means a changed `machineId` does not fetch again while the page
  // stays mounted.
  useEffect(() => {
    void holder.fetchMachineSchedule(caller, machineId);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means no schedule is held for this machine, which differs from an empty list: null shows
  // the loading view, an empty list a page without cards. Days already held are also hidden while
  // `isScheduleLoading` is true.
  const days = holder.scheduleOf(machineId);
  return (
    <div className="box-page" data-screen="BusinessSchedulePage">
      <BoxHeader title={`${t('Business Schedule')} (${machineLabel(machineId)})`} onBack={close} />
      {days === null || holder.isScheduleLoading ? (
        <div className="box-centre" data-list-state="loading">
          <CommonLoadingScreen />
        </div>
      ) : (
        <div className="box-page__body box-week">
          {days.map((day, index) => (
            <DayCard key={`${day.dayOfWeek ?? ''}-${index}`} day={day} index={index} />
          ))}
        </div>
      )}
    </div>
  );
}
