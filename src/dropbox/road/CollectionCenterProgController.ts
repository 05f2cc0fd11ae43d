import { ChangeNotifier } from '../../base/ChangeNotifier';
import { envelopeText } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { singleFlight } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import type { ScreenCaller } from '../../ui/dialogs/closingFailure';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';

export const NAVIGATE_TO_CENTRE_PATH = 'CollectorCollectionBox/navigate-to-collectioncenter';
export const REACHED_CENTRE_PATH = 'CollectorCollectionBox/reached-collectioncenter';
const FAILED_IMAGE = 'assets/animations/error_1.gif';

/** The last two steps of a drop-box task: the drive to the accepting centre starts, and ends there. */
export class CollectionCenterProgController extends ChangeNotifier {
  static readonly holderKey = 'CollectionCenterProgController';
  errorMessage: string | null = null;
  private generation = 0;

  startNavigateToCCController(
    orderPickupSeq: string,
    currentDateTime: string,
    caller: ScreenCaller,
  ): Promise<boolean> {
    return singleFlight(this, 'startDrive', () =>
      this.postStep(NAVIGATE_TO_CENTRE_PATH, { orderPickupSeq, currentDateTime }, caller),
    );
  }

  reachedToCBController(
    orderPickupSeq: string,
    currentDateTime: string,
    caller: ScreenCaller,
    collectorLatitude: number,
    collectorLongitude: number,
  ): Promise<boolean> {
    return singleFlight(this, 'reachedCentre', () =>
      this.postStep(
        REACHED_CENTRE_PATH,
        { orderPickupSeq, currentDateTime, collectorLatitude, collectorLongitude },
        caller,
      ),
    );
  }

  private async postStep(
    path: string,
    body: Record<string, unknown>,
    caller: ScreenCaller,
  ): Promise<boolean> {
    const owner = this.generation;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await ApiService.post(path, body, (data) => data);
      if (owner !== this.generation) return false;
      if (response.code === '200') {
        this.notifyListeners();
        return true;
      }
      this.errorMessage = response.message;
      showCustomDialog(FAILED_IMAGE, caller.context, envelopeText(response.message), tr('Failed'));
    } catch (error) {
      if (owner !== this.generation) return false;
      this.errorMessage = getErrorMessage(error);
    }
    this.notifyListeners();
    return false;
  }

  resetForNextSession(): void {
    this.generation += 1;
    this.errorMessage = null;
  }
}
