import { ChangeNotifier } from '../../base/ChangeNotifier';
import { rootNavigator, unnamedPage, UnnamedPages } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import { ApiException } from '../../core/api/ApiException';
import { ApiResponse, envelopeText } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { answerFailureText, singleFlight } from '../../core/api/holderCall';
import { sendUnlessStored } from '../../core/api/timedOutSends';
import { tr } from '../../core/i18n';
import { FormatException, objectOrFail } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import { baseName, fileSystemPort } from '../../platform/fileSystem';
import { imageCompressionPort } from '../../platform/imageCompression';
import { compressedPhotoPath, PHOTO_COMPRESSION } from '../../platform/imageCompression/photoRules';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import { PaginationDataPending } from '../tasks/models';
import { TASKS_PATH } from '../tasks/taskPaths';
import { boxProcessForm, type ChecklistEntry } from './boxProcessForm';
import { CheckListData, CollectionCenterDataList, OrderPickupModel, eachKept } from './models';

export const CHECKLIST_PATH = 'CollectorCollectionBox/get-process-checklist';
export const CENTRES_PATH = 'CollectorCollectionBox/get-collectioncenter-by-machine';
export const BOX_PROCESS_PATH = 'CollectorCollectionBox/collectionbox-process-completed';
export const RECORD_PATH = 'CollectorCollectionBox/process-checklist-by-orderseq';

const readChecklist = (json: unknown) => eachKept(json, 'checklist', CheckListData.fromJson);
const readCentres = (json: unknown) => eachKept(json, 'centres', CollectionCenterDataList.fromJson);

/** The first record of the answer; an empty list is no answer. */
function readRecord(json: unknown): OrderPickupModel {
  if (!Array.isArray(json)) throw new FormatException('The box work record is not a list');
  if (json.length === 0) throw new FormatException('No box work record');
  return OrderPickupModel.fromJson(objectOrFail(json[0], 'A box work record'));
}

/** The box work's failure dialog, whose button closes it and then the screen that asked. */
function failedAndLeave(caller: NoticeCaller, message: string): void {
  caller.notices.error(message, tr('Failed'), () => caller.closeScreen?.());
}

/**
 * Whether a box's hand-over already went in: its task is no longer at the box among the tasks in
 * progress. A refused read fails the attempt.
 */
async function handedOverAlready(orderPickupSeq: string): Promise<boolean> {
  const response = await ApiService.get(TASKS_PATH, (json) => PaginationDataPending.read(json), {
    query: {
      collectorId: UserDetailStorage.userId ?? '',
      pageNumber: 1,
      pageSize: 10,
      status: 'DropBoxInProgress',
      searchText: orderPickupSeq,
    },
    enableCache: false,
  });
  if (response.code !== '200') throw new ApiException(answerFailureText(response));
  const task = response.data?.data.find((item) => item.orderPickupSeq === orderPickupSeq);
  return task === undefined || task.collStatus !== 'Reached DropBox';
}

/**
 * The work at a box: the process checklist with the collector's ticks, the note, the centres that
 * may take the bags, and the hand-over with its two compressed photos; also the stored record of
 * a completed task. A failed hand-over keeps the ticks and the note.
 */
export class DropBoxProgController extends ChangeNotifier {
  static readonly holderKey = 'DropBoxProgController';
  isLoading = false;
  isProcessing = false;
  errorMessage: string | null = null;
  checkList: CheckListData[] = [];
  orderPickupModel: OrderPickupModel | null = null;
  collectionCenterList: CollectionCenterDataList[] = [];
  readonly noteController = new TextController();
  private generation = 0;

  private start(flag: 'isLoading' | 'isProcessing'): number {
    this[flag] = true;
    this.errorMessage = null;
    this.notifyListeners();
    return this.generation;
  }

  private end(owner: number, flag: 'isLoading' | 'isProcessing'): void {
    if (owner !== this.generation) return;
    this[flag] = false;
    this.notifyListeners();
  }

  /** The back end's process checklist, with its ticks; true when it arrived. */
  async checkListController(caller: NoticeCaller): Promise<boolean> {
    const owner = this.start('isLoading');
    try {
      const response = await ApiService.get(CHECKLIST_PATH, readChecklist);
      if (owner !== this.generation || !caller.isShown()) return false;
      if (response.code === '200') {
        this.checkList = response.data ?? [];
        return true;
      }
      this.errorMessage = response.message;
      caller.notices.error(envelopeText(response.message), tr('Failed'));
      return false;
    } catch (error) {
      if (owner === this.generation) this.errorMessage = getErrorMessage(error);
      return false;
    } finally {
      this.end(owner, 'isLoading');
    }
  }

