// How many login and registration attempts one address, and one account, may make. Each key has a
// bucket of attempts that refills at a steady rate; an attempt finding it empty is refused before any
// hashing is done.

export interface AttemptLimits {
  /** Attempts one address may make at once, and how many come back per minute. */
  perAddressBurst: number;
  perAddressPerMinute: number;
  /** Failed logins and registrations of one account name at once, and how many come back per minute. */
  perAccountBurst: number;
  perAccountPerMinute: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddressBurst: 60,
  perAddressPerMinute: 60,
  perAccountBurst: 10,
  perAccountPerMinute: 2,
};

/** Keys kept at most; the fullest buckets are the ones forgotten first, as they no longer limit. */
const MAX_KEYS = 50_000;

export class AttemptBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst: number,
    private readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  /** Takes one attempt; false when the key has none left. */
  take(key: string): boolean {
    const b = this.refilled(key);
    if (b.tokens < 1) return false;
    b.tokens -= 1;
    return true;
  }

  /** Gives back an attempt taken for work that was dropped undone (its asker went first). */
  give(key: string): void {
    const b = this.refilled(key);
    b.tokens = Math.min(this.burst, b.tokens + 1);
  }

  /** Whether the key has an attempt left, without taking it. */
  has(key: string): boolean {
    return this.refilled(key).tokens >= 1;
  }

  private refilled(key: string): { tokens: number; at: number } {
    const now = this.now();
    let b = this.buckets.get(key);
    if (!b) {
      if (this.buckets.size >= MAX_KEYS) this.forgetFull(now);
      b = { tokens: this.burst, at: now };
      this.buckets.set(key, b);
      return b;
    }
    b.tokens = Math.min(this.burst, b.tokens + ((now - b.at) / 60_000) * this.perMinute);
    b.at = now;
    return b;
  }

  private forgetFull(now: number): void {
    for (const [key, b] of this.buckets) {
      if (b.tokens + ((now - b.at) / 60_000) * this.perMinute >= this.burst) this.buckets.delete(key);
    }
    // Still full of keys being limited: the oldest go.
    for (const key of this.buckets.keys()) {
      if (this.buckets.size < MAX_KEYS) break;
      this.buckets.delete(key);
    }
  }
}
