/*
 * Turns each listed event type into a POST route that splits the request body into a session id
 * and a payload, then appends both to the shared state's event list.
 */
import { Router } from 'express';
import { authOf, optionalAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, ok } from '../http';
import type { BehaviorEventType } from '../types';

const EVENTS: readonly BehaviorEventType[] = ['search', 'search-no-results', 'rec-impression', 'rec-click'];

/** Search and recommendation events; stored as sent so tests can read them back. */
export function behaviorRoutes(ctx: BackendContext): Router {
  const router = Router();
  for (const type of EVENTS) {
    router.post(`/behavior/${type}`, optionalAuth, (req, res) => {
      const body = bodyOf(req.body);
      const { sessionId, ...payload } = body;
      // A session id made only of spaces counts as missing; an accepted one is stored untrimmed.
      if (typeof sessionId !== 'string' || sessionId.trim() === '') throw new HttpError(400, 'sessionId is required');
      ctx.state.behaviorEvents.push({
        type,
        sessionId,
        userId: authOf(res).user?.id ?? null,
        payload,
        at: new Date().toISOString(),
      });
      ok(res, null);
    });
  }
  return router;
}
