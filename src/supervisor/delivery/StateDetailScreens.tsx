/*
 * Draws the detail pages of a delivery order for three situations: a pickup or assigned order, a
 * direct delivery, and a completed order. A page receives a ready OrderData and keeps no state of
 * its own here. The pickup page regroups the order with groupedRoOrders and gives the groups to
 * expandable cards, while the completed page works from the request lines and adds their
 * quantities unit by unit. Both totals are written by kgOrUnits, and phone rows pass their number
 * to dialAsRead except where the completed page masks it.
 */
import { recyclingGlyph } from '../../ui/kit/glyphs/recyclingGlyph';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import type { RoGroup } from '../../core/models/roGrouping';
import { isPresent, unitTotalsOf, unitTotalsText, type UnitTotal } from '../../core/models/roGrouping';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { RSubCategoryModel } from '../../core/models/deliveryLineRecords';
import {
  BagLine,
  DoDivider,
  DoExpander,
  DoInfoRow,
  DoInfoRowTight,
  DoStatePage,
  MediaLinks,
  dialAsRead,
  showMaterialVideos,
  weightWithUnit,
} from './DoParts';
import { fixed, formatDateTime, shortestDecimal } from './doTexts';
import type { OrderData, RequestLine } from './models';
import { groupedRoOrders } from './supervisorGrouping';

const L = (text: string) => LocalizedText.toLocalized(text);
const MARKERS = ['_AB-RO-', '_AB-DO-'];

/** The order's number and date; `noNumber` stands for a missing number. */
function NumberAndDate({ order, noNumber = '-' }: { order: OrderData; noNumber?: string }) {
  // The fallback replaces null and undefined but not an empty catSeq, which is shown as it is. The
  // completed page passes an empty noNumber, so the value stays blank there.
  const t = useTr();
  return (
    <section className="sdo-card" data-card="number">
      <div className="sdo-plain-row">
        <span>{t('Delivery Order No.')}</span>
        <b>{order.catSeq ?? noNumber}</b>
      </div>
      <div className="sdo-plain-row">
        <span>{t('Delivery Order Date')}</span>
        <b>{L(formatDateTime(order.rDate))}</b>
      </div>
    </section>
  );
}

/**
 * Whatever is not a finite number becomes undefined, so the ?? chain in lineWeight moves on to the
 * next candidate. Zero is kept and does not fall back.
 */
const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A line's weight: its material entries' collector (else centre) weights, else its own. */
function lineWeight(line: RequestLine): number {
  // With entries present the line's own quantities are ignored. One entry with collectorQty 2 and
  // one with just buyerQty 1.5 give 3.5. An empty list counts as no entries, since reducing it
  // would report 0 for a line that has its own weight.
  if (line.subCategories && line.subCategories.length > 0)
    return line.subCategories.reduce((sum, entry) => sum + (entry.collectorQty ?? entry.buyerQty ?? 0), 0);
  return number(line.collectorQty) ?? number(line.buyerQty) ?? line.qty;
}

/**
 * Names a line in the pickup page's list: a blank category becomes the caller's mixed label, and a
 * marked one loses its suffix, so "Plastic_AB-RO-9" becomes "Plastic".
 */
function lineLabel(line: RequestLine, mixed: string): string {
  const name = (line.rCategory ?? '').trim();
  if (name === '') return mixed;
  // The marker test also protects the cut: in a name without an underscore indexOf gives -1, and
  // slice would then drop the last character.
  return MARKERS.some((m) => name.includes(m)) ? name.slice(0, name.indexOf('_')).trim() : name;
}

const limitText = (value: string | undefined) => (isPresent(value) ? (value ?? '').trim() : '-');

/**
 * Shows one request order's materials. A group whose roId is "-" borrows the order's number as its
 * title. The limit rows depend on limitReqTotalQty alone: if it is undefined they are left out
 * even when other limit values are set, and if it is there, missing neighbours show a dash.
 */
function RoGroupCard({ group, order }: { group: RoGroup; order: OrderData }) {
  const t = useTr();
  const title = group.roId === '-' ? (order.catSeq ?? '') : group.roId;
  return (
    <DoExpander
      name={title}
      title={title}
      trailing={unitTotalsText(group, weightWithUnit)}
      subtitle={group.hasBags ? `${t('Bags')}: ${L(String(group.totalBags))}` : undefined}
    >
      {group.items.map((item, index) => (
        <div className="sdo-material" key={index}>
          <div className="sdo-material__row">
            <span>{item.name === '' ? '-' : L(item.name)}</span>
            <span>{weightWithUnit(item.qty, item.uom)}</span>
          </div>
          <BagLine item={item} />
          <MediaLinks item={item} viewer="swipe" />
          {item.limits?.limitReqTotalQty !== undefined ? (
            <div className="sdo-limits">
              <DoInfoRowTight
                label="Limited Max Qty"
                value={`${limitText(item.limits.limitMaxQty)} ${t('kg')}`}
              />
              <DoInfoRowTight
                label="OverValue Requested Qty"
                value={`${limitText(item.limits.limitReqTotalQty)} ${t('kg')}`}
              />
              <DoInfoRowTight
                label="OverValue Approved Status"
                value={limitText(item.limits.limitApprovedQtyStatus)}
              />
              <DoInfoRowTight label="Supervisor Name" value={limitText(item.limits.limitQtyApprovedby)} />
            </div>
          ) : null}
        </div>
      ))}
    </DoExpander>
  );
}

