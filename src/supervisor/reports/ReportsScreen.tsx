/*
 * Shows the sales report as a scrolling strip of tabs above swipeable pages. The selected index
 * links the two: a tapped tab and a swiped page both go through select, which stores the index and
 * starts the strip's animated move. Each scroll of the strip, by hand or by that animation, fires
 * onScroll, which works out which edge hints to show. A separate interval blinks the hints for as
 * long as the screen is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { arrowBack, arrowForward, barChart } from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { DailyReportScreen, MonthlyReportScreen, RangeReportScreen, WeeklyReportScreen } from './ReportPages';
import { REPORT_TABS, STRIP_SCROLL_MS, scrollHints, stripOffsetAt, tabOffset } from './reportRules';
import './reports.css';

/** How often a visible scroll hint turns on and off. */
export const BLINK_MS = 700;

/**
 * Matched to REPORT_TABS by index, so both lists must keep the same order and length: 0 is Daily
 * and 3 is Range.
 */
const PAGES = [DailyReportScreen, WeeklyReportScreen, MonthlyReportScreen, RangeReportScreen];

/** The supervisor's sales report: daily, weekly, monthly and range pages of sample figures. */
export function ReportsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const strip = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const [blink, setBlink] = useState(true);
  // Set without measuring, for a strip that stands at its start; the first scroll event replaces
  // it with measured values.
  const [hints, setHints] = useState({ left: false, right: true });

  // The updater form reads the current value, so the interval can be started once and never needs
  // restarting. The cleanup stops it when the screen goes away.
  useEffect(() => {
    const timer = setInterval(() => setBlink((on) => !on), BLINK_MS);
    return () => clearInterval(timer);
  }, []);

  // The strip's move to a chosen tab, frame by frame; a new choice takes over from where it stands.
  const move = useRef(0);
  // The ref is read at unmount, not at mount, so the frame cancelled is the latest one requested
  // and no step runs on a removed strip.
  useEffect(() => () => cancelAnimationFrame(move.current), []);
  const select = (index: number) => {
    // Set before the strip is looked up, so the page changes even when there is no element to
    // scroll.
    setSelected(index);
    const element = strip.current;
    if (!element) return;
    cancelAnimationFrame(move.current);
    // Right to left, the strip's start is at its right end and its offsets run negative.
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    // Taken as a distance from the strip's start, so the same arithmetic serves both directions;
    // sign is put back on writing.
    const from = Math.abs(element.scrollLeft);
    // Capped at how far the strip can really scroll. With 500 pixels of tabs in a 300 pixel box
    // the limit is 200, so tab 3 aims for 200 instead of 324. The inner max gives 0 when nothing
    // overflows.
    const to = Math.min(tabOffset(index), Math.max(0, element.scrollWidth - element.clientWidth));
    const start = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can be slightly earlier than the performance.now() read in the
      // handler, so a negative time is raised to 0.
      const elapsed = Math.max(0, now - start);
      // The position is written before the time check, so the last frame, at 300 ms or later,
      // still runs and puts the strip exactly on its target.
      element.scrollLeft = sign * stripOffsetAt(from, to, elapsed);
      if (elapsed < STRIP_SCROLL_MS) move.current = requestAnimationFrame(step);
    };
    move.current = requestAnimationFrame(step);
  };

  const onScroll = () => {
    const element = strip.current;
    if (!element) return;
    // The difference in widths is the largest possible offset, which scrollHints compares with the
    // distance from the start.
    setHints(scrollHints(Math.abs(element.scrollLeft), element.scrollWidth - element.clientWidth));
  };

  return (
    <div className="reports" data-screen="ReportsScreen">
      <header className="reports__header">
        <div className="reports__title-row">
          <button
            type="button"
            className="reports__back"
            aria-label={t('Back')}
            onClick={() => void navigator.maybePop()}
          >
            <MaskIcon icon={arrowBack} size={20} className="reports__flip" />
          </button>
          <MaskIcon icon={barChart} size={20} />
          <h1 className="reports__title">{t('Sales Report')}</h1>
        </div>
        <div className="reports__strip-box">
          <div
            className="reports__strip"
            ref={strip}
            onScroll={onScroll}
            role="tablist"
            aria-label={t('Sales Report')}
          >
            {REPORT_TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected === index}
                className="reports__tab"
                onClick={() => select(index)}
              >
                {t(label)}
              </button>
            ))}
          </div>
          {hints.left ? (
            <span
              className="reports__hint reports__hint--left"
              data-hint="left"
              style={{ opacity: blink ? 1 : 0 }}
            >
              <MaskIcon icon={arrowBack} size={20} className="reports__flip" />
            </span>
          ) : null}
          {hints.right ? (
            <span
              className="reports__hint reports__hint--right"
              data-hint="right"
              style={{ opacity: blink ? 1 : 0 }}
            >
              <MaskIcon icon={arrowForward} size={20} className="reports__flip" />
            </span>
          ) : null}
        </div>
      </header>
      <SwipeTabView
        className="reports__page"
        count={PAGES.length}
        selected={selected}
        onSelect={select}
        renderPanel={(index) => {
          const Page = PAGES[index];
          return <Page key={index} />;
        }}
      />
    </div>
  );
}
