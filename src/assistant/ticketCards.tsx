/*
 * Draws a pending and a completed ticket card on one shared frame. Each card works out its dates
 * and steps from the ticket and hands them to the frame as ready nodes; the frame sets them around
 * the ticket code, the dashes and the bottom strip. The stepper turns steps into circles joined by
 * lines, with colours that depend on the card's kind. No state is kept here: the language is read
 * at each render, and a tap goes straight to the caller.
 */
import { Fragment, type ReactNode } from 'react';
import { useTr } from '../core/i18n';
import { currentTextLanguage } from '../core/text/LocalizedText';
import { wdp } from '../core/text/sizeUnits';
import { ColorConst } from '../core/theme/ColorConst';
import type { Ticket, TicketCompleted } from './callCenterModels';
import { formatDate, ticketDateText } from './ticketDates';
import { completedSteps, pendingSteps, type Step } from './ticketSteps';

type StepperKind = 'pending' | 'completed';

/**
 * Path data drawn on a 24 by 24 grid, the same as the stepper's viewBox; a path made for another
 * grid would come out cropped or at the wrong size. The keys are the icon names that stepLook may
 * return.
 */
const ICON_PATHS = {
  refresh: 'M17.6 6.4A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  doneOutline:
    'M19.77 4.93l1.4 1.4L8.43 19.07l-5.6-5.6 1.4-1.4 4.2 4.2L19.77 4.93m0-2.83L8.43 13.44l-4.2-4.2L0 13.47l8.43 8.43L24 6.33 19.77 2.1z',
  cancel:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12z',
  circle: 'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm0 2a6 6 0 1 1 0 12 6 6 0 0 1 0-12z',
};

/** The circle's colour and icon of a step, by stepper. */
function stepLook(kind: StepperKind, step: Step): { color: string; icon: keyof typeof ICON_PATHS } {
  if (kind === 'pending') {
    // An inactive step of a pending ticket looks the same whatever its look says; the look counts
    // only once the step is active.
    if (!step.active) return { color: '#305F9C', icon: 'circle' };
    return { color: '#DEE852', icon: step.look === 'current' ? 'refresh' : 'check' };
  }
  // Tested before the active flag, so a rejected step is red with a cross whether or not it is
  // active.
  if (step.look === 'rejected') return { color: '#DC2626', icon: 'cancel' };
  // An inactive step here still carries a check mark; its blue circle and plainer icon set it
  // apart from the active one.
  return step.active ? { color: '#DEE852', icon: 'doneOutline' } : { color: '#2A5490', icon: 'check' };
}

function Stepper({
  kind,
  steps,
  lines,
  lineColor,
  labelColor,
}: {
  kind: StepperKind;
  steps: Step[];
  /**
   * One flag for each line, in order from the first step. With three steps, the gap before step 1
   * takes lines[0] and the gap before step 2 takes lines[1]; a list that is too short would pass
   * undefined to lineColor.
   */
  lines: boolean[];
  lineColor: (active: boolean) => string;
  labelColor: string;
}) {
  const t = useTr();
  // Two steps (a rejected ticket) are joined by both lines, one after the other.
  const between = (i: number) => (steps.length === 2 ? lines : [lines[i - 1]]);
  // The step's label serves as the React key, as data-step and as the text to translate, so labels
  // must differ within one stepper. No line is drawn before the first step.
  return (
    <div className="tk-stepper">
      {steps.map((step, i) => {
        const look = stepLook(kind, step);
        return (
          <Fragment key={step.label}>
            {i > 0 &&
              between(i).map((active, j) => (
                <span
                  key={j}
                  className="tk-stepper__line"
                  data-active={active}
                  style={{ background: lineColor(active) }}
                />
              ))}
            <span
              className="tk-stepper__step"
              data-step={step.label}
              data-look={step.look}
              data-active={step.active}
            >
              <span className="tk-stepper__circle" data-icon={look.icon} style={{ background: look.color }}>
                <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
                  <path d={ICON_PATHS[look.icon]} fill="#fff" />
                </svg>
              </span>
              <span className="tk-stepper__label" style={{ color: labelColor }}>
                {t(step.label)}
              </span>
            </span>
          </Fragment>
        );
      })}
    </div>
  );
}

/** The pending card's dashed lines are 350 units long (never wider than the card); the completed card's span it. */
const dashStyle = (kind: StepperKind) => (kind === 'pending' ? { width: wdp(350) } : undefined);

