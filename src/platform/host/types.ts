/**
 * What the program needs of its host (browser page or Node). Each back end supplies one object
 * of type `HostBackend`; everything above the platform reaches the host only through `Host`.
 */

export interface WallClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface HostTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

export interface RandomSource {
  /** Uniform in [0, 1). */
  random(): number;
  /** From now on the same draws for the same seed (a tester's replay). */
  seed?(seed: number): void;
}

export interface ConsoleWriters {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  trace(...args: unknown[]): void;
}

export interface PageLocation {
  href: string;
  host: string;
  hostname: string;
  origin: string;
  pathname: string;
  search: string;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface HttpTransportRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Body text (JSON already serialised by the caller). */
  body?: string;
  headers?: Record<string, string>;
  timeoutMs: number;
}

export interface HttpTransportResponse {
  status: number;
  text: string;
}

export interface HttpTransport {
  /** Resolves with any HTTP status; rejects on network failure or time-out (error message says which). */
  send(req: HttpTransportRequest): Promise<HttpTransportResponse>;
}

/** The part of a websocket the platform socket drives. Binary frames only. */
export interface WebSocketLike {
  readonly readyState: number; // 0 connecting, 1 open, 2 closing, 3 closed
  onopen: (() => void) | null;
  onmessage: ((data: Uint8Array | string) => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  onerror: ((message: string) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

export interface SoundChannelBackend {
  stop(): void;
  /** Called once when the sound ends by itself (not after stop()). */
  onended: (() => void) | null;
  setVolume(v: number): void;
}

export interface AudioBackend {
  /** Plays `url`; resolves null when the file is missing or cannot be decoded (never throws). */
  play(url: string, loops: number, volume: number): Promise<SoundChannelBackend | null>;
}

export interface NativeShellBackend {
  /** True only inside the native app shell. */
  readonly present: boolean;
  /** "android", "ios" or "" when absent. */
  readonly os: string;
  /** Calls `action` on the named native object; returns what the shell returns ('' when absent). */
  call(objectName: string, action: string, ...args: unknown[]): string;
  /** The shell calls this global entry with its messages. */
  setEntry(fn: ((...args: unknown[]) => void) | null): void;
  /** The device's back key. */
  setBackKeyHook(fn: (() => void) | null): void;
  exit(): void;
}

export interface ClipboardBackend {
  copy(text: string): boolean;
}

export interface TextMetrics {
  width: number;
  height: number;
}

export interface FileFetcher {
  /** Fetches a file of the web root; resolves null when it is missing. */
  fetchText(url: string): Promise<string | null>;
  fetchBinary(url: string): Promise<Uint8Array | null>;
}

export interface HostBackend {
  readonly kind: 'headless' | 'browser';
  clock: WallClock;
  timers: HostTimers;
  random: RandomSource;
  console: ConsoleWriters;
  location: PageLocation;
  storage: KeyValueStorage;
  http: HttpTransport;
  createWebSocket(url: string): WebSocketLike;
  audio: AudioBackend;
  native: NativeShellBackend;
  clipboard: ClipboardBackend;
  files: FileFetcher;
  /** Shows a message the player must acknowledge (the page's alert; recorded headless). */
  alert(message: string): void;
  /** Width and height of one line of text in the given font. */
  measureText(text: string, fontSize: number, font: string, bold: boolean): TextMetrics;
}
