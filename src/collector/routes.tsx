/*
 * Defines the route tables for the collector's weighing, requester-door, pickup-instruction and
 * notification screens. A route function gets the navigation argument and the route name, checks
 * what its screen needs, and returns a page whose element is created later in a callback. Most
 * screens are loaded through dynamic imports, and their props come in as types only, which adds no
 * code to the first load. Screens that need an order go through a shared wrapper that turns JSON
 * into an order record before rendering. A missing or mistyped required value raises an error
 * carrying the route name, while optional flags and texts fall back to defaults.
 */
import { useMemo, type ComponentType } from 'react';
import { lazyScreen } from '../base/lazyScreen';
import {
  entry,
  isController,
  isControllerList,
  isInt,
  isList,
  namelessPage,
  page,
  requireMap,
  RouteArgumentError,
  type RouteTable,
} from '../base/navigation';
import { ORDER_WEIGHING_PAGE, type OrderWeighingArgs } from './orders/routeNames';
import type { WeightingMachineScreenProps } from './weighing/WeightingMachineScreen';
import type { WeightingMachineScreenCCProps } from './weighing/WeightingMachineScreenCC';
import type { OrderData } from './orders/orderModels';
import type { CollectorQrScannerProps } from './orders/atRequester/CollectorQrScanner';
import type { CollectorCreateQrProps } from './fulfilment/CollectorCreateQr';
import type { UpdateUserDetailsProps } from './orders/atRequester/UpdateUserDetails';
import type { CollectorRescheduleProps } from './orders/atRequester/CollectorReschedule';
import type { AssignedReachedRqLocationProps } from './fulfilment/AssignedReachedRqLocation';
import type { Datum } from '../deliveryorder/deliveryOrderModels';
import type { ChatWithSupervisorProps } from '../chat/ChatWithSupervisor';
import { ChatPage } from '../chat/openChats';
import type { AcceptedDoDetailScreenProps } from './delivery/AcceptedDoDetailScreen';
import type { MapNavigationDeliveryScreenProps } from './delivery/MapNavigationDeliveryScreen';
import type { PickupInstructionScreenProps } from './orders/detailCards';

const WeightingMachineScreen = lazyScreen<WeightingMachineScreenProps>(
  () => import('./weighing/WeightingMachineScreen'),
  'WeightingMachineScreen',
);
const WeightingMachineScreenCC = lazyScreen<WeightingMachineScreenCCProps>(
  () => import('./weighing/WeightingMachineScreenCC'),
  'WeightingMachineScreenCC',
);

/**
 * The two scale screens (entries of the router). Their routes carry no name and no argument; the
 * map is checked when the route is created and its entries read when the page is first built. The
 * collector's route weighs for no order: the screen's order options keep their defaults.
 */
export const weighingRoutes: RouteTable = {
  '/WeightingMachineScreen': (args, name) => {
    // Only the map itself is checked here. The entry checks sit inside the callback, so a wrong
    // category, index or controller shows up when the page is built, not when the route is
    // created.
    const map = requireMap(name, args);
    return namelessPage(() => (
      <WeightingMachineScreen
        category={entry(map, 'category', isList, name)}
        index={entry(map, 'index', isInt, name)}
        controller={entry(map, 'controller', isController, name)}
        forCollector={map.forCollector === true}
      />
    ));
  },
  '/WeightingMachineScreenCC': (args, name) => {
    // The list of controllers may be left out, but one that is given must pass its check. The flag
    // counts only when it is exactly true, so a text such as "true" leaves it off.
    const map = requireMap(name, args);
    return namelessPage(() => (
      <WeightingMachineScreenCC
        category={entry(map, 'category', isList, name)}
        index={entry(map, 'index', isInt, name)}
        controller={entry(map, 'controller', isController, name)}
        controllers={
          map.controllers === undefined ? undefined : entry(map, 'controllers', isControllerList, name)
        }
        forCollector={map.forCollector === true}
      />
    ));
  },
};

/**
 * Splits the argument into required entries, which go through entry(), and optional ones, which
 * are replaced when their type is wrong: the material name by undefined, the board date by null,
 * the flags by false.
 */
