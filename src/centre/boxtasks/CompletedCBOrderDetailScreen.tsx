/*
 * Lays out one finished task from the `task` it is given: it loads nothing and holds no state, so
 * the figures are as fresh as the object its opener passed. The cards come from the shared detail
 * parts, and the arrow on the counts card pushes the bag list.
 */
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { boxDateText } from './boxTexts';
import { bagsListPage } from './BagsListPage';
import { BagCountsCard, CollectorCard, DepthWell, MachineCards, OrderCard } from './detailParts';
import type { TaskOrder } from '../shared/boxTaskModels';

/** A completed task, read-only: its dates, box, collector (number hidden) and bag counts. */
export function CompletedCBOrderDetailScreen({ task }: { task: TaskOrder }) {
  const t = useTr();
  const navigator = useNavigator();
  // A task without an order id opens the bag list for order 0. The collector's call button is
  // drawn but disabled under `supportOnly`.
  return (
    <div className="cbx-page" data-screen="CompletedCBOrderDetailScreen">
      <CollectionCenterCommonAppBar title={t('Collection-Box Orders')} />
      <div className="cbx-page__scroll">
        <OrderCard task={task} bagsNone="0">
          <DepthWell label={t('Container Received Date')} value={boxDateText(task.deliveredDateTime)} />
          <DepthWell label={t('Container Completed Date')} value={boxDateText(task.completedDatetime)} />
        </OrderCard>
        <MachineCards task={task} />
        <CollectorCard task={task} calls="supportOnly" />
        <BagCountsCard
          total={task.bagCount}
          scanned={task.verifiedBagsCount}
          unscanned={task.nonVerifiedBagsCount}
          onOpen={() => void navigator.push(bagsListPage(task.orderId ?? 0))}
        />
      </div>
    </div>
  );
}
