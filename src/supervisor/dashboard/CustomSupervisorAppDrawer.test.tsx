/*
 * Checks the drawer's tree drawing by language and its place in the navigation stack while a
 * screen opened from it comes and goes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { CustomSupervisorAppDrawer, treeLinePath, treeLineValues } from './CustomSupervisorAppDrawer';

afterEach(cleanup);

describe('the supervisor drawer', () => {
  it.each([
    ['ar', 0],
    ['ur', 0],
    ['en', 18],
    ['hi', 18],
  ])('in %s the branches end at x %s', (language, a) => {
    // The blank after the number makes the match exact, so 'L0 ' cannot be satisfied by a longer
    // number.
    expect(treeLineValues(language).a).toBe(a);
    expect(treeLinePath(language)).toContain(`L${a} `);
  });

  it('opens a sub-item above the drawer and keeps Analysis expanded when it closes', () => {
    const nav = new NavigatorState({ initial: { name: 'frame', build: () => <p>frame</p> } });
    render(<NavigatorView navigator={nav} />);
    // The `void` drops the popup's result, so act receives a synchronous callback.
    act(
      () => void nav.showPopup(() => <CustomSupervisorAppDrawer />, { style: 'fullscreen', name: 'drawer' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Analysis' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zone Group Analysis' }));
    expect(nav.entries.map((e) => e.name)).toEqual(['frame', 'drawer', 'ZoneGroupListScreen']);
    act(() => void nav.pop());
    // The drawer stayed mounted beneath the closed screen, so its expanded state is still there
    // without another click.
    expect(screen.getByRole('button', { name: 'Analysis' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Collector Analysis' })).toBeVisible();
  });
});
