import { ChangeNotifier } from '../base/ChangeNotifier';
import { RequestTimeoutException } from '../core/api/ApiException';
import { ApiService } from '../core/api/ApiService';
import { singleFlight } from '../core/api/holderCall';
import { tr, translationStore } from '../core/i18n';
import { readEachDropping } from './readList';
import { onSessionReset } from '../core/session/sessionReset';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { assistantFetch, assistantHeaders, decodedBody, raisedFor, storedRole } from './assistantRequests';
import {
  AiChat,
  readAiRequestorTicket,
  readChatResponse,
  readTicketResponse,
  type AiRequestorTicket,
} from './chatModels';
import { endTicketSession } from './ticketSessionEnd';

export { setAssistantFetch, setCollectorOnBoxes } from './assistantRequests';
export { AiChat } from './chatModels';

export const AI_REQUESTOR_TICKET_PATH = 'RequestOrderDetails/AiRequestorTicket';

/** The subjects' role type for a stored role. */
export function ticketRoleType(role: string | null): string {
  if (role === 'COLR') return 'collector';
  if (role === 'BUYR') return 'collection center';
  return 'supervisor';
}

/** How the screen that hands in a ticket tells its outcome (texts already translated). */
export interface TicketNotices {
  /** The service took the ticket; while a returned promise runs, the hand-over counts as running. */
  taken(text: string): Promise<void> | void;
  /** The service refused the ticket, or could not be reached. */
  refused(text: string): void;
}

/** A text of the service's answer, translated when the tables know it. */
function answerText(text: string | null): string | null {
  return text === null ? null : tr(translationStore.noteBackEndText(text));
}

const greeting = () => new AiChat(tr('Hello! How can I assist you today?'), false);

/** The assistant chat: one conversation, its questions and answers, and the ticket hand-off. */
export class AiChatProvider extends ChangeNotifier {
  static readonly holderKey = 'AiChatProvider';

  messages: AiChat[] = [greeting()];
  ticketSubjects: AiRequestorTicket[] = [];
  isTicketsLoading = false;
  sessionId = '';
  /** Answers awaited; the thinking row shows while any is. */
  private awaited = 0;
  /** Bumped by each new conversation, so a late answer of an earlier one is dropped. */
  private conversation = 0;
  private subjectsLoad = 0;

  constructor() {
    super();
    onSessionReset(() => this.resetForNextSession());
  }

  get isLoading(): boolean {
    return this.awaited > 0;
  }

  resetForNextSession(): void {
    this.conversation++;
    this.subjectsLoad++;
    this.awaited = 0;
    this.messages = [greeting()];
    this.sessionId = '';
    this.ticketSubjects = [];
    this.isTicketsLoading = false;
    this.notifyListeners();
  }

  generateNewSessionId({ notify = false }: { notify?: boolean } = {}): void {
    this.conversation++;
    this.messages = [greeting()];
    this.sessionId = crypto.randomUUID();
    if (notify) this.notifyListeners();
  }

  addMessage(message: AiChat): void {
    this.messages = [...this.messages, message];
    this.notifyListeners();
  }

