// Channel logins ("/VSDK/verify"): the shell reports the channel's account id, session id and game
// id, and the server must confirm with the channel that the session is real before it issues a game
// token. There is no channel platform here, so the local server stands in for it with a shared secret:
// a session id is valid when it is the HMAC-SHA256 (hex) of "accountId:gameId" under that secret.
// Without a configured secret every channel login is refused.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface ChannelLogin {
  accountId: string;
  sessionId: string;
  gameId: string;
}

export interface ChannelVerifier {
  verify(login: ChannelLogin): boolean | Promise<boolean>;
}

/** The platform name that prefixes a channel account in its game-server user name. */
export const CHANNEL_PLATFORM_NAME = 'VENDO';

export function channelUserName(accountId: string): string {
  return `${CHANNEL_PLATFORM_NAME}_${accountId}`;
}

export function channelSessionId(secret: string, accountId: string, gameId: string): string {
  return createHmac('sha256', secret).update(`${accountId}:${gameId}`).digest('hex');
}

export class SharedSecretChannel implements ChannelVerifier {
  constructor(private readonly secret: string | undefined) {}

  verify({ accountId, sessionId, gameId }: ChannelLogin): boolean {
    if (!this.secret) return false;
    const expected = Buffer.from(channelSessionId(this.secret, accountId, gameId), 'utf8');
    const given = Buffer.from(sessionId, 'utf8');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

const ID_PATTERN = /^[0-9A-Za-z_-]{1,26}$/;
const SESSION_PATTERN = /^[\x21-\x7e]{1,512}$/;

/** The shell may report ids as numbers or texts; both become texts. */
function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  return typeof v === 'string' ? v : null;
}

export function parseChannelLogin(body: Record<string, unknown>): ChannelLogin | null {
  const accountId = idText(body.accountId);
  const gameId = idText(body.gameId);
  const sessionId = idText(body.sessionId);
  if (accountId === null || !ID_PATTERN.test(accountId)) return null;
  if (gameId === null || !ID_PATTERN.test(gameId)) return null;
  if (sessionId === null || !SESSION_PATTERN.test(sessionId)) return null;
  return { accountId, sessionId, gameId };
}
