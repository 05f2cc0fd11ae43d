import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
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
  const choose = (flow: () => void) => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
    flow();
  };
  return (
    <div className="account-sheet" role="menu" aria-label={t('Profile photo')}>
      <span className="account-sheet__handle" aria-hidden="true" />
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
