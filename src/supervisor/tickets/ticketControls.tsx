import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { attachOutline, chevronDown } from 'ionicons/icons';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { useNotifier } from '../../base/holders/hooks';
import { useModalFocus } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';

/** The bold label above a field. */
export function CommonLabel({ text }: { text: string }) {
  return <div className="ticket-label">{text}</div>;
}

/** What a field without a text holder watches: nothing ever changes. */
const NO_TEXT = new ChangeNotifier();

/** A one-line field; read-only it shows a fixed value as its hint. */
export function CommonTextField({
  controller,
  hintText,
  readOnly = false,
}: {
  controller?: TextController;
  hintText: string;
  readOnly?: boolean;
}) {
  useNotifier(controller ?? NO_TEXT);
  return (
    <input
      className="ticket-field"
      type="text"
      value={controller?.text ?? ''}
      placeholder={hintText}
      aria-label={hintText}
      readOnly={readOnly}
      onChange={(e) => {
        if (controller && !readOnly) controller.text = e.target.value;
      }}
    />
  );
}

/** The description box, with the attach row while an attachment may be added. */
export function CommonDescriptionTextField({
  controller,
  hintText,
  onAttachTap,
  fileTypeText,
  showAttachment,
}: {
  controller: TextController;
  hintText: string;
  onAttachTap: () => void;
  fileTypeText: string;
  showAttachment: boolean;
}) {
  const t = useTr();
  useNotifier(controller);
  return (
    <div className="ticket-description">
      <textarea
        rows={6}
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e) => (controller.text = e.target.value)}
      />
      {showAttachment ? (
        <div className="ticket-description__attach">
          <span className="ticket-description__types">{fileTypeText}</span>
          <button type="button" aria-label={t('Attach')} onClick={onAttachTap}>
            <MaskIcon icon={attachOutline} size={18} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** A full-width single-choice field; `value` is one of `items` or absent. */
export function CommonDropdown<T>({
  value,
  items,
  hintText,
  itemLabel,
  onChanged,
  fillColor,
}: {
  value: T | null | undefined;
  items: readonly T[];
  hintText: string;
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  fillColor?: string;
}) {
  const index = value === null || value === undefined ? -1 : items.indexOf(value);
  return (
    <select
      className="ticket-field ticket-select"
      style={fillColor ? { background: fillColor } : undefined}
      aria-label={hintText}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        const chosen = items[Number(e.target.value)];
        if (e.target.value !== '' && chosen !== undefined) onChanged(chosen);
      }}
    >
      <option value="" disabled hidden={index >= 0}>
        {hintText}
      </option>
      {items.map((item, i) => (
        <option key={i} value={String(i)}>
          {itemLabel(item)}
        </option>
      ))}
    </select>
  );
}

/** The gap added to the field's height below the field, and the panel's greatest height (logical pixels). */
const PANEL_DROP = 4;
const PANEL_MAX_HEIGHT = 220;

interface Box {
  left: number;
  top: number;
  width: number;
}

/**
 * Where the panel sits for the field as it is now on screen: from the field's bottom-left corner,
 * moved down by the field's height and the gap.
 */
function panelBox(field: HTMLElement): Box {
  const r = field.getBoundingClientRect();
  return { left: r.left, top: r.bottom + r.height + PANEL_DROP, width: r.width };
}

interface Thumb {
  top: number;
  height: number;
}

/** Where the bar's thumb sits for the list as it is scrolled now; none when everything fits. */
function thumbOf(list: { scrollTop: number; scrollHeight: number; clientHeight: number }): Thumb | null {
  const { scrollTop, scrollHeight, clientHeight } = list;
  if (clientHeight <= 0 || scrollHeight <= clientHeight + 1) return null;
  const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
  const room = clientHeight - height;
  const along = Math.min(1, Math.max(0, scrollTop / (scrollHeight - clientHeight)));
  return { top: room * along, height };
}

/**
 * A scrolling list with a bar of its own that stays drawn while the list can scroll: phones
 * overlay theirs and show it only during a scroll.
 */
