// Test helpers of the connection layer: a fresh facade with the socket model over the library's
// scripted platform socket. Not part of the program.
import { BSObject, proto as bsProto } from '../../../src/libs/briskServer';
import { BriskUI } from '../../../src/briskUI/BriskUI';
import { registerToolkitScripts } from '../../../src/briskUI/registerScripts';
import { ensureWidgetTypes } from '../../briskUI/briskUI.testkit';
import { registerFrameworkScripts } from '../../../src/nx_framework/registerScripts';
import { installFakeHost } from '../../libs/briskServer/briskServer.testkit';
import { WIDGET_TYPES } from '../../../src/platform/ui/registerWidgets';
import '../../../src/platform/setup';
import { Engine } from '../../../src/platform/Engine';
import { croft } from '../../../src/protobuf/Croft';
import { CroftFacade } from '../../../src/croft/CroftFacade';
import { SDKMgr } from '../../../src/croft/net/SDKMgr';
import { ServerListAllVo } from '../../../src/croft/net/ServerListAllVo';
import { ServerMgr } from '../../../src/croft/net/ServerMgr';
import { SocketService } from '../../../src/croft/net/SocketService';

/**
 * These are the transport library's own message ids (handshake, login); game message ids come from
 * callers as plain numbers.
 */
const ID = bsProto.MessageID;

/** A fresh program state: host, facade, session values, server choice; the socket model registered. */
export function setupSocket(mainUrl = 'gs.test:9000') {
  const env = installFakeHost();
  ensureWidgetTypes(WIDGET_TYPES);
  registerFrameworkScripts();
  registerToolkitScripts();
  Engine.init(env.host);
  BriskUI.init(Engine.stage);
  // The singletons and the socket model's statics are dropped before getInstance below, so nothing
  // from an earlier setup carries over. The user name and token must be set after resetStatics.
  CroftFacade.dispose();
  SDKMgr.dispose();
  ServerMgr.dispose();
  SocketService.resetStatics();
  const facade = CroftFacade.getInstance();
  const servers = new ServerListAllVo();
  facade.asSingleton(ServerListAllVo.NAME, servers);
  // 'gs.test:9000' splits into host 'gs.test' and port '9000', added as the number 9000. A value
  // without a colon leaves port undefined, and the server list stays as it was created.
  const [host, port] = mainUrl.split(':');
  if (port !== undefined) servers.add_server(host, Number(port));
  const socket = new SocketService();
  facade.registerModel(socket);
  const posted: [string, unknown][] = [];
  // Bound before the replacement below, so the wrapper reaches the real method instead of calling
  // itself. Each notification is recorded before it is passed on, so in posted it stands ahead of
  // those sent while it is being handled.
  const post = facade.sentNotification.bind(facade);
  facade.sentNotification = (name: string, body?: unknown) => {
    posted.push([name, body]);
    post(name, body);
  };
  SocketService.UserName = 'alice';
  SocketService.PASSWORD = 'tok-0';

  const lines = () => env.host.logs.map((l) => l.args.map(String).join(' '));
  // env.last() is looked up at each call, so after a reconnect the answer goes to the newest
  // socket, not the one open when setup ran.
  const handshake = () =>
    env.last().receive({
      msgid: ID.HANDSHAKE_RESPONSE,
      handshakeResponse: { sessionToken: 'hs', maxMessageSize: 1 << 20, maxSessionIdleTime: 20 },
    });
  const loginOk = (token: string | null = 'tok-1', reconnectionSeconds = 0) => {
    // A null token leaves the key out of the params altogether, which differs from sending an
    // empty one.
    const params = new BSObject();
    if (token !== null) params.put('token', token);
    env.last().receive({
      msgid: ID.LOGIN_RESPONSE,
      loginResponse: {
        userID: 7,
        userName: 'alice',
        zoneName: 'croft',
        reconnectionSeconds,
        params: params.toProto(),
      },
    });
  };
  // A refusal has the same message id as a successful login; it carries an error code and no
  // loginResponse.
  const loginRefused = (code: number) => env.last().receive({ msgid: ID.LOGIN_RESPONSE, error: code });
  /** Opens the socket and answers the handshake and the login. */
  const connectAndLogin = (token = 'tok-1', reconnectionSeconds = 0) => {
    // The order is that of a real connection: the socket opens, the handshake is answered, then
    // the login. A test that needs a state in between calls the steps one by one.
    env.last().open();
    handshake();
    loginOk(token, reconnectionSeconds);
  };
  /** A game message from the server. */
  const push = (msgid: number, body: croft.proto.MSG.$Properties | null, error = 0) =>
    env.last().receive({
      msgid,
      error,
      ...(body
        ? { decoderId: 3, extendMsg: croft.proto.MSG.encode(croft.proto.MSG.create(body)).finish() }
        : {}),
    });
  /** The game messages the client sent on the latest socket: [id, decoded body]. */
  const sentGame = () =>
    env
      .last()
      .sent.filter((m) => m.msgid >= 200)
      .map((m) => [m.msgid, m.extendMsg?.length ? croft.proto.MSG.decode(m.extendMsg) : null] as const);
  // Looks at the latest socket alone, so logins sent before a reconnect are not in the result.
  const sentLogins = () =>
    env
      .last()
      .sent.filter((m) => m.msgid === ID.LOGIN_REQUEST)
      .map((m) => m.loginRequest!);
  return {
    ...env,
    facade,
    servers,
    socket,
    posted,
    lines,
    handshake,
    loginOk,
    loginRefused,
    connectAndLogin,
    push,
    sentGame,
    sentLogins,
  };
}
