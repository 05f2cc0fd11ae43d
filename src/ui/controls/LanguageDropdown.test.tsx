import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { LanguageDropdown, type LanguageDropdownProps } from './LanguageDropdown';

const english = AppLanguage.fromJson({
  id: 1,
  languageText: 'English',
  languageCode: 'en',
  languageOwnText: 'English',
  isActive: true,
  isDelete: false,
  isUtilise: true,
});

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
    expect(onSelected).toHaveBeenCalledWith('en');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
