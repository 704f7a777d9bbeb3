/*
 * Runs the program under Node without a browser. Time, random draws and storage are held in
 * memory, and console lines, alerts, native calls and started sounds are appended to public arrays
 * for a test to inspect, while HTTP requests and web sockets go through real transports. Text,
 * binary and sound requests all end in the private `read`, which looks in the in-memory files
 * first and then on disk under the web root, answering null when neither has the file.
 */
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import type {
  AudioBackend,
  ConsoleWriters,
  FileFetcher,
  HostBackend,
  HttpTransport,
  NativeShellBackend,
  PageLocation,
  SoundChannelBackend,
} from '../host/types';
import { ruleMeasureText } from '../host/textMetrics';
import { fetchHttp } from '../host/fetchHttp';
import { ManualClock } from './ManualClock';
import { MemoryStorage } from './MemoryStorage';
import { NodeWebSocket } from './NodeWebSocket';
import { SeededRandom } from '../../../shared/SeededRandom';

export interface HeadlessOptions {
  /** Folder served as the web root (default: the repository's assets/). */
  webRoot?: string;
  /** Page address the program believes it runs at. */
  href?: string;
  seed?: number;
  startTime?: number;
  /** Files that exist only in memory, by web-root path; they win over the disk. */
  files?: Record<string, string | Uint8Array>;
  /** The page's storage, kept from an earlier host: a reload on the same device. */
  storage?: MemoryStorage;
}

/** A sound that plays forever until stopped or until a test ends it. */
export class HeadlessChannel implements SoundChannelBackend {
  onended: (() => void) | null = null;
  stopped = false;
  volume: number;
  constructor(
    readonly url: string,
    readonly loops: number,
    volume: number,
  ) {
    this.volume = volume;
  }
  /**
   * Ends the sound without calling `onended`; only `finish` reports an end.
   */
  stop(): void {
    this.stopped = true;
  }
  setVolume(v: number): void {
    this.volume = v;
  }
  /** Test hook: the sound reached its end. */
  finish(): void {
    // A stopped or finished sound stays silent, so `onended` fires at most once. The flag is set
    // before the call, so a handler that calls `finish` again returns here.
    if (this.stopped) return;
    this.stopped = true;
    this.onended?.();
  }
}

function parseLocation(href: string): PageLocation {
  const u = new URL(href);
  return {
    href: u.href,
    host: u.host,
    hostname: u.hostname,
    origin: u.origin,
    pathname: u.pathname,
    search: u.search,
  };
}

export class HeadlessHost implements HostBackend {
  readonly kind = 'headless' as const;
  readonly clock: ManualClock;
  readonly random: SeededRandom;
  readonly storage: MemoryStorage;
  location: PageLocation;
  readonly logs: { level: string; args: unknown[] }[] = [];
  readonly console: ConsoleWriters;
  readonly channels: HeadlessChannel[] = [];
  readonly nativeCalls: { objectName: string; action: string; args: unknown[] }[] = [];
  clipboardText = '';
  /** Messages shown with `alert`, oldest first. */
  readonly alerts: string[] = [];
  readonly memFiles = new Map<string, string | Uint8Array>();
  readonly webRoot: string;

  constructor(opts: HeadlessOptions = {}) {
    this.clock = new ManualClock(opts.startTime);
    // Without a seed each host starts from 1, so runs repeat the same draws.
    this.random = new SeededRandom(opts.seed ?? 1);
    this.storage = opts.storage ?? new MemoryStorage();
    this.location = parseLocation(opts.href ?? 'http://127.0.0.1:8080/');
    // The default depends on the working directory, so the process must start in the folder that
    // contains assets/.
    this.webRoot = opts.webRoot ?? join(process.cwd(), 'assets');
    for (const [k, v] of Object.entries(opts.files ?? {})) this.memFiles.set(k, v);
    const keep =
      (level: string) =>
      (...args: unknown[]) => {
        // Arguments are kept by reference: an object changed after it was logged shows its later
        // state here.
        this.logs.push({ level, args });
      };
    this.console = {
      log: keep('log'),
      info: keep('info'),
      warn: keep('warn'),
      error: keep('error'),
      trace: keep('trace'),
    };
  }

  get timers() {
    return this.clock;
  }

  readonly http: HttpTransport = fetchHttp;

  createWebSocket(url: string) {
    return new NodeWebSocket(url);
  }

  readonly audio: AudioBackend = {
    play: async (url: string, loops: number, volume: number) => {
      // The bytes are fetched only to learn whether the file exists. A missing one gives null and
      // leaves no entry in `channels`.
      if ((await this.files.fetchBinary(url)) === null) return null;
      const ch = new HeadlessChannel(url, loops, volume);
      this.channels.push(ch);
      return ch;
    },
  };

  readonly native: NativeShellBackend = {
    present: false,
    os: '',
    call: (objectName: string, action: string, ...args: unknown[]) => {
      this.nativeCalls.push({ objectName, action, args });
      return '';
    },
    setEntry: () => {},
    setBackKeyHook: () => {},
    exit: () => {},
  };

  readonly clipboard = {
    copy: (text: string) => {
      this.clipboardText = text;
      return true;
    },
  };

  readonly files: FileFetcher = {
    fetchText: async (url: string) => {
      const b = await this.read(url);
      // Compared with null rather than tested for truth, so an empty file yields an empty string
      // and not "missing".
      return b === null ? null : typeof b === 'string' ? b : new TextDecoder().decode(b);
    },
    fetchBinary: async (url: string) => {
      const b = await this.read(url);
      return b === null ? null : typeof b === 'string' ? new TextEncoder().encode(b) : b;
    },
  };

  alert(message: string): void {
    this.alerts.push(message);
  }

  measureText(text: string, fontSize: number, font: string, bold: boolean) {
    return ruleMeasureText(text, fontSize, font, bold);
  }

  private async read(url: string): Promise<string | Uint8Array | null> {
    // Brings the address to the form used as a key in `memFiles`, which are stored as given and so
    // need no leading slash: `.\res\a.json?v=2` becomes `res/a.json`.
    const path = url
      .replace(/\\/g, '/')
      .replace(/^\.?\//, '')
      .split('?')[0];
    if (this.memFiles.has(path)) return this.memFiles.get(path) as string | Uint8Array;
    // Keep reads inside the web root.
    const full = normalize(join(this.webRoot, path));
    // The separator is part of the prefix so that a sibling such as `assets-old` does not pass for
    // `assets`. The root folder itself also gives null.
    if (!full.startsWith(normalize(this.webRoot) + sep)) return null;
    try {
      return new Uint8Array(await readFile(full));
    } catch {
      return null;
    }
  }
}
