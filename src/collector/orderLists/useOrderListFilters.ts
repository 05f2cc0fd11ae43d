import { useEffect, useMemo, useRef, useState } from 'react';
import { searchOrderNo } from './orderListQuery';

/** What an order list's loads are narrowed by. */
export interface OrderListFilterValues {
  searchText: string;
  /** The order number the loads send. */
  searchNo: number | undefined;
  type: string;
  sort: string;
  date: Date | undefined;
  /** The "Today" chip is on: the loads send the day of asking. */
  today: boolean;
}

export const initialOrderListFilters: OrderListFilterValues = {
  searchText: '',
  searchNo: undefined,
  type: 'All',
  sort: 'Order ID',
  date: undefined,
  today: false,
};

/** The voice-note player of the orders' instructions. */
export interface NotesPlayer {
  ensurePlayerInitialized(): Promise<unknown>;
  clearViewNotesData(): Promise<unknown>;
}

export interface OrderListFiltersOptions {
  /** Loads the list's first page with these values. */
  load: (values: OrderListFilterValues) => Promise<void>;
  /** Whether the list's tab is the selected one: leaving it hides the search field, whose number still narrows the loads. */
  isActive?: boolean;
  /** The typed number narrows every load at once; otherwise it is read at a search and at a sheet's choice. */
  searchAsTyped?: boolean;
  /** What the search field keeps of the typed text. */
  cleanSearchText?: (text: string) => string;
  /** Set up while the list is shown, its notes cleared when it goes. */
  notesPlayer?: NotesPlayer;
}

export interface OrderListFilters {
  values: OrderListFilterValues;
  isSearching: boolean;
  /** The values of the last change, also before they render. */
  latest(): OrderListFilterValues;
  setSearching(on: boolean): void;
  toggleSearch(): void;
  setSearchText(text: string): void;
  /** Reads the search field, then loads. */
  search(): Promise<void>;
  /** Hides and empties the search field, then loads without a number. */
  closeSearch(): Promise<void>;
  /** A choice from a sheet or menu: reads the search field too, then loads. */
  choose(change: Partial<OrderListFilterValues>): Promise<void>;
  /** A day chosen: loads with it and the number already searched. */
  refine(change: Partial<OrderListFilterValues>): Promise<void>;
  /** Loads again with the current values (a pull, a return to the list). */
  reload(): Promise<void>;
}

/**
 * The search, type, sort and day of an order list, with the loads each change starts; the
 * toolbar (`OrderListToolbar`) shows them.
 */
export function useOrderListFilters(options: OrderListFiltersOptions): OrderListFilters {
  const [values, setValues] = useState(initialOrderListFilters);
  const [isSearching, setSearching] = useState(false);
  const latest = useRef(values);
  const given = useRef(options);
  given.current = options;

  const actions = useMemo<Omit<OrderListFilters, 'values' | 'isSearching'>>(() => {
    const apply = (change: Partial<OrderListFilterValues>) => {
      const next = { ...latest.current, ...change };
      latest.current = next;
      setValues(next);
      return next;
    };
    const load = (change: Partial<OrderListFilterValues> = {}) => given.current.load(apply(change));
    const withSearched = (change: Partial<OrderListFilterValues>) =>
      load({ ...change, searchNo: searchOrderNo(latest.current.searchText) });
    return {
      latest: () => latest.current,
      setSearching,
      toggleSearch: () => setSearching((on) => !on),
      setSearchText: (typed: string) => {
        const searchText = given.current.cleanSearchText?.(typed) ?? typed;
        apply(
          given.current.searchAsTyped ? { searchText, searchNo: searchOrderNo(searchText) } : { searchText },
        );
      },
      search: () => withSearched({}),
      closeSearch: () => {
        setSearching(false);
        return load({ searchText: '', searchNo: undefined });
      },
      choose: withSearched,
      refine: load,
      reload: () => load(),
    };
  }, []);

  const isActive = options.isActive ?? true;
  useEffect(() => {
    if (!isActive && isSearching) setSearching(false);
  }, [isActive, isSearching]);

  const player = options.notesPlayer;
  useEffect(() => {
    if (!player) return;
    void player.ensurePlayerInitialized();
    return () => void player.clearViewNotesData();
  }, [player]);

  return { ...actions, values, isSearching };
}
