// The admin entry for tests and operators: POST /admin/<command> with a JSON body, answered
// {code, msg, datas}. Only requests from this machine that carry the admin token (the ADMIN_TOKEN
// setting) are served; without a token set the entry is off and answers 404 like any unknown path.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpRoutes } from '../http/HttpRoutes.js';
import type { ServerLog } from '../log.js';
import type { AdminCommand } from './feature.js';

const MAX_BODY_BYTES = 64 * 1024;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

function sameToken(given: string, token: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Mounts every command; call once all features are installed. */
export function mountAdmin(
  routes: HttpRoutes,
  commands: ReadonlyMap<string, AdminCommand>,
  token: string | undefined,
  log: ServerLog,
): void {
  if (!token) return;
  for (const [name, command] of commands) {
    routes.add('POST', `/admin/${name}`, async (req, res) => {
      if (!isLoopback(req.socket.remoteAddress)) return answer(res, 404, { code: 0, msg: 'not found' });
      const auth = req.headers.authorization ?? '';
      if (!auth.startsWith('Bearer ') || !sameToken(auth.slice(7), token)) {
        log.warn(`admin ${name} refused: bad token`);
        return answer(res, 403, { code: 0, msg: 'forbidden' });
      }
      const args = await readJson(req);
      if (!args) return answer(res, 400, { code: -1, msg: 'the body must be a JSON object' });
      try {
        const datas = await command(args);
        log.info(`admin ${name} done`);
        answer(res, 200, { code: 1, msg: 'ok', datas: datas ?? null });
      } catch (e) {
        log.warn(`admin ${name} failed:`, e);
        answer(res, 400, { code: 0, msg: e instanceof Error ? e.message : String(e) });
      }
    });
  }
}
