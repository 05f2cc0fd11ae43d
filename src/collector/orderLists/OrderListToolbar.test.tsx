/*
 * Checks the filters of an order list, first through the hook alone and then through the toolbar
 * drawn in the real navigator. Both halves hand the hook a mocked load and read the values of its
 * last call, so they test what a list would ask for rather than how the state is kept. The second
 * half needs the navigator because the type and sort sheets open as popups on rootNavigator.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { OrderListToolbar, type OrderListToolbarOptions } from './OrderListToolbar';
import {
  useOrderListFilters,
  type OrderListFiltersOptions,
  type OrderListFilterValues,
} from './useOrderListFilters';

beforeEach(() => installFakePlatform());
// Unmounts what a test drew, so the document-wide queries of the next test find only its own
// toolbar.
afterEach(cleanup);

/**
 * The typed parameter, though unused, gives mock.lastCall its type, so the tests read the sent
 * values without casts.
 */
const loads = () => vi.fn((_values: OrderListFilterValues) => Promise.resolve());

function hook(options: Partial<OrderListFiltersOptions> = {}) {
  const load = loads();
  const view = renderHook(
    (props: Partial<OrderListFiltersOptions>) => useOrderListFilters({ load, ...props }),
    {
      initialProps: options,
    },
  );
  // last and filters are functions because each load and each render replaces what they read; a
  // value taken once would go stale. last() is undefined until the first load.
  const last = () => load.mock.lastCall?.[0];
  return { load, last, view, filters: () => view.result.current };
}

describe('the filters of an order list', () => {
  it('a day keeps the number searched last; a search or a sheet reads the field again', () => {
    const { load, last, filters } = hook();
    act(() => filters().setSearchText(' 7201 '));
    expect(load).not.toHaveBeenCalled();
    // refine keeps the number of the last search. None has run yet, so the typed 7201 is not sent
    // with the day. The void drops the promise, which keeps act synchronous and lets the next line
    // check the call at once.
    act(() => void filters().refine({ date: new Date(2026, 0, 5) }));
    expect(last()).toMatchObject({ searchNo: undefined, date: new Date(2026, 0, 5) });
    // choose reads the field again: ' 7201 ' goes out as the number 7201, and the day set before
    // stays.
    act(() => void filters().choose({ type: 'Domestic' }));
    expect(last()).toMatchObject({ searchNo: 7201, type: 'Domestic', date: new Date(2026, 0, 5) });
    // '72x' is not a whole number, so the search sends none, neither 72 nor the earlier 7201.
    act(() => filters().setSearchText('72x'));
    act(() => void filters().search());
    expect(last()?.searchNo).toBeUndefined();
  });

  it('a number typed where it narrows at once is cleaned and sent by the next load', () => {
    const { load, last, filters } = hook({
      searchAsTyped: true,
      // Drops the non-digits, then keeps ten characters: '9a12345678901' becomes '912345678901'
      // and then '9123456789'.
      cleanSearchText: (text) => text.replace(/\D/g, '').slice(0, 10),
    });
    act(() => filters().setSearchText('9a12345678901'));
    expect(filters().values.searchText).toBe('9123456789');
    expect(load).not.toHaveBeenCalled();
    // With searchAsTyped even refine sends the typed number, though search was never called;
    // typing alone still loads nothing.
    act(() => void filters().refine({ date: new Date(2026, 0, 5) }));
    expect(last()?.searchNo).toBe(9123456789);
  });

  it('closing the search empties it and loads without a number', () => {
    const { last, filters } = hook();
    act(() => {
      filters().setSearching(true);
      filters().setSearchText('12');
    });
    // 12 is searched first, so that closing has a searched number to drop as well as a text.
    act(() => void filters().search());
    act(() => void filters().closeSearch());
    expect(filters().isSearching).toBe(false);
    expect(last()).toMatchObject({ searchText: '', searchNo: undefined });
  });

  it('leaving the tab hides the field; its number still narrows the loads', () => {
    const { last, filters, view } = hook({ isActive: true });
    act(() => {
      filters().setSearching(true);
      filters().setSearchText('44');
    });
    act(() => void filters().search());
    // Only isActive is passed here; the hook's callback adds the same load again, so the mock goes
    // on recording.
    view.rerender({ isActive: false });
    expect(filters().isSearching).toBe(false);
    act(() => void filters().reload());
    expect(last()?.searchNo).toBe(44);
  });

  it('sets the notes player up while shown and clears its notes when it goes', () => {
    const player = {
      ensurePlayerInitialized: vi.fn(() => Promise.resolve()),
      clearViewNotesData: vi.fn(() => Promise.resolve()),
    };
    const { view } = hook({ notesPlayer: player });
    expect(player.ensurePlayerInitialized).toHaveBeenCalledTimes(1);
    expect(player.clearViewNotesData).not.toHaveBeenCalled();
    // The check above rules out clearing on mount, so the one call counted below comes from the
    // unmount.
    view.unmount();
    expect(player.clearViewNotesData).toHaveBeenCalledTimes(1);
  });
});