function ScrollWithBar({ children }: { children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const measure = () => {
    if (!list.current) return;
    const next = thumbOf(list.current);
    setThumb((now) => (now?.top === next?.top && now?.height === next?.height ? now : next));
  };
  // After each drawing: the rows given may have changed the list's height.
  useLayoutEffect(measure);
  return (
    <div className="ticket-multi__scroll">
      <div ref={list} className="ticket-multi__list" onScroll={measure}>
        {children}
      </div>
      {thumb ? (
        <div className="ticket-multi__bar" aria-hidden="true">
          <div className="ticket-multi__thumb" style={{ top: thumb.top, height: thumb.height }} />
        </div>
      ) : null}
    </div>
  );
}

/** The multi-choice model: what a toggle or select-all reports, by identity of the items. */
export const multiSelection = {
  isAllSelected: (items: readonly unknown[], chosen: readonly unknown[]) =>
    items.length > 0 && chosen.length === items.length,
  toggle<T>(chosen: readonly T[], item: T): T[] {
    return chosen.includes(item) ? chosen.filter((c) => c !== item) : [...chosen, item];
  },
  toggleAll<T>(items: readonly T[], chosen: readonly T[]): T[] {
    return multiSelection.isAllSelected(items, chosen) ? [] : [...items];
  },
};

/**
 * A multi-choice field whose list opens in a panel of the overlay layer, anchored under the field
 * and following it as the form scrolls. A tap outside the panel only closes it.
 */
export function CommonMultiDropdown<T>({
  items,
  selectedItems,
  hintText,
  itemLabel,
  onChanged,
  selectAllText,
  unselectAllText,
}: {
  items: readonly T[];
  selectedItems: readonly T[];
  hintText: string;
  itemLabel: (item: T) => string;
  onChanged: (items: T[]) => void;
  selectAllText: string;
  unselectAllText: string;
}) {
  const field = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [chosen, setChosen] = useState<T[]>(() => [...selectedItems]);
  const [box, setBox] = useState<Box | null>(null);
  const open = box !== null;

  // The form's list is the one that counts: each new one given replaces the working copy.
  useEffect(() => setChosen([...selectedItems]), [selectedItems, items]);

  useLayoutEffect(() => {
    if (!open) return;
    const follow = () => field.current && setBox(panelBox(field.current));
    const beyond = (event: Event) => !panel.current?.contains(event.target as Node);
    // The press outside reaches nothing beneath (no focus, no keyboard, no select opening); the
    // finger's pointer events still pass, so the form scrolls under the open panel.
    const press = (event: Event) => {
      if (!beyond(event)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const tap = (event: Event) => {
      if (!beyond(event)) return;
      press(event);
      setBox(null);
    };
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    document.addEventListener('mousedown', press, true);
    document.addEventListener('click', tap, true);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
      document.removeEventListener('mousedown', press, true);
      document.removeEventListener('click', tap, true);
    };
  }, [open]);

  const onPanelKey = useModalFocus(panel, open, () => setBox(null));
  const report = (next: T[]) => {
    setChosen(next);
    onChanged([...next]);
  };
  const all = multiSelection.isAllSelected(items, chosen);
  const shown = chosen.map(itemLabel).join(', ');

  let panelView: ReactNode = null;
  if (box) {
    panelView = createPortal(
      <div
        ref={panel}
        className="ticket-multi__panel"
        role="listbox"
        aria-multiselectable="true"
        aria-label={hintText}
        onKeyDown={onPanelKey}
        style={{ left: box.left, top: box.top, width: box.width, maxHeight: PANEL_MAX_HEIGHT }}
      >
        {items.length > 0 ? (
          <>
            <label className="ticket-multi__row ticket-multi__all">
              <input
                type="checkbox"
                checked={all}
                onChange={() => report(multiSelection.toggleAll(items, chosen))}
              />
              <span>{all ? unselectAllText : selectAllText}</span>
            </label>
            <hr />
          </>
        ) : null}
        <ScrollWithBar>
          {items.map((item, i) => (
            <label key={i} className="ticket-multi__row">
              <input
                type="checkbox"
                checked={chosen.includes(item)}
                onChange={() => report(multiSelection.toggle(chosen, item))}
              />
              <span>{itemLabel(item)}</span>
            </label>
          ))}
        </ScrollWithBar>
      </div>,
      document.body,
    );
  }

  return (
    <>
      <button
        ref={field}
        type="button"
        className="ticket-field ticket-multi"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={hintText}
        onClick={() => field.current && setBox(open ? null : panelBox(field.current))}
      >
        <span className={shown ? 'ticket-multi__text' : 'ticket-multi__text ticket-multi__hint'}>
          {shown || hintText}
        </span>
        <MaskIcon icon={chevronDown} size={18} />
      </button>
      {panelView}
    </>
  );
}
