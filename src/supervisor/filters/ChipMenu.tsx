import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { chevronDown } from 'ionicons/icons';
import { useModalFocus } from '../../base/navigation';
import { FitText } from '../../ui/kit/FitText';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { wdp } from '../../core/text/sizeUnits';
import './filters.css';

/** The value of a menu's first entry: no project, or no city, chosen. */
export const ALL = '__ALL__';

export interface ChipMenuEntry {
  value: string;
  label: string;
  /** An icon before the entry's label. */
  icon?: string;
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
  /** A label too long for the chip is scaled down to fit rather than cut. */
  fitLabel?: boolean;
  /** A fixed width in width units, whatever the label; the chip sizes to its label without it. */
  width?: number;
}

/** Space kept between an open menu and the screen's sides and foot. */
const SCREEN_MARGIN = 8;

interface Placed {
  layer: HTMLElement;
  style: CSSProperties;
}

/**
 * The layer an open menu is drawn on: the page's own, above everything the page draws (its
 * header clips what hangs out of it), or the document when the chip stands on no page.
 */
function layerOf(chip: HTMLElement): HTMLElement {
  return chip.closest<HTMLElement>('.nav-layer') ?? document.body;
}

/**
 * Where the menu stands in its layer: 50 units below the chip's top, its start edge at the
 * chip's start edge, at least as wide as the chip, and once its own width is known moved back
 * within the layer's sides; it is never taller than the room left below it.
 */
export function menuPlacement(
  chip: { top: number; left: number; right: number; width: number },
  layer: { width: number; height: number },
  rtl: boolean,
  menuWidth = 0,
): CSSProperties {
  const top = chip.top + wdp(50);
  const width = Math.min(Math.max(menuWidth, chip.width), layer.width - 2 * SCREEN_MARGIN);
  const start = rtl ? chip.right - width : chip.left;
  const left = Math.min(Math.max(SCREEN_MARGIN, start), layer.width - SCREEN_MARGIN - width);
  return {
    top,
    left,
    minWidth: Math.min(chip.width, layer.width - 2 * SCREEN_MARGIN),
    maxWidth: layer.width - 2 * SCREEN_MARGIN,
    maxHeight: Math.max(wdp(48), layer.height - top - SCREEN_MARGIN),
  };
}

function measure(chip: HTMLElement, layer: HTMLElement, menuWidth?: number): CSSProperties {
  const own = chip.getBoundingClientRect();
  const frame =
    layer === document.body
      ? { top: 0, left: 0, width: window.innerWidth, height: window.innerHeight }
      : layer.getBoundingClientRect();
  return menuPlacement(
    {
      top: own.top - frame.top,
      left: own.left - frame.left,
      right: own.right - frame.left,
      width: own.width,
    },
    { width: frame.width, height: frame.height },
    getComputedStyle(chip).direction === 'rtl',
    menuWidth,
  );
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
  fitLabel = false,
  width,
}: ChipMenuProps) {
  const isSelected = (entry: ChipMenuEntry) =>
    selectedValue === undefined ? entry.label === label : entry.value === selectedValue;
  const [placed, setPlaced] = useState<Placed | null>(null);
  const open = placed !== null;
  const root = useRef<HTMLDivElement>(null);
  const chip = useRef<HTMLButtonElement>(null);
  const close = () => setPlaced(null);
  const toggle = () => {
    if (open || !chip.current) {
      close();
      return;
    }
    const layer = layerOf(chip.current);
    setPlaced({ layer, style: measure(chip.current, layer) });
  };
  const menuId = useId();
  const menu = useRef<HTMLUListElement>(null);
  const onMenuKey = useModalFocus(menu, open, close);
  // Once the menu has its own width it is moved back within the screen; a turned or resized
  // screen places it again under the chip.
  const layer = placed?.layer;
  useLayoutEffect(() => {
    if (!layer) return;
    const place = () => {
      if (!chip.current || !menu.current) return;
      const style = measure(chip.current, layer, menu.current.offsetWidth);
      setPlaced((now) => (now ? { layer: now.layer, style } : now));
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [layer]);
  const classes = [
    'chip-menu',
    dark ? 'chip-menu--dark' : 'chip-menu--light',
    boxed ? 'chip-menu--boxed' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} ref={root} style={width !== undefined ? { width: wdp(width) } : undefined}>
      {replacement ?? (
        <button
          type="button"
          className="chip-menu__chip"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          aria-label={`${name}: ${label}`}
          ref={chip}
          style={{ height: wdp(36) }}
          onClick={toggle}
        >
          {icon ? <MaskIcon icon={icon} size="1.1em" /> : null}
          {fitLabel ? (
            <FitText className="chip-menu__label">{label}</FitText>
          ) : (
            <span className="chip-menu__label">{label}</span>
          )}
          <MaskIcon icon={chevronDown} size="1em" />
        </button>
      )}
      {placed
        ? createPortal(
            // The barrier takes a tap outside the menu: it closes the menu and reaches nothing under it.
            <div className="chip-menu__layer">
              <div className="chip-menu__barrier" data-testid="chip-menu-barrier" onClick={close} />
              <ul
                ref={menu}
                id={menuId}
                className="chip-menu__menu"
                role="listbox"
                aria-label={name}
                style={placed.style}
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
                      close();
                      onSelected(entry.value);
                    }}
                    onKeyDown={(event) => {
                      if (event.key !== 'Enter' && event.key !== ' ') return;
                      event.preventDefault();
                      close();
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
                    {entry.icon ? (
                      <MaskIcon icon={entry.icon} size="1.1em" className="chip-menu__icon" />
                    ) : null}
                    {entry.label}
                  </li>
                ))}
              </ul>
            </div>,
            placed.layer,
          )
        : null}
    </div>
  );
}
