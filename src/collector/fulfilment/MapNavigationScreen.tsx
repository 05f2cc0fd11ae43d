/*
 * Guides the collector to one pickup point and reports the arrival. The controller holds the
 * navigation state, and this component connects it to the location sources, the map, the
 * directions service and the dialogs, then redraws when it notifies. The first press of the main
 * button takes a fix, enters navigation mode, requests the route and starts a finer position
 * stream; the next one reports the arrival and hands the truck back to the slower source. Async
 * steps check that the screen is still shown before they touch it, and leaving it closes the
 * controller and stops both sources.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { locationPort } from '../../platform/location';
import type { MapView } from '../../platform/maps';
import { LocationService } from '../../tracking/LocationService';
import { cancelOrderShowStatusBottomSheet, showCallPopup } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorDistanceCallService } from '../orders/CollectorDistanceCallService';
import type { OrderData } from '../orders/orderModels';
import { MapNavigationController } from './MapNavigationController';
import { takeNavigationFix } from './navigationFix';
import { formattedDistance, turnIcon, type TurnIcon } from '../orders/navigationRules';
import { reportArrival } from './orderActions';
import { RequestToSupervisor } from './RequestToSupervisor';
import { MapZoomButtons, RequesterChatPanel, RequesterRow } from './requesterSections';
import { SupervisorCompactCard } from './SupervisorSelection';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { DraggableSheet } from '../../ui/kit/DraggableSheet';
import {
  NavigationMainButton,
  NavigationMap,
  navigationMapModel,
  openDirectionsApp,
  DistanceSummary,
  TravelCard,
  TurnSteps,
} from './navigationParts';
import { TRUCK_IMAGE } from '../../core/maps/markerImages';
import { useAssetMarker } from '../../ui/kit/useAssetMarker';
import './fulfilment.css';

/** Directions answers are awaited this long at most; no other route request starts meanwhile. */
export const DIRECTIONS_TIMEOUT_MS = 15_000;
const START_ZOOM = 14;
/** The sheet opens at 35 % of the screen (85 % with the chat open) and settles at 25 % or 95 %. */
const SHEET = { open: 0.35, min: 0.25, max: 0.95 };
const TALL_SHEET = { ...SHEET, open: 0.85 };
const SHEET_SNAPS = [SHEET.min, SHEET.max];

export interface MapNavigationScreenProps {
  /**
   * Without an order the screen still works from reqId and the coordinates; only the order's own
   * details, such as the phone number, are absent.
   */
  order?: OrderData;
  latitude: number;
  longitude: number;
  reqId: number;
  /** Opened from the assigned order detail: the back arrow closes that page too. */
  isFromDetail?: boolean;
  /**
   * These two flags and the date do not affect navigation; they are passed on to the arrival
   * report.
   */
  isFromLiveTracking?: boolean;
  isFromcollectorboardnavigation?: boolean;
  selectedDate?: Date;
}

/**
 * Typed as a full record, so adding a value to TurnIcon fails to compile until it has an entry
 * here.
 */
const TURN_ICONS: Record<TurnIcon, TurnIcon> = {
  left: 'left',
  right: 'right',
  roundabout: 'roundabout',
  destination: 'destination',
  straight: 'straight',
  generic: 'generic',
};

function distanceText(km: number | undefined): string {
  if (km === undefined) return '--';
  return LocalizedText.toLocalized(formattedDistance(km, (unit) => tr(unit)));
}