function orderWeighingArgs(args: unknown, name: string): OrderWeighingArgs {
  const map = requireMap(name, args);
  const category = entry(map, 'category', isList, name);
  const controller = entry(map, 'controller', isController, name);
  const reqId = entry(map, 'reqId', isInt, name);
  // The inline guard both checks the value and gives entry() the string type it returns.
  const reqSeq = entry(map, 'reqSeq', (v): v is string => typeof v === 'string', name);
  return {
    category,
    controller,
    reqId,
    reqSeq,
    materialName: typeof map.materialName === 'string' ? map.materialName : undefined,
    fromBoard: map.fromBoard === true,
    boardDate: map.boardDate instanceof Date ? map.boardDate : null,
    fromMap: map.fromMap === true,
    isROEnable: map.isROEnable === true,
  };
}

/** The order's weighing: the collector's scale screen on the order's first category. */
export const orderWeighingPages: RouteTable = {
  [ORDER_WEIGHING_PAGE]: (args, name) => {
    // All entries are read before the page exists, so a bad one fails while the route is being
    // created, unlike in the two scale routes above.
    const order = orderWeighingArgs(args, name);
    // The page keeps the original argument; only the screen gets the values read from it. The
    // order's sequence text serves both as the label and as the screen's own reqSeq.
    return page(name, args, () => (
      <WeightingMachineScreen
        category={order.category}
        index={0}
        controller={order.controller}
        forCollector
        orderLabel={order.reqSeq}
        reqId={order.reqId}
        reqSeq={order.reqSeq}
        materialName={order.materialName}
        fromOrder
        fromBoard={order.fromBoard}
        fromMap={order.fromMap}
        boardDate={order.boardDate}
        isROEnable={order.isROEnable}
      />
    ));
  },
};

/** A route's order before it is read: the record itself, or its JSON as a test or a push carries it. */
type OrderInput = { order: OrderData | Record<string, unknown> };
/**
 * Swaps the screen's strict order prop for the wider input and keeps its other props as they are,
 * so callers may pass either form.
 */
type WithOrderInput<P extends { order: OrderData }> = Omit<P, 'order'> & OrderInput;

/**
 * A screen taking an order, fetched on first opening together with the order records, which read
 * the route's order there: the records stay out of the first page.
 */
function lazyOrderScreen<P extends { order: OrderData }>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
) {
  // Both imports must finish before the wrapper can exist, because it needs the screen to render
  // and the order class to test and convert the input.
  return lazyScreen<WithOrderInput<P>>(
    () =>
      Promise.all([load(), import('./orders/orderModels')]).then(([module, models]) => {
        // The export is looked up by its text name and cast, so the compiler can't notice a
        // renamed screen. Keep the name in step with the export in the loaded module.
        const Screen = module[exportName] as ComponentType<P>;
        function WithOrder(props: WithOrderInput<P>) {
          const input = props.order;
          // The conversion depends on the input object alone. Re-rendering with the same object
          // keeps the same OrderData, so effects and memos in the screen that depend on the order
          // don't run again; a new JSON object gives a new record.
          const order = useMemo(
            () => (input instanceof models.OrderData ? input : models.OrderData.fromJson(input)),
            [input],
          );
          // The order is spread last so that the record replaces the raw input of the same name.
          return <Screen {...({ ...props, order } as unknown as P)} />;
        }
        // Wraps the component in an object shaped like a module, under the export name that
        // lazyScreen is given below.
        return { [exportName]: WithOrder };
      }),
    exportName,
  );
}

const CollectorQrScanner = lazyOrderScreen<CollectorQrScannerProps>(
  () => import('./orders/atRequester/CollectorQrScanner'),
  'CollectorQrScanner',
);
const CollectorCreateQr = lazyOrderScreen<CollectorCreateQrProps>(
  () => import('./fulfilment/CollectorCreateQr'),
  'CollectorCreateQr',
);
const UpdateUserDetails = lazyOrderScreen<UpdateUserDetailsProps>(
  () => import('./orders/atRequester/UpdateUserDetails'),
  'UpdateUserDetails',
);
const AssignedReachedRqLocation = lazyOrderScreen<AssignedReachedRqLocationProps>(
  () => import('./fulfilment/AssignedReachedRqLocation'),
  'AssignedReachedRqLocation',
);
const CollectorReschedule = lazyOrderScreen<CollectorRescheduleProps>(
  () => import('./orders/atRequester/CollectorReschedule'),
  'CollectorReschedule',
);

/** A route's order argument, checked to be a record; it is read when its screen is built. */
function orderArgument(map: Record<string, unknown>, name: string): OrderInput['order'] {
  const value = map.order;
  // An OrderData instance and plain JSON both pass, since only the outer shape is tested here.
  // Arrays need their own test because their typeof is also "object".
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return value as OrderInput['order'];
  throw new RouteArgumentError(name, 'a map with an order');
}

