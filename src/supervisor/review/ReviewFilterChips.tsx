import { close as closeIcon, search } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CityData } from '../../auth/profileModels';
import { useTr } from '../../core/i18n';
import { wdp } from '../../core/text/sizeUnits';
import { IonSpinner } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ChipMenu } from './FilterChipBox';

export const ALL_CITIES = -1;

/** A city the chip offers: one with both an id and a name. */
export function isSelectableCity(city: CityData): boolean {
  return (
    city.cityId !== undefined && city.cityId !== null && city.cityName !== undefined && city.cityName !== null
  );
}

/**
 * The city chip: "All Cities" and the profile's selectable cities. The request-order lists draw it
 * yellow-green with a rounded arrow and open its menu 42 below the chip's top; while the city
 * list loads it stands as a chip holding a small spinner, which nothing opens.
 */
export function CityPopupChip({
  selectedCityName,
  onCitySelected,
  disabled,
  onOrderLists = false,
}: {
  selectedCityName: string | undefined;
  onCitySelected: (city: CityData) => void;
  disabled: boolean;
  onOrderLists?: boolean;
}) {
  const t = useTr();
  const profile = useWatch(UserProfileProvider);
  if (profile.isCityListLoading) {
    return (
      <span
        className={onOrderLists ? 'review-chip review-chip--waiting' : 'review-chip review-chip--loading'}
        data-testid="review-city-loading"
        style={onOrderLists ? { height: wdp(40), borderRadius: wdp(14) } : { height: wdp(40) }}
      >
        <IonSpinner name="crescent" />
      </span>
    );
  }
  const entries = [new CityData(ALL_CITIES, 'All Cities'), ...profile.cityList.filter(isSelectableCity)];
  return (
    <ChipMenu
      label={selectedCityName ?? t('All Cities')}
      disabled={disabled}
      testId="review-city"
      {...(onOrderLists ? { menuOffset: wdp(42), look: 'lime' as const } : {})}
      rows={(close) =>
        entries.map((city) => (
          <button
            key={city.cityId}
            type="button"
            role="menuitem"
            className="review-menu__row"
            onClick={() => {
              close();
              onCitySelected(city);
            }}
          >
            {city.cityId === ALL_CITIES ? t('All Cities') : city.cityName}
          </button>
        ))
      }
    />
  );
}

const REQUEST_TYPES = ['All', 'Domestic', 'Corporate'] as const;

/** The request-type chip: all, domestic or corporate requesters. */
export function RequestTypeChip({
  selected,
  onSelected,
}: {
  selected: string;
  onSelected: (value: string) => void;
}) {
  const t = useTr();
  return (
    <ChipMenu
      label={t(selected)}
      testId="review-type"
      rows={(close) =>
        REQUEST_TYPES.map((value) => (
          <label key={value} className="review-menu__row" role="menuitem">
            <input
              type="checkbox"
              checked={selected === value}
              onChange={() => {
                close();
                onSelected(value);
              }}
            />
            {t(value)}
          </label>
        ))
      }
    />
  );
}

/** "Search by Order ID": digits only, searched on submit, with a clear button while typed. */
export function ReviewSearchBar(props: {
  searchText: string;
  onSearch: () => void;
  onEdit: (text: string) => void;
  onClear: () => void;
}) {
  const t = useTr();
  return (
    <form
      className="review-search"
      onSubmit={(e) => {
        e.preventDefault();
        props.onSearch();
      }}
    >
      <button type="submit" className="review-search__button" aria-label={t('Search')}>
        <MaskIcon icon={search} size={18} />
      </button>
      <input
        className="review-search__input"
        type="search"
        inputMode="numeric"
        enterKeyHint="search"
        placeholder={t('Search by Order ID')}
        value={props.searchText}
        onChange={(e) => props.onEdit(e.target.value.replace(/[^0-9]/g, ''))}
      />
      {props.searchText !== '' ? (
        <button
          type="button"
          className="review-search__clear"
          aria-label={t('Clear')}
          onClick={props.onClear}
        >
          <MaskIcon icon={closeIcon} size={18} />
        </button>
      ) : null}
    </form>
  );
}
