import type { ApiResponse } from './ApiResponse';
import { holderCall, type CallHost, type FailureKind } from './holderCall';

/**
 * The loads of a holder that share one loading flag, each of some kind (a list, a detail). The
 * latest load of a kind wins: an older one of that kind that ends later is stale. The flag stays
 * set until every outstanding load has ended, whatever its kind and order.
 */
export class LatestLoads<K extends string = string> {
  private readonly outstanding = new Set<number>();
  private count = 0;
  private readonly latest = new Map<K, number>();
  private readonly subjects = new Map<K, unknown>();

  /** Whether any load is outstanding. */
  get isLoading(): boolean {
    return this.outstanding.size > 0;
  }

  /**
   * Starts a load of `kind` for `subject` (the identifier it is for). Returns the load's ticket
   * and whether its subject differs from the one the kind last loaded (the held value then
   * belongs to something else).
   */
  begin(kind: K, subject?: unknown): { ticket: number; newSubject: boolean } {
    this.count += 1;
    this.outstanding.add(this.count);
    this.latest.set(kind, this.count);
    const newSubject = !this.subjects.has(kind) || this.subjects.get(kind) !== subject;
    this.subjects.set(kind, subject);
    return { ticket: this.count, newSubject };
  }

  /** Whether the load holding `ticket` is still the latest of its kind. */
  isLatest(kind: K, ticket: number): boolean {
    return this.latest.get(kind) === ticket;
  }

  /** The load holding `ticket` ended (in any way); true while others are still outstanding. */
  end(ticket: number): boolean {
    this.outstanding.delete(ticket);
    return this.isLoading;
  }

  /** Every load under way becomes stale and none counts as outstanding (a session ended). */
  forget(): void {
    this.outstanding.clear();
    this.latest.clear();
    this.subjects.clear();
  }
}

/** A holder whose loads share one loading flag and one failure text. */
export interface LatestLoadHost extends CallHost {
  isLoading: boolean;
  errorMessage: string | null;
}

export interface LatestLoadOptions<T> {
  /** Keeps the answer of the latest load of the kind. */
  store: (data: T | undefined) => void;
  /** Empties what the kind holds, when a load is for another subject than the one held. */
  clear?: () => void;
  /** Shows the failure of the latest load of the kind (never of a stale one). */
  showFailure?: (message: string, kind: FailureKind) => void;
}

/**
 * One load of `kind` for `subject` through the holder call: a load for another subject first
 * empties the kind, so its screen never shows another one's data; only the latest load of the
 * kind stores its answer, sets the failure text or shows its failure; the loading flag stays set
 * until every outstanding load of the holder has ended.
 */
export async function latestLoad<K extends string, T>(
  host: LatestLoadHost,
  loads: LatestLoads<K>,
  kind: K,
  subject: unknown,
  request: () => Promise<ApiResponse<T>>,
  options: LatestLoadOptions<T>,
): Promise<void> {
  const { ticket, newSubject } = loads.begin(kind, subject);
  if (newSubject) options.clear?.();
  host.isLoading = true;
  host.errorMessage = null;
  let failure: { message: string; kind: FailureKind } | null = null;
  const outcome = await holderCall(host, request, {
    loadingField: null,
    messageField: null,
    onSuccess: (response) => {
      if (loads.isLatest(kind, ticket)) options.store(response.data);
    },
    showFailure: (message, failureKind) => {
      failure = { message, kind: failureKind };
    },
  });
  const latest = loads.isLatest(kind, ticket);
  host.isLoading = loads.end(ticket);
  if (latest && !outcome.ok) host.errorMessage = outcome.message;
  host.notifyListeners();
  const shown = failure as { message: string; kind: FailureKind } | null;
  if (latest && shown) options.showFailure?.(shown.message, shown.kind);
}
