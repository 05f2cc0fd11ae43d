import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { rootNavigator } from '../base/navigation';
import { singleFlight } from '../core/api/holderCall';
import { tr, translationStore } from '../core/i18n';
import { readEachDropping } from './readList';
import { onSessionReset } from '../core/session/sessionReset';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import {
  assistantFetch,
  assistantFetchWithin,
  chatHeaders,
  decodedBody,
  preferredRole,
  raisedFor,
  storedRole,
  ticketHeaders,
} from './assistantRequests';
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
  /**
   * The service refused the ticket, or could not be reached; a returned promise ends when the
   * user has closed the notice.
   */
  refused(text: string): Promise<void> | void;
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
  /**
   * An answer is awaited: set by each question, cleared by the first answer (or failure) to
   * come, whichever question it belongs to.
   */
  isLoading = false;
  private subjectsLoad = 0;

  constructor() {
    super();
    onSessionReset(() => this.resetForNextSession());
  }

  resetForNextSession(): void {
    this.subjectsLoad++;
    this.isLoading = false;
    this.messages = [greeting()];
    this.sessionId = '';
    this.ticketSubjects = [];
    this.isTicketsLoading = false;
    this.notifyListeners();
  }

  /** A new conversation; a question still awaited is answered (or marked) in this one. */
  generateNewSessionId({ notify = false }: { notify?: boolean } = {}): void {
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
    // The answer of a session that has ended belongs to nobody here.
    const session = UserDetailStorage.sessionGeneration;
    const sessionId = this.sessionId;
    this.isLoading = true;
    this.notifyListeners();
    let answer: string | null;
    try {
      const response = await assistantFetch('chat', {
        method: 'POST',
        headers: await chatHeaders(),
        body: JSON.stringify({ message: question, session_id: sessionId }),
      });
      if (response.status !== 200) throw new Error(`The assistant answered ${response.status}`);
      const bytes = await response.arrayBuffer();
      const read = readChatResponse(JSON.parse(new TextDecoder('utf-8').decode(bytes)));
      answer = read.data?.response ?? tr('No answer found');
    } catch {
      answer = null;
    }
    if (session !== UserDetailStorage.sessionGeneration) return;
    if (answer !== null) this.messages = [...this.messages, new AiChat(answer, false)];
    else this.markLastQuestionFailed(tr('Error'));
    this.isLoading = false;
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
      const RoleType = ticketRoleType(await preferredRole());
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
    try {
      const headers = await ticketHeaders();
      const target = raisedFor(await storedRole());
      const query = target === null ? '' : `?${new URLSearchParams({ raised_for: target }).toString()}`;
      const form = new FormData();
      form.append('subject', subject);
      form.append('description', description);
      // FormData sets the multipart type with its own boundary: no Content-Type of ours.
      const response = await assistantFetchWithin(`ticket${query}`, { method: 'POST', headers, body: form });
      const answer = readTicketResponse(JSON.parse(await decodedBody(response)));
      if (session !== UserDetailStorage.sessionGeneration) return false;
      if (response.status === 200) {
        const message = answerText(answer.message) ?? '';
        const text = `${message} \n${tr('your ticket Id')} ${answer.ticketCode ?? '-'}`;
        await notices.taken(text);
        return true;
      }
      if (response.status === 401) {
        if (!(await endTicketSession(session))) return false;
        // Back to the first route once the user has read why.
        await notices.refused(answerText(answer.message) ?? tr('Session expired.'));
        void rootNavigator.pushNamedAndRemoveUntil('/', () => false);
        return false;
      }
      void notices.refused(answerText(answer.message) ?? tr('Something went wrong.'));
      return false;
    } catch (error) {
      if (session !== UserDetailStorage.sessionGeneration) return false;
      void notices.refused(failureText(error));
      return false;
    } finally {
      this.ticketRuns--;
      this.notifyListeners();
    }
  }
}

/** What went wrong, in the failure's own words. */
function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}
