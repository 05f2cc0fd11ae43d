import { useMemo } from 'react';
import { useRoute, type RouteEntry } from '../../base/navigation';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { SuccessDialog } from '../../ui/popups/SuccessDialog';
import type { TicketForm } from './RaiseTicketProvider';

/** The New Ticket form on `entry`: the error dialog, and the success notice of a sent ticket. */
export function ticketForm(entry: RouteEntry | null): TicketForm {
  return {
    entry,
    failed: errorDialogNotice(entry),
    sent: (message, onOk) => SuccessDialog.show(entry, onOk, message),
  };
}

/** The form the calling component sits in. */
export function useTicketForm(): TicketForm {
  const entry = useRoute();
  return useMemo(() => ticketForm(entry), [entry]);
}
