/*
 * Draws the collector's request lists and the smaller pieces around them: segments, a search field
 * with a sort popup, titled cards and status rows. The list screen keeps the segment index, search
 * text and sort option in its own state, while the rows come in through the `list` prop.
 * Searching, clearing, sorting and switching segments go through `load`, pulling down goes through
 * `refresh`, and both hand a complete query to the `fetch` prop. Sort options travel under their
 * display names and become request keys through `sortKeyOf` when the query is built.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { rootNavigator, useNavigator } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import type { PagedList } from '../../core/api/pagedList';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { LocalizedText } from '../../core/text/LocalizedText';
import { BottomNavSpacing, BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { ListFrame } from '../../ui/list/ListFrame';
import type { RequestListQuery } from './CollectorRequestManagementProvider';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import { CloseIcon, SearchIcon, TuneIcon } from './requestWidgets';

/** The collector's request screens' header band: the header green, its title black in dark mode. */
export function requestBand(): { background: string; color: string } {
  // Both colours are read on each call rather than held in a module constant, so every render asks
  // `ColorConst` again.
  return { background: ColorConst.headerBgPrimaryColor, color: ColorConst.isDark ? '#000000' : '#ffffff' };
}

/**
 * Each name serves as the stored option, as the translation key and, in this order, as a menu
 * entry.
 */
export const SORT_KEYS: Record<string, string> = { 'Order ID': 'reqid', 'Request Date': 'date' };

/** The request's `sortBy` of a sort option; null without a choice. */
export function sortKeyOf(option: string | null): string | null {
  // `Object.hasOwn` keeps inherited names out: 'toString' gives null instead of a function, as
  // does an option that is not in the table.
  return option !== null && Object.hasOwn(SORT_KEYS, option) ? SORT_KEYS[option] : null;
}

export function Segments(props: {
  options: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  const t = useTr();
  return (
    <div className="req-segments" role="tablist">
      {props.options.map((option, i) => (
        <button
          key={option}
          type="button"
          role="tab"
          className="req-segment"
          data-segment={option}
          aria-selected={i === props.index}
          onClick={() => {
            // A tap on the segment already shown is dropped, so it starts no second request.
            if (i !== props.index) props.onChange(i);
          }}
        >
          {t(option)}
        </button>
      ))}
    </div>
  );
}

function SortMenu(props: { chosen: string | null; onChoose: (option: string) => void }) {
  const t = useTr();
  const close = useCloseOwnEntry();
  return (
    <div className="req-sort-menu" role="menu" data-sheet="SortMenu">
      {Object.keys(SORT_KEYS).map((option) => (
        <button
          key={option}
          type="button"
          role="menuitemradio"
          aria-checked={option === props.chosen}
          className="req-sort-menu__item"
          onClick={() => {
            // The popup's own entry is closed before the choice is reported, so closing does not
            // wait for the request the callback may start.
            close();
            props.onChoose(option);
          }}
        >
          <span className="req-radio" data-on={option === props.chosen} />
          {t(option)}
        </button>
      ))}
    </div>
  );
}

export interface RequestSearchProps {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  sortOption: string | null;
  onSort: (option: string) => void;
  /**
   * Picks only the on-screen keyboard; letters typed or pasted still reach `onChange`.
   */
  numeric?: boolean;
}

/** The search field with its clear button and the sort menu. */
export function RequestSearch(props: RequestSearchProps) {
  const t = useTr();
  // The popup's builder holds the props of the render that opened it, so the ticked option and the
  // `onSort` it calls are those of that moment.
  const openSort = () =>
    void rootNavigator.showPopup(() => <SortMenu chosen={props.sortOption} onChoose={props.onSort} />, {
      name: 'SortMenu',
      style: 'dialog',
    });
  return (
    <form
      className="req-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // field arrives here, while the buttons are of type "button" and do not submit.
        e.preventDefault();
        props.onSearch();
      }}
    >
      <SearchIcon />
      <input
        type="search"
        inputMode={props.numeric ? 'numeric' : 'text'}
        enterKeyHint="search"
        aria-label={t('Search Order ID')}
        placeholder={t('Search Order ID')}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.value !== '' && (
        <button
          type="button"
          className="req-round req-round--small"
          aria-label={t('Clear')}
          onClick={props.onClear}
        >
          <CloseIcon />
        </button>
      )}
      <button
        type="button"
        className="req-round"
        aria-label={t('Sort By')}
        data-action="sort"
        onClick={openSort}
      >
        <TuneIcon />
      </button>
    </form>
  );
}

export function Section({ title, children }: { title?: string; children: ReactNode }) {
  const t = useTr();
  return (
    <section className="req-section" data-section={title}>
      {title && <h2 className="req-section__title">{t(title)}</h2>}
      <div className="req-section__card">{children}</div>
    </section>
  );
}

/** A labelled value; `localized` values get the language's digits and day names. */
export function Item({ label, value, localized }: { label: string; value: string; localized?: boolean }) {
  // The label is upper-cased after translation; `data-field` keeps the untranslated key, so it is
  // the same in every language.
  const t = useTr();
  return (
    <div className="req-field" data-field={label}>
      <span className="req-field__label">{t(label).toUpperCase()}</span>
      <strong className="req-field__value">{localized ? LocalizedText.toLocalized(value) : value}</strong>
    </div>
  );
}

