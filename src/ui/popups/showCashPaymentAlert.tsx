/*
 * Asks the user to go on or stop after telling them how the customer is paid. The payment type is
 * reduced to one of three kinds, which selects both the texts and the icon. The component reports
 * a button press through onAnswer and then closes its own entry; the exported function waits for
 * that closing and returns the last reported value, so leaving without a press counts as no.
 */
import { useRef, type ComponentType } from 'react';
import { useTr } from '../../core/i18n';
import { ColorConst as CentreColorConst } from '../../core/theme/centre/ColorConst';
import { dialogNavigator, isContextMounted, type DialogContext } from '../dialogs/dialogContext';
import { useCloseOwnEntry } from './closeOwnEntry';
import { GiftCardIcon, MoneyIcon, PaymentCardIcon } from './icons';
import './popups.css';

export type PaymentKind = 'cash' | 'digital' | 'points';

export interface PaymentNotice {
  kind: PaymentKind;
  title: string;
  message: string;
}

const NOTICES: Record<PaymentKind, PaymentNotice> = {
  cash: {
    kind: 'cash',
    title: 'Cash Payment',
    message: 'Please give cash to the customer for the recycled materials received.',
  },
  digital: {
    kind: 'digital',
    title: 'Digital Payment',
    message:
      'Inform the customer that a digital payment will be processed for the recycled materials received.',
  },
  points: {
    kind: 'points',
    title: 'Reward Points',
    message:
      'Inform the customer that reward points will be credited to their Velmora account for the recycled materials received.',
  },
};

const ICONS: Record<PaymentKind, ComponentType<{ size?: number; color?: string }>> = {
  cash: MoneyIcon,
  digital: PaymentCardIcon,
  points: GiftCardIcon,
};

/** The notice for a payment type: "CASH" and "DIGITAL" (any case, blanks around), else reward points. */
export function paymentNotice(paymentType: unknown): PaymentNotice {
  // Anything that is not a string becomes '', which matches neither name below and so ends at
  // points. ' cash ' becomes 'CASH'.
  const type = typeof paymentType === 'string' ? paymentType.trim().toUpperCase() : '';
  if (type === 'CASH') return NOTICES.cash;
  if (type === 'DIGITAL') return NOTICES.digital;
  return NOTICES.points;
}

function CashPaymentAlert({
  notice,
  onAnswer,
}: {
  notice: PaymentNotice;
  onAnswer: (proceed: boolean) => void;
}) {
  const t = useTr();
  const close = useCloseOwnEntry();
  // A ref changes at once, without waiting for a render, so a second click that arrives before the
  // popup has gone is already blocked.
  const answered = useRef(false);
  const Icon = ICONS[notice.kind];
  const answer = (proceed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    // The answer is handed over before closing, because closing lets the awaiting caller continue
    // and read it. In the reverse order that would depend on timing.
    onAnswer(proceed);
    close();
  };
  return (
    <div className="vm-payment" data-dark={CentreColorConst.isDark ? 'true' : 'false'} role="alertdialog">
      <div className="vm-payment__icon">
        <Icon size={64} color="#4caf50" />
      </div>
      <h2 className="vm-payment__title">{t(notice.title)}</h2>
      <p className="vm-payment__message">{t(notice.message)}</p>
      <div className="vm-payment__actions">
        <button type="button" className="vm-payment__cancel" onClick={() => answer(false)}>
          {t('CANCEL')}
        </button>
        <button type="button" className="vm-payment__proceed" onClick={() => answer(true)}>
          {t('Proceed').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Tells the user how the requester is paid and asks whether to go on: true for "PROCEED", false
 * for "CANCEL" or when the back action closed it.
 */
export async function showCashPaymentAlert(
  context: DialogContext,
  paymentType?: string | null,
): Promise<boolean> {
  // With its screen gone the question is not shown, and the caller gets the same false as for
  // CANCEL.
  if (!isContextMounted(context)) return false;
  // Holds the answer for a popup closed without a button: the back action never calls onAnswer, so
  // this false is returned unchanged.
  let proceed = false;
  await dialogNavigator().showPopup(
    () => <CashPaymentAlert notice={paymentNotice(paymentType)} onAnswer={(value) => (proceed = value)} />,
    { barrierDismissible: false, style: 'dialog' },
  );
  return proceed;
}
