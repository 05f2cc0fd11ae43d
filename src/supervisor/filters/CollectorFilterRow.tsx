import { useState } from 'react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import { ChipMenu, type ChipMenuEntry } from './ChipMenu';
import { CityFilterChip } from './CityFilterChip';
import './collectorFilterRow.css';

/**
 * The row above a list of collectors, scrolling sideways: the name search (a button until it is
 * opened; closing it empties the search), the city chip, which also stores the choice as the
 * profile's city, and the name sort.
 */
export function CollectorFilterRow(props: {
  /** The search field's hint, a translation key. */
  hint: string;
  search: string;
  onSearch: (text: string) => void;
  onCity: (cityId: number | undefined) => void;
  sortLabel: string;
  /** The sort in force, whose entry is drawn in green. */
  sortValue?: string;
  /** An icon before the sort chip's label. */
  sortIcon?: string;
  sortEntries: readonly ChipMenuEntry[];
  onSort: (value: string) => void;
  className?: string;
}) {
  const t = useTr();
  const [searchOpen, setSearchOpen] = useState(false);
  return (
    <div className={props.className ? `collector-filters ${props.className}` : 'collector-filters'}>
      {searchOpen ? (
        <label className="collector-filters__search">
          <input
            autoFocus
            value={props.search}
            placeholder={t(props.hint)}
            aria-label={t(props.hint)}
            onChange={(e) => props.onSearch(e.target.value)}
          />
          <button
            type="button"
            aria-label={t('Close')}
            onClick={() => {
              setSearchOpen(false);
              props.onSearch('');
            }}
          >
            <IonIcon icon={closeOutline} />
          </button>
        </label>
      ) : (
        <button
          type="button"
          className="collector-filters__open"
          aria-label={t('Search')}
          onClick={() => setSearchOpen(true)}
        >
          <IonIcon icon={searchOutline} />
        </button>
      )}
      <CityFilterChip saveSelection boxed onSelected={(c) => props.onCity(c.cityId)} />
      <ChipMenu
        name={props.sortLabel}
        label={props.sortLabel}
        icon={props.sortIcon}
        selectedValue={props.sortValue}
        boxed
        entries={props.sortEntries}
        onSelected={props.onSort}
      />
    </div>
  );
}