export function StatusRow(props: {
  label?: string;
  /** The label's colour when it is not the pill's. */
  labelColour?: string;
  /**
   * Drawn exactly as given, unlike the label, so the caller translates it first.
   */
  text: string;
  colour: string;
  background: string;
}) {
  const t = useTr();
  return (
    <div className="req-status-row" data-level-status={props.text}>
      <span style={{ color: props.labelColour ?? props.colour }}>{t(props.label ?? 'Status')}</span>
      <span className="req-pill" style={{ color: props.colour, background: props.background }}>
        {props.text}
      </span>
    </div>
  );
}

/**
 * The same colour as the row's background below, which writes it as 255, 152, 0 to add 12 %
 * opacity.
 */
const ORANGE = '#FF9800';

export function WaitingRow() {
  const t = useTr();
  return (
    <StatusRow
      text={t('Waiting for Approval').toUpperCase()}
      colour={ORANGE}
      background="rgb(255 152 0 / 12%)"
    />
  );
}

export interface RequestListScreenProps<T> {
  screen: string;
  title: string;
  segments: readonly string[];
  /** The status word of a segment index. */
  statusOf: (index: number) => string;
  /** The sort option chosen at opening (null: none). */
  initialSort: string | null;
  numeric?: boolean;
  list: PagedList<T>;
  emptyText: string;
  /**
   * The resolved boolean is not read here; what the screen shows comes from `list`. Keep the
   * function's identity stable, because the opening request runs again when it changes.
   */
  fetch: (query: RequestListQuery) => Promise<boolean>;
  renderItem: (item: T, status: string) => ReactNode;
  itemKey: (item: T, index: number) => string;
}

/**
 * The frame of the cancel and reschedule lists: status segments, search with sort, and the list
 * of the first answer. Pulling down clears the search and asks with no sort; the option shown
 * becomes "Order ID".
 */
export function RequestListScreen<T>(props: RequestListScreenProps<T>) {
  const navigator = useNavigator();
  const { fetch, statusOf, initialSort } = props;
  const [index, setIndex] = useState(0);
  const [search, setSearch] = useState('');
  const [sortOption, setSortOption] = useState<string | null>(initialSort);
  // Derived from the index on each render, so the segment and the status word cannot drift apart.
  const status = statusOf(index);
  // The last card clears the floating bottom bar while it shows.
  useNotifier(BottomNavVisibility.visible);
  const bottom = { '--req-list-bottom': `${BottomNavSpacing.listBottomPadding() + 16}px` } as CSSProperties;

  // Values not passed in `over` come from the current render's state. A handler that has just
  // called a setter must pass the new value, since this closure still sees the old one. An empty
  // `search` survives `??` and really clears the text, and `sort` is compared with undefined so
  // that an explicit null can mean no sort.
  const load = (over: { status?: string; search?: string; sort?: string | null } = {}) =>
    fetch({
      search: (over.search ?? search).trim(),
      sortBy: sortKeyOf(over.sort === undefined ? sortOption : over.sort),
      status: over.status ?? status,
    });

  // The opening request is built from the props, not from state, so typing does not trigger it. If
  // one of the three dependencies changes identity, it runs again with an empty search and the
  // first segment's status.
  useEffect(() => {
    afterFrame(() => void fetch({ search: '', sortBy: sortKeyOf(initialSort), status: statusOf(0) }));
  }, [fetch, statusOf, initialSort]);

  const refresh = async () => {
    setSearch('');
    // Only the shown option changes here. The request below sends null, but the next search or
    // segment change sends 'reqid'.
    setSortOption('Order ID');
    await fetch({ search: '', sortBy: null, status });
  };

  return (
    <div className="req-screen" data-screen={props.screen}>
      <TopCurvedHeader onBack={() => navigator.pop(true)} titleKey={props.title} band={requestBand()} />
      <Segments
        options={props.segments}
        index={index}
        onChange={(i) => {
          // Going from segment 0 to 1, `status` still holds the word of segment 0 in this handler,
          // so the new word is passed along.
          setIndex(i);
          void load({ status: statusOf(i) });
        }}
      />
      <RequestSearch
        numeric={props.numeric}
        value={search}
        onChange={setSearch}
        onSearch={() => void load()}
        onClear={() => {
          setSearch('');
          void load({ search: '' });
        }}
        sortOption={sortOption}
        onSort={(option) => {
          setSortOption(option);
          void load({ sort: option });
        }}
      />
      <div className="req-list" style={bottom}>
        <ListFrame
          list={props.list}
          onRefresh={refresh}
          // Pulling down is offered only while cards are shown.
          refreshable={props.list.items.length > 0}
          emptyText={props.emptyText}
          emptyTextOnly
          loaderColor={0xffdee852}
          itemKey={props.itemKey}
          renderItem={(item) => props.renderItem(item, status)}
        />
      </div>
    </div>
  );
}
