/*
 * Runs the same back-arrow checks over three page headers, each shown on top of a home page: the
 * arrow must close the page, yet respect a guard that refuses. A separate test covers the title
 * and action order of CollectionCenterCommonAppBar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useBackGuard } from '../../base/navigation';
import { CollectionCenterCommonAppBar } from './CollectionCenterCommonAppBar';
import { CommonAppbarWidget } from './CommonAppbarWidget';
import { CustomProfileAppBar } from './CustomProfileAppBar';
import { renderOnSecondPage } from './frame.test-support';

/**
 * Builders rather than elements, so each case creates its own header; the name fills the %s in the
 * test title.
 */
const headers: [string, () => ReactNode][] = [
  ['CommonAppbarWidget', () => <CommonAppbarWidget title="Orders" />],
  ['CollectionCenterCommonAppBar', () => <CollectionCenterCommonAppBar title="Orders" />],
  ['CustomProfileAppBar', () => <CustomProfileAppBar />],
];

/**
 * The guard is a hook, so it needs a component rendered inside the page it protects.
 */
function GuardedPage({ children }: { children: ReactNode }) {
  useBackGuard(() => false);
  return children;
}

describe('back arrow of the page headers', () => {
  it.each(headers)('%s closes the current page', async (_name, header) => {
    const { navigator } = renderOnSecondPage(header());
    // The header discards the promise from maybePop, so the async act gives that pending work time
    // to settle before the entries are counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it.each(headers)('%s leaves a page whose back guard refuses', async (_name, header) => {
    const { navigator } = renderOnSecondPage(<GuardedPage>{header()}</GuardedPage>);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Both the home page and the guarded page remain.
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('CollectionCenterCommonAppBar', () => {
  it('shows the title as given and the actions after it', () => {
    renderOnSecondPage(
      <CollectionCenterCommonAppBar
        title="Box orders"
        actions={[
          <button key="f" type="button">
            Filter
          </button>,
        ]}
      />,
    );
    const title = screen.getByRole('heading', { name: 'Box orders' });
    const action = screen.getByRole('button', { name: 'Filter' });
    // The result is a bit mask; the FOLLOWING bit is set when the action comes after the title in
    // the document.
    expect(title.compareDocumentPosition(action) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
