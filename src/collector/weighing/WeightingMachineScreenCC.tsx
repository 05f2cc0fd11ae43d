/*
 * Lets the centre connect to a scale, take a weight and add it to a material's quantity field. A
 * CentreWeighingState made on the first render owns the scale link, the readings and the chosen
 * material; the components here redraw from it and send taps back to it. The body goes from
 * adapter status through scanning and the scale list to the weighing panel. When the state asks
 * for confirmation, a sheet offers to add more, confirm or retake, and it is the state that
 * finally asks for the screen to close.
 */
import { arrowForward, stop, chevronBack, chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { showSnackBar } from '../../ui/snackbar';
import { CentreWeighingState, sheetWeightText } from './CentreWeighingState';
import { MaterialTypesSheet } from './MaterialTypesSheet';
import { DraggableSheet } from '../../ui/kit/DraggableSheet';
import { useDragDownToClose } from '../../ui/kit/useDragDownToClose';
import { BluetoothStatusView } from './BluetoothStatusView';
import { WeightGauge } from './WeightGauge';
import { WeighingScaleDock } from './WeighingScaleDock';
import './weighing.css';

export interface WeightingMachineScreenCCProps {
  category: unknown[];
  index: number;
  controller: TextController;
  controllers?: TextController[];
  forCollector: boolean;
}

/** The material sheet drags between 30% and 90% of the screen. */
const TYPES_SHEET = { open: 0.5, min: 0.3, max: 0.9 };

/**
 * Shows the same state object the screen uses, passed in because the sheet is opened through the
 * dialog navigator. The sheet writes nothing itself: each button closes it and then hands the
 * decision to the state.
 */
function ConfirmSheet({ state }: { state: CentreWeighingState }) {
  const t = useTr();
  // Zero means no weight was detected and leaves only Ok, which asks for a retake. Any other
  // number, a negative one included, gets the three confirm choices.
  const weight = state.receivedDataDouble;
  const name = state.materialName();
  const close = () => dialogNavigator().pop();
  // Dragged down by its head, the sheet closes as a tap outside does: nothing is written.
  const drag = useDragDownToClose(close);
  return (
    <div
      className="vm-wm-sheet vm-cc-confirm"
      role="dialog"
      aria-label={t(weight !== 0 ? 'Confirm Weight' : 'No weight detected')}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <div className="vm-cc-confirm__head" {...drag.handle}>
        <h2>{t(weight !== 0 ? 'Confirm Weight' : 'No weight detected')}</h2>
        {state.usedAverage && <p>{t('Used average of multiple readings')}</p>}
      </div>
      {weight !== 0 ? (
        <>
          <p className="vm-cc-material">{t(name)}</p>
          <p className="vm-cc-weight" data-testid="confirm-weight">
            {LocalizedText.toLocalized(`${sheetWeightText(weight)} ${t('kg')}`)}
          </p>
          <button
            type="button"
            className="vm-wm-outline vm-wm-wide"
            onClick={() => {
              // The sheet is popped before the state acts. In the other order, a popup opened by
              // the action would be on top, and this pop would take that one instead of the sheet.
              close();
              state.addMore();
            }}
          >
            {t('Add more to')} {t(name)}
          </button>
          <button
            type="button"
            className="vm-wm-primary vm-wm-wide"
            onClick={() => {
              close();
              state.confirmAndClose();
            }}
          >
            {t('Confirm and close')}
          </button>
          <button
            type="button"
            className="vm-wm-outline vm-wm-wide"
            onClick={() => {
              close();
              state.retake(false);
            }}
          >
            {t('Retake')}
          </button>
        </>
      ) : (
        <>
          <p>{t('Weighing machine was in standby, but no weight was detected.')}</p>
          <button
            type="button"
            className="vm-wm-primary vm-wm-wide"
            onClick={() => {
              close();
              // Passes true where the Retake button passes false, which tells the state that this
              // retake follows a reading of zero.
              state.retake(true);
            }}
          >
            {t('Ok')}
          </button>
        </>
      )}
    </div>
  );
}

/** The collection centre's scale screen: the weight taken is added to a material's quantity field. */
export function WeightingMachineScreenCC(props: WeightingMachineScreenCCProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const mounted = useRef(true);
  // Built once per mount and never replaced, so callbacks may hold on to it. Later changes to the
  // props do not reach it.
  const [state] = useState(() => {
    // False as soon as the screen unmounts or its route entry is removed, whichever comes first,
    // so that late scale events can be told apart from live ones.
    const isShown = () => mounted.current && !(entry?.isRemoved ?? false);
    // Needs a name of its own, because the confirm callback must refer to the object while `state`
    // is not yet assigned. The callback runs later, when the constructor has returned.
    const created: CentreWeighingState = new CentreWeighingState(
      {
        category: props.category,
        index: props.index,
        controller: props.controller,
        controllers: props.controllers,
        forCollector: props.forCollector,
      },
      {
        isShown,
        // Only the error tone is passed on; the rest are shown as default.
        snack: (message, tone) => showSnackBar({ message, tone: tone === 'error' ? 'error' : 'default' }),
        confirm: () =>
          void dialogNavigator().showPopup(() => <ConfirmSheet state={created} />, {
            style: 'sheet',
            name: 'confirmWeight',
          }),
        close: (result) => {
          // Without the check, a close arriving after this screen has gone would pop whichever
          // screen is now on top.
          if (isShown()) navigator.pop(result);
        },
      },
    );
    return created;
  });
  useNotifier(state);
  useEffect(() => {
    // Set on each run of the effect, because a cleanup followed by a second run would otherwise
    // leave the screen counted as gone.
    mounted.current = true;
    state.start();
    return () => {
      // Cleared before the state closes, so a callback fired while closing already sees the screen
      // as not shown.
      mounted.current = false;
      state.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Kept in state so that redraws, which come with each notification from the scale, reuse one
  // throttled function and whatever it remembers between taps.
  const [back] = useState(() => ThrottledTap.throttleTap(() => navigator.pop()));
  const [toggle] = useState(() => ThrottledTap.throttleTap(() => void state.toggleWeighing()));
  const link = state.link;

  let body;
  // The order of the cases matters: a switched-off adapter hides everything else, and a running
  // scan hides the list, so scales can be tapped only once scanning has ended.
  if (link.adapterState !== 'on') {
    body = <BluetoothStatusView state={link.adapterState} timedOut={link.adapterCheckTimedOut} />;
  } else if (link.isScanning) {
    body = (
      <div className="vm-wm-status-body">
        <div className="vm-wm-spinner" aria-hidden="true" />
        <p>{t('Scanning for weighing machine...')}</p>
      </div>
    );
  } else if (!link.isConnected) {
    body = <CentreScaleList state={state} />;
  } else {
    // Gets the props as well as the state, since the material sheet lists the categories the route
    // was opened with.
    body = <CentreWeighingPanel state={state} props={props} onToggle={toggle} />;
  }

  return (
    <div className="vm-wm-page" data-testid="centre-weighing-screen">
      <WeighingScaleDock />
      <div className="vm-wm-scroll">
        <div className="vm-wm-status">
          <button type="button" className="vm-wm-back" aria-label={t('Back')} onClick={back}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        </div>
        {body}
      </div>
    </div>
  );
}

function ScaleCard({ name, id, onTap }: { name: string; id: string; onTap: () => void }) {
  const t = useTr();
  // Keeps the onTap of the first render and ignores later ones. That holds because the list keys
  // each card by device id, so a different scale gets a new card with its own handler.
  const [tap] = useState(() => ThrottledTap.throttleTap(onTap));
  return (
    <button
      type="button"
      className="vm-wm-card vm-wm-device vm-cc-scale"
      onClick={tap}
      data-testid="centre-scale"
    >
      <span className="vm-wm-device-text">
        <strong>{name}</strong>
        <span className="vm-wm-signal">{id}</span>
        <span className="vm-wm-signal">{t('Tap to connect')}</span>
      </span>
    </button>
  );
}

/** The scales found nearby, or the one being connected. */
function CentreScaleList({ state }: { state: CentreWeighingState }) {
  const t = useTr();
  // While a connection is being made, the spinner takes the place of the list, so a second scale
  // can't be tapped. If no scale is recorded as selected, the list stays, since there is no name
  // to show.
  const link = state.link;
  return (
    <div className="vm-wm-body">
      {link.isConnecting && link.selectedResult ? (
        <div className="vm-wm-status-body">
          <div className="vm-wm-spinner" aria-hidden="true" />
          <p>
            {t('Connecting to')} {link.selectedResult.advertisedName}...
          </p>
        </div>
      ) : link.scanResults.length === 0 ? (
        <p className="vm-wm-empty">{t('no available weighing machines')}</p>
      ) : (
        link.scanResults.map((r) => (
          <ScaleCard
            key={r.device.deviceId}
            name={r.advertisedName}
            id={r.device.deviceId}
            onTap={() => void state.connect(r.device.deviceId)}
          />
        ))
      )}
    </div>
  );
}

/** The connected scale: its reading and gauge, the material type and "Start Weighing". */
function CentreWeighingPanel({
  state,
  props,
  onToggle,
}: {
  state: CentreWeighingState;
  props: WeightingMachineScreenCCProps;
  onToggle: () => void;
}) {
  const t = useTr();
  // The text shows the reading as it is, while the gauge gets it held to 0..50: a load of 62.3 kg
  // reads 62.3 with the needle at the 50 mark, and -0.4 reads -0.4 with the needle at 0.
  const weight = state.receivedDataDouble;
  // Each pick goes to the state at once through onSelect. Done and dragging the sheet down both
  // just pop it, so neither cancels a pick already made.
  const chooseMaterial = () =>
    void dialogNavigator().showPopup(
      () => (
        <DraggableSheet
          fractions={TYPES_SHEET}
          className="vm-wm-types-sheet"
          testId="material-types-sheet"
          onDragClose={() => dialogNavigator().pop()}
        >
          <MaterialTypesSheet
            categories={props.category.map((c) => {
              // Route arguments are untyped, so a null entry or a field that is not a string
              // becomes null instead of throwing. No entry is dropped, because the sheet reports
              // the pick by its position in this list.
              const r = (c ?? {}) as Record<string, unknown>;
              return {
                catName: typeof r.catName === 'string' ? r.catName : null,
                rCategory: typeof r.rCategory === 'string' ? r.rCategory : null,
              };
            })}
            index={state.tempIndex}
            forCollector={props.forCollector}
            onSelect={(i) => state.selectMaterial(i)}
            onDone={() => dialogNavigator().pop()}
          />
        </DraggableSheet>
      ),
      { style: 'sheet', name: 'materialTypes' },
    );

  return (
    <div className="vm-wm-body">
      <div className="vm-wm-card vm-cc-machine">
        <strong data-testid="machine-name">{state.displayName}</strong>
        <button type="button" className="vm-wm-link" onClick={() => void state.disconnect()}>
          {t('Disconnect')}
        </button>
      </div>
      <p className="vm-cc-reading" data-testid="centre-weight">
        {LocalizedText.toLocalized(`${weight.toFixed(1)} ${t('kg')}`)}
      </p>
      <WeightGauge value={Math.min(50, Math.max(0, weight))} variant="centre" />
      <label className="vm-cc-label">{t('Material Type')}</label>
      <button type="button" className="vm-wm-card vm-wm-category" onClick={chooseMaterial}>
        <span>{t(state.materialName())}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <p className="vm-wm-note">
        <b>{t('Note')}: </b>
        {t('Place materials first, then tap ')}
        {t('Start Weighing')}
      </p>
      <button type="button" className="vm-wm-primary vm-wm-wide" onClick={onToggle}>
        {state.isMeasuring ? (
          <>
            <IonIcon icon={stop} aria-hidden="true" /> {t('Stop Weighing')}
          </>
        ) : (
          <>
            {t('Start Weighing')} <IonIcon icon={arrowForward} className="vm-flip-rtl" aria-hidden="true" />
          </>
        )}
      </button>
    </div>
  );
}
