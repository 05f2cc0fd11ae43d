import { useEffect, useRef, useState } from 'react';
import { arrowBack, arrowForward, barChart } from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { DailyReportScreen, MonthlyReportScreen, RangeReportScreen, WeeklyReportScreen } from './ReportPages';
import { REPORT_TABS, scrollHints, tabOffset } from './reportRules';
import './reports.css';

/** How often a visible scroll hint turns on and off. */
export const BLINK_MS = 700;

const PAGES = [DailyReportScreen, WeeklyReportScreen, MonthlyReportScreen, RangeReportScreen];

/** The supervisor's sales report: daily, weekly, monthly and range pages of sample figures. */
export function ReportsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const strip = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const [blink, setBlink] = useState(true);
  const [hints, setHints] = useState({ left: false, right: true });

  useEffect(() => {
    const timer = setInterval(() => setBlink((on) => !on), BLINK_MS);
    return () => clearInterval(timer);
  }, []);

  const select = (index: number) => {
    setSelected(index);
    const element = strip.current;
    if (!element) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const left = Math.min(tabOffset(index), Math.max(0, element.scrollWidth - element.clientWidth));
    element.scrollTo({ left: rtl ? -left : left, behavior: 'smooth' });
  };

  const onScroll = () => {
    const element = strip.current;
    if (!element) return;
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
              className="reports__hint reports__hint--start"
              data-hint="left"
              style={{ opacity: blink ? 1 : 0 }}
            >
              <MaskIcon icon={arrowBack} size={20} className="reports__flip" />
            </span>
          ) : null}
          {hints.right ? (
            <span
              className="reports__hint reports__hint--end"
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
