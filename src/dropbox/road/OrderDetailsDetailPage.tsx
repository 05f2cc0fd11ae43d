/*
 * Displays the read-only record of a finished pickup from two sources. The order's times, weight,
 * status and both places come in as props and are drawn at once; the checklist, photos and note
 * are requested by order number through DropBoxProgController and appear when its record is ready.
 * The places are drawn as cards with a one-pin map, and a tapped photo opens in a fullscreen popup
 * that does its own loading and zooming.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import {
  arrowBack,
  camera,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  closeCircle,
  close,
  cube,
  gitNetwork,
  listOutline,
  scale,
} from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { normaliseLatLng } from '../../core/maps/geometry';
import { LocalizedText } from '../../core/text/LocalizedText';
import { emptyMapModel, type LatLng } from '../../platform/maps';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { useAssetMarker } from '../../ui/kit/useAssetMarker';
import { isWebAddress } from '../../ui/popups/mediaViewer';
import { usePhotoGestures } from '../../ui/popups/usePhotoGestures';
import { DropBoxProgController } from './DropBoxProgController';
import { brokenImageGlyph, imageNotSupportedGlyph } from './recordGlyphs';
import { HIDE_POI_STYLE, recordTime } from './recordTexts';
import { PressScale, RoadIcon } from './roadParts';
import './road.css';

/**
 * The values the page can draw without a request. Of these, orderPickupSeq is also the key for
 * fetching the rest, so it has to match the order the other values describe.
 */
export interface CompletedTaskValues {
  orderPickupSeq: string;
  collStatus: string;
  machineName: string;
  machineId: number;
  machineAddress: string;
  /**
   * Kept as an object whose identity matters: the map model is rebuilt when a different object is
   * passed, even with equal coordinates.
   */
  machinePosition: LatLng;
  ccName: string;
  ccId: number;
  ccAddress: string;
  ccPosition: LatLng;
  requestedDateTime: Date;
  deliveredDateTime: Date;
  bagWeight: number;
}

/**
 * The title is used exactly as given, as heading, label and alternative text, so callers pass it
 * already translated.
 */
function showImagePreviewPopup(url: string, title: string) {
  void dialogNavigator().showPopup(() => <ImagePreview url={url} title={title} />, {
    style: 'fullscreen',
    name: 'showImagePreviewPopup',
  });
}

/** The preview's photo zooms by pinching between half and five times its fitted size. */
const PREVIEW_ZOOM = { min: 0.5, max: 5 };

function ImagePreview({ url, title }: { url: string; title: string }) {
  const t = useTr();
  const navigator = useNavigator();
  // Decided once, on mount: anything that is not a web address starts as broken, so no image
  // element is created for it. Otherwise the state moves to shown or broken when the image reports
  // back.
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>(
    isWebAddress(url) ? 'loading' : 'broken',
  );
  const zoom = usePhotoGestures({ limits: PREVIEW_ZOOM, doubleTap: false });
  // The image is in the page even while loading, with the spinner beside it, because its load
  // event is what ends the loading state. Gesture handlers sit on the surrounding frame and the
  // transform on the photo itself. A scale of 1.5 appears in data-zoom as 1.50.
  return (
    <div className="road-preview" role="dialog" aria-label={title}>
      <h2>{title}</h2>
      <button
        type="button"
        className="road-preview__close"
        aria-label={t('Close')}
        onClick={() => navigator.pop()}
      >
        <RoadIcon icon={close} />
      </button>
      {state === 'broken' ? (
        <RoadIcon icon={brokenImageGlyph} className="road-preview__broken" />
      ) : (
        <div className="road-preview__photo" data-zoom={zoom.view.scale.toFixed(2)} {...zoom.handlers}>
          <img
            src={url}
            alt={title}
            draggable={false}
            style={{ transform: zoom.transform }}
            onLoad={() => setState('shown')}
            onError={() => setState('broken')}
          />
          {state === 'loading' && <span className="road-spinner road-preview__spinner" />}
        </div>
      )}
    </div>
  );
}

