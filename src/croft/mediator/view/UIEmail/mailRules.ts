import { MyUutils } from '../../../../nx_framework/utils/MyUutils';
import { Host } from '../../../../platform/host/Host';
import type { EmailVo } from '../../../email/EmailVo';
import type { PackgeVo } from '../../../packge/PackgeVo';

/** The expiry line of a mail, computed when drawn. */
export const expiryText = (m: EmailVo, now = Host.now()): string =>
  MyUutils.getLeftTime(m.ts, now) + '后过期';

/** Attachments still to take, and no take of them already asked for. */
export const takeable = (m: EmailVo): boolean => m.has_untaken && !m.taking;

/**
 * The full order: unread mails by expiry, then read mails still holding attachments by expiry, then
 * the rest by expiry.
 */
export function compareMails(a: EmailVo, b: EmailVo): number {
  const rank = (m: EmailVo) => (!m.is_opened ? 0 : m.has_untaken ? 1 : 2);
  return rank(a) - rank(b) || a.ts - b.ts;
}

/** Whether the backpack takes every attachment of these mails together (currencies, permits and tools always fit). */
export function fits(pack: PackgeVo, mails: readonly EmailVo[]): boolean {
  const sums = new Map<number, number>();
  for (const m of mails)
    for (const s of m.stuff) sums.set(s.id ?? 0, (sums.get(s.id ?? 0) ?? 0) + (s.amout ?? 0));
  return pack.check_canPush1([...sums]).length === 0;
}

/** The longest leading run of the candidates whose attachments fit together. */
export function takeRun(pack: PackgeVo, candidates: readonly EmailVo[]): EmailVo[] {
  let n = 0;
  while (n < candidates.length && fits(pack, candidates.slice(0, n + 1))) n++;
  return candidates.slice(0, n);
}
