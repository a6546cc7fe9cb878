/*
 * Reads two ready-made counters from the shared state for the signed-in user and changes neither.
 */
import { Router } from 'express';

import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok } from '../http';

/** Unread counters of the signed-in user's conversations and notification inbox. */
export function inboxRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  router.get('/messages/unread-count', requireAuth, (req, res) => {
    const user = currentUser(res);
    const type = typeof req.query.type === 'string' ? req.query.type : '';
    if (type !== 'customer' && type !== 'company') throw new HttpError(400, 'type must be customer or company');
    // Message counters are keyed by user and side, so user 7 has separate entries "7:customer" and
    // "7:company". A user with no entry gets 0.
    ok(res, { count: state.unreadMessages[`${user.id}:${type}`] ?? 0 });
  });

  router.get('/notifications/unread-count', requireAuth, (_req, res) => {
    const user = currentUser(res);
    ok(res, { count: state.unreadNotifications[user.id] ?? 0 });
  });

  return router;
}
