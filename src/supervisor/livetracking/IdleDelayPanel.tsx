/*
 * Renders the idle stops held by an IdleStops object, which owns the logs, the loading and
 * expanded flags, the selected row and the scroll hint. Clicks call its open, collapse and select
 * methods. In the other direction the panel measures its list and passes the hidden height and
 * scroll position to updateScrollHint, which settles whether the hint is shown. Measuring happens
 * on scroll, when the list or the panel's state changes, and when the list's box is resized.
 */
import { arrowDownOutline, chevronForwardOutline, hourglassOutline, locationSharp } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { wdp } from '../../core/text/sizeUnits';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { formatIdleDelayCoordinate, formatIdleDelayDuration, idleDelayTime } from './idleDelays';
import type { IdleStops } from './idleStops';

function Hourglass() {
  return <MaskIcon icon={hourglassOutline} size={wdp(18)} className="live-idle__icon" />;
}

function Pin() {
  return <MaskIcon icon={locationSharp} size={wdp(14)} className="live-idle__icon" />;
}

function Chevron() {
  return <MaskIcon icon={chevronForwardOutline} size={wdp(20)} className="live-idle__chevron" />;
}

const loc = (text: string) => LocalizedText.toLocalized(text);

/**
 * The idle stops' corner panel: a peek that opens into a table of the day's stops (position,
 * time, duration). A row highlights its stop and folds the panel so the map shows.
 */
export function IdleDelayPanel({
  idle,
  fullScreen,
  infoExpanded,
}: {
  /**
   * The panel does not subscribe to this object; it shows the values found at render time, so the
   * parent must re-render when they change.
   */
  idle: IdleStops;
  fullScreen: boolean;
  infoExpanded: boolean;
}) {
  const t = useTr();
  const list = useRef<HTMLDivElement>(null);
  const { logs, loading, expanded } = idle;

  // The room the hint itself adds at the list's end does not count: a list that fits once the
  // panel has grown loses its hint again.
  const measure = () => {
    const el = list.current;
    // The list exists only while the panel is open, loaded and not empty; in the other states a
    // null height is reported.
    if (!el) return idle.updateScrollHint(null, 0);
    // The hint's room is the list's bottom padding, present while data-hint is set. A padding that
    // does not parse counts as 0.
    const hintRoom = el.dataset.hint ? parseFloat(getComputedStyle(el).paddingBottom) || 0 : 0;
    // With a scroll height of 320, 30 of hint padding and 200 visible, 90 is reported as hidden.
    // Counting the 30 could keep the hint alive by the very room it takes up.
    idle.updateScrollHint(Math.max(0, el.scrollHeight - hintRoom - el.clientHeight), el.scrollTop);
  };
  // The resize observer's callback is created once per list element. Going through this ref, it
  // runs the newest measure and so uses the current idle object.
  const measureRef = useRef(measure);
  measureRef.current = measure;
  // A fresh list starts at its top; the hint follows the table's size.
  useEffect(() => {
    // The position is reset before measuring, since measure also reports scrollTop.
    if (list.current) list.current.scrollTop = 0;
    measure();
    // Only a new list or a new state of the panel moves the table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logs, expanded, loading]);
  // The panel's box grows for a moment after it opens: the table is measured again as it settles.
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps this function's identity, so React calls it when the list
  // element appears or goes away and not on each render, which would rebuild the observer every
  // time.
  const attachList = useCallback((el: HTMLDivElement | null) => {
    list.current = el;
    // The old observer is dropped before the null check, so closing the panel also ends the
    // watching of the removed element.
    observer.current?.disconnect();
    observer.current = null;
    // Where ResizeObserver does not exist, measuring on scroll and on state changes still works.
    if (!el || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => measureRef.current());
    observer.current.observe(el);
  }, []);

  // Full screen wins over an open info panel: the offset is then 80 whatever infoExpanded says.
  // Otherwise the panel sits at 290 below the open info panel or at 194 below the folded one, in
  // width units.
  const top = fullScreen ? 80 : infoExpanded ? 290 : 194;
  return (
    <section
      className="live-idle"
      data-expanded={expanded || undefined}
      style={{
        top: wdp(top),
        insetInlineEnd: wdp(16),
        width: wdp(expanded ? 300 : 72),
        height: wdp(expanded ? 280 : 44),
        borderRadius: wdp(12),
      }}
      aria-label={t('Idle Hours')}
    >
      {!expanded ? (
        <button
          type="button"
          className="live-idle__peek"
          aria-label={t('Idle Hours')}
          onClick={() => void idle.open()}
        >
          <Hourglass />
          <span className="live-idle__divider" aria-hidden="true" />
          <Chevron />
        </button>
      ) : (
        <>
          <div className="live-idle__title">
            <Hourglass />
            <strong>{t('Idle Hours')}</strong>
            <button
              type="button"
              className="live-idle__close live-idle__chevron"
              aria-label={t('Close')}
              onClick={() => idle.collapse()}
            >
              <Chevron />
            </button>
          </div>
          <div className="live-idle__row live-idle__head" role="row">
            <span>{t('Location')}</span>
            <span>{t('Time')}</span>
            <span>{t('Hours')}</span>
          </div>
          {loading ? (
            <div className="live-idle__state" role="progressbar" aria-label={t('Loading')}>
              <span className="live-spinner" />
            </div>
          ) : logs.length === 0 ? (
            <p className="live-idle__state">{t('No idle delays found')}</p>
          ) : (
            <div className="live-idle__listbox">
              <div
                ref={attachList}
                className="live-idle__list"
                role="table"
                data-scrollbar={logs.length >= 3 || undefined}
                data-hint={idle.showScrollHint || undefined}
                onScroll={measure}
              >
                {logs.map((log, index) => (
                  <button
                    type="button"
                    key={index}
                    role="row"
                    className="live-idle__row"
                    data-selected={idle.selected === index || undefined}
                    onClick={() => void idle.select(index, true)}
                  >
                    <span className="live-idle__where">
                      <Pin />
                      <span>
                        {t('Lat')}: {loc(formatIdleDelayCoordinate(log.latitude))}
                        <br />
                        {t('Long')}: {loc(formatIdleDelayCoordinate(log.longitude))}
                      </span>
                    </span>
                    <span>{loc(idleDelayTime(log.currentDateTime))}</span>
                    <span>{loc(formatIdleDelayDuration(log.timeDelay, t))}</span>
                  </button>
                ))}
              </div>
              {idle.showScrollHint ? (
                <div className="live-idle__hint" aria-hidden="true">
                  <MaskIcon icon={arrowDownOutline} size={wdp(14)} /> {t('Scroll for more')}
                </div>
              ) : null}
            </div>
          )}
        </>
      )}
    </section>
  );
}
