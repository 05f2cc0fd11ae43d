/*
 * Shows the photos and videos attached to a weighing, with their upload progress and the taps that
 * add, retry, play or remove them. Entries live in lists on `WeighingScreenState`; the components
 * here only read them and hand changes back to its methods. Each entry's flags are first reduced
 * to a single mark, and that mark then decides the icon, the text and what a tap does. The order
 * and over-weight sections share one video section and differ in the list name, the titles and the
 * subtitle. The small pure functions keep the percentage, slot and AI-check rules apart from the
 * markup.
 */
import {
  alertCircle,
  checkmarkCircle,
  close,
  imageOutline,
  play,
  sparkles,
  videocamOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { LocalPicture } from '../media/LocalPicture';
import type { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { lastSegment } from '../media/AiVideoValidatorResult';
import { useNavigator } from '../../base/navigation';
import { showMaterialVideoPlayerDialog } from '../media/showMaterialVideoPlayerDialog';
import type { VideoListName, WeighingScreenState } from './WeighingScreenState';

/** A progress fraction as a whole percentage, 0 to 100. */
export function percentOf(progress: number): number {
  // Truncates instead of rounding, so 100 appears only when the fraction has reached 1: 0.999
  // gives 99. Floating point can also cost a step, as 0.29 * 100 is slightly under 29 and gives
  // 28. Values outside the range are held at the ends, so 1.2 gives 100 and -0.1 gives 0.
  return Math.trunc(Math.min(100, Math.max(0, progress * 100)));
}

/**
 * A round progress ring: filled to `value` (0 to 1), or spinning without a value while none is
 * known. `dark` draws it for a light background.
 */
export function ProgressRing({ value, size, dark }: { value: number | null; size: number; dark?: boolean }) {
  // A null `value` and a `value` of 0 differ: null spins, 0 draws an empty ring. Callers that want
  // spinning before the first progress arrives must turn 0 into null themselves, as the photo and
  // video cards do.
  const classes = ['vm-media-ring'];
  if (dark) classes.push('vm-media-ring--dark');
  classes.push(value === null ? 'vm-media-ring--spin' : 'vm-media-ring--value');
  // The added `Record` type lets the custom property `--vm-progress` be assigned, which
  // `CSSProperties` alone does not accept.
  const style: CSSProperties & Record<string, string> = { width: `${size}px`, height: `${size}px` };
  // Passes the unrounded share to the stylesheet, so 0.425 becomes 42.5%. For a null value the
  // property is left out altogether.
  if (value !== null) style['--vm-progress'] = `${Math.min(100, Math.max(0, value * 100))}%`;
  return <span className={classes.join(' ')} style={style} data-ring-value={value ?? undefined} />;
}

/**
 * Only the photo kind carries data, so code has to check `kind` before it can read `photo`.
 */
export type PhotoSlot = { kind: 'add' } | { kind: 'photo'; photo: MaterialUploadImage } | { kind: 'empty' };

const PACKED_CAMERA = '/assets/icons/packed_camera_icon.svg';

/** ADD while fewer than two photos are held, the photos, then grey slots up to two tiles. */
export function packedMaterialSlots(photos: readonly MaterialUploadImage[]): PhotoSlot[] {
  // The row is never shorter than two tiles. No photos give ADD and one empty slot, one photo
  // gives ADD and the photo, two photos give just the photos. ADD disappearing at two is what
  // stops further photos from being added here; a longer list is still shown in full.
  const withAdd = photos.length < 2;
  const slots: PhotoSlot[] = withAdd ? [{ kind: 'add' }] : [];
  for (const photo of photos) slots.push({ kind: 'photo', photo });
  if (withAdd) while (slots.length < 2) slots.push({ kind: 'empty' });
  return slots;
}

function PhotoTile({ state, photo }: { state: WeighingScreenState; photo: MaterialUploadImage }) {
  const t = useTr();
  // An upload in progress outranks an old failure flag, so a retry is not shown as failed and a
  // tap cannot start it a second time.
  const failed = photo.uploadFailed && !photo.isUploading;
  // The order of the tests matters, since the flags are independent booleans: uploading wins over
  // uploaded, and uploaded over failed. An entry with none of them set is idle and gets no badge.
  const mark = photo.isUploading ? 'uploading' : photo.isUploaded ? 'uploaded' : failed ? 'failed' : 'idle';
  // The number is shown from the start as 0%, although the ring spins until the progress rises
  // above 0.
  const percent = percentOf(photo.progress);
  return (
    <span className="vm-media-tile" data-photo={mark}>
      <button
        type="button"
        className="vm-media-tile__body"
        aria-label={t('Packed Materials')}
        onClick={failed ? () => void state.startImageUpload(photo) : undefined}
      >
        <LocalPicture path={photo.file} className="vm-media-tile__picture" size={70} decodeAt={250} />
        {photo.isUploading && (
          <span className="vm-media-tile__overlay" role="progressbar" aria-valuenow={percent}>
            <ProgressRing size={34} value={photo.progress > 0 ? photo.progress : null} />
            <span>{LocalizedText.toLocalized(`${percent}%`)}</span>
          </span>
        )}
        {mark === 'uploaded' && (
          <IonIcon icon={checkmarkCircle} className="vm-media-badge vm-media-badge--ok" />
        )}
        {mark === 'failed' && <IonIcon icon={alertCircle} className="vm-media-badge vm-media-badge--error" />}
      </button>
      <button
        type="button"
        className="vm-media-remove"
        aria-label={t('Delete')}
        disabled={photo.isUploading}
        onClick={() => state.removeImage(photo)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </span>
  );
}

/** The photo of the bag being weighed: ADD, the photo with its upload state, and the spare slot. */
export function PackedMaterialsSection({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  // Turns the slot list into tiles in the same order. ADD opens the camera, a photo gets its own
  // tile with retry and delete, and an empty slot is a placeholder hidden from assistive
  // technology.
  const tiles: ReactNode[] = packedMaterialSlots(state.materialImages).map((slot, i) => {
    if (slot.kind === 'add') {
      return (
        <button
          key="add"
          type="button"
          className="vm-media-tile vm-media-tile--add"
          onClick={() => void state.openMaterialCamera()}
        >
          <MaskIcon icon={PACKED_CAMERA} size={24} />
          <span>{t('ADD')}</span>
        </button>
      );
    }
    if (slot.kind === 'photo') return <PhotoTile key={`p${i}`} state={state} photo={slot.photo} />;
    return (
      <span key={`e${i}`} className="vm-media-tile vm-media-tile--empty" aria-hidden="true">
        <IonIcon icon={imageOutline} />
      </span>
    );
  });
  return (
    <section className="vm-wm-card vm-media" data-testid="packed-materials">
      <div className="vm-media__title">
        <MaskIcon icon={PACKED_CAMERA} size={20} /> {t('Packed Materials')}
      </div>
      <div className="vm-media__tiles">{tiles}</div>
    </section>
  );
}

/** AI checking: the entry uploads, the check applies, and it has begun or the upload is nearly done. */
export function isAiChecking(video: OrderVideoUploadEntry, orderIsAi: boolean): boolean {
  // All three conditions are needed. An AI order that is uploading at 0.5 is not yet checking, but
  // at 0.99 it is, as `percentOf` gives 99. `isAiProcessing` turns it on earlier, whatever the
  // progress. Once `isUploading` is false the result is false, even if the other flags remain set.
  return (
    video.isUploading &&
    (video.isAiVideo || orderIsAi) &&
    (video.isAiProcessing || percentOf(video.progress) >= 99)
  );
}

function VideoCard({
  state,
  list,
  video,
}: {
  state: WeighingScreenState;
  list: VideoListName;
  video: OrderVideoUploadEntry;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // The check can be asked for by the entry itself or by the order's rules; the rule is passed in
  // here so that `isAiChecking` needs no access to the state.
  const checking = isAiChecking(video, state.rules.isAIVideo);
  const percent = percentOf(video.progress);
  // Same precedence as for photos: uploading, then uploaded, then failed. An entry with no flag
  // set is 'attached', meaning it can be played but shows no upload result.
  const mark = video.isUploading
    ? 'uploading'
    : video.isUploaded
      ? 'uploaded'
      : video.uploadFailed
        ? 'failed'
        : 'attached';
  const status =
    mark === 'uploading'
      ? `${t(checking ? 'AI is checking...' : 'Uploading')}... ${LocalizedText.toLocalized(`${percent}%`)}`
      : t(
          mark === 'uploaded'
            ? 'Upload Completed'
            : mark === 'failed'
              ? 'Tap to retry upload'
              : 'Video Attached',
        );
  // Decides whether a real amount can be drawn. At 0.4 without a check the bar is 40% wide. Before
  // the first progress, or during the AI check, the width is 100% instead, because the remaining
  // time is not known from the upload figure.
  const determinate = video.progress > 0 && !checking;
  const leading =
    mark === 'uploading' ? (
      checking ? (
        <IonIcon icon={sparkles} className="vm-video__mark vm-video__mark--ai" />
      ) : (
        <span className="vm-video__ring">
          <ProgressRing size={32} dark value={determinate ? video.progress : null} />
          <span className="vm-video__ring-text">{LocalizedText.toLocalized(`${percent}%`)}</span>
        </span>
      )
    ) : (
      <IonIcon
        icon={mark === 'uploaded' ? checkmarkCircle : mark === 'failed' ? alertCircle : play}
        className={`vm-video__mark vm-video__mark--${mark}`}
      />
    );
  return (
    <div className="vm-video" data-video={mark}>
      <button
        type="button"
        className="vm-video__body"
        onClick={() => {
          // A tap does nothing during an upload, so it can neither start a second one nor open the
          // player. After a failure it retries and passes `list` along with the entry. For
          // uploaded and attached entries it plays the video at `video.path`.
          if (mark === 'uploading') return;
          if (mark === 'failed') void state.startVideoUpload(video, list);
          else void showMaterialVideoPlayerDialog(navigator, video.path);
        }}
      >
        {leading}
        <span className="vm-video__texts">
          <span className="vm-video__name">{lastSegment(video.path)}</span>
          <span className={`vm-video__status${mark === 'failed' ? ' vm-video__status--error' : ''}`}>
            {status}
          </span>
          {mark === 'uploading' && (
            <span className="vm-video__bar" role="progressbar" aria-valuenow={percent}>
              <span style={{ width: determinate ? `${percent}%` : '100%' }} />
            </span>
          )}
        </span>
      </button>
      {mark !== 'uploading' && (
        <button
          type="button"
          className="vm-media-remove vm-video__remove"
          aria-label={t('Delete')}
          onClick={() => state.removeVideo(list, video)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

function VideoUploadSection({
  state,
  list,
  title,
  subtitle,
  testId,
}: {
  state: WeighingScreenState;
  /**
   * Serves both as the key for reading the entries from the state and as the argument that tells
   * the state's methods which list to change.
   */
  list: VideoListName;
  title: string;
  subtitle?: string;
  testId: string;
}) {
  const t = useTr();
  // Only the first entry is shown, and while there is one the ADD button is not rendered. Deleting
  // the last remaining entry brings ADD back.
  const first = state[list][0];
  return (
    <section className="vm-wm-card vm-media" data-testid={testId}>
      <div className="vm-media__title">
        <IonIcon icon={videocamOutline} aria-hidden="true" /> {title}
      </div>
      {subtitle && <div className="vm-media__subtitle">{subtitle}</div>}
      {first ? (
        <VideoCard state={state} list={list} video={first} />
      ) : (
        <button type="button" className="vm-video__add" onClick={() => void state.pickVideoFromCamera(list)}>
          <IonIcon icon={videocamOutline} aria-hidden="true" />
          <span>{t('ADD')}</span>
        </button>
      )}
    </section>
  );
}

export function OrderVideoSection({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  return (
    <VideoUploadSection
      state={state}
      list="materialVideos"
      title={t('material video')}
      testId="order-video"
    />
  );
}

/** The over-weight subtitle: the limit and this weighing's total, one decimal each. */
export function overweightSubtitle(
  limit: number | null,
  current: number,
  t: (key: string) => string,
): string | undefined {
  // Without a limit there is nothing to compare with, so the section omits the subtitle. The test
  // is for null only: a limit of 0 still produces a text with 0.0.
  if (limit === null) return undefined;
  // Both weights are put into the sentence before it is localized, so their digits are handled
  // with the rest of the text. A limit of 50 and a current weight of 52.36 read as 50.0 and 52.4.
  return LocalizedText.toLocalized(
    `${t('Max weight limit')}: ${limit.toFixed(1)} ${t('kg')} • ${t('current')}: ${current.toFixed(1)} ${t('kg')}`,
  );
}

export function OverweightVideoSection({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  return (
    <VideoUploadSection
      state={state}
      list="overweightVideos"
      title={t('Video Verification')}
      subtitle={overweightSubtitle(state.rules.maxWeightLimit, state.currentSessionTotalWeight, t)}
      testId="overweight-video"
    />
  );
}
