import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { getErrorMessage } from '../core/api/errorMessages';
import { tr } from '../core/i18n';
import { onSessionReset } from '../core/session/sessionReset';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { geocoderPort } from '../platform/geocoder';
import { locationPort } from '../platform/location';
import { raisedFor, storedRole } from './assistantRequests';
import { Ticket, TicketCompleted } from './callCenterModels';
import { parseFlexibleRequesterDateTime, parseIsoDateTime, type TicketDateTime } from './ticketDates';
import { readEachDropping } from './readList';

export const USER_TICKETS_PATH = 'tickets/GetUserTickets';

/** The country of the device's position, or null when it cannot be had. */
export async function getCountryFromLocation(): Promise<string | null> {
  const location = locationPort.get();
  if (!(await location.locationServicesEnabled())) return null;
  let permission = await location.checkPermission();
  if (permission === 'denied' || permission === 'prompt') permission = await location.requestPermission();
  if (permission !== 'granted') return null;
  const { latitude, longitude } = await location.getCurrentPosition({ highAccuracy: true });
  const places = await geocoderPort.get().reverseGeocode(latitude, longitude);
  return places[0]?.country || null;
}

/** An ISO 8601 date-time, else one of the service's other shapes ("dd-MM-yyyy HH:mm:ss"). */
function readCreatedOn(text: string): TicketDateTime | null {
  const iso = parseIsoDateTime(text);
  if (iso) return iso;
  try {
    return parseFlexibleRequesterDateTime(text);
  } catch {
    return null;
  }
}

/** A ticket's creation as a time to sort by; none or unreadable counts as 1 January 2000, local. */
export function creationTime(ticket: Ticket): number {
  const d = ticket.createdOn == null ? null : readCreatedOn(ticket.createdOn);
  if (!d) return new Date(2000, 0, 1).getTime();
  const make = d.utc
    ? Date.UTC
    : (...a: [number, number, number, number, number, number, number]) => new Date(...a).getTime();
  return make(d.year, d.month - 1, d.day, d.hour, d.minute, d.second, d.millisecond);
}

/**
 * The ticket list's address for one status, its query written as a form writes it (a blank goes
 * as "+"), which is how the call-centre service reads it.
 */
function ticketsAddress(status: string, country: string | null, target: string | null): string {
  const query = new URLSearchParams([
    ['Status', status],
    ['Country', country ?? ''],
    ['PhoneNo', UserDetailStorage.mobileNumber ?? ''],
    ...(target ? [['RaisedFor', target]] : []),
  ]);
  return `${USER_TICKETS_PATH}?${query.toString()}`;
}

type Group = 'pending' | 'completed';

const GROUPS = {
  pending: { statuses: ['Open', 'InProgress'], record: Ticket },
  completed: { statuses: ['Completed', 'Rejected'], record: TicketCompleted },
} as const;

const isRejected = (ticket: Ticket) => ticket.soeStatus?.toLowerCase() === 'rejected';

/** The user's call-centre tickets in two groups: pending and completed, newest first. */
export class CallCenterProvider extends ChangeNotifier {
  static readonly holderKey = 'CallCenterProvider';

  pendingTickets: Ticket[] = [];
  completedTickets: TicketCompleted[] = [];
  /**
   * Per group, why the latest load failed or did not get every status's answer (its list stays or
   * may lack tickets); null while none failed.
   */
  loadFailure: Record<Group, string | null> = { pending: null, completed: null };
  /** Loads running (of either group); the lists show loading while any runs. */
  private running = 0;
  /** The latest load started per group: only it may set its list. */
  private latest: Record<Group, number> = { pending: 0, completed: 0 };

  constructor() {
    super();
    onSessionReset(() => this.resetForNextSession());
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  resetForNextSession(): void {
    this.latest = { pending: this.latest.pending + 1, completed: this.latest.completed + 1 };
    this.running = 0;
    this.pendingTickets = [];
    this.completedTickets = [];
    this.loadFailure = { pending: null, completed: null };
    this.notifyListeners();
  }

  getPendingTickets(): Promise<void> {
    return this.load('pending');
  }

  getTicketsCompleted(): Promise<void> {
    return this.load('completed');
  }

  private async load(group: Group): Promise<void> {
    const load = ++this.latest[group];
    const session = UserDetailStorage.sessionGeneration;
    this.running++;
    this.loadFailure = { ...this.loadFailure, [group]: null };
    this.notifyListeners();
    try {
      // A position or a place that cannot be had ends the load: only a switched-off service or
      // a refused permission asks without a country.
      const country = await getCountryFromLocation().catch(() => {
        throw new Error(tr('Could not fetch your current location.'));
      });
      const target = raisedFor(await storedRole());
      const { statuses, record } = GROUPS[group];
      const answers = await Promise.all(
        statuses.map((status) =>
          ApiService.get(
            ticketsAddress(status, country, target),
            (data) => readEachDropping(data, (item) => record.fromJson(item)),
            { service: 'callCentre' },
          ),
        ),
      );
      const tickets: Ticket[] = [];
      let refused = false;
      for (const answer of answers) {
        if (answer.code !== '200' && answer.code !== '200.0') {
          refused = true;
          continue;
        }
        const read = answer.data ?? [];
        tickets.push(...(group === 'pending' ? read.filter((t) => !isRejected(t)) : read));
      }
      tickets.sort((a, b) => creationTime(b) - creationTime(a));
      if (load !== this.latest[group] || session !== UserDetailStorage.sessionGeneration) return;
      if (group === 'pending') this.pendingTickets = tickets;
      else this.completedTickets = tickets;
      // The tickets of the statuses that answered show, and the screen says some are missing.
      if (refused) this.loadFailure = { ...this.loadFailure, [group]: tr('Tickets could not be loaded') };
    } catch (error) {
      // A failed load keeps the list as it was, and says why.
      if (load === this.latest[group] && session === UserDetailStorage.sessionGeneration)
        this.loadFailure = { ...this.loadFailure, [group]: getErrorMessage(error) };
    } finally {
      if (session === UserDetailStorage.sessionGeneration) {
        this.running = Math.max(0, this.running - 1);
        this.notifyListeners();
      }
    }
  }
}
