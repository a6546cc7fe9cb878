import * as Location from 'expo-location';

import { provider } from '@/core/di/container';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** What the Discover tab needs of the device's location service. */
export interface SearchLocationLayer {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  servicesEnabled(): Promise<boolean>;
  currentPosition(): Promise<GeoPoint>;
}

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres between two coordinates (haversine). */
export function distanceBetweenMeters(a: GeoPoint, b: GeoPoint): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const expoSearchLocation: SearchLocationLayer = {
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  async currentPosition() {
    const position = await Location.getCurrentPositionAsync({});
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

export const searchLocationLayerProvider = provider<SearchLocationLayer>('searchLocationLayer', () => expoSearchLocation);

/** A scripted location service for tests. */
export class FakeSearchLocation implements SearchLocationLayer {
  permission: LocationPermission = 'granted';
  afterRequest: LocationPermission = 'granted';
  enabled = true;
  position: GeoPoint | Error = { latitude: 24.7136, longitude: 46.6753 };
  requests = 0;
  positionReads = 0;

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests += 1;
    return this.afterRequest;
  }
  async servicesEnabled() {
    return this.enabled;
  }
  async currentPosition() {
    this.positionReads += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
