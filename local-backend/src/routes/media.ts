import fs from 'node:fs';
import path from 'node:path';

import { Router, type Response } from 'express';
import type { BackendContext } from '../context';
import { fail, positiveInt } from '../http';
import { STORY_VIDEO_FILES } from '../seed/stories';

const STORY_CLIP_DIR = path.join(__dirname, '..', '..', 'assets', 'stories');
const clips = new Map<string, Buffer>();

function storyClip(file: string): Buffer {
  let bytes = clips.get(file);
  if (!bytes) {
    bytes = fs.readFileSync(path.join(STORY_CLIP_DIR, file));
    clips.set(file, bytes);
  }
  return bytes;
}

/** The most photos a seeded company gallery can point at. */
const MAX_PHOTO_NUMBER = 20;

function sendImmutable(res: Response, contentType: string, bytes: Buffer): void {
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', String(bytes.length));
  res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(bytes);
}

/** Media under /uploads: drawn company pictures and files uploaded during the run. */
export function mediaRoutes(ctx: BackendContext): Router {
  const router = Router();

  router.get('/companies/:id/:file', (req, res) => {
    const id = positiveInt(req.params.id);
    const file = /^(?:logo|photo-([1-9][0-9]?))\.png$/.exec(req.params.file);
    const photoNumber = file?.[1] === undefined ? null : Number(file[1]);
    if (id === null || !file || (photoNumber !== null && photoNumber > MAX_PHOTO_NUMBER) || !ctx.state.companies.some((c) => c.id === id)) {
      fail(res, 404, 'Not found');
      return;
    }
    sendImmutable(res, 'image/png', photoNumber === null ? ctx.images.logo(id) : ctx.images.photo(id, photoNumber));
  });

  // The committed story clips; only the known file names are served.
  router.get('/stories/:file', (req, res) => {
    const file = (STORY_VIDEO_FILES as readonly string[]).find((f) => f === req.params.file);
    if (!file) {
      fail(res, 404, 'Not found');
      return;
    }
    sendImmutable(res, 'video/webm', storyClip(file));
  });

  router.get('/u/:key', (req, res) => {
    const upload = ctx.state.uploads.get(req.params.key);
    if (!upload) {
      fail(res, 404, 'Not found');
      return;
    }
    // Uploaded content is only ever a picture, a video or a PDF; never let it run as a page.
    res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
    sendImmutable(res, upload.contentType, upload.bytes);
  });

  router.use((_req, res) => fail(res, 404, 'Not found'));

  return router;
}
