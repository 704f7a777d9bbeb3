// The socket of a headless client cut at the next request of an id, before its answer reaches the
// client: once the local server has carried the request out, or with it never carried out, as when
// the request itself went with the socket. `nth` lets the earlier ones of that id pass.
import { croft } from '../../src/protobuf/Croft';
import { cutClientSocket, type bootClient, type LocalServer } from './net/localServer.testkit';

export function cutAfter(
  server: LocalServer,
  c: ReturnType<typeof bootClient>,
  id: number,
  carriedOut = true,
  nth = 1,
): void {
  const handler = server.handlers.get(id)!;
  let seen = 0;
  server.handlers.unregisterHandler(id);
  server.handlers.registerHandler(id, async (ctx) => {
    if (++seen < nth) return handler(ctx);
    const r = carriedOut
      ? await handler(ctx)
      : { error: croft.proto.ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, handler);
    cutClientSocket(c);
    return r;
  });
}
