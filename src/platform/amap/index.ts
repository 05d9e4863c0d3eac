export {
  AMapError,
  type AMapErrorCode,
  AMapGeolocation,
  type AMapLocation,
  DEFAULT_LOCATION_TIMEOUT_MS,
  type LocationOptions,
} from './geolocation';
export {
  draggedCenter,
  type LatLng,
  MapMarker,
  type MapStatus,
  MapView,
  type MapViewProps,
  offsetFromCenter,
} from './MapView';
