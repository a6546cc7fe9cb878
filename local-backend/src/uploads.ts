import { randomBytes } from 'node:crypto';
import busboy from 'busboy';
import type { Request } from 'express';
import { HttpError } from './http';
import type { State, StoredUpload } from './types';

/**
 * Multipart uploads kept in memory. The client's file name is only used, cleaned, as part of the
 * served address; it never touches the file system. The served type comes from the bytes
 * themselves, and only picture, video and PDF content is accepted, so an upload can never be
 * served back as a page or a script.
 */

export interface ParsedUpload {
  file: { fileName: string; bytes: Buffer } | null;
  fields: Record<string, string>;
}

/**
 * Reads the multipart body; the part named `file` is the upload, other file parts are skipped.
 * The limit may depend on the file's first bytes (its type): a file past it is drained to the
 * end without being kept, so the sender still gets the 413 answer.
 */
export function readMultipart(req: Request, maxBytes: number | ((head: Buffer) => number)): Promise<ParsedUpload> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        // busboy flags a file that reaches its limit, so allow one byte more and flag only what exceeds.
        limits: {
          ...(typeof maxBytes === 'number' ? { fileSize: maxBytes + 1 } : {}),
          files: 5,
          fields: 20,
          fieldSize: 64 * 1024,
          parts: 30,
        },
      });
    } catch {
      reject(new HttpError(400, 'Expected a multipart/form-data body'));
      return;
    }
    const fields: Record<string, string> = {};
    let file: ParsedUpload['file'] = null;
    let tooLarge = false;
    parser.on('file', (name, stream, info) => {
      if (name !== 'file' || file !== null) {
        stream.resume();
        return;
      }
      let chunks: Buffer[] = [];
      let received = 0;
      let limit = typeof maxBytes === 'number' ? maxBytes : null;
      // The type is known from 12 bytes on.
      const limitOf = (): number => {
        if (limit === null && typeof maxBytes === 'function') limit = maxBytes(Buffer.concat(chunks).subarray(0, 16));
        return limit ?? Number.POSITIVE_INFINITY;
      };
      stream.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (tooLarge) return;
        chunks.push(chunk);
        if ((limit !== null || received >= 12) && received > limitOf()) {
          tooLarge = true;
          chunks = [];
        }
      });
      stream.on('limit', () => {
        tooLarge = true;
        chunks = [];
      });
      stream.on('end', () => {
        const bytes = Buffer.concat(chunks);
        if (!tooLarge && bytes.length > limitOf()) tooLarge = true;
        file = { fileName: info.filename ?? '', bytes: tooLarge ? Buffer.alloc(0) : bytes };
      });
    });
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('error', () => reject(new HttpError(400, 'Malformed multipart body')));
    parser.on('close', () => {
      if (tooLarge) reject(new HttpError(413, 'File too large'));
      else resolve({ file, fields });
    });
    req.pipe(parser);
  });
}

export interface SniffedType {
  contentType: string;
  ext: string;
  kind: 'image' | 'video' | 'document';
}

function ascii(bytes: Buffer, start: number, end: number): string {
  return bytes.subarray(start, end).toString('latin1');
}

/** The content type of a file from its first bytes, or null when it is none we accept. */
export function sniffType(bytes: Buffer): SniffedType | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', ext: 'png', kind: 'image' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', ext: 'jpg', kind: 'image' };
  }
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')) {
    return { contentType: 'image/gif', ext: 'gif', kind: 'image' };
  }
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { contentType: 'image/webp', ext: 'webp', kind: 'image' };
  }
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand))
      return { contentType: 'image/heic', ext: 'heic', kind: 'image' };
    if (brand === 'qt  ') return { contentType: 'video/quicktime', ext: 'mov', kind: 'video' };
    return { contentType: 'video/mp4', ext: 'mp4', kind: 'video' };
  }
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return { contentType: 'video/webm', ext: 'webm', kind: 'video' };
  if (bytes.length >= 5 && ascii(bytes, 0, 5) === '%PDF-') return { contentType: 'application/pdf', ext: 'pdf', kind: 'document' };
  return null;
}

/** A file name reduced to letters, digits, dots, dashes and underscores, without its extension. */
export function safeBaseName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  const stem = dot > 0 ? last.slice(0, dot) : last;
  const cleaned = stem
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '')
    .slice(0, 60);
  return cleaned || 'file';
}

/** Uploads are dropped oldest first once they take more than this much memory together. */
const MEMORY_BUDGET_BYTES = 256 * 1024 * 1024;

export function storeUpload(
  state: State,
  upload: { fileName: string; bytes: Buffer },
  type: SniffedType,
  owner: { userId: number; purpose: StoredUpload['purpose'] },
): string {
  const key = `${randomBytes(9).toString('base64url').replace(/[-_]/g, 'x')}-${safeBaseName(upload.fileName)}.${type.ext}`;
  state.uploads.set(key, {
    key,
    contentType: type.contentType,
    bytes: upload.bytes,
    userId: owner.userId,
    purpose: owner.purpose,
    createdAt: new Date().toISOString(),
  });
  let total = 0;
  for (const u of state.uploads.values()) total += u.bytes.length;
  for (const [oldKey, u] of state.uploads) {
    if (total <= MEMORY_BUDGET_BYTES || oldKey === key) break;
    total -= u.bytes.length;
    state.uploads.delete(oldKey);
  }
  return `/uploads/u/${key}`;
}

/** The uploaded file of a request, checked to be present, non-empty and of an accepted kind. */
export function acceptedFile(
  parsed: ParsedUpload,
  kinds: readonly SniffedType['kind'][],
): { file: { fileName: string; bytes: Buffer }; type: SniffedType } {
  const { file } = parsed;
  if (!file || file.bytes.length === 0) throw new HttpError(400, 'file is required');
  const type = sniffType(file.bytes);
  if (!type || !kinds.includes(type.kind)) throw new HttpError(400, 'Unsupported file type');
  return { file, type };
}
