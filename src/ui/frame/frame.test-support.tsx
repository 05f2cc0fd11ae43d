import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, NavigatorView } from '../../base/navigation';

/** A navigator holding a home page and, on top of it, a page showing `page`; rendered. */
export function renderOnSecondPage(page: ReactNode) {
  const navigator = new NavigatorState({ initial: { build: () => <p>home page</p> } });
  void navigator.push({ build: () => page });
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, ...view };
}