/** The lines' quantities added unit by unit (case-blind); a line without a unit weighs in kg. */
function lineUnitTotals(lines: readonly RequestLine[]): UnitTotal[] {
  // Keyed by the lower-cased unit, while the entry keeps the spelling met first for display. Lines
  // of 2 kg, 3 L and 1.5 without a unit give kg 3.5, then L 3, because a Map returns values in
  // insertion order.
  const totals = new Map<string, UnitTotal>();
  for (const line of lines) {
    const uom = line.uom?.trim() || 'kg';
    const total = totals.get(uom.toLowerCase()) ?? { uom, weight: 0 };
    total.weight += line.qty;
    totals.set(uom.toLowerCase(), total);
  }
  return [...totals.values()];
}

/**
 * A total under the "Weight(kg)" heading: the number alone while everything is in kg, else each
 * unit's total with its unit ("12.5 kg + 3 L"), never kilograms and litres added together.
 */
function kgOrUnits(totals: readonly UnitTotal[], write: (weight: number) => string): string {
  // The empty list has to be caught first: every() is true for an empty array, and the next line
  // would read totals[0].weight of undefined.
  if (totals.length === 0) return write(0);
  // Reading the first entry is enough only while kilograms are merged into one entry, as
  // lineUnitTotals does for "KG" and "kg". A second kilogram entry would be lost here.
  if (totals.every((total) => total.uom.toLowerCase() === 'kg')) return write(totals[0].weight);
  return totals.map((total) => `${write(total.weight)} ${tr(total.uom)}`).join(' + ');
}

/** An accepted pickup, or any assigned order: weights, request orders and the collector's contacts. */
export function PickupOrderDetailScreen({ order, title }: { order: OrderData; title: string }) {
  const t = useTr();
  const groups = groupedRoOrders(order, 'state', 'en');
  const lines = order.requestLines ?? [];
  // Used only when the order has no request lines, as the weight of the single mixed row. It has
  // two decimals, whereas listed lines show lineWeight with one.
  const total = kgOrUnits(unitTotalsOf(groups), (weight) => L(fixed(weight, 2)));
  // The title also selects the screen name. The comparison is exact, including the two spaces, so
  // a caller that alters the spacing gets the accepted-pickup name.
  return (
    <DoStatePage
      screen={title === 'Delivery  Details' ? 'AssignedOrderDetailScreen' : 'AcceptedOrderDetailPickupScreen'}
      title={title}
    >
      <div className="sdo-plain-row sdo-plain-row--head">
        <b>{t('Material Categories')}</b>
        <b>{t('Weight(kg)')}</b>
      </div>
      <DoDivider />
      {lines.length > 0 ? (
        lines.map((line, index) => (
          <div className="sdo-plain-row" key={index}>
            <span>{L(lineLabel(line, t('Mixed Materials')))}</span>
            <span>{L(fixed(lineWeight(line), 1))}</span>
          </div>
        ))
      ) : (
        <div className="sdo-plain-row">
          <span>{t('Mixed Materials')}</span>
          <span>{total}</span>
        </div>
      )}
      <DoDivider />
      <DoExpander name="order" title={order.catSeq ?? ''}>
        {groups.length === 0 ? (
          <div className="sdo-empty">-</div>
        ) : (
          groups.map((group, index) => <RoGroupCard key={index} group={group} order={order} />)
        )}
      </DoExpander>
      <DoDivider />
      <NumberAndDate order={order} />
      <DoDivider />
      <DoInfoRow label="Collector Name" value={order.collectorName ?? ''} />
      <DoInfoRow label="Vehicle No." value={order.vehicleNo ?? ''} />
      <DoInfoRow
        label="Collector Mobile"
        value={order.collectorMobile ?? ''}
        onCall={() => dialAsRead(order.collectorMobile ?? '')}
      />
      <DoInfoRow
        label="Call Center"
        value={order.callcenter ?? ''}
        onCall={() => dialAsRead(order.callcenter ?? '')}
      />
    </DoStatePage>
  );
}

