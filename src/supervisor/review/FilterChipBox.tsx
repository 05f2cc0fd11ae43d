import { caretDown, chevronDown } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useModalFocus } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { wdp } from '../../core/text/sizeUnits';
import { MaskIcon } from '../../ui/kit/MaskIcon';

/** The menu's least width (as the style sheet sets it). */
const MENU_WIDTH = 160;

/** A chip that opens a menu of rows under it; the barrier behind the menu closes it. */
export function ChipMenu({
  label,
  disabled,
  width,
  rows,
  testId,
  menuOffset,
  look,
}: {
  label: ReactNode;
  disabled?: boolean;
  width?: number;
  testId?: string;
  rows: (close: () => void) => ReactNode;
  /** How far below the chip's top the menu opens (default: just under the chip). */
  menuOffset?: number;
  /** A yellow-green chip, 36 high, with a rounded arrow (default: white with a filled one). */
  look?: 'lime';
}) {
  const [open, setOpen] = useState(false);
  const [at, setAt] = useState<{ top: number; left: number } | undefined>(undefined);
  const close = () => setOpen(false);
  const menu = useRef<HTMLDivElement>(null);
  const onMenuKey = useModalFocus(menu, open, close);
  // The menu stands under the chip where it is on screen, kept inside the window: a chip of a
  // row that scrolls sideways may sit past the window's edge until the row is scrolled.
  const toggle = (chip: HTMLElement) => {
    const box = chip.getBoundingClientRect();
    const left = Math.max(8, Math.min(box.left, window.innerWidth - MENU_WIDTH - 8));
    setAt(menuOffset === undefined ? { top: box.bottom, left } : { top: box.top + menuOffset, left });
    setOpen((o) => !o);
  };
  return (
    <div className="review-chip-box" style={width ? { width: wdp(width) } : undefined}>
      <button
        type="button"
        className={look === 'lime' ? 'review-chip review-chip--lime' : 'review-chip'}
        style={look === 'lime' ? { height: wdp(36) } : undefined}
        data-testid={testId}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={disabled}
        onClick={(e) => toggle(e.currentTarget)}
      >
        <span className="review-chip__label">{label}</span>
        <MaskIcon
          icon={look === 'lime' ? chevronDown : caretDown}
          size={look === 'lime' ? 16 : 14}
          className="review-chip__arrow"
        />
      </button>
      {open ? (
        <>
          <div className="review-menu__barrier" onClick={close} />
          <div
            ref={menu}
            className="review-menu"
            role="menu"
            style={menuOffset === undefined ? at : { ...at, marginTop: 0 }}
            onKeyDown={onMenuKey}
          >
            {rows(close)}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** An option whose value (an English key) is what a choice reports; it shows translated. */
export interface ChipOption {
  value: string;
  label: string;
}

/** Options keyed by their English text, each shown in the current language. */
export function translatedOptions(values: readonly string[], t: (key: string) => string): ChipOption[] {
  return values.map((value) => ({ value, label: t(value) }));
}

export interface FilterChipBoxProps {
  /**
   * The option value the chip shows (translated for display). The owner sets it from each choice it
   * takes up, so a choice it drops (such as a day picker cancelled) leaves the chip as it was.
   */
  selected: string;
  /** Plain texts (reported as shown) or values with their shown labels. */
  options: readonly (string | ChipOption)[];
  onSelected: (value: string) => void;
  width?: number;
  testId?: string;
}

/** A popup chip of options: shows `selected` translated, and reports each choice's value. */
export function FilterChipBox({ selected, options, onSelected, width, testId }: FilterChipBoxProps) {
  const t = useTr();
  return (
    <ChipMenu
      label={t(selected)}
      width={width}
      testId={testId}
      menuOffset={42}
      rows={(close) =>
        options.map((option) => {
          const { value, label } = typeof option === 'string' ? { value: option, label: option } : option;
          return (
            <button
              key={value}
              type="button"
              role="menuitem"
              className="review-menu__row"
              onClick={() => {
                close();
                onSelected(value);
              }}
            >
              {label}
            </button>
          );
        })
      }
    />
  );
}