/** The screens a collector uses at the requester's door. */
export const atRequesterRoutes: RouteTable = {
  '/CollectorQrScanner': (args, name) => {
    const order = orderArgument(requireMap(name, args), name);
    return page(name, args, () => <CollectorQrScanner order={order} />);
  },
  '/CollectorCreateQr': (args, name) => {
    const map = requireMap(name, args);
    // The order is kept in a variable because the label may come from it: a text label in the map
    // wins, then the order's own reqSeq if that is text, else an empty label.
    const order = orderArgument(map, name);
    // A value that is not a Date, such as an ISO text, is dropped rather than parsed.
    const boardDate = map.boardDate instanceof Date ? map.boardDate : undefined;
    return page(name, args, () => (
      <CollectorCreateQr
        label={
          typeof map.label === 'string' ? map.label : typeof order.reqSeq === 'string' ? order.reqSeq : ''
        }
        order={order}
        fromBoard={map.fromBoard === true}
        boardDate={boardDate}
        fromMap={map.fromMap === true}
      />
    ));
  },
  '/UpdateUserDetails': (args, name) => {
    const order = orderArgument(requireMap(name, args), name);
    return page(name, args, () => <UpdateUserDetails order={order} />);
  },
  '/CollectorReschedule': (args, name) => {
    const order = orderArgument(requireMap(name, args), name);
    return page(name, args, () => <CollectorReschedule order={order} />);
  },
  '/AssignedReachedRqLocation': (args, name) => {
    const map = requireMap(name, args);
    // The order is checked while the route is created, but the optional values are read in the
    // callback, where a selected date that is not a Date becomes null.
    const order = orderArgument(map, name);
    return page(name, args, () => (
      <AssignedReachedRqLocation
        order={order}
        isFromcollectorboardnavigation={map.isFromcollectorboardnavigation === true}
        selectedDate={map.selectedDate instanceof Date ? map.selectedDate : null}
        isFromLiveTracking={map.isFromLiveTracking === true}
      />
    ));
  },
};

const UnassignedOrderDetailPage = lazyScreen<{ orderId?: number }>(
  () => import('./orders/UnassignedOrderDetailPage'),
  'UnassignedOrderDetailPage',
);
const AssignedDetailScreen = lazyScreen<{ reqId?: number }>(
  () => import('./fulfilment/AssignedDetailScreen'),
  'AssignedDetailScreen',
);
const AcceptedDoDetailScreen = lazyScreen<AcceptedDoDetailScreenProps>(
  () => import('./delivery/AcceptedDoDetailScreen'),
  'AcceptedDoDetailScreen',
);
const MapNavigationDeliveryScreen = lazyScreen<MapNavigationDeliveryScreenProps>(
  () => import('./delivery/MapNavigationDeliveryScreen'),
  'MapNavigationDeliveryScreen',
);
const ChatWithSupervisor = lazyScreen<ChatWithSupervisorProps>(
  () => import('../chat/ChatWithSupervisor'),
  'ChatWithSupervisor',
);
const PickupInstructionScreen = lazyScreen<PickupInstructionScreenProps>(
  () => import('./orders/detailCards'),
  'PickupInstructionScreen',
);
/**
 * Takes no props, so its route passes none and leaves the argument unchecked.
 */
const ListOfRescheduleRequest = lazyScreen(
  () => import('./requests/RequestListScreens'),
  'ListOfRescheduleRequest',
);

/**
 * Adds no check of its own to requireMap; it only gives the result a type whose entries are
 * unknown, so each route must test an entry before using it.
 */
function mapArgs(name: string, args: unknown): Record<string, unknown> {
  return requireMap(name, args) as Record<string, unknown>;
}

