/*
 * Shows two buttons that each remove the sheet's own route and then call the callback given for
 * it, leaving the deletion and the navigation to the opener.
 */
import { historyGlyph } from '../../ui/kit/glyphs/historyGlyph';
import { rootNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';

/** "History Delete": the sheet closes itself before either action runs. */
export function SoeLeaveSheet({
  onDelete,
  onGoBack,
}: {
  onDelete: () => Promise<void>;
  onGoBack: () => void;
}) {
  const t = useTr();
  const sheet = useRoute();
  const close = () => {
    // Skipped without a route or once it is removed, so a second click does not remove it twice.
    if (sheet && !sheet.isRemoved) rootNavigator.removeRoute(sheet);
  };
  return (
    <div className="chat-leave">
      <span className="chat-leave__badge" aria-hidden="true">
        <IonIcon icon={historyGlyph} />
      </span>
      <h2 className="chat-leave__title">{t('History Delete')}</h2>
      <button
        type="button"
        className="chat-leave__button chat-leave__button--delete"
        onClick={() => {
          close();
          // Not awaited: the deletion goes on after the sheet has gone, so its outcome has to be
          // reported elsewhere.
          void onDelete();
        }}
      >
        {t('Delete History')}
      </button>
      <button
        type="button"
        className="chat-leave__button chat-leave__button--back"
        onClick={() => {
          close();
          onGoBack();
        }}
      >
        {t('Go Back')}
      </button>
    </div>
  );
}
