// Serves the web export (dist/) on 127.0.0.1 with the single-page fallback to index.html.
//
// TARV_WEB_COPIES=n serves it on n ports from TARV_WEB_PORT up, one per browser-flow worker. Each
// worker has a backend and gateway of its own, their ports shifted by the worker's number, and the
// export has its backend origins written in: copy k serves every origin named in
// TARV_WEB_SHIFT_ORIGINS (comma-separated, e.g. the API's and the gateway's) with its port plus k.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { root } from './lib.mjs';

const dir = path.join(root, process.env.TARV_WEB_DIR || 'dist');
const firstPort = Number(process.env.TARV_WEB_PORT || 8181);
const copies = Math.max(1, Number(process.env.TARV_WEB_COPIES || 1));
const shiftedOrigins = (process.env.TARV_WEB_SHIFT_ORIGINS || '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean)
  .map((origin) => {
    const { protocol, hostname, port } = new URL(origin);
    if (!port) throw new Error(`${origin}: an origin to shift needs a port`);
    const escaped = `${protocol}//${hostname}:`.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    return { pattern: new RegExp(`${escaped}${port}(?!\\d)`, 'g'), prefix: `${protocol}//${hostname}:`, port: Number(port) };
  });
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const TEXT = new Set(['.html', '.js', '.css', '.json']);

/** Text files as copy k serves them, read once. */
const shiftedTexts = new Map();

function shiftedText(file, copy) {
  const key = `${copy}:${file}`;
  let text = shiftedTexts.get(key);
  if (text === undefined) {
    text = fs.readFileSync(file, 'utf8');
    for (const { pattern, prefix, port } of shiftedOrigins) text = text.replace(pattern, `${prefix}${port + copy}`);
    shiftedTexts.set(key, text);
  }
  return text;
}

function handler(copy) {
  return (req, res) => {
    let file;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    } catch {
      file = null;
    }
    if (file === null || (file !== dir && !file.startsWith(dir + path.sep))) {
      res.writeHead(400).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    res.writeHead(200, { 'Content-Type': types[ext] ?? 'application/octet-stream' });
    if (copy > 0 && shiftedOrigins.length > 0 && TEXT.has(ext)) res.end(shiftedText(file, copy));
    else fs.createReadStream(file).pipe(res);
  };
}

for (let copy = 0; copy < copies; copy++) {
  const port = firstPort + copy;
  http.createServer(handler(copy)).listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${port}`));
}
