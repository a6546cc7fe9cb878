/*
 * Sends the app's own backend calls through the shared API client: the remote configuration, push
 * registration and push-open tracking. The configuration is fetched without authentication, and
 * its reply goes straight to `MobileAppConfig.fromApi`. Optional values are left out of a request
 * body when absent, and no method catches, so a failure reaches the caller.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';

import { MobileAppConfig } from '../domain/entities/mobile-app-config';
import type { MobileCapabilitiesRepository } from '../domain/repositories/mobile-capabilities-repository';

export class MobileCapabilitiesRepositoryImpl implements MobileCapabilitiesRepository {
  constructor(private readonly client: TarvApiClient) {}

  async fetchAppConfig(): Promise<MobileAppConfig> {
    return MobileAppConfig.fromApi(await this.client.getUnauthenticated('/v1/mobile/app/config'));
  }

  async registerPushDevice({
    token,
    appVersion,
    platform = 'android',
  }: {
    token: string;
    appVersion?: string | null;
    platform?: 'android';
  }): Promise<void> {
    const data: Record<string, unknown> = { token, platform };
    // A blank version such as "  " trims to empty text and is left out, like an absent one.
    const version = appVersion?.trim();
    if (version) data.appVersion = version;
    await this.client.post('/v1/mobile/notifications/register-device', { data });
  }

  async unregisterPushDevice(token?: string | null): Promise<void> {
    const trimmed = token?.trim();
    // Without a usable token the request still goes out, with an empty body.
    await this.client.post('/v1/mobile/notifications/unregister-device', { data: trimmed ? { token: trimmed } : {} });
  }

  async trackPushOpen({ notificationId, pushId }: { notificationId?: number | null; pushId?: number | null }): Promise<void> {
    const data: Record<string, number> = {};
    // Compared with null and undefined, not by truthiness, so an id of 0 is still sent; 12.9
    // becomes 12.
    if (pushId !== undefined && pushId !== null) data.pushId = Math.trunc(pushId);
    if (notificationId !== undefined && notificationId !== null) data.notificationId = Math.trunc(notificationId);
    if (Object.keys(data).length === 0) return;
    await this.client.post('/v1/mobile/notifications/track-open', { data });
  }
}
