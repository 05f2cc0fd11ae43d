import { caretDown, optionsOutline } from 'ionicons/icons';
import { Fragment, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { rootNavigator, useModalFocus } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CalendarIcon, ORDER_LIST_ICONS, SearchIcon } from './orderIcons';
import { ChoiceSheet, showTypeFilterSheet, type ChoiceSheetLook } from './ChoiceSheet';
import { OrderIdSearchForm } from './OrderIdSearchForm';
import { SORT_OPTIONS, TYPE_OPTIONS } from './orderListQuery';
import type { OrderListFilters } from './useOrderListFilters';
import './orders.css';

/** A control of the toolbar; a list names its own, in the order it shows them. */
export type OrderListControl = 'search' | 'date' | 'type' | 'sort' | 'today' | 'all';

export interface OrderListSortSheet {
  /** The sheet's entry name on the stack. */
  name: string;
  resetLabel: string;
  sectionLabel: string;
  /** Space between the chips; the sheet's own (8) when absent. */
  chipGap?: number;
}

export interface OrderListToolbarOptions {
  controls: readonly OrderListControl[];
  /** 'toggle': a pressed icon with the field under the row; 'inline': the field in the icon's place. */
  search: 'toggle' | 'inline';
  /** A further class of the row, and of the search field. */
  className?: string;
  searchClassName?: string;
  calendarIcon?: ReactNode;
  /** The day the calendar opens on: the chosen day (today when none), or always today. */
  calendarOpensOn?: 'chosen' | 'today';
  /** The entry name of the type sheet ("Filter"). */
  typeSheet?: string;
  /** The type sheet keeps the collector bar's list space below its chips. */
  typeSheetClearsBar?: boolean;
  /** The sort sheet ("Sort By"), or a menu of checkboxes under the chip. */
  sort?: OrderListSortSheet | 'menu';
  /** The look of both the type and the sort sheets. */
  sheetLook?: ChoiceSheetLook;
}

/** The row of search, day, type and sort controls over an order list. */
export function OrderListToolbar({
  filters,
  ...options
}: OrderListToolbarOptions & { filters: OrderListFilters }) {
  const t = useTr();
  const dateInput = useRef<HTMLInputElement>(null);
  const { values } = filters;

  const searchForm = (
    <OrderIdSearchForm
      className={options.searchClassName}
      value={values.searchText}
      onChange={filters.setSearchText}
      onSearch={() => void filters.search()}
      autoFocus
      onClose={() => void filters.closeSearch()}
    />
  );
  const toggles = options.search === 'toggle';

  const control = (kind: OrderListControl): ReactNode => {
    switch (kind) {
      case 'search':
        if (!toggles && filters.isSearching) return searchForm;
        return (
          <button
            type="button"
            className="unassigned__filter-icon"
            data-filled={(toggles && filters.isSearching) || undefined}
            aria-label={t('Search')}
            aria-pressed={toggles ? filters.isSearching : undefined}
            onClick={() => (toggles ? filters.toggleSearch() : filters.setSearching(true))}
          >
            <SearchIcon />
          </button>
        );
      case 'date':
        return (
          <DayPicker
            filters={filters}
            input={dateInput}
            icon={options.calendarIcon}
            opensOn={options.calendarOpensOn ?? 'chosen'}
          />
        );
      case 'type':
        return (
          <TypeChip
            filters={filters}
            sheet={options.typeSheet ?? 'OrderFilterSheet'}
            clearsBottomBar={options.typeSheetClearsBar}
            look={options.sheetLook}
          />
        );
      case 'sort':
        return options.sort === 'menu' ? (
          <SortMenu filters={filters} />
        ) : (
          <SortChip filters={filters} sheet={options.sort} look={options.sheetLook} />
        );
      case 'today':
      case 'all':
        return <DayChip filters={filters} kind={kind} />;
    }
  };

  const rowClass = options.className ? `unassigned__filters ${options.className}` : 'unassigned__filters';
  return (
    <>
      <div className={rowClass}>
        {options.controls.map((kind) => (
          <Fragment key={kind}>{control(kind)}</Fragment>
        ))}
      </div>
      {toggles && filters.isSearching ? searchForm : null}
    </>
  );
}

function DayPicker(props: {
  filters: OrderListFilters;
  input: RefObject<HTMLInputElement | null>;
  icon: ReactNode;
  opensOn: 'chosen' | 'today';
}) {
  const t = useTr();
  const { filters, input } = props;
  const date = filters.values.date;
  const pick = () =>
    openDatePicker(input.current, props.opensOn === 'chosen' ? (date ?? new Date()) : new Date());
  return (
    <>
      <button
        type="button"
        className="unassigned__filter-icon"
        data-filled={date ? true : undefined}
        aria-label={t('Select Date')}
        onClick={pick}
      >
        {props.icon ?? <CalendarIcon />}
      </button>
      <DatePickerInput
        inputRef={input}
        min="2023-01-01"
        onPick={(picked) => void filters.refine({ today: false, date: picked })}
      />
    </>
  );
}

