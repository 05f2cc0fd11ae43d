import { UnnamedPages, rootNavigator, unnamedPage } from '../../base/navigation';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { sendUnlessStored } from '../../core/api/timedOutSends';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { getErrorMessage } from '../../core/api/errorMessages';
import { singleFlight } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { asMap, asText } from '../../core/json';
import { debugPrint } from '../../core/log';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import {
  SubmissionPaths,
  dialablePhone,
  isAcceptedVerdict,
  lineQuantities,
  lineVideoIds,
  penaltyText,
  reviewBody,
  submissionBody,
  submissionTimestamp,
  totalWeight,
  verdictKind,
} from './materialSubmission';
import { returnToRouteMap } from './openRouteMap';
import { returnToBoard } from './atRequester/arrival';
import { reportUploadedMedia, type MediaUploadHost } from './orderMediaUploads';
import { orderNotices, showStatusSheet } from '../../requester/orderNotices';
import { Data } from './orderModels';
import { ColorConst } from '../../core/theme/ColorConst';
import {
  ORDER_PAGE_SIZE,
  OrderPaths,
  type AfterWeightSuccess,
  type MaterialSubmissionOptions,
} from './orderPaths';

/** The order holder as the submission sees it: its upload fields, the review call and the success route. */
export interface SubmissionHost extends MediaUploadHost {
  isLoadingMore: boolean;
  similarVideoIds: Set<number>;
  afterWeightSuccess: AfterWeightSuccess;
  registerAiVideoS3UploadPaths(reqId: number, isROFlow: boolean): Promise<void>;
  sendNotification(
    context: DialogContext,
    reqId: number,
    quantities: number[],
    penalty: string | null,
    supervisorPhone: string,
    similarIds: readonly number[],
    videoIds: readonly number[],
  ): Promise<void>;
}

/**
 * Where the weight success page's button leads after it closes: one more page back, then the
 * collector board of its day when the order was opened from it, else the collector's home alone
 * on the stack. An order started on the route map returns to a freshly loaded route map.
 */
export const leaveForHome: AfterWeightSuccess = (flags) => {
  if (flags.isFromRouteMap) return returnToRouteMap();
  rootNavigator.pop();
  if (flags.isFromBoard) {
    returnToBoard(flags.boardDate);
    return;
  }
  void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false);
};

/** Which of the two sends is on its way, and how the lists reload after the success page. */
export class SubmissionState {
  submitting = false;
  reviewing = false;

  constructor(readonly reloadLists: () => Promise<void>) {}
}

function showFailedSheet(context: DialogContext, message: string | null): Promise<void> {
  return showStatusSheet(context, false, message ?? tr('Something went wrong'), () => {}, tr('Failed'));
}

/**
 * Submits the order's material lines. True only when the back end accepted them (the weight
 * success page is then open); a warning, the over-weight review question or a failure sheet
 * otherwise. A second call while one runs sends nothing and gets the first one's outcome.
 */
export function postAddRequestMaterial(
  host: SubmissionHost,
  state: SubmissionState,
  options: MaterialSubmissionOptions,
): Promise<boolean> {
  return singleFlight(host, `materialSubmission:${options.reqId}`, () =>
    submitMaterial(host, state, options),
  );
}

async function submitMaterial(
  host: SubmissionHost,
  state: SubmissionState,
  options: MaterialSubmissionOptions,
): Promise<boolean> {
  state.submitting = true;
  host.isLoading = true;
  host.errorMessage = null;
  host.notifyListeners();
  const { reqId, lines } = options;
  for (const id of options.similarVideoIds ?? []) host.similarVideoIds.add(id);
  const penalty = penaltyText(options.penalty, host.similarVideoIds);
  const endpoint = options.isROEnable ? SubmissionPaths.contractCollector : SubmissionPaths.addRequestDetails;
  const context: DialogContext = rootNavigator;
  try {
    const body = submissionBody({
      reqId,
      lines,
      isROEnable: options.isROEnable,
      delayId: options.delayId,
      weighingType: options.weighingType,
      penalty,
      isAIVideo: host.isAIVideo,
      s3VideoUrlList: host.s3VideoUrlList,
    });
    const response = await sendUnlessStored({
      key: `materialSubmission:${reqId}`,
      send: async () => {
        // The videos' paths go with each send, and not at all once the weighing is known to be in.
        if (host.isAIVideo && host.s3VideoUrlList.length > 0) {
          await host.registerAiVideoS3UploadPaths(reqId, options.isROEnable);
        }
        return ApiService.post(endpoint, body, (data: unknown) => data, { enableCache: false });
      },
      alreadyStored: () => weighingStored(reqId),
      storedAnswer: (): ApiResponse<unknown> => new ApiResponse('', '', '200', { code: '200' }),
    });
    if (response.code !== '200') {
      host.errorMessage = response.message.trim() === '' ? null : response.message;
      await showFailedSheet(context, host.errorMessage);
      return false;
    }
    const data = asMap(response.data);
    const responseMessage = asText(data?.responseMessage) ?? response.message;
    const responseStatus = asText(data?.responseStatus);
    if (isAcceptedVerdict(data)) {
      await reportUploadedMedia(host, reqId);
      await openWeightSuccess(host, state, options);
      return true;
    }
    await showVerdict(host, context, options, responseStatus, responseMessage, penalty);
    return false;
  } catch (error) {
    const thrown = error instanceof Error && error.message.trim() !== '' ? error.message : null;
    host.errorMessage = thrown ?? host.errorMessage ?? getErrorMessage(error);
    await showFailedSheet(context, host.errorMessage);
    return false;
  } finally {
    state.submitting = false;
    host.isLoading = false;
    host.isLoadingMore = false;
    host.notifyListeners();
  }
}

