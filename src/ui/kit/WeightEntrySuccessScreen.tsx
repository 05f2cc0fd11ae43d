/*
 * Draws the confirmation page for a weight entry and puts it on a navigator.
 * showCustomDialogForWeight takes the texts, the colour and the callback, and pushes an entry
 * whose build renders WeightEntrySuccessScreen with them. The page keeps no state of its own: it
 * watches the theme for the dark flag, translates its fixed labels and localizes the two figures.
 * It refuses back requests, so a callback that does not close the page leaves the user on it.
 */
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { useBackGuard, type NavigatorState } from '../../base/navigation';
import { useWatch } from '../../base/holders/hooks';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { toCss, type KitColor } from './kitColor';
import { ArrowBackIcon, CheckIcon, CloudDoneIcon, DashboardIcon, ReceiptIcon } from './kitIcons';
import './WeightEntrySuccessScreen.css';

/**
 * The texts arrive ready to show: the page neither formats a date nor adds a unit.
 */
export interface WeightEntrySuccessScreenProps {
  /**
   * Shown as given, unlike the page's fixed labels, so the caller passes it already translated.
   */
  title: string;
  /**
   * Also shown untranslated; it names the lower button, while the arrow has its own translated
   * "Back" label.
   */
  buttonLabel: string;
  /** Run by the back arrow and by the button; it closes the page. */
  callback: () => void;
  /**
   * Printed unchanged in every language, so it can be matched character for character with the
   * number used elsewhere.
   */
  orderId: string;
  /**
   * Passed through LocalizedText when drawn: "Mar 05, 14:30" gets an Arabic month name and Arabic
   * digits under an Arabic locale, its parts in the same order.
   */
  timestamp: string;
  /**
   * Includes its unit, as in "12.50 kg"; localizing changes the digits and leaves the unit.
   */
  totalWeight: string;
  /**
   * Converted by toCss and handed to the stylesheet, not set on single elements.
   */
  accentColor: KitColor;
}

/** The full page confirming a posted weight entry; only the caller's callback leaves it. */
export function WeightEntrySuccessScreen({
  title,
  buttonLabel,
  callback,
  orderId,
  timestamp,
  totalWeight,
  accentColor,
}: WeightEntrySuccessScreenProps) {
  const tr = useTr();
  // Answers false to every back request, so maybePop leaves the page in place. A direct pop does
  // not ask the guard, which is how a callback can still close the page.
  useBackGuard(() => false);
  const dark = useWatch(ThemeNotifier).isDarkMode;
  const accent = toCss(accentColor);
  // The accent travels as the custom property --kit-accent on the root, where all the elements
  // below inherit it. The cast to string is there because React's style type does not list custom
  // properties.
  return (
    <div
      className="kit-weight-page"
      data-kit="weight-success"
      data-dark={dark ? 'true' : 'false'}
      style={{ ['--kit-accent' as string]: accent }}
    >
      <header className="kit-weight-header">
        <button type="button" className="kit-weight-back" aria-label={tr('Back')} onClick={callback}>
          <ArrowBackIcon size={22} />
        </button>
        <h1 className="kit-weight-heading">{tr('Weight Entry Success')}</h1>
      </header>
      <div className="kit-weight-body">
        <div className="kit-weight-badge" aria-hidden="true">
          <span className="kit-weight-badge-ring">
            <span className="kit-weight-badge-core">
              <CheckIcon size={40} />
            </span>
          </span>
        </div>
        <h2 className="kit-weight-title">{title}</h2>
        <section className="kit-weight-card">
          <div className="kit-weight-order">
            <div>
              <div className="kit-weight-label">{tr('Order ID').toUpperCase()}</div>
              <div className="kit-weight-order-id">{orderId}</div>
            </div>
            <span className="kit-weight-accent-icon">
              <ReceiptIcon size={28} />
            </span>
          </div>
          <hr className="kit-weight-divider" />
          <div className="kit-weight-figures">
            <div>
              <div className="kit-weight-label">{tr('Timestamp').toUpperCase()}</div>
              <div className="kit-weight-value" data-field="timestamp">
                {LocalizedText.toLocalized(timestamp)}
              </div>
            </div>
            <div className="kit-weight-figure-end">
              <div className="kit-weight-label">{tr('Total Weight').toUpperCase()}</div>
              <div className="kit-weight-value" data-field="total-weight">
                {LocalizedText.toLocalized(totalWeight)}
              </div>
            </div>
          </div>
          <div className="kit-weight-status">
            <span className="kit-weight-accent-icon">
              <CloudDoneIcon size={22} />
            </span>
            <span>{tr('Uploaded')}</span>
          </div>
        </section>
        <button type="button" className="kit-weight-button" onClick={callback}>
          <DashboardIcon size={20} />
          <span>{buttonLabel}</span>
        </button>
      </div>
    </div>
  );
}

/** How long the page takes to fade in, and to fade out once it has been closed. */
export const WEIGHT_PAGE_FADE_MS = 250;

/**
 * Pushes the weight entry success page on `context` (fading in and, when closed, out) and returns
 * at once; the page leaves only through `callback`, which its back arrow and its button run.
 */
export function showCustomDialogForWeight(
  buttonLabel: string,
  context: NavigatorState,
  callback: () => void,
  orderId: string,
  accentColor: KitColor,
  timestamp: string,
  title: string,
  totalWeight: string,
): void {
  // Five of this function's arguments are plain strings, so the compiler cannot notice two of them
  // swapped: the order is button label, order id, timestamp, title, weight. The result of push is
  // dropped, so a caller that must act on closing does it in its callback.
  void context.push({
    noTransition: true,
    fadeOutMs: WEIGHT_PAGE_FADE_MS,
    // The closure holds the values of this call, so the page keeps showing them whatever the
    // caller changes afterwards.
    build: () => (
      <WeightEntrySuccessScreen
        title={title}
        buttonLabel={buttonLabel}
        callback={callback}
        orderId={orderId}
        timestamp={timestamp}
        totalWeight={totalWeight}
        accentColor={accentColor}
      />
    ),
  });
}
