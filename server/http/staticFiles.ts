import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { serverListFor } from './serverList';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.fnt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.proto': 'text/plain; charset=utf-8',
  '.bin': 'application/octet-stream',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Files the build names by their content's hash ("assets/Main-CbPqh9Ya.js"): they never change. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Copies the build made beside the files, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The codings a request accepts ("gzip, deflate, br;q=0.5"; q=0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  if (accepted.has('*')) for (const e of ENCODINGS) accepted.add(e.name);
  return accepted;
}

const etagOf = (info: Stats, encoding: string | null) =>
  `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? '-' + encoding : ''}"`;

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

async function fileInfo(path: string): Promise<Stats | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Serves the files below `root` for GET and HEAD ("/" is index.html). A path that leaves the folder, or
 * that cannot be decoded, is refused; anything else that is not a file is 404. A file with a brotli or
 * gzip copy beside it is sent as that copy when the request accepts it. Hashed build files may be kept
 * for good; everything else is revalidated by its ETag.
 */
export function staticFiles(root: string) {
  const base = resolve(root);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.includes('\0')) {
      res.writeHead(400).end();
      return;
    }
    const full = resolve(base, '.' + (path.endsWith('/') ? path + 'index.html' : path));
    if (full !== base && !full.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const info = await stat(full);
      if (!info.isFile()) throw new Error('not a file');
      if (path === '/server.json') {
        const body = Buffer.from(serverListFor(await readFile(full, 'utf8'), req.headers.host));
        res.writeHead(200, {
          'content-type': contentType(full),
          'content-length': body.length,
          'cache-control': 'no-cache',
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      const accepted = acceptedEncodings(req.headers['accept-encoding']);
      let sent = { path: full, info, encoding: null as string | null };
      let compressible = false;
      for (const e of ENCODINGS) {
        const copy = await fileInfo(full + e.suffix);
        // A copy older than its file is stale (the file was changed after the build).
        if (!copy || copy.mtimeMs < info.mtimeMs) continue;
        compressible = true;
        if (accepted.has(e.name)) {
          sent = { path: full + e.suffix, info: copy, encoding: e.name };
          break;
        }
      }
      const etag = etagOf(sent.info, sent.encoding);
      const headers: Record<string, string | number> = {
        'content-type': contentType(full),
        'cache-control': HASHED.test(path) ? FOREVER : REVALIDATE,
        etag,
      };
      if (compressible) headers.vary = 'Accept-Encoding';
      if (matches(req.headers['if-none-match'], etag)) {
        res.writeHead(304, headers).end();
        return;
      }
      if (sent.encoding) headers['content-encoding'] = sent.encoding;
      headers['content-length'] = sent.info.size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(sent.path)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    }
  };
}