  updateChecklist(index: number): void {
    const item = this.checkList[index];
    if (!item) return;
    this.checkList = this.checkList.map((each, i) =>
      i === index ? new CheckListData({ ...each, isChecked: !each.isChecked }) : each,
    );
    this.notifyListeners();
  }

  /** The centres that may take this machine's bags; a refusal closes the asking screen. */
  async getCollectionCenterList(machineId: string, caller: NoticeCaller): Promise<boolean> {
    const owner = this.start('isProcessing');
    try {
      const response = await ApiService.get(CENTRES_PATH, readCentres, { query: { machineId } });
      if (owner !== this.generation || !caller.isShown()) return false;
      if (response.code === '200') {
        this.collectionCenterList = response.data ?? [];
        return true;
      }
      this.errorMessage = response.message;
      failedAndLeave(caller, envelopeText(response.message));
      return false;
    } catch (error) {
      if (owner === this.generation) this.errorMessage = getErrorMessage(error);
      return false;
    } finally {
      this.end(owner, 'isProcessing');
    }
  }

  /**
   * Hands the box over to a centre: the checklist, the note and the two photos, compressed. One
   * hand-over at a time; success leads to a fresh home.
   */
  submitcheckListController(
    machineId: number,
    collectionCenterId: number,
    orderPickupSeq: string,
    overallNote: string,
    caller: NoticeCaller,
    afterPhotoPath: string | null,
    beforePhotoPath: string | null,
    items: readonly ChecklistEntry[],
  ): Promise<boolean> {
    return singleFlight(this, 'handOver', async () => {
      const owner = this.start('isProcessing');
      try {
        const before = beforePhotoPath ? await this.photoFile(beforePhotoPath) : null;
        const after = afterPhotoPath ? await this.photoFile(afterPhotoPath) : null;
        const form = boxProcessForm({
          userId: UserDetailStorage.userId ?? null,
          currentDateTime: localIsoTimestamp(new Date()),
          collectionCenterId,
          machineId,
          orderPickupSeq,
          overallNote,
          items,
          before,
          after,
        });
        const response = await sendUnlessStored({
          key: `boxHandOver:${orderPickupSeq}`,
          send: () => ApiService.postMultipart(BOX_PROCESS_PATH, form, (data) => data),
          alreadyStored: () => handedOverAlready(orderPickupSeq),
          storedAnswer: (): ApiResponse<unknown> => new ApiResponse('', '', '200', null),
        });
        if (owner !== this.generation || !caller.isShown()) return false;
        if (response.code === '200') {
          caller.notices.success(
            envelopeText(response.message),
            tr('Success'),
            () =>
              void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false),
          );
          return true;
        }
        this.errorMessage = response.message;
        failedAndLeave(caller, envelopeText(response.message));
        return false;
      } catch (error) {
        if (owner !== this.generation) return false;
        this.errorMessage = getErrorMessage(error);
        // Nothing was handed over: the work stays as it is, and the collector is told.
        caller.notices.error(this.errorMessage, tr('Failed'));
        return false;
      } finally {
        this.end(owner, 'isProcessing');
      }
    });
  }

  /** The photo as a JPEG of quality 70 in the temporary directory; null when it cannot be made. */
  async compressImage(path: string): Promise<string | null> {
    try {
      const { temporary } = await fileSystemPort.get().directories();
      return await imageCompressionPort
        .get()
        .compress(path, compressedPhotoPath(temporary, Date.now()), PHOTO_COMPRESSION);
    } catch {
      return null;
    }
  }

  /** The compressed photo as a file part; a photo that cannot be compressed is sent as none. */
  private async photoFile(path: string): Promise<File | null> {
    const compressed = await this.compressImage(path);
    if (!compressed) return null;
    const bytes = await fileSystemPort.get().readFile(compressed);
    return new File([bytes as BlobPart], baseName(compressed), { type: 'image/jpeg' });
  }

  /** The stored record of a completed task; never fails to its caller. */
  async checkListByOrder(orderPickupSeq: string): Promise<void> {
    const owner = this.start('isLoading');
    this.orderPickupModel = null;
    try {
      const response = await ApiService.get(RECORD_PATH, readRecord, {
        query: { orderPickupSeq },
        isRead: true,
      });
      if (owner !== this.generation) return;
      if (response.code === '200') this.orderPickupModel = response.data ?? null;
      else this.errorMessage = response.message;
    } catch (error) {
      if (owner === this.generation) this.errorMessage = getErrorMessage(error);
    } finally {
      this.end(owner, 'isLoading');
    }
  }

  /** A session ended: the previous user's work goes, and their answers land nowhere. */
  resetForNextSession(): void {
    this.generation += 1;
    this.isLoading = false;
    this.isProcessing = false;
    this.errorMessage = null;
    this.checkList = [];
    this.orderPickupModel = null;
    this.collectionCenterList = [];
    this.noteController.clear();
  }
}
