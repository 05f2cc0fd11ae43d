import type { CSSProperties, ReactNode } from 'react';
import { calendarOutline, flagOutline, navigateOutline } from 'ionicons/icons';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { truckGlyph } from '../../ui/kit/glyphs/truckGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import './taskCards.css';

const ENTRANCE_MS = 800;
/** The recycling mark, turning. */
const RECYCLE_PICTURE = '/assets/icons/recycle.gif';

/**
 * The card's share of the list's entrance: it fades in and rises over the part of the 800 ms
 * entrance from min(position × 0.1, 1) to min(position × 0.1 + 0.4, 1).
 */
export function entranceWindow(position: number): { delayMs: number; durationMs: number } {
  const start = Math.min(position * 0.1, 1);
  const end = Math.min(position * 0.1 + 0.4, 1);
  return { delayMs: Math.round(start * ENTRANCE_MS), durationMs: Math.round((end - start) * ENTRANCE_MS) };
}

export interface TaskCardFrame {
  /** The card's place in the list. */
  position: number;
  /** Whether the list's entrance runs as the card is first drawn (later cards appear in place). */
  entrance: boolean;
  onTap: () => void;
}

function CardShell({ frame, kind, children }: { frame: TaskCardFrame; kind: string; children: ReactNode }) {
  const { delayMs, durationMs } = entranceWindow(frame.position);
  const style = frame.entrance
    ? ({ '--task-delay': `${delayMs}ms`, '--task-duration': `${durationMs}ms` } as CSSProperties)
    : undefined;
  // A plain box in the button's role (an <article> may not take it).
  return (
    <div
      className={`task-card${frame.entrance ? ' task-card--entering' : ''}`}
      data-task-card={kind}
      style={style}
      role="button"
      tabIndex={0}
      onClick={frame.onTap}
      onKeyDown={(event) => {
        // A card holds no control of its own: Enter or Space opens it, as a button does.
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        frame.onTap();
      }}
    >
      {children}
    </div>
  );
}

function Badge({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <span className="task-card__badge" style={{ background, color }}>
      {text}
    </span>
  );
}

/** The recycling picture on its light square, and beside it the title with its badge and the lines under them. */
function Heading({ title, badge, children }: { title: string; badge: ReactNode; children: ReactNode }) {
  return (
    <div className="task-card__top">
      <span className="task-card__icon" aria-hidden="true">
        <img src={RECYCLE_PICTURE} alt="" height={50} />
      </span>
      <div className="task-card__summary">
        <div className="task-card__heading">
          <strong className="task-card__title">{title}</strong>
          {badge}
        </div>
        {children}
      </div>
    </div>
  );
}

function Labelled({ label, value, name }: { label: string; value: string; name: string }) {
  return (
    <div className="task-card__labelled" data-field={name}>
      <span className="task-card__label">{label}</span>
      <strong className="task-card__value">{LocalizedText.toLocalized(value)}</strong>
    </div>
  );
}

/** A label over a calendar icon and a date. */
function DateLabelled({ label, value, name }: { label: string; value: string; name: string }) {
  return (
    <div className="task-card__labelled task-card__dated" data-field={name}>
      <span className="task-card__label">{label}</span>
      <span className="task-card__date">
        <MaskIcon icon={calendarOutline} size="1em" />
        <strong className="task-card__value">{LocalizedText.toLocalized(value)}</strong>
      </span>
    </div>
  );
}

function RequestedTime({ text }: { text: string }) {
  return (
    <div className="task-card__time" data-field="requested">
      <MaskIcon icon={calendarOutline} size="1em" />
      <span>{LocalizedText.toLocalized(text)}</span>
    </div>
  );
}

export interface TaskCardTexts {
  title: string;
  weightText: string;
  fillText: string;
  address: string;
  requestedTime: string;
  badgeBackground: string;
  badgeColor: string;
  machineName: string;
}

