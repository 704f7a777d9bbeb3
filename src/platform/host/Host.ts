import { SeededRandom } from '../../../shared/SeededRandom';
import type { HostBackend } from './types';

/** FNV-1a of a stream's name: its seed is drawn from the tester's seed and this. */
function nameHash(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * The one door to the host. A back end installs itself once at start-up (`Host.use`); everything above
 * the platform reads the clock, timers, storage, network and sound through here, so the same code runs in
 * a browser and headless in Node.
 */
export class Host {
  private static backend: HostBackend | null = null;
  /** The tester's seed given through `seedRandom`, and the named streams drawn from it so far. */
  private static streamSeed: number | null = null;
  private static readonly streams = new Map<string, SeededRandom>();
  /** The stream of the draws made inside `drawing` that name none. */
  private static drawingFor: string | null = null;

  static use(backend: HostBackend): void {
    Host.backend = backend;
    Host.streamSeed = null;
    Host.streams.clear();
    Host.drawingFor = null;
  }

  static get installed(): boolean {
    return Host.backend !== null;
  }

  static get current(): HostBackend {
    if (!Host.backend) throw new Error('No host back end installed: call Host.use() first');
    return Host.backend;
  }

  static get kind() {
    return Host.current.kind;
  }
  static now(): number {
    return Host.current.clock.now();
  }
  /**
   * Uniform in [0, 1). `stream` names what the draw is for (inside `drawing`, its stream is the
   * default). Once a tester's seed is given, each named stream draws on its own from that seed, so
   * that draws made with every frame or every step of a walk do not shift the island's; unnamed
   * draws, and every draw without that seed, are the host's one source.
   */
  static random(stream: string | null = Host.drawingFor): number {
    if (stream === null || Host.streamSeed === null) return Host.current.random.random();
    let r = Host.streams.get(stream);
    if (!r) {
      r = new SeededRandom((Host.streamSeed ^ nameHash(stream)) >>> 0);
      Host.streams.set(stream, r);
    }
    return r.random();
  }
  /** Runs `fn` with `stream` as the stream of the draws that name none. */
  static drawing<T>(stream: string, fn: () => T): T {
    const outer = Host.drawingFor;
    Host.drawingFor = stream;
    try {
      return fn();
    } finally {
      Host.drawingFor = outer;
    }
  }
  /**
   * Makes every later draw follow `seed`, each named stream on its own; false when the host's source
   * cannot be seeded.
   */
  static seedRandom(seed: number): boolean {
    const source = Host.current.random;
    if (!source.seed) return false;
    source.seed(seed);
    Host.streamSeed = seed >>> 0;
    Host.streams.clear();
    return true;
  }
  static get timers() {
    return Host.current.timers;
  }
  static get console() {
    return Host.current.console;
  }
  static get location() {
    return Host.current.location;
  }
  static get storage() {
    return Host.current.storage;
  }
  static get http() {
    return Host.current.http;
  }
  static createWebSocket(url: string) {
    return Host.current.createWebSocket(url);
  }
  static get audio() {
    return Host.current.audio;
  }
  static get native() {
    return Host.current.native;
  }
  static get clipboard() {
    return Host.current.clipboard;
  }
  static get files() {
    return Host.current.files;
  }
  static alert(message: string): void {
    Host.current.alert(message);
  }
  static measureText(text: string, fontSize: number, font = '', bold = false) {
    return Host.current.measureText(text, fontSize, font, bold);
  }
}
