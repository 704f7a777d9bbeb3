// A request on its way when the connection drops, against the local server on loopback.
import { afterEach, expect, it } from 'vitest';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { ERROR_CONNECTION_LOST } from './ISocketService';
import {
  bootClient,
  cutClientSocket,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';

const ID = croft.proto.MessageID;
let server: LocalServer;
let c: ReturnType<typeof bootClient>;
afterEach(async () => {
  // Vitest runs this hook even when the test failed early, so either variable may still be unset;
  // the client goes first, so that the closing server does not set its reconnect loop going.
  c?.socket.destroy();
  await server?.close();
});

it("a request cut off with its socket is answered as lost once the session resumes, and the next request's reply reaches its own caller", async () => {
  server = await startLocalServer();
  c = bootClient(server);
  await loginNewAccount(c);
  const got: [string, number, number][] = [];
  const ask = (tag: string) =>
    c.socket.send_msg(
      ID.GET_RECORD_REQUEST,
      { getRecordRequest: { keys: [2] } },
      ID.GET_RECORD_RESPONSE,
      new nx_delegateJK<number, croft.proto.IMSG>({}, (e: number, m: croft.proto.IMSG) =>
        got.push([tag, e, m.getRecordResponse ? 1 : 0]),
      ),
    );
  // Nothing is awaited between this request and the cut, so no reply to A can be handled in
  // between.
  ask('A');
  cutClientSocket(c);
  await until(() => !c.socket._client.isConnected, 'the cut');
  // The client's clock moves by hand while the socket needs real time: a pass fires the timers due
  // within 1 s, then yields 30 ms.
  for (let i = 0; i < 10 && !c.socket._client.isConnected; i++) {
    c.clock.advance(1000);
    await new Promise((r) => setTimeout(r, 30));
  }
  await until(() => c.socket._client.isConnected, 'the resume');
  // the same session, no new login: the old socket's request or reply is gone for good
  await until(() => got.length === 1, "A's answer");
  expect(got).toEqual([['A', ERROR_CONNECTION_LOST, 0]]);
  // Both requests wait under one reply id, so an A left at the head of that queue would take B's
  // reply.
  ask('B');
  await until(() => got.length === 2, "B's reply");
  expect(got[1]).toEqual(['B', 0, 1]);
});
