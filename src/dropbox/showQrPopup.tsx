import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';
import { dialogNavigator } from '../ui/dialogs/dialogContext';

/** The drop-box collector's QR code for `userIdText`; the code itself comes with the drop-box feature. */
export function showQrPopup(userIdText: string): void {
  void dialogNavigator().showPopup(
    () => (
      <div className="vm-dialog">
        <PlaceholderScreen name="showQrPopup" detail={userIdText} />
      </div>
    ),
    { style: 'dialog', name: 'showQrPopup' },
  );
}