/**
 * Whether the order's weighing already went in: the order has left the collector's accepted
 * orders (a weighed order moves on to the collected ones). A refused read fails the attempt.
 */
async function weighingStored(reqId: number): Promise<boolean> {
  const response = await ApiService.post(
    OrderPaths.orderList,
    {
      userID: UserDetailStorage.userId ?? null,
      status: 'ASSIGNED',
      pageno: 1,
      pagesize: ORDER_PAGE_SIZE,
      reqid: reqId,
    },
    Data.fromJson,
    { enableCache: false },
  );
  if (response.code !== '200') throw new Error(answerText(response));
  return !(response.data?.data ?? []).some((order) => order.reqIdNumber === reqId);
}

function answerText(response: ApiResponse<unknown>): string {
  return response.message.trim() !== '' ? response.message : tr('Something went wrong');
}

/** The sheet for a submission the back end did not accept: a warning, the review question or a failure. */
async function showVerdict(
  host: SubmissionHost,
  context: DialogContext,
  options: MaterialSubmissionOptions,
  responseStatus: string | undefined,
  responseMessage: string,
  penalty: string | null | undefined,
): Promise<void> {
  const { reqId, lines } = options;
  const notices = await orderNotices();
  switch (verdictKind(responseStatus)) {
    case 'notification':
      notices.quantityLimitSheet('Ok', context, responseMessage, false, () => rootNavigator.pop(), 'Warning');
      break;
    case 'validation':
      notices.quantityLimitSheet(
        'Send for Review',
        context,
        'Would you like to send a review request to your supervisor?',
        true,
        () => {
          rootNavigator.pop();
          void host.sendNotification(
            context,
            reqId,
            lineQuantities(lines),
            penalty ?? options.penalty ?? null,
            options.supervisorPhone ?? '',
            options.similarVideoIds ?? [],
            lineVideoIds(lines),
          );
        },
        responseMessage,
        { onNo: () => rootNavigator.pop() },
      );
      break;
    default:
      notices.statusSheet(context, false, responseMessage, () => {}, tr('Failed'));
  }
}

async function openWeightSuccess(
  host: SubmissionHost,
  state: SubmissionState,
  options: MaterialSubmissionOptions,
): Promise<void> {
  const flags = {
    isFromBoard: options.isFromBoard === true,
    isFromRouteMap: options.isFromRouteMap === true,
    boardDate: options.boardDate ?? null,
  };
  (await orderNotices()).weightSuccess(
    {
      buttonLabel: tr(flags.isFromRouteMap ? 'Go to Map Screen' : 'Go to Dashboard'),
      onButton: () => void leaveWeightSuccess(host, state, flags),
      orderId: options.orderNumber,
      accentColor: ColorConst.headerBgPrimaryColor,
      timestamp: submissionTimestamp(),
      title: tr('Request Details Updated Successfully'),
      totalWeight: `${totalWeight(options.lines)} ${tr('kg')}`,
    },
    rootNavigator,
  );
}

async function leaveWeightSuccess(
  host: SubmissionHost,
  state: SubmissionState,
  flags: Parameters<AfterWeightSuccess>[0],
): Promise<void> {
  rootNavigator.pop();
  host.errorMessage = null;
  host.notifyListeners();
  await host.afterWeightSuccess(flags);
  await state.reloadLists();
}

/** What goes to the supervisor with an over-weight entry. */
interface ReviewRequest {
  quantities: number[];
  penalty: string | null;
  supervisorPhone: string;
  similarIds: readonly number[];
  videoIds: readonly number[];
}

/** Sends the over-weight entry to the supervisor for review, then calls the supervisor. */
export function sendNotification(
  host: SubmissionHost,
  state: SubmissionState,
  context: DialogContext,
  reqId: number,
  quantities: number[],
  penalty: string | null,
  supervisorPhone: string,
  similarIds: readonly number[],
  videoIds: readonly number[],
): Promise<void> {
  const review = { quantities, penalty, supervisorPhone, similarIds, videoIds };
  return singleFlight(host, `overWeightReview:${reqId}`, () =>
    sendForReview(host, state, context, reqId, review),
  );
}

async function sendForReview(
  host: SubmissionHost,
  state: SubmissionState,
  context: DialogContext,
  reqId: number,
  { quantities, penalty, supervisorPhone, similarIds, videoIds }: ReviewRequest,
): Promise<void> {
  host.errorMessage = null;
  host.isLoading = true;
  state.reviewing = true;
  host.notifyListeners();
  const close = (await orderNotices()).progress('Sending notification');
  try {
    const response = await ApiService.request(SubmissionPaths.overWeight, 'POST', (data: unknown) => data, {
      query: { reqid: reqId },
      enableCache: false,
      data: reviewBody({
        reqId,
        quantities,
        penalty,
        videoIds,
        uploadedVideoIds: host.uploadedVideoIds,
        similarVideoIds: host.similarVideoIds,
        givenSimilar: similarIds,
      }),
    });
    close();
    if (response.code === '200') {
      await reportUploadedMedia(host, reqId);
      const link = telUri(dialablePhone(supervisorPhone));
      if (link) {
        await urlLauncherPort
          .get()
          .openExternal(link)
          .catch(() => debugPrint('The dialler could not be opened'));
      }
      await showStatusSheet(context, true, response.message, () => {}, tr('Success'));
    } else {
      host.errorMessage = response.message.trim() === '' ? null : response.message;
      await showFailedSheet(context, host.errorMessage);
    }
  } catch (error) {
    close();
    host.errorMessage = getErrorMessage(error);
    await showFailedSheet(context, host.errorMessage);
  } finally {
    state.reviewing = false;
    host.isLoading = false;
    host.isLoadingMore = false;
    host.notifyListeners();
  }
}
