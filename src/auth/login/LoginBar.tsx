/*
 * Arranges the logo, the title and the language switcher in the bar above the sign-in cards. It
 * keeps no state: the language code, the fetched list and the handler for a choice pass through
 * unchanged, so they belong to the component that renders the bar.
 */
import { useTr } from '../../core/i18n';
import type { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { AppLogo } from '../../ui/kit/AppLogo';
import { FitText } from '../../ui/kit/FitText';
import { LanguageSwitcher, type LanguageList } from './LanguageSwitcher';

/** The top bar: the mark, the product name and the language switcher. */
export function LoginBar(props: {
  languageCode: string;
  languageList: LanguageList;
  onLanguageSelected: (language: AppLanguage) => void;
}) {
  const t = useTr();
  return (
    <header className="login-bar">
      <span className="login-bar__logo">
        <AppLogo size={40} />
      </span>
      <FitText className="login-bar__title">{t('Quorin')}</FitText>
      <LanguageSwitcher
        languageCode={props.languageCode}
        list={props.languageList}
        onSelected={props.onLanguageSelected}
      />
    </header>
  );
}
