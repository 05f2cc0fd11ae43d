import { screenHeight } from '../../base/screenGlobals';
import { IonSpinner } from '../../ui/ionic';
import { NoDataFound } from '../../ui/kit/NoDataFound';

/**
 * The Scheduled and Unassigned tabs' empty answer: the untinted picture and text, centred in the
 * screen less 200.
 */
export function ScheduledEmptyNotice() {
  return <NoDataFound tinted={false} className="ro-tab__empty" style={{ height: screenHeight - 200 }} />;
}

/** The row the Scheduled tab's cards end in while a further page loads. */
export function NextPageSpinnerRow() {
  return (
    <div className="ro-tab__more" data-testid="next-page-row">
      <IonSpinner name="crescent" />
    </div>
  );
}
