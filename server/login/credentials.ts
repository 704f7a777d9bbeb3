// The register and login body: {"p": base64 of the UTF-8 JSON text {"account", "password"}}, where
// "password" is the lowercase MD5 hex of the player's password. Anything else is refused whole.

/** Account names: 1 to 10 characters, digits, ASCII letters and the CJK ideographs U+4E00 to U+9FA5. */
export const ACCOUNT_PATTERN = /^[0-9a-zA-Z\u4e00-\u9fa5]{1,10}$/;
const DIGEST_PATTERN = /^[0-9a-f]{32}$/;
const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/** Longest "p" the client can produce (10 ideographs of 3 bytes and a 32-digit digest), with room. */
const MAX_P_LENGTH = 512;

export interface Credentials {
  account: string;
  /** The MD5 hex digest the client sends in place of the password. */
  digest: string;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string };

const utf8 = new TextDecoder('utf-8', { fatal: true });

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export function parseCredentials(body: Record<string, unknown>): Parsed<Credentials> {
  const p = body.p;
  if (typeof p !== 'string' || p.length === 0) return { ok: false, reason: 'missing p' };
  if (p.length > MAX_P_LENGTH) return { ok: false, reason: 'p too long' };
  if (!BASE64_PATTERN.test(p)) return { ok: false, reason: 'p is not base64' };
  let text: string;
  try {
    text = utf8.decode(Buffer.from(p, 'base64'));
  } catch {
    return { ok: false, reason: 'p is not UTF-8' };
  }
  const inner = parseJsonObject(text);
  if (!inner) return { ok: false, reason: 'p is not a JSON object' };
  const { account, password } = inner;
  if (typeof account !== 'string' || !ACCOUNT_PATTERN.test(account))
    return { ok: false, reason: 'bad account' };
  if (typeof password !== 'string' || !DIGEST_PATTERN.test(password))
    return { ok: false, reason: 'bad password' };
  return { ok: true, value: { account, digest: password } };
}
