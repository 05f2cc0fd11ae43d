/*
 * Guides the collector to a centre on a map and reports the arrival. A
 * DeliveryNavigationController made once per screen holds position, route and button state;
 * location fixes flow into it, and the map, travel card and turn steps are drawn from it. The main
 * button first starts navigation, then sends the arrival with a real position through
 * DeliveryOrderProvider. Preview tracking and navigation share one stream ref, so the old
 * subscription has to be stopped before the new one is stored. Work that finishes after an await
 * checks isShown before touching the screen.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useNotifier, useRead, useWatch } from '../../base/holders/hooks';
import {
  rootNavigator,
  useBackGuard,
  useNavigator,
  useRoute,
  type NavigatorState,
} from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { locationPort } from '../../platform/location';
import type { MapView } from '../../platform/maps';
import { cancelOrderShowStatusBottomSheet, showCustomDialog, statusSheetNotice } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { centreChatPresence } from '../../chat/orderChats';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { DraggableSheet } from '../../ui/kit/DraggableSheet';
import { useAssetMarker } from '../../ui/kit/useAssetMarker';
import { TRUCK_IMAGE } from '../../core/maps/markerImages';
import { FulfilmentIcon } from '../fulfilment/icons';
import { DIRECTIONS_TIMEOUT_MS } from '../fulfilment/MapNavigationScreen';
import {
  NavigationMainButton,
  NavigationMap,
  navigationMapModel,
  usePackagedTruck,
  openDirectionsApp,
  TravelCard,
  TurnSteps,
} from '../fulfilment/navigationParts';
import {
  DeliveryNavigationController,
  deliveryDistanceText,
  deliveryTurnIcon,
} from './DeliveryNavigationController';
import { DeliveryOrderProvider } from './DeliveryOrderProvider';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import {
  CentreChatSection,
  DeliveryCustomerRow,
  useCentreChat,
  usePreviewTracking,
} from './deliveryNavigationSections';
import '../fulfilment/fulfilment.css';
import './deliveryNavigation.css';

/**
 * Used for the map model; the recentre button moves in closer, to 17.5.
 */
const START_ZOOM = 14;
/** The sheet opens at a third of the screen and is dragged between a fifth and 82 %, settling at either end. */
const SHEET = { open: 0.33, min: 0.2, max: 0.82 };
const SHEET_SNAPS = [SHEET.min, SHEET.max];
const ERROR_ANIMATION = 'assets/animations/error_1.gif';

export interface MapNavigationDeliveryScreenProps {
  latitude: number;
  longitude: number;
  reqID: number;
  invoiceId: number;
  /** Opened by a delivery-order detail: leaving closes that detail too. */
  isFromDetail: boolean;
  order?: Datum | null;
}

/**
 * Closes this screen and, when `withBelow`, the page under it, never the stack's first page.
 */
export function closeNavigationScreens(
  navigator: NavigatorState,
  own: ReturnType<typeof useRoute>,
  withBelow: boolean,
): void {
  // Several paths can ask to close the same screen; a route already removed makes the later call
  // do nothing.
  if (!own || own.isRemoved) return;
  const pages = navigator.entries.filter((e) => e.kind === 'page');
  const at = pages.indexOf(own);
  // With pages home, detail, map, the map is at 2 and the detail goes too. With home and map it is
  // at 1, so home stays. The page below is picked before anything is removed, while the positions
  // still hold.
  const below = withBelow && at > 1 ? pages[at - 1] : null;
  navigator.removeRoute(own);
  if (below && !below.isRemoved) navigator.removeRoute(below);
}

