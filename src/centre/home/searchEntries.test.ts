/*
 * Checks the feature search in two halves: which labels a typed text finds, and where each found
 * entry leads. The entries are the real ones, with only the root navigator's replace methods
 * stubbed, so calling `route` records the target instead of navigating. The labels are expected in
 * English, as the translation keys themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../base/navigation';
import { filterEntries, searchEntries } from './searchEntries';

const names = (text: string) => filterEntries(searchEntries(), text).map((entry) => entry.name);

// Puts the real navigator methods back, so recorded calls don't leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('the feature search', () => {
  // The expected lists also fix the order, which is that of the entries. ' order' finds the same
  // five as 'order' because the text is not trimmed and each of those labels has a space before
  // 'Orders'.
  it.each([
    ['order', ['Pending Orders', 'Accepted Orders', 'Unaccepted Orders', 'Pickup Orders', 'Direct Orders']],
    ['ORDER', ['Pending Orders', 'Accepted Orders', 'Unaccepted Orders', 'Pickup Orders', 'Direct Orders']],
    ['', []],
    ['zzz', []],
    [' order', ['Pending Orders', 'Accepted Orders', 'Unaccepted Orders', 'Pickup Orders', 'Direct Orders']],
  ])('finds %j as %j', (text, found) => {
    expect(names(text)).toEqual(found);
  });

  it('lists every label holding a space for a single space', () => {
    expect(names(' ')).toEqual(
      searchEntries()
        .filter((e) => e.name.includes(' '))
        .map((e) => e.name),
    );
    // A label of one word has no space to match. This also shows that a single space is not
    // treated as an empty text, which would find nothing.
    expect(names(' ')).not.toContain('Notifications');
  });

  it('opens the account screen in place of the search for account, profile, details and hours', () => {
    const replaced = vi.spyOn(rootNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    for (const word of ['account', 'profile', 'details', 'hours']) {
      const found = filterEntries(searchEntries(), word);
      // Exactly one match per word, so `found[0]` is the intended entry: 'hours', for example,
      // finds only 'Business Hours'.
      expect(found).toHaveLength(1);
      found[0].route();
    }
    expect(replaced.mock.calls.map((call) => call[0])).toEqual(Array(4).fill('/userProfilePage'));
  });

  // Pending and accepted orders share one route and differ only in the argument, 0 or 1, so the
  // route name alone would not tell them apart.
  it.each([
    ['Pending Orders', '/pendingOrdersScreen', 0],
    ['Accepted Orders', '/pendingOrdersScreen', 1],
    ['Direct Requester Status', '/DirectReqRegStatusScreen', 0],
  ])('%s replaces the search by %s with %j', (label, route, args) => {
    const replaced = vi.spyOn(rootNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    searchEntries()
      .find((e) => e.name === label)!
      .route();
    expect(replaced).toHaveBeenCalledWith(route, args);
  });

  it('replaces the search by the task list of its status', () => {
    // Task lists are opened through `pushReplacement` with a built route rather than by name, so a
    // different method is stubbed here.
    const replaced = vi.spyOn(rootNavigator, 'pushReplacement').mockResolvedValue(undefined);
    searchEntries()
      .find((e) => e.name === 'Pickup Orders')!
      .route();
    expect(replaced).toHaveBeenCalledTimes(1);
    // A partial match: the name and arguments are fixed, while other members of the route are left
    // open.
    expect(replaced.mock.calls[0][0]).toMatchObject({
      name: 'Taskordersview',
      args: { title: 'Pickup Orders', status: 'pickupending' },
    });
  });
});