/** An accepted order the requester brings: its categories, number, date and the requester. */
export function AcceptedOrderDetailDirectScreen({ order }: { order: OrderData }) {
  const t = useTr();
  // Categories are printed as they arrive, without the suffix cut or mixed label of lineLabel. A
  // missing mobile keeps its call handler, which then passes an empty string to dialAsRead.
  return (
    <DoStatePage screen="AcceptedOrderDetailDirectScreen" title="Direct Delivery">
      <div className="sdo-plain-row sdo-plain-row--head">
        <b>{t('Material Categories')}</b>
      </div>
      <DoDivider />
      {(order.requestLines ?? []).map((line, index) => (
        <div className="sdo-category" key={index}>
          <MaskIcon icon={recyclingGlyph} size={18} />
          <b>{line.rCategory ?? '-'}</b>
        </div>
      ))}
      <DoDivider />
      <NumberAndDate order={order} />
      <DoDivider />
      <DoInfoRow label="Requester Name" value={order.requestorName ?? ''} />
      <DoInfoRow
        label="Requester Mobile"
        value={order.requestorMobile ?? ''}
        onCall={() => dialAsRead(order.requestorMobile ?? '')}
      />
      <DoInfoRow
        label="Call Centre"
        value={order.callcenter ?? ''}
        onCall={() => dialAsRead(order.callcenter ?? '')}
      />
    </DoStatePage>
  );
}

/** A per-request-order entry's number and weight, read by key as the back end sent them. */
function entryValues(entry: unknown): { reqSeq: string; qty: string } {
  // Model instances and plain objects are both read by key. Other values yield undefined, so such
  // an entry shows an empty number and 0.0 and does not throw.
  const read = (key: string): unknown =>
    entry instanceof RSubCategoryModel
      ? entry.get(key)
      : typeof entry === 'object' && entry !== null
        ? (entry as Record<string, unknown>)[key]
        : undefined;
  // A plain falsy test would also replace a real zero: qty 0 is written "0", while undefined, null
  // and an empty string become "0.0".
  const qty = read('qty');
  return {
    reqSeq: typeof read('reqSeq') === 'string' ? (read('reqSeq') as string) : '',
    qty: qty === undefined || qty === null || qty === '' ? '0.0' : String(qty),
  };
}

/** A completed order: the total, each line with its request orders and videos, masked mobiles. */
export function CompletedOrderDetailScreen({ order }: { order: OrderData }) {
  const t = useTr();
  const lines = order.requestLines ?? [];
  // Adds the lines' own qty; the subCategories weights that lineWeight prefers on the pickup page
  // play no part. Lines of 2 and 3 without a unit give 5 under the kilogram heading.
  const total = kgOrUnits(lineUnitTotals(lines), (weight) => L(shortestDecimal(weight)));
  // Shown in place of the mobile whatever the order holds. The masked rows also get no onCall, so
  // they offer no way to dial the number.
  const MASK = 'XXXXXXXXXX';
  return (
    <DoStatePage screen="CompletedOrderDetailScreen" title="Completed Order Details">
      <div className="sdo-plain-row sdo-plain-row--head">
        <b>{t('Material Categories')}</b>
        <b>{t('Weight(kg)')}</b>
      </div>
      <DoDivider />
      <div className="sdo-plain-row">
        <span>{t('Mixed Materials')}</span>
        <span>{total}</span>
      </div>
      <DoDivider />
      <DoExpander name="order" title={order.catSeq ?? ''}>
        {lines.map((line, index) => {
          // A click hands over the whole list together with the chosen index. A sole video has a
          // plain label, while several are numbered from 1.
          const videos = line.s3VideoUrlList ?? [];
          return (
            <DoExpander key={index} name={line.rCategory ?? ''} title={line.rCategory ?? ''}>
              {(line.rSubCategory ?? []).map((entry, i) => {
                const values = entryValues(entry);
                return (
                  <div className="sdo-plain-row" key={i}>
                    <span>{values.reqSeq}</span>
                    <span>{`${L(values.qty)}${t('kg')}`}</span>
                  </div>
                );
              })}
              {videos.length > 0 ? (
                <div className="sdo-media">
                  {videos.map((_, i) => (
                    <button
                      key={i}
                      type="button"
                      className="sdo-media__link sdo-media__link--video"
                      onClick={() => showMaterialVideos(videos, i)}
                    >
                      {videos.length === 1 ? t('View Video') : `${t('View Video')} ${L(String(i + 1))}`}
                    </button>
                  ))}
                </div>
              ) : null}
            </DoExpander>
          );
        })}
      </DoExpander>
      <DoDivider />
      <NumberAndDate order={order} noNumber="" />
      <DoDivider />
      {order.recType === 'Pickup' ? (
        <>
          <DoInfoRow label="Collector Name" value={order.collectorName ?? ''} />
          <DoInfoRow label="Vehicle No." value={order.vehicleNo ?? ''} />
          <DoInfoRow label="Collector Mobile" value={MASK} />
        </>
      ) : order.recType === 'Direct' ? (
        <>
          <DoInfoRow label="Requester Name" value={order.requestorName ?? ''} />
          <DoInfoRow label="Requester Mobile" value={MASK} />
        </>
      ) : null}
      <DoInfoRow
        label="Call Center"
        value={order.callcenter ?? ''}
        onCall={() => dialAsRead(order.callcenter ?? '')}
      />
    </DoStatePage>
  );
}