/** A pending drop-box task. */
export function TaskCardPending(props: TaskCardTexts & TaskCardFrame & { showNavigation?: boolean }) {
  const t = useTr();
  return (
    <CardShell frame={props} kind="pending">
      <Heading
        title={props.title}
        badge={
          <Badge
            text={LocalizedText.toLocalized(props.fillText)}
            background={props.badgeBackground}
            color={props.badgeColor}
          />
        }
      >
        <p className="task-card__machine">{props.machineName}</p>
        <p className="task-card__address">
          <bdi>{props.address}</bdi>
        </p>
      </Heading>
      {/* The material with the Navigate mark at its end; the date below, at the end. */}
      <div className="task-card__footer">
        <Labelled label={t('MATERIAL')} value={props.weightText} name="weight" />
        {props.showNavigation ? (
          // A mark, not a button of its own: tapping it is tapping the card.
          <span className="task-card__navigate" data-field="navigate">
            <MaskIcon icon={navigateOutline} size="1em" />
            <span>{t('Navigate')}</span>
          </span>
        ) : null}
      </div>
      <RequestedTime text={props.requestedTime} />
    </CardShell>
  );
}

/** Each step's picture: on the way to the box, the pickup, the wait, on the way to the centre. */
const STEP_ICONS = [navigateOutline, truckGlyph, flagOutline, navigateOutline] as const;

/** The steps of a task on its way, and the state texts that mark each. */
export const PROGRESS_STEPS: readonly { label: string; states: readonly string[] }[] = [
  { label: 'Way to DropBox', states: ['Navigation started'] },
  { label: 'Pickup', states: ['Reached DropBox'] },
  { label: 'Waiting to accept', states: ['Request raised to collection center'] },
  {
    label: 'Way to CC',
    states: ['Collection center accepted', 'Started navigation to collection center'],
  },
];

/** The step a state marks, or -1 for a state of none of them. */
export const progressStep = (state: string | undefined): number =>
  PROGRESS_STEPS.findIndex((step) => state !== undefined && step.states.includes(state));

/** A task on its way: the pending card with a four-step bar. */
export function TaskCardProgress(props: TaskCardTexts & TaskCardFrame & { state: string }) {
  const t = useTr();
  const current = progressStep(props.state);
  return (
    <CardShell frame={props} kind="progress">
      <Heading
        title={props.title}
        badge={
          <Badge
            text={LocalizedText.toLocalized(props.fillText)}
            background={props.badgeBackground}
            color={props.badgeColor}
          />
        }
      >
        <p className="task-card__machine">{props.machineName}</p>
        <p className="task-card__address">
          <bdi>{props.address}</bdi>
        </p>
      </Heading>
      <ol className="task-card__steps" aria-label={t(translationStore.noteBackEndText(props.state))}>
        {PROGRESS_STEPS.map((step, index) => (
          <li
            key={step.label}
            className="task-card__step"
            data-current={index === current ? 'true' : 'false'}
            aria-current={index === current ? 'step' : undefined}
          >
            <span className="task-card__step-dot" aria-hidden="true">
              <MaskIcon icon={STEP_ICONS[index]} size={14} />
            </span>
            <span className="task-card__step-label">{t(step.label)}</span>
          </li>
        ))}
      </ol>
      <Labelled label={t('MATERIAL')} value={props.weightText} name="weight" />
      <RequestedTime text={props.requestedTime} />
    </CardShell>
  );
}

/** A finished task, with where its bags went and when. */
export function TaskCardCompleted(
  props: TaskCardFrame & {
    title: string;
    machineName: string;
    ccName: string;
    ccAddress: string;
    weightText: string;
    state: string;
    machineAddress: string;
    badgeBackground: string;
    badgeColor: string;
    requestedTime: string;
    deliveredTime: string;
  },
) {
  const t = useTr();
  const dropped = props.state === 'Reached collection center';
  return (
    <CardShell frame={props} kind="completed">
      <Heading
        title={props.title}
        badge={
          <Badge
            text={t(translationStore.noteBackEndText(props.state))}
            background={props.badgeBackground}
            color={props.badgeColor}
          />
        }
      >
        <p className="task-card__machine">{props.machineName}</p>
        <p className="task-card__address">
          <bdi>{props.machineAddress}</bdi>
        </p>
        <p className="task-card__machine task-card__centre" data-field="centre">
          {props.ccName}
        </p>
        <p className="task-card__address">
          <bdi>{props.ccAddress}</bdi>
        </p>
      </Heading>
      <Labelled label={t('MATERIAL')} value={props.weightText} name="weight" />
      <div className="task-card__dates">
        <DateLabelled label={t('CREATED ON')} value={props.requestedTime} name="requested" />
        <DateLabelled
          label={t(dropped ? 'DROPPED ON' : 'COMPLETED ON')}
          value={props.deliveredTime}
          name="delivered"
        />
      </div>
    </CardShell>
  );
}
