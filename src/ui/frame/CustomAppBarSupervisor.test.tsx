import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomAppBarSupervisor,
  PACKAGED_AVATAR,
  supervisorHeaderTopSpacing,
  type CustomAppBarSupervisorProps,
} from './CustomAppBarSupervisor';
import { readStatusBarHeight } from './statusBar';

const statusBar = vi.hoisted(() => ({ height: 0 }));
vi.mock('./statusBar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./statusBar')>()),
  useStatusBarHeight: () => statusBar.height,
}));

afterEach(() => {
  statusBar.height = 0;
});

function header(props: Partial<CustomAppBarSupervisorProps> = {}) {
  const onNotificationTap = vi.fn();
  render(
    <CustomAppBarSupervisor
      title="Amira Haddad"
      subtitle="Supervisor"
      onNotificationTap={onNotificationTap}
      filters={<div>project filter</div>}
      {...props}
    />,
  );
  return {
    onNotificationTap,
    root: document.querySelector<HTMLElement>('[data-frame="supervisor-header"]')!,
  };
}

describe('CustomAppBarSupervisor', () => {
  it('shows name, user type and filters, and runs the callback from the bell', () => {
    const { onNotificationTap } = header();
    expect(screen.getByText('Amira Haddad')).toBeInTheDocument();
    expect(screen.getByText('Supervisor')).toBeInTheDocument();
    expect(screen.getByText('project filter')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(onNotificationTap).toHaveBeenCalledTimes(1);
    expect(onNotificationTap).toHaveBeenCalledWith();
  });

  it.each([undefined, null, '', '   '])('with picture address %j shows the packaged avatar alone', (url) => {
    const { root } = header({ profileImageUrl: url });
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector<HTMLElement>('.frame-avatar__image')?.style.backgroundImage).toContain(
      PACKAGED_AVATAR,
    );
  });

  it('draws the picture over the packaged avatar and drops it when it fails to load', () => {
    const { root } = header({ profileImageUrl: '  https://cdn.example.test/p/7.jpg ' });
    const img = root.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example.test/p/7.jpg');
    expect(img).toBeVisible();
    fireEvent.error(img);
    expect(img).not.toBeVisible();
    expect(root.querySelector<HTMLElement>('.frame-avatar__image')?.style.backgroundImage).toContain(
      PACKAGED_AVATAR,
    );
  });

  it.each([
    [0, 8],
    [20, 8],
    [26, 8],
    [40, 22],
    [Number.NaN, 8],
  ])('with a status bar of %s the top spacing is %s', (bar, top) => {
    expect(supervisorHeaderTopSpacing(bar)).toBe(top);
  });

  it('keeps its full extent from the status bar and the rows below it', () => {
    statusBar.height = 40;
    const { root } = header();
    const block = root.firstElementChild as HTMLElement;
    expect(block.style.paddingTop).toBe('22px');
    // 22 + 48 + 6 + 36 + 4 on the reference screen
    expect(root.style.height).toBe('116px');
  });
});

describe('readStatusBarHeight', () => {
  it.each([
    ['24px', 24],
    ['', 0],
    ['auto', 0],
  ])('reads a top inset of %j as %s and leaves nothing behind', (padding, height) => {
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ paddingTop: padding } as CSSStyleDeclaration);
    const before = document.body.childElementCount;
    expect(readStatusBarHeight()).toBe(height);
    expect(document.body.childElementCount).toBe(before);
  });
});
