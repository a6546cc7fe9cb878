import * as Location from 'expo-location';

import { provider } from '@/core/di/container';
import type { DevicePosition, LocationLayer, LocationPermissionState } from '@/core/platform/location';
import { expoLocation } from '@/core/platform/location-expo';
import { FakeLocation } from '@/core/platform/location-fake';

export type LocationPermission = LocationPermissionState;

export type GeoPoint = DevicePosition;

/** What the Discover tab needs of the device's location service: the common layer and whether it is on. */
export interface SearchLocationLayer extends LocationLayer {
  servicesEnabled(): Promise<boolean>;
}

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres between two coordinates (haversine). */
export function distanceBetweenMeters(a: GeoPoint, b: GeoPoint): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const expoSearchLocation: SearchLocationLayer = {
  ...expoLocation,
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
};

export const searchLocationLayerProvider = provider<SearchLocationLayer>('searchLocationLayer', () => expoSearchLocation);

/** A scripted location service for tests. */
export class FakeSearchLocation extends FakeLocation implements SearchLocationLayer {
  enabled = true;
  positionReads = 0;

  async servicesEnabled() {
    return this.enabled;
  }
  override async currentPosition() {
    this.positionReads += 1;
    return super.currentPosition();
  }
}