/** "Today" asks for the day of each load; "All" for every day. */
function DayChip({ filters, kind }: { filters: OrderListFilters; kind: 'today' | 'all' }) {
  const t = useTr();
  const { values } = filters;
  const today = kind === 'today';
  const on = today ? values.today : !values.today && values.date === undefined;
  return (
    <button
      type="button"
      className={today ? 'unassigned__chip' : 'unassigned__chip ro-task__all'}
      data-filled={on || undefined}
      aria-pressed={on}
      onClick={() =>
        void filters.refine(today ? { today: true, date: new Date() } : { today: false, date: undefined })
      }
    >
      {t(today ? 'Today' : 'All')}
    </button>
  );
}

function TypeChip({
  filters,
  sheet,
  clearsBottomBar,
  look,
}: {
  filters: OrderListFilters;
  sheet: string;
  clearsBottomBar?: boolean;
  look?: ChoiceSheetLook;
}) {
  const t = useTr();
  const { values } = filters;
  const open = () =>
    showTypeFilterSheet({
      options: TYPE_OPTIONS,
      selected: filters.latest().type,
      onChoose: (type) => void filters.choose({ type }),
      onReset: () => void filters.choose({ type: 'All', date: undefined }),
      name: sheet,
      clearsBottomBar,
      look,
    });
  return (
    <button
      type="button"
      className="unassigned__chip"
      data-filled={values.type !== 'All' || values.date ? true : undefined}
      onClick={open}
    >
      <MaskIcon icon={ORDER_LIST_ICONS.filter} size={14} className="unassigned__chip-icon" />
      {t('Filter')}
    </button>
  );
}

const DEFAULT_SORT_SHEET: OrderListSortSheet = {
  name: 'OrderSortSheet',
  resetLabel: 'Reset',
  sectionLabel: 'Sort Type',
};

function SortChip({
  filters,
  sheet = DEFAULT_SORT_SHEET,
  look,
}: {
  filters: OrderListFilters;
  sheet?: OrderListSortSheet;
  look?: ChoiceSheetLook;
}) {
  const t = useTr();
  const open = () =>
    void rootNavigator.showPopup(
      () => (
        <ChoiceSheet
          title={t('Sort By')}
          resetLabel={t(sheet.resetLabel)}
          sectionLabel={sheet.sectionLabel ? t(sheet.sectionLabel) : ''}
          options={SORT_OPTIONS}
          selected={filters.latest().sort}
          onChoose={(sort) => void filters.choose({ sort })}
          onReset={() => void filters.choose({ sort: 'Order ID' })}
          look={look}
          chipGap={sheet.chipGap}
        />
      ),
      { style: 'sheet', name: sheet.name },
    );
  return (
    <button
      type="button"
      className="unassigned__chip"
      data-filled={filters.values.sort !== 'Order ID' || undefined}
      onClick={open}
    >
      <MaskIcon icon={ORDER_LIST_ICONS.sort} size={14} className="unassigned__chip-icon" />
      {t('Sort By')}
    </button>
  );
}

/** The least width of the sort menu (as the style sheet sets it). */
const SORT_MENU_WIDTH = 190;

/** Where a menu under `chip` stands on screen: from the chip's start edge, kept inside the window. */
function menuPlace(chip: HTMLElement): CSSProperties {
  const box = chip.getBoundingClientRect();
  const top = box.bottom + 4;
  if (getComputedStyle(chip).direction === 'rtl') {
    return {
      top,
      right: Math.max(8, Math.min(window.innerWidth - box.right, window.innerWidth - SORT_MENU_WIDTH - 8)),
    };
  }
  return { top, left: Math.max(8, Math.min(box.left, window.innerWidth - SORT_MENU_WIDTH - 8)) };
}

/**
 * The sort as a menu of checkboxes under its chip, which names the current sort. The menu stands
 * over the page rather than in the row, which scrolls sideways and would clip it; a tap beside it
 * closes it with nothing chosen.
 */
function SortMenu({ filters }: { filters: OrderListFilters }) {
  const t = useTr();
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const open = place !== null;
  const menu = useRef<HTMLSpanElement>(null);
  const onMenuKey = useModalFocus(menu, open, () => setPlace(null));
  const sort = filters.values.sort;
  return (
    <span className="ro-task__sort">
      <button
        type="button"
        className="unassigned__chip"
        aria-haspopup="menu"
        aria-expanded={open}
        data-sort={sort}
        onClick={(e) => setPlace(open ? null : menuPlace(e.currentTarget))}
      >
        <MaskIcon icon={optionsOutline} size={16} className="unassigned__chip-icon" />
        {t(sort)}
        <MaskIcon icon={caretDown} size={14} className="unassigned__chip-icon" />
      </button>
      {open ? <span className="ro-task__menu-barrier" onClick={() => setPlace(null)} /> : null}
      {open ? (
        <span ref={menu} className="ro-task__menu" role="menu" style={place} onKeyDown={onMenuKey}>
          {SORT_OPTIONS.map((key) => (
            <label
              key={key}
              className="ro-task__menu-row"
              role="menuitemcheckbox"
              aria-checked={sort === key}
            >
              <input
                type="checkbox"
                checked={sort === key}
                onChange={() => {
                  setPlace(null);
                  void filters.choose({ sort: key });
                }}
              />
              {t(key)}
            </label>
          ))}
        </span>
      ) : null}
    </span>
  );
}
