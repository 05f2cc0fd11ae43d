/*
 * Shows the supervisor's month and opens the collector list of a tapped day. Month and days live
 * in the shared CollectorBoardProvider, so opening the screen resets them before it loads, and
 * leaving puts the month back to today's. Each month change keeps one order: set `currentMonth`,
 * notify, then load, because `loadShownMonth` passes no month and depends on the one already set.
 * A second effect loads again when the shared month was moved from elsewhere.
 */
import { useEffect, useRef } from 'react';
import { readHolder } from '../../../base/holders/registry';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { useBackGuard, useIsCurrent, useNavigator, type NavigatorState } from '../../../base/navigation';
import { UserProfileProvider } from '../../../auth/UserProfileProvider';
import { afterFrame } from '../../../core/api/afterFrame';
import { parseWholeNumber } from '../../../core/json';
import { UserDetailStorage } from '../../../core/session/UserDetailStorage';
import { TopCurvedHeader } from '../../../core/theme/Constants';
import { CollectorBoardProvider, dayKey } from '../../orders/CollectorBoardProvider';
import { MonthGrid, MonthHeader, SummaryFigures } from './MonthGrid';
import { SelectCollectorListNew } from './SelectCollectorListNew';
import './supervisorBoard.css';

/** Loads the shown month for the selected city, with the signed-in supervisor in `collectorId`. */
function loadShownMonth(board: CollectorBoardProvider): void {
  const city = readHolder(UserProfileProvider).selectedCityId;
  // No selected city, or one that `parseWholeNumber` cannot read, is sent as null; a missing user
  // id is sent as 0.
  const cityId = city === undefined ? null : (parseWholeNumber(city) ?? null);
  void board.getSupervisorCalendarFromNewApi(cityId, UserDetailStorage.userId ?? 0);
}

function backToDashboard(board: CollectorBoardProvider, navigator: NavigatorState): void {
  // `supervisorCalendarDays` is left as it is here; the next opening empties it.
  board.currentMonth = new Date();
  board.calendarDays = new Map();
  board.notifyListeners();
  // The predicate is false for each route, so none is kept beneath the dashboard.
  void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
}

/** The supervisor's month: scheduled orders per day and the month's totals. */
export function SupervisorOverallCalendarScreenNew() {
  const navigator = useNavigator();
  const holder = useRead(CollectorBoardProvider);
  const board = useWatch(CollectorBoardProvider);

  // Keeps the second effect from loading before the opening step has reset the month. A ref is
  // enough, as nothing drawn depends on it.
  const opened = useRef(false);
  useEffect(() => {
    afterFrame(() => {
      // The empty map is published before the request starts, so days from an earlier visit do not
      // show while the month loads.
      holder.currentMonth = new Date();
      holder.supervisorCalendarDays = new Map();
      holder.notifyListeners();
      loadShownMonth(holder);
      opened.current = true;
    });
  }, [holder]);

  // A collector's calendar opened from the board moves the shared month: back on the board, the
  // month it shows is loaded, so the figures under the month's name are that month's.
  const isCurrent = useIsCurrent();
  const otherMonth = board.supervisorBoardIsOtherMonth;
  const loading = board.isSupervisorCalendarLoading;
  useEffect(() => {
    // `loading` prevents a second request while one runs. As it is also a dependency, the effect
    // runs again when the request ends and loads then if the month still differs.
    if (opened.current && isCurrent && otherMonth && !loading) loadShownMonth(holder);
  }, [holder, isCurrent, otherMonth, loading]);

  // Going back this way does the same reset as the header's back button.
  useBackGuard(() => {
    backToDashboard(holder, navigator);
    return false;
  });

  // Undefined while no board is held; the figures then read 0.
  const summary = board.supervisorBoardData?.summary;
  const step = (month: Date) => {
    holder.currentMonth = month;
    holder.notifyListeners();
    loadShownMonth(holder);
  };

  return (
    <div className="sboard" data-screen="SupervisorOverallCalendarScreenNew">
      <TopCurvedHeader onBack={() => backToDashboard(holder, navigator)} titleKey="Overall Order Status" />
      <div className="sboard-body">
        <MonthHeader month={board.currentMonth} onStep={step} />
        <SummaryFigures
          title="Order Summary"
          figures={[
            ['Scheduled', summary?.scheduled ?? 0],
            ['Pending', summary?.pending ?? 0],
            ['Completed', summary?.completed ?? 0],
            ['Cancelled', summary?.cancelled ?? 0],
          ]}
        />
        <MonthGrid
          month={board.currentMonth}
          marked={new Date()}
          loading={board.isSupervisorCalendarLoading}
          scheduledOn={(date) => board.supervisorCalendarDays.get(dayKey(date))?.scheduled}
          onDay={(date) => {
            // The grid hands back only a date, so the record is looked up again for its
            // collectors.
            const day = board.supervisorCalendarDays.get(dayKey(date));
            if (!day) return;
            void navigator.push({
              name: 'SelectCollectorListNew',
              // Uses the record found at the tap, so replacing the map later does not change the
              // opened list.
              build: () => <SelectCollectorListNew boardDate={date} collectors={day.collectorWiseData} />,
            });
          }}
        />
      </div>
    </div>
  );
}