/** A delivery-order record (its reader loads with the delivery screens). */
function isDeliveryOrder(value: unknown): value is Datum {
  // Recognises the record by its toJson method instead of its class, which lets this module import
  // Datum as a type only. Plain JSON has no such method and is refused, unlike the order argument
  // of the requester screens.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/**
 * Accepts ids sent as numbers or as text: 42 and "42" both give "42", and 0 gives "0". Anything
 * else, including null and a missing entry, gives an empty text.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** An instruction entry as the instruction screen reads it. */
function isInstruction(value: unknown): value is { description?: string; imgPath?: string } {
  if (typeof value !== 'object' || value === null) return false;
  // Both fields may be absent, but a present one must be text; null is neither and makes the entry
  // fail.
  const { description, imgPath } = value as Record<string, unknown>;
  return (
    (description === undefined || typeof description === 'string') &&
    (imgPath === undefined || typeof imgPath === 'string')
  );
}

/**
 * Unlike idText, this doesn't convert: a number becomes undefined.
 */
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * An order's pickup instructions, as other features open them: `notes`, `audioFile`, the
 * list of `requestInstructions` ({ description, imgPath }) and, for a supervisor, `supervisorLook`.
 */
export const pickupInstructionRoutes: RouteTable = {
  '/pickupInstructionScreen': (args, name) => {
    const map = mapArgs(name, args);
    // A missing or null list counts as an empty one, and an empty list passes the check below.
    const entries = map.requestInstructions ?? [];
    // One bad entry refuses the whole route; entries are not filtered out one by one.
    if (!Array.isArray(entries) || !entries.every(isInstruction))
      throw new RouteArgumentError(name, 'a list of instructions');
    return page(name, args, () => (
      <PickupInstructionScreen
        notes={optionalText(map.notes)}
        audioFile={optionalText(map.audioFile)}
        requestInstructions={entries}
        supervisorLook={map.supervisorLook === true}
      />
    ));
  },
};

/**
 * The collector's screens that notifications open by name.
 */
export const collectorNotificationTargets: RouteTable = {
  '/unassignedOrderDetailPage': (args, name) => {
    const orderId = mapArgs(name, args).orderId;
    // The guard also narrows orderId to a number, and because it is a const the narrowing still
    // holds inside the page callback.
    if (!isInt(orderId)) throw new RouteArgumentError(name, 'an order id');
    return page(name, args, () => <UnassignedOrderDetailPage orderId={orderId} />);
  },
  '/assignedDetailScreen': (args, name) => {
    const reqId = mapArgs(name, args).reqId;
    if (!isInt(reqId)) throw new RouteArgumentError(name, 'a request id');
    return page(name, args, () => <AssignedDetailScreen reqId={reqId} />);
  },
  '/listOfRescheduleRequest': (args, name) => page(name, args, () => <ListOfRescheduleRequest />),
  '/acceptedDoDetailScreen': (args, name) => {
    // Here the argument is the delivery order itself, not a map holding one.
    if (!isDeliveryOrder(args)) throw new RouteArgumentError(name, 'a delivery order');
    return page(name, args, () => <AcceptedDoDetailScreen order={args} />);
  },
  '/mapNavigationDeliveryScreen': (args, name) => {
    const map = mapArgs(name, args);
    const { latitude, longitude, reqID, invoiceId, order } = map;
    // Checking through every() doesn't narrow the separate variables, which is why the numbers are
    // cast below. The order has its own guard call and needs no cast.
    if (
      ![latitude, longitude, reqID, invoiceId].every((v) => typeof v === 'number') ||
      !isDeliveryOrder(order)
    )
      throw new RouteArgumentError(name, 'a delivery order and its destination');
    return page(name, args, () => (
      <MapNavigationDeliveryScreen
        latitude={latitude as number}
        longitude={longitude as number}
        reqID={reqID as number}
        invoiceId={invoiceId as number}
        isFromDetail={map.isFromDetail === true}
        order={order}
      />
    ));
  },
  '/chatWithSupervisor': (args, name) => {
    const map = mapArgs(name, args);
    // The user id must already be text, so a numeric id is refused, while the name may be a number
    // or missing.
    if (typeof map.userID !== 'string') throw new RouteArgumentError(name, "a supervisor's user id");
    // Copied into a const because the check on map.userID would not carry its narrowing into the
    // callback.
    const supervisorId = map.userID;
    return page(name, args, () => (
      <ChatWithSupervisor
        supervisorId={supervisorId}
        supervisorName={idText(map.name)}
        openedFromPush={map.fromNotification === true}
      />
    ));
  },
  '/chatPage': (args, name) => {
    // Only the map is required here. Missing names or ids reach the chat page as empty texts
    // rather than raising an error.
    const map = mapArgs(name, args);
    return page(name, args, () => (
      <ChatPage
        requesterName={idText(map.requestorName)}
        requesterId={idText(map.requestorId)}
        orderId={idText(map.orderId)}
        isFullScreen
      />
    ));
  },
};
