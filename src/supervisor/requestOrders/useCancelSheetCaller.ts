import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { openSupervisorCancelSheet, type CancelSheetCaller } from './openCancelSheets';
import type { OrderListScreen } from './RequestOrderListHolders';

/**
 * A tab's start of the direct cancel: its busy flag (a plain ref, no re-render), the test that its
 * route is on top, and its reload after a cancel. Returns the flag's reader and the starter.
 */
export function useCancelSheetCaller(
  screen: OrderListScreen,
  afterCancel: () => Promise<void>,
): { isBusy: () => boolean; isOnTop: () => boolean; cancel: (reqId: number | undefined) => void } {
  const navigator = useNavigator();
  const route = useRoute();
  const busy = useRef(false);
  const mounted = useRef(true);
  const reload = useRef(afterCancel);
  useEffect(() => {
    reload.current = afterCancel;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const caller: CancelSheetCaller = {
    screen,
    isBusy: () => busy.current,
    setBusy: (value) => {
      busy.current = value;
    },
    isOnTop: () => (route ? navigator.isCurrent(route) : true),
    isMounted: () => mounted.current,
    afterCancel: () => reload.current(),
  };
  return {
    isBusy: caller.isBusy,
    isOnTop: caller.isOnTop,
    cancel: (reqId) => void openSupervisorCancelSheet(caller, reqId),
  };
}
