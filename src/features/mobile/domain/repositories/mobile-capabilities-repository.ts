import type { MobileAppConfig } from '../entities/mobile-app-config';

/** The backend's endpoints for the phone client: remote configuration and push devices. */
export interface MobileCapabilitiesRepository {
  fetchAppConfig(): Promise<MobileAppConfig>;
  registerPushDevice(args: { token: string; appVersion?: string | null; platform?: 'android' }): Promise<void>;
  unregisterPushDevice(token?: string | null): Promise<void>;
  trackPushOpen(args: { notificationId?: number | null; pushId?: number | null }): Promise<void>;
}
