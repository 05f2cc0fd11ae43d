/*
 * Loads one ticket's full record and shows it as a card. The screen asks the watched provider for
 * the record by request id, and the provider keeps the record together with the id it was loaded
 * for, so a record held for another ticket counts as absent here. The body is then a loader, the
 * card, or a failure notice whose retry repeats the same request. The card picks its middle part
 * by `isTransfer` and adds the rejection rows when the status word is "rejected" in any letter
 * case.
 */
import { useEffect, type ReactNode } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { translationStore, useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { FailureNotice } from '../../ui/list/ListFrame';
import { showImageFromUrl } from '../../ui/popups/mediaViewer';
import { formatReqDateTime } from './ticketDates';
import { formatEnum, type SupervisorRequestDetails } from './ticketModels';
import { TicketProvider } from './TicketProvider';
import './tickets.css';

/** Each status's word and colour. */
const STATUS_LOOK: Record<string, { text: string; color: string }> = {
  open: { text: 'Pending', color: '#FA7907' },
  accepted: { text: 'Approved', color: '#7300FF' },
  completed: { text: 'Completed', color: '#15803D' },
  rejected: { text: 'Rejected', color: '#ED3A3D' },
};
/**
 * Fallback colour for a missing status or one outside the table. It equals the colour of `open`,
 * so an unknown word looks pending while its text stays as received.
 */
const ORANGE = '#FA7907';

/** The status chip's text (a key, or the word as received) and colour. */
export function getDisplayStatus(word: string | undefined): string {
  // Just `undefined` gives the dash; an empty word misses the table and comes back empty.
  // "ACCEPTED" becomes "Approved", while an unlisted "On_Hold" is returned unchanged, capitals
  // included.
  if (word === undefined) return '-';
  return STATUS_LOOK[word.toLowerCase()]?.text ?? word;
}
export function getStatusColor(word: string | undefined): string {
  // A missing word makes the left side false and an unlisted one makes it undefined; `||` turns
  // both into the fallback.
  return (word !== undefined && STATUS_LOOK[word.toLowerCase()]?.color) || ORANGE;
}

/** Only web addresses are loaded as the ticket's photo. */
export const isWebPhoto = (url: string | undefined): url is string =>
  !!url && /^https?:\/\//i.test(url.trim());

/**
 * One labelled value; the label in capitals unless `plain`, the value looked up as a text of the
 * back end's unless `asReceived`.
 */
function Section({
  label,
  value,
  plain,
  asReceived,
}: {
  label: string;
  value: string;
  plain?: boolean;
  /**
   * Set for values that must appear exactly as stored, such as the ticket number: it skips both
   * the noting of the text and its translation.
   */
  asReceived?: boolean;
}) {
  const t = useTr();
  return (
    <div className="ticket-section">
      <div className="ticket-section__label">{plain ? t(label) : t(label).toUpperCase()}</div>
      <div className="ticket-section__value">
        {asReceived ? value : t(translationStore.noteBackEndText(value))}
      </div>
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="ticket-section-row">{children}</div>;
}

/**
 * Drops missing and empty answers before joining, so "Keep", null, "Add" reads "Keep, Add" with no
 * stray comma. An empty list gives an empty string, not a dash.
 */
const answersOf = (list: SupervisorRequestDetails['from']) =>
  list
    .map((a) => a.answer ?? '')
    .filter((a) => a !== '')
    .join(', ');

/**
 * The middle of the card for a transfer. Missing values still show as "-" through `formatEnum`,
 * but the receiving collector's line is left out when there is no name.
 */
function TransferPart({ d }: { d: SupervisorRequestDetails }) {
  const t = useTr();
  return (
    <>
      <Section label="Collector" value={formatEnum(d.collectorName)} />
      <h3 className="ticket-heading">{t('From')}</h3>
      <Section label="City" value={formatEnum(d.fromCity)} />
      <Section label="Zone" value={formatEnum(d.fromZone)} />
      <Section label="Reason" value={formatEnum(d.reason)} />
      <div className="ticket-question">{t('What happens to their current pending work?')}</div>
      <div className="ticket-answer">{translationStore.noteBackEndText(answersOf(d.from))}</div>
      <h3 className="ticket-heading">{t('to').toUpperCase()}</h3>
      <Section label="City" value={formatEnum(d.toCity)} />
      <Section label="Zone" value={formatEnum(d.toZone)} />
      <div className="ticket-question">{t('Collector Deployment Type?')}</div>
      <div className="ticket-answer">{translationStore.noteBackEndText(answersOf(d.to))}</div>
      {d.toCollectorName !== undefined ? <div className="ticket-answer">{d.toCollectorName}</div> : null}
    </>
  );
}

/**
 * The middle of the card for other tickets. Project and city stay even when missing, shown as "-".
 * The zone row goes when `zones` is missing or empty, whereas the zone name, collector and
 * description rows go just when undefined, so an empty one still shows "-". The photo address is
 * tested trimmed, hence the same trim where it is used.
 */
function TicketPart({ d }: { d: SupervisorRequestDetails }) {
  const t = useTr();
  return (
    <>
      <Row>
        <Section label="Project" value={formatEnum(d.project)} />
        <Section label="City" value={formatEnum(d.city)} />
      </Row>
      {d.zones ? <Section label="Zone" value={formatEnum(d.zones)} /> : null}
      {d.zoneName !== undefined ? <Section label="Zone Name" value={formatEnum(d.zoneName)} /> : null}
      {d.collectorName !== undefined ? (
        <Section label="Collector" value={formatEnum(d.collectorName)} />
      ) : null}
      {d.description !== undefined ? <Section label="Description" value={formatEnum(d.description)} /> : null}
      {isWebPhoto(d.imageUrl) ? (
        <button
          type="button"
          className="ticket-photo"
          aria-label={t('Photo')}
          onClick={() => showImageFromUrl([d.imageUrl!.trim()], { variant: 'single', fit: 'contain' })}
        >
          <img src={d.imageUrl.trim()} alt="" />
        </button>
      ) : null}
    </>
  );
}

function DetailsCard({ d }: { d: SupervisorRequestDetails }) {
  const t = useTr();
  // Has to be a six-digit hex colour, because the chip's background appends "33" to it as the
  // alpha: "#15803D" becomes "#15803D33", the same green at 20% opacity.
  const color = getStatusColor(d.conStatus);
  // A word from the table yields one of the app's own texts, which is translated directly; any
  // other word is first noted as a back-end text. `data-status` carries this text untranslated.
  const statusText = getDisplayStatus(d.conStatus);
  return (
    <div className="ticket-details-card">
      {/* The number stays on the left and the chip on the right in either writing direction. */}
      <div className="ticket-section-row ticket-top-row">
        <Section label="Ticket No" value={d.raiseTicketID ?? ''} asReceived />
        <span className="ticket-chip" style={{ color, background: `${color}33` }} data-status={statusText}>
          <span className="ticket-chip__dot" style={{ background: color }} />
          {t(
            STATUS_LOOK[(d.conStatus ?? '').toLowerCase()]
              ? statusText
              : translationStore.noteBackEndText(statusText),
          )}
        </span>
      </div>
      <Row>
        <Section label="Request Type" value={formatEnum(d.ticketType)} plain />
        <Section label="Created on" value={formatReqDateTime(d.createdDate)} />
      </Row>
      <Section label="Created By" value={formatEnum(d.createdByName)} />
      {d.isTransfer ? <TransferPart d={d} /> : <TicketPart d={d} />}
      {(d.conStatus ?? '').toLowerCase() === 'rejected' ? (
        <>
          <Section label="Reason" value={formatEnum(d.reason)} />
          <Row>
            <Section label="Rejected By" value={formatEnum(d.actionBy)} />
            <Section label="Rejected On" value={formatReqDateTime(d.statusUpdatedOn)} />
          </Row>
          <Section label="Rejected Reason" value={formatEnum(d.adminRemarks)} />
        </>
      ) : null}
    </div>
  );
}

/** The full record of one ticket; only that ticket's record is ever shown here. */
export function RequestDetailsScreenNew({ requestId }: { requestId: number | undefined }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const provider = useWatch(TicketProvider);
  // A missing id is treated as 0 for both the request and the lookup, so the two agree.
  const id = requestId ?? 0;

  // Runs again when the id changes, so the screen fetches the new ticket. The promise can be
  // dropped because a failure reaches the user through the notice and `detailsFailedFor`.
  useEffect(() => {
    afterFrame(() => void provider.getSupervisorRequestIdController(errorDialogNotice(entry), id));
  }, [provider, entry, id]);

  const load = () => void provider.getSupervisorRequestIdController(errorDialogNotice(entry), id);
  const details = provider.detailsFor(id);
  let body: ReactNode;
  // Before the effect has started the load, nothing is loading and nothing has failed; the second
  // condition shows the loader then instead of a brief failure notice. A load in progress hides a
  // record already held. If reloading ticket 41 fails while its record is held, the card stays,
  // since `details` is tested before the failure.
  if (provider.isDetailsLoading || (!details && provider.detailsFailedFor !== id))
    body = (
      <div className="tickets-center">
        <CommonLoadingScreen />
      </div>
    );
  else if (details) body = <DetailsCard d={details} />;
  else
    body = (
      <div className="tickets-center">
        <FailureNotice message={t('Ticket details could not be loaded')} onRetry={load} />
      </div>
    );

  return (
    <div className="tickets-page" data-screen="RequestDetailsScreenNew">
      <TopCurvedHeader titleKey="Ticket Details" onBack={() => entry && navigator.removeRoute(entry)} />
      <div className="tickets-scroll ticket-details">{body}</div>
    </div>
  );
}
