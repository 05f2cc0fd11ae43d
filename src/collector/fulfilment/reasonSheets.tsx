import { useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { readHolder } from '../../base/holders/registry';
import { useTr } from '../../core/i18n';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import type { DialogContext } from '../../ui/dialogs';
import { FulfilmentIcon } from './icons';
import type { RejectedReason, RescheduleReason } from '../../requester/models';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';

export function reasonHolder(): GetOrderlistByIdProvider {
  return readHolder(GetOrderlistByIdProvider);
}

interface ReasonChoice {
  id: number | undefined;
  text: string;
  shown: string;
}

function cancelChoices(list: readonly RejectedReason[]): ReasonChoice[] {
  return list.map((r) => ({ id: r.lineID, text: r.description ?? '', shown: r.description ?? '' }));
}

function rescheduleChoices(list: readonly RescheduleReason[], arabic: boolean): ReasonChoice[] {
  return list.map((r) => ({
    id: r.lineId,
    text: r.description,
    shown: arabic ? r.arDescription : r.description,
  }));
}

function ReasonSheet(props: {
  kind: 'cancel' | 'reschedule';
  onSubmit: (choice: { id: number; text: string }) => void;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useWatch(GetOrderlistByIdProvider);
  const [selected, setSelected] = useState<{ id: number; text: string } | null>(null);
  const choices =
    props.kind === 'cancel'
      ? cancelChoices(holder.rejectedReasons)
      : rescheduleChoices(holder.rescheduleReasons, currentTextLanguage() === 'ar');
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const title = props.kind === 'cancel' ? 'Select Cancel Reason' : 'Reschedule Reason';
  const subtitle =
    props.kind === 'cancel'
      ? 'Select the respective reason to cancel the order'
      : 'Select the respective reason to reschedule the order';
  return (
    <div className="reason-sheet" role="dialog" aria-label={t(title)} data-sheet={props.kind}>
      <div className="reason-sheet__head">
        <span className="reason-sheet__badge" aria-hidden="true" />
        <h2 className="reason-sheet__title">{t(title)}</h2>
        <p className="reason-sheet__subtitle">{t(subtitle)}</p>
      </div>
      <div className="reason-sheet__body">
        {holder.isLoading ? (
          <span className="map-nav__spinner" aria-label={t('Loading')} />
        ) : choices.length === 0 ? (
          <p className="reason-sheet__none">{t('No reasons available')}</p>
        ) : (
          choices.map((choice, i) => (
            <button
              key={i}
              type="button"
              className="reason-sheet__reason"
              aria-pressed={choice.id !== undefined && selected?.id === choice.id}
              onClick={() => setSelected({ id: choice.id ?? 0, text: choice.text })}
            >
              <span className="reason-sheet__reason-badge" aria-hidden="true" />
              {choice.shown}
            </button>
          ))
        )}
      </div>
      <div className="reason-sheet__actions">
        <button type="button" className="reason-sheet__cancel" onClick={close}>
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="reason-sheet__submit"
          disabled={selected === null}
          onClick={() => {
            if (!selected) return;
            close();
            props.onSubmit(selected);
          }}
        >
          <FulfilmentIcon name="check" /> {t('Submit')}
        </button>
      </div>
    </div>
  );
}

/** The cancel reason sheet: the collector picks a reason and the cancel request is raised. */
export function showCancelReasonBottomSheet(context: DialogContext, reqId: number): void {
  void rootNavigator.showPopup(
    () => (
      <ReasonSheet
        kind="cancel"
        onSubmit={(choice) =>
          void reasonHolder().cancelCollectorOrder(context, choice.text, choice.id, reqId)
        }
      />
    ),
    { style: 'sheet', name: 'CancelReasonSheet' },
  );
}

/** The reschedule reason sheet: the request repeats the order's current schedule date and time. */
export function showRescheduleReasonBottomSheet(
  context: DialogContext,
  reqId: number,
  scheduleDate: string,
  scheduleTime: string,
): void {
  void rootNavigator.showPopup(
    () => (
      <ReasonSheet
        kind="reschedule"
        onSubmit={(choice) =>
          void reasonHolder().rescheduleCollectorOrder(
            context,
            choice.text,
            choice.id,
            reqId,
            scheduleTime,
            scheduleDate,
          )
        }
      />
    ),
    { style: 'sheet', name: 'RescheduleReasonSheet' },
  );
}
