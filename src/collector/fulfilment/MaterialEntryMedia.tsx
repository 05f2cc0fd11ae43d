/*
 * Draws the photo and video tiles of a weight entry and turns taps into controller calls. The
 * components keep no state of their own but read upload flags and progress while rendering, so the
 * surrounding screen has to render again when the controller notifies. Each tile reduces the flags
 * to one state, which selects its badge, text and tap action. Retry and removal pass back the
 * controller's own item and section objects, because it finds them by identity.
 */
import {
  alertCircleOutline,
  cameraOutline,
  checkmarkCircle,
  close,
  imageOutline,
  playCircle,
  videocamOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { LocalPicture } from '../media/LocalPicture';
import type { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { showMaterialVideoPlayerDialog } from '../media/showMaterialVideoPlayerDialog';
import { MAX_PHOTOS, type MaterialEntryController } from './MaterialEntryController';
import { percentOf } from './materialEntryRules';

/**
 * Applied to percentages and file names, which are not translation keys.
 */
const localized = (text: string) => LocalizedText.toLocalized(text);

/** A ring with the percentage inside; it spins without a value until the first bytes are sent. */
function Progress({ progress, dark = false }: { progress: number; dark?: boolean }) {
  // One value feeds the accessible value, the ring and the text, so the three agree. At progress 0
  // the ring gets no percentage and the spin class instead.
  const percent = percentOf(progress);
  return (
    <span className="me-progress" role="progressbar" aria-valuenow={percent}>
      <span
        className={`me-progress__ring${dark ? ' me-progress__ring--dark' : ''}${progress > 0 ? '' : ' me-progress__ring--spin'}`}
        style={progress > 0 ? { ['--me-progress' as string]: `${percent}%` } : undefined}
      />
      <span className="me-progress__text">{localized(`${percent}%`)}</span>
    </span>
  );
}

/** The white cross in a circle at a tile's top-right corner; inert while the item uploads. */
function RemoveBadge({
  busy,
  onRemove,
  dark = false,
}: {
  /**
   * Disables the badge, in line with the controller's remove methods, which return early for an
   * item that is uploading.
   */
  busy: boolean;
  onRemove: () => void;
  dark?: boolean;
}) {
  return (
    <button
      type="button"
      className={`me-tile__remove${dark ? ' me-tile__remove--dark' : ''}`}
      aria-label="remove"
      disabled={busy}
      onClick={onRemove}
    >
      <MaskIcon icon={close} size={14} />
    </button>
  );
}

/** "Packed Materials": the photo tiles of one category. */
export function PackedMaterials({
  controller,
  index,
}: {
  controller: MaterialEntryController;
  index: number;
}) {
  const t = useTr();
  // Creates the category's list when there is none yet, so this works before the first photo.
  const photos = controller.imagesFor(index);
  const tiles: ReactNode[] = [];
  // The row is kept at MAX_PHOTOS tiles. One photo gives ADD, the photo and two placeholders; with
  // four photos ADD disappears and they fill the row.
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
  // Keys name the position, not the photo: when the first of two is removed, the second is redrawn
  // in tile p0 from its new props.
  photos.forEach((photo, i) =>
    tiles.push(<PhotoTile key={`p${i}`} controller={controller} index={index} photo={photo} />),
  );
  // Counts from the tiles already made, ADD included, rather than from the number of photos.
  for (let i = tiles.length; i < MAX_PHOTOS; i++)
    tiles.push(
      <span key={`g${i}`} className="me-tile me-tile--empty">
        <MaskIcon icon={imageOutline} size={26} />
      </span>,
    );
  return (
    <section className="me-card me-packed" data-testid={`packed-${index}`}>
      <div className="me-caption">
        <MaskIcon icon="/assets/icons/packed_camera_icon.svg" size={18} /> {t('Packed Materials')}
      </div>
      <div className="me-tiles">{tiles}</div>
    </section>
  );
}

/**
 * Uploading is tested first, then uploaded, then failed, so a photo being retried shows its
 * progress. Only a failed photo reacts to a tap, which uploads the same object again.
 */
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
        <LocalPicture path={photo.file} className="me-tile__picture" size={70} decodeAt={250} />
        {photo.isUploading ? (
          <span className="me-tile__overlay">
            <Progress progress={photo.progress} />
          </span>
        ) : null}
        {state === 'uploaded' ? (
          <span className="me-badge me-badge--ok">
            <MaskIcon icon={checkmarkCircle} size={18} />
          </span>
        ) : null}
        {state === 'failed' ? (
          <span className="me-badge me-badge--error">
            <MaskIcon icon={alertCircleOutline} size={18} />
          </span>
        ) : null}
      </button>
      <RemoveBadge busy={photo.isUploading} onRemove={() => controller.removeImage(index, photo)} />
    </span>
  );
}

/** A video section: its one video with the upload state, or ADD. */
export function VideoSection(props: {
  controller: MaterialEntryController;
  title: string;
  subtitle?: string;
  /**
   * Has to be the controller's own array: it recognises the category by comparing array objects,
   * so a copy would not be found.
   */
  section: OrderVideoUploadEntry[];
}) {
  const t = useTr();
  const { controller, section } = props;
  // The first entry is the whole content, since the controller refuses to pick into a filled
  // section and replaces the old video when a new one comes in.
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

/**
 * Uses the same order of flags as PhotoTile, with attached when none is set. Playback takes the
 * local path, so it does not depend on a finished upload.
 */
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
  // The uploading text joins a translated word with the changing percentage; the other states have
  // one fixed translation key each.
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
          // Returning here keeps a tap during an upload from reaching the last branch, which would
          // open the player.
          if (state === 'uploading') return;
          if (state === 'failed') void controller.startVideoUpload(video, section);
          else void showMaterialVideoPlayerDialog(navigator, video.path);
        }}
      >
        {state === 'uploading' ? (
          <Progress progress={video.progress} dark />
        ) : (
          <span className={`me-video__icon me-video__icon--${state}`}>
            <MaskIcon
              icon={
                state === 'uploaded' ? checkmarkCircle : state === 'failed' ? alertCircleOutline : playCircle
              }
              size={30}
            />
          </span>
        )}
        <span className="me-video__texts">
          <span className="me-video__name">{localized(video.videoFileName)}</span>
          <span className={`me-video__status ${state === 'failed' ? 'me-video__status--error' : ''}`}>
            {status}
          </span>
          {state === 'uploading' ? (
            <span className="me-video__bar" aria-hidden="true">
              <span
                className={video.progress > 0 ? undefined : 'me-video__bar--spin'}
                style={video.progress > 0 ? { width: `${percentOf(video.progress)}%` } : undefined}
              />
            </span>
          ) : null}
        </span>
      </button>
      <RemoveBadge busy={video.isUploading} dark onRemove={() => controller.removeVideo(section, video)} />
    </div>
  );
}
