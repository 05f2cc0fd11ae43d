import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { chevronDown } from 'ionicons/icons';
import { useModalFocus } from '../../base/navigation';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { wdp } from '../../core/text/sizeUnits';
import './filters.css';

/** The value of a menu's first entry: no project, or no city, chosen. */
export const ALL = '__ALL__';

export interface ChipMenuEntry {
  value: string;
  label: string;
}

export interface ChipMenuProps {
  /** Names the chip's menu for assistive technology. */
  name: string;
  label: string;
  entries: readonly ChipMenuEntry[];
  onSelected: (value: string) => void;
  /** Light on blue, pill-shaped; otherwise dark on white with a light grey border. */
  dark?: boolean;
  boxed?: boolean;
  /** Stands in for the chip (a spinner while its entries load). */
  replacement?: ReactNode;
  /** Each row leads with a check box, ticked for the entry on show. */
  checks?: boolean;
  /** An icon before the label. */
  icon?: string;
  /** The entry in force, drawn in green; without it the entry whose label is on show is marked. */
  selectedValue?: string;
}

/** Marks a row that scrolls sideways, whose box would cut off a menu hanging below a chip. */
export const CLIPS_MENUS = 'data-clips-menus';

/**
 * Where the menu hangs, 50 units below the chip: in the chip's box, or, inside a row that would
 * cut it off, fixed under where the chip stands on the screen.
 */
function menuPlacement(chip: HTMLElement | null): CSSProperties {
  if (!chip?.closest(`[${CLIPS_MENUS}]`)) return { top: wdp(50) };
  const box = chip.getBoundingClientRect();
  const rtl = getComputedStyle(chip).direction === 'rtl';
  return {
    position: 'fixed',
    top: box.top + wdp(50),
    ...(rtl ? { right: window.innerWidth - box.right, left: 'auto' } : { left: box.left, right: 'auto' }),
    minWidth: box.width,
  };
}

/** A chip showing one line of bold text and a down arrow, opening a menu 50 units below it. */
export function ChipMenu({
  name,
  label,
  entries,
  onSelected,
  dark = false,
  boxed = false,
  replacement,
  checks = false,
  icon,
  selectedValue,
}: ChipMenuProps) {
  const isSelected = (entry: ChipMenuEntry) =>
    selectedValue === undefined ? entry.label === label : entry.value === selectedValue;
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<CSSProperties>({ top: wdp(50) });
  const root = useRef<HTMLDivElement>(null);
  const toggle = () => {
    if (!open) setPlacement(menuPlacement(root.current));
    setOpen(!open);
  };
  const menuId = useId();
  const menu = useRef<HTMLUListElement>(null);
  const onMenuKey = useModalFocus(menu, open, () => setOpen(false));
  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  const classes = [
    'chip-menu',
    dark ? 'chip-menu--dark' : 'chip-menu--light',
    boxed ? 'chip-menu--boxed' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} ref={root}>
      {replacement ?? (
        <button
          type="button"
          className="chip-menu__chip"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          aria-label={`${name}: ${label}`}
          style={{ height: wdp(36) }}
          onClick={toggle}
        >
          {icon ? <MaskIcon icon={icon} size="1.1em" /> : null}
          <span className="chip-menu__label">{label}</span>
          <MaskIcon icon={chevronDown} size="1em" />
        </button>
      )}
      {open ? (
        <ul
          ref={menu}
          id={menuId}
          className="chip-menu__menu"
          role="listbox"
          aria-label={name}
          style={placement}
          onKeyDown={onMenuKey}
        >
          {entries.map((entry) => (
            <li
              key={entry.value}
              role="option"
              aria-selected={isSelected(entry)}
              tabIndex={0}
              className={
                selectedValue !== undefined && isSelected(entry)
                  ? 'chip-menu__entry chip-menu__entry--current'
                  : 'chip-menu__entry'
              }
              style={{ minHeight: wdp(48) }}
              onClick={() => {
                setOpen(false);
                onSelected(entry.value);
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                setOpen(false);
                onSelected(entry.value);
              }}
            >
              {checks ? (
                <span
                  className="chip-menu__check"
                  data-checked={isSelected(entry) || undefined}
                  aria-hidden="true"
                />
              ) : null}
              {entry.label}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
