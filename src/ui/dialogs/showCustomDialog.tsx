import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { useRef } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { isSmallScreen } from '../../base/screenGlobals';
import { tr, useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { argb, type CssColor } from '../../core/theme/color';
import { DialogPicture } from './DialogPicture';
import { dialogNavigator, isContextMounted, type DialogContext } from './dialogContext';
import { SERVER_ERROR_TEXT, looksLikeServerPage } from './serverPage';
import './dialogs.css';

export interface CustomDialogOptions {
  /** Label of the one button; translated by the dialog. */
  buttonText?: string;
  /** Button colour when `color` is not given. */
  buttonColor?: CssColor;
  /** Button colour; wins over `buttonColor`. */
  color?: CssColor;
  /** Light panel and dark texts whatever the theme. */
  forceLightTheme?: boolean;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export { ERROR_IMAGE } from './dialogContext';

/** The two titles of the API client's session-ending dialogs, which pass the session guard. */
const SESSION_TITLES = ['Another Activity Found', 'Session expired'];

const RED_ACCENT = argb(0xffff5252);

function isSessionTitle(title: string): boolean {
  return SESSION_TITLES.some((key) => title === key || title === tr(key));
}

/**
 * The app's message dialog: an image, a title, a message and one button. Modal; only its button
 * closes it. Returns at once; act on the user's choice in `onPress`.
 *
 * `message` and `buttonText` are translated here; `title` is shown as given. Nothing is shown
 * while a session-ending dialog is pending, except that dialog itself.
 */
export function showCustomDialog(
  image: string,
  context: DialogContext,
  message: string,
  title: string,
  options: CustomDialogOptions = {},
): void {
  if (!isContextMounted(context)) return;
  const heading = typeof title === 'string' ? title : '';
  if (isSessionDialogDue() && !isSessionTitle(heading)) return;

  const text = typeof message === 'string' ? message : '';
  const body = looksLikeServerPage(text) ? SERVER_ERROR_TEXT : text;
  const buttonColor = options.color ?? options.buttonColor ?? RED_ACCENT;

  void dialogNavigator().showPopup(
    () => (
      <CustomDialog
        image={image}
        title={heading}
        message={body}
        buttonText={options.buttonText ?? 'OK'}
        buttonColor={buttonColor}
        forceLightTheme={options.forceLightTheme ?? false}
        onPress={options.onPress}
      />
    ),
    { barrierDismissible: false, backDismissible: false, style: 'dialog' },
  );
}

interface CustomDialogProps {
  image: string;
  title: string;
  message: string;
  buttonText: string;
  buttonColor: CssColor;
  forceLightTheme: boolean;
  onPress?: () => void;
}

function CustomDialog(props: CustomDialogProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const pressed = useRef(false);

  const dark = !props.forceLightTheme && ColorConst.isDark;
  const panel = props.forceLightTheme ? '#ffffff' : dark ? '#000000' : '#ffffff';
  const titleColor = props.forceLightTheme ? argb(0xff1b1b1b) : ColorConst.textColor;
  const messageColor = props.forceLightTheme ? argb(0xff616161) : ColorConst.subTextColor;
  const fontSize = isSmallScreen ? 14 : 22;
  const untitled = props.title.trim() === '';
  const Title = untitled ? 'div' : 'h2';

  const onButton = () => {
    if (pressed.current) return;
    pressed.current = true;
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
    props.onPress?.();
  };

  return (
    <div className="vm-dialog" style={{ background: panel }} data-dark={dark ? 'true' : 'false'}>
      <div className="vm-dialog__badge">
        <DialogPicture path={props.image} />
      </div>
      {/* Without a title, no empty heading: the message names the dialog. */}
      <Title className="vm-dialog__title" style={{ color: titleColor, fontSize }}>
        {props.title}
      </Title>
      <p
        className="vm-dialog__message"
        style={{ color: messageColor, fontSize }}
        data-dialog-title={untitled ? '' : undefined}
      >
        {t(props.message)}
      </p>
      <button
        type="button"
        className="vm-dialog__button"
        style={{ background: props.buttonColor }}
        onClick={onButton}
      >
        {t(props.buttonText)}
      </button>
    </div>
  );
}
