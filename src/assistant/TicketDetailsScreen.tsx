/*
 * Draws one ticket as a read-only page: a row of step images joined by lines, a card with its
 * fields, and a way back. The ticket is handed in whole and nothing is fetched here.
 * `detailsProgress` and `detailsRules` decide which steps, lines, reason and completion date
 * apply, and the screen only lays out what they return. The current language, read on each render,
 * chooses between the Arabic and the other texts and is passed on to the dates.
 */
import { Fragment, type ReactNode } from 'react';
import { useNavigator } from '../base/navigation';
import { useTr } from '../core/i18n';
import { currentTextLanguage } from '../core/text/LocalizedText';
import { TopCurvedHeader } from '../core/theme/Constants';
import type { Ticket } from './callCenterModels';
import { detailsDate } from './ticketDates';
import { detailsProgress, detailsRules, localizedText, type StepImage } from './ticketSteps';
import './callCenter.css';

/**
 * Typed over the whole of `StepImage`, so a new kind of step does not compile until it has a
 * picture here.
 */
const STEP_IMAGE: Record<StepImage, string> = {
  done: '/assets/icons/progress_done.svg',
  inprogress: '/assets/icons/progress_inprogress.svg',
  pending: '/assets/icons/progress_pending.svg',
  cancel: '/assets/images/cancel_icon.svg',
};
const CATEGORY_ICON = '/assets/icons/category_icon.svg';
/**
 * Alignment by a label's position in the row. The screen takes index 2 for the last label whatever
 * the count, so three labels give start, center, end, and two give start, end.
 */
const LABEL_ALIGN = ['start', 'center', 'end'] as const;

function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zm0-12H5V6h14z"
        fill="#305F9C"
      />
    </svg>
  );
}

/**
 * A boxed value under a heading. `field` is not displayed; it only goes into `data-field`, which
 * stays the same in every language while `label` is translated.
 */
function InfoBox({
  field,
  icon,
  label,
  value,
}: {
  field: string;
  icon: ReactNode;
  label: string;
  value: string;
}) {
  return (
    <div className="td-box" data-field={field}>
      <span className="td-box__head">
        {icon}
        <span className="td-box__label">{label}</span>
      </span>
      <span className="td-box__value">{value}</span>
    </div>
  );
}

/**
 * Raises only the letters a to z: "Created on" becomes "CREATED ON", while Arabic text and a
 * letter such as "é" stay as they are, which a plain `toUpperCase` would not do for the latter.
 */
const upper = (text: string) => text.replace(/[a-z]/g, (c) => c.toUpperCase());

/** One ticket in full: its progress, code, dates, category, description and reason. */
export function TicketDetailsScreen({ ticket }: { ticket: Ticket }) {
  const t = useTr();
  const navigator = useNavigator();
  const language = currentTextLanguage();
  const arabic = language === 'ar';
  // Normally one line is drawn before each image but the first, `lines[0]` before the second and
  // `lines[1]` before the third, so three images need two lines. When `rejected` is set, all of
  // `lines` is drawn in each gap instead: two images with two lines give image, line, line, image.
  // The label texts also serve as React keys, so they must differ within one ticket.
  const progress = detailsProgress(ticket);
  // `reasonLabel` decides whether the reason appears at all: without a label, both the heading and
  // the text are left out. `showCompletedOn` does the same for the completion date, so `endDate`
  // alone does not bring up that row.
  const rules = detailsRules(ticket);
  // Shared by the header and the button at the bottom, so both leave the page in the same way.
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
                {i > 0 &&
                  // A rejected ticket runs both lines from the first step to its last.
                  (progress.rejected ? progress.lines : [progress.lines[i - 1]]).map((active, j) => (
                    <span
                      key={j}
                      className="td-progress__line"
                      data-active={active}
                      style={{ background: active ? '#90C056' : '#D6D9DE' }}
                    />
                  ))}
                <img className="td-step" data-image={image} src={STEP_IMAGE[image]} alt="" />
              </Fragment>
            ))}
          </div>
          <div className="td-progress__labels">
            {progress.labels.map((label, i) => (
              <span
                key={label.label}
                data-label={label.label}
                data-active={label.active}
                style={{
                  color: label.active ? '#90C056' : '#8D95A5',
                  textAlign: LABEL_ALIGN[i === progress.labels.length - 1 ? 2 : i],
                }}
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
          <InfoBox
            field="created"
            icon={<CalendarIcon />}
            label={upper(t('Created on'))}
            value={detailsDate(ticket.createdOn, language)}
          />
          <InfoBox
            field="category"
            icon={<img className="td-box__icon" src={CATEGORY_ICON} alt="" />}
            label={t('Category')}
            value={localizedText(arabic, ticket.arabicSubject, ticket.subject)}
          />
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
              <span className="td-card__status-label">
                <span className="td-card__dot" aria-hidden="true" />
                {t('Completed on')}
              </span>
              <span className="td-card__status-date">{detailsDate(ticket.endDate, language)}</span>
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
