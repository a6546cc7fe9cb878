import { Router } from 'express';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, ok } from '../http';

export function authRoutes(ctx: BackendContext): Router {
  const router = Router();

  // The refresh token stays valid and is not replaced: the app keeps the one from sign-in.
  router.post('/auth/refresh', (req, res) => {
    const { refreshToken } = bodyOf(req.body);
    if (typeof refreshToken !== 'string' || refreshToken.trim() === '') throw new HttpError(400, 'refreshToken is required');
    const refreshed = ctx.tokens.refreshAccess(refreshToken.trim());
    const user = refreshed && ctx.state.users.find((u) => u.id === refreshed.userId && u.isActive);
    if (!refreshed || !user) throw new HttpError(401, 'invalid refresh token');
    ok(res, { token: refreshed.token });
  });

  return router;
}
