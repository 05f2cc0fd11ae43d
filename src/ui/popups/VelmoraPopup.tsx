import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { dialogNavigator, isContextMounted, type DialogContext } from '../dialogs/dialogContext';
import { CheckIcon, CrossIcon, ExclamationIcon } from './icons';
import './popups.css';

/** The kind of a status popup; each has its icon and colour. */
export enum PopupStatus {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export const POPUP_STATUS_COLORS: Record<PopupStatus, string> = {
  [PopupStatus.success]: '#a8d44e',
  [PopupStatus.error]: '#e24b4a',
  [PopupStatus.warning]: '#f59e0b',
};

const ICONS = { success: CheckIcon, error: CrossIcon, warning: ExclamationIcon } as const;

/** How long the popup bounces in and out, and how long after opening it starts to leave. */
export const POPUP_BOUNCE_MS = 600;
export const POPUP_HOLD_MS = 2000;

interface AnimatedPopupProps {
  status: PopupStatus;
  title: string;
  message: string;
  onClosed?: () => void;
}

function AnimatedPopup({ status, title, message, onClosed }: AnimatedPopupProps) {
  const navigator = useNavigator();
  const entry = useRoute();
  const [leaving, setLeaving] = useState(false);
  const closed = useRef(onClosed);

  useEffect(() => {
    let shrink: ReturnType<typeof setTimeout> | undefined;
    const hold = setTimeout(() => {
      if (!entry || entry.isRemoved) return;
      setLeaving(true);
      shrink = setTimeout(() => {
        if (entry.isRemoved || !navigator.canPop()) return;
        try {
          closed.current?.();
        } finally {
          navigator.removeRoute(entry);
        }
      }, POPUP_BOUNCE_MS);
    }, POPUP_HOLD_MS);
    return () => {
      clearTimeout(hold);
      clearTimeout(shrink);
    };
  }, [navigator, entry]);

  const Icon = ICONS[status] ?? ExclamationIcon;
  const color = POPUP_STATUS_COLORS[status] ?? POPUP_STATUS_COLORS.warning;
  return (
    <div
      className={`vm-bounce-card vm-status-popup ${leaving ? 'vm-bounce-card--out' : ''}`}
      style={{ ['--vm-bounce-ms' as string]: `${POPUP_BOUNCE_MS}ms`, ['--vm-status' as string]: color }}
      data-status={status}
    >
      <div className="vm-status-popup__badge">
        <Icon size={36} color={color} />
      </div>
      <h2 className="vm-status-popup__title">{title.toUpperCase()}</h2>
      <p className="vm-status-popup__message">{message}</p>
    </div>
  );
}

/** The self-closing status popup: it bounces in, stays about two seconds and shrinks away. */
export const VelmoraPopup = {
  /**
   * Shows the popup; once it has shrunk away, `onClosed` runs and the popup closes. A popup closed
   * earlier (by the back action) never runs `onClosed`.
   */
  show(
    context: DialogContext,
    title: string,
    message: string,
    status: PopupStatus,
    options: { onClosed?: () => void } = {},
  ): void {
    if (!isContextMounted(context)) return;
    void dialogNavigator().showPopup(
      () => (
        <AnimatedPopup
          status={status}
          title={typeof title === 'string' ? title : ''}
          message={typeof message === 'string' ? message : ''}
          onClosed={options.onClosed}
        />
      ),
      { barrierDismissible: false, backDismissible: true, style: 'dialog' },
    );
  },
};
