import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { useRef } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { contextNavigator, dialogNavigator, isContextMounted, type DialogContext } from './dialogContext';
import { CheckIcon, CrossIcon, WarningIcon } from './icons';
import './dialogs.css';

const SUCCESS_COLOUR = '#90c056';
const FAILURE_COLOUR = '#c05658';
const WARNING_COLOUR = '#ff9800';

const sheetOptions = { barrierDismissible: false, backDismissible: false, style: 'sheet' } as const;

/**
 * A green (success) or red (failure) sheet with a title, a message and an "OK" button; the button
 * closes the sheet, then runs `callback` once. Title and message are translated here. Nothing is
 * shown, and `callback` never runs, while a session-ending dialog is pending.
 */
export function cancelOrderShowStatusBottomSheet(
  context: DialogContext,
  isSuccess: boolean,
  message: string,
  callback: () => void,
  title: string,
): void {
  if (!isContextMounted(context) || isSessionDialogDue()) return;
  void dialogNavigator().showPopup(
    () => <StatusSheet isSuccess={isSuccess} message={message} title={title} callback={callback} />,
    sheetOptions,
  );
}

function StatusSheet(props: { isSuccess: boolean; message: string; title: string; callback: () => void }) {
  const t = useTr();
  const theme = useWatch(ThemeNotifier);
  const navigator = useNavigator();
  const entry = useRoute();
  const closed = useRef(false);
  const colour = props.isSuccess ? SUCCESS_COLOUR : FAILURE_COLOUR;
  const dark = theme.isDarkMode;

  const onOk = () => {
    // A second tap while the sheet is going, or a tap once something covers it, does nothing.
    if (closed.current || !entry || !navigator.isCurrent(entry)) return;
    closed.current = true;
    navigator.removeRoute(entry);
    props.callback();
  };

  return (
    <div
      className={`vm-sheet ${dark ? 'vm-sheet--dark' : ''}`}
      data-status={props.isSuccess ? 'success' : 'failure'}
    >
      <div className="vm-sheet__badge" style={{ background: colour }}>
        {props.isSuccess ? <CheckIcon size={34} /> : <CrossIcon size={34} />}
      </div>
      <h2 className="vm-sheet__title vm-clamp-3">{t(typeof props.title === 'string' ? props.title : '')}</h2>
      <p className="vm-sheet__message vm-clamp-6">
        {t(typeof props.message === 'string' ? props.message : '')}
      </p>
      <button type="button" className="vm-sheet__button" style={{ background: colour }} onClick={onOk}>
        {t('OK')}
      </button>
    </div>
  );
}

export interface QtyLimitSheetOptions {
  /** Runs on "Retake"; without it the button does nothing. */
  onNo?: () => void;
}

/**
 * An orange warning sheet with a caller-labelled button and, with `retake`, a "Retake" button,
 * on the caller's own stack (`context`'s navigator). It never closes itself: the callbacks close
 * it by popping that stack. Texts are translated here.
 */
export function qtyLimitCrossShowStatusBottomSheet(
  buttonText: string,
  context: DialogContext,
  message: string,
  retake: boolean,
  onPressed: () => void,
  title: string,
  options: QtyLimitSheetOptions = {},
): void {
  void contextNavigator(context).showPopup(
    () => (
      <WarningSheet
        buttonText={buttonText}
        message={message}
        retake={retake}
        onPressed={onPressed}
        title={title}
        onNo={options.onNo}
      />
    ),
    sheetOptions,
  );
}

function WarningSheet(props: {
  buttonText: string;
  message: string;
  retake: boolean;
  onPressed: () => void;
  title: string;
  onNo?: () => void;
}) {
  const t = useTr();
  return (
    <div className="vm-sheet" data-status="warning">
      <div className="vm-sheet__badge" style={{ background: WARNING_COLOUR }}>
        <WarningIcon size={34} />
      </div>
      <h2 className="vm-sheet__title vm-clamp-3">{t(props.title)}</h2>
      <p className="vm-sheet__message vm-clamp-6">{t(props.message)}</p>
      <button
        type="button"
        className="vm-sheet__button"
        style={{ background: WARNING_COLOUR }}
        onClick={() => props.onPressed()}
      >
        {t(props.buttonText)}
      </button>
      {props.retake && (
        <button
          type="button"
          className="vm-sheet__button vm-sheet__button--outlined"
          style={{ borderColor: WARNING_COLOUR }}
          onClick={() => props.onNo?.()}
        >
          {t('Retake')}
        </button>
      )}
    </div>
  );
}
