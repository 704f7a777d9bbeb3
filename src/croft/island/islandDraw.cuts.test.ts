// The weekly draw's lock taps while the connection drops, against the local server on loopback.
import { afterEach, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { IslandDrawCommand } from './IslandDrawCommand';
import {
  bootClient,
  cutClientSocket,
  loginNewAccount,
  startLocalServer,
  sessionBack,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import type { Data_IslandDraw_lock } from '../mediator/view/UIIslandDraw/UIIslandDrawNew';

const ID = croft.proto.MessageID;
let server: LocalServer;
let c: ReturnType<typeof bootClient>;
afterEach(async () => {
  c?.socket.destroy();
  await server?.close();
});

it('a lock tap whose reply is cut off, or whose send is refused, leaves the next tap free', async () => {
  server = await startLocalServer();
  c = bootClient(server);
  await loginNewAccount(c);
  const sent: boolean[] = [];
  const send = c.socket.send_msg.bind(c.socket);
  c.socket.send_msg = (...a: Parameters<typeof send>) => {
    const ok = send(...a);
    if (a[0] === ID.LOCK_ISLAND_REQUEST) sent.push(ok);
    return ok;
  };
  const tap = (index: number) =>
    c.facade.sentNotification(String(ID.LOCK_ISLAND_REQUEST), {
      index,
      arr: [false, false, false],
    } as Data_IslandDraw_lock);
  const resume = () => sessionBack(c, 'the resume');

  // a tap while the socket is down is refused on the spot, and answered as lost
  cutClientSocket(c);
  await until(() => !c.socket._client.isConnected, 'the cut');
  tap(1);
  c.clock.advance(1);
  await resume();
  // a reply lost with the socket it was written to
  tap(0);
  cutClientSocket(c);
  await until(() => !c.socket._client.isConnected, 'the cut');
  await resume();
  await until(() => !IslandDrawCommand.lockPending, 'the lost answer');
  tap(2);
  expect(sent).toEqual([false, true, true]);
  // the server answers this one: the tap after it goes out too
  await until(() => c.lines().some((l) => l.includes('[LOCK_ISLAND_RESPONSE]')), 'the lock reply');
  tap(0);
  expect(sent).toEqual([false, true, true, true]);
}, 180_000);
