/*
 * Draws the cancel and reschedule reason sheets and sends off the chosen reason. Both show
 * functions push the same component as a popup on the root navigator, and its kind picks the list,
 * the texts and the look. The reasons come from the shared GetOrderlistByIdProvider holder, which
 * the sheet watches, so a list that arrives late replaces the spinner. A pick stays in the sheet's
 * own state until Submit, which closes the sheet and then passes the id and text to a callback
 * that calls the holder for the order.
 */
import { useState, type CSSProperties } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { readHolder } from '../../base/holders/registry';
import { useTr } from '../../core/i18n';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { ColorConst } from '../../core/theme/ColorConst';
import type { DialogContext } from '../../ui/dialogs';
import { useDragDownToClose } from '../../ui/kit/useDragDownToClose';
import { FulfilmentIcon } from './icons';
import type { RejectedReason, RescheduleReason } from '../../requester/models';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';

/**
 * Looks the holder up at call time instead of through a hook, so the submit callbacks can use it
 * outside rendering, after the sheet has gone.
 */
export function reasonHolder(): GetOrderlistByIdProvider {
  return readHolder(GetOrderlistByIdProvider);
}

/**
 * One shape for both reason models, so the sheet can draw either. `text` is what the request
 * carries and `shown` is what the collector reads; they differ just for reschedule reasons in
 * Arabic.
 */
interface ReasonChoice {
  id: number | undefined;
  text: string;
  shown: string;
}

function cancelChoices(list: readonly RejectedReason[]): ReasonChoice[] {
  return list.map((r) => ({ id: r.lineID, text: r.description ?? '', shown: r.description ?? '' }));
}

/**
 * The language changes the label alone. With `arabic` true, a reason described as "Road closed"
 * shows its `arDescription`, yet "Road closed" is still the text that is sent.
 */
function rescheduleChoices(list: readonly RescheduleReason[], arabic: boolean): ReasonChoice[] {
  return list.map((r) => ({
    id: r.lineId,
    text: r.description,
    shown: arabic ? r.arDescription : r.description,
  }));
}

/** The header badge and every reason box's badge. */
const SHEET_BADGE = '/assets/icons/RescheduleReason.png';
const REASON_BADGE = '/assets/icons/Reason.png';

/**
 * The sheets: cancel, reschedule (drawn in the header colour), and the navigation screen's own
 * reschedule copy (its title alone, text-only boxes tinted green when chosen, one Submit).
 */
type SheetKind = 'cancel' | 'reschedule' | 'navigationReschedule';

const TITLES: Record<SheetKind, string> = {
  cancel: 'Select Cancel Reason',
  reschedule: 'Reschedule Reason',
  navigationReschedule: 'Select Reschedule Reason',
};
/**
 * The navigation copy has no entry, so its lookup gives undefined and the subtitle paragraph is
 * left out.
 */
const SUBTITLES: Partial<Record<SheetKind, string>> = {
  cancel: 'Select the respective reason to cancel the order',
  reschedule: 'Select the respective reason to reschedule the order',
};

/**
 * The body checks the holder's loading flag before the list, so reasons already held are hidden
 * behind the spinner during a reload. The "none" text appears once loading is over and the list is
 * still empty.
 */
function ReasonSheet(props: { kind: SheetKind; onSubmit: (choice: { id: number; text: string }) => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useWatch(GetOrderlistByIdProvider);
  // Null until the first pick, which keeps Submit disabled. Another pick replaces the whole
  // object, so one reason at most is held.
  const [selected, setSelected] = useState<{ id: number; text: string } | null>(null);
  const { kind } = props;
  const plain = kind === 'navigationReschedule';
  const choices =
    kind === 'cancel'
      ? cancelChoices(holder.rejectedReasons)
      : rescheduleChoices(holder.rescheduleReasons, currentTextLanguage() === 'ar');
  // Removes this sheet's own route instead of popping whatever is on top, so a page or dialog
  // above it stays. The check makes a second close, such as a drag after a tap, do nothing.
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const drag = useDragDownToClose(close);
  const subtitle = SUBTITLES[kind];
  // The added Record type lets the object hold the custom property `--reason-accent`, which
  // CSSProperties alone does not accept.
  const style: CSSProperties & Record<string, string> = {};
  if (kind === 'reschedule') style['--reason-accent'] = ColorConst.headerBgPrimaryColor;
  // The sheet follows the finger: an offset of 40 gives `translateY(40px)`, while at 0 no
  // transform is set.
  if (drag.offset > 0) style.transform = `translateY(${drag.offset}px)`;
  return (
    <div className="reason-sheet" role="dialog" aria-label={t(TITLES[kind])} data-sheet={kind} style={style}>
      <div className="reason-sheet__head" {...drag.handle}>
        {plain ? null : <img className="reason-sheet__badge" src={SHEET_BADGE} alt="" draggable={false} />}
        <h2 className="reason-sheet__title">{t(TITLES[kind])}</h2>
        {subtitle ? <p className="reason-sheet__subtitle">{t(subtitle)}</p> : null}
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
              {plain ? null : <img className="reason-sheet__reason-badge" src={REASON_BADGE} alt="" />}
              <span className="reason-sheet__reason-text">{choice.shown}</span>
            </button>
          ))
        )}
      </div>
      <div className="reason-sheet__actions">
        {plain ? null : (
          <button type="button" className="reason-sheet__cancel" onClick={close}>
            {t('Cancel')}
          </button>
        )}
        <button
          type="button"
          className="reason-sheet__submit"
          disabled={selected === null}
          onClick={() => {
            if (!selected) return;
            // The sheet goes before the request starts. The callback works with the opener's
            // `context`, so it does not need the sheet to be open.
            close();
            props.onSubmit(selected);
          }}
        >
          {plain ? null : <FulfilmentIcon name="check" />} {t('Submit')}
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

/**
 * The reschedule reason sheet: the request repeats the order's current schedule date and time.
 * The navigation screen's copy loads the reasons once more as it opens (its indicator shows
 * meanwhile).
 */
export function showRescheduleReasonBottomSheet(
  context: DialogContext,
  reqId: number,
  scheduleDate: string,
  scheduleTime: string,
  copy: 'detail' | 'navigation' = 'detail',
): void {
  // Not awaited, so the sheet opens at once while the load runs. The other sheets start no load
  // here and show what the holder already has.
  if (copy === 'navigation') void reasonHolder().collectorRescheduleController();
  // The holder is given the time before the date, the reverse of this function's parameters. Both
  // are strings, so a swap would still compile.
  void rootNavigator.showPopup(
    () => (
      <ReasonSheet
        kind={copy === 'navigation' ? 'navigationReschedule' : 'reschedule'}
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
