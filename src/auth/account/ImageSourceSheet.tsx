import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import { useDragDownToClose } from '../../ui/kit/useDragDownToClose';
import './account.css';

export interface ImageSourceSheetProps {
  onGallery: () => void;
  onCamera: () => void;
}

/** The bottom sheet that asks where a new photo comes from; a row closes the sheet, then runs its flow. */
export function ImageSourceSheet({ onGallery, onCamera }: ImageSourceSheetProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const choose = (flow: () => void) => {
    close();
    flow();
  };
  // The handle drags the sheet down; let go far enough it closes, else it springs back.
  const drag = useDragDownToClose(close);
  return (
    <div
      className="account-sheet"
      role="menu"
      aria-label={t('Profile photo')}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <div className="account-sheet__grip" data-testid="sheet-handle" {...drag.handle}>
        <span className="account-sheet__handle" aria-hidden="true" />
      </div>
      <button type="button" role="menuitem" className="account-sheet__row" onClick={() => choose(onGallery)}>
        <IonIcon icon={imagesOutline} aria-hidden="true" />
        <span>{t('Gallery')}</span>
      </button>
      <button type="button" role="menuitem" className="account-sheet__row" onClick={() => choose(onCamera)}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{t('Camera')}</span>
      </button>
    </div>
  );
}