function CardFrame({
  ticket,
  onTap,
  dates,
  stepper,
  kind,
}: {
  ticket: Ticket;
  onTap: () => void;
  /**
   * May be null: the head then shows the ticket code alone.
   */
  dates: ReactNode;
  stepper: ReactNode;
  kind: StepperKind;
}) {
  const t = useTr();
  // The whole card is one button, so the nodes passed as dates and stepper must not hold buttons
  // or links of their own, which HTML does not allow inside a button. A ticket without a code gets
  // an empty text.
  return (
    <button type="button" className="tk-card" data-ticket={ticket.ticketCode ?? ''} onClick={onTap}>
      <span className="tk-card__head">
        <span className="tk-card__tile" aria-hidden="true">
          <svg viewBox="0 0 24 24" width={26} height={26}>
            <path
              d="M12 3a8 8 0 0 0-8 8v6a2 2 0 0 0 2 2h2v-7H6v-1a6 6 0 1 1 12 0v1h-2v7h2v1h-5v2h5a2 2 0 0 0 2-2v-9a8 8 0 0 0-8-8z"
              fill="#616700"
            />
          </svg>
        </span>
        <span className="tk-card__text">
          <span className="tk-card__code">{ticket.ticketCode ?? ''}</span>
          {dates}
        </span>
      </span>
      <span className={`tk-card__dash tk-card__dash--${kind}`} style={dashStyle(kind)} />
      {stepper}
      <span className={`tk-card__dash tk-card__dash--${kind}`} style={dashStyle(kind)} />
      <span className="tk-card__strip">
        <svg className="tk-card__arrow" viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path
            d="M2 12a10 10 0 1 0 20 0 10 10 0 0 0-20 0zm18 0a8 8 0 1 1-16 0 8 8 0 0 1 16 0zM12 16l4-4-4-4-1.41 1.41L12.17 11H8v2h4.17l-1.58 1.59z"
            fill="currentColor"
          />
        </svg>
        {t('View Ticket Details')}
      </span>
    </button>
  );
}

/**
 * The label is both the key to translate and the data-date attribute, which therefore stays the
 * same in every language. With dir="auto" the value takes its direction from its own letters, not
 * from the interface.
 */
function DateBlock({ label, value }: { label: string; value: string }) {
  const t = useTr();
  return (
    <span className="tk-card__date" data-date={label}>
      <span className="tk-card__date-label">{t(label)}</span>
      <span className="tk-card__date-value" dir="auto">
        {value}
      </span>
    </span>
  );
}

export function PendingCallCenterCard({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  const language = currentTextLanguage();
  // Any language but Arabic writes the time with English digits and AM/PM. The start date below,
  // shown only for 'InProgress', goes through formatDate instead, which stays in English and
  // returns a text it cannot read unchanged, where ticketDateText gives "-".
  const timeLocale = language === 'ar' ? 'ar' : 'en';
  return (
    <CardFrame
      ticket={ticket}
      onTap={onTap}
      kind="pending"
      dates={
        <>
          <DateBlock
            label="Ticket Raised on"
            value={ticketDateText(ticket.createdOn, language, timeLocale, '')}
          />
          {ticket.status === 'InProgress' && (
            <DateBlock label="InProgress on" value={formatDate(ticket.startDate)} />
          )}
        </>
      }
      stepper={
        <Stepper
          kind="pending"
          steps={pendingSteps(ticket.status)}
          lines={[false, false]}
          lineColor={() => '#E5E7EB'}
          labelColor="#358261"
        />
      }
    />
  );
}

export function CallCenterCompletedCard({ ticket, onTap }: { ticket: TicketCompleted; onTap: () => void }) {
  // Used for the wording and also as the time locale. A tag that Intl refuses throws inside
  // ticketDateText, which catches it and shows "-".
  const language = currentTextLanguage();
  // Steps and lines come from the same call, so they fit each other. The end date is shown only
  // for the status 'Completed'; any other ticket here has no date block.
  const progress = completedSteps(ticket);
  return (
    <CardFrame
      ticket={ticket}
      onTap={onTap}
      kind="completed"
      dates={
        ticket.status === 'Completed' ? (
          <DateBlock label="Completed on" value={ticketDateText(ticket.endDate, language, language, '')} />
        ) : null
      }
      stepper={
        <Stepper
          kind="completed"
          steps={progress.steps}
          lines={progress.lines}
          lineColor={(active) => (active ? '#DEE852' : '#E0E0E0')}
          labelColor={ColorConst.isDark ? '#fff' : '#616700'}
        />
      }
    />
  );
}
