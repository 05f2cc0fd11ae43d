// The figures and paths the tracking service shares with the page's own location reports, apart
// from the service, so a screen that reads them does not bring the service's code along.
export const REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_MIN_DISTANCE_M = 100;
export const LIVE_LOCATION_PATH = 'CollectorDetails/UpdateLiveLocationsAsync';
export const EXECUTIVE_TRACKING_PATH = 'api/Collector/GetCollectorTrackingInfo';
