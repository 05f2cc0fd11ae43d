/*
 * Reports the start of the drive to the accepting centre and the arrival there, each as one POST.
 * Both public methods build their own body and pass it through a shared private step, which leaves
 * the sending to postTaskStep and lends it access to this holder's error text. A generation
 * counter ties each request to the session it began in, so that a reset makes earlier requests
 * count as outdated.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { singleFlight } from '../../core/api/holderCall';
import { postTaskStep } from '../tasks/taskStep';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';

export const NAVIGATE_TO_CENTRE_PATH = 'CollectorCollectionBox/navigate-to-collectioncenter';
export const REACHED_CENTRE_PATH = 'CollectorCollectionBox/reached-collectioncenter';

/** The last two steps of a drop-box task: the drive to the accepting centre starts, and ends there. */
export class CollectionCenterProgController extends ChangeNotifier {
  static readonly holderKey = 'CollectionCenterProgController';
  errorMessage: string | null = null;
  /**
   * Raised at each session reset. A step begun at 0 compares 0 with 1 after a reset, and so is no
   * longer current.
   */
  private generation = 0;

  startNavigateToCCController(
    orderPickupSeq: string,
    currentDateTime: string,
    caller: NoticeCaller,
  ): Promise<boolean> {
    // The two steps use different keys, so a drive start still under way does not stand in for the
    // arrival report.
    return singleFlight(this, 'startDrive', () =>
      this.postStep(NAVIGATE_TO_CENTRE_PATH, { orderPickupSeq, currentDateTime }, caller),
    );
  }

  reachedToCBController(
    orderPickupSeq: string,
    currentDateTime: string,
    caller: NoticeCaller,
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

  private postStep(path: string, body: Record<string, unknown>, caller: NoticeCaller): Promise<boolean> {
    // The generation is copied before the request starts; reading it inside isCurrent alone would
    // compare the counter with itself and hold true after a reset.
    const owner = this.generation;
    return postTaskStep(
      {
        holder: this,
        setError: (message) => (this.errorMessage = message),
        isCurrent: () => owner === this.generation,
      },
      path,
      body,
      caller,
    );
  }

  /**
   * Raising the counter comes with clearing the error: the first cuts off answers still on their
   * way, the second removes what has already been shown to the previous user.
   */
  resetForNextSession(): void {
    this.generation += 1;
    this.errorMessage = null;
  }
}
