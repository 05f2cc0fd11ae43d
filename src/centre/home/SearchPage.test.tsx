/*
 * Renders the search page and checks which taps take the focus from its field.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { SearchPage } from './SearchPage';

describe("the search page's body", () => {
  it('takes the focus from the field on a tap outside any control, not on the field', async () => {
    renderOnSecondPage(<SearchPage />);
    const field = await screen.findByRole('searchbox');
    act(() => field.focus());
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The click lands on the body element itself, outside the input, buttons and results, so the
    // blur runs.
    fireEvent.click(screen.getByTestId('search-body'));
    expect(document.activeElement).not.toBe(field);
  });
});
