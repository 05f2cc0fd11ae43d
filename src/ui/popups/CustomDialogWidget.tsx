/*
 * Shows a success notice with one button and lets the caller wait until it has closed. The static
 * `show` checks the context, translates the label and opens the component through the dialog
 * navigator with a fixed picture and colour. Inside the popup, the button removes the popup's own
 * entry and then calls back, at most once for each mounted notice.
 */
import { useRef } from 'react';
import { isSmallScreen } from '../../base/screenGlobals';
import { tr } from '../../core/i18n';
import { DialogPicture } from '../dialogs/DialogPicture';
import { dialogNavigator, isContextMounted, type DialogContext } from '../dialogs/dialogContext';
import { useCloseOwnEntry } from './closeOwnEntry';
import './popups.css';

export interface CustomDialogWidgetProps {
  title: string;
  message: string;
  /** Shown as given (already translated). */
  buttonText: string;
  imagePath: string;
  buttonColor: string;
  onPressed: () => void;
}

const GREEN = '#4caf50';
const SUCCESS_IMAGE = 'assets/animations/Success.gif';

/** The success notice on the dark gradient panel; its button closes it and then runs `onPressed`. */
export function CustomDialogWidget(props: CustomDialogWidgetProps) {
  const close = useCloseOwnEntry();
  // A ref changes at once, without waiting for a render, so a quick second tap already finds it
  // true and cannot run `onPressed` twice.
  const pressed = useRef(false);
  const press = () => {
    if (pressed.current) return;
    pressed.current = true;
    close();
    // The result of `close` is not consulted, so the callback runs even if the entry had already
    // been removed.
    props.onPressed();
  };
  return (
    <div className="vm-gradient-panel">
      <DialogPicture className="vm-gradient-panel__image" path={props.imagePath} />
      <h2 className="vm-gradient-panel__title" style={{ fontSize: isSmallScreen ? 14 : 22 }}>
        {props.title}
      </h2>
      <p className="vm-gradient-panel__message" style={{ fontSize: isSmallScreen ? 12 : 16 }}>
        {props.message}
      </p>
      <button
        type="button"
        className="vm-gradient-panel__button"
        style={{ background: props.buttonColor }}
        onClick={press}
      >
        {props.buttonText}
      </button>
    </div>
  );
}

/**
 * Shows the notice with `buttonText` translated; finishes when it has closed. The barrier does
 * not close it.
 */
CustomDialogWidget.show = async function show(
  buttonText: string,
  context: DialogContext,
  message: string,
  onPressed: () => void,
  title: string,
): Promise<void> {
  // With an unmounted context the promise resolves straight away and `onPressed` never runs.
  if (!isContextMounted(context)) return;
  // Translated once, before opening: the label keeps its language while the notice is up.
  const label = tr(buttonText);
  await dialogNavigator().showPopup(
    () => (
      <CustomDialogWidget
        title={title}
        message={message}
        buttonText={label}
        imagePath={SUCCESS_IMAGE}
        buttonColor={GREEN}
        onPressed={onPressed}
      />
    ),
    { barrierDismissible: false, style: 'dialog' },
  );
};