const ORDERS: OrderListToolbarOptions = {
  controls: ['search', 'date', 'type', 'sort'],
  search: 'toggle',
  typeSheet: 'OrderFilterSheet',
  sort: { name: 'OrderSortSheet', resetLabel: 'Reset', sectionLabel: 'Sort Type' },
};
/**
 * Takes the other branch of both choices: the search field inside the row, and the sort as a menu
 * instead of a sheet. It has no 'type' control, so it names no type sheet.
 */
const RO_TASK: OrderListToolbarOptions = {
  controls: ['search', 'sort', 'today', 'all', 'date'],
  search: 'inline',
  sort: 'menu',
};

/**
 * Hooks run only inside a component, so this wrapper holds the filters and hands them to the
 * toolbar.
 */
function Toolbar({
  options,
  load,
}: {
  options: OrderListToolbarOptions;
  load: OrderListFiltersOptions['load'];
}) {
  const filters = useOrderListFilters({ load });
  return <OrderListToolbar filters={filters} {...options} />;
}

function show(options: OrderListToolbarOptions) {
  const load = loads();
  // rootNavigator is shared by the tests, so each one sets its own initial entry, before
  // NavigatorView draws it.
  rootNavigator.configure({ initial: { build: () => <Toolbar options={options} load={load} /> } });
  render(<NavigatorView navigator={rootNavigator} />);
  return load;
}

/**
 * The first selector reaches buttons nested in a child of the row, such as the sort menu's chip in
 * its span; the second takes those directly in the row. The result is in document order, which the
 * order check relies on.
 */
const buttons = () =>
  Array.from(document.querySelectorAll('.unassigned__filters > * button, .unassigned__filters > button'));
const names = () => buttons().map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim());

describe('the order list toolbar', () => {
  // The menu's chip shows the current sort, hence 'Order ID' for RO_TASK where ORDERS has 'Sort
  // By'.
  it.each([
    [ORDERS, ['Search', 'Select Date', 'Filter', 'Sort By']],
    [
      { ...ORDERS, controls: ['search', 'date', 'type'] } as OrderListToolbarOptions,
      ['Search', 'Select Date', 'Filter'],
    ],
    [RO_TASK, ['Search', 'Order ID', 'Today', 'All', 'Select Date']],
  ])('shows a list its own controls in its order (%#)', (options, expected) => {
    show(options);
    expect(names()).toEqual(expected);
  });

  it('a toggled search opens under the row; an inline one takes the icon’s place', () => {
    show(ORDERS);
    const icon = screen.getByRole('button', { name: 'Search' });
    fireEvent.click(icon);
    expect(icon.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('search').parentElement?.classList.contains('unassigned__filters')).toBe(false);
    // Two toolbars in one document would make the query for the 'Search' button match twice and
    // throw.
    cleanup();
    show(RO_TASK);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('search').parentElement?.classList.contains('unassigned__filters')).toBe(true);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Search by Order ID'));
  });

  it('the sort sheet sends its choice with the typed number and marks the chip; "Reset" undoes it', () => {
    const load = show(ORDERS);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The number is typed but never submitted; choosing a sort still sends 31, because choose
    // reads the field.
    fireEvent.change(screen.getByPlaceholderText('Search by Order ID'), { target: { value: '31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sort By' }));
    const sheet = screen.getByRole('dialog', { name: 'Sort By' });
    expect(sheet.textContent).toContain('Sort Type');
    fireEvent.click(screen.getByRole('button', { name: 'Requested Date' }));
    expect(load.mock.lastCall?.[0]).toMatchObject({ sort: 'Requested Date', searchNo: 31 });
    expect(screen.getByRole('button', { name: 'Sort By' }).getAttribute('data-filled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Sort By' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(load.mock.lastCall?.[0].sort).toBe('Order ID');
    expect(screen.getByRole('button', { name: 'Sort By' }).getAttribute('data-filled')).toBeNull();
  });

  it('the type sheet’s "Reset all" clears the type and the day', () => {
    const load = show(ORDERS);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Corporate' }));
    expect(screen.getByRole('button', { name: 'Filter' }).getAttribute('data-filled')).toBe('true');
    // Choosing 'Corporate' closed the sheet, so it is opened again to reach its reset.
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset all' }));
    expect(load.mock.lastCall?.[0]).toMatchObject({ type: 'All', date: undefined });
    expect(screen.getByRole('button', { name: 'Filter' }).getAttribute('data-filled')).toBeNull();
  });

  it('"Today" and "All" switch the day; the menu sort names the current sort', () => {
    const load = show(RO_TASK);
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(load.mock.lastCall?.[0]).toMatchObject({ today: true });
    expect(screen.getByRole('button', { name: 'Today' }).getAttribute('aria-pressed')).toBe('true');
    // 'Today' also sets the date, and the calendar icon is filled whenever there is one.
    expect(screen.getByRole('button', { name: 'Select Date' }).getAttribute('data-filled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(load.mock.lastCall?.[0]).toMatchObject({ today: false, date: undefined });
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /Order ID/ }));
    // The menu row is a label; the click goes to the checkbox inside it, whose change closes the
    // menu and then chooses the sort.
    fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Scheduled Date' }).querySelector('input')!);
    expect(load.mock.lastCall?.[0].sort).toBe('Scheduled Date');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: /Scheduled Date/ })).toBeTruthy();
  });
});
