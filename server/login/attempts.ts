// How many guesses one address, and one account name from one address, may make. Each key has a
// bucket of attempts that refills at a steady rate; an attempt is taken before any hashing (so a burst
// of parallel guesses cannot outrun the count) and given back when the password was right. No limit is
// kept per name alone: failures from elsewhere would then lock the name's owner out.

export interface AttemptLimits {
  /** Failed logins and registrations one address may make at once, and how many come back per minute. */
  perAddressBurst: number;
  perAddressPerMinute: number;
  /** Failed logins of one account name from one address at once, and how many come back per minute. */
  perNameAndAddressBurst: number;
  perNameAndAddressPerMinute: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddressBurst: 60,
  perAddressPerMinute: 60,
  perNameAndAddressBurst: 10,
  perNameAndAddressPerMinute: 2,
};

/** The key of one account name guessed from one address (names hold no spaces). */
export const nameAtAddress = (name: string, address: string): string => `${address} ${name}`;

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

  /** Gives back an attempt that was not a guess (the password was right) or was dropped undone. */
  give(key: string): void {
    const b = this.refilled(key);
    b.tokens = Math.min(this.burst, b.tokens + 1);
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
