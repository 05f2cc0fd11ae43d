/*
 * Lists the centres that can receive a box and submits the finished work to the one chosen.
 * Opening the screen or pulling the list runs reload, which has DropBoxProgController fetch the
 * centres, then takes the device position and stores measured rows in local state. Drawing uses
 * those rows, not the holder's raw list. Confirming a row calls submit, which joins the task and
 * photo paths from the props with the note and ticks still in the holder, so these must stay
 * untouched until then.
 */
import { useEffect, useRef, useState } from 'react';
import { arrowBack, call, clipboard, location } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { locationPort } from '../../platform/location';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { VelmoraConfirm } from '../../ui/popups';
import type { OrderPickupItem } from '../tasks/models';
import { distanceLabel, prepareCenters, type CenterWithDistance } from './centreList';
import { DropBoxProgController } from './DropBoxProgController';
import { staggerStyle } from './entrance';
import { AnimatedScaleButton, closePage, RoadIcon } from './roadParts';
import { routeGlyph } from './roadGlyphs';
import { fixPoint } from './roadLocation';
import './road.css';

/** Where the collector stands for the distances; null when no position can be had. */
async function currentPoint() {
  const port = locationPort.get();
  try {
    // The answer to the request is not examined. A throw from it or from the position reading ends
    // in null, and prepareCenters receives that null in place of a point, so a missing position
    // does not stop the load.
    await port.requestPermission();
    return fixPoint(await port.getCurrentPosition({ highAccuracy: true }));
  } catch {
    return null;
  }
}

/**
 * The centres that may take the box's bags, nearest first, each with ASSIGN NOW, which hands the
 * box over with its checklist, note and photos.
 */
export function NewCollectionCenterScreen(props: {
  task: OrderPickupItem;
  beforeImagePath: string | null;
  afterImagePath: string | null;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  const work = useWatch(DropBoxProgController);
  // Null means the rows have not been prepared yet, while an empty array means they were prepared
  // and there are none. The spinner and the empty state depend on this difference.
  const [centers, setCenters] = useState<CenterWithDistance[] | null>(null);
  const loading = useRef(false);
  const isShown = () => !(entry?.isRemoved ?? false);

  const prepare = async () => {
    // The position can take a while, so the holder's list is read only after it has arrived, and
    // nothing is stored if the page was removed meanwhile.
    const from = await currentPoint();
    if (isShown()) setCenters(prepareCenters(readHolder(DropBoxProgController).collectionCenterList, from));
  };

  const reload = async () => {
    // Shared by the opening load and the pulls. A pull during a running load returns here at once,
    // so its refresher closes while the first load carries on.
    if (loading.current) return;
    loading.current = true;
    try {
      // The result is not checked: prepare runs on whatever list the holder has afterwards, which
      // also moves centers off null and ends the first wait. A throw skips prepare but still
      // lowers the guard.
      await readHolder(DropBoxProgController).getCollectionCenterList(String(props.task.machineId), caller);
      await prepare();
    } finally {
      loading.current = false;
    }
  };

  /** Pulling the list (or its empty state) down asks for the centres again and measures them anew. */
  const pulled = (event: RefresherCustomEvent) => void reload().finally(() => event.detail.complete());

  // Runs on mount only. Since reload is a new function on each render, listing it as a dependency
  // would fetch again after each one.
  useEffect(() => {
    // The centres are asked for afresh as the screen opens, then measured from where the
    // collector stands.
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (center: CenterWithDistance['center']) => {
    const holder = readHolder(DropBoxProgController);
    // Arguments go by position, and the after photo comes ahead of the before photo. Both have the
    // same type, so the compiler would not notice a swap. Ticks are renamed on the way: {
    // checkListId: 7, isChecked: true } is sent as { checkListId: 7, isDone: true }.
    void holder.submitcheckListController(
      props.task.machineId,
      center.userId ?? 0,
      props.task.orderPickupSeq,
      holder.noteController.text,
      caller,
      props.afterImagePath,
      props.beforeImagePath,
      holder.checkList.map((item) => ({ checkListId: item.checkListId, isDone: item.isChecked })),
    );
  };

  // Only the second callback submits; the first does nothing, so the list stays as it is.
  const assign = (center: CenterWithDistance['center']) =>
    VelmoraConfirm.show(
      entry,
      `${tr('Assign to')} ${center.fullName ?? ''}`,
      () => {},
      () => submit(center),
      tr('Are you sure?'),
    );

  const shown = centers ?? [];
  // The spinner needs an empty list. With three rows on screen a pull keeps them, and the
  // refresher stays mounted to be completed; with centers at [] and no processing, the empty state
  // appears instead.
  const waiting = shown.length === 0 && (work.isProcessing || centers === null);
  // Row keys carry the index as well as the user id, because ids may be absent or repeated: two
  // centres without one at positions 0 and 3 become none-0 and none-3.
  return (
    <div className="road-centres" data-screen="NewCollectionCenterScreen">
      <header className="road-box__bar">
        <button
          type="button"
          className="road-tile"
          aria-label={t('Back')}
          onClick={() => closePage(navigator, entry, true)}
        >
          <RoadIcon icon={arrowBack} />
        </button>
        <div>
          <h1>{t('COLLECTION CENTER')}</h1>
          <p className="road-centres__count" data-count={shown.length}>
            {LocalizedText.toLocalized(String(shown.length))} {t('COLLECTION CENTERS NEARBY')}
          </p>
        </div>
      </header>
      {waiting ? (
        <div className="road-box__loading">
          <CommonLoadingScreen height={120} width={120} color="#90c055" />
        </div>
      ) : (
        <IonContent className="road-centres__content">
          <IonRefresher slot="fixed" onIonRefresh={pulled}>
            <IonRefresherContent />
          </IonRefresher>
          {shown.length === 0 ? (
            <div className="road-centres__empty">
              <NoDataFound />
            </div>
          ) : (
            <ul className="road-centres__list">
              {shown.map(({ center, distanceKm }, index) => (
                <li
                  key={`${center.userId ?? 'none'}-${index}`}
                  className="road-centre road-drop-in"
                  style={staggerStyle(index, 0.1, 800)}
                  data-centre={center.userId ?? ''}
                >
                  <strong className="road-centre__name">
                    <bdi>{center.fullName ?? ''}</bdi>
                  </strong>
                  <p className="road-centre__address">
                    <bdi>{center.address ?? ''}</bdi>
                  </p>
                  <span className="road-centre__label">{t('Collection center Information')}</span>
                  <div className="road-centre__info">
                    <span>
                      <RoadIcon icon={location} /> {center.city ?? ''}
                    </span>
                    <span data-phone="">
                      <RoadIcon icon={call} /> {LocalizedText.toLocalized(center.phone ?? '')}
                    </span>
                    <span data-distance="">
                      <RoadIcon icon={routeGlyph} />{' '}
                      {LocalizedText.toLocalized(distanceLabel(distanceKm, t('KM')))}
                    </span>
                  </div>
                  <AnimatedScaleButton
                    className="road-assign"
                    pressedScale={0.96}
                    onTap={() => assign(center)}
                  >
                    <RoadIcon icon={clipboard} />
                    {t('ASSIGN NOW')}
                  </AnimatedScaleButton>
                </li>
              ))}
            </ul>
          )}
        </IonContent>
      )}
    </div>
  );
}
