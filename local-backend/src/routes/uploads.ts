import { Router } from 'express';
import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok, positiveInt } from '../http';
import { acceptedFile, readMultipart, storeUpload } from '../uploads';

/** Parses a decimal coordinate form field within the given bound. */
function coordinate(value: string | undefined, name: string, bound: number): number {
  const text = value?.trim() ?? '';
  const number = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(number) || Math.abs(number) > bound) throw new HttpError(400, `${name} must be a decimal number between -${bound} and ${bound}`);
  return number;
}

export function uploadRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  router.post('/upload/company-photo', requireAuth, async (req, res) => {
    const user = currentUser(res);
    const { file, type } = acceptedFile(await readMultipart(req, ctx.options.uploadMaxBytes), ['image']);
    ok(res, { url: storeUpload(state, file, type, { userId: user.id, purpose: 'company-photo' }) });
  });

  router.post('/upload/milestone-media', requireAuth, async (req, res) => {
    const user = currentUser(res);
    const { file, type } = acceptedFile(await readMultipart(req, ctx.options.uploadMaxBytes), ['image', 'video', 'document']);
    ok(res, { url: storeUpload(state, file, type, { userId: user.id, purpose: 'milestone-media' }) });
  });

  // On-site capture: the picture together with where it was taken.
  router.post('/projects/:projectId/milestones/:milestoneId/media', requireAuth, async (req, res) => {
    const user = currentUser(res);
    const projectId = positiveInt(req.params.projectId);
    const milestoneId = positiveInt(req.params.milestoneId);
    if (projectId === null || milestoneId === null) {
      req.resume();
      throw new HttpError(400, 'projectId and milestoneId must be positive whole numbers');
    }
    const parsed = await readMultipart(req, ctx.options.uploadMaxBytes);
    const { file, type } = acceptedFile(parsed, ['image', 'video']);
    const lat = coordinate(parsed.fields.lat, 'lat', 90);
    const lng = coordinate(parsed.fields.lng, 'lng', 180);
    const url = storeUpload(state, file, type, { userId: user.id, purpose: 'milestone-media' });
    state.milestoneMedia.push({ projectId, milestoneId, url, lat, lng, userId: user.id, createdAt: new Date().toISOString() });
    ok(res, { url, lat, lng, milestoneId, projectId });
  });

  return router;
}
