/*
 * Shows one accepted collection-box task with its order, machines, collector and bag counts, above
 * a swipe bar that opens the scanner. The task comes in as a prop, while the counts are loaded
 * through CollectionBoxTaskProvider on opening and read back from it by order id. The bar waits
 * until the task's status says that the collector has arrived.
 */
import { useEffect } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { BoxSwipeBar } from './BoxSwipeBar';
import { boxDateText, collectorArrived } from './boxTexts';
import { bagsListPage } from './BagsListPage';
import { scannerPage } from './VelmoraScannerScreen';
import { CollectionBoxTaskProvider } from './CollectionBoxTaskProvider';
import { BagCountsCard, CollectorCard, DepthWell, MachineCards, OrderCard } from './detailParts';
import type { TaskOrder } from '../shared/boxTaskModels';

/** After the scanner opened, the thumb goes back to the start this much later. */
const THUMB_BACK_MS = 500;

/** An accepted task: its live bag counts, its bags, and once the collector is here the swipe to scan. */
export function AcceptedCBOrderDetailScreen({ task }: { task: TaskOrder }) {
  const t = useTr();
  const navigator = useNavigator();
  const caller = useScreenCaller();
  const boxes = useWatch(CollectionBoxTaskProvider);
  // A task without an id counts as 0 throughout: in the request, the lookup and the pages opened
  // from here.
  const orderId = task.orderId ?? 0;
  const arrived = collectorArrived(task.currentStatus);

  useEffect(() => {
    void boxes.getBagCountDetails(caller, String(orderId));
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looked up on every render, so the counts follow the watched holder; without a summary the card
  // gets undefined counts.
  const summary = boxes.summaryFor(orderId);
  // The push is not awaited, so the 500 ms run from the scanner's opening, not its closing. The
  // answer is false every time, even though the scanner did open.
  const scan = async (): Promise<boolean> => {
    void navigator.push(scannerPage(orderId));
    await new Promise((resolve) => setTimeout(resolve, THUMB_BACK_MS));
    return false;
  };

  return (
    <div className="cbx-page cbx-page--swipe" data-screen="AcceptedCBOrderDetailScreen">
      <CollectionCenterCommonAppBar title={t('Collection-Box Orders')} />
      <div className="cbx-page__scroll">
        <OrderCard task={task} bagsNone="0">
          <DepthWell label={t('Container Received Date')} value={boxDateText(task.deliveredDateTime)} />
        </OrderCard>
        <MachineCards task={task} />
        <CollectorCard task={task} calls="both" />
        {boxes.isSummaryLoading ? (
          <div className="cbx-centred" data-testid="bags-loading">
            <CommonLoadingScreen />
          </div>
        ) : (
          <BagCountsCard
            total={summary?.totalBags}
            scanned={summary?.scannedBags}
            unscanned={summary?.unScannedBags}
            onOpen={() => void navigator.push(bagsListPage(orderId))}
          />
        )}
      </div>
      <BoxSwipeBar
        label={arrived ? t('Swipe to Update Qty') : t('Waiting for Collector...')}
        waiting={!arrived}
        onSwiped={scan}
      />
    </div>
  );
}