/** One photo tile: loaded only from a web address; a broken one shows its icon. */
function CaptureTile({ url, title, held }: { url: string | null | undefined; title: string; held: boolean }) {
  const t = useTr();
  const [broken, setBroken] = useState(false);
  // A failure belongs to one address. Without this reset, a tile that failed once would go on
  // showing the broken icon after receiving a new URL.
  useEffect(() => setBroken(false), [url]);
  // Covers both a record that is not there yet and a record without this photo. The tile is then a
  // plain block, not a button, so there is nothing to tap.
  if (!held || url === null || url === undefined)
    return (
      <div className="road-capture" data-capture="none">
        <RoadIcon icon={imageNotSupportedGlyph} />
      </div>
    );
  // An address can fail in two ways: by not being a web address, known before loading, or by an
  // error reported by the image. Either way the tile stays a button, and the preview judges the
  // address again for itself.
  const loads = isWebAddress(url) && !broken;
  return (
    <button
      type="button"
      className="road-capture"
      data-capture={loads ? 'photo' : 'broken'}
      onClick={() => showImagePreviewPopup(url, t(title))}
    >
      {loads ? (
        <img src={url} alt={t(title)} onError={() => setBroken(true)} />
      ) : (
        <RoadIcon icon={brokenImageGlyph} />
      )}
    </button>
  );
}

/**
 * Shared by the machine card and the centre card, which differ in marker id, not in picture.
 */
const RECORD_PIN = 'assets/images/collectorPin.png';

function PlaceCard(props: {
  icon: string;
  title: string;
  idText: string;
  name: string;
  address: string;
  position: LatLng;
  markerId: string;
}) {
  const t = useTr();
  const pin = useAssetMarker(RECORD_PIN, 48, 48);
  // The model is memoised so that renders with unchanged inputs, such as folding the checklist,
  // hand MapCanvas the same object. It is built fresh and filled in before being returned; later
  // changes have to come through the dependencies, not by altering it. When the pin picture
  // arrives, the model is rebuilt with its marker.
  const model = useMemo(() => {
    // The normalised point serves as both camera target and marker position, so the pin starts in
    // the middle of the map. Its anchor of x 0.5, y 1 puts the bottom centre of the picture on
    // that point: 24 across and 48 down in a 48 by 48 pin.
    const position = normaliseLatLng(props.position);
    const map = emptyMapModel({ target: position, zoom: 13, bearing: 0, tilt: 0 });
    map.style = HIDE_POI_STYLE;
    map.zoomControls = { zoomIn: t('Zoom in'), zoomOut: t('Zoom out') };
    // The marker comes with its picture: until that has loaded the map shows none.
    if (pin)
      map.markers.push({
        id: props.markerId,
        position,
        title: props.name,
        snippet: props.address,
        anchor: { x: 0.5, y: 1 },
        icon: pin,
      });
    return map;
  }, [props.position, props.markerId, props.name, props.address, pin, t]);
  return (
    <section className="road-record__card" data-card={props.markerId}>
      <div className="road-record__band">
        <RoadIcon icon={props.icon} />
        <strong>{t(props.title)}</strong>
        <span data-id="">{props.idText}</span>
      </div>
      <strong>{props.name}</strong>
      {/* An address keeps its own direction: a house number stays where it was written. */}
      <p>
        <bdi>{props.address}</bdi>
      </p>
      <PressScale pressedScale={0.98}>
        <MapCanvas className="road-record__map" model={model} label={t(props.title)} />
      </PressScale>
    </section>
  );
}

