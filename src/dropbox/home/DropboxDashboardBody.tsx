/*
 * Draws the home from a single app-wide holder: the effect starts its load after mounting, and
 * each render reads the counts, the task lists and the answered flag straight from it. The machine
 * card and the two metric tiles show at once with whatever counts the holder has, while the task
 * sections wait for the lists to answer. Taps leave by two ways: the machine card and "View List"
 * call back to the parent, and task cards and the ticket tile go through the navigator. The small
 * components above the body only format what they are given and keep no state.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { archiveOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ColorConst } from '../../core/theme/ColorConst';
import { historyGlyph } from '../../ui/kit/glyphs/historyGlyph';
import { pendingActionsGlyph } from '../../ui/kit/glyphs/pendingActionsGlyph';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { InfoTile } from '../../ui/kit/InfoTile';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { DropboxDashboardController } from '../tasks/DropboxDashboardController';
import { TaskCardFor } from '../tasks/TaskCardFor';
import { openInProgressTask, openPendingTask } from '../tasks/taskRouting';
import { CountUpText } from './CountUpText';
import './dropboxHome.css';

/** The call centre's ticket screen, which the assistant feature registers under this name. */
const TICKET_SCREEN_ROUTE = '/callCenterTabSection';

/**
 * Time after mounting during which task cards are told to play their entrance. It is counted from
 * the mount, not from the arrival of the tasks, so cards that first appear 900 ms after opening
 * are drawn without one.
 */
const ENTRANCE_MS = 800;

/** A piece that fades in and rises once, `delay` ms after the home opened. */
function Staggered({ delay, children }: { delay: number; children: ReactNode }) {
  // The delay travels as a CSS custom property, so the stylesheet does the timing and no timer or
  // state is needed here. The cast is there because CSSProperties does not list custom properties.
  return (
    <div className="dbx-home__staggered" style={{ '--dbx-delay': `${delay}ms` } as CSSProperties}>
      {children}
    </div>
  );
}

/**
 * One machine state with its count. The dot carries the colour but is hidden from assistive
 * technology, so the label has to name the state by itself.
 */
function StatusRow({
  color,
  label,
  figure,
  compact,
}: {
  color: string;
  label: string;
  figure: number;
  compact?: boolean;
}) {
  // An omitted compact counts as false and adds no class. The figure is made a string first
  // because toLocalized is given text, and a zero is still written out.
  return (
    <div className={`dbx-home__status${compact ? ' dbx-home__status--compact' : ''}`}>
      <span className="dbx-home__dot" style={{ background: color }} aria-hidden="true" />
      <span className="dbx-home__status-label">{label}</span>
      <strong className="dbx-home__status-figure">{LocalizedText.toLocalized(String(figure))}</strong>
    </div>
  );
}

/**
 * A section heading, with a red dot in front when asked for; the dot is decoration and is kept out
 * of the accessible name.
 */
function SectionLabel({ caption, dot }: { caption: string; dot?: boolean }) {
  return (
    <h2 className="dbx-home__section">
      {dot ? <span className="dbx-home__dot dbx-home__dot--red" aria-hidden="true" /> : null}
      {caption}
    </h2>
  );
}

function MetricTile({
  color,
  figure,
  icon,
  label,
}: {
  /**
   * Has to be a six-digit hex colour such as #DCA134, because two alpha digits are appended to it
   * below. A named colour or an rgb() value would give an invalid background.
   */
  color: string;
  figure: number;
  icon: string;
  label: string;
}) {
  // The icon's background is the tile's own colour with alpha 14 in hex, which is 20 of 255 or
  // about 8 percent: #DCA134 becomes #DCA13414. The data-metric attribute holds the label as
  // passed in, so here it is the translated text and changes with the language.
  return (
    <div className="dbx-home__card dbx-home__metric" data-metric={label}>
      <div className="dbx-home__metric-head" style={{ color }}>
        <span
          className="dbx-home__metric-icon"
          style={{ background: `${color}14`, color }}
          aria-hidden="true"
        >
          <MaskIcon icon={icon} size="1em" />
        </span>
        <span className="dbx-home__metric-label">{label}</span>
      </div>
      <strong className="dbx-home__metric-figure">{LocalizedText.toLocalized(String(figure))}</strong>
    </div>
  );
}

/**
 * The drop-box collector's home inside the collector dashboard: the machines by state, today's
 * tasks, the task under way with its call to act, and the next three pending tasks.
 */
