/*
 * Shows the user types of one sign-in as a popup list and hands the tapped one back as the popup's
 * result. The caller's promise from `showMultiUserTypeDialog` settles when the entry leaves the
 * root navigator, so the component keeps no state of its own.
 */
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import type { MultiUserOption } from '../models';
import { iconForUserType } from './userTypeIcons';
import './UserTypeChoiceDialog.css';

/**
 * Asks which user type to work as. A tap outside or the back action dismisses it (undefined);
 * tapping a row closes it with that option.
 */
export function showMultiUserTypeDialog(
  options: readonly MultiUserOption[],
): Promise<MultiUserOption | undefined> {
  return rootNavigator.showPopup<MultiUserOption>(() => <UserTypeChoiceDialog options={options} />, {
    barrierDismissible: true,
    backDismissible: true,
    style: 'dialog',
  });
}

function UserTypeChoiceDialog({ options }: { options: readonly MultiUserOption[] }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();

  const choose = (option: MultiUserOption) => {
    // Pops only while the dialog's own entry is the current one. Without the check, a second tap
    // after the dialog has closed could pop the page beneath it and pass the option on as that
    // page's result.
    if (entry && navigator.isCurrent(entry)) navigator.pop(option);
  };

  return (
    <div className="user-type-dialog" role="dialog" aria-label={t('Select user type')}>
      <h2 className="user-type-dialog__title">{t('Select user type')}</h2>
      <ul className="user-type-dialog__list">
        {options.map((option) => (
          <li key={option.userId}>
            <button type="button" className="user-type-dialog__row" onClick={() => choose(option)}>
              <span className="user-type-dialog__badge">
                <MaskIcon icon={iconForUserType(option.userType)} size={22} />
              </span>
              <span className="user-type-dialog__label">{option.userType}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