/** The record of one completed task: its times, the machine and centre, checklist, photos, note. */
export function OrderDetailsDetailPage(values: CompletedTaskValues) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const work = useWatch(DropBoxProgController);
  const [expanded, setExpanded] = useState(false);

  // Asks again whenever the order number changes. The promise's result is not used here; the
  // record reaches the page through the watched holder.
  useEffect(() => {
    void readHolder(DropBoxProgController).checkListByOrder(values.orderPickupSeq);
  }, [values.orderPickupSeq]);

  // Only this task's record is shown: the holder may still hold another's.
  const record = work.orderPickupModel;
  // Null both when the holder has no record and while a load is running. The checklist answers
  // null with a spinner, and the photo tiles with their empty form.
  const own = record && !work.isLoading ? record : null;
  // Compared in lower case, so Delivered and DELIVERED count alike. This uses the raw status, not
  // the translated badge text, and so does not depend on the language.
  const delivered = values.collStatus.toLowerCase() === 'delivered';
  // The fallback list also covers the time before the record is ready, which is why the checklist
  // tests own first: otherwise waiting would read as having no checklist data.
  const items = own?.items ?? [];
  // Flags are written as value || undefined because React would render a false data attribute as
  // the text "false", and a style that looks for the attribute's presence would still match. The
  // folded checklist stays in the page but is inert, which keeps it out of focus and tapping. Back
  // removes this page's own route, and only if it is still there, so a repeated tap does not close
  // another page. A weight of 12.5 is fixed to 12.50 before its digits are localised.
  return (
    <div className="road-record" data-screen="OrderDetailsDetailPage">
      <header className="road-box__bar">
        <button
          type="button"
          className="road-tile"
          aria-label={t('Back')}
          onClick={() => entry && !entry.isRemoved && navigator.removeRoute(entry)}
        >
          <RoadIcon icon={arrowBack} />
        </button>
        <h1>{t('ORDER DETAILS')}</h1>
      </header>
      <div className="road-record__body">
        <section className="road-record__card road-record__overview">
          <div>
            <span>{t('ORDER ID')}</span>
            <strong>{values.orderPickupSeq}</strong>
          </div>
          <div data-field="weight">
            <RoadIcon icon={scale} />
            <span>{t('MATERIAL QTY')}</span>
            <strong>{LocalizedText.toLocalized(`${values.bagWeight.toFixed(2)} ${t('kg')}`)}</strong>
          </div>
          <span className="road-record__badge" data-delivered={delivered || undefined}>
            {t(translationStore.noteBackEndText(values.collStatus)).toUpperCase()}
          </span>
        </section>
        <section className="road-record__card road-record__timeline">
          {[
            ['CREATED', values.requestedDateTime],
            ['DELIVERED', values.deliveredDateTime],
          ].map(([label, time], i) => (
            <Fragment key={label as string}>
              {i > 0 && <span className="road-record__link" aria-hidden="true" />}
              <div className="road-record__node">
                <RoadIcon icon={checkmarkCircle} />
                <strong>{t(label as string)}</strong>
                <span>{LocalizedText.toLocalized(recordTime(time as Date))}</span>
              </div>
            </Fragment>
          ))}
        </section>
        <PlaceCard
          icon={cube}
          title="DROPBOX MACHINE"
          idText={`${t('Machine Id')}: CBX${values.machineId}`}
          name={values.machineName}
          address={values.machineAddress}
          position={values.machinePosition}
          markerId="machine"
        />
        <PlaceCard
          icon={gitNetwork}
          title="COLLECTION CENTER"
          idText={`${t('CC-ID')}: ${values.ccId}`}
          name={values.ccName}
          address={values.ccAddress}
          position={values.ccPosition}
          markerId="cc"
        />
        <section className="road-record__card" data-card="checklist">
          <button
            type="button"
            className="road-record__toggle"
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            <RoadIcon icon={listOutline} />
            <strong>{t('PROCESS CHECKLIST')}</strong>
            <RoadIcon icon={expanded ? chevronUp : chevronDown} />
          </button>
          <div className="road-record__fold" data-open={expanded || undefined} inert={!expanded}>
            <div>
              {!own ? (
                <span className="road-spinner" />
              ) : items.length === 0 ? (
                <p>{t('No checklist data available.')}</p>
              ) : (
                <ul className="road-record__checks">
                  {items.map((item, index) => (
                    <li key={index} data-done={item.isDone === true || undefined}>
                      <RoadIcon icon={item.isDone ? checkmarkCircle : closeCircle} />
                      {item.description ?? ''}
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </div>
        </section>
        <section className="road-record__card" data-card="captures">
          <div className="road-record__band">
            <RoadIcon icon={camera} />
            <strong>{t('MACHINE CAPTURES')}</strong>
          </div>
          <div className="road-record__captures">
            <CaptureTile url={own?.beforeImage} title="Before Image" held={own !== null} />
            <CaptureTile url={own?.afterImage} title="After Image" held={own !== null} />
          </div>
        </section>
        <section className="road-record__card" data-card="note">
          <strong>{t('ADDITIONAL NOTE')}</strong>
          <p>{own?.overallNote ? own.overallNote : t('No additional notes recorded for this order.')}</p>
        </section>
      </div>
    </div>
  );
}
