/*
 * Checks that a delay reason is drawn only when it is text with something left after trimming, and
 * that the caller's style reaches the value.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { OrderDelayInfoSection } from './OrderDelayInfoSection';

describe('OrderDelayInfoSection', () => {
  it.each([[undefined], [null], [''], ['   \n\t']])('takes no space for the reason %j', (reason) => {
    const { container } = render(<OrderDelayInfoSection delayReason={reason} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The cast gets a number past the prop's type, as untyped data could at run time.
  it('takes no space for a reason that is not text', () => {
    const { container } = render(<OrderDelayInfoSection delayReason={42 as unknown as string} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the upper-case label over the trimmed reason, in the caller’s styles when given', () => {
    const { container } = render(
      <OrderDelayInfoSection delayReason="  Vehicle broke down  " valueStyle={{ color: 'rgb(1, 2, 3)' }} />,
    );
    expect(container.querySelector('.kit-delay-label')).toHaveTextContent(/^DELAY REASON$/);
    const value = container.querySelector<HTMLElement>('.kit-delay-value')!;
    // Compares the raw text, because `toHaveTextContent` collapses white space and would pass an
    // untrimmed reason.
    expect(value.textContent).toBe('Vehicle broke down');
    expect(value.style.color).toBe('rgb(1, 2, 3)');
  });
});
