import { ChangeNotifier } from '../../base/ChangeNotifier';
import { singleFlight } from '../../core/api/holderCall';
import { getErrorMessage } from '../../core/api/errorMessages';
import { SoeChatUtils, type SoeDatum } from '../../chat/soeChatUtils';

/** What a tap on an SOE card found: the chat session, none, or nothing since a lookup already runs. */
export type SoeTapOutcome = { joined: true } | { joined: false; sessionId: string | undefined };

const byName = (a: SoeDatum, b: SoeDatum) => {
  const x = (a.fullName ?? '').toLowerCase();
  const y = (b.fullName ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The supervisor's SOE contacts and the chat session lookup of a tapped contact. */
export class SoeListProvider extends ChangeNotifier {
  static readonly holderKey = 'SoeListProvider';
  isLoading = false;
  errorMessage: string | undefined = undefined;
  /** The SOE users of the last successful load, by name. */
  soeList: SoeDatum[] = [];
  /** Every entry of the last successful load, supervisors too, in the order received. */
  allUsers: SoeDatum[] = [];
  private isResolvingSession = false;
  private generation = 0;

  resetForNextSession(): void {
    this.generation++;
    this.isLoading = false;
    this.errorMessage = undefined;
    this.soeList = [];
    this.allUsers = [];
    this.isResolvingSession = false;
    this.notifyListeners();
  }

  async fetchSoeList(): Promise<void> {
    const generation = this.generation;
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const list = await SoeChatUtils.fetchAllSoeListUsers();
      if (generation !== this.generation) return;
      if (list) this._applyAllUsers(list);
      else this.errorMessage = 'Something went wrong';
    } catch (error) {
      if (generation === this.generation) this.errorMessage = getErrorMessage(error);
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  _applyAllUsers(list: readonly SoeDatum[]): void {
    this.allUsers = [...list];
    this.soeList = list.filter((entry) => entry.isSoeUser).sort(byName);
  }

  sessionIdFor(entry: SoeDatum): string | undefined {
    return entry.userId === undefined
      ? undefined
      : SoeChatUtils.sessionIdFromList(this.allUsers, entry.userId);
  }

  /** The session from the held list, else after one reload, else from a lookup of its own. */
  async resolveSessionIdFor(entry: SoeDatum): Promise<string | undefined> {
    const held = this.sessionIdFor(entry);
    if (held !== undefined) return held;
    const generation = this.generation;
    const list = await SoeChatUtils.fetchAllSoeListUsers().catch(() => null);
    if (list && generation === this.generation) {
      this._applyAllUsers(list);
      this.notifyListeners();
      const found = this.sessionIdFor(entry);
      if (found !== undefined) return found;
    }
    if (entry.userId === undefined) return undefined;
    return SoeChatUtils.resolveSessionIdForSoeUserId(String(entry.userId));
  }

  /**
   * A card's tap: while a lookup runs a further tap is ignored, since every lookup may register
   * the supervisor and reload the directory.
   */
  async sessionForTap(entry: SoeDatum): Promise<SoeTapOutcome> {
    if (this.isResolvingSession) return { joined: true };
    this.isResolvingSession = true;
    try {
      const sessionId = await singleFlight(this, 'soeSession', () => this.resolveSessionIdFor(entry));
      return { joined: false, sessionId };
    } finally {
      this.isResolvingSession = false;
    }
  }

  /** The user id the chat opens with: the entry's, or 0 without one. */
  static chatUserId(entry: SoeDatum): string {
    return String(entry.userId ?? 0);
  }
}
