// The whole client program for one headless session: imported afresh for each session, so that a
// restart starts from clean module state as a reloaded page does.
import '../../src/platform/setup';
import { Engine } from '../../src/platform/Engine';
import { HeadlessHost, type HeadlessOptions } from '../../src/platform/headless';
import { ensureWidgetTypes } from '../briskUI/briskUI.testkit';
import { WIDGET_TYPES } from '../../src/platform/ui/registerWidgets';
import { startProgram } from '../../src/croft/Main';
import { CroftFacade } from '../../src/croft/CroftFacade';
import { StartupCommand } from '../../src/croft/startup/StartupCommand';
import { WorldParts } from '../../src/World/WorldParts';
import { SocketService } from '../../src/croft/net/SocketService';
import { GuidePages } from '../../src/croft/guide/guidePages';
import type { GuideMediator } from '../../src/croft/guide/GuideMediator';
import { UIPageMgr } from '../../src/briskUI/UIPageMgr';

/** Real time a request is given before it counts as lost (the frame's patience with a reply). */
const REQUEST_PATIENCE_MS = 30000;

/**
 * What a frame waiting on the network awaits: the next move of the network or the disk (a message
 * taken at either end, a request or a read ended), or a short time, whichever comes first. A wait on
 * a timer alone would sleep past a reply that came in well under a millisecond.
 */
export class Moves {
  private waiting: (() => void)[] = [];

  wake(): void {
    const list = this.waiting;
    this.waiting = [];
    for (const f of list) f();
  }

  next(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      // on the loop's next turn: what waited on the request or the read (a page built from a file)
      // runs first, as it would have before the frame
      function done() {
        clearTimeout(timer);
        setImmediate(resolve);
      }
      this.waiting.push(done);
    });
  }
}

/** The client end of a game connection: messages sent and taken. */
export interface Wired {
  sent: number;
  received: number;
  open(): boolean;
  /** Its local port, the server end's remote one. */
  port(): number | undefined;
}

interface NodeWs {
  readyState: number;
  on(event: 'message', fn: () => void): void;
  _socket?: { localPort?: number };
}

/** Starts the program on a new headless host, as the page entry does in a browser. */
export function boot(opts: HeadlessOptions) {
  const host = new HeadlessHost(opts);
  // the console stays on, as the browser tests keep it, so a failure shows the program's log
  host.storage.setItem('console_active', 'true');
  // the network is real: the game's clock waits while a request is out, as it would not run ahead of it;
  // so no game time passes for a request, and its time-out is in real time only what a frame waits for
  // any reply (a loaded machine hashing a password takes longer than the program's 2 s, and a register
  // sent again after a time-out finds its account taken)
  const net = { http: 0, files: 0, moved: new Moves() };
  const http = host.http;
  (host as { http: typeof http }).http = {
    send: async (req) => {
      net.http++;
      try {
        return await http.send({ ...req, timeoutMs: Math.max(req.timeoutMs, REQUEST_PATIENCE_MS) });
      } finally {
        net.http--;
        net.moved.wake();
      }
    },
  };
  // and the files being read are counted, for a clock that should not run ahead of the disk either
  const files = host.files;
  const counted =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      net.files++;
      try {
        return await f(...a);
      } finally {
        net.files--;
        net.moved.wake();
      }
    };
  (host as { files: typeof files }).files = {
    fetchText: counted(files.fetchText),
    fetchBinary: counted(files.fetchBinary),
  };
  // and the game's sockets count their messages each way: the server's end is matched by port, so a
  // frame can wait until each end has taken all the other sent (a push is met on the frame it was sent)
  const sockets: Wired[] = [];
  const create = host.createWebSocket.bind(host);
  (host as { createWebSocket: typeof create }).createWebSocket = (url) => {
    const socket = create(url);
    const ws = (socket as unknown as { ws: NodeWs }).ws;
    const wired: Wired = {
      sent: 0,
      received: 0,
      open: () => ws.readyState === 1,
      port: () => ws._socket?.localPort,
    };
    const send = socket.send.bind(socket);
    socket.send = (data) => {
      wired.sent++;
      send(data);
    };
    ws.on('message', () => {
      wired.received++;
      net.moved.wake();
    });
    sockets.push(wired);
    return socket;
  };
  ensureWidgetTypes(WIDGET_TYPES);
  Engine.init(host);
  startProgram();
  const facade = CroftFacade.getInstance();
  return {
    host,
    net,
    /** The game's socket in use now, with its message counts, or null. */
    wire: (): Wired | null => {
      const last = sockets[sockets.length - 1];
      return last?.open() ? last : null;
    },
    facade,
    Engine,
    stage: Engine.stage,
    startup: () => StartupCommand.state,
    pages: GuidePages,
    /** The class names of the pages open now, for a trace. */
    openPages: () =>
      UIPageMgr.viewDic.values.filter((p) => p.visible && !p.is_hide).map((p) => p.constructor.name),
    guide: () => facade.getProxy().getMediator('GuideMediator') as GuideMediator,
    world: () => WorldParts.world,
    /** Reply callbacks still waiting for their answer, by the reply id they wait for. */
    awaited: () => {
      const socket = facade.getProxy().getModel(SocketService.NAME) as SocketService | undefined;
      const out: [number, object][] = [];
      for (const [id, list] of socket?._listener_once ?? []) for (const cb of list) out.push([id, cb]);
      return out;
    },
    socket: () => facade.getProxy().getModel(SocketService.NAME) as SocketService | undefined,
  };
}
