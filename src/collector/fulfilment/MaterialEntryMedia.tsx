import { cameraOutline, videocamOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { LocalPicture } from '../media/LocalPicture';
import type { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { showMaterialVideoPlayerDialog } from '../media/showMaterialVideoPlayerDialog';
import { MAX_PHOTOS, type MaterialEntryController } from './MaterialEntryController';
import { percentOf } from './materialEntryRules';

const localized = (text: string) => LocalizedText.toLocalized(text);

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

/** "Packed Materials": the photo tiles of one category. */
export function PackedMaterials({
  controller,
  index,
}: {
  controller: MaterialEntryController;
  index: number;
}) {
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

/** A video section: its one video with the upload state, or ADD. */
export function VideoSection(props: {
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
