/*
 * Fetches the languages on offer and draws the menu that picks one. `useLanguageList` owns the
 * list and its loading flag, and the component that calls it hands the result to
 * `LanguageSwitcher`, which keeps only whether its menu is open. Opening the menu with an empty
 * list starts the fetch, and a choice goes out through `onSelected`. The current language is a
 * prop, so the tick and the label move only when the caller passes a new code.
 */
import { useCallback, useRef, useState } from 'react';
import { checkmark, chevronDown, globeOutline } from 'ionicons/icons';
import { useModalFocus } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LanguageSyncHelper, type AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { fallbackLanguageLabel } from './loginRules';

export interface LanguageList {
  languages: readonly AppLanguage[];
  isLoading: boolean;
  /** Fetches the list; does nothing while a fetch runs. */
  load(): Promise<void>;
}

/** The languages the back end offers, fetched one request at a time; `isShown` guards late answers. */
/**
 * The switcher's spinner, drawn by its style sheet: the sign-in form opens without the spinner
 * element's code, which nothing else on it needs.
 */
function LanguagesLoading() {
  const t = useTr();
  return <span className="login-language__spinner" role="progressbar" aria-label={t('Loading')} />;
}

/**
 * `isShown` should be the same function on each render: `load` is rebuilt whenever it changes, and
 * effects or callbacks that depend on `load` would then run or be rebuilt again.
 */
export function useLanguageList(isShown: () => boolean): LanguageList {
  const [languages, setLanguages] = useState<readonly AppLanguage[]>([]);
  const [isLoading, setLoading] = useState(false);
  // A ref, because it changes at once: two calls before the next render would both still read the
  // old value of a state variable and send two requests.
  const fetching = useRef(false);

  const load = useCallback(async () => {
    if (fetching.current) return;
    fetching.current = true;
    setLoading(true);
    try {
      const list = await LanguageSyncHelper.fetchLanguages({ beforeClient: true });
      // Asked after the wait, since the page may have gone meanwhile; a late answer then changes
      // no state.
      if (!isShown()) return;
      setLanguages(list);
      setLoading(false);
    } finally {
      // The early return above passes through here too, so a later `load` is not held off by a
      // finished request.
      fetching.current = false;
    }
  }, [isShown]);

  return { languages, isLoading, load };
}

export interface LanguageSwitcherProps {
  languageCode: string;
  list: LanguageList;
  onSelected: (language: AppLanguage) => void;
}

/** The globe, the current language's name and a menu of languages; laid out left to right always. */
export function LanguageSwitcher({ languageCode, list, onSelected }: LanguageSwitcherProps) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const selected = list.languages.find((language) => language.languageCode === languageCode);
  // Before the list arrives, or when it lacks the code, the label comes from the fixed names: 'ar'
  // then shows as 'العربية'.
  const label = selected?.displayName ?? fallbackLanguageLabel(languageCode);

  const toggle = () => {
    // Only opening can fetch, and only with an empty list. A list that came back empty is
    // therefore asked for again at the next opening, while a filled one is reused.
    if (!open && list.languages.length === 0 && !list.isLoading) void list.load();
    setOpen(!open);
  };
  const menu = useRef<HTMLUListElement>(null);
  const onMenuKey = useModalFocus(menu, open, () => setOpen(false));
  const choose = (language: AppLanguage) => {
    // The menu closes before the choice is reported. Picking the language already in use is
    // reported as well, so the receiver must cope with an unchanged code.
    setOpen(false);
    onSelected(language);
  };

  let entries;
  if (list.languages.length === 0) {
    entries = (
      <li role="menuitem" aria-disabled="true" className="login-language__entry">
        {list.isLoading ? <LanguagesLoading /> : t('No languages available')}
      </li>
    );
  } else {
    entries = list.languages.map((language) => {
      const current = language.languageCode === languageCode;
      return (
        <li
          key={language.languageCode}
          role="menuitemradio"
          aria-checked={current}
          tabIndex={0}
          className="login-language__entry"
          data-current={current ? 'true' : undefined}
          onClick={() => choose(language)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') choose(language);
          }}
        >
          <span>{language.displayName}</span>
          {current && <MaskIcon icon={checkmark} size="1em" />}
        </li>
      );
    });
  }

  return (
    <div className="login-language" dir="ltr">
      <button
        type="button"
        className="login-language__button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`${t('Language')}: ${label}`}
        onClick={toggle}
      >
        <MaskIcon icon={globeOutline} size="1em" />
        <span className="login-language__label">{label}</span>
        {list.isLoading ? <LanguagesLoading /> : <MaskIcon icon={chevronDown} size="1em" />}
      </button>
      {open && (
        <>
          <div className="login-language__scrim" onClick={() => setOpen(false)} />
          <ul
            ref={menu}
            role="menu"
            className="login-language__menu"
            aria-label={t('Language')}
            onKeyDown={onMenuKey}
          >
            {entries}
          </ul>
        </>
      )}
    </div>
  );
}
