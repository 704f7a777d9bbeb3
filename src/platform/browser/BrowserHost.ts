import { fetchHttp } from '../host/fetchHttp';
import { SocketAdapter } from '../host/SocketAdapter';
import type {
  ClipboardBackend,
  ConsoleWriters,
  FileFetcher,
  HostBackend,
  HostTimers,
  KeyValueStorage,
  NativeShellBackend,
  PageLocation,
  RandomSource,
  TextMetrics,
  WebSocketLike,
} from '../host/types';
import { SeededRandom } from '../../../shared/SeededRandom';
import { ruleMeasureText } from '../host/textMetrics';
import { BrowserAudio } from './BrowserAudio';
import { cssFont } from './fonts';

/** The browser socket behind the platform's socket interface; binary frames arrive as Uint8Array. */
export class BrowserWebSocket extends SocketAdapter {
  protected readonly ws: WebSocket;

  constructor(url: string) {
    super();
    this.ws = new WebSocket(url);
    this.ws.binaryType = 'arraybuffer';
    this.ws.onopen = () => this.onopen?.();
    this.ws.onmessage = (e: MessageEvent) => {
      const d = e.data;
      this.onmessage?.(d instanceof ArrayBuffer ? new Uint8Array(d) : String(d));
    };
    this.ws.onclose = (e: CloseEvent) => this.onclose?.(e.code, e.reason);
    this.ws.onerror = () => this.onerror?.(`websocket error on ${url}`);
  }

  send(data: Uint8Array): void {
    this.ws.send(data);
  }
}

/** localStorage, or memory when the page may not use it (private mode, sandboxed frames). */
function pageStorage(): KeyValueStorage {
  let ls: Storage | null = null;
  try {
    ls = window.localStorage;
    ls.getItem('');
  } catch {
    ls = null;
  }
  if (ls) {
    const s = ls;
    return {
      getItem: (k) => s.getItem(k),
      setItem: (k, v) => {
        try {
          s.setItem(k, v);
        } catch (e) {
          console.warn('storage full or refused:', k, e);
        }
      },
      removeItem: (k) => s.removeItem(k),
      clear: () => s.clear(),
      keys: () => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null),
    };
  }
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  };
}

/**
 * What the native app shell injects before the page runs. A plain browser has none of it, so the
 * bridge reports itself absent there.
 */
interface InjectedShell {
  os?: string;
  call?(objectName: string, action: string, argsJson: string): unknown;
  exit?(): void;
  onBackKey?: (() => void) | null;
}

function nativeShell(): NativeShellBackend {
  const w = window as unknown as { croftShell?: InjectedShell; croftNativeEntry?: unknown };
  const shell = w.croftShell;
  const present = !!shell && typeof shell.call === 'function';
  return {
    present,
    os: present ? String(shell!.os ?? '').toLowerCase() : '',
    call: (objectName, action, ...args) => {
      if (!present) return '';
      const r = shell!.call!(objectName, action, JSON.stringify(args));
      return r === undefined || r === null ? '' : String(r);
    },
    setEntry: (fn) => {
      w.croftNativeEntry = fn ?? undefined;
    },
    setBackKeyHook: (fn) => {
      if (present) shell!.onBackKey = fn;
    },
    exit: () => {
      if (present) shell!.exit?.();
    },
  };
}

/** The page's copy command: a one-off copy handler puts the text on the clipboard as plain text. */
function pageClipboard(): ClipboardBackend {
  return {
    copy: (text: string) => {
      let done = false;
      const onCopy = (e: ClipboardEvent) => {
        if (!e.clipboardData) return;
        e.clipboardData.setData('text/plain', text);
        e.preventDefault();
        done = true;
      };
      document.addEventListener('copy', onCopy);
      try {
        done = document.execCommand('copy') && done;
      } catch (e) {
        console.warn('copy command failed', e);
      } finally {
        document.removeEventListener('copy', onCopy);
      }
      if (done) return true;
      // Without a user gesture the command may be refused: try the async API, then a selected textarea.
      if (navigator.clipboard?.writeText) {
        navigator.clipboard.writeText(text).catch((e) => console.warn('clipboard write refused', e));
        return true;
      }
      const ta = document.createElement('textarea');
      ta.value = text;
      ta.style.position = 'fixed';
      ta.style.opacity = '0';
      document.body.appendChild(ta);
      ta.select();
      try {
        return document.execCommand('copy');
      } catch (e) {
        console.warn('copy command failed', e);
        return false;
      } finally {
        ta.remove();
      }
    },
  };
}

function pageFiles(): FileFetcher {
  const get = async (url: string): Promise<Response | null> => {
    try {
      const res = await fetch(url.replace(/\\/g, '/'));
      return res.ok ? res : null;
    } catch {
      return null;
    }
  };
  return {
    fetchText: async (url) => {
      const r = await get(url);
      return r ? r.text() : null;
    },
    fetchBinary: async (url) => {
      const r = await get(url);
      return r ? new Uint8Array(await r.arrayBuffer()) : null;
    },
  };
}

/** Math.random until a seed is given; from then on the seeded draw, so that a replay meets the same island. */
export class PageRandom implements RandomSource {
  private seeded: SeededRandom | null = null;
  seed(seed: number): void {
    this.seeded = new SeededRandom(seed);
  }
  random(): number {
    return this.seeded ? this.seeded.random() : Math.random();
  }
}

/** The browser page as host: real clock and timers, localStorage, fetch, WebSocket, Web Audio. */
export class BrowserHost implements HostBackend {
  readonly kind = 'browser' as const;
  readonly clock = { now: () => Date.now() };
  readonly timers: HostTimers = {
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
  };
  readonly random = new PageRandom();
  /** Replaceable writers; the defaults go to the page console. */
  readonly console: ConsoleWriters = {
    log: (...a) => console.log(...a),
    info: (...a) => console.info(...a),
    warn: (...a) => console.warn(...a),
    error: (...a) => console.error(...a),
    trace: (...a) => console.trace(...a),
  };
  readonly storage = pageStorage();
  readonly http = fetchHttp;
  readonly files = pageFiles();
  readonly audio = new BrowserAudio((url) => this.files.fetchBinary(url));
  readonly native = nativeShell();
  readonly clipboard = pageClipboard();
  private measureCtx: CanvasRenderingContext2D | null | undefined;

  get location(): PageLocation {
    const l = window.location;
    return {
      href: l.href,
      host: l.host,
      hostname: l.hostname,
      origin: l.origin,
      pathname: l.pathname,
      search: l.search,
    };
  }

  createWebSocket(url: string): WebSocketLike {
    return new BrowserWebSocket(url);
  }

  /** Measures with the font the renderer draws; the documented rule stands in where no canvas exists. */
  alert(message: string): void {
    window.alert(message);
  }

  measureText(text: string, fontSize: number, font: string, bold: boolean): TextMetrics {
    if (this.measureCtx === undefined) {
      try {
        this.measureCtx = document.createElement('canvas').getContext('2d');
      } catch {
        this.measureCtx = null;
      }
    }
    const ctx = this.measureCtx;
    if (!ctx) return ruleMeasureText(text, fontSize, font, bold);
    ctx.font = cssFont(fontSize, font, bold);
    const w = ctx.measureText(text).width;
    return { width: Math.round(w * 100) / 100, height: Math.round(fontSize * 1.25 * 100) / 100 };
  }
}
