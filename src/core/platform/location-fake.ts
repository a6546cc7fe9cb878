/*
 * Answers permission and position calls from fields a test sets beforehand, and counts the
 * requests.
 */
import type { DevicePosition, LocationLayer, LocationPermissionState } from './location';

/** A scripted location service for tests. */
export class FakeLocation implements LocationLayer {
  permission: LocationPermissionState = 'granted';
  /** What a request answers. */
  afterRequest: LocationPermissionState = 'granted';
  /**
   * Setting an Error here makes `currentPosition` reject with it.
   */
  position: DevicePosition | Error = { latitude: 24.7136, longitude: 46.6753 };
  requests = 0;

  async checkPermission(): Promise<LocationPermissionState> {
    return this.permission;
  }

  /**
   * Leaves `permission` as it was, so a later check still gives the earlier answer.
   */
  async requestPermission(): Promise<LocationPermissionState> {
    this.requests += 1;
    return this.afterRequest;
  }

  async currentPosition(): Promise<DevicePosition> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
