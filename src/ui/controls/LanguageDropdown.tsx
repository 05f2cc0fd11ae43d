import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useModalFocus } from '../../base/navigation';
import { chevronDown } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import type { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { addScriptFont } from '../../core/i18n/languageFonts';
import { IonIcon, IonSpinner } from '../ionic';
import './controls.css';

export interface LanguageDropdownProps {
  languages: readonly AppLanguage[];
  /** The list is being fetched: a progress ring stands in for the dropdown while it is empty. */
  isLoading: boolean;
  selectedCode: string;
  disabled?: boolean;
  /** Called for every choice, also of the language already selected. */
  onSelected: (code: string) => void;
  className?: string;
  /**
   * The menu opens while the list is empty too: one disabled item says so, or shows a spinner
   * while the list loads. Otherwise a spinner stands in for the whole dropdown while it loads.
   */
  opensWhenEmpty?: boolean;
  /** Called each time the menu opens. */
  onOpen?: () => void;
  /** What the button shows in place of the chosen language and the arrow (an icon, say). */
  trigger?: ReactNode;
}

/** What the open menu was opened with; it keeps those items until it closes. */
type OpenedAs = 'loading' | 'empty' | 'list';

/** The language list of the account screens, each language by its own name. */
export function LanguageDropdown({
  languages,
  isLoading,
  selectedCode,
  disabled = false,
  onSelected,
  className,
  opensWhenEmpty = false,
  onOpen,
  trigger,
}: LanguageDropdownProps) {
  const t = useTr();
  const [openedAs, setOpenedAs] = useState<OpenedAs | null>(null);
  const menu = useRef<HTMLUListElement>(null);
  const onMenuKey = useModalFocus(menu, openedAs !== null && !disabled, () => setOpenedAs(null));
  // Each language is named in its own script.
  useEffect(() => {
    for (const language of languages) void addScriptFont(language.languageCode).catch(() => {});
  }, [languages]);
  if (isLoading && languages.length === 0 && !opensWhenEmpty) {
    return (
      <IonSpinner
        name="crescent"
        className="account-dropdown__spinner"
        role="status"
        aria-label={t('Loading')}
      />
    );
  }
  const selected = languages.find((language) => language.languageCode === selectedCode);
  const expanded = openedAs !== null && !disabled;
  const shown = selected ? selected.displayName : t('Select language');
  const choose = (code: string) => {
    setOpenedAs(null);
    onSelected(code);
  };
  const toggle = () => {
    if (openedAs !== null) {
      setOpenedAs(null);
      return;
    }
    setOpenedAs(languages.length > 0 ? 'list' : isLoading ? 'loading' : 'empty');
    onOpen?.();
  };
  return (
    <div className={['account-dropdown', className].filter(Boolean).join(' ')}>
      <button
        type="button"
        className={trigger ? 'account-dropdown__trigger' : 'account-dropdown__button'}
        aria-haspopup="listbox"
        aria-expanded={expanded}
        // The name holds what the button shows, so a spoken command of either finds it.
        aria-label={`${t('Language')}: ${shown}`}
        disabled={disabled}
        onClick={toggle}
      >
        {trigger ?? (
          <>
            <span className={selected ? 'account-dropdown__value' : 'account-dropdown__hint'}>{shown}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </>
        )}
      </button>
      {expanded && (
        <>
          <div className="account-dropdown__scrim" onClick={() => setOpenedAs(null)} />
          <ul
            ref={menu}
            role="listbox"
            className="account-dropdown__menu"
            aria-label={t('Language')}
            onKeyDown={onMenuKey}
          >
            {openedAs === 'loading' && (
              <li role="option" aria-disabled="true" aria-selected={false} className="account-dropdown__none">
                <IonSpinner
                  name="crescent"
                  className="account-dropdown__spinner"
                  role="status"
                  aria-label={t('Loading')}
                />
              </li>
            )}
            {openedAs === 'empty' && (
              <li role="option" aria-disabled="true" aria-selected={false} className="account-dropdown__none">
                {t('No languages found')}
              </li>
            )}
            {(openedAs === 'list' ? languages : []).map((language) => (
              <li
                key={language.languageCode}
                role="option"
                aria-selected={language.languageCode === selectedCode}
                tabIndex={0}
                className="account-dropdown__option"
                onClick={() => choose(language.languageCode)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') choose(language.languageCode);
                }}
              >
                {language.displayName}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
