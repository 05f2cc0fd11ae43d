import { render } from '@testing-library/react';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { translationStore } from '../../core/i18n';

/** Arabic texts for the keys the dialogs translate. */
export const arabic: Record<string, string> = {
  'Session expired': 'انتهت الجلسة',
  'Another Activity Found': 'تم العثور على نشاط آخر',
  'Server error occurred. Please try again later.': 'حدث خطأ في الخادم',
  OK: 'حسناً',
  Retake: 'إعادة',
  'Order saved': 'تم حفظ الطلب',
};

/** A fresh root stack with one page, Arabic texts, no session dialog, and the stack rendered. */
export function renderRoot() {
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  translationStore.publish({ ar: arabic }, { languageCode: 'ar', countryCode: 'SA' });
  rootNavigator.configure({ initial: { build: () => <p>home page</p> } });
  return render(<NavigatorView navigator={rootNavigator} />);
}

export function popupCount(): number {
  return rootNavigator.entries.filter((entry) => entry.kind === 'popup').length;
}
