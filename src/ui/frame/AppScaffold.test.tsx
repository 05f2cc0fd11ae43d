/*
 * Renders `AppScaffold` with different props and inspects the resulting elements: the background,
 * which slots exist and in what order, and the height passed on for the app bar. The checks read
 * inline styles and data attributes, so they do not depend on the stylesheet.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppScaffold } from './AppScaffold';
import { CollectionCenterCommonAppBar } from './CollectionCenterCommonAppBar';
import { CustomProfileAppBar } from './CustomProfileAppBar';

const frame = () => document.querySelector<HTMLElement>('[data-frame="scaffold"]')!;
/**
 * Reads direct children only, in document order, so it checks the order of the slots as well as
 * their presence.
 */
const slots = () => [...frame().children].map((child) => (child as HTMLElement).dataset.slot);

describe('AppScaffold', () => {
  // The number is read as alpha, red, green, blue: ff is opaque, f5 is 245 and f3 is 243. The
  // absent case expects the `var()` text itself, since an inline style is not resolved.
  it.each([
    ['absent', undefined, 'var(--vm-page-background, #fff)'],
    ['a number', 0xfff5f3f5, 'rgb(245, 243, 245)'],
    ['a CSS text', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])(
    "with backgroundColor %s paints the page with it or the theme's colour",
    (_case, backgroundColor, expected) => {
      render(<AppScaffold body={<p>content</p>} backgroundColor={backgroundColor} />);
      expect(frame().style.backgroundColor).toBe(expected);
    },
  );

  it('has only the body without bars, and puts the bars above and below it', () => {
    const { rerender } = render(<AppScaffold body={<p>content</p>} />);
    expect(slots()).toEqual(['body']);
    expect(screen.getByText('content')).toBeInTheDocument();

    rerender(
      <AppScaffold
        appBar={<nav>top bar</nav>}
        bottomNavigationBar={<nav>bottom bar</nav>}
        body={<p>content</p>}
      />,
    );
    expect(slots()).toEqual(['app-bar', 'body', 'bottom-bar']);
    expect(screen.getByText('top bar').closest('[data-slot]')).toHaveAttribute('data-slot', 'app-bar');
    expect(screen.getByText('bottom bar').closest('[data-slot]')).toHaveAttribute('data-slot', 'bottom-bar');
  });

  // The frame reads `preferredHeight` from the component, not from its props: 64 becomes "64px". A
  // plain `nav` element has a string as its type, so no property is set and reading it gives an
  // empty string.
  it.each<[string, ReactNode, string]>([
    ['CustomProfileAppBar', <CustomProfileAppBar key="p" />, '160px'],
    ['CollectionCenterCommonAppBar', <CollectionCenterCommonAppBar key="c" title="Orders" />, '64px'],
    ['a bar without a preferred height', <nav key="n">bar</nav>, ''],
  ])('gives %s the height it asks for', (_name, appBar, height) => {
    render(<AppScaffold appBar={appBar} body={<p>content</p>} />);
    const slot = frame().querySelector<HTMLElement>('[data-slot="app-bar"]')!;
    expect(slot.style.getPropertyValue('--frame-app-bar-height')).toBe(height);
  });
});
