import { Fragment, type ReactNode } from 'react';
import { useTr } from '../core/i18n';
import { currentTextLanguage } from '../core/text/LocalizedText';
import { ColorConst } from '../core/theme/ColorConst';
import type { Ticket, TicketCompleted } from './callCenterModels';
import { formatDate, ticketDateText } from './ticketDates';
import { completedSteps, pendingSteps, type Step } from './ticketSteps';

const STEP_COLORS = { current: '#DEE852', done: '#DEE852', idle: '#305F9C', rejected: '#DC2626' };

function StepIcon({ look }: { look: Step['look'] }) {
  const path =
    look === 'current'
      ? 'M17.6 6.4A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z'
      : look === 'done'
        ? 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'
        : look === 'rejected'
          ? 'M18.3 5.7 12 12l6.3 6.3-1.4 1.4L10.6 13.4 4.3 19.7 2.9 18.3 9.2 12 2.9 5.7 4.3 4.3l6.3 6.3 6.3-6.3z'
          : 'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm0 2a6 6 0 1 1 0 12 6 6 0 0 1 0-12z';
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d={path} fill="#fff" />
    </svg>
  );
}

function Stepper({
  steps,
  lines,
  lineColor,
  labelColor,
}: {
  steps: Step[];
  lines: boolean[];
  lineColor: (active: boolean) => string;
  labelColor: string;
}) {
  const t = useTr();
  return (
    <div className="tk-stepper">
      {steps.map((step, i) => (
        <Fragment key={step.label}>
          {i > 0 && (
            <span
              className="tk-stepper__line"
              data-active={lines[i - 1]}
              style={{ background: lineColor(lines[i - 1]), flexGrow: steps.length === 2 ? 2 : 1 }}
            />
          )}
          <span
            className="tk-stepper__step"
            data-step={step.label}
            data-look={step.look}
            data-active={step.active}
          >
            <span
              className="tk-stepper__circle"
              style={{
                background:
                  step.look === 'rejected' ? STEP_COLORS.rejected : step.active ? '#DEE852' : '#305F9C',
              }}
            >
              <StepIcon look={step.look} />
            </span>
            <span className="tk-stepper__label" style={{ color: labelColor }}>
              {t(step.label)}
            </span>
          </span>
        </Fragment>
      ))}
    </div>
  );
}

function CardFrame({
  ticket,
  onTap,
  dates,
  stepper,
}: {
  ticket: Ticket;
  onTap: () => void;
  dates: ReactNode;
  stepper: ReactNode;
}) {
  const t = useTr();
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
      <span className="tk-card__dash" />
      {stepper}
      <span className="tk-card__dash" />
      <span className="tk-card__strip">
        <span className="tk-card__arrow" aria-hidden="true">
          ➜
        </span>{' '}
        {t('View Ticket Details')}
      </span>
    </button>
  );
}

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
  const timeLocale = language === 'ar' ? 'ar' : 'en';
  return (
    <CardFrame
      ticket={ticket}
      onTap={onTap}
      dates={
        <>
          <DateBlock
            label="Ticket Raised on"
            value={ticketDateText(ticket.createdOn, language, timeLocale, '')}
          />
          {ticket.status === 'InProgress' && (
            <DateBlock label="InProgress on" value={formatDate(ticket.startDate, language)} />
          )}
        </>
      }
      stepper={
        <Stepper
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
  const language = currentTextLanguage();
  const progress = completedSteps(ticket);
  return (
    <CardFrame
      ticket={ticket}
      onTap={onTap}
      dates={
        ticket.status === 'Completed' ? (
          <DateBlock label="Completed on" value={ticketDateText(ticket.endDate, language, language, '')} />
        ) : null
      }
      stepper={
        <Stepper
          steps={progress.steps}
          lines={progress.lines}
          lineColor={(active) => (active ? '#DEE852' : '#E0E0E0')}
          labelColor={ColorConst.isDark ? '#fff' : '#616700'}
        />
      }
    />
  );
}
