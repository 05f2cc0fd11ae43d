/*
 * Checks the drawer by reading the navigator's entries after a tap, not just the screen. Each test
 * puts a shell on its own stack, opens the drawer as a popup over it and passes that same stack as
 * shellNavigator, so closing and pushing show up in one list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { lendSalesReportScreen } from '../../salesreport/salesReportPage';
import { CustomAppDrawer } from './CustomAppDrawer';

afterEach(cleanup);

describe('the collector drawer', () => {
  it('closes itself and pushes the item on the stack that holds the shell; no session means user 0', () => {
    // With the session cleared there is no user id, so the drawer's fallback supplies the 0
    // expected in args below.
    UserDetailStorage.clear();
    const root = new NavigatorState({ initial: { name: 'shell', build: () => <p>shell</p> } });
    render(<NavigatorView navigator={root} />);
    act(() => void root.showPopup(() => <CustomAppDrawer shellNavigator={root} />, { name: 'drawer' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Profile',
      'Ticket History',
      'Sales Reports',
      'Business Hours',
      'Earnings',
      'Chat With Supervisor',
    ]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Business Hours' })));
    // Two entries prove both halves of the tap: the drawer's entry is gone, and the page sits
    // directly on the shell.
    expect(root.entries.map((e) => [e.name, e.args])).toEqual([
      ['shell', undefined],
      ['CollectorBusinessHoursScreenNew', 0],
    ]);
  });

  it("opens the collection centre's sales report as a page of its own, not by a route name", async () => {
    // Lent before the tap, because the report's component is obtained through this async function;
    // hence the awaited findByText below.
    lendSalesReportScreen(async () => () => <p>sales report</p>);
    const root = new NavigatorState({ initial: { name: 'shell', build: () => <p>shell</p> } });
    render(<NavigatorView navigator={root} />);
    act(() => void root.showPopup(() => <CustomAppDrawer shellNavigator={root} />, { name: 'drawer' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Sales Reports' })));
    expect(await screen.findByText('sales report')).toBeTruthy();
    expect(root.entries.map((e) => e.name)).toEqual(['shell', 'ReportsScreen']);
  });
});
