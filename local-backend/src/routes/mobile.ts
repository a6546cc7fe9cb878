/*
 * Gives the phone app its settings and configuration, and keeps track of push devices and opened
 * notifications. Devices live in state.pushDevices with the token as their key: registering adds
 * or refreshes a record, and unregistering only switches it to inactive, so a later registration
 * can revive it. Opens are appended to a separate list that nothing here reads back.
 */
import { Router } from 'express';
import { authOf, currentUser, optionalAuth, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isWholeNumber, ok } from '../http';
import { publicSettings } from '../seed/app-config';

const PLATFORMS = ['android', 'ios', 'web'];

/** Public settings, the phone app's remote configuration and its push device endpoints. */
export function mobileRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  router.get('/settings/public', (_req, res) => {
    // The upload limit comes from the options this backend runs with, so the published settings
    // follow it.
    ok(res, publicSettings(ctx.options.uploadMaxBytes));
  });

  router.get('/v1/mobile/app/config', (_req, res) => {
    ok(res, state.appConfig);
  });

  router.post('/v1/mobile/notifications/register-device', optionalAuth, (req, res) => {
    const { token, platform, appVersion } = bodyOf(req.body);
    if (typeof token !== 'string' || token.trim() === '') throw new HttpError(400, 'token is required');
    // Case and outer spaces are forgiven: " Android " passes and is stored as "android".
    if (typeof platform !== 'string' || !PLATFORMS.includes(platform.trim().toLowerCase())) {
      throw new HttpError(400, 'platform must be one of android, ios, web');
    }
    // Absent, null and blank versions are all accepted and stored as null.
    if (appVersion !== undefined && appVersion !== null && typeof appVersion !== 'string') {
      throw new HttpError(400, 'appVersion must be text');
    }
    const now = new Date().toISOString();
    const userId = authOf(res).user?.id ?? null;
    const existing = state.pushDevices.find((d) => d.token === token);
    // A token registered as a guest and again after sign-in moves to the user.
    const fields = {
      platform: platform.trim().toLowerCase(),
      appVersion: appVersion?.trim() || null,
      userId,
      active: true,
      updatedAt: now,
    };
    // Updating in place keeps the first registeredAt and avoids a second record for the same
    // token. A guest registering a known token also sets its userId back to null.
    if (existing) Object.assign(existing, fields);
    else state.pushDevices.push({ token, registeredAt: now, ...fields });
    ok(res, null);
  });

  router.post('/v1/mobile/notifications/unregister-device', optionalAuth, (req, res) => {
    const { token } = bodyOf(req.body);
    if (token !== undefined && token !== null && typeof token !== 'string') throw new HttpError(400, 'token must be text');
    const userId = authOf(res).user?.id ?? null;
    const now = new Date().toISOString();
    // A blank token counts as no token.
    const trimmed = typeof token === 'string' ? token.trim() : '';
    // Without a token, a signed-in caller's devices are all signed off; a guest's call changes nothing.
    for (const device of state.pushDevices) {
      // The null test matters: without it a guest's call would match every device registered by a
      // guest, since null equals null.
      const matches = trimmed ? device.token === trimmed : userId !== null && device.userId === userId;
      // Devices already inactive are skipped, so updatedAt keeps the time they were signed off.
      if (matches && device.active) Object.assign(device, { active: false, updatedAt: now });
    }
    ok(res, null);
  });

  router.post('/v1/mobile/notifications/track-open', requireAuth, (req, res) => {
    const { pushId, notificationId } = bodyOf(req.body);
    for (const [name, value] of [
      ['pushId', pushId],
      ['notificationId', notificationId],
    ] as const) {
      if (value !== undefined && value !== null && !isWholeNumber(value)) throw new HttpError(400, `${name} must be a whole number`);
    }
    // Absent and null are treated alike. One id is enough, and the other is stored as null.
    if ((pushId ?? null) === null && (notificationId ?? null) === null) throw new HttpError(400, 'pushId or notificationId is required');
    state.pushOpens.push({
      userId: currentUser(res).id,
      pushId: (pushId as number | null | undefined) ?? null,
      notificationId: (notificationId as number | null | undefined) ?? null,
      at: new Date().toISOString(),
    });
    ok(res, null);
  });

  return router;
}
