/*
 * Renders the card in its two modes and checks what the user sees and what the checkbox reports.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RECYCLING_CENTRE_IMAGE, RequestOrderTaskCard } from './RequestOrderTaskCard';

// Unmounts each test's card, so the `screen` queries of the next test cannot find it.
afterEach(cleanup);

/**
 * The card always starts unselected; only the mode and the callback vary between tests.
 */
const card = (isSelectable: boolean, onSelected = vi.fn()) =>
  render(
    <RequestOrderTaskCard
      orderNo="RO-6001"
      statusText="Collected"
      nextStep="Hand over"
      pickupDateText="01-Dec-2026"
      orderKind="Pickup"
      isSelectable={isSelectable}
      isSelected={false}
      onSelected={onSelected}
    />,
  );

describe("the dashboard's request-order card", () => {
  it('shows the recycling-centre picture, not a checkbox, while orders are not being chosen', () => {
    const { container } = card(false);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The picture has an empty alt text and so no image role to query by; it is found by its tag
    // instead.
    expect(container.querySelector('img')).toHaveAttribute('src', RECYCLING_CENTRE_IMAGE);
    // The kind, both captions with their values, and the number; the pickup date is not shown.
    expect(container.textContent).toBe('PickupStatusCollectedNext StepHand overRO-6001');
  });

  it('shows a checkbox in place of the picture while choosing, and hands on its changes', () => {
    const onSelected = vi.fn();
    const { container } = card(true, onSelected);
    expect(container.querySelector('img')).toBeNull();
    // The checkbox has no visible label: its accessible name is the order number, given through
    // `aria-label`.
    fireEvent.click(screen.getByRole('checkbox', { name: 'RO-6001' }));
    expect(onSelected).toHaveBeenCalledWith(true);
  });
});
