/*
 * Draws a test page with one button for each dialog, sheet and inline piece. Dialog buttons open
 * their piece over the page through the root navigator, while inline buttons put a name in
 * `shown`, which picks the piece drawn in the preview box. Callbacks that have something to report
 * write it to `result`, where a test can read it.
 */
import { useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { rootNavigator } from '../../base/navigation';
import { AppVideoPlayerDialog } from './AppVideoPlayerDialog';
import { CommonLoadingScreen } from './CommonLoadingScreen';
import { showDateRangeCalendarBottomSheet } from './DateRangeCalendarBottomSheet';
import { GlowingRatingStar } from './GlowingRatingStar';
import { KIT_DIALOGS } from './KitDialogGallery';
import { NoDataFound } from './NoDataFound';
import { OrderDelayInfoSection } from './OrderDelayInfoSection';
import { showCustomDialogForWeight } from './WeightEntrySuccessScreen';
import './KitGallery.css';

/**
 * The list below wraps this path in spaces and adds a query for its last entry, so that one still
 * differs from the first after trimming.
 */
const SAMPLE_VIDEO = '/fixtures/sample.webm';

/** A list as the back end may send it: a repeat, a blank and a missing entry among two videos. */
export const GALLERY_VIDEOS: readonly unknown[] = [
  SAMPLE_VIDEO,
  '  ',
  null,
  SAMPLE_VIDEO,
  ` ${SAMPLE_VIDEO}?copy=2 `,
];

/**
 * Keys the record below, so the compiler demands a piece for a name added here and rejects an
 * unknown one.
 */
type InlinePiece = 'loader' | 'tinted-loader' | 'no-data' | 'delay-reason' | 'star' | 'glowing-star';

/**
 * Functions rather than ready elements: a piece is created only when its name is chosen.
 */
const inlinePieces: Record<InlinePiece, () => ReactNode> = {
  loader: () => <CommonLoadingScreen />,
  'tinted-loader': () => <CommonLoadingScreen color={0xffdee852} />,
  'no-data': () => <NoDataFound />,
  'delay-reason': () => <OrderDelayInfoSection delayReason="  Heavy traffic on the ring road  " />,
  star: () => <GlowingRatingStar rating={4.2} size={16} color={0xfff5b301} />,
  'glowing-star': () => <GlowingRatingStar rating={4.8} size={16} color={0xfff5b301} />,
};

/**
 * Gives 30 lines, REQ-20900 to REQ-20929. The running number makes each line unique, which the
 * list needs because it uses the text as its React key.
 */
const BUSY_LINES = Array.from(
  { length: 30 },
  (_, i) => `Order REQ-${20900 + i} · 10 King Fahd Road · 12.50 kg`,
);

/**
 * Formats in local time, so the day matches the one the date holds on this device: 5 March 2025
 * gives 2025-03-05.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/** Every piece of the interface kit on one page, each opened alone by its button (test builds only). */
export function KitGallery() {
  // Null leaves the preview empty until the first choice; a later choice replaces the piece before
  // it.
  const [shown, setShown] = useState<InlinePiece | null>(null);
  const [result, setResult] = useState('');

  const openWeightSuccess = () =>
    showCustomDialogForWeight(
      'Go to Dashboard',
      rootNavigator,
      () => {
        // The page is closed from this callback, before the result text reports it.
        rootNavigator.pop();
        setResult('weight-success closed');
      },
      'REQ-20931',
      0xff90c055,
      'Mar 05, 14:30',
      'Request Details Updated Successfully',
      '12.50 kg',
    );

  // The list goes in unfiltered, blank and null included, so the dialog has to cope with them.
  const openVideos = () => AppVideoPlayerDialog.show(rootNavigator, GALLERY_VIDEOS, 0, 'Material Videos');

  const openDateRange = () =>
    showDateRangeCalendarBottomSheet({
      // Applying 5 to 9 March 2025 shows "2025-03-05 .. 2025-03-09".
      onApply: (start, end) => setResult(`${day(start)} .. ${day(end)}`),
    });

  return (
    <div className="kit-gallery" data-screen="KitGallery">
      <h1 className="kit-gallery-heading">Interface kit</h1>
      <div className="kit-gallery-buttons">
        <button type="button" onClick={openWeightSuccess}>
          Weight success page
        </button>
        <button type="button" onClick={openVideos}>
          Video dialog
        </button>
        <button type="button" onClick={openDateRange}>
          Date range sheet
        </button>
        {Object.entries(KIT_DIALOGS).map(([name, open]) => (
          <button key={name} type="button" onClick={open}>
            {name}
          </button>
        ))}
        {(Object.keys(inlinePieces) as InlinePiece[]).map((name) => (
          <button key={name} type="button" onClick={() => setShown(name)}>
            {name}
          </button>
        ))}
      </div>
      <output className="kit-gallery-result" data-testid="kit-result">
        {result}
      </output>
      <div className="kit-gallery-preview" data-testid="kit-preview">
        {shown && inlinePieces[shown]()}
      </div>
      {/* Text behind the dialogs, so that a dialog without its own surface shows at once. */}
      <ul className="kit-gallery-busy" aria-hidden="true">
        {BUSY_LINES.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
