/** A peer's address as limits count it: an IPv4 peer on a dual-stack socket by its IPv4 form. */
export function peerAddress(remote: string | undefined): string {
  const a = remote ?? '?';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}
