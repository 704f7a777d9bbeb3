import type { HostBackend } from './types';

/**
 * The one door to the host. A back end installs itself once at start-up (`Host.use`); everything above
 * the platform reads the clock, timers, storage, network and sound through here, so the same code runs in
 * a browser and headless in Node.
 */
export class Host {
  private static backend: HostBackend | null = null;

  static use(backend: HostBackend): void {
    Host.backend = backend;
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
  static random(): number {
    return Host.current.random.random();
  }
  /** Makes every later draw follow `seed`; false when the host's source cannot be seeded. */
  static seedRandom(seed: number): boolean {
    const source = Host.current.random;
    if (!source.seed) return false;
    source.seed(seed);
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
