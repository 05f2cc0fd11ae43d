/*
 * Supplies the cards from which box task detail screens are built, so that they share one look and
 * one treatment of absent values. `BaseCard` is the frame and `DepthWell` and `InlineRow` are the
 * rows inside it; the order, machine, collector and bag cards fill these from a task or from plain
 * counts. Data flows down through props, and taps go back out through callbacks or to the dialler.
 * No card loads or changes a task.
 */
import { useMemo, type ReactNode } from 'react';
import {
  arrowForward,
  call,
  clipboardOutline,
  hardwareChipOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { PIN_ASSET } from '../../core/maps/assetMarker';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import { emptyMapModel } from '../../platform/maps';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { recyclingGlyph } from '../../ui/kit/glyphs/recyclingGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { useAssetMarker } from '../../ui/kit/useAssetMarker';
import { dialNumber, useGuardedCall } from '../orders/orderTexts';
import { countText, orNA, phoneText, weightText } from './boxTexts';
import type { TaskOrder } from '../shared/boxTaskModels';

/**
 * Opens the dialler for the collector's number, or the dialler without a number when the task has
 * none to dial.
 */
function dialCollector(number: string | undefined): void {
  // `telUri` gives nothing when there is no number to dial, and the bare "tel:" then stands in. A
  // failed launch is swallowed, so a device without a dialler shows no error.
  void urlLauncherPort
    .get()
    .openExternal(telUri(number) ?? 'tel:')
    .catch(() => false);
}

/** A white card: a tinted round icon, the title over the subtitle, an optional round button, the content. */
export function BaseCard({
  icon,
  title,
  subtitle,
  trailing,
  children,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Required, but an empty string leaves the line out altogether, as the collector and bag cards
   * do.
   */
  subtitle: string;
  /**
   * The button holds just an icon, so `label` is its only name for screen readers.
   */
  trailing?: { icon: string; label: string; onTap: () => void };
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="cbx-card" data-testid={testId}>
      <header className="cbx-card__head">
        <span className="cbx-card__badge">
          <MaskIcon icon={icon} size={22} />
        </span>
        <span className="cbx-card__titles">
          <b>{title}</b>
          {subtitle !== '' ? <small>{subtitle}</small> : null}
        </span>
        {trailing ? (
          <button type="button" className="cbx-round" aria-label={trailing.label} onClick={trailing.onTap}>
            <MaskIcon icon={trailing.icon} size={20} className="cbx-northeast" />
          </button>
        ) : null}
      </header>
      <div className="cbx-card__body">{children}</div>
    </section>
  );
}

/** A shaded well: the label over the value, and an optional call button (enabled with an action). */
export function DepthWell({
  label,
  value,
  call: onCall,
  withCall = false,
}: {
  /**
   * Also names the call button and marks the well in the page, so labels within one card should
   * differ.
   */
  label: string;
  value: string;
  /**
   * Renamed to `onCall` inside, because `call` is already the imported telephone icon.
   */
  call?: () => void;
  /**
   * Separate from `call`, so a well can show a disabled button: `withCall` decides whether it is
   * drawn, the action whether it can be pressed.
   */
  withCall?: boolean;
}) {
  // Called even when no button is drawn, since React needs the same hooks in the same order on
  // each render.
  const tap = useGuardedCall(onCall);
  return (
    <div className="cbx-well" data-well={label}>
      <span className="cbx-well__text">
        <small>{label}</small>
        <b data-testid="value">{value}</b>
      </span>
      {withCall ? (
        <button
          type="button"
          className="cbx-well__call"
          aria-label={label}
          disabled={tap === undefined}
          onClick={tap}
        >
          <MaskIcon icon={call} size={20} />
        </button>
      ) : null}
    </div>
  );
}

/** A label in a column of its own, ": ", and the value, which wraps. */
export function InlineRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="cbx-inline" data-row={label}>
      <span className="cbx-inline__label">{label}</span>
      <span>{`: ${value}`}</span>
    </div>
  );
}

/** The order card of a detail screen; `bagsNone` is what an absent bag count shows. */
export function OrderCard({
  task,
  bagsNone,
  children,
}: {
  task: TaskOrder;
  /**
   * Applies to the bag count alone. An absent weight reads "0.0" whichever value is chosen.
   */
  bagsNone: '0' | 'N/A';
  /**
   * Extra wells placed after the bag count and weight, such as the dates of a completed task.
   */
  children?: ReactNode;
}) {
  const t = useTr();
  // A weight of 12 is shown as "12.0 kg" and 12.25 as "12.25 kg", with the digits and unit in the
  // current language.
  return (
    <BaseCard
      icon={clipboardOutline}
      title={t('Order Details')}
      subtitle={`${t('Order ID')}: ${orNA(task.orderSeq)}`}
      testId="order-card"
    >
      <DepthWell label={t('Total No of Bags')} value={countText(task.bagCount, bagsNone)} />
      <DepthWell label={t('Total Weight')} value={`${weightText(task.bagWeight)} ${t('kg')}`} />
      {children}
    </BaseCard>
  );
}

