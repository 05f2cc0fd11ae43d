/*
 * Covers the language menu in two ways: rendered, for what it lists and when it calls back, and
 * through `menuPlacement` alone, for where it stands. The rendered tests have no `.nav-layer`
 * ancestor, so the menu opens in place without a computed position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { LanguageDropdown, menuPlacement, type LanguageDropdownProps } from './LanguageDropdown';

const english = AppLanguage.fromJson({
  id: 1,
  languageText: 'English',
  languageCode: 'en',
  languageOwnText: 'English',
  isActive: true,
  isDelete: false,
  isUtilise: true,
});

/**
 * Gives back the full props with the view, so a test can rerender with a single prop changed.
 */
function menu(props: Partial<LanguageDropdownProps>) {
  const all: LanguageDropdownProps = {
    languages: [],
    isLoading: false,
    selectedCode: 'en',
    onSelected: () => {},
    opensWhenEmpty: true,
    ...props,
  };
  return { all, view: render(<LanguageDropdown {...all} />) };
}
const toggle = () => fireEvent.click(screen.getByRole('button', { name: /Language/ }));

describe('the language menu with no languages', () => {
  it('shows one disabled "No languages found", asks for the list, and keeps its items while open', () => {
    const onOpen = vi.fn();
    const { all, view } = menu({ onOpen });
    toggle();
    const item = screen.getByRole('option', { name: 'No languages found' });
    expect(item.getAttribute('aria-disabled')).toBe('true');
    expect(onOpen).toHaveBeenCalledTimes(1);

    // The load that the opening started: the open menu keeps what it was opened with.
    view.rerender(<LanguageDropdown {...all} onOpen={onOpen} isLoading />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['No languages found']);

    // Opened again while it loads: the disabled spinner item.
    toggle();
    // The first click closes the menu and the second opens it as loading. Only an opening calls
    // `onOpen`, which makes two calls in all.
    toggle();
    expect(screen.getByRole('option').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('lists the languages once they are there, and a choice closes the menu', () => {
    const onSelected = vi.fn();
    menu({ languages: [english], onSelected });
    toggle();
    act(() => fireEvent.click(screen.getByRole('option', { name: 'English' })));
    // `en` was already the selected code; choosing it again is still reported.
    expect(onSelected).toHaveBeenCalledWith('en');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('where the open menu stands', () => {
  const screenSize = { width: 390, height: 877 };
  const button = (top: number, left: number, width = 90) => ({
    top,
    bottom: top + 40,
    left,
    right: left + width,
    width,
  });
  // First row: the button ends at 600, so top is 600 + 4 = 604, and left is 358 − 89 = 269. Fourth
  // row: below 740 only 877 − 740 − 12 = 125 px remain for a 203 px menu, so it opens upwards with
  // bottom 877 − 700 + 4 = 181. The wide menus stop 8 px from a side: 390 − 8 − 160 = 222.
  it.each([
    // [case, button, right to left, menu width, expected]
    ['under the button, end edges aligned', button(560, 268), false, 89, { top: 604, left: 269 }],
    ['right to left: hangs from the left end', button(560, 33), true, 86, { top: 604, left: 33 }],
    ['a wide menu is moved back within the left side', button(100, 20, 40), false, 160, { left: 8 }],
    ['a wide menu is moved back within the right side', button(100, 330, 40), true, 160, { left: 222 }],
    ['without room below it opens upwards', button(700, 268), false, 89, { top: 'auto', bottom: 181 }],
  ] as const)('%s', (_case, box, rtl, width, expected) => {
    // Compares only the keys a row names, so the wide-menu rows check `left` alone.
    expect(menuPlacement(box, screenSize, rtl, { width, height: 203 })).toMatchObject(expected);
  });

  it('keeps its height within the room it opens into', () => {
    const low = menuPlacement(button(700, 268), screenSize, false, { width: 89, height: 400 });
    // 688 px are free above, so the 260 px cap decides.
    expect(low.maxHeight).toBe(260);
    const short = { width: 390, height: 300 };
    // Below there are 300 − 80 − 12 = 208 px, too few for the menu, but above only 28, so it stays
    // below and shrinks.
    expect(menuPlacement(button(40, 268), short, false, { width: 89, height: 400 }).maxHeight).toBe(208);
  });
});
