import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Router } from 'express';
import { fail } from '../http';

/** Only plain icon names: never a path, a dot or an encoded character. */
export const ICON_NAME = /^[a-z0-9-]+$/;

/** The package's solid SVG folder, found from the installed package. */
export function solidIconsDirectory(): string {
  const packageJson = require.resolve('@fortawesome/fontawesome-free/package.json');
  return path.join(path.dirname(packageJson), 'svgs', 'solid');
}

/**
 * The icon service the app falls back to for icon names it has no glyph for, at the paths of
 * the public content network: /npm/@fortawesome/fontawesome-free@<6 | 5.15.4>/svgs/solid/<name>.svg.
 * Both versions are served from the installed files.
 */
export function iconRoutes(directory: string = solidIconsDirectory()): Router {
  const router = Router();
  const cache = new Map<string, Buffer | null>();

  router.get(/^\/@fortawesome\/fontawesome-free@(6|5\.15\.4)\/svgs\/solid\/([^/]+)\.svg$/, async (req, res, next) => {
    try {
      const name = (req.params as Record<string, string>)[1];
      if (!ICON_NAME.test(name)) {
        fail(res, 404, 'Icon not found');
        return;
      }
      let svg = cache.get(name);
      if (svg === undefined) {
        svg = await readFile(path.join(directory, `${name}.svg`)).catch(() => null);
        cache.set(name, svg);
      }
      if (svg === null) {
        fail(res, 404, 'Icon not found');
        return;
      }
      res.status(200).setHeader('Content-Type', 'image/svg+xml; charset=utf-8');
      res.setHeader('Cache-Control', 'public, max-age=86400');
      res.send(svg);
    } catch (error) {
      next(error);
    }
  });

  return router;
}
