/*
 * Draws a controlled search form: the text lives with the caller, which gets each edit through
 * onChange and hands it back as value. Enter in the field and the search button both go through
 * the form's submit, so onSearch has a single path. The close button only calls onClose; emptying
 * the text and hiding the form are left to the caller.
 */
import { close } from 'ionicons/icons';
import type { Ref } from 'react';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SearchIcon } from './orderIcons';

export interface OrderIdSearchFormProps {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  onClose: () => void;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  /** A further class for a list's own spacing. */
  className?: string;
}

/** The order lists' search by order id: a numeric field, search and close. */
export function OrderIdSearchForm(props: OrderIdSearchFormProps) {
  const t = useTr();
  return (
    <form
      className={props.className ? `unassigned__search ${props.className}` : 'unassigned__search'}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // list's state.
        e.preventDefault();
        props.onSearch();
      }}
    >
      <input
        ref={props.inputRef}
        autoFocus={props.autoFocus}
        type="search"
        inputMode="numeric"
        enterKeyHint="search"
        className="unassigned__search-input"
        placeholder={t('Search by Order ID')}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      <button type="submit" className="unassigned__search-go" aria-label={t('Search')}>
        <SearchIcon />
      </button>
      <button
        type="button"
        className="unassigned__search-close"
        aria-label={t('Close')}
        onClick={props.onClose}
      >
        <MaskIcon icon={close} size={20} />
      </button>
    </form>
  );
}
