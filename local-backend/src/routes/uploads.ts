/*
 * Registers three upload endpoints behind requireAuth on one Express router: two store a single
 * file and answer with its URL, while the third also ties the file to a project milestone and
 * records where it was taken. In each handler the multipart body is read under the configured size
 * limit and passes through acceptedFile before storeUpload runs. The on-site route settles ids,
 * access and milestone before it reads the body.
 */
import { Router } from 'express';
import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok, positiveInt } from '../http';
import { acceptedFile, readMultipart, storeUpload } from '../uploads';
import { isAtSite, projectFor, requireProjectCompany } from '../work';

/** Parses a decimal coordinate form field within the given bound. */
function coordinate(value: string | undefined, name: string, bound: number): number {
  const text = value?.trim() ?? '';
  // The pattern comes first because Number alone would turn an empty string into 0 and accept
  // forms like 0x10. Text such as 1e999 matches the pattern but becomes Infinity, so the finite
  // check is still needed. The bound itself is allowed.
  const number = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(number) || Math.abs(number) > bound)
    throw new HttpError(400, `${name} must be a decimal number between -${bound} and ${bound}`);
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

  // On-site capture: the picture together with where it was taken, checked against the site.
  router.post('/projects/:projectId/milestones/:milestoneId/media', requireAuth, async (req, res) => {
    const user = currentUser(res);
    const projectId = positiveInt(req.params.projectId);
    const milestoneId = positiveInt(req.params.milestoneId);
    if (projectId === null || milestoneId === null) {
      // The body is still unread here, so it is drained and discarded before the error is thrown,
      // as in the other early exits below.
      req.resume();
      throw new HttpError(400, 'projectId and milestoneId must be positive whole numbers');
    }
    let project;
    try {
      project = projectFor(state, String(projectId), user);
      requireProjectCompany(project, user, 'upload proof');
    } catch (error) {
      req.resume();
      throw error;
    }
    // Matching both ids keeps a milestone of another project from being reached through this
    // project's path.
    const milestone = state.work.projectMilestones.find((m) => m.id === milestoneId && m.projectId === projectId);
    if (!milestone) {
      req.resume();
      throw new HttpError(404, 'Milestone not found');
    }
    const parsed = await readMultipart(req, ctx.options.uploadMaxBytes);
    const { file, type } = acceptedFile(parsed, ['image', 'video']);
    // Both coordinates are checked before storeUpload is called, so a bad value stores nothing.
    const lat = coordinate(parsed.fields.lat, 'lat', 90);
    const lng = coordinate(parsed.fields.lng, 'lng', 180);
    const url = storeUpload(state, file, type, { userId: user.id, purpose: 'milestone-media' });
    const mediaType = type.kind === 'video' ? 'video' : 'photo';
    // A capture away from the site is still accepted; the result is only recorded and returned.
    const verifiedLocation = isAtSite(project, { lat, lng });
    const capturedAt = new Date().toISOString();
    state.milestoneMedia.push({
      projectId,
      milestoneId,
      url,
      type: mediaType,
      lat,
      lng,
      verifiedLocation,
      userId: user.id,
      createdAt: capturedAt,
    });
    ok(res, { url, type: mediaType, capturedAt, lat, lng, verifiedLocation, milestoneId, projectId });
  });

  return router;
}