/** The machine card and the map of its place, with its pin. */
export function MachineCards({ task }: { task: TaskOrder }) {
  const t = useTr();
  // An absent coordinate counts as 0, so a task with neither centres the map on latitude 0,
  // longitude 0.
  const latitude = task.machineLatitude ?? 0;
  const longitude = task.machineLongitude ?? 0;
  const name = task.machineName ?? '';
  const pin = useAssetMarker(PIN_ASSET, 40, 50);
  // Depends on the plain values and not on `task`, so a reloaded task with the same place keeps
  // the same model object. The model is built anew when the pin image arrives.
  const model = useMemo(() => {
    const at = { latitude, longitude };
    const map = emptyMapModel({ target: at, zoom: 14, bearing: 0, tilt: 0 });
    // Parsed for each model, so that no two models share one style array.
    map.style = JSON.parse(hidePoiMapStyle) as object[];
    // The anchor is a fraction of the icon: 0.5 across and 1 down puts its bottom centre on the
    // place. In an icon 40 wide and 50 high that is the point 20 across and 50 down. Until the pin
    // is ready the marker has no `icon` key at all.
    map.markers.push({
      id: 'pickup',
      position: at,
      title: name,
      anchor: { x: 0.5, y: 1 },
      ...(pin ? { icon: pin } : {}),
    });
    return map;
  }, [latitude, longitude, name, pin]);
  // The card shows "N/A" for an absent name, while the map's label falls back to the card title,
  // for an empty name too.
  return (
    <>
      <BaseCard
        icon={hardwareChipOutline}
        title={t('Machine Details')}
        subtitle={`${t('Machine ID')}: CBX${task.machineId ?? 'N/A'}`}
        testId="machine-card"
      >
        <InlineRow label={t('Machine Name')} value={orNA(task.machineName)} />
        <InlineRow label={t('Machine Address')} value={orNA(task.machineAddress)} />
      </BaseCard>
      <div className="cbx-map">
        <MapCanvas model={model} label={name || t('Machine Details')} />
      </div>
    </>
  );
}

/** How the collector card offers its two numbers. */
export type CollectorCalls = 'none' | 'both' | 'supportOnly';

/** The collector's name, their number and the support line, with call buttons as the screen allows. */
export function CollectorCard({ task, calls }: { task: TaskOrder; calls: CollectorCalls }) {
  const t = useTr();
  const support = task.callCenter;
  // The mask is a fixed text, so it gives away neither digits nor length, and it appears even when
  // the task has no number.
  const masked = calls === 'supportOnly';
  // With `none` neither number has a button; with `both` the two can be called; with `supportOnly`
  // the collector's button is drawn but disabled. A missing number is treated differently in the
  // two wells: the collector's button still opens an empty dialler, while the support button is
  // disabled.
  return (
    <BaseCard icon={personOutline} title={t('Collector Details')} subtitle="" testId="collector-card">
      <div className="cbx-collector">
        <span className="cbx-collector__avatar">
          <MaskIcon icon={person} size={24} />
        </span>
        <span className="cbx-well__text">
          <small>{t('Collector Name')}</small>
          <b>{orNA(task.collectorName)}</b>
        </span>
      </div>
      <DepthWell
        label={t('Collector Phone No')}
        value={masked ? 'XXXXXXXXXX' : phoneText(task.collectorPhone)}
        withCall={calls !== 'none'}
        call={calls === 'both' ? () => dialCollector(task.collectorPhone) : undefined}
      />
      <DepthWell
        label={t('Customer Support')}
        value={phoneText(support)}
        withCall={calls !== 'none'}
        call={support ? () => dialNumber(support) : undefined}
      />
    </BaseCard>
  );
}

/** The bag card: the three counts and the button that opens the bag list. */
export function BagCountsCard({
  total,
  scanned,
  unscanned,
  onOpen,
}: {
  /**
   * The counts are shown as given and none is worked out from the others, so the caller must pass
   * three that agree. An absent one reads "0".
   */
  total: number | undefined;
  scanned: number | undefined;
  unscanned: number | undefined;
  /**
   * The card does not know the order; the screen that uses it decides which bag list to open.
   */
  onOpen: () => void;
}) {
  const t = useTr();
  return (
    <BaseCard
      icon={recyclingGlyph}
      title={t('Bags Details')}
      subtitle=""
      trailing={{ icon: arrowForward, label: t('Bags List'), onTap: onOpen }}
      testId="bags-card"
    >
      <DepthWell label={t('Total No of Bags')} value={countText(total)} />
      <DepthWell label={t('Scanned Bags')} value={countText(scanned)} />
      <DepthWell label={t('Unscanned Bags')} value={countText(unscanned)} />
    </BaseCard>
  );
}
