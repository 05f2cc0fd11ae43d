/*
 * Checks the loading animation's two forms: a plain image without a tint, and a coloured box
 * masked by the animation with one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CommonLoadingScreen } from './CommonLoadingScreen';

describe('CommonLoadingScreen', () => {
  it('shows the animation in its own colours without a tint', () => {
    render(<CommonLoadingScreen />);
    const image = screen.getByRole('status');
    expect(image.tagName).toBe('IMG');
    expect(image).toHaveAttribute('src', '/assets/animations/loading.gif');
    expect(image.style.objectFit).toBe('cover');
  });

  it('paints the tint through the animation’s shape', () => {
    // The colour is packed as alpha, red, green, blue: de, e8 and 52 are the 222, 232 and 82
    // expected below.
    render(<CommonLoadingScreen color={0xffdee852} height={150} />);
    const box = screen.getByRole('status');
    expect(box.tagName).toBe('DIV');
    expect(box.style.backgroundColor).toBe('rgb(222, 232, 82)');
    // The animation appears only as the mask here, so its path is looked for in the style
    // attribute.
    expect(box.getAttribute('style')).toContain('loading.gif');
    expect(box.style.height).toBe('150px');
    expect(box.getAttribute('style')).toMatch(/center \/ cover no-repeat/);
  });
});
