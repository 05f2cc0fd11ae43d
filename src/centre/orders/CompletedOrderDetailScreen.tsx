import { useTr } from '../../core/i18n';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';
import { SupportRow } from './orderDetailParts';
import './centreOrders.css';

export interface CompletedOrderDetailScreenProps {
  order: OrderData;
}

/**
 * A completed delivery order. For now only its support numbers, each with its country and a
 * call button; the order's totals, lines and media are still to come.
 */
export function CompletedOrderDetailScreen({ order }: CompletedOrderDetailScreenProps) {
  const t = useTr();
  return (
    <div className="cco-page" data-screen="CompletedOrderDetailScreen">
      <CommonAppbarWidget title="Delivery order details" />
      <div className="cco-page__body">
        <PlaceholderScreen name="CompletedOrderDetailScreen" detail={`order ${order.catSeq ?? ''}`} />
        <SupportRow label={t('Call Center')} number={order.callcenter} fallback="India" />
        <SupportRow label={t('Operational Team')} number={order.operationNo} fallback="India" />
      </div>
    </div>
  );
}

export default CompletedOrderDetailScreen;
