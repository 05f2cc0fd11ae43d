import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalFocus } from '../../base/navigation';
import { chevronDown } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import type { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { addScriptFont } from '../../core/i18n/languageFonts';
import { IonIcon, IonSpinner } from '../ionic';
import './controls.css';

export interface LanguageDropdownProps {
  languages: readonly AppLanguage[];
  /** The list is being fetched: a progress ring stands in for the dropdown while it is empty. */
  isLoading: boolean;
  selectedCode: string;
  disabled?: boolean;
  /** Called for every choice, also of the language already selected. */
  onSelected: (code: string) => void;
  className?: string;
  /**
   * The menu opens while the list is empty too: one disabled item says so, or shows a spinner
   * while the list loads. Otherwise a spinner stands in for the whole dropdown while it loads.
   */
  opensWhenEmpty?: boolean;
  /** Called each time the menu opens. */
  onOpen?: () => void;
  /** What the button shows in place of the chosen language and the arrow (an icon, say). */
  trigger?: ReactNode;
  /** A class of the open menu's list, for a width of its own. */
  menuClassName?: string;
}

/** What the open menu was opened with; it keeps those items until it closes. */
type OpenedAs = 'loading' | 'empty' | 'list';

const MENU_GAP = 4;
const MENU_MAX_HEIGHT = 260;
const SCREEN_MARGIN = 8;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
}

/**
 * Where the open menu stands within its layer (both boxes in the same coordinates): under its
 * button (above it when the room below is too small and there is more above), its end edge at
 * the button's end edge; the menu's own size, once known, moves it back within the layer's sides
 * and decides whether it fits below.
 */
export function menuPlacement(
  button: Box,
  layer: { width: number; height: number },
  rtl: boolean,
  menuSize?: { width: number; height: number },
): CSSProperties {
  const below = layer.height - button.bottom - MENU_GAP - SCREEN_MARGIN;
  const above = button.top - MENU_GAP - SCREEN_MARGIN;
  const wanted = Math.min(MENU_MAX_HEIGHT, menuSize?.height ?? 120);
  const opensUp = below < wanted && above > below;
  const maxWidth = Math.max(0, layer.width - 2 * SCREEN_MARGIN);
  const width = Math.min(menuSize?.width ?? 0, maxWidth);
  // The start edge: a right-to-left menu hangs from the button's left end, any other from its right end.
  let left = rtl ? button.left : button.right - width;
  left = Math.min(Math.max(SCREEN_MARGIN, left), layer.width - SCREEN_MARGIN - width);
  const place: CSSProperties & Record<string, string | number> = {
    '--account-dropdown-button-width': `${button.width}px`,
    maxWidth,
    maxHeight: Math.max(0, Math.min(MENU_MAX_HEIGHT, opensUp ? above : below)),
    top: opensUp ? 'auto' : button.bottom + MENU_GAP,
    bottom: opensUp ? layer.height - button.top + MENU_GAP : 'auto',
  };
  if (menuSize === undefined && !rtl) {
    place.left = 'auto';
    place.right = Math.max(SCREEN_MARGIN, layer.width - button.right);
  } else {
    place.left = Math.max(SCREEN_MARGIN, left);
    place.right = 'auto';
  }
  return place;
}

/**
 * The page layer the open menu is drawn on, above every card of the page: a card that makes its
 * own stacking context (a blur, a transform) would otherwise paint the cards after it over it.
 */
function layerOf(element: HTMLElement | null): HTMLElement | null {
  return element?.closest<HTMLElement>('.nav-layer') ?? null;
}

/** The button's box in the layer's coordinates, with the layer's size. */
function measure(button: HTMLElement, layer: HTMLElement) {
  const own = button.getBoundingClientRect();
  const frame = layer.getBoundingClientRect();
  return {
    box: {
      top: own.top - frame.top,
      bottom: own.bottom - frame.top,
      left: own.left - frame.left,
      right: own.right - frame.left,
      width: own.width,
    },
    size: { width: frame.width, height: frame.height },
    rtl: getComputedStyle(button).direction === 'rtl',
  };
}

