/*
 * Runs the collector's weighing of one order's bags, choosing what to show from the state of the
 * Bluetooth link. One WeighingScreenState is built on the first render and kept; it does the work,
 * and this component redraws when it notifies. The body moves from adapter status to pairing and
 * then to the weighing layout, and falls back if the adapter or the link is lost. Recorder and
 * processing layers appear over the body as the state asks for them.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { BluetoothStatusView } from './BluetoothStatusView';
import { MiniCameraRecorder, type MiniCameraRecorderHandle } from '../media/MiniCameraRecorder';
import { WeighingLayout } from './WeighingLayout';
import { PairingView } from './WeighingPairingView';
import { WeighingScreenState, type SupervisorSource, type WeighingScreenParams } from './WeighingScreenState';
import { readCategories } from './weighingBags';
import { BackControl } from './weighingParts';
import { weighingScreenUi } from './weighingScreenUi';
import { supervisorSource } from './supervisorSource';
import { WeighingScaleDock } from './WeighingScaleDock';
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

/**
 * Turns optional route arguments into definite values. Flags count as set only when they are
 * exactly true, so a missing one becomes false, and absent ids and dates become null.
 */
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

/** The collector's Bluetooth weighing screen for the bags of one order. */
export function WeightingMachineScreen(props: WeightingMachineScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const mounted = useRef(true);
  const recorder = useRef<MiniCameraRecorderHandle>(null);
  // The initializer runs once per mount, so props that change later do not reach the state.
  const [state] = useState(
    (): WeighingScreenState =>
      new WeighingScreenState(
        paramsOf(props),
        weighingScreenUi({
          t,
          navigator,
          entry,
          // Lets late callbacks find out whether the screen is still there: unmounting or removal
          // of its route entry both turn this false. Without a route entry, only mounting counts.
          isShown: () => mounted.current && !(entry?.isRemoved ?? false),
          recorder,
          // A getter, because the state does not exist yet while its constructor runs; calling it
          // that early would throw.
          state: () => state,
        }),
        props.supervisors ?? supervisorSource(),
      ),
  );
  useNotifier(state);
  // Called for the subscription alone: the result is dropped, but a change in the order list still
  // redraws this screen.
  useWatch(GetOrderlistByIdProvider);

  useEffect(() => {
    // The cleanup sets this to false, so it has to be set again if React runs the effect a second
    // time on the same instance.
    mounted.current = true;
    state.start();
    // A pop drops the scale's link; a screen removed without one leaves the scale connected, and
    // the next weighing screen adopts it.
    void entry?.result.then(() => {
      if (entry.wasPopped) void state.link.disconnectDevice();
    });
    return () => {
      mounted.current = false;
      state.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const link = state.link;
  const back = (result?: unknown) => navigator.pop(result);
  const body = (() => {
    // Checked first, since link flags matter only with the adapter on.
    if (link.adapterState !== 'on') {
      return (
        <div className="vm-wm-status">
          <BackControl label={t('Back')} onTap={() => back()} />
          <BluetoothStatusView state={link.adapterState} timedOut={link.adapterCheckTimedOut} />
        </div>
      );
    }
    // Both flags are required: a scale that is connected but not yet ready to weigh stays on the
    // pairing view.
    if (!(link.readyToWeigh && link.isConnected)) return <PairingView state={state} />;
    return <WeighingLayout state={state} onBack={back} />;
  })();

  return (
    <div
      className="vm-wm-page"
      data-testid="weighing-screen"
      style={{ ['--vm-primary' as string]: ColorConst.headerBgPrimaryColor }}
    >
      <WeighingScaleDock />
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
