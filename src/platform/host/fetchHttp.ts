/*
 * Sends one request and gives back the status and body text, turning a time-out or network fault
 * into an Error that says which it was.
 */
import type { HttpTransport, HttpTransportRequest } from './types';

/** HTTP over the global fetch with a time-out; both back ends use it. */
export const fetchHttp: HttpTransport = {
  send: async (req: HttpTransportRequest) => {
    const ctrl = new AbortController();
    const t = setTimeout(() => ctrl.abort(), req.timeoutMs);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        body: req.method === 'POST' ? req.body : undefined,
        headers: req.headers,
        signal: ctrl.signal,
      });
      // The timer still runs while the body is read, so `timeoutMs` covers the whole exchange, not
      // just the headers.
      return { status: res.status, text: await res.text() };
    } catch (e) {
      throw new Error(
        ctrl.signal.aborted ? `timeout after ${req.timeoutMs} ms` : `network error: ${String(e)}`,
      );
    } finally {
      clearTimeout(t);
    }
  },
};
