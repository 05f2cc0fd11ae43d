/*
 * Renders a settings form whose whole state is one settings object held by the component, starting
 * from DEFAULT_SETTINGS at each mount. The tone radios replace the tone directly, while the two
 * switches go through withVibration and withSilent, so vibration and silent mode are never both
 * on. Silent mode disables the radios and the preview button but keeps the chosen tone, which
 * applies again once silent mode goes off.
 */
import { useState } from 'react';
import { musicalNote, notifications, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { useNavigator } from '../base/navigation';
import { useTr } from '../core/i18n';
import { hapticsPort } from '../platform/haptics';
import { alertBellGlyph } from '../ui/kit/glyphs/alertBellGlyph';
import { vibrationGlyph } from '../ui/kit/glyphs/vibrationGlyph';
import { AccountSwitch } from '../ui/controls/AccountSwitch';
import { BackArrowIcon } from '../ui/frame/frameIcons';
import { IonIcon } from '../ui/ionic';
import { showSnackBar } from '../ui/snackbar';
import { DEFAULT_SETTINGS, TONES, withSilent, withVibration } from './notificationSettings';
import './notificationSettings.css';

/**
 * The keys have to match the entries of TONES. The record is typed by plain string, so a tone
 * added there without an icon here still compiles and gets the notifications icon at render.
 */
const TONE_ICONS: Record<string, string> = {
  Default: notifications,
  Chime: musicalNote,
  Bell: alertBellGlyph,
  Digital: volumeHigh,
};

/**
 * Not awaited, and a rejection is swallowed, so a failed impact neither delays the change that
 * follows nor surfaces as an unhandled rejection.
 */
function tap(): void {
  void hapticsPort
    .get()
    .lightImpact()
    .catch(() => undefined);
}

/** The tone, vibration and silent-mode choices of this opening; nothing is stored or sent. */
export function NotificationSettingsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  // Starts as { tone: 'Default', vibration: true, silent: false }. Switching silent mode on and
  // off again ends with both flags false, because the earlier vibration value is not remembered.
  const [settings, setSettings] = useState(DEFAULT_SETTINGS);

  // Called as a plain function, not used as a component: a component defined inside this body
  // would be a new type on each render, and React would remount the switch. Callers pass
  // untranslated texts; the translated title also serves as the switch's label.
  const switchCard = (
    icon: string,
    title: string,
    line: string,
    checked: boolean,
    onChange: (on: boolean) => void,
  ) => (
    <div className="notification-settings__card notification-settings__switch">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="notification-settings__texts">
        <strong>{t(title)}</strong>
        <span>{t(line)}</span>
      </span>
      <AccountSwitch
        checked={checked}
        label={t(title)}
        onChange={(on) => {
          tap();
          onChange(on);
        }}
      />
    </div>
  );

  return (
    <div className="notification-settings" data-screen="NotificationSettingsScreen">
      <header className="notification-settings__app-bar">
        <button
          type="button"
          className="notification-settings__back"
          aria-label={t('Back')}
          onClick={() => void navigator.maybePop()}
        >
          <BackArrowIcon size={24} />
        </button>
        <h1 className="notification-settings__title">{t('Notification Settings')}</h1>
      </header>
      <div className="notification-settings__body">
        <h2>{t('Notification Tone')}</h2>
        <div className="notification-settings__card" role="radiogroup" aria-label={t('Notification Tone')}>
          {TONES.map((tone) => (
            <label
              key={tone}
              className="notification-settings__tone"
              data-disabled={settings.silent || undefined}
            >
              <IonIcon icon={TONE_ICONS[tone] ?? notifications} aria-hidden="true" />
              <span>{tone}</span>
              <input
                type="radio"
                name="tone"
                value={tone}
                checked={settings.tone === tone}
                disabled={settings.silent}
                onChange={() => {
                  tap();
                  // The spread keeps both flags. The radios are disabled in silent mode, so
                  // picking a tone does not have to touch silent.
                  setSettings({ ...settings, tone });
                }}
              />
            </label>
          ))}
        </div>
        {switchCard(
          vibrationGlyph,
          'Vibration',
          'Enable vibration for notifications',
          settings.vibration,
          (on) => setSettings(withVibration(settings, on)),
        )}
        {switchCard(volumeMute, 'Silent Mode', 'Mute all notification sounds', settings.silent, (on) =>
          setSettings(withSilent(settings, on)),
        )}
        <button
          type="button"
          className="notification-settings__preview"
          disabled={settings.silent}
          onClick={() => {
            tap();
            showSnackBar({ message: `${t('Playing')} ${settings.tone} ${t('tone')}`, durationMs: 500 });
          }}
        >
          <IonIcon icon={play} aria-hidden="true" /> {t('Preview Tone')}
        </button>
      </div>
    </div>
  );
}
