/*
 * Renders the element that `Constants.buildTopCurvedHeader` returns and clicks its buttons as a
 * user would. The clicks must reach the callbacks passed in, and the options decide whether a
 * trailing button exists at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from './Constants';

describe('buildTopCurvedHeader', () => {
  it('shows the title and calls back', () => {
    const onBack = vi.fn();
    const tailTap = vi.fn();
    render(
      <>
        {Constants.buildTopCurvedHeader(onBack, 'Collectors', {
          tailIcon: <svg data-testid="tail" />,
          tailTap,
        })}
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Collectors' })).toBeInTheDocument();
    // Roles are returned in document order and the header draws the back button first, so the
    // second one is the tail.
    const [back, tail] = screen.getAllByRole('button');
    fireEvent.click(back);
    fireEvent.click(tail);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(tailTap).toHaveBeenCalledTimes(1);
    expect(tail).toContainElement(screen.getByTestId('tail'));
  });

  it('has no trailing button without an icon, even with a tap callback', () => {
    render(<>{Constants.buildTopCurvedHeader(() => {}, 'Tickets', { tailTap: () => {} })}</>);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
