import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { AppVideoPlayerDialog } from '../../ui/kit/AppVideoPlayerDialog';
import {
  isPresent,
  mixedMaterialName,
  unitTotalsText,
  type RoGroup,
  type RoMaterialItem,
} from '../../core/models/roGrouping';
import { LocalizedText } from '../../core/text/LocalizedText';
import { MediaLinks, bagLine } from '../../deliveryorder/RoMaterialsCard';
import { weightText } from '../../deliveryorder/doTexts';
import { showImageFromUrl } from '../../ui/popups/mediaViewer';
import './deliveryOrderMaterials.css';

const L = (text: string) => LocalizedText.toLocalized(text);

/** A card that opens and closes on its title row; closed at first. */
function Expandable({
  title,
  trailing,
  children,
}: {
  title: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="cdm-expander" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="cdm-expander__title">{title}</span>
        {trailing !== undefined ? <span className="cdm-expander__trailing">{trailing}</span> : null}
        <span className="cdm-expander__arrow" aria-hidden="true" />
      </button>
      {open ? <div className="cdm-expander__body">{children}</div> : null}
    </>
  );
}

/** A small muted label at the start and its value, bold, at the end. */
function TightRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="cdm-tight" data-row={label}>
      <span className="cdm-tight__label">{label}</span>
      <span className="cdm-tight__value">{L(value)}</span>
    </div>
  );
}

/** The over-value request of a material and how the supervisor decided it. */
function OverValueRows({ item }: { item: RoMaterialItem }) {
  const t = useTr();
  const limits = item.limits ?? {};
  const text = (value: unknown) => (isPresent(value) ? String(value).trim() : '-');
  const kg = (value: unknown) => (isPresent(value) ? `${String(value).trim()} ${t('kg')}` : '-');
  return (
    <div className="cdm-review" data-testid="over-value">
      <TightRow label={t('Limited Max Qty')} value={kg(limits.limitMaxQty)} />
      <TightRow label={t('OverValue Requested Qty')} value={kg(limits.limitReqTotalQty)} />
      <TightRow label={t('OverValue Approved Status')} value={text(limits.limitApprovedQtyStatus)} />
      <TightRow label={t('Supervisor Name')} value={text(limits.limitQtyApprovedby)} />
    </div>
  );
}

function MaterialTile({ item, mixedName }: { item: RoMaterialItem; mixedName: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const bag = bagLine(item, t);
  return (
    <div className="cdm-material" data-material={item.name}>
      <div className="cdm-material__row">
        <span className="cdm-material__name">{L(mixedMaterialName(item.name, mixedName) || '-')}</span>
        <span className="cdm-material__qty">{weightText(item.qty, item.uom)}</span>
      </div>
      {bag !== null ? <div className="cdm-material__bag">{bag}</div> : null}
      <MediaLinks
        item={item}
        // Fitted photos paged by swipe or arrows, closed by a green cross.
        onImages={(urls) => showImageFromUrl(urls, { zoomable: false, greenClose: true })}
        onVideos={(urls) => AppVideoPlayerDialog.show(navigator, urls, 0, t('Material Videos'))}
      />
      {item.limits?.limitReqTotalQty !== undefined ? <OverValueRows item={item} /> : null}
    </div>
  );
}

/**
 * The centre's materials of a delivery order: a card titled with the order's number holding one
 * card per request order (a group without a number is headed with the delivery order's), each
 * listing its materials; every card closed at first.
 */
export function DeliveryOrderMaterialsCard({
  catSeq,
  groups,
}: {
  catSeq: string | undefined;
  groups: readonly RoGroup[];
}) {
  const t = useTr();
  const mixedName = t('Mixed Materials');
  const orderNumber = catSeq ?? '';
  return (
    <section className="cdm-card" data-testid="delivery-order-materials">
      {/* Numbers such as DO-٧٠٣٧ read in their own order in Arabic too. */}
      <Expandable
        title={
          <b>
            <bdi>{L(orderNumber)}</bdi>
          </b>
        }
      >
        {groups.length === 0 ? (
          <div className="cdm-empty">-</div>
        ) : (
          groups.map((group, index) => (
            <div className="cdm-group" key={`${group.roId}-${index}`} data-ro={group.roId}>
              <Expandable
                title={<bdi>{L(group.roId === '-' ? orderNumber : group.roId)}</bdi>}
                trailing={unitTotalsText(group, weightText)}
              >
                {group.items.map((item, i) => (
                  <MaterialTile key={i} item={item} mixedName={mixedName} />
                ))}
              </Expandable>
            </div>
          ))
        )}
      </Expandable>
    </section>
  );
}