/** Turn-by-turn navigation to one order's pickup point, with the arrival report. */
export function MapNavigationScreen(props: MapNavigationScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const mapView = useRef<MapView | null>(null);
  // Kept in a ref because the zoom buttons need the last requested level, and changing it must not
  // redraw the screen.
  const zoom = useRef(START_ZOOM);
  // Holds the function that stops the navigation stream, or null while none runs. Whoever calls it
  // to end the stream also clears it.
  const stream = useRef<(() => void) | null>(null);
  const { order, reqId } = props;
  // The order's own number wins over the reqId prop for the contact lookups and the supervisor
  // request.
  const orderReqId = order?.reqIdNumber ?? reqId;

  const controller = useMemo(
    () =>
      new MapNavigationController(
        { latitude: props.latitude, longitude: props.longitude },
        {
          now: () => Date.now(),
          // The language is read at each request, so a route fetched after a language change comes
          // in the new language.
          fetchRoute: (origin, destination) =>
            fetchDirections(origin, destination, {
              mode: 'driving',
              language: currentApiLanguageCode(),
              timeoutMs: DIRECTIONS_TIMEOUT_MS,
            }),
          contactAccess: () => CollectorDistanceCallService.getDistanceCallDetails(order?.cityId, orderReqId),
          moveCamera: (camera) => {
            // Recording the level here lets the zoom buttons continue from where the following
            // camera left it.
            zoom.current = camera.zoom;
            // A rejected move is swallowed at this point, since the controller's own try block
            // sees only errors thrown synchronously.
            void mapView.current?.moveCamera(camera).catch(() => {});
          },
          showDirectionsRefused: () =>
            cancelOrderShowStatusBottomSheet(
              rootNavigator,
              false,
              '',
              () => {},
              tr('Directions not available'),
            ),
        },
      ),
    // One controller for the screen's life; its inputs are fixed when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The controller's fields are plain properties, so this subscription is what makes their changes
  // appear on screen.
  useNotifier(controller);
  // The truck picture at 50 x 48; a plain pin stands in until it has loaded.
  const vehicle = useAssetMarker(TRUCK_IMAGE, 50, 48, true);
  const c = controller;

  useEffect(() => {
    BottomNavVisibility.hide();
    return () => BottomNavVisibility.show();
  }, []);

  useEffect(() => {
    const service = new LocationService();
    service
      .startLocationService((p) => controller.onServicePosition(p))
      .catch(() => {
        // Without positions the screen waits for Start.
      });
    // This first lookup goes past the distance check and the 10 s throttle, so contact details can
    // appear while the truck is still far away.
    void controller.loadRequestorCallAccess();
    void CollectorDistanceCallService.canShowMobile(order?.cityId, orderReqId).then((allowed) =>
      controller.setChatAccess(allowed),
    );
    return () => {
      // Closing comes first, so that a position or an answer arriving during or after the cleanup
      // is ignored by the controller.
      controller.close();
      stream.current?.();
      stream.current = null;
      service.stopLocationService();
    };
  }, [controller, order?.cityId, orderReqId]);

  // True until the controller is closed or the route entry is removed. A missing entry counts as
  // not removed, leaving the controller's flag to decide.
  const isShown = () => !controller.isClosed && !(entry?.isRemoved ?? false);

  /** Navigation mode; returns also after a refused permission, fails without a fix. */
  const startNavigationMode = async () => {
    const port = locationPort.get();
    // Only a refused permission is told; without a fix Start just fails.
    const first = await takeNavigationFix((key) => {
      if (isShown()) showSnackBar({ message: tr(key) });
    });
    if (first.kind === 'refused') return;
    // The throw ends in the catch of onButtonPressed, which skips setReached and so keeps the
    // button at Start.
    if (first.kind === 'noFix') throw new Error('No position fix');
    if (!isShown()) return;
    // Waits for the route request to end before the stream starts. Navigation mode is already on
    // by then, so the slower source is ignored and the truck stays at the first fix meanwhile.
    await controller.beginNavigation(first.fix);
    // An earlier stream has to be stopped before its stop function is overwritten, or nothing
    // could end it any more.
    stream.current?.();
    stream.current = port.watchPosition({ highAccuracy: true, distanceFilter: 2 }, (p) => {
      if (isShown()) controller.onNavigationPosition(p);
    });
  };

  const onButtonPressed = async () => {
    // The flag lives on the controller and changes at once, so a second tap is turned away even
    // before the button has been redrawn as busy.
    if (controller.busy) return;
    controller.setBusy(true);
    try {
      if (controller.buttonState === 'start') {
        await startNavigationMode();
        if (isShown()) controller.setReached();
      } else {
        // Not awaited: the arrival report does not depend on the contact answer and should not be
        // held up by it.
        void controller.checkWithin1KmAccess();
        await reportArrival(entry, reqId, c.current?.latitude ?? 0, c.current?.longitude ?? 0, {
          isFromLiveTracking: props.isFromLiveTracking ?? false,
          isFromcollectorboardnavigation: props.isFromcollectorboardnavigation ?? false,
          selectedDate: props.selectedDate,
        });
        // Reached only when the report did not throw. The stream stops before navigation mode
        // ends, so the two sources do not move the truck at the same time; after a failed report
        // navigation simply goes on.
        stream.current?.();
        stream.current = null;
        controller.endNavigation();
      }
    } catch {
      // Start without a position leaves the button at Start; a failed report has shown its sheet.
    } finally {
      if (isShown()) controller.setBusy(false);
    }
  };

  const model = {
    ...navigationMapModel(t, c.pickup, c.current, c.heading, c.routePoints, START_ZOOM, vehicle ?? null),
    traffic: true,
  };

  const back = () => {
    // Two pops are needed here: the first closes this screen, the second the order detail beneath
    // it.
    if (props.isFromDetail) {
      navigator.pop();
      navigator.pop();
    } else {
      navigator.pop();
    }
  };

  const recentre = () => {
    if (!c.current) {
      showSnackBar({ message: t('Current location not available') });
      return;
    }
    // Stored as well as sent, so that the next zoom step starts from 17.5 and not from the level
    // before recentring.
    zoom.current = 17.5;
    void mapView.current?.moveCamera({ target: c.current, zoom: 17.5, bearing: c.heading, tilt: 45 });
  };
  const zoomBy = (step: number) => {
    if (!mapView.current) return;
    // Steps add to the remembered level: from the initial 14, a step of 1 asks for 15. The map
    // centres on the truck, or on the pickup while no position is known.
    zoom.current += step;
    void mapView.current.moveCamera({ target: c.current ?? c.pickup, zoom: zoom.current });
  };
  const openGoogleMaps = async () => {
    await openDirectionsApp(c.pickup);
  };

  const call = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // Read from the controller at the time of the tap, so nearness granted after this function
        // was built counts without rebuilding it.
        if (!controller.within1Km) return;
        void showCallPopup(entry, order?.userMobile ?? '', t('Call Requestor'));
      }),
    [controller, entry, order?.userMobile, t],
  );
  // The busy flag alone keeps presses apart: "Reached" takes its first tap as soon as it shows.
  const press = () => void onButtonPressed();

  // Both conditions are needed: if chat access is withdrawn while the chat is open, the sheet goes
  // back to the 35 % opening height.
  const sheetTall = c.chatAccess && c.chatOpen;
  // An unknown distance is passed on as undefined, which leaves it to the two cards below how to
  // show the gap.
  const distance = c.remainingKm === undefined ? undefined : distanceText(c.remainingKm);
  return (
    <div className="map-nav" data-screen="MapNavigationScreen">
      <NavigationMap
        model={model}
        view={mapView}
        onBack={back}
        onRecentre={recentre}
        buttons={<MapZoomButtons onZoom={zoomBy} onOpenMaps={() => void openGoogleMaps()} />}
      />
      <DraggableSheet
        fractions={sheetTall ? TALL_SHEET : SHEET}
        snapTo={SHEET_SNAPS}
        className="map-nav__sheet map-nav__sheet--drag"
        testId="map-nav-sheet"
      >
        <NavigationMainButton busy={c.busy} state={c.buttonState} reachedLabel="Reached" onPress={press} />
        <RequestToSupervisor order={order} reqId={orderReqId} copy="navigation" />
        <RequesterRow order={order} controller={controller} onCall={call} />
        <TravelCard eta={c.travelTime} distance={distance} />
        <RequesterChatPanel order={order} controller={controller} />
        <SupervisorCompactCard />
        <DistanceSummary distance={distance} eta={c.travelTime} />
        <TurnSteps steps={c.steps} icon={(step) => TURN_ICONS[turnIcon(step)]} />
      </DraggableSheet>
    </div>
  );
}
