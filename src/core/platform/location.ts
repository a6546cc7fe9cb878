import { provider } from '@/core/di/container';

export type LocationPermissionState = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service, as the on-site proof of a milestone needs it. */
export interface LocationLayer {
  checkPermission(): Promise<LocationPermissionState>;
  requestPermission(): Promise<LocationPermissionState>;
  /** The current position with the service's default settings; throws when there is none. */
  currentPosition(): Promise<DevicePosition>;
}

export const locationLayerProvider = provider<LocationLayer>(
  'locationLayer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./location-expo') as typeof import('./location-expo')).expoLocation,
);