  /** Asks the assistant and appends its answer; a failure marks the last question "Error". */
  async fetchAnswerFromAPI(question: string): Promise<void> {
    const conversation = this.conversation;
    const session = UserDetailStorage.sessionGeneration;
    const sessionId = this.sessionId;
    this.awaited++;
    this.notifyListeners();
    let answer: string | null;
    let failure = tr('Error');
    try {
      const headers = await assistantHeaders();
      const response = await assistantFetch('chat', {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: question, session_id: sessionId }),
      });
      if (response.status !== 200) throw new Error(`The assistant answered ${response.status}`);
      const bytes = await response.arrayBuffer();
      const read = readChatResponse(JSON.parse(new TextDecoder('utf-8').decode(bytes)));
      answer = read.data?.response ?? tr('No answer found');
    } catch (error) {
      answer = null;
      if (error instanceof RequestTimeoutException) failure = error.message;
    }
    if (session !== UserDetailStorage.sessionGeneration) return;
    this.awaited = Math.max(0, this.awaited - 1);
    if (conversation === this.conversation) {
      if (answer !== null) {
        this.messages = [...this.messages, new AiChat(answer, false)];
      } else {
        this.markLastQuestionFailed(failure);
      }
    }
    this.notifyListeners();
  }

  private markLastQuestionFailed(failure: string): void {
    const at = this.messages.findLastIndex((m) => m.isUser);
    if (at < 0) return;
    const marked = new AiChat(this.messages[at].message, true);
    marked.isError = true;
    marked.errorMessage = failure;
    this.messages = this.messages.map((m, i) => (i === at ? marked : m));
  }

  /** Refreshes the ticket subjects for the user's role; never fails. */
  async fetchAiRequestorTickets(): Promise<void> {
    const load = ++this.subjectsLoad;
    this.isTicketsLoading = true;
    this.notifyListeners();
    let subjects: AiRequestorTicket[] = [];
    try {
      const RoleType = ticketRoleType(await storedRole());
      const response = await ApiService.get(
        AI_REQUESTOR_TICKET_PATH,
        (data) => readEachDropping(data, readAiRequestorTicket),
        { query: { RoleType }, isRead: true },
      );
      if (response.code === '200' || response.code === '200.0') subjects = response.data ?? [];
    } catch {
      subjects = [];
    }
    if (load !== this.subjectsLoad) return;
    for (const s of subjects) {
      translationStore.noteBackEndText(s.ticketName);
      translationStore.noteBackEndText(s.ar_TicketName);
    }
    this.ticketSubjects = subjects;
    this.isTicketsLoading = false;
    this.notifyListeners();
  }

  /**
   * Hands a ticket to the assistant's ticket service as one multipart form ("subject",
   * "description") and hands the outcome to `notices`; true when the service took it. A second
   * ticket while one is on its way sends nothing (and gives false).
   */
  submitTicket(description: string, subject: string, notices: TicketNotices): Promise<boolean> {
    return singleFlight(this, 'ticket', () => this.sendTicket(description, subject, notices)).catch(
      () => false,
    );
  }

  get isSubmittingTicket(): boolean {
    return this.ticketRuns > 0;
  }

  private ticketRuns = 0;

  private async sendTicket(description: string, subject: string, notices: TicketNotices): Promise<boolean> {
    const session = UserDetailStorage.sessionGeneration;
    this.ticketRuns++;
    this.notifyListeners();
    // Until the service has answered, a failure is the connection's.
    let answered = false;
    try {
      const headers = await assistantHeaders();
      const target = raisedFor(await storedRole());
      const query = target === null ? '' : `?${new URLSearchParams({ raised_for: target }).toString()}`;
      const form = new FormData();
      form.append('subject', subject);
      form.append('description', description);
      // FormData sets the multipart type with its own boundary: no Content-Type of ours.
      const response = await assistantFetch(`ticket${query}`, { method: 'POST', headers, body: form });
      answered = true;
      const answer = readTicketResponse(JSON.parse(await decodedBody(response)));
      if (session !== UserDetailStorage.sessionGeneration) return false;
      if (response.status === 200) {
        const message = answerText(answer.message) ?? '';
        const text = `${message} \n${tr('your ticket Id')} ${answer.ticketCode ?? '-'}`;
        await notices.taken(text);
        return true;
      }
      if (response.status === 401) {
        await endTicketSession(session);
        return false;
      }
      notices.refused(answerText(answer.message) ?? tr('Something went wrong.'));
      return false;
    } catch (error) {
      if (session !== UserDetailStorage.sessionGeneration) return false;
      // The app's own words, never the browser's ("Failed to fetch") or a reader's.
      if (error instanceof RequestTimeoutException) notices.refused(error.message);
      else notices.refused(tr(answered ? 'Something went wrong.' : 'No internet connection'));
      return false;
    } finally {
      this.ticketRuns--;
      this.notifyListeners();
    }
  }
}
