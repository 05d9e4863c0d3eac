export {
  AMapError,
  type AMapErrorCode,
  AMapGeolocation,
  type AMapLocation,
  DEFAULT_LOCATION_TIMEOUT_MS,
  type LocationOptions,
} from './geolocation';
