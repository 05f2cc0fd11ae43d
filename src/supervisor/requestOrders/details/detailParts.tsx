import { call } from 'ionicons/icons';
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../core/i18n';
import { mapSearchUrl } from '../../../core/maps/mapAddresses';
import { HIDE_POI_STYLE_RULES } from '../../../core/theme/mapStyles';
import { getCountry } from '../../../core/text/getCountry';
import { LocalizedText, currentTextLanguage } from '../../../core/text/LocalizedText';
import { emptyMapModel, type MapModel, type MapView } from '../../../platform/maps';
import { DEVICE_LINK_SCHEMES, checkedLink, telUri, urlLauncherPort } from '../../../platform/urlLauncher';
import { MapCanvas } from '../../../ui/kit/MapCanvas';
import {
  UNLOCALISED_LABELS,
  historyCards,
  mapPosition,
  mapSearchLink,
  type HistoryEntry,
} from './detailRules';

const L = (text: string) => LocalizedText.toLocalized(text);

/** A section's heading. */
export function SectionTitle({ text }: { text: string }) {
  const t = useTr();
  return <h2 className="od-section-title">{t(text)}</h2>;
}

/** One row: the label and ":" at the start, the value at the end (localised but for codes). */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const t = useTr();
  const shown = UNLOCALISED_LABELS.includes(label) ? value : L(value);
  return (
    <div className="od-row">
      <span className="od-row__label">{`${t(label)}:`}</span>
      <span className="od-row__value">{shown}</span>
    </div>
  );
}

/** Dials a number through the link opener: dialable characters only, and only with a digit. */
export function dial(number: string | undefined): void {
  const link = checkedLink(telUri(number), DEVICE_LINK_SCHEMES);
  if (link)
    void urlLauncherPort
      .get()
      .openExternal(link)
      .catch(() => false);
}

/** A support number: its country, its label and the number with a telephone icon. */
export function SupportBlock({
  number,
  label,
  testId,
  className,
}: {
  number: string;
  label: ReactNode;
  testId: string;
  className?: string;
}) {
  // The country follows the language.
  useTr();
  return (
    <div className={className ? `od-support ${className}` : 'od-support'} data-testid={testId}>
      <div className="od-support__country">{getCountry(number)}</div>
      <div className="od-support__row" dir={currentTextLanguage() === 'ar' ? 'rtl' : 'ltr'}>
        <span className="od-support__label">{label}</span>
        <button type="button" className="od-support__number" onClick={() => dial(number)}>
          <span dir="ltr">{L(number)}</span>
          <MaskIcon icon={call} size={16} />
        </button>
      </div>
    </div>
  );
}

/** Opens the map search of the point (its values as the order gives them) in another application. */
async function openMapSearch(latitude: number, longitude: number): Promise<void> {
  const link = checkedLink(mapSearchLink(mapSearchUrl(), latitude, longitude), ['https:']);
  if (!link) return;
  const launcher = urlLauncherPort.get();
  if (await launcher.canOpen(link).catch(() => false)) await launcher.openExternal(link).catch(() => false);
}

/** The order on a small map; its marker opens a map search, "+" and "−" zoom by one step. */
export function OrderMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  const t = useTr();
  const [view, setView] = useState<MapView | null>(null);
  const [zoom, setZoom] = useState(14);
  const target = mapPosition(latitude, longitude);
  const [model] = useState<MapModel>(() => ({
    ...emptyMapModel({ target, zoom: 14, bearing: 0, tilt: 0 }),
    // Without the icons of shops and places: only the order's own marker stands out.
    style: HIDE_POI_STYLE_RULES,
    markers: [
      {
        id: 'customerLocation',
        position: target,
        onTap: () => void openMapSearch(latitude, longitude),
      },
    ],
  }));
  const zoomBy = (step: number) => {
    if (!view) return;
    const next = Math.min(21, Math.max(2, zoom + step));
    setZoom(next);
    void view.moveCamera({ target, zoom: next });
  };
  return (
    <div className="od-map">
      <MapCanvas model={model} className="od-map__canvas" label={t('Order Location')} onReady={setView} />
      <div className="od-map__zoom">
        <button type="button" aria-label={t('Zoom in')} onClick={() => zoomBy(1)}>
          +
        </button>
        <button type="button" aria-label={t('Zoom out')} onClick={() => zoomBy(-1)}>
          −
        </button>
      </div>
    </div>
  );
}

/** The reassignment and reschedule history, newest first. */
export function HistoryList({ entries }: { entries: readonly HistoryEntry[] }) {
  const t = useTr();
  return (
    <div className="od-history">
      {historyCards(entries).map((card) => (
        <div key={card.number} className="od-history__card" data-testid="history-card">
          <div className="od-history__title">{`${t(card.kind).toUpperCase()} ${card.number}`}</div>
          <div className="od-history__box">
            {card.rows.map(([label, value], i) => (
              <InfoRow key={`${label}-${i}`} label={label} value={value} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The collectors told of the order: a short list that scrolls by itself. */
export function NotifiedCollectors({
  collectors,
}: {
  collectors: readonly { collectorName?: string; phone?: string }[];
}) {
  const t = useTr();
  return (
    <div className="od-notified">
      {collectors.map((c, i) => (
        <div key={i} className="od-notified__card">
          <div className="od-row">
            <span className="od-row__label">{`${t('Collector Name')}:`}</span>
            <span className="od-row__value">{c.collectorName ?? ''}</span>
          </div>
          <div className="od-row">
            <span className="od-row__label">{`${t('Phone')}:`}</span>
            <span className="od-row__value">{c.phone ?? ''}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
