import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../../base/navigation';
import { textForm } from '../../../core/json';
import type { CssColor } from '../../../core/theme/color';
import { TopCurvedHeader } from '../../../core/theme/Constants';
import type { OrderData } from '../orderModels';

/** Whether the screen is still on its stack, for work that ends after an awaited call. */
export function useStillShown(): () => boolean {
  const entry = useRoute();
  const unmounted = useRef(false);
  useEffect(
    () => () => {
      unmounted.current = true;
    },
    [],
  );
  return () => !unmounted.current && !(entry?.isRemoved ?? false);
}

/** Closes the screen with a result, wherever it sits on its stack. */
export function useCloseWith(): (result?: unknown) => void {
  const navigator = useNavigator();
  const entry = useRoute();
  return (result) => {
    if (!entry || entry.isRemoved) return;
    if (navigator.isCurrent(entry)) navigator.pop(result);
    else navigator.removeRoute(entry);
  };
}

/** The order's requester id as the key calls send it. */
export function requestorIdText(order: OrderData): string {
  return textForm(order.requestorId);
}

/** The screens' header band with a back arrow; `titleKey` is looked up once, here. */
export function ScreenHeader({
  titleKey,
  band,
}: {
  titleKey: string;
  band?: { background: CssColor; color: CssColor };
}) {
  const navigator = useNavigator();
  return <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey={titleKey} band={band} />;
}
