/*
 * Draws one machine as a card whose extra details, checklist button and map are mounted only while
 * it is open or fading shut. Raw machine data first goes through machineCardTexts, and the markup
 * reads the resulting texts, so missing values are not handled here except for the id. The map
 * model is built ahead in a memo and handed to MapCanvas once the card opens. The list supplies
 * the position and whether to play the entrance, from which the card works out its own timing.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import {
  basketOutline,
  batteryChargingOutline,
  calendarOutline,
  checkmarkDoneOutline,
  chevronDownOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import { emptyMapModel } from '../../platform/maps';
import { IonIcon } from '../../ui/ionic';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { useAssetMarker } from '../../ui/kit/useAssetMarker';
import { checklistHistoryPage } from './CollectionboxUserCheckListPage';
import { machineCardTexts } from './machineCardTexts';
import type { MachineItem } from './models';

/**
 * Fill bar colour while the machine is not full; the percentage text uses a different, darker
 * green.
 */
const GREEN = '#A8D44E';
/**
 * Every card shows this same picture, whatever the machine. It has an empty alt text because it
 * adds no information.
 */
const MACHINE_PICTURE = 'assets/images/collection_box.png';
const MACHINE_PIN = 'assets/images/collectorPin.png';
/**
 * Marks a full machine, on both the bar and the percentage.
 */
const RED = '#DC2626';
/** How long the extra details take to fade in, and out. */
export const CROSS_FADE_MS = 300;

/**
 * One figure in the details row. Its value is localised here, so callers pass it unlocalised,
 * while the label has to arrive translated.
 */
function Detail({
  icon,
  value,
  label,
  position,
}: {
  icon: string;
  value: string;
  label: string;
  position: number;
}) {
  // Makes the figures appear one after another: positions 0, 1 and 2 give 400, 500 and 600 ms,
  // handed to the stylesheet as a custom property.
  return (
    <div
      className="dbx-machine__detail"
      style={{ '--dbx-pop': `${400 + position * 100}ms` } as CSSProperties}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <strong>{LocalizedText.toLocalized(value)}</strong>
      <span>{label}</span>
    </div>
  );
}