/** The drive to a delivery order's collection centre, with the centre's chat below the map. */
export function MapNavigationDeliveryScreen(props: MapNavigationDeliveryScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const theme = useWatch(ThemeNotifier);
  const deliveries = useRead(DeliveryOrderProvider);
  const mapView = useRef<MapView | null>(null);
  // Holds the function that stops the current location subscription, shared with
  // usePreviewTracking.
  const stream = useRef<(() => void) | null>(null);
  const { order } = props;

  const controller = useMemo(
    () =>
      new DeliveryNavigationController(
        { latitude: props.latitude, longitude: props.longitude },
        {
          now: () => Date.now(),
          fetchRoute: (origin, destination) =>
            fetchDirections(origin, destination, {
              mode: 'driving',
              language: currentApiLanguageCode(),
              timeoutMs: DIRECTIONS_TIMEOUT_MS,
            }),
          // Before the map exists the call is skipped, and a failed camera move is swallowed, so
          // neither can break the handling of a position.
          moveCamera: (camera) => {
            void mapView.current?.moveCamera(camera).catch(() => {});
          },
          showDirectionsRefused: () =>
            showCustomDialog(ERROR_ANIMATION, rootNavigator, '', tr('Directions not available')),
        },
      ),
    // One controller for the screen's life; its inputs are fixed when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useNotifier(controller);
  usePackagedTruck();
  const c = controller;
  // Asked anew at each use, since the screen can close during any await. Without a route entry
  // only the controller decides.
  const isShown = () => !controller.isClosed && !(entry?.isRemoved ?? false);

  const chat = useCentreChat(order, isShown);
  const vehicle = useAssetMarker(TRUCK_IMAGE, 50, 48, true);

  // The cleanup brings the bottom bar back however the screen is left.
  useEffect(() => {
    BottomNavVisibility.hide();
    return () => BottomNavVisibility.show();
  }, []);

  usePreviewTracking(controller, stream, isShown);

  /**
   * Navigation mode. A refused permission is told and ends it there (the button still moves on
   * to Reached); a fix that cannot be had throws, and the button stays at Start.
   */
  const startNavigationMode = async (): Promise<void> => {
    const port = locationPort.get();
    let permission = await port.checkPermission();
    // The permission prompt is requested only when the check did not already grant it, and once
    // per press.
    if (permission !== 'granted') permission = await port.requestPermission();
    if (permission !== 'granted') {
      if (isShown()) showSnackBar({ message: tr('Location permission is required.') });
      return;
    }
    const first = await port.getCurrentPosition({ highAccuracy: true });
    // The collector may have left while the prompt or the fix was pending; navigation must not
    // begin then.
    if (!isShown()) return;
    await controller.beginNavigation(first);
    // Stops whatever subscription the ref still holds, then stores the new one. Overwriting the
    // ref first would lose the only handle for stopping the old one.
    stream.current?.();
    stream.current = port.watchPosition({ highAccuracy: true, distanceFilter: 2 }, (p) => {
      if (isShown()) controller.onNavigationPosition(p);
    });
  };

  const reached = async () => {
    // The controller's last position is preferred; a single fresh fix is tried only when there is
    // none, and its failure is turned into a missing position.
    let at = c.current;
    if (!at) {
      try {
        const fix = await locationPort.get().getCurrentPosition({ highAccuracy: true });
        at = { latitude: fix.latitude, longitude: fix.longitude };
      } catch {
        at = undefined;
      }
    }
    if (!at) {
      // The arrival is reported only from a real position.
      if (isShown()) showSnackBar({ message: tr('Current location not available') });
      return;
    }
    // The callback passed here closes this screen alone, whereas the one on the arrival sheet
    // below closes the page under it as well.
    const accepted = await deliveries.postCollectorDoNavigationStatusUpdate(
      statusSheetNotice(entry ?? navigator),
      props.invoiceId,
      true,
      at.latitude,
      at.longitude,
      () => closeNavigationScreens(navigator, entry, false),
    );
    if (accepted && isShown()) {
      cancelOrderShowStatusBottomSheet(
        entry ?? navigator,
        true,
        deliveries.navigationMessage,
        // The arrival ends the drive: back past the screen that opened it, whichever it was.
        () => closeNavigationScreens(navigator, entry, true),
        'Reached the Collector Center',
      );
    }
    stream.current?.();
    // Cleared after stopping, so the ref does not keep a finished subscription.
    stream.current = null;
    controller.endNavigation();
  };

  // A ref changes at once, without waiting for a render, so a second press during the permission
  // prompt is turned away. The controller's busy flag covers the arrival call in the same way.
  const starting = useRef(false);
  const onButtonPressed = async () => {
    if (controller.busy || starting.current) return;
    if (controller.buttonState === 'start') {
      starting.current = true;
      try {
        await startNavigationMode();
        // Reached also when startNavigationMode returns early; only a throw skips it and leaves
        // the button at Start.
        if (isShown()) controller.setReached();
      } catch {
        // No position fix: the button stays at Start.
      } finally {
        starting.current = false;
      }
      return;
    }
    controller.setBusy(true);
    try {
      await reached();
    } catch {
      // A failed call only ends the spinner.
    } finally {
      if (isShown()) controller.setBusy(false);
    }
  };

  // The chat presence is switched off before the pages go, and only if this order has a chat.
  const leave = () => {
    if (chat) centreChatPresence(chat, 'OFF');
    closeNavigationScreens(navigator, entry, props.isFromDetail);
  };
  useBackGuard(() => {
    // Acts only while this screen is on top, so going back from something opened over it does not
    // close the drive. leave removes the pages itself and the guard answers false in both cases.
    if (entry && navigator.isCurrent(entry)) leave();
    return false;
  });

  const model = navigationMapModel(
    t,
    c.pickup,
    c.current,
    c.heading,
    c.routePoints,
    START_ZOOM,
    vehicle ?? null,
  );

  const recentre = () => {
    if (!c.current) {
      showSnackBar({ message: t('Current location not available') });
      return;
    }
    // If the map is not there yet, the optional chain ends without a move or an error.
    void mapView.current
      ?.moveCamera({ target: c.current, zoom: 17.5, bearing: c.heading, tilt: 45 })
      .catch(() => {});
  };
  const openGoogleMaps = async () => {
    if (!(await openDirectionsApp(c.pickup))) showSnackBar({ message: t('Could not open Google Maps.') });
  };

  // The throttled handler is created once, so it reaches the newest onButtonPressed through this
  // ref and does not act on values from the first render.
  const pressed = useRef(onButtonPressed);
  pressed.current = onButtonPressed;
  const press = useMemo(() => ThrottledTap.throttleTap(() => void pressed.current()), []);
  const isDark = theme.isDarkMode;

  // The distance stays undefined until the controller knows the remaining kilometres, so no
  // made-up zero is formatted.
  return (
    <div className="map-nav delivery-nav" data-screen="MapNavigationDeliveryScreen">
      <NavigationMap
        model={model}
        view={mapView}
        onBack={leave}
        onRecentre={recentre}
        buttons={
          <>
            <button
              type="button"
              className="map-nav__fab map-nav__fab--small"
              aria-label={t('Open in Google Maps')}
              onClick={() => void openGoogleMaps()}
            >
              <FulfilmentIcon name="map" />
            </button>
          </>
        }
      />
      <DraggableSheet
        fractions={SHEET}
        snapTo={SHEET_SNAPS}
        className="map-nav__sheet map-nav__sheet--drag delivery-nav__sheet"
        testId="delivery-nav-sheet"
      >
        <NavigationMainButton
          busy={c.busy}
          state={c.buttonState}
          reachedLabel="Reached Destination"
          onPress={press}
        />
        <DeliveryCustomerRow order={order} entry={entry} />
        <TravelCard
          eta={c.travelTime}
          distance={
            c.remainingKm === undefined
              ? undefined
              : LocalizedText.toLocalized(deliveryDistanceText(c.remainingKm, (unit) => tr(unit)))
          }
        />
        <CentreChatSection chat={chat} isDark={isDark} />
        <TurnSteps steps={c.steps} icon={deliveryTurnIcon} />
      </DraggableSheet>
    </div>
  );
}

export default MapNavigationDeliveryScreen;
