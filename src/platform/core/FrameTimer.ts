type Fn = (...args: any[]) => unknown;

interface TimerEntry {
  caller: unknown;
  method: Fn;
  args: unknown[] | null;
  useFrame: boolean;
  repeat: boolean;
  delay: number;
  /** Next time (ms or frame number) the entry is due. */
  due: number;
  removed: boolean;
  seq: number;
}

/**
 * Engine-frame timers. Time here is the engine's own: it moves by the frame delta the stage passes to
 * `update`, so everything scheduled here pauses with the frame loop and is exact under test stepping.
 * Entries added while a frame runs wait for the next frame; entries cleared while it runs do not fire.
 */
export class FrameTimer {
  /** Engine time in ms. */
  currTimer = 0;
  currFrame = 0;
  /** Length of the last frame in ms (after `scale`). */
  delta = 0;
  scale = 1;
  private entries: TimerEntry[] = [];
  private later: TimerEntry[] = [];
  private seq = 0;

  frameLoop(
    delay: number,
    caller: unknown,
    method: Fn,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.add(true, true, Math.max(1, delay), caller, method, args, coverBefore);
  }
  frameOnce(
    delay: number,
    caller: unknown,
    method: Fn,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.add(true, false, Math.max(1, delay), caller, method, args, coverBefore);
  }
  loop(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, true, Math.max(1, delay), caller, method, args, coverBefore);
  }
  once(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, false, Math.max(0, delay), caller, method, args, coverBefore);
  }

  /** Runs before this frame is drawn (once per owner and function). */
  callLater(caller: unknown, method: Fn, args: unknown[] | null = null): void {
    const found = this.later.find((e) => !e.removed && e.caller === caller && e.method === method);
    if (found) {
      found.args = args;
      return;
    }
    this.later.push(this.entry(false, false, 0, caller, method, args));
  }

  /** Runs a pending `callLater` now instead of at the end of the frame. */
  runCallLater(caller: unknown, method: Fn): void {
    const e = this.later.find((x) => !x.removed && x.caller === caller && x.method === method);
    if (!e) return;
    e.removed = true;
    e.method.apply(e.caller, e.args ?? []);
  }

  has(caller: unknown, method: Fn): boolean {
    return this.entries.some((e) => !e.removed && e.caller === caller && e.method === method);
  }

  clear(caller: unknown, method: Fn): void {
    for (const e of this.entries) if (e.caller === caller && e.method === method) e.removed = true;
    for (const e of this.later) if (e.caller === caller && e.method === method) e.removed = true;
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    for (const e of this.entries) if (e.caller === caller) e.removed = true;
    for (const e of this.later) if (e.caller === caller) e.removed = true;
  }

  get count(): number {
    return this.entries.filter((e) => !e.removed).length;
  }

  /** Advances one frame of `ms` milliseconds and fires what fell due. */
  update(ms: number): void {
    this.delta = ms * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    const snapshot = this.entries;
    const n = snapshot.length;
    for (let i = 0; i < n; i++) {
      const e = snapshot[i];
      if (e.removed) continue;
      const now = e.useFrame ? this.currFrame : this.currTimer;
      if (now < e.due) continue;
      if (e.repeat) {
        // A long frame fires a loop once, not once per missed period.
        e.due += e.delay;
        if (e.due <= now) e.due = now + e.delay;
      } else {
        e.removed = true;
      }
      e.method.apply(e.caller, e.args ?? []);
    }
    this.entries = this.entries.filter((e) => !e.removed);
  }

  /** The end-of-frame queue; calls added while it drains run in the same pass. */
  runLater(): void {
    for (let i = 0; i < this.later.length; i++) {
      const e = this.later[i];
      if (e.removed) continue;
      e.removed = true;
      e.method.apply(e.caller, e.args ?? []);
    }
    this.later = [];
  }

  private add(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: unknown,
    method: Fn,
    args: unknown[] | null,
    cover: boolean,
  ): void {
    if (typeof method !== 'function') throw new TypeError('timer method is not a function');
    if (cover) {
      const old = this.entries.find((e) => !e.removed && e.caller === caller && e.method === method);
      if (old) {
        old.removed = true;
      }
    }
    this.entries.push(this.entry(useFrame, repeat, delay, caller, method, args));
  }

  private entry(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: unknown,
    method: Fn,
    args: unknown[] | null,
  ): TimerEntry {
    const base = useFrame ? this.currFrame : this.currTimer;
    return {
      caller,
      method,
      args,
      useFrame,
      repeat,
      delay,
      due: base + delay,
      removed: false,
      seq: this.seq++,
    };
  }
}
