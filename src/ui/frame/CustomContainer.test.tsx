/*
 * Checks the inline styles CustomContainer derives from its props, first with only the required
 * ones and then with the options set.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomContainer } from './CustomContainer';

/**
 * A function, so the element is looked up after each test has rendered.
 */
const box = () => document.querySelector<HTMLElement>('[data-frame="container"]')!;

describe('CustomContainer', () => {
  it('without options has 12 inside and out, a faint border, no fill and no shadow', () => {
    render(<CustomContainer borderRadius={28} child={<p>card</p>} />);
    expect(screen.getByText('card')).toBeInTheDocument();
    const style = box().style;
    expect(style.padding).toBe('12px');
    expect(style.margin).toBe('12px');
    expect(style.borderRadius).toBe('28px');
    // An opacity of 0.3 is 76.5 of 255, rounded to 77 or hex 4d, hence the two accepted spellings.
    expect(style.border).toMatch(/^1px solid (#c6c6ce4d|rgba\(198, 198, 206, 0\.3)/);
    expect(style.backgroundColor).toBe('');
    expect(style.boxShadow).toBe('');
  });

  it('takes spacing per side, fill, border colour and the soft shadow', () => {
    render(
      <CustomContainer
        borderRadius={16}
        padding={{ top: 4, left: 8 }}
        margin={0}
        color={0xfff5f3f5}
        borderColor="#ff0000"
        hasShadow
        child={<p>card</p>}
      />,
    );
    const style = box().style;
    // Only top and left are given; insetsToCss fills the missing right and bottom with 0.
    expect(style.padding).toBe('4px 0px 0px 8px');
    // Zero is a real margin here: the default of 12 replaces only null or undefined.
    expect(style.margin).toBe('0px');
    expect(style.backgroundColor).toMatch(/^(#f5f3f5|rgb\(245, 243, 245\))$/);
    expect(style.border).toMatch(/^1px solid (#ff0000|rgb\(255, 0, 0\))$/);
    expect(style.boxShadow).toMatch(/^0(px)? 10px 15px -3px/);
  });
});
