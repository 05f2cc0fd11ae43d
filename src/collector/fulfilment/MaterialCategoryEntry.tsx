/*
 * Draws the entry card of one order line and turns its gestures into controller calls; quantities,
 * bag verdicts and media live in the controller, addressed by the line's index. With the bag check
 * switched on, the card shows its state, and focusing the weight field before a pass starts the
 * check instead of typing. Each step button tells a tap from a hold with a timer, then reports one
 * step or the start and end of a repeat. Photo and video sections follow the order's flags.
 */
import { cameraOutline, checkmarkCircle, shapesOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import type { CategoriesList } from '../orders/categoryModels';
import type { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { MaterialEntryController } from './MaterialEntryController';
import { PackedMaterials, VideoSection } from './MaterialEntryMedia';

/** How long a press lasts before it counts as held and the repeat starts. */
export const LONG_PRESS_MS = 500;

const localized = (text: string) => LocalizedText.toLocalized(text);

/** One material of the order: its category card (with the bag check), its weight, photos and video. */
export function MaterialCategoryEntry({
  controller,
  orders,
  category,
  index,
  several,
}: {
  /**
   * This component does not subscribe to the controller, so a changed quantity or verdict shows
   * once the parent renders again.
   */
  controller: MaterialEntryController;
  orders: GetOrderlistByIdProvider;
  category: CategoriesList;
  /**
   * Zero-based key into the controller's per-line data; the labels add one, so index 0 reads as 1.
   */
  index: number;
  several: boolean;
}) {
  const t = useTr();
  // The map holds true for a pass and false for a rejection the collector kept; a kept rejection
  // therefore counts as unverified here, like a missing entry.
  const verified = controller.aiBagVerified.get(index) === true;
  return (
    <div className="me-category" data-category={index}>
      <button
        type="button"
        className="me-card me-category__card"
        onClick={() => void controller.handleAiBagVisionCheck(index)}
      >
        <span className="me-icon" aria-hidden="true">
          <IonIcon icon={shapesOutline} />
        </span>
        <span className="me-category__texts">
          <span className="me-caption">
            {t('MATERIAL CATEGORY')}
            {several ? ` ${localized(String(index + 1))}` : ''} <span className="me-required">*</span>
          </span>
          <span className="me-value">{category.catName ?? ''}</span>
        </span>
        {orders.isAIObjectDeduction ? (
          <span className={`me-chip ${verified ? 'me-chip--ok' : 'me-chip--ai'}`}>
            <IonIcon icon={verified ? checkmarkCircle : cameraOutline} aria-hidden="true" />{' '}
            {verified ? t('AI Validated') : t('AI Bag Vision')}
          </span>
        ) : null}
      </button>
      <section className="me-card me-quantity">
        <div className="me-caption">{t('Total Weight (KG)')}</div>
        <div className="me-quantity__row">
          <StepButton
            label="-"
            enabled={controller.canDecrease(index)}
            onStep={() => void controller.updateValue(index, -1)}
            onHoldStart={() => controller.startContinuousUpdate(index, -1)}
            onHoldEnd={() => controller.stopContinuousUpdate()}
          />
          <input
            className="me-quantity__field"
            inputMode="decimal"
            placeholder="0.00"
            aria-label={`${t('Total Weight (KG)')} ${index + 1}`}
            value={controller.quantities[index] ?? ''}
            onFocus={(event) => {
              if (orders.isAIObjectDeduction && !verified) {
                // Focus is given up before the check starts, so nothing can be typed while the
                // verdict is pending.
                event.currentTarget.blur();
                void controller.handleAiBagVisionCheck(index);
              }
            }}
            onChange={(event) => controller.editQuantity(index, event.currentTarget.value)}
          />
          <StepButton
            label="+"
            enabled
            onStep={() => void controller.updateValue(index, 1)}
            onHoldStart={() => controller.startContinuousUpdate(index, 1)}
            onHoldEnd={() => controller.stopContinuousUpdate()}
          />
        </div>
      </section>
      {orders.imageCapture ? <PackedMaterials controller={controller} index={index} /> : null}
      {orders.videoCapture ? (
        <VideoSection
          controller={controller}
          title={`${category.catName ? category.catName : t('Material Video')} `}
          section={controller.videosFor(index)}
        />
      ) : null}
    </div>
  );
}

/** A round + or - button: a tap steps once, a held press repeats until it is released. */
function StepButton(props: {
  /**
   * Also picks the spoken name: "+" reads as increase, anything else as decrease.
   */
  label: string;
  enabled: boolean;
  onStep: () => void;
  onHoldStart: () => void;
  /**
   * Runs on every release, even after a short tap, so it must cope with no repeat running.
   */
  onHoldEnd: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const end = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // The release always ends a repeat, even when the button turned disabled under the finger.
    props.onHoldEnd();
  };
  // An unmount in mid-press may bring no release event, so the cleanup drops the timer and ends
  // the repeat.
  useEffect(() => () => end(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <button
      type="button"
      className={`me-step ${props.enabled ? '' : 'me-step--disabled'}`}
      aria-disabled={!props.enabled}
      aria-label={props.label === '+' ? 'increase' : 'decrease'}
      onPointerDown={() => {
        // A hold that ended by sliding off the button gets no click to reset the flag, so each
        // press starts by clearing it.
        held.current = false;
        if (!props.enabled) return;
        // A 200 ms tap clears this timer before it fires and the click steps once; a 750 ms press
        // starts the repeat at 500 ms.
        timer.current = setTimeout(() => {
          held.current = true;
          props.onHoldStart();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onClick={() => {
        // The browser still sends a click after a held press; without this branch the release
        // would add one more step.
        if (held.current) {
          held.current = false;
          return;
        }
        if (props.enabled) props.onStep();
      }}
    >
      {props.label}
    </button>
  );
}
