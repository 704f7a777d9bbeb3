// The socket of a headless client cut at the next request of an id, before its answer reaches the
// client: once the local server has carried the request out, or with it never carried out, as when
// the request itself went with the socket.
import { croft } from '../../src/protobuf/Croft';
import { cutClientSocket, type bootClient, type LocalServer } from './net/localServer.testkit';

export function cutAfter(
  server: LocalServer,
  c: ReturnType<typeof bootClient>,
  id: number,
  carriedOut = true,
): void {
  const handler = server.handlers.get(id)!;
  server.handlers.unregisterHandler(id);
  server.handlers.registerHandler(id, async (ctx) => {
    const r = carriedOut
      ? await handler(ctx)
      : { error: croft.proto.ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, handler);
    cutClientSocket(c);
    return r;
  });
}
