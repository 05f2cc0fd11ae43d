import {
  cameraOutline,
  checkmarkCircle,
  clipboardOutline,
  cubeOutline,
  headsetOutline,
  videocamOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { IonIcon } from '../../ui/ionic';
import { showSnackBar } from '../../ui/snackbar';
import { BottomNavSpacing } from '../home/BottomNavVisibility';
import { openBagVisionCamera } from '../media/BagVisionCameraScreen';
import { LocalPicture } from '../media/LocalPicture';
import type { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { showMaterialVideoPlayerDialog } from '../weighing/showMaterialVideoPlayerDialog';
import { WeighingProvider } from '../weighing/WeighingProvider';
import { MaterialEntryController, MAX_PHOTOS } from './MaterialEntryController';
import { entryTotal, percentOf, shouldShowOverweightVideoSection } from './materialEntryRules';
import { showContactSupervisorList } from './ContactSupervisorList';
import { showSupervisorApprovalDialog } from './SupervisorApprovalDialog';
import { SupervisorApprovalService, supervisorApprovalHubUrl } from './SupervisorApprovalService';
import { loadCollectorSupervisors, primarySupervisorPhone } from './SupervisorSelection';
import { askAboutFailedPhotos } from '../media/failedPhotoQuestion';
import './materialEntry.css';

/** How long a press lasts before it counts as held and the repeat starts. */
export const LONG_PRESS_MS = 500;

export interface OrdersMaterialListProps {
  requestTitle?: string | null;
  reqId: number;
  isFromcollectorboardnavigation?: boolean;
  selectedDate?: Date | null;
  isFromLiveTracking?: boolean;
}

const localized = (text: string) => LocalizedText.toLocalized(text);

/** The manual weight entry of one order: quantities, photos, videos, delay reason and submission. */
export function OrdersMaterialList(props: OrdersMaterialListProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const weighing = useRead(WeighingProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  const controller = useMemo(
    () =>
      new MaterialEntryController(
        readHolder(GetOrderlistByIdProvider),
        {
          requestTitle: props.requestTitle ?? '',
          reqId: props.reqId,
          isFromcollectorboardnavigation: props.isFromcollectorboardnavigation === true,
          selectedDate: props.selectedDate ?? null,
          isFromLiveTracking: props.isFromLiveTracking === true,
        },
        {
          get context() {
            return entry ?? rootNavigator;
          },
          isShown: () => shown.current && !(entry?.isRemoved ?? false),
          snack: (message, options) =>
            showSnackBar({ message, tone: options?.tone, durationMs: options?.durationMs }),
          openBagCamera: (args) => openBagVisionCamera(navigator, args),
          showDecisionDialog: (approved, title, message) =>
            showSupervisorApprovalDialog(navigator, { approved, title, message, translateTitle: true }),
          askFailedPhotos: () => askAboutFailedPhotos(entry ?? rootNavigator),
          closeTop: () => navigator.canPop() && navigator.pop(),
          leave: () => {
            if (entry && !entry.isRemoved && navigator.canPop()) {
              if (navigator.isCurrent(entry)) navigator.pop('Yes');
              else navigator.removeRoute(entry);
            }
          },
          supervisorPhone: primarySupervisorPhone,
          isROEnable: () => readHolder(GetOrderlistByIdProvider).isROEnable(),
          nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
        },
      ),
    // One entry for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    shown.current = true;
    controller.addListener(redraw);
    const approval = new SupervisorApprovalService({
      hubUrl: supervisorApprovalHubUrl(),
      reqId: props.reqId,
      collectorId: UserDetailStorage.userId ?? 0,
      onApprovalStatus: (approved, title, message) =>
        void controller.handleDecision(approved, title, message),
    });
    void approval.connect();
    queueMicrotask(() => readHolder(GetOrderlistByIdProvider).resetOrderMedia());
    const holder = readHolder(GetOrderlistByIdProvider);
    const context = entry ?? rootNavigator;
    void Promise.allSettled([
      holder.getCategoriesList(context, props.reqId),
      holder.fetchRequestsCheckTime(props.reqId),
      weighing.getweightstaus(),
      weighing.getAllWeighingMachines(),
      holder.fetchRequestsCheckWeight(props.reqId),
      loadCollectorSupervisors(context),
    ]).then(() => {
      controller.syncControllers();
      redraw();
    });
    return () => {
      shown.current = false;
      void approval.disconnect();
      controller.removeListener(redraw);
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  controller.syncControllers();
  const categories = controller.categories;
  const snapshot = controller.snapshot();
  const total = entryTotal(snapshot);
  const several = categories.length > 1;
  const arabic = currentTextLanguage() === 'ar';
  const back = () => {
    if (entry && !entry.isRemoved) navigator.pop('Yes');
  };

  const header = <TopCurvedHeader onBack={back} titleKey="Weight Entry" />;
  if (categories.length === 0) {
    return (
      <div className="me-screen" data-screen="OrdersMaterialList">
        {header}
        <div className="me-empty">
          {controller.busy ? <span className="me-spinner" role="progressbar" /> : t('No materials found')}
        </div>
      </div>
    );
  }

  const weightLine =
    orders.maxWeight === null
      ? undefined
      : localized(
          `${t('Max weight limit')}: ${orders.maxWeight.toFixed(1)} ${t('kg')} • ${t('current')}: ${total.toFixed(1)} ${t('kg')}`,
        );

  return (
    <div className="me-screen" data-screen="OrdersMaterialList">
      {header}
      <div className="me-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <section className="me-card me-request">
          <span className="me-icon" aria-hidden="true">
            <IonIcon icon={clipboardOutline} />
          </span>
          <div>
            <div className="me-caption">{t('REQUEST DETAILS')}</div>
            <div className="me-value">{props.requestTitle ?? ''}</div>
          </div>
        </section>

        {categories.map((category, index) => {
          const verified = controller.aiBagVerified.get(index) === true;
          return (
            <div key={index} className="me-category" data-category={index}>
              <button
                type="button"
                className="me-card me-category__card"
                onClick={() => void controller.handleAiBagVisionCheck(index)}
              >
                <span className="me-icon" aria-hidden="true">
                  <IonIcon icon={cubeOutline} />
                </span>
                <span className="me-category__texts">
                  <span className="me-caption">
                    {t('MATERIAL CATEGORY')}
                    {several ? ` ${localized(String(index + 1))}` : ''} <span className="me-required">*</span>
                  </span>
                  <span className="me-value">{category.catName ?? ''}</span>
                </span>
                {orders.isAIObjectDeduction ? (
                  <span className={`me-chip ${verified ? 'me-chip--ok' : 'me-chip--ai'}`}>
                    <IonIcon icon={verified ? checkmarkCircle : cameraOutline} aria-hidden="true" />{' '}
                    {verified ? t('AI Validated') : t('AI Bag Vision')}
                  </span>
                ) : null}
              </button>
              <section className="me-card me-quantity">
                <div className="me-caption">{t('Total Weight (KG)')}</div>
                <div className="me-quantity__row">
                  <StepButton
                    label="-"
                    enabled={controller.canDecrease(index)}
                    onStep={() => void controller.updateValue(index, -1)}
                    onHoldStart={() => controller.startContinuousUpdate(index, -1)}
                    onHoldEnd={() => controller.stopContinuousUpdate()}
                  />
                  <input
                    className="me-quantity__field"
                    inputMode="decimal"
                    placeholder="0.00"
                    aria-label={`${t('Total Weight (KG)')} ${index + 1}`}
                    value={controller.quantities[index] ?? ''}
                    onFocus={(event) => {
                      if (orders.isAIObjectDeduction && !verified) {
                        event.currentTarget.blur();
                        void controller.handleAiBagVisionCheck(index);
                      }
                    }}
                    onChange={(event) => controller.editQuantity(index, event.currentTarget.value)}
                  />
                  <StepButton
                    label="+"
                    enabled
                    onStep={() => void controller.updateValue(index, 1)}
                    onHoldStart={() => controller.startContinuousUpdate(index, 1)}
                    onHoldEnd={() => controller.stopContinuousUpdate()}
                  />
                </div>
              </section>
              {orders.imageCapture ? <PackedMaterials controller={controller} index={index} /> : null}
              {orders.videoCapture ? (
                <VideoSection
                  controller={controller}
                  title={`${category.catName ? category.catName : t('Material Video')} `}
                  section={controller.videosFor(index)}
                />
              ) : null}
            </div>
          );
        })}

        {shouldShowOverweightVideoSection(snapshot) ? (
          <VideoSection
            controller={controller}
            title={t('Video Verification')}
            subtitle={weightLine}
            section={controller.overweightVideos}
          />
        ) : null}

        {orders.isCrossTime ? (
          <section className="me-card me-delay">
            <div className="me-caption">{t('Delay Reason')}</div>
            {orders.isCheckTimeLoading ? (
              <span className="me-spinner me-spinner--small" role="progressbar" />
            ) : (
              <select
                className="me-delay__select"
                aria-label={t('Delay Reason')}
                value={controller.selectedDelayReasonId ?? ''}
                onChange={(event) => {
                  const value = event.currentTarget.value;
                  controller.selectedDelayReasonId = value === '' ? null : Number(value);
                  redraw();
                }}
              >
                <option value="">{t('Select Reason')}</option>
                {orders.delayReasons.map((reason) => (
                  <option key={reason.id} value={reason.id}>
                    {arabic ? reason.ar_Description : reason.description}
                  </option>
                ))}
              </select>
            )}
          </section>
        ) : null}

        <div className="me-contact">
          <button
            type="button"
            className="me-contact__button"
            onClick={() => void showContactSupervisorList()}
          >
            <IonIcon icon={headsetOutline} aria-hidden="true" /> {t('Contact Supervisor')}
          </button>
        </div>

        <p className="me-minimum" data-testid="minimum">
          {t('Min')}: {localized(categories[0]?.minQty ?? '0')} {t('kg')}
        </p>

        <button
          type="button"
          className="me-submit"
          disabled={controller.isSubmitDisabled}
          onClick={() => void controller.submitData()}
        >
          <span aria-hidden="true">✔</span> {t('Submit')}
        </button>
      </div>
      {controller.busy ? (
        <div className="me-processing" role="status">
          <span className="me-spinner" />
          <span>{t('Processing')}</span>
        </div>
      ) : null}
    </div>
  );
}

/** A round + or - button: a tap steps once, a held press repeats until it is released. */
function StepButton(props: {
  label: string;
  enabled: boolean;
  onStep: () => void;
  onHoldStart: () => void;
  onHoldEnd: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const end = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // The release always ends a repeat, even when the button turned disabled under the finger.
    props.onHoldEnd();
  };
  useEffect(() => () => end(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <button
      type="button"
      className={`me-step ${props.enabled ? '' : 'me-step--disabled'}`}
      aria-disabled={!props.enabled}
      aria-label={props.label === '+' ? 'increase' : 'decrease'}
      onPointerDown={() => {
        held.current = false;
        if (!props.enabled) return;
        timer.current = setTimeout(() => {
          held.current = true;
          props.onHoldStart();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onClick={() => {
        if (held.current) {
          held.current = false;
          return;
        }
        if (props.enabled) props.onStep();
      }}
    >
      {props.label}
    </button>
  );
}

function Progress({ progress }: { progress: number }) {
  return (
    <span className="me-progress" role="progressbar" aria-valuenow={percentOf(progress)}>
      {localized(`${percentOf(progress)}%`)}
    </span>
  );
}

/** The cross at a tile's corner; inert while the item uploads. */
function RemoveBadge({ busy, onRemove }: { busy: boolean; onRemove: () => void }) {
  return (
    <button type="button" className="me-tile__remove" aria-label="remove" disabled={busy} onClick={onRemove}>
      ✕
    </button>
  );
}

function PackedMaterials({ controller, index }: { controller: MaterialEntryController; index: number }) {
  const t = useTr();
  const photos = controller.imagesFor(index);
  const tiles: ReactNode[] = [];
  if (photos.length < MAX_PHOTOS) {
    tiles.push(
      <button
        key="add"
        type="button"
        className="me-tile me-tile--add"
        onClick={() => void controller.openMaterialCamera(index)}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" /> {t('ADD')}
      </button>,
    );
  }
  photos.forEach((photo, i) =>
    tiles.push(<PhotoTile key={`p${i}`} controller={controller} index={index} photo={photo} />),
  );
  for (let i = tiles.length; i < MAX_PHOTOS; i++)
    tiles.push(<span key={`g${i}`} className="me-tile me-tile--empty" />);
  return (
    <section className="me-card me-packed" data-testid={`packed-${index}`}>
      <div className="me-caption">
        <IonIcon icon={cameraOutline} aria-hidden="true" /> {t('Packed Materials')}
      </div>
      <div className="me-tiles">{tiles}</div>
    </section>
  );
}

function PhotoTile(props: {
  controller: MaterialEntryController;
  index: number;
  photo: MaterialUploadImage;
}) {
  const { controller, index, photo } = props;
  const state = photo.isUploading
    ? 'uploading'
    : photo.isUploaded
      ? 'uploaded'
      : photo.uploadFailed
        ? 'failed'
        : 'idle';
  return (
    <span className="me-tile" data-photo={state}>
      <button
        type="button"
        className="me-tile__body"
        onClick={() => {
          if (state === 'failed') void controller.startImageUpload(photo);
        }}
      >
        <LocalPicture path={photo.file} className="me-tile__picture" size={70} />
        {photo.isUploading ? (
          <span className="me-tile__overlay">
            <Progress progress={photo.progress} />
          </span>
        ) : null}
        {state === 'uploaded' ? <span className="me-badge me-badge--ok">✓</span> : null}
        {state === 'failed' ? <span className="me-badge me-badge--error">!</span> : null}
      </button>
      <RemoveBadge busy={photo.isUploading} onRemove={() => controller.removeImage(index, photo)} />
    </span>
  );
}

function VideoSection(props: {
  controller: MaterialEntryController;
  title: string;
  subtitle?: string;
  section: OrderVideoUploadEntry[];
}) {
  const t = useTr();
  const { controller, section } = props;
  const video = section[0];
  return (
    <section className="me-card me-video" data-testid="video-section">
      <div className="me-caption">
        <IonIcon icon={videocamOutline} aria-hidden="true" /> {props.title}
      </div>
      {props.subtitle ? <div className="me-video__subtitle">{props.subtitle}</div> : null}
      {video ? (
        <VideoTile controller={controller} section={section} video={video} />
      ) : (
        <button
          type="button"
          className="me-video__add"
          onClick={() => void controller.pickVideoFromCamera(section)}
        >
          <IonIcon icon={videocamOutline} aria-hidden="true" /> {t('ADD')}
        </button>
      )}
    </section>
  );
}

function VideoTile(props: {
  controller: MaterialEntryController;
  section: OrderVideoUploadEntry[];
  video: OrderVideoUploadEntry;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const { controller, section, video } = props;
  const state = video.isUploading
    ? 'uploading'
    : video.isUploaded
      ? 'uploaded'
      : video.uploadFailed
        ? 'failed'
        : 'attached';
  const status =
    state === 'uploading'
      ? `${t('Uploading')}... ${localized(`${percentOf(video.progress)}%`)}`
      : t(
          state === 'uploaded'
            ? 'Upload Completed'
            : state === 'failed'
              ? 'Tap to retry upload'
              : 'Video Attached',
        );
  return (
    <div className="me-video__tile" data-video={state}>
      <button
        type="button"
        className="me-video__body"
        onClick={() => {
          if (state === 'uploading') return;
          if (state === 'failed') void controller.startVideoUpload(video, section);
          else void showMaterialVideoPlayerDialog(navigator, video.path);
        }}
      >
        {state === 'uploading' ? (
          <Progress progress={video.progress} />
        ) : (
          <span className="me-video__icon">
            {state === 'uploaded' ? '✓' : state === 'failed' ? '!' : '▶'}
          </span>
        )}
        <span className="me-video__texts">
          <span className="me-video__name">{localized(video.videoFileName)}</span>
          <span className={`me-video__status ${state === 'failed' ? 'me-video__status--error' : ''}`}>
            {status}
          </span>
        </span>
      </button>
      <RemoveBadge busy={video.isUploading} onRemove={() => controller.removeVideo(section, video)} />
    </div>
  );
}
