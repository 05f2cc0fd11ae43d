import {
  chevronBack,
  chevronDown,
  headsetOutline,
  hourglassOutline,
  informationCircleOutline,
  refreshOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { tr, useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { ColorConst } from '../../core/theme/ColorConst';
import { blePort, type BleScanResult } from '../../platform/ble';
import { ERROR_IMAGE, showCustomDialog } from '../../ui/dialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { showSnackBar } from '../../ui/snackbar';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { showContactSupervisorList } from '../fulfilment/ContactSupervisorList';
import { openBagVisionCamera } from '../media/BagVisionCameraScreen';
import { MaterialImageValidator } from '../media/MaterialImageValidator';
import { askAboutFailedPhotos } from '../media/failedPhotoQuestion';
import { MaterialValidationFeedback } from '../media/MaterialValidationFeedback';
import { showSupervisorApprovalDialog } from '../fulfilment/SupervisorApprovalDialog';
import { BottomNavSpacing } from '../home/BottomNavVisibility';
import { BagPhotos } from './BagPhotos';
import { BluetoothStatusView } from './BluetoothStatusView';
import { WeightGauge } from './WeightGauge';
import { MiniCameraRecorder, type MiniCameraRecorderHandle } from './MiniCameraRecorder';
import { OrderVideoSection, OverweightVideoSection, PackedMaterialsSection } from './WeighingMedia';
import { WeighingScreenState, type SupervisorSource, type WeighingScreenParams } from './WeighingScreenState';
import { signalQuality } from './scaleReading';
import { readCategories } from './weighingBags';
import { MaterialTypesSheet } from './MaterialTypesSheet';
import { supervisorSource } from './supervisorSource';
import './weighing.css';

export interface WeightingMachineScreenProps {
  category: unknown[];
  index: number;
  controller: TextController;
  forCollector: boolean;
  orderLabel?: string;
  reqId?: number | null;
  reqSeq?: string | null;
  materialName?: string | null;
  fromOrder?: boolean;
  fromBoard?: boolean;
  fromMap?: boolean;
  boardDate?: Date | null;
  isROEnable?: boolean;
  /** Tests hand in their own supervisor list. */
  supervisors?: SupervisorSource;
}

/** A weight with two decimals and the upper-cased unit, digits in the language's form. */
export function kgText(value: number, unit: string): string {
  return LocalizedText.toLocalized(`${value.toFixed(2)} ${unit.toUpperCase()}`);
}

/** The current bag weight: whole numbers without decimals, others with two. */
export function bagWeightText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

function paramsOf(props: WeightingMachineScreenProps): WeighingScreenParams {
  return {
    orderLabel: props.orderLabel ?? '',
    category: readCategories(props.category),
    index: props.index,
    forCollector: props.forCollector,
    controller: props.controller,
    reqId: props.reqId ?? null,
    reqSeq: props.reqSeq ?? null,
    materialName: props.materialName ?? null,
    fromOrder: props.fromOrder === true,
    fromBoard: props.fromBoard === true,
    fromMap: props.fromMap === true,
    boardDate: props.boardDate ?? null,
    isROEnable: props.isROEnable === true,
  };
}

function BackControl({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="vm-wm-back" aria-label={label} onClick={onTap}>
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}

function confirmDialog(question: string, cancel: string, confirm: string): Promise<boolean | undefined> {
  return dialogNavigator().showPopup<boolean>(
    () => (
      <div className="vm-wm-dialog" role="dialog" aria-label={question}>
        <div className="vm-wm-warning" aria-hidden="true">
          !
        </div>
        <p>{question}</p>
        <div className="vm-wm-row">
          <button type="button" className="vm-wm-outline" onClick={() => dialogNavigator().pop(false)}>
            {cancel}
          </button>
          <button type="button" className="vm-wm-primary" onClick={() => dialogNavigator().pop(true)}>
            {confirm}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, name: 'confirmSubmission' },
  );
}

/** "Complete Submission"'s question; "Confirm" hands the order over. */
function confirmCompletion(state: WeighingScreenState): void {
  const t = (key: string) => tr(key);
  void confirmDialog(t('Do you want to confirm your order?'), t('Cancel'), t('Confirm')).then((yes) => {
    if (yes === true && state.shown) void state.finalizeWeightAndPop();
  });
}

function messageDialog(text: string, ok: string): void {
  void dialogNavigator().showPopup(
    () => (
      <div className="vm-wm-dialog" role="dialog" aria-label={text}>
        <p>{text}</p>
        <button type="button" className="vm-wm-primary" onClick={() => dialogNavigator().pop()}>
          {ok}
        </button>
      </div>
    ),
    { name: 'minimumQuantity' },
  );
}

/** The collector's Bluetooth weighing screen for the bags of one order. */
export function WeightingMachineScreen(props: WeightingMachineScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const mounted = useRef(true);
  const recorder = useRef<MiniCameraRecorderHandle>(null);
  const [state] = useState((): WeighingScreenState => {
    const isShown = () => mounted.current && !(entry?.isRemoved ?? false);
    return new WeighingScreenState(
      paramsOf(props),
      {
        isShown,
        snack: (text, tone) => {
          showSnackBar({ message: text, tone: tone === 'error' ? 'error' : 'default' });
        },
        emptyScalePrompt: () =>
          showSnackBar({ message: t('Please add weight to continue'), durationMs: 2000 }),
        connectTimedOut: () =>
          showCustomDialog(
            ERROR_IMAGE,
            navigator,
            t('Machine is already connected. Please disconnect it from the other device and try again.'),
            t('Connection Failed'),
          ),
        minimumDialog: (text) => messageDialog(text, t('OK')),
        pop: (result) => {
          if (isShown() && navigator.canPop()) navigator.pop(result);
        },
        nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
        showApprovalDialog: (approved, title, message) => {
          const dialogs = dialogNavigator();
          const result = showSupervisorApprovalDialog(dialogs, {
            approved,
            title,
            message,
            translateTitle: false,
          });
          const opened = dialogs.top;
          return {
            result,
            close: () => {
              if (opened && !opened.isRemoved) dialogs.removeRoute(opened);
            },
          };
        },
        confirmCompletion: () => confirmCompletion(state),
        openBagVision: (args) => openBagVisionCamera(navigator, args),
        confirmInvalid: (message, title) =>
          MaterialValidationFeedback.confirmInvalidImage(entry, message, { title: tr(title) }),
        retakeVideo: (reason) => MaterialValidationFeedback.showRetakeVideoDialog(entry, reason),
        askFailedPhotos: () => askAboutFailedPhotos(entry),
        stopRecorder: async () => (await recorder.current?.stopRecording()) ?? null,
        checkPhoto: async (path) => {
          const verdict = await MaterialValidationFeedback.runWithLoader(entry, () =>
            MaterialImageValidator.validateImage(path),
          );
          if (verdict.isValid) return true;
          return (await MaterialValidationFeedback.handleInvalidImage(entry, verdict)) ? false : null;
        },
      },
      props.supervisors ?? supervisorSource(),
    );
  });
  useNotifier(state);
  useWatch(GetOrderlistByIdProvider);

  useEffect(() => {
    mounted.current = true;
    state.start();
    // Every way off the stack drops the scale's link.
    void entry?.result.then(() => state.link.disconnectDevice());
    return () => {
      mounted.current = false;
      state.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const link = state.link;
  const back = (result?: unknown) => navigator.pop(result);
  const body = (() => {
    if (link.adapterState !== 'on') {
      return (
        <div className="vm-wm-status">
          <BackControl label={t('Back')} onTap={() => back()} />
          <BluetoothStatusView state={link.adapterState} timedOut={link.adapterCheckTimedOut} />
        </div>
      );
    }
    if (!(link.readyToWeigh && link.isConnected)) return <PairingView state={state} />;
    return <WeighingLayout state={state} onBack={back} />;
  })();

  return (
    <div
      className="vm-wm-page"
      data-testid="weighing-screen"
      style={{ ['--vm-primary' as string]: ColorConst.headerBgPrimaryColor }}
    >
      {body}
      {state.isAutoRecording && (
        <div className="vm-wm-recorder" data-testid="auto-recorder">
          <MiniCameraRecorder ref={recorder} />
        </div>
      )}
      {state.isSubmitting && (
        <div className="vm-wm-processing" role="status">
          <div className="vm-wm-spinner" aria-hidden="true" />
          <p>{t('Processing')}</p>
        </div>
      )}
    </div>
  );
}

function PairingView({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  const navigator = useNavigator();
  const link = state.link;
  const results = link.scanResults;
  const leave = async () => {
    await link.disconnectDevice();
    navigator.pop(false);
  };
  return (
    <div className="vm-wm-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
      <header className="vm-wm-header">
        <BackControl label={t('Back')} onTap={() => void leave()} />
        <h1>{t('Weight Machine Scanning')}</h1>
      </header>
      <section className="vm-wm-pairing">
        <h2>{t('Pairing Device')}</h2>
        <p>{t('Scanning for weighing machine...')}</p>
        <div className="vm-wm-rings" aria-hidden="true">
          <span />
          <span />
          <span />
          <div className="vm-wm-chip">
            <IonIcon icon={hourglassOutline} />
          </div>
        </div>
        {results.length > 0 ? (
          <div className="vm-wm-devices">
            <h3>{t('Available Devices')}</h3>
            {results.map((r) => (
              <DeviceCard key={r.device.deviceId} result={r} state={state} />
            ))}
          </div>
        ) : (
          <div className="vm-wm-card vm-wm-searching">
            <h3>{t('Searching Device')}</h3>
            <p>{t('Scanning for weighing machine...')}</p>
            <div className="vm-wm-dots" aria-hidden="true">
              <span />
              <span />
              <span />
            </div>
          </div>
        )}
        <div className="vm-wm-tip">
          <strong>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" /> {t('Bluetooth Connection Tip')}
          </strong>
          <p>
            {results.length > 0
              ? t(
                  "Keep your weighing machine within 5 meters and ensure it's in pairing mode for the best connection stability.",
                )
              : t('Make sure the weighing machine is switched on and keep your mobile phone nearby.')}
          </p>
        </div>
      </section>
    </div>
  );
}

function DeviceCard({ result, state }: { result: BleScanResult; state: WeighingScreenState }) {
  const t = useTr();
  const link = state.link;
  const name = blePort.get().advertisedName(result.device.deviceId) || result.device.deviceId;
  const connecting = link.isConnecting && link.connectingDevice?.deviceId === result.device.deviceId;
  const [tap] = useState(() => ThrottledTap.throttleTap(() => void link.connectToDevice(result.device)));
  return (
    <div className="vm-wm-card vm-wm-device" data-testid="scale-card">
      <div className="vm-wm-device-icon" aria-hidden="true">
        <IonIcon icon={hourglassOutline} />
      </div>
      <div className="vm-wm-device-text">
        <strong>{name}</strong>
        <span className="vm-wm-signal">
          {LocalizedText.toLocalized(`${result.rssi} ${t('dBm')} • ${t(signalQuality(result.rssi))}`)}
        </span>
      </div>
      {connecting ? (
        <span className="vm-wm-connect" aria-label={t('Connecting')}>
          <span className="vm-wm-spinner vm-wm-small" />
        </span>
      ) : (
        <button type="button" className="vm-wm-connect" onClick={tap}>
          {t('Connect')}
        </button>
      )}
    </div>
  );
}

function InfoCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="vm-wm-info">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

function WeighingLayout({
  state,
  onBack,
}: {
  state: WeighingScreenState;
  onBack: (result?: unknown) => void;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const link = state.link;
  const kg = t('kg');
  const [throttled] = useState(() => ({
    start: ThrottledTap.throttleTap(() => void state.startWeighing()),
    detect: ThrottledTap.throttleTap(() => void state.runDetection()),
    more: ThrottledTap.throttleTap(() => void state.addMoreMaterials()),
    submit: ThrottledTap.throttleTap(() => void state.submitWeightDetails()),
    complete: ThrottledTap.throttleTap(() => confirmCompletion(state)),
  }));
  const captured = state.isWeightCaptured;
  const reviewing = state.isReviewing;
  const bagWeight = state.currentBagWeight;
  const orderNo = ` ${state.params.reqSeq ?? ''}`;
  const chooseCategory = () => {
    void dialogNavigator()
      .showPopup<number>(
        () => (
          <MaterialTypesSheet
            categories={state.category}
            index={state.tempIndex}
            forCollector={state.params.forCollector}
            onSelect={(i) => dialogNavigator().pop(i)}
          />
        ),
        { style: 'sheet', name: 'materialTypes' },
      )
      .then((i) => {
        if (typeof i === 'number') void state.selectCategory(i);
      });
  };
  const disconnect = async () => {
    try {
      await link.disconnectSelected();
      await link.disconnectDevice();
      navigator.pop();
    } catch (error) {
      showSnackBar({ message: error instanceof Error ? error.message : String(error), tone: 'error' });
    }
  };
  const categoryCard = (withArrow: boolean) => (
    <button
      type="button"
      className="vm-wm-card vm-wm-category"
      onClick={withArrow ? chooseCategory : undefined}
      data-testid="category-card"
    >
      <span>{t(state.categoryName(state.tempIndex))}</span>
      {withArrow && <IonIcon icon={chevronDown} aria-hidden="true" />}
    </button>
  );
  const deviceName = link.selectedResult
    ? blePort.get().advertisedName(link.selectedResult.device.deviceId) || link.selectedResult.device.deviceId
    : '-';

  return (
    <div className="vm-wm-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
      <header className="vm-wm-header">
        <BackControl
          label={t('Back')}
          onTap={() =>
            void link.disconnectDevice().then(() => {
              onBack('Yes');
            })
          }
        />
        <h1>{t('Machine Weighing')}</h1>
      </header>
      <div className="vm-wm-body">
        {(!captured || reviewing) && state.capturedBags.length === 0 && (
          <>
            <div className="vm-wm-row">
              <InfoCard label={t('Order No')} value={orderNo} />
              <InfoCard label={t('Sum up Capacity')} value={LocalizedText.toLocalized(`0 ${kg}`)} />
            </div>
            {!reviewing && categoryCard(true)}
          </>
        )}
        {captured && !reviewing && (
          <>
            <div className="vm-wm-row">
              <InfoCard label={t('Order No')} value={orderNo} />
              <InfoCard
                label={t('Total Capacity')}
                value={kgText(
                  state.totalCollectedWeight + state.accumulatedWeight + state.receivedDataDouble,
                  kg,
                )}
              />
            </div>
            {categoryCard(false)}
          </>
        )}
        {!reviewing && (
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
              onClick={captured ? throttled.more : undefined}
            >
              {t('Add More Materials')}
            </button>
          </section>
        )}
        {!captured && !reviewing && !state.isMeasuring && (
          <section className="vm-wm-start">
            {!state.isDetectionPending && (
              <div className="vm-wm-card vm-wm-note">
                <p>{t('Note: Place materials first, then tap Start Weighing')}</p>
                <p>{t('Video recording will start automatically when material weighing begins.')}</p>
              </div>
            )}
            <button
              type="button"
              className="vm-wm-primary vm-wm-wide"
              onClick={state.isDetectionPending ? throttled.detect : throttled.start}
            >
              {state.isDetectionPending ? t('AI Object Detection') : t('Start Weighing')}
            </button>
          </section>
        )}
        {state.isMeasuring && !captured && (
          <p className="vm-wm-measuring" role="status">
            {t('Scanning for weighing machine...')}
          </p>
        )}
        {captured && !reviewing && state.rules.imageCapture && <PackedMaterialsSection state={state} />}
        {captured && !reviewing && state.rules.videoCapture && <OrderVideoSection state={state} />}
        {captured && !reviewing && state.shouldShowOverweightVideoSection && (
          <OverweightVideoSection state={state} />
        )}
        {captured && !reviewing && !state.isMeasuring && (
          <button
            type="button"
            className="vm-wm-primary vm-wm-wide"
            disabled={!state.canProceedFromMaterialCapture()}
            onClick={throttled.submit}
          >
            {t('Submit Weight Details')}
          </button>
        )}
        {reviewing && <ReviewSection state={state} onComplete={throttled.complete} />}
      </div>
    </div>
  );
}

function BagCard({
  bag,
  bagNumber,
  onRemove,
  fallbackName,
}: {
  bag: Record<string, unknown>;
  bagNumber?: number;
  onRemove: () => void;
  fallbackName: string;
}) {
  const t = useTr();
  const weight = typeof bag.receivedData === 'number' ? bag.receivedData : 0;
  const title =
    bagNumber !== undefined
      ? `${t('Bag')} ${LocalizedText.toLocalized(String(bagNumber))}`
      : typeof bag.catName === 'string' && bag.catName !== ''
        ? bag.catName
        : fallbackName;
  return (
    <div className="vm-wm-bag-card" data-testid="bag-card">
      <div className="vm-wm-bag">
        <strong>{title}</strong>
        {bag.isAiVerified === true && <span className="vm-wm-badge">{t('Verified')}</span>}
        <span className="vm-wm-bag-kg">{kgText(weight, t('kg'))}</span>
        <button type="button" className="vm-wm-delete" aria-label={t('Delete')} onClick={onRemove}>
          <IonIcon icon={trashOutline} />
        </button>
      </div>
      <BagPhotos entries={bag.materialImages} />
    </div>
  );
}

function ReviewSection({ state, onComplete }: { state: WeighingScreenState; onComplete: () => void }) {
  const t = useTr();
  const orders = readHolder(GetOrderlistByIdProvider);
  const kg = t('kg');
  const mixed = state.isMixedMaterial;
  const disabled = state.isCompleteSubmissionDisabled();
  return (
    <section className="vm-wm-review" data-testid="review">
      {mixed ? (
        <>
          <div className="vm-wm-row">
            <InfoCard label={t('Order No')} value={state.params.reqSeq ?? ''} />
            <InfoCard label={t('Total Capacity')} value={kgText(state.totalCollectedWeight, kg)} />
          </div>
          {state.capturedBags.map((bag, i) => (
            <BagCard
              key={i}
              bag={bag}
              onRemove={() => state.removeMaterialAt(i)}
              fallbackName={state.categoryName(state.tempIndex)}
            />
          ))}
        </>
      ) : (
        <>
          <div className="vm-wm-row">
            <InfoCard label={t('Order No')} value={state.params.reqSeq ?? ''} />
            <InfoCard label={t('Gross Total')} value={kgText(state.totalCollectedWeight, kg)} />
          </div>
          {state.category.map((_, i) => {
            const bags = state.getCategoryBagsWithIndices(i);
            const name = t(state.categoryName(i));
            return (
              <div className="vm-wm-card vm-wm-material" key={i} data-testid="material-card">
                <div className="vm-wm-material-head">
                  <strong>{name}</strong>
                  <button
                    type="button"
                    className="vm-wm-small-button"
                    onClick={() => void state.startAddingBagForCategory(i)}
                  >
                    {t('Add Bag')}
                  </button>
                </div>
                {bags.length === 0 ? (
                  <p className="vm-wm-empty">{t('No bags added for this material')}</p>
                ) : (
                  bags.map((e, n) => (
                    <BagCard
                      key={e.position}
                      bag={e.bag}
                      bagNumber={n + 1}
                      onRemove={() => state.removeMaterialAt(e.position)}
                      fallbackName={name}
                    />
                  ))
                )}
                <div className="vm-wm-subtotal" data-testid="subtotal">
                  <span>
                    {t('Sub Total')} ({name})
                  </span>
                  <strong>{kgText(state.getCategorySubtotal(i), kg)}</strong>
                </div>
              </div>
            );
          })}
          <div className="vm-wm-card vm-wm-summary">
            <h3>{t('Material Summary')}</h3>
            {state.category.map((_, i) => (
              <div className="vm-wm-summary-row" key={i}>
                <span>{t(state.categoryName(i))}</span>
                <strong>{kgText(state.getCategorySubtotal(i), kg)}</strong>
              </div>
            ))}
            <hr />
            <div className="vm-wm-summary-row">
              <span>{t('Gross Total')}</span>
              <strong>{kgText(state.totalCollectedWeight, kg)}</strong>
            </div>
          </div>
        </>
      )}
      {state.params.fromOrder && orders.isCrossTime && state.hasOrder && <DelayReasonSection state={state} />}
      {state.shouldShowOverweightVideoSection && <OverweightVideoSection state={state} />}
      {mixed && (
        <button type="button" className="vm-wm-outline vm-wm-wide" onClick={() => state.addBag()}>
          {t('Add Bag')}
        </button>
      )}
      {state.capturedBags.length > 0 && (
        <button
          type="button"
          className="vm-wm-primary vm-wm-wide"
          aria-disabled={disabled}
          style={{ opacity: disabled ? 0.5 : 1 }}
          onClick={disabled ? undefined : onComplete}
        >
          {t('Complete Submission')}
        </button>
      )}
      <div className="vm-wm-row vm-wm-retake-row">
        <button type="button" className="vm-wm-outline vm-wm-wide" onClick={() => state.retake()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" /> {t('Retake')}
        </button>
        <button
          type="button"
          className="vm-wm-support"
          aria-label={t('Contact Supervisor')}
          onClick={() => void showContactSupervisorList()}
        >
          <IonIcon icon={headsetOutline} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}

function DelayReasonSection({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  const orders = useWatch(GetOrderlistByIdProvider);
  const arabic = currentTextLanguage() === 'ar';
  return (
    <div className="vm-wm-delay">
      <h3>{t('Delay Reason')}</h3>
      {orders.isCheckTimeLoading ? (
        <div className="vm-wm-spinner vm-wm-small" />
      ) : (
        <select
          aria-label={t('Select Reason')}
          value={state.selectedDelayReasonId ?? ''}
          onChange={(e) => {
            state.selectedDelayReasonId = e.target.value === '' ? null : Number(e.target.value);
            state.notifyListeners();
          }}
        >
          <option value="">{t('Select Reason')}</option>
          {orders.delayReasons.map((r) => (
            <option key={r.id} value={r.id}>
              {arabic ? r.ar_Description : r.description}
            </option>
          ))}
        </select>
      )}
    </div>
  );
}
