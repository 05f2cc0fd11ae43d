import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { TextController } from '../../base/TextController';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, type FailureKind } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import {
  TICKET_STATES,
  TicketStatus,
  readTicketDetails,
  readTicketList,
  type SupervisorRequestDetails,
  type TicketManagementData,
} from './ticketModels';

export const TicketPaths = {
  list: 'SupervisorRequest/GetAllSupervisorRequest',
  details: 'SupervisorRequest/GetSupervisorRequestId',
} as const;

/** The failure notice of the ticket reads: only the dialog closes. */
function showTicketFailure(notice: ErrorNotice, message: string, kind: FailureKind): void {
  const title = kind === 'answer' ? tr('Failed') : tr('Connection Failed');
  notice(kind === 'answer' ? tr(message) : message, title);
}

/** The supervisor's tickets by state, and the full record of the ticket last opened. */
export class TicketProvider extends ChangeNotifier {
  static readonly holderKey = 'TicketProvider';

  openTickets: TicketManagementData[] = [];
  acceptedTickets: TicketManagementData[] = [];
  completedTickets: TicketManagementData[] = [];
  rejectedTickets: TicketManagementData[] = [];
  ticketDetails: SupervisorRequestDetails | null = null;
  /** The request id `ticketDetails` was loaded for. */
  detailsRequestId: number | null = null;
  /** The request id whose last details load failed. */
  detailsFailedFor: number | null = null;
  isDetailsLoading = false;
  /**
   * The list loads running, by state word: the loader stays while any of them runs, and one ending
   * early does not take it down while another still runs.
   */
  private loadsRunning = new Map<string, number>();
  /** Why the last load of each state's list failed, by its word; cleared when the next one starts. */
  private listFailures = new Map<string, string>();
  /** The New Ticket form's "Reason *" field while no request type is chosen. */
  reasonController = new TextController();

  private rows(word: string): TicketManagementData[] {
    switch (word) {
      case 'open':
        return this.openTickets;
      case 'accepted':
        return this.acceptedTickets;
      case 'completed':
        return this.completedTickets;
      case 'rejected':
        return this.rejectedTickets;
      default:
        return [];
    }
  }

  /** The rows of a state's list whose `conStatus` is that state's word, in stored order. */
  ticketsOf(status: TicketStatus): TicketManagementData[] {
    const word = TICKET_STATES[status].word;
    return this.rows(word).filter((row) => row.stateWord === word);
  }

  /** Why the last load of this state's list failed, or null when it did not. */
  listFailure(status: TicketStatus): string | null {
    return this.listFailures.get(TICKET_STATES[status].word) ?? null;
  }
  /** Whether any state's list is loading. */
  get isLoading(): boolean {
    return [...this.loadsRunning.values()].some((count) => count > 0);
  }

  private countLoad(word: string, step: 1 | -1): void {
    this.loadsRunning.set(word, Math.max(0, (this.loadsRunning.get(word) ?? 0) + step));
  }

  /** The getters by state (`pending` is the notifier's own flag, hence the suffix). */
  get pendingList(): TicketManagementData[] {
    return this.ticketsOf(TicketStatus.pending);
  }
  get approvedList(): TicketManagementData[] {
    return this.ticketsOf(TicketStatus.approved);
  }
  get completedList(): TicketManagementData[] {
    return this.ticketsOf(TicketStatus.completed);
  }
  get rejectedList(): TicketManagementData[] {
    return this.ticketsOf(TicketStatus.rejected);
  }

  /** Loads the list of one state; `status` is sent as given and its trimmed lower case picks the list. */
  async getRequestDetailList(notice: ErrorNotice, status: string): Promise<void> {
    const selected = readHolder(UserProfileProvider).selectedProjectId ?? '';
    const project = /^\s*[+-]?\d+\s*$/.test(selected) ? Number.parseInt(selected, 10) : 0;
    const session = UserDetailStorage.sessionGeneration;
    const word = status.trim().toLowerCase();
    this.countLoad(word, 1);
    this.listFailures.delete(word);
    const outcome = holderCall(
      this,
      () =>
        ApiService.get(TicketPaths.list, readTicketList, {
          query: { CityId: UserDetailStorage.cityId ?? '', ProjectId: project, ticketStatus: status },
        }),
      {
        loadingField: null,
        messageField: null,
        onSuccess: (response) => {
          if (session !== UserDetailStorage.sessionGeneration) return;
          const rows = response.data ?? [];
          this.listFailures.delete(word);
          if (word === 'open') this.openTickets = rows;
          else if (word === 'accepted') this.acceptedTickets = rows;
          else if (word === 'completed') this.completedTickets = rows;
          else if (word === 'rejected') this.rejectedTickets = rows;
        },
        showFailure: (message, kind) => {
          if (session !== UserDetailStorage.sessionGeneration) return;
          this.listFailures.set(word, kind === 'answer' ? tr(message) : message);
          showTicketFailure(notice, message, kind);
        },
      },
    );
    try {
      await outcome;
    } finally {
      if (session === UserDetailStorage.sessionGeneration) {
        this.countLoad(word, -1);
        this.notifyListeners();
      }
    }
  }

  /** Loads the full record of one ticket. */
  async getSupervisorRequestIdController(notice: ErrorNotice, requestId: number): Promise<void> {
    const session = UserDetailStorage.sessionGeneration;
    const outcome = await holderCall(
      this,
      () => ApiService.get(TicketPaths.details, readTicketDetails, { query: { requestId } }),
      {
        loadingField: 'isDetailsLoading',
        messageField: null,
        onSuccess: (response) => {
          if (session !== UserDetailStorage.sessionGeneration) return;
          this.ticketDetails = response.data ?? null;
          this.detailsRequestId = requestId;
          if (this.detailsFailedFor === requestId) this.detailsFailedFor = null;
        },
        showFailure: (message, kind) => {
          if (session === UserDetailStorage.sessionGeneration) showTicketFailure(notice, message, kind);
        },
      },
    );
    if (!outcome.ok && session === UserDetailStorage.sessionGeneration) {
      this.detailsFailedFor = requestId;
      this.notifyListeners();
    }
  }

  /** The record to show for `requestId`: only its own, never another ticket's. */
  detailsFor(requestId: number): SupervisorRequestDetails | null {
    return this.detailsRequestId === requestId ? this.ticketDetails : null;
  }

  resetForNextSession(): void {
    this.openTickets = [];
    this.acceptedTickets = [];
    this.completedTickets = [];
    this.rejectedTickets = [];
    this.ticketDetails = null;
    this.detailsRequestId = null;
    this.detailsFailedFor = null;
    this.loadsRunning = new Map();
    this.listFailures = new Map();
    this.isDetailsLoading = false;
    this.reasonController.clear();
  }
}
