/**
 * mulberry32: small, fast and good enough for game draws; the same seed gives the same run. The host's,
 * the server's and the tests' seeded draws are this one (it fits the host's `RandomSource`).
 */
export class SeededRandom {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  seed(seed: number): void {
    this.state = seed >>> 0;
  }
  random(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
