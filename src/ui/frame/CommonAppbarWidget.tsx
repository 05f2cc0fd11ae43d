import type { ReactNode } from 'react';
import { useNavigator } from '../../base/navigation';
import { TopCurvedHeader } from '../../core/theme/Constants';

export interface CommonAppbarWidgetProps {
  /** Already translated by the caller. */
  title: string;
  /** The title in the middle of the header. */
  centreTitle?: boolean;
  /** A picture before the title. */
  titleIcon?: ReactNode;
}

/**
 * A plain blue page header with a back arrow. It is not an app bar: pages put it first in their
 * column. (The header looks its title up in the translations; a text that is not a key comes back
 * unchanged, so an already translated title shows as given.)
 */
export function CommonAppbarWidget({ title, centreTitle, titleIcon }: CommonAppbarWidgetProps) {
  const navigator = useNavigator();
  return (
    <TopCurvedHeader
      onBack={() => void navigator.maybePop()}
      titleKey={title}
      centreTitle={centreTitle}
      titleIcon={titleIcon}
    />
  );
}
