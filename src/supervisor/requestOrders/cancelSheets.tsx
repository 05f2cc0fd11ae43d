import { useRef, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { screenHeight } from '../../base/screenGlobals';
import { useTr } from '../../core/i18n';
import { ssp, wdp } from '../../core/text/sizeUnits';
import { isContextMounted } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NewCancelledOrderProvider } from './NewCancelledOrderProvider';
import { IncompletedOrdersListProvider, type OrderListScreen } from './RequestOrderListHolders';
import './cancelSheets.css';

interface Choice {
  id: number;
  text: string;
}

/**
 * "Select Cancel Reason": the reasons of the last load, one to choose, and "Submit". A `scaled`
 * sheet takes its height and its title's size in the screen's width units; another takes 55 % of
 * the screen's height and a plain 18.
 */
function CancelReasonSheet({
  onSubmit,
  scaled = false,
}: {
  onSubmit: (choice: Choice) => void;
  scaled?: boolean;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useWatch(NewCancelledOrderProvider);
  const [chosen, setChosen] = useState<Choice | null>(null);
  const submitted = useRef(false);
  const submit = () => {
    if (chosen === null || submitted.current) return;
    submitted.current = true;
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
    onSubmit(chosen);
  };
  let body;
  if (holder.isReasonsLoading)
    body = (
      <div className="cancel-sheet__loading">
        <CommonLoadingScreen height={120} width={120} />
      </div>
    );
  else if (holder.rejectedReasons.length === 0)
    body = <p className="cancel-sheet__none">{t('No reasons available')}</p>;
  else
    body = (
      <div className="cancel-sheet__reasons">
        {holder.rejectedReasons.map((reason) => (
          <button
            key={reason.lineID}
            type="button"
            className="cancel-sheet__reason"
            aria-pressed={chosen?.id === reason.lineID}
            onClick={() => setChosen({ id: reason.lineID, text: reason.description })}
          >
            {reason.description}
          </button>
        ))}
      </div>
    );
  return (
    <div
      className="cancel-sheet"
      role="dialog"
      aria-label={t('Select Cancel Reason')}
      style={scaled ? { height: wdp(screenHeight) * 0.55 } : undefined}
    >
      <h2 className="cancel-sheet__title" style={scaled ? { fontSize: ssp(18) } : undefined}>
        {t('Select Cancel Reason')}
      </h2>
      {body}
      <button type="button" className="cancel-sheet__submit" disabled={chosen === null} onClick={submit}>
        {t('Submit')}
      </button>
    </div>
  );
}

/**
 * The direct-cancel sheet of one order. Resolves when the sheet has closed and the cancel started
 * from it (and, after a success, `afterCancel`) has ended.
 */
export function showSupervisorCancelBottomSheet(
  screen: OrderListScreen,
  reqId: number,
  afterCancel: () => Promise<void>,
): Promise<void> {
  let started: Promise<void> = Promise.resolve();
  const closed = rootNavigator.showPopup(
    () => (
      <CancelReasonSheet
        scaled
        onSubmit={(choice) => {
          started = (async () => {
            if (!isContextMounted(screen.dialog)) return;
            const done = await readHolder(IncompletedOrdersListProvider).supervisorDirectCancelOrder(
              screen,
              choice.text,
              choice.id,
              reqId,
            );
            if (done) await afterCancel();
          })();
        }}
      />
    ),
    { style: 'sheet', name: 'SupervisorCancelSheet' },
  );
  return closed.then(() => started);
}

/**
 * The decision sheet of one cancel request ("Approved" or "Rejected"); returns at once. After a
 * decision the back end took, the pending requests load again from the first page.
 */
export function showDecisionBottomSheet(
  screen: OrderListScreen,
  reqId: number,
  decision: 'Approved' | 'Rejected',
): void {
  void rootNavigator.showPopup(
    () => (
      <CancelReasonSheet
        onSubmit={(choice) =>
          void (async () => {
            const holder = readHolder(NewCancelledOrderProvider);
            const done = await holder.supervisorCancelOrder(decision, screen, choice.text, choice.id, reqId);
            if (done) await holder.getSupervisorCancelOrderList();
          })()
        }
      />
    ),
    { style: 'sheet', name: 'SupervisorDecisionSheet' },
  );
}