/** One machine of the collector: state, fill, and on "Show more" its levels, checklists and map. */
export function MachineCardCompact({
  machine,
  position,
  entrance,
}: {
  machine: MachineItem;
  position: number;
  /**
   * While true the card gets its entrance class and timing; when false, no timing properties are
   * set at all.
   */
  entrance: boolean;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  // The details stay while they fade out after "Show less".
  const [leaving, setLeaving] = useState(false);
  // Ends the fade-out by unmounting the details after CROSS_FADE_MS. Reopening sooner clears
  // leaving, and the cleanup cancels the timer so it cannot fire later.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  // Reads expanded before it flips: closing sets leaving to true, while opening sets it to false
  // and shows the details directly.
  const toggle = () => {
    setLeaving(expanded);
    setExpanded(!expanded);
  };
  // Worked out again on each render, so nothing that must stay stable may depend on this object's
  // identity. The translated word for a machine is passed in along with the position.
  const texts = machineCardTexts(machine, position, t('Machine'));
  const { latitude, longitude } = texts.position;
  const pin = useAssetMarker(MACHINE_PIN, 48, 48);
  // Memoised on the coordinates as plain numbers rather than on texts.position, which may be a new
  // object on each render. The model therefore stays the same through toggles and is rebuilt only
  // when the place, the name, the address, the pin or the translation function changes.
  const map = useMemo(() => {
    const at = { latitude, longitude };
    const model = emptyMapModel({ target: at, zoom: 14, bearing: 0, tilt: 0 });
    // Parsed anew for each model, so no two cards share one style array.
    model.style = JSON.parse(hidePoiMapStyle) as object[];
    model.zoomControls = { zoomIn: t('Zoom in'), zoomOut: t('Zoom out') };
    // The anchor at x 0.5 and y 1 puts the bottom centre of the pin on the coordinates. Until the
    // pin picture is there, the icon key is left out altogether; its arrival rebuilds the model
    // with it.
    model.markers.push({
      id: 'destination',
      position: at,
      title: texts.name,
      snippet: texts.address,
      anchor: { x: 0.5, y: 1 },
      ...(pin ? { icon: pin } : {}),
    });
    return model;
  }, [latitude, longitude, texts.name, texts.address, pin, t]);
  // Spreads the entrances over 800 ms, each lasting up to half of that. Position 3 starts at 240
  // ms and runs for 400; position 7 starts at 560 and has only 240 left, so both are done by 800.
  // From position 10 on, start is capped at 1 and the duration is 0, which keeps a long list from
  // waiting longer.
  const start = Math.min(position * 0.1, 1);
  const style = entrance
    ? ({
        '--dbx-delay': `${start * 800}ms`,
        '--dbx-duration': `${(Math.min(start + 0.5, 1) - start) * 800}ms`,
      } as CSSProperties)
    : undefined;
  const fillColor = texts.full ? RED : GREEN;
  // The chip adds alpha e6, 230 of 255 or about 90 percent, to stateColor, which must therefore be
  // a six-digit hex colour. The bar multiplies fill by 100 for its width, so fill is a fraction:
  // 0.45 gives 45%. While the details fade out they are inert and hidden from assistive
  // technology, so the checklist button cannot be pressed in a closing card.
  return (
    <article
      className={`dbx-machine${expanded ? ' dbx-machine--open' : ''}${entrance ? ' dbx-machine--entering' : ''}`}
      style={style}
      data-machine={texts.idText}
    >
      <div className="dbx-machine__picture">
        <img src={MACHINE_PICTURE} alt="" />
        <span className="dbx-machine__chip" style={{ background: `${texts.stateColor}e6` }}>
          {t(texts.stateLabel)}
        </span>
      </div>
      <div className="dbx-machine__body">
        <div className="dbx-machine__row">
          <strong className="dbx-machine__name">{texts.name}</strong>
          <span className="dbx-machine__id">{LocalizedText.toLocalized(`CBX${texts.idText}`)}</span>
        </div>
        <p className="dbx-machine__address">{texts.address}</p>
        <div className="dbx-machine__row">
          <span className="dbx-machine__caption">{t('FILL LEVEL')}</span>
          <strong
            className="dbx-machine__fill"
            data-full={texts.full}
            style={{ color: texts.full ? RED : '#38841D' }}
          >
            {LocalizedText.toLocalized(`${texts.bin}%`)}
          </strong>
        </div>
        <div className="dbx-machine__track">
          <div
            className="dbx-machine__bar"
            style={{ width: `${texts.fill * 100}%`, background: fillColor }}
          />
        </div>
        {expanded || leaving ? (
          <div
            className={`dbx-machine__more${expanded ? '' : ' dbx-machine__more--leaving'}`}
            inert={!expanded}
            aria-hidden={!expanded}
          >
            <div className="dbx-machine__details">
              <Detail
                icon={batteryChargingOutline}
                value={texts.batteryText}
                label={t('Battery')}
                position={0}
              />
              <Detail icon={pricetagOutline} value={texts.labelsText} label={t('Labels')} position={1} />
              <Detail icon={basketOutline} value={texts.bagsText} label={t('Bags')} position={2} />
            </div>
            {texts.machineId !== undefined ? (
              <button
                type="button"
                className="dbx-machine__checklist"
                onClick={() => {
                  // Repeats the check that decides whether the button is drawn, because TypeScript
                  // does not carry the narrowing of a mutable property into a callback. Comparing
                  // with undefined lets an id of 0 through.
                  if (texts.machineId !== undefined)
                    void navigator.push(checklistHistoryPage(texts.machineId, texts.name));
                }}
              >
                <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
                {t('View Machine Checklist')}
              </button>
            ) : null}
            <MapCanvas model={map} className="dbx-machine__map" label={texts.name} />
          </div>
        ) : null}
        <div className="dbx-machine__dates">
          <div>
            <span className="dbx-machine__caption">{t('LAST PICKUP DATE')}</span>
            <span className="dbx-machine__date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {LocalizedText.toLocalized(texts.lastPickup)}
            </span>
          </div>
          <div className="dbx-machine__end">
            <span className="dbx-machine__caption">{t('LAST MAINTENANCE DATE')}</span>
            <span className="dbx-machine__date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {LocalizedText.toLocalized(texts.lastMaintenance)}
            </span>
          </div>
        </div>
        <button type="button" className="dbx-machine__toggle" aria-expanded={expanded} onClick={toggle}>
          {t(expanded ? 'Show less' : 'Show more')}
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}
