import { Fragment } from 'react';
import { calendarOutline, shapesOutline } from 'ionicons/icons';
import { useNavigator } from '../base/navigation';
import { useTr } from '../core/i18n';
import { currentTextLanguage } from '../core/text/LocalizedText';
import { TopCurvedHeader } from '../core/theme/Constants';
import { MaskIcon } from '../ui/kit/MaskIcon';
import type { Ticket } from './callCenterModels';
import { detailsDate } from './ticketDates';
import { detailsProgress, detailsRules, localizedText, type StepImage } from './ticketSteps';
import './callCenter.css';

const STEP_IMAGE: Record<StepImage, { color: string; mark: string }> = {
  done: { color: '#90C056', mark: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z' },
  inprogress: { color: '#F59E0B', mark: 'M12 6v6l4 2' },
  pending: { color: '#D6D9DE', mark: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z' },
  cancel: { color: '#DC2626', mark: 'M7 7l10 10M17 7 7 17' },
};

function StepBadge({ image }: { image: StepImage }) {
  const { color, mark } = STEP_IMAGE[image];
  return (
    <svg className="td-step" data-image={image} viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path
        d={mark}
        stroke="#fff"
        strokeWidth={2}
        fill={image === 'done' || image === 'pending' ? '#fff' : 'none'}
      />
    </svg>
  );
}

const upper = (text: string) => text.replace(/[a-z]/g, (c) => c.toUpperCase());

/** One ticket in full: its progress, code, dates, category, description and reason. */
export function TicketDetailsScreen({ ticket }: { ticket: Ticket }) {
  const t = useTr();
  const navigator = useNavigator();
  const language = currentTextLanguage();
  const arabic = language === 'ar';
  const progress = detailsProgress(ticket);
  const rules = detailsRules(ticket);
  const back = () => void navigator.maybePop();
  return (
    <div className="td-page" data-screen="TicketDetailsScreen">
      <TopCurvedHeader onBack={back} titleKey="Ticket Details" />
      <div className="td-body">
        <section className="td-progress">
          <h3>{t('Progress Journey')}</h3>
          <div className="td-progress__row">
            {progress.images.map((image, i) => (
              <Fragment key={i}>
                {i > 0 && (
                  <span
                    className="td-progress__line"
                    data-active={progress.lines[i - 1]}
                    style={{ background: progress.lines[i - 1] ? '#90C056' : '#D6D9DE' }}
                  />
                )}
                <StepBadge image={image} />
              </Fragment>
            ))}
          </div>
          <div className="td-progress__labels">
            {progress.labels.map((label) => (
              <span
                key={label.label}
                data-label={label.label}
                data-active={label.active}
                style={{ color: label.active ? '#90C056' : '#8D95A5' }}
              >
                {t(label.label)}
              </span>
            ))}
          </div>
        </section>
        <section className="td-card">
          <div className="td-card__row">
            <span>{t('Ticket ID')}</span>
            <span className="td-card__pill">{t('Ticket Raised')}</span>
          </div>
          <div className="td-card__code">{ticket.ticketCode ?? '-'}</div>
          <div className="td-box" data-field="created">
            <span className="td-box__label">
              <MaskIcon icon={calendarOutline} size={16} />
              {upper(t('Created on'))}
            </span>
            <span className="td-box__value">{detailsDate(ticket.createdOn, language)}</span>
          </div>
          <div className="td-box" data-field="category">
            <span className="td-box__label">
              <MaskIcon icon={shapesOutline} size={16} />
              {t('Category')}
            </span>
            <span className="td-box__value">
              {localizedText(arabic, ticket.arabicSubject, ticket.subject)}
            </span>
          </div>
          <div className="td-card__label">{upper(t('Description'))}</div>
          <div className="td-box td-box__value" data-field="description">
            {localizedText(arabic, ticket.userSummaryArabic, ticket.userSummary)}
          </div>
          {rules.reasonLabel && (
            <>
              <div className="td-card__label">{upper(t(rules.reasonLabel))}</div>
              <div className="td-box td-box__value" data-field="reason">
                {rules.reason}
              </div>
            </>
          )}
          <hr className="td-card__hairline" />
          {rules.showCompletedOn && (
            <div className="td-card__status" data-field="completed">
              <span>● {t('Completed on')}</span>
              <span>{detailsDate(ticket.endDate, language)}</span>
            </div>
          )}
        </section>
        <button type="button" className="td-back" onClick={back}>
          {t('Back to List')}
        </button>
      </div>
    </div>
  );
}
