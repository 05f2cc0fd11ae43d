import { cameraOutline, checkmarkCircle, close, imageOutline, alertCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { LocalPicture } from '../media/LocalPicture';
import type { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { WeighingScreenState } from './WeighingScreenState';

/** A progress fraction as a whole percentage, 0 to 100. */
export function percentOf(progress: number): number {
  return Math.trunc(Math.min(100, Math.max(0, progress * 100)));
}

export type PhotoSlot = { kind: 'add' } | { kind: 'photo'; photo: MaterialUploadImage } | { kind: 'empty' };

/** ADD while fewer than two photos are held, the photos, then grey slots up to two tiles. */
export function packedMaterialSlots(photos: readonly MaterialUploadImage[]): PhotoSlot[] {
  const withAdd = photos.length < 2;
  const slots: PhotoSlot[] = withAdd ? [{ kind: 'add' }] : [];
  for (const photo of photos) slots.push({ kind: 'photo', photo });
  if (withAdd) while (slots.length < 2) slots.push({ kind: 'empty' });
  return slots;
}

function PhotoTile({ state, photo }: { state: WeighingScreenState; photo: MaterialUploadImage }) {
  const t = useTr();
  const failed = photo.uploadFailed && !photo.isUploading;
  const mark = photo.isUploading ? 'uploading' : photo.isUploaded ? 'uploaded' : failed ? 'failed' : 'idle';
  const percent = percentOf(photo.progress);
  return (
    <span className="vm-media-tile" data-photo={mark}>
      <button
        type="button"
        className="vm-media-tile__body"
        aria-label={t('Packed Materials')}
        onClick={failed ? () => void state.startImageUpload(photo) : undefined}
      >
        <LocalPicture path={photo.file} className="vm-media-tile__picture" size={70} />
        {photo.isUploading && (
          <span className="vm-media-tile__overlay" role="progressbar" aria-valuenow={percent}>
            <span className={`vm-media-ring${photo.progress > 0 ? '' : ' vm-media-ring--spin'}`} />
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
  const tiles: ReactNode[] = packedMaterialSlots(state.materialImages).map((slot, i) => {
    if (slot.kind === 'add') {
      return (
        <button
          key="add"
          type="button"
          className="vm-media-tile vm-media-tile--add"
          onClick={() => void state.openMaterialCamera()}
        >
          <IonIcon icon={cameraOutline} aria-hidden="true" />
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
        <IonIcon icon={cameraOutline} aria-hidden="true" /> {t('Packed Materials')}
      </div>
      <div className="vm-media__tiles">{tiles}</div>
    </section>
  );
}
