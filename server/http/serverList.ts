/**
 * The shipped server list names the default local address. A browser that reached this server on
 * another address or port would otherwise call the wrong place, so the list is served with those
 * entries pointed at the address the request came in on.
 */
const DEFAULT_HOSTS = ['127.0.0.1:8080', 'localhost:8080'];
const HOST_FORM = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]{1,253})(:\d{1,5})?$/;

export function serverListFor(text: string, hostHeader: string | undefined): string {
  const host = hostHeader?.trim() ?? '';
  if (!HOST_FORM.test(host)) return text;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return text;
  }
  if (!list || typeof list !== 'object') return text;
  const port = host.match(/:(\d+)$/)?.[1] ?? '80';
  for (const group of Object.values(list as Record<string, unknown>)) {
    if (!Array.isArray(group)) continue;
    for (const e of group as { url?: unknown }[]) {
      if (!e || typeof e.url !== 'string' || !DEFAULT_HOSTS.includes(e.url)) continue;
      e.url = e.url.startsWith('localhost') ? `localhost:${port}` : host;
    }
  }
  return JSON.stringify(list, null, 2);
}
