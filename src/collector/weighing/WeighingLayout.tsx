/*
 * Draws the machine weighing page from one shared `WeighingScreenState`, whose flags split it into
 * three phases: before a weight is captured, after capture, and review. `WeighingLayout` works out
 * the phase and picks the sections; these read the same state object and hold no copy of its
 * figures. Taps go back the other way, through throttled handlers to the state's methods or
 * through `state.link` to the scale. The expected order is start or detection, capture, media,
 * submit, review, completion, and a section for a later step is not rendered until its flags are
 * set.
 */
import {
  checkmarkCircleOutline,
  chevronDown,
  cubeOutline,
  informationCircleOutline,
  play,
  receiptOutline,
  scaleOutline,
  scanOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { LocalizedText } from '../../core/text/LocalizedText';
import { blePort } from '../../platform/ble';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { IonIcon } from '../../ui/ionic';
import { showSnackBar } from '../../ui/snackbar';
import { MaterialTypesSheet } from './MaterialTypesSheet';
import { DraggableSheet } from '../../ui/kit/DraggableSheet';
import { OrderVideoSection, OverweightVideoSection, PackedMaterialsSection } from './WeighingMedia';
import { WeighingReview } from './WeighingReview';
import type { WeighingScreenState } from './WeighingScreenState';
import { WeightGauge } from './WeightGauge';
import { confirmCompletion } from './weighingScreenUi';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { BackControl, InfoCard, bagWeightText, kgText } from './weighingParts';

type Tap = () => void;

/** "Machine Weighing": the order's figures, the scale, the media of the bag, then the review. */
export function WeighingLayout({
  state,
  onBack,
}: {
  /**
   * Read directly during render by this component and its sections, so what is on screen follows
   * its flags at the time of that render.
   */
  state: WeighingScreenState;
  /**
   * Called with 'Yes' by the back control, once the scale link has been closed.
   */
  onBack: (result?: unknown) => void;
}) {
  const t = useTr();
  const link = state.link;
  // The handlers are built once, in the state initializer, so each one keeps its own throttle
  // across renders. Building them in the render body would give a fresh throttle each time, and a
  // quick second tap after a re-render could get through. They close over the `state` of the first
  // render, so the parent has to keep passing the same object while this component is mounted.
  const [throttled] = useState(() => ({
    start: ThrottledTap.throttleTap(() => void state.startWeighing()),
    detect: ThrottledTap.throttleTap(() => void state.runDetection()),
    more: ThrottledTap.throttleTap(() => void state.addMoreMaterials()),
    submit: ThrottledTap.throttleTap(() => void state.submitWeightDetails()),
    complete: ThrottledTap.throttleTap(() => confirmCompletion(state)),
  }));
  // These flags choose the phase. `captured` alone does not mean the media step, because it may
  // still be true during review; `weighing` therefore also requires that review has not begun.
  // With captured true and reviewing true, the media sections and the submit button are gone and
  // `WeighingReview` takes their place. `isMeasuring` is a separate condition: while it is true,
  // neither the start section nor the submit button is rendered.
  const captured = state.isWeightCaptured;
  const reviewing = state.isReviewing;
  const weighing = captured && !reviewing;

  return (
    <div className="vm-wm-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
      <header className="vm-wm-header">
        <BackControl
          label={t('Back')}
          onTap={() =>
            void link.disconnectDevice().then(() => {
              // Runs only after the disconnect promise has fulfilled, so the page is not left
              // while the link is still being closed.
              onBack('Yes');
            })
          }
        />
        <h1>{t('Machine Weighing')}</h1>
      </header>
      <div className="vm-wm-body">
        <OrderFigures state={state} />
        {!reviewing && <ActiveDeviceSection state={state} onMore={throttled.more} />}
        {!captured && !reviewing && !state.isMeasuring && (
          <StartWeighingSection state={state} onStart={throttled.start} onDetect={throttled.detect} />
        )}
        {weighing && state.rules.imageCapture && <PackedMaterialsSection state={state} />}
        {weighing && state.rules.videoCapture && <OrderVideoSection state={state} />}
        {weighing && state.shouldShowOverweightVideoSection && <OverweightVideoSection state={state} />}
        {weighing && !state.isMeasuring && (
          <button
            type="button"
            className="vm-wm-primary vm-wm-wide"
            disabled={!state.canProceedFromMaterialCapture()}
            onClick={throttled.submit}
            aria-busy={state.isSubmitting || undefined}
          >
            {state.isSubmitting ? (
              <span className="vm-wm-spinner vm-wm-small" data-testid="submit-progress" />
            ) : (
              <>
                <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
                {t('Submit Weight Details')}
              </>
            )}
          </button>
        )}
        {reviewing && <WeighingReview state={state} onComplete={throttled.complete} />}
      </div>
    </div>
  );
}

/** The order number, the weight so far and the material being weighed. */
function OrderFigures({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  const kg = t('kg');
  // The two blocks below exclude each other. The first needs no capture or a running review, and
  // also an empty `capturedBags`; the second needs a capture outside review. In review with bags
  // already captured neither applies, and nothing is drawn here. The total in the second block
  // adds three separate parts: with 10 collected, 4 accumulated and 2.5 just received, `kgText` is
  // given 16.5.
  const captured = state.isWeightCaptured;
  const reviewing = state.isReviewing;
  // A missing `reqSeq` leaves a single space as the value, so the card never shows the word
  // "undefined".
  const orderNo = ` ${state.params.reqSeq ?? ''}`;
  return (
    <>
      {(!captured || reviewing) && state.capturedBags.length === 0 && (
        <>
          <div className="vm-wm-row">
            <InfoCard icon={receiptOutline} label={t('Order No')} value={orderNo} />
            <InfoCard
              icon={scaleOutline}
              label={t('Sum up Capacity')}
              value={LocalizedText.toLocalized(`0 ${kg}`)}
            />
          </div>
          {!reviewing && <CategoryCard state={state} withArrow />}
        </>
      )}
      {captured && !reviewing && (
        <>
          <div className="vm-wm-row">
            <InfoCard icon={receiptOutline} label={t('Order No')} value={orderNo} />
            <InfoCard
              icon={scaleOutline}
              label={t('Total Capacity')}
              value={kgText(
                state.totalCollectedWeight + state.accumulatedWeight + state.receivedDataDouble,
                kg,
              )}
            />
          </div>
          <CategoryCard state={state} withArrow={false} />
        </>
      )}
    </>
  );
}

/**
 * Shares of the available height rather than pixels: the sheet opens at half and can be dragged
 * between 0.3 and 0.9.
 */
const TYPES_SHEET = { open: 0.5, min: 0.3, max: 0.9 };

/** The material being weighed; with the arrow it opens the material-type sheet. */
function CategoryCard({ state, withArrow }: { state: WeighingScreenState; withArrow: boolean }) {
  const t = useTr();
  // Opens the sheet as a popup whose result is the chosen index. `onSelect` pops with that index,
  // while dragging the sheet closed pops with no value, so both ways end in the same `then` and
  // are told apart there by type.
  const chooseCategory = () => {
    void dialogNavigator()
      .showPopup<number>(
        () => (
          <DraggableSheet
            fractions={TYPES_SHEET}
            className="vm-wm-types-sheet"
            testId="material-types-sheet"
            onDragClose={() => dialogNavigator().pop()}
          >
            <MaterialTypesSheet
              categories={state.category}
              index={state.tempIndex}
              forCollector={state.params.forCollector}
              onSelect={(i) => dialogNavigator().pop(i)}
            />
          </DraggableSheet>
        ),
        { style: 'sheet', name: 'materialTypes' },
      )
      .then((i) => {
        // Tests the type and not truthiness, because index 0 is a valid choice that a plain `if
        // (i)` would drop. A sheet closed without a choice gives no number and leaves the category
        // as it was.
        if (typeof i === 'number') void state.selectCategory(i);
      });
  };
  return (
    <button
      type="button"
      className="vm-wm-card vm-wm-category"
      onClick={withArrow ? chooseCategory : undefined}
      data-testid="category-card"
    >
      <IonIcon icon={cubeOutline} aria-hidden="true" className="vm-wm-category-icon" />
      <span>{t(state.categoryName(state.tempIndex))}</span>
      {withArrow && <IonIcon icon={chevronDown} aria-hidden="true" />}
    </button>
  );
}

/** "ACTIVE DEVICE": the scale, the current bag's weight and gauge, "Disconnect" and "Add More Materials". */
function ActiveDeviceSection({ state, onMore }: { state: WeighingScreenState; onMore: Tap }) {
  const t = useTr();
  const navigator = useNavigator();
  const link = state.link;
  const kg = t('kg');
  const captured = state.isWeightCaptured;
  // Used in two ways below: the text line gets the raw value, while the gauge gets it limited to 0
  // to 50. A bag of 62.5 is therefore passed to the text as 62.5 but holds the gauge at 50, and a
  // negative reading holds it at 0.
  const bagWeight = state.currentBagWeight;
  // Drops the selected scale first, then the device link, and leaves the page only when both have
  // succeeded. If either call rejects, the remaining steps are skipped, the error text appears in
  // a snack bar and the user stays here, able to try again.
  const disconnect = async () => {
    try {
      await link.disconnectSelected();
      await link.disconnectDevice();
      navigator.pop();
    } catch (error) {
      showSnackBar({ message: error instanceof Error ? error.message : String(error), tone: 'error' });
    }
  };
  // Uses `||` so that an empty advertised name also falls back to the device id. With no scale
  // selected a dash is shown, and the port is not asked at all.
  const deviceName = link.selectedResult
    ? blePort.get().advertisedName(link.selectedResult.device.deviceId) || link.selectedResult.device.deviceId
    : '-';
  return (
    <section className="vm-wm-card vm-wm-device-block">
      <span className="vm-wm-caption">{t('ACTIVE DEVICE')}</span>
      <strong data-testid="active-device">{deviceName}</strong>
      <div className="vm-wm-bag-weight" data-testid="bag-weight">
        {LocalizedText.toLocalized(
          `${t('Current Bag Weight').toUpperCase()} ${bagWeightText(bagWeight)} ${kg.toUpperCase()}`,
        )}
      </div>
      {state.isAddingMore && (
        <div className="vm-wm-chip-row" data-testid="adding-more">
          <span>
            {t('Previous Weight')}: {kgText(state.accumulatedWeight, kg)} +
          </span>
          <span>
            {' '}
            {t('New')}: {kgText(state.receivedDataDouble, kg)}
          </span>
        </div>
      )}
      <WeightGauge value={Math.min(50, Math.max(0, bagWeight))} variant="collector" />
      <button type="button" className="vm-wm-link" onClick={() => void disconnect()}>
        {t('Disconnect')}
      </button>
      <button
        type="button"
        className="vm-wm-accent"
        disabled={!captured}
        onClick={captured ? onMore : undefined}
      >
        {t('Add More Materials')}
      </button>
    </section>
  );
}

/** The note and "Start Weighing" (or "AI Object Detection" while the bag check is due). */
function StartWeighingSection({
  state,
  onStart,
  onDetect,
}: {
  state: WeighingScreenState;
  onStart: Tap;
  onDetect: Tap;
}) {
  // One button serves two steps. While `isDetectionPending` is true it runs the detection and the
  // note is hidden; once the flag clears, the same button starts the weighing. The label, the icon
  // and the handler all test that one flag, so they have to change together.
  const t = useTr();
  return (
    <section className="vm-wm-start">
      {!state.isDetectionPending && (
        <div className="vm-wm-card vm-wm-note">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <p>{t('Note: Place materials first, then tap Start Weighing')}</p>
          <p>{t('Video recording will start automatically when material weighing begins.')}</p>
        </div>
      )}
      <button
        type="button"
        className="vm-wm-primary vm-wm-wide"
        onClick={state.isDetectionPending ? onDetect : onStart}
      >
        <IonIcon icon={state.isDetectionPending ? scanOutline : play} aria-hidden="true" />
        {state.isDetectionPending ? t('AI Object Detection') : t('Start Weighing')}
      </button>
    </section>
  );
}
