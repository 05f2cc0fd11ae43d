/*
 * Lists the bags of one box task and lets the centre weigh those not yet scanned. Opening the page
 * asks the shared CollectionBoxTaskProvider for the first page of bags, and watching that provider
 * redraws the cards when the list changes. A card's button has the back end check the barcode,
 * opens the quantity page, and reloads the first page when that closes with true. The provider
 * holds one bag list for all tasks, so the page checks whose bags it holds before it shows them.
 */
import { useEffect } from 'react';
import { shapesOutline } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { useScreenCaller, type NoticeCaller } from '../../ui/dialogs/closingFailure';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ListFrame } from '../../ui/list/ListFrame';
import { orNA, weightText } from './boxTexts';
import { quantityPage } from './QuantityUpdateScreen';
import { CollectionBoxTaskProvider } from './CollectionBoxTaskProvider';
import type { BagData } from '../shared/boxTaskModels';

/** One bag: its barcode, whether it was scanned, and its weights, or "Update QTY" to weigh it now. */
export function BagItemCard({
  bag,
  orderId,
  caller,
}: {
  bag: BagData;
  orderId: number;
  caller: NoticeCaller;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const kg = (value: number | undefined) => `${weightText(value)} ${t('kg')}`;
  // Only an explicit true counts as scanned. A bag whose isVerified is undefined keeps its button
  // and shows no accepted or rejected weight.
  const scanned = bag.isVerified === true;

  const update = async () => {
    const barcode = bag.bagBarcode ?? 'N/A';
    const boxes = readHolder(CollectionBoxTaskProvider);
    // The check comes before the push: after a refusal or a failed call the provider tells the
    // user itself, and the quantity page stays closed. After a success the provider holds the
    // answer under this barcode.
    if (!(await boxes.validateBagBarcodes(caller, barcode))) return;
    const saved = await navigator.push(quantityPage(barcode, orderId));
    // The push resolves with the value the quantity page closes with. Anything but true means no
    // save was reported, so the list is left as it is.
    if (saved === true) void boxes.bagsListResponse(orderId);
  };

  return (
    <article className="cbx-bag" data-bag={bag.bagBarcode ?? ''}>
      <header className="cbx-bag__head">
        <b className="cbx-bag__code">{`#${orNA(bag.bagBarcode)}`}</b>
        <span className="cbx-badge" data-scanned={scanned}>
          {t(scanned ? 'SCANNED' : 'NOT SCANNED')}
        </span>
      </header>
      <span className="cbx-bag__material">
        <MaskIcon icon={shapesOutline} size={16} /> {t('Mixed Material')}
      </span>
      <div className="cbx-metric" data-metric="total">
        <small>{t('TOTAL BAG WEIGHT')}</small>
        <b>{kg(bag.bagWeight)}</b>
      </div>
      {scanned ? (
        <div className="cbx-bag__split">
          <div className="cbx-metric" data-metric="accepted">
            <small>{t('ACCEPTED QUANTITY')}</small>
            <b>{kg(bag.buyerVerifiedWeight)}</b>
          </div>
          <div className="cbx-metric cbx-metric--red" data-metric="rejected">
            <small>{t('REJECTED QUANTITY')}</small>
            <b>{kg(bag.rejectedWeight)}</b>
          </div>
        </div>
      ) : (
        <button type="button" className="cbx-outline-red" onClick={() => void update()}>
          {t('Update QTY')}
        </button>
      )}
    </article>
  );
}

/** The bags of one task, page by page; an unscanned one can be weighed from its card. */
export function BagsListPage({ orderId }: { orderId: number }) {
  const t = useTr();
  const caller = useScreenCaller();
  const boxes = useWatch(CollectionBoxTaskProvider);
  useEffect(() => {
    // The effect depends on the order id alone, so a change in the provider redraws the page
    // without starting another load.
    void readHolder(CollectionBoxTaskProvider).bagsListResponse(orderId);
  }, [orderId]);
  // Until this task's first page is asked for, the list may still hold another task's bags.
  const own = boxes.bagsOrderId === orderId;
  // Opened for task 9003 after 9002, the first render comes before the effect, finds bagsOrderId
  // at 9002 and passes no items. The load then sets 9003, and from there the list's own bags are
  // passed.
  return (
    <div className="cbx-page" data-screen="BagsListPage">
      <CollectionCenterCommonAppBar title={t('Bags List')} />
      <div className="cbx-page__lists">
        <ListFrame
          list={boxes.bagList}
          endDistance={200}
          loadingRow
          items={own ? boxes.bags : []}
          onRefresh={() => boxes.bagsListResponse(orderId)}
          onLoadMore={() => boxes.bagsListResponse(orderId, { listen: true })}
          itemKey={(bag, index) => bag.bagBarcode ?? `at-${index}`}
          renderItem={(bag) => <BagItemCard bag={bag} orderId={orderId} caller={caller} />}
        />
      </div>
    </div>
  );
}

export function bagsListPage(orderId: number): RouteSpec {
  return { name: 'BagsListPage', build: () => <BagsListPage orderId={orderId} /> };
}
