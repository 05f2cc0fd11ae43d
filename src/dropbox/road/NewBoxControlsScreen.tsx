/*
 * Collects what is needed to finish the work at one box and holds back the next step until it is
 * complete. The ticks and the note live in the shared DropBoxProgController, while the two photo
 * paths are local state and travel to the next route as parameters. Opening the screen empties the
 * note and requests the checklist. From there taps, typing and the camera fill things in, and
 * proceed reads them back, has isWorkReady judge them, loads the centres and pushes the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { arrowBack, camera, checkmark, qrCode } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { fileSystemPort } from '../../platform/fileSystem';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { addPhotoGlyph } from '../../ui/kit/glyphs/addPhotoGlyph';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { PopupStatus, VelmoraPopup } from '../../ui/popups';
import { DropboxDashboardController } from '../tasks/DropboxDashboardController';
import { showQrPopup } from './showQrPopup';
import type { OrderPickupItem } from '../tasks/models';
import { TaskManagementDbController } from '../tasks/TaskManagementDbController';
import { DropBoxProgController } from './DropBoxProgController';
import { staggerStyle } from './entrance';
import { RoadIcon, useLeaving } from './roadParts';
import { isWorkReady } from './roadRules';
import './road.css';

/** The camera permission; one refused for ever sends the user to the app's settings. */
async function cameraAllowed(): Promise<boolean> {
  const permissions = permissionsPort.get();
  try {
    const status = await permissions.request('camera');
    if (isGranted(status)) return true;
    // Opening the settings still ends in false, so after granting access there the user has to tap
    // the photo card again.
    if (status === 'permanentlyDenied') await permissions.openAppSettings();
  } catch {
    // No camera to ask for.
  }
  return false;
}

/**
 * The path is not used as an image source directly: the file system port turns it into a
 * displayable URL, and the placeholder stays until that URL arrives. A failed lookup is swallowed,
 * which leaves the placeholder in place.
 */
function PhotoCard(props: {
  title: string;
  subtitle: string;
  path: string | null;
  kind: 'before' | 'after';
  onTap: () => void;
}) {
  const t = useTr();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup lowers it when the path changes or
    // the card unmounts. If path A is replaced by B and A's URL arrives last, it is dropped
    // instead of covering B's photo.
    let current = true;
    setUrl(null);
    if (props.path)
      void fileSystemPort
        .get()
        .displayUrl(props.path)
        .then((shown) => current && setUrl(shown))
        .catch(() => {});
    return () => {
      current = false;
    };
  }, [props.path]);
  return (
    <button
      type="button"
      className={url ? 'road-photo road-photo--taken' : 'road-photo'}
      data-photo={props.kind}
      onClick={props.onTap}
    >
      {url ? (
        <img src={url} alt={t(props.title)} />
      ) : (
        <>
          <span className="road-photo__icon">
            <RoadIcon icon={props.kind === 'before' ? addPhotoGlyph : camera} />
          </span>
          <strong>{t(props.title)}</strong>
          <span>{t(props.subtitle)}</span>
        </>
      )}
    </button>
  );
}

/**
 * The work at the box: the process checklist, a photo before removing the bag and one after
 * replacing it, a note, and on to the choice of the centre that will take the bags.
 */
