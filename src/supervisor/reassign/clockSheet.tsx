import { useEffect, type ReactNode } from 'react';
import { rootNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { AnalogTimePicker } from '../../ui/pickers/AnalogTimePicker';
import type { TimeOfDay, TimeRange } from '../../ui/pickers/clockRules';

/** Hands the sheet's own entry to its opener, which closes it from the picker's handlers. */
function SheetEntry({ onEntry, children }: { onEntry: (entry: RouteEntry) => void; children: ReactNode }) {
  const entry = useRoute();
  useEffect(() => {
    if (entry) onEntry(entry);
  }, [entry, onEntry]);
  return <>{children}</>;
}

function SheetHeading({ text }: { text: string }) {
  const t = useTr();
  return <h3 className="ra-clock-heading">{t(text)}</h3>;
}

export interface ClockSheetOptions {
  pickupDay?: Date;
  initialTime?: TimeOfDay;
  window: TimeRange;
  /** A line over the clock ("Select Time" and the order's place). */
  heading?: { key: string; suffix: string };
  /** Whether a set time closes the sheet; a refused one leaves it open for another choice. */
  accept?: (time: TimeOfDay) => boolean;
}

/** The clock in a bottom sheet: the accepted time, or none when the sheet was cancelled or left. */
export function pickTimeInSheet(options: ClockSheetOptions): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    let sheet: RouteEntry | undefined;
    let settled = false;
    const finish = (time: TimeOfDay | undefined) => {
      if (settled) return;
      settled = true;
      if (sheet && !sheet.isRemoved) rootNavigator.removeRoute(sheet);
      resolve(time);
    };
    void rootNavigator
      .showPopup(
        () => (
          <SheetEntry onEntry={(e) => (sheet = e)}>
            {options.heading ? (
              <div className="ra-clock-title">
                <SheetHeading text={options.heading.key} />
                <span>{options.heading.suffix}</span>
              </div>
            ) : null}
            <AnalogTimePicker
              pickupDay={options.pickupDay}
              initialTime={options.initialTime}
              allowedRanges={[options.window]}
              onTimeSelected={(time) => {
                if (options.accept === undefined || options.accept(time)) finish(time);
              }}
              onCancel={() => finish(undefined)}
            />
          </SheetEntry>
        ),
        { style: 'sheet', barrierDismissible: true, backDismissible: true, name: 'AnalogTimePicker' },
      )
      .then(() => finish(undefined));
  });
}
