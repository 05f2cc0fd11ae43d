import { useEffect, useRef } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { formatIdleDelayCoordinate, formatIdleDelayDuration, idleDelayTime } from './idleDelays';
import type { IdleStops } from './idleStops';

function Hourglass() {
  return (
    <svg className="live-idle__icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d="M6 2h12v5l-4 5 4 5v5H6v-5l4-5-4-5V2zm2 2v2.3L11.7 11h.6L16 6.3V4H8zm4 9-4 4.7V20h8v-2.3L12 13z"
        fill="currentColor"
      />
    </svg>
  );
}

function Pin() {
  return (
    <svg className="live-idle__icon" viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="currentColor"
      />
    </svg>
  );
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
  idle: IdleStops;
  fullScreen: boolean;
  infoExpanded: boolean;
}) {
  const t = useTr();
  const list = useRef<HTMLDivElement>(null);
  const { logs, loading, expanded } = idle;

  const measure = () => {
    const el = list.current;
    idle.updateScrollHint(el ? el.scrollHeight - el.clientHeight : null, el?.scrollTop ?? 0);
  };
  // A fresh list starts at its top; the hint follows the table's size.
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0;
    measure();
    // Only a new list or a new state of the panel moves the table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logs, expanded, loading]);

  const top = fullScreen ? 80 : infoExpanded ? 290 : 194;
  return (
    <section
      className="live-idle"
      data-expanded={expanded || undefined}
      style={{ top: `${top}px` }}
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
          <span aria-hidden="true" className="live-idle__chevron">
            ›
          </span>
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
              ›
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
                ref={list}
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
                  <span>↓</span> {t('Scroll for more')}
                </div>
              ) : null}
            </div>
          )}
        </>
      )}
    </section>
  );
}
