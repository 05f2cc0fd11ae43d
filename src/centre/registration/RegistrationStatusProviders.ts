/*
 * Keeps a centre's registrations for one status as a growing paged list and reports failures
 * through a callback. A screen calls the load method, the paged list decides which page to
 * request, and loadPage fetches it through the shared request provider and checks it before
 * handing it back. The three concrete classes differ only in their holder key and filter, so each
 * has its own items, error and paging state. The request provider must be registered before the
 * first load.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { FormatException } from '../../core/json';
import type { QueryMap } from '../../core/api/ApiService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { DirectReqRegResponse, type UserData } from './models';

export const RegistrationStatusPaths = {
  list: 'CollectionCenterDetails/GetUsersStatusByCreatedCollectionCenter',
} as const;

export const REGISTRATIONS_PAGE_SIZE = 30;

/** Sends the registration list request shared by the three status lists. */
export class DirectReqRegProvider extends ChangeNotifier {
  static readonly holderKey = 'DirectReqRegProvider';

  registrationsListResponse(
    query: QueryMap,
    signal?: AbortSignal,
  ): Promise<ApiResponse<DirectReqRegResponse>> {
    return ApiService.get(RegistrationStatusPaths.list, DirectReqRegResponse.fromJson, { query, signal });
  }
}

export type RegistrationFilter = 'Pending' | 'Approved' | 'Rejected';

/** The centre's registrations in one state, page by page. */
export abstract class RegistrationStatusList extends ChangeNotifier {
  abstract readonly filter: RegistrationFilter;
  errorMessage: string | null = null;
  lastResponse: DirectReqRegResponse | null = null;
  readonly pageSize = REGISTRATIONS_PAGE_SIZE;
  /**
   * Replaced by each load call, so a failure reaches the caller that asked last; null after a
   * reset, when failures are no longer announced.
   */
  private notice: ErrorNotice | null = null;

  /**
   * With a total of 45, more pages remain after 30 items and none after 45.
   */
  readonly list = new PagedList<UserData>({
    pageSize: REGISTRATIONS_PAGE_SIZE,
    morePages: 'belowTotal',
    // The arrow defers the call until a page is wanted, by which time the subclass has set its
    // filter.
    load: (request) => this.loadPage(request),
    onChange: () => this.notifyListeners(),
    onFailure: (message, kind) => {
      this.errorMessage = message;
      this.notice?.(message, kind === 'answer' ? 'Orders List Failed' : 'something went wrong!');
    },
  });

  get registrations(): UserData[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    // Covers the first load, a refresh and a further page, so a view needs only this one flag.
    return this.list.isLoading || this.list.isRefreshing || this.list.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The number of the page asked for next. */
  get nextPage(): number {
    return this.list.pageNumber + 1;
  }

  /**
   * The first page (`listen` false: the list shown stays until it arrives) or the next one. A
   * failure goes to `notice`; nothing is thrown.
   */
  async registarationsListResponse(notice: ErrorNotice, listen = false): Promise<void> {
    this.notice = notice;
    this.errorMessage = null;
    // An error from the previous attempt is cleared before this point, so errorMessage describes
    // the latest load only.
    await (listen ? this.list.loadMore() : this.list.refresh());
  }

  private async loadPage(request: PageRequest): Promise<ApiResponse<PagedResponse<UserData>>> {
    const response = await readHolder(DirectReqRegProvider).registrationsListResponse(
      {
        collectionCenterUserId: UserDetailStorage.userId ?? '',
        filter: this.filter,
        pageNumber: request.pageNumber,
        pageSize: request.pageSize,
      },
      request.signal,
    );
    const page = response.data;
    // The comparison is with exact text, so "200.0" is refused too. Returning the reply without
    // data makes the list report it as an answer failure and keep its items.
    if (response.code !== '200' || page === undefined)
      return new ApiResponse(response.message, response.status, response.code);
    // An empty list passes; only an absent one fails. Without a total the list could not tell
    // whether more pages remain, so this is raised as a failure instead of being shown as a
    // finished list.
    if (page.data === undefined || page.totalRecords === undefined)
      throw new FormatException('The registration page has no list or no total');
    // Set after both checks, so a bad reply leaves the last good page in place.
    this.lastResponse = page;
    // The requested page number and size stand in when the reply omits its own.
    return new ApiResponse(
      response.message,
      response.status,
      response.code,
      new PagedResponse(
        page.pageNumber ?? request.pageNumber,
        page.pageSize ?? request.pageSize,
        page.totalRecords,
        page.data,
      ),
    );
  }

  /**
   * Clears what belongs to the signed-in user, including the callback, so the next user does not
   * inherit items or messages.
   */
  resetForNextSession(): void {
    this.list.reset();
    this.errorMessage = null;
    this.lastResponse = null;
    this.notice = null;
  }
}

export class PendingStatusProvider extends RegistrationStatusList {
  static readonly holderKey = 'PendingStatusProvider';
  readonly filter: RegistrationFilter = 'Pending';
}

export class ApprovedStatusProvider extends RegistrationStatusList {
  static readonly holderKey = 'ApprovedStatusProvider';
  readonly filter: RegistrationFilter = 'Approved';
}

export class RejectedStatusProvider extends RegistrationStatusList {
  static readonly holderKey = 'RejectedStatusProvider';
  readonly filter: RegistrationFilter = 'Rejected';
}