/** The language list of the account screens, each language by its own name. */
export function LanguageDropdown({
  languages,
  isLoading,
  selectedCode,
  disabled = false,
  onSelected,
  className,
  opensWhenEmpty = false,
  onOpen,
  trigger,
  menuClassName,
}: LanguageDropdownProps) {
  const t = useTr();
  const [openedAs, setOpenedAs] = useState<OpenedAs | null>(null);
  const [placed, setPlaced] = useState<{
    layer: HTMLElement;
    style: CSSProperties;
    /** The style already counts the menu's own width. */
    fitted: boolean;
  } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const onMenuKey = useModalFocus(menu, openedAs !== null && !disabled, () => setOpenedAs(null));
  // Each language is named in its own script.
  const open = openedAs !== null && !disabled;
  // Once the open menu has its width, it is moved back within the screen's sides where needed.
  useLayoutEffect(() => {
    const own = button.current;
    const list = menu.current;
    if (!open || !placed || placed.fitted || !own || !list) return;
    const { box, size, rtl } = measure(own, placed.layer);
    setPlaced({
      ...placed,
      style: menuPlacement(box, size, rtl, { width: list.offsetWidth, height: list.scrollHeight }),
      fitted: true,
    });
  }, [open, placed]);
  // A turned or resized screen moves the button: the menu closes rather than float beside it.
  useEffect(() => {
    if (!open) return;
    const close = () => setOpenedAs(null);
    window.addEventListener('resize', close);
    return () => window.removeEventListener('resize', close);
  }, [open]);
  useEffect(() => {
    for (const language of languages) void addScriptFont(language.languageCode).catch(() => {});
  }, [languages]);
  if (isLoading && languages.length === 0 && !opensWhenEmpty) {
    return (
      <IonSpinner
        name="crescent"
        className="account-dropdown__spinner"
        role="status"
        aria-label={t('Loading')}
      />
    );
  }
  const selected = languages.find((language) => language.languageCode === selectedCode);
  const expanded = open;
  const shown = selected ? selected.displayName : t('Select language');
  const choose = (code: string) => {
    setOpenedAs(null);
    onSelected(code);
  };
  const toggle = () => {
    if (openedAs !== null) {
      setOpenedAs(null);
      return;
    }
    const own = button.current;
    const layer = layerOf(own);
    if (own && layer) {
      const { box, size, rtl } = measure(own, layer);
      setPlaced({ layer, style: menuPlacement(box, size, rtl), fitted: false });
    } else {
      setPlaced(null);
    }
    setOpenedAs(languages.length > 0 ? 'list' : isLoading ? 'loading' : 'empty');
    onOpen?.();
  };
  const close = () => setOpenedAs(null);
  const opened = (
    <>
      <div className="account-dropdown__scrim" onClick={close} />
      <ul
        ref={menu}
        role="listbox"
        className={['account-dropdown__menu', menuClassName].filter(Boolean).join(' ')}
        style={placed?.style}
        aria-label={t('Language')}
        onKeyDown={onMenuKey}
      >
        {openedAs === 'loading' && (
          <li role="option" aria-disabled="true" aria-selected={false} className="account-dropdown__none">
            <IonSpinner
              name="crescent"
              className="account-dropdown__spinner"
              role="status"
              aria-label={t('Loading')}
            />
          </li>
        )}
        {openedAs === 'empty' && (
          <li role="option" aria-disabled="true" aria-selected={false} className="account-dropdown__none">
            {t('No languages found')}
          </li>
        )}
        {(openedAs === 'list' ? languages : []).map((language) => (
          <li
            key={language.languageCode}
            role="option"
            aria-selected={language.languageCode === selectedCode}
            tabIndex={0}
            className="account-dropdown__option"
            onClick={() => choose(language.languageCode)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') choose(language.languageCode);
            }}
          >
            {language.displayName}
          </li>
        ))}
      </ul>
    </>
  );
  return (
    <div className={['account-dropdown', className].filter(Boolean).join(' ')}>
      <button
        type="button"
        className={trigger ? 'account-dropdown__trigger' : 'account-dropdown__button'}
        aria-haspopup="listbox"
        aria-expanded={expanded}
        // The name holds what the button shows, so a spoken command of either finds it.
        aria-label={`${t('Language')}: ${shown}`}
        ref={button}
        disabled={disabled}
        onClick={toggle}
      >
        {trigger ?? (
          <>
            <span className={selected ? 'account-dropdown__value' : 'account-dropdown__hint'}>{shown}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </>
        )}
      </button>
      {expanded &&
        (placed
          ? createPortal(<div className="account-dropdown__layer">{opened}</div>, placed.layer)
          : opened)}
    </div>
  );
}