export function NewBoxControlsScreen({ task }: { task: OrderPickupItem }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  const work = useWatch(DropBoxProgController);
  const [before, setBefore] = useState<string | null>(null);
  const [after, setAfter] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it.
  const proceeding = useRef(false);
  // Meant to be called after an await, when the route may have been removed in the meantime. With
  // no route entry the screen counts as shown.
  const isShown = () => !(entry?.isRemoved ?? false);

  useEffect(() => {
    const holder = readHolder(DropBoxProgController);
    // The holder outlives this screen, so its note is emptied before work starts. This effect runs
    // again if caller changes identity, which would wipe a half-written note and request the
    // checklist anew, so caller has to stay stable between renders.
    holder.noteController.clear();
    void holder.checkListController(caller);
    // Copies the holder's text into state, which is what the textarea displays. The same function
    // reference must be given to removeListener, or the closed screen would go on being called.
    const text = () => setNote(holder.noteController.text);
    holder.noteController.addListener(text);
    return () => holder.noteController.removeListener(text);
  }, [caller]);

  // The two ways out do different work. The header button only starts the dashboard refresh, while
  // the system way also waits for the in-progress pickups and then clears the note.
  const leave = useLeaving({
    button: async () => {
      void readHolder(DropboxDashboardController).dashboardDataController();
    },
    system: async () => {
      void readHolder(DropboxDashboardController).dashboardDataController();
      await readHolder(TaskManagementDbController).getorderpickupbycollector(caller, 'DropBoxInProgress');
      readHolder(DropBoxProgController).noteController.clear();
    },
  });

  const capture = async (which: 'before' | 'after') => {
    if (!(await cameraAllowed())) return;
    const path = await PhotoPickerService.pickImage('camera');
    // Without a path the earlier photo, if there is one, stays as it was.
    if (!path || !isShown()) return;
    (which === 'before' ? setBefore : setAfter)(path);
  };

  /** On to the centres once the work is done; a tap while they load does nothing. */
  const proceed = async () => {
    if (proceeding.current) return;
    const holder = readHolder(DropBoxProgController);
    // Ticks and note are read from the holder at the moment of the tap, not from the last render.
    // A refusal returns before the guard is raised, so the user can complete the work and tap
    // again.
    const ticks = holder.checkList.map((item) => item.isChecked);
    if (!isWorkReady(ticks, before, after, holder.noteController.text)) {
      VelmoraPopup.show(
        entry,
        tr('Warning'),
        tr('Please check all checklist and capture both images and give a short note'),
        PopupStatus.warning,
      );
      return;
    }
    // Raised only for the load, and lowered in finally so that a failed request does not leave the
    // button dead. The push is not awaited, so the guard drops as soon as navigation has started.
    proceeding.current = true;
    try {
      const loaded = await holder.getCollectionCenterList(String(task.machineId), caller);
      if (loaded && isShown())
        void navigator.pushPage('/NewCollectionCenterScreen', {
          task,
          beforeImagePath: before,
          afterImagePath: after,
        });
    } finally {
      proceeding.current = false;
    }
  };

  // While the checklist loads, the whole body is replaced by the spinner. The photo paths and note
  // survive this because they are kept above the cards, and a remounted card looks up its URL
  // again from its path.
  return (
    <div className="road-box" data-screen="NewBoxControlsScreen">
      <header className="road-box__bar">
        <button
          type="button"
          className="road-tile"
          aria-label={t('Back')}
          onClick={() => void leave.button()}
        >
          <RoadIcon icon={arrowBack} />
        </button>
        <h1>{t('BOX CONTROLS')}</h1>
        <button
          type="button"
          className="road-tile"
          aria-label={t('Collector QR')}
          onClick={() => showQrPopup(String(UserDetailStorage.userId ?? ''))}
        >
          <RoadIcon icon={qrCode} />
        </button>
      </header>
      <p className="road-box__hint">{t('Fill the check List to proceed')}</p>
      {work.isLoading ? (
        <div className="road-box__loading">
          <CommonLoadingScreen height={120} width={120} color="#dee852" />
        </div>
      ) : (
        <div className="road-box__body">
          <ul className="road-checks">
            {work.checkList.map((item, index) => (
              <li key={index} className="road-slide-in" style={staggerStyle(index, 0.08, 800)}>
                <button
                  type="button"
                  className="road-check"
                  role="checkbox"
                  aria-checked={item.isChecked}
                  onClick={() => work.updateChecklist(index)}
                >
                  <span className="road-check__box">{item.isChecked && <RoadIcon icon={checkmark} />}</span>
                  <span>{item.description ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
          <h2 className="road-box__label">{t('REQUIRED IMAGES')}</h2>
          <div className="road-photos">
            <PhotoCard
              kind="before"
              title="Capture Before"
              subtitle="Before Removing"
              path={before}
              onTap={() => void capture('before')}
            />
            <PhotoCard
              kind="after"
              title="Capture After"
              subtitle="After Replacing"
              path={after}
              onTap={() => void capture('after')}
            />
          </div>
          <label className="road-box__label" htmlFor="road-note">
            {t('NOTE')}
          </label>
          <textarea
            id="road-note"
            className="road-note"
            rows={4}
            value={note}
            onChange={(event) => {
              // Writes only to the holder; the listener set up on opening brings the text back
              // into note. Without that round trip the controlled textarea would keep showing the
              // old text.
              readHolder(DropBoxProgController).noteController.text = event.target.value;
            }}
          />
          <button type="button" className="road-proceed" onClick={() => void proceed()}>
            {t('ASSIGN TO COLLECTION CENTER')}
          </button>
          <p className="road-box__notice">
            {t('Note: Ensure all tasks are completed and Images are captured before proceeding.')}
          </p>
        </div>
      )}
    </div>
  );
}
