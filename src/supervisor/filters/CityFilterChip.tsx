import { useEffect, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CityData } from '../../auth/profileModels';
import { translationStore, useTr } from '../../core/i18n';
import { IonSpinner } from '../../ui/ionic';
import { ALL, ChipMenu } from './ChipMenu';
import { errorDialogNoticeLater } from '../../ui/dialogs/holderNoticeDialogsLater';

export interface CityFilterChipProps {
  /** Told of every city choice; all cities come as a city without id and name. */
  onSelected: (city: CityData) => void;
  dark?: boolean;
  /** The label follows the provider's supervisor city; otherwise its selected city. */
  supervisorCity?: boolean;
  /** A choice is saved as the provider's selected city; otherwise the chip keeps it alone. */
  saveSelection?: boolean;
  boxed?: boolean;
}

/** The label the provider gives the chip. */
export function providerCityLabel(
  user: UserProfileProvider,
  supervisorCity: boolean,
  tr: (key: string) => string,
): string | undefined {
  if (supervisorCity) {
    const id = user.superVisorCityId;
    const match = id === undefined ? undefined : user.cityList.find((city) => city.cityId === id);
    return match ? match.cityName : user.superVisorCityName;
  }
  return user.selectedCityName === undefined
    ? undefined
    : tr(translationStore.noteBackEndText(user.selectedCityName));
}

/** A chip with a menu of the profile's cities and an entry for all of them. */
export function CityFilterChip({
  onSelected,
  dark = false,
  supervisorCity = false,
  saveSelection = false,
  boxed = false,
}: CityFilterChipProps) {
  const t = useTr();
  const user = useWatch(UserProfileProvider);
  const navigator = useNavigator();
  const [own, setOwn] = useState<{ label: string | undefined } | null>(null);

  useEffect(() => {
    const profile = user;
    if (profile.cityList.length === 0) void profile.getCityList(errorDialogNoticeLater(navigator), {});
    // Only after the first frame, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = saveSelection || own === null ? providerCityLabel(user, supervisorCity, t) : own.label;
  const choose = (value: string) => {
    if (value === ALL) {
      if (saveSelection) void user.setSelectedCity(null, null);
      else setOwn({ label: undefined });
      onSelected(new CityData());
      return;
    }
    const city = user.cityList.find((c) => String(c.cityId) === value);
    if (!city) return;
    if (saveSelection) void user.setSelectedCity(String(city.cityId), city.cityName);
    else setOwn({ label: city.cityName });
    onSelected(city);
  };
  const loading = user.isCityListLoading && user.cityList.length === 0;
  return (
    <ChipMenu
      name={t('City')}
      label={label ?? t('All Cities')}
      dark={dark}
      boxed={boxed}
      onSelected={choose}
      entries={[
        { value: ALL, label: t('All Cities') },
        ...user.cityList.map((city) => ({
          value: String(city.cityId),
          label: city.cityName ?? t('All Cities'),
        })),
      ]}
      replacement={
        loading ? (
          <span className="chip-menu__spinner" role="status" aria-label={t('Loading')}>
            <IonSpinner name="crescent" />
          </span>
        ) : undefined
      }
    />
  );
}
