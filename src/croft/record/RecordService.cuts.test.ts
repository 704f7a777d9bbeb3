// Saves made while the connection is down, against the local server on loopback.
import { afterEach, describe, expect, it } from 'vitest';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import {
  bootClient,
  cutClientSocket,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { SocketService } from '../net/SocketService';
import { RecodeVo } from './RecodeVo';
import { RecordService } from './RecordService';

const ID = croft.proto.MessageID;

describe('a save while the connection is down', () => {
  let server: LocalServer;
  let c: ReturnType<typeof bootClient>;
  afterEach(async () => {
    c?.socket.destroy();
    await server?.close();
  });

  /** The server's copy of the key, asked for over the client's own connection (after all it sent). */
  async function serverCopy(key: number): Promise<string | undefined> {
    let got: croft.proto.IRecord[] | null = null;
    c.socket.send_msg(
      ID.GET_RECORD_REQUEST,
      { getRecordRequest: { keys: [key] } },
      ID.GET_RECORD_RESPONSE,
      new nx_delegateJK<number, croft.proto.IMSG>({}, (_e: number, m: croft.proto.IMSG) => {
        got = m.getRecordResponse?.record ?? [];
      }),
    );
    await until(() => got !== null, 'the records reply');
    const form = (got as croft.proto.IRecord[] | null)?.[0]?.value;
    return form ? (JSON.parse(form) as { v: string }).v : undefined;
  }

  it.each([
    ['the session resumes inside the window', 20],
    ['the window runs out and the model logs in again', 2],
  ])('reaches the server once the connection is back: %s', async (_, windowSeconds) => {
    server = await startLocalServer({ reconnectionSeconds: windowSeconds });
    c = bootClient(server);
    await loginNewAccount(c);
    const records = c.facade.getProxy().getModel(RecordService.NAME) as RecordService;
    records.user_name = SocketService.UserName;
    records.saveRecord([new RecodeVo(2, 'before')]);
    expect(await serverCopy(2)).toBe('before');

    cutClientSocket(c);
    await until(() => !c.socket._client.isConnected, 'the cut');
    records.saveRecord([new RecodeVo(2, 'while cut')]);
    // past the reconnection attempts (and, with the short window, past the window on both ends)
    for (let i = 0; i < 12 && !(c.socket._client.isConnected && c.socket.is_login); i++) {
      c.clock.advance(1000);
      await new Promise((r) => setTimeout(r, windowSeconds < 5 ? 600 : 30));
    }
    await until(() => c.socket._client.isConnected && c.socket.is_login, 'the connection back');
    // the next try after the connection is back
    c.clock.advance(RecordService.RESEND_MS);
    expect(await serverCopy(2)).toBe('while cut');
  });

  it('a first save the socket took just before the server cut the connection reaches it once back', async () => {
    server = await startLocalServer({ reconnectionSeconds: 20 });
    c = bootClient(server);
    const account = await loginNewAccount(c);
    const records = c.facade.getProxy().getModel(RecordService.NAME) as RecordService;
    records.user_name = SocketService.UserName;
    server.game.sessionOf(server.accounts.findByName(account)!.id)!.connection!.socket.terminate();
    // the client has not heard of the cut yet: its socket takes the frame, which is lost
    records.saveRecord([new RecodeVo(5, 'first')]);
    await until(() => !c.socket._client.isConnected, 'the cut');
    for (let i = 0; i < 12 && !(c.socket._client.isConnected && c.socket.is_login); i++) {
      c.clock.advance(1000);
      await new Promise((r) => setTimeout(r, 30));
    }
    await until(() => c.socket._client.isConnected && c.socket.is_login, 'the connection back');
    c.clock.advance(RecordService.RESEND_MS);
    // a fetch leaves a key the server lacks alone, so nothing else would ever send this one again
    expect(await serverCopy(5)).toBe('first');
  });
});
