import { useEffect, useMemo, useRef } from 'react';
import { arrowBack } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { audioPlayerPort, type AudioPlayer } from '../../platform/audioPlayer';
import { vibrationPort } from '../../platform/vibration';
import { IonIcon } from '../../ui/ionic';
import { showSnackBar } from '../../ui/snackbar';
import { tr, useTr } from '../../core/i18n';
import { isEnglishLanguage } from '../../core/i18n/languages';
import { debugPrint } from '../../core/log';
import { ssp, wdp } from '../../core/text/sizeUnits';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { ThemeProvider } from '../../core/theme/ThemeProvider';
import {
  AlarmSoundProvider,
  PREVIEW_VIBRATION,
  VIBRATE,
  isAlarmSound,
} from '../../core/settings/AlarmSoundProvider';
import { StorageService } from '../../core/settings/StorageService';
import './SoundSettingScreen.css';

const UNCHECKED_GREY = '#9e9e9e';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A round check mark: a filled dot inside the outline when checked. */
export function CustomCheckbox({ checked }: { checked: boolean }) {
  useWatch(ThemeProvider);
  const mark = ColorConst.isDark ? '#ffffff' : '#000000';
  return (
    <span
      className="sound-setting__check"
      data-checked={checked}
      aria-hidden="true"
      style={{
        width: wdp(20),
        height: wdp(20),
        borderWidth: wdp(2),
        borderColor: checked ? mark : UNCHECKED_GREY,
      }}
    >
      {checked && (
        <span className="sound-setting__dot" style={{ width: wdp(12), height: wdp(12), background: mark }} />
      )}
    </span>
  );
}

/**
 * Where the user picks the new-order alert: one of four sounds, vibration, or silence. Each choice
 * is saved at once and previewed: a sound repeats until the next choice or until the screen closes.
 */
export function SoundSettingScreen() {
  const t = useTr();
  const alarm = useWatch(AlarmSoundProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const player = useRef<AudioPlayer | null>(null);
  // Choices are saved and previewed one after another, in the order they were made.
  const pending = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const created = audioPlayerPort.get().create();
    player.current = created;
    return () => {
      player.current = null;
      created.release().catch(() => {});
      vibrationPort
        .get()
        .cancel()
        .catch(() => {});
    };
  }, []);

  useEffect(() => {
    let current = true;
    new StorageService().getAlarmSoundFromDevice().then(
      (stored) => {
        if (current && stored) alarm.setSelectedMenuItem(stored);
      },
      (error: unknown) => debugPrint('Reading the alert sound failed', errorName(error)),
    );
    return () => {
      current = false;
    };
  }, [alarm]);

  const choose = useMemo(
    () =>
      ThrottledTap.throttleTap((value: string) => {
        alarm.setSelectedMenuItem(value);
        pending.current = pending.current.then(() => saveAndPreview(value, player));
      }),
    [alarm],
  );

  const close = () => {
    if (!entry || navigator.isCurrent(entry)) navigator.pop();
  };

  const english = isEnglishLanguage(currentTextLanguage());
  const textColor = ColorConst.textColor;

  return (
    <div className="sound-setting" data-screen="SoundSettingScreen" style={{ color: textColor }}>
      <div
        className="sound-setting__top"
        dir="ltr"
        style={{ justifyContent: english ? 'flex-start' : 'flex-end' }}
      >
        <button type="button" className="sound-setting__back" aria-label={t('Back')} onClick={close}>
          <IonIcon
            icon={arrowBack}
            className="vm-flip-rtl"
            style={{ fontSize: wdp(24), color: textColor }}
            aria-hidden="true"
          />
        </button>
      </div>
      <h1 className="sound-setting__title" style={{ fontSize: ssp(20) }}>
        {t('Sound Setting')}
      </h1>
      <p className="sound-setting__subtitle" style={{ fontSize: ssp(14) }}>
        {t('Set sound for new order alert')}
      </p>
      <ul className="sound-setting__list" role="radiogroup" aria-label={t('Sound Setting')}>
        {alarm.menuItems.map((value) => {
          const checked = value === alarm.selectedMenuItem;
          return (
            <li key={value}>
              <button
                type="button"
                role="radio"
                aria-checked={checked}
                className="sound-setting__entry"
                style={{ borderColor: textColor, color: textColor }}
                onClick={() => choose(value)}
              >
                <CustomCheckbox checked={checked} />
                <span className="sound-setting__label" style={{ fontSize: ssp(16) }}>
                  {t(value)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Saves the choice, then previews it on the screen's player. A preview that fails is left alone:
 * the choice is saved all the same. Nothing plays once the screen has closed.
 */
async function saveAndPreview(
  value: string,
  player: { readonly current: AudioPlayer | null },
): Promise<void> {
  try {
    await new StorageService().setAlarmSoundFromDevice(value);
  } catch (error) {
    debugPrint('Saving the alert sound failed', errorName(error));
  }
  const audio = player.current;
  if (!audio) return;
  const vibration = vibrationPort.get();
  try {
    await audio.stop();
    await vibration.cancel();
    if (isAlarmSound(value)) {
      audio.setLooping(true);
      if (player.current === audio) await audio.playAsset(value);
    } else if (value === VIBRATE) {
      if (await vibration.hasVibrator()) {
        if (player.current === audio) await vibration.vibrate(PREVIEW_VIBRATION);
      } else if (player.current === audio) {
        showSnackBar({ message: tr('Vibration is not supported for this device') });
      }
    }
  } catch (error) {
    debugPrint('Alert preview failed', errorName(error));
  }
}
