/*
 * Lists, counts, marks and deletes the notifications of the signed-in user. All of them share one
 * list in the state, so each handler narrows it by user id before reading or changing anything.
 * Unread figures are counted from the isRead flags on each request, so marking or deleting needs
 * no separate counter update.
 */
import { Router } from 'express';

import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, ok, positiveInt } from '../http';
import type { NotificationRecord } from '../types';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/** A paging value from the query: the default when absent, 400 when not a positive whole number. */
function pagingValue(value: unknown, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const n = positiveInt(value);
  if (n === null) throw new HttpError(400, `${name} must be a positive number`);
  return n;
}

/**
 * Leaves userId out of the reply.
 */
function notificationView(n: NotificationRecord) {
  return { id: n.id, type: n.type, title: n.title, message: n.message, isRead: n.isRead, link: n.link, createdAt: n.createdAt };
}

/** The signed-in user's notification inbox. */
export function notificationsRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;
  // Returns a new array holding the same record objects: reordering it does not touch the state,
  // but setting isRead on an entry does.
  const inboxOf = (userId: number) => state.notifications.filter((n) => n.userId === userId);

  // The list and its figures sit together inside `data`, as the service sends them.
  router.get('/notifications', requireAuth, (req, res) => {
    const user = currentUser(res);
    const page = pagingValue(req.query.page, 'page', 1);
    // A limit above 100 is lowered, not refused, and the reply's meta shows the value used.
    const limit = Math.min(pagingValue(req.query.limit, 'limit', DEFAULT_LIMIT), MAX_LIMIT);
    // Puts the records added last at the front.
    const inbox = inboxOf(user.id).reverse();
    const total = inbox.length;
    // With 45 notifications and a limit of 20, page 3 takes slice(40, 60) and returns the last 5,
    // with totalPages 3. A page past the end returns an empty list, and an empty inbox has
    // totalPages 0.
    ok(res, {
      data: inbox.slice((page - 1) * limit, page * limit).map(notificationView),
      meta: { total, unreadCount: inbox.filter((n) => !n.isRead).length, page, limit, totalPages: Math.ceil(total / limit) },
    });
  });

  router.get('/notifications/unread-count', requireAuth, (_req, res) => {
    const user = currentUser(res);
    ok(res, { count: inboxOf(user.id).filter((n) => !n.isRead).length });
  });

  // Ids of other users' notifications are passed over.
  router.post('/notifications/mark-read', requireAuth, (req, res) => {
    const user = currentUser(res);
    const ids = bodyOf(req.body).notificationIds;
    // The typeof test refuses ids sent as text, which could not match the numeric ids in the set
    // below.
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => positiveInt(id) === null || typeof id !== 'number')) {
      throw new HttpError(400, 'notificationIds must be a list of ids');
    }
    const wanted = new Set(ids as number[]);
    let updated = 0;
    for (const n of inboxOf(user.id)) {
      // Only real changes count, so repeated ids and notifications already read do not raise
      // updated.
      if (wanted.has(n.id) && !n.isRead) {
        n.isRead = true;
        updated++;
      }
    }
    ok(res, { updated });
  });

  router.post('/notifications/mark-all-read', requireAuth, (_req, res) => {
    const user = currentUser(res);
    let updated = 0;
    for (const n of inboxOf(user.id)) {
      if (!n.isRead) {
        n.isRead = true;
        updated++;
      }
    }
    ok(res, { updated });
  });

  router.delete('/notifications/:id', requireAuth, (req, res) => {
    const user = currentUser(res);
    const id = positiveInt(req.params.id);
    // Another user's notification is answered with the same 404 as an id that does not exist.
    const index = id === null ? -1 : state.notifications.findIndex((n) => n.id === id && n.userId === user.id);
    if (index < 0) throw new HttpError(404, 'Notification not found');
    state.notifications.splice(index, 1);
    ok(res, { deleted: id });
  });

  return router;
}