export function DropboxDashboardBody({
  onOpenMachines,
  onOpenTasks,
}: {
  onOpenMachines: () => void;
  onOpenTasks: () => void;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const home = useRead(DropboxDashboardController);
  useWatch(DropboxDashboardController);
  // True only for the first ENTRANCE_MS. It is passed to the task cards of both sections, so later
  // redraws do not ask them to enter again.
  const [entering, setEntering] = useState(true);

  // The cleanup stops the timer from setting state after the home has gone. The effect depends on
  // the holder alone, so redraws caused by new counts do not start another load.
  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), ENTRANCE_MS);
    // Deferred to a microtask, so the load starts once the running effect code has finished and
    // whatever it changes synchronously does not happen in the middle of it. The promise is
    // dropped on purpose: results are read from the holder, not from the call.
    queueMicrotask(() => void home.dashboardDataController());
    return () => clearTimeout(timer);
  }, [home]);

  // The navigator and this screen's route entry travel together, since both task-opening functions
  // take them as one argument.
  const place = { navigator, entry };
  const counts = home.counts;
  // Only the first task under way is shown. With an empty list this is undefined, and the whole
  // current-task section is left out.
  const current = home.currentTasks[0];
  // slice copies, so the holder's list stays as it is; with fewer than three tasks it returns what
  // there is. Position in this short list also goes into each card's key, which keeps keys
  // distinct if two tasks share an orderPickupSeq.
  const pending = home.pendingTasks.slice(0, 3);
  // Until the task lists answer, a loader holds their room (a screen's height, so the ticket tile
  // starts below the fold): the sections arriving above the tile do not move it in view.
  const waiting = !home.tasksAnswered;

  // Once the lists have answered, an empty one simply leaves its section out, with no message in
  // its place. The ticket tile sits outside these conditions and shows in every state.
  return (
    <div className="dbx-home" data-screen="DropboxDashboardBody">
      <Staggered delay={100}>
        <div
          className="dbx-home__machines"
          role="button"
          tabIndex={0}
          onClick={onOpenMachines}
          data-field="machines"
        >
          <div className="dbx-home__card dbx-home__total">
            <span className="dbx-home__total-icon" aria-hidden="true">
              <MaskIcon icon={archiveOutline} size="1em" />
            </span>
            <span className="dbx-home__total-label">{t('Total Drop Boxes')}</span>
            <CountUpText value={counts.totalMachines} />
          </div>
          <div className="dbx-home__card dbx-home__states">
            <span className="dbx-home__states-caption">{t('Machine Status')}</span>
            <StatusRow color="#5DBB3A" label={t('Active')} figure={counts.totalActiveMachines} />
            <StatusRow
              color="#F59E0B"
              label={t('Under Maintenance')}
              figure={counts.totalMaintananceMachines}
              compact
            />
            <StatusRow
              color="#9CA3AF"
              label={t('Out of Service')}
              figure={counts.totalOutOfServiceMachines}
              compact
            />
          </div>
        </div>
      </Staggered>
      <SectionLabel caption={t("TODAY'S TASKS")} />
      <div className="dbx-home__summary">
        <MetricTile
          color="#DCA134"
          icon={pendingActionsGlyph}
          label={t('PENDING TASKS')}
          figure={counts.todayAssignedOrderCount}
        />
        <MetricTile
          color="#90C055"
          icon={checkmarkCircleOutline}
          label={t('COMPLETED TASKS')}
          figure={counts.todayCompletedOrderCount}
        />
      </div>
      {waiting ? (
        <div className="dbx-home__tasks-loading" data-field="tasks-loading">
          <CommonLoadingScreen height={120} width={120} color="#90c055" />
        </div>
      ) : null}
      {!waiting && current ? (
        <section className="dbx-home__current" data-field="current">
          <Staggered delay={200}>
            <SectionLabel caption={t('CURRENT TASK')} dot />
          </Staggered>
          <span className="dbx-home__urgent">{t('IMMEDIATE ACTION REQUIRED')}</span>
          <Staggered delay={300}>
            <TaskCardFor
              item={current}
              kind="progress"
              position={0}
              entrance={entering}
              onTap={() => openInProgressTask(place, current)}
            />
          </Staggered>
        </section>
      ) : null}
      {!waiting && pending.length > 0 ? (
        <section className="dbx-home__pending" data-field="pending">
          <Staggered delay={350}>
            <div className="dbx-home__pending-head">
              <SectionLabel caption={t('PENDING TASKS')} />
              <button type="button" className="dbx-home__view-list" onClick={onOpenTasks}>
                {t('View List')}
              </button>
            </div>
          </Staggered>
          {pending.map((task, index) => (
            <TaskCardFor
              key={`${task.orderPickupSeq}-${index}`}
              item={task}
              kind="pending"
              position={index}
              entrance={entering}
              onTap={() => openPendingTask(place, task)}
            />
          ))}
        </section>
      ) : null}
      <div className="dbx-home__tickets">
        <InfoTile
          field="tickets"
          leading={
            <span style={{ color: ColorConst.headerBgPrimaryColor, display: 'inline-flex' }}>
              <MaskIcon icon={historyGlyph} size="1em" />
            </span>
          }
          titleKey="Ticket history"
          onTap={() => void navigator.pushPage(TICKET_SCREEN_ROUTE)}
        />
      </div>
    </div>
  );
}
