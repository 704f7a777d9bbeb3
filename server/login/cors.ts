// Which page origins may call the login API from a browser: the local server's own pages and pages
// served from this machine (a dev server on another loopback port). Allowed origins are echoed back,
// never "*".
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type OriginCheck = (origin: string) => boolean;

/** Loopback origins, plus any listed exactly (scheme://host:port). */
export function loopbackOrigins(extra: readonly string[] = []): OriginCheck {
  const listed = new Set(extra);
  return (origin) => {
    if (listed.has(origin)) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    // An origin is scheme, host and port only.
    if (url.origin !== origin) return false;
    return LOOPBACK_HOSTS.has(url.hostname);
  };
}

/**
 * Sets the CORS headers for the request's origin. Returns false when the request carries an origin
 * that is not allowed; such a request is answered without doing anything.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: OriginCheck): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!allowed(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
