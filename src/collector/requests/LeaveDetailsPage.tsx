import { format } from 'date-fns';
import { useEffect } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { CollectorRequestManagementProvider } from './CollectorRequestManagementProvider';
import type { CollectorLeaveDetailsModel } from '../orders/requestModels';
import { leaveStatusStyle } from './requestRules';
import './requests.css';

const day = (date: Date | undefined) => (date ? LocalizedText.toLocalized(format(date, 'dd MMM yyyy')) : '-');

/** The labelled rows of a leave's details, in order; an empty `approvedBy` gives no row at all. */
export function leaveDetailRows(
  details: CollectorLeaveDetailsModel,
): Array<[label: string, value: string | null]> {
  const rows: Array<[string, string | null]> = [['Leave Type', details.leaveType]];
  if (details.isEmergency) rows.push(['Date', day(details.fromDate)]);
  else rows.push(['From Date', day(details.fromDate)], ['To Date', day(details.toDate)]);
  rows.push(['Applied Date', day(details.createdDate)]);
  if (details.status.toLowerCase() === 'approved' && details.approvedDate) {
    rows.push(['Approved Date', day(details.approvedDate)]);
  }
  // null: the translated "-".
  if (details.approvedBy === undefined) rows.push(['Approved By', null]);
  else if (details.approvedBy !== '') rows.push(['Approved By', details.approvedBy]);
  return rows;
}

/** One leave request in full. */
export function LeaveDetailsPage({ leaveRequestId }: { leaveRequestId: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const requests = useWatch(CollectorRequestManagementProvider);
  const holder = useRead(CollectorRequestManagementProvider);

  useEffect(() => {
    afterFrame(() => void holder.getLeaveDetailsAsync(leaveRequestId));
  }, [holder, leaveRequestId]);

  const details = requests.leaveDetails;
  let body;
  if (requests.isLeaveDetailsLoading) {
    body = (
      <div className="req-centre">
        <CommonLoadingScreen />
      </div>
    );
  } else if (!details) {
    body = <p className="req-centre">{t('No Data')}</p>;
  } else {
    const style = leaveStatusStyle(details.status);
    body = (
      <div className="req-card req-card--details" data-leave-details={details.leaveRequestId}>
        <div className="req-card__head req-card__head--end-right">
          <div>
            <span className="req-card__caption">{t('Ticket No')}</span>
            <strong className="req-card__number">{LocalizedText.toLocalized(details.ticketNo)}</strong>
          </div>
          <span className="req-pill" style={{ color: style.foreground, background: style.background }}>
            <span className="req-pill__dot" style={{ background: style.foreground }} />
            {t(details.status).toUpperCase()}
          </span>
        </div>
        {leaveDetailRows(details).map(([label, value]) => (
          <div key={label} className="req-field" data-field={label}>
            <span className="req-field__label">{t(label).toUpperCase()}</span>
            <strong className="req-field__value">
              {value === null ? t('-') : label === 'Leave Type' ? t(value) : value}
            </strong>
          </div>
        ))}
        {details.reason !== '' && (
          <div className="req-boxed">
            <span className="req-field__label">{t('Reason')}</span>
            <p className="req-boxed__text">{details.reason}</p>
          </div>
        )}
        {details.supervisorRemarks && (
          <div className="req-boxed">
            <span className="req-field__label">{t('Comments')}</span>
            <p className="req-boxed__text">{details.supervisorRemarks}</p>
          </div>
        )}
      </div>
    );
  }

  return (
    <div className="req-screen" data-screen="LeaveDetailsPage">
      <TopCurvedHeader onBack={() => navigator.pop()} titleKey="LEAVE DETAILS" />
      <div className="req-scroll">{body}</div>
    </div>
  );
}
