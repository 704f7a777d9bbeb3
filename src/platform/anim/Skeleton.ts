import { Events } from '../display/Event';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Texture } from '../display/Texture';
import { Engine } from '../Engine';

/**
 * Skeleton files (".sk") are JSON of our own: named slots, each a vector part or a texture, and named
 * animations that move the slots over time. Slot keys are offsets from the slot's rest pose.
 */
export interface SkeletonSlotData {
  name: string;
  shape?: 'rect' | 'circle' | 'ellipse' | 'poly';
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Points for "poly", relative to x, y. */
  points?: number[];
  color?: string;
  line?: string;
  texture?: string | null;
  /** Rotation pivot, relative to x, y. */
  px?: number;
  py?: number;
}

export interface SkeletonKey {
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
}

export interface SkeletonData {
  format: 'croft-skeleton';
  version: 1;
  slots: SkeletonSlotData[];
  animations: Record<string, { duration: number; tracks: Record<string, SkeletonKey[]> }>;
}

const KEY_PROPS = ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha'] as const;

/** Checks a parsed skeleton file; errors name the file and the part at fault. */
export function parseSkeleton(text: string, url: string): SkeletonData {
  let d: any;
  try {
    d = JSON.parse(text);
  } catch (e) {
    throw new Error(`${url}: skeleton is not valid JSON (${(e as Error).message})`);
  }
  if (!d || d.format !== 'croft-skeleton')
    throw new Error(`${url}: not a skeleton file (format must be "croft-skeleton")`);
  if (!Array.isArray(d.slots)) throw new Error(`${url}: "slots" must be a list`);
  const names = new Set<string>();
  d.slots.forEach((s: any, i: number) => {
    if (!s || typeof s.name !== 'string' || !s.name) throw new Error(`${url}: slot ${i} has no name`);
    if (names.has(s.name)) throw new Error(`${url}: slot "${s.name}" is defined twice`);
    names.add(s.name);
  });
  if (!d.animations || typeof d.animations !== 'object')
    throw new Error(`${url}: "animations" must be an object`);
  for (const [name, a] of Object.entries<any>(d.animations)) {
    if (!(a?.duration > 0)) throw new Error(`${url}: animation "${name}" needs a positive duration`);
    for (const [slot, keys] of Object.entries<any>(a.tracks ?? {})) {
      if (!names.has(slot)) throw new Error(`${url}: animation "${name}" moves unknown slot "${slot}"`);
      if (!Array.isArray(keys))
        throw new Error(`${url}: animation "${name}" slot "${slot}": keys must be a list`);
    }
  }
  return d as SkeletonData;
}

interface SlotView {
  data: SkeletonSlotData;
  node: Sprite;
  texture: Texture | null;
}

/** A skeleton node: loads a skeleton file, plays its animations by name or index, swaps slot textures. */
export class Skeleton extends Node {
  override get kind(): string {
    return 'skeleton';
  }
  url = '';
  aniMode = 0;
  loaded = false;
  /** The load failed (missing or malformed file); the node stays empty. */
  failed = false;
  private data: SkeletonData | null = null;
  private slots = new Map<string, SlotView>();
  private current: string | null = null;
  private time = 0;
  private startTime = 0;
  private endTime = 0;
  private looping = true;
  private rate = 1;
  private playing = false;

  /** Loads a skeleton file; raises "complete" when the load ends, failed or not. */
  load(url: string, aniMode = 0): this {
    this.url = url;
    this.aniMode = aniMode;
    void Engine.loader.loadOne(url, 'skeleton').then((d: SkeletonData | null) => {
      if (this.destroyed) return;
      if (d) this.init(d);
      else this.failed = true;
      this.event(Events.COMPLETE, !this.failed);
    });
    return this;
  }

  /** Builds the slots from data already parsed. */
  init(d: SkeletonData): void {
    this.data = d;
    this.removeChildren();
    this.slots.clear();
    for (const s of d.slots) {
      const sp = new Sprite();
      sp.name = s.name;
      this.drawSlot(sp, s, s.texture ? new Texture(s.texture) : null);
      this.addChild(sp);
      this.slots.set(s.name, { data: s, node: sp, texture: sp.texture });
    }
    this.loaded = true;
  }

  getAnimNames(): string[] {
    return this.data ? Object.keys(this.data.animations) : [];
  }
  get currentAnimation(): string | null {
    return this.current;
  }
  get isPlaying(): boolean {
    return this.playing;
  }

  /**
   * Plays an animation by name or index, from `start` to `end` ms (0: its end); the same name restarts.
   * A one-shot run raises "stopped" at its end.
   */
  play(nameOrIndex: string | number, loop: boolean, _force = true, start = 0, end = 0): void {
    if (!this.data) return;
    const name = typeof nameOrIndex === 'number' ? this.getAnimNames()[nameOrIndex] : nameOrIndex;
    const anim = name !== undefined ? this.data.animations[name] : undefined;
    if (!anim) return;
    this.current = name;
    this.looping = loop;
    this.startTime = Math.max(0, start);
    this.endTime = end > 0 ? Math.min(end, anim.duration) : anim.duration;
    this.time = this.startTime;
    this.playing = true;
    this.pose();
    Engine.timer.frameLoop(1, this, this.tick);
  }

  playbackRate(rate: number): void {
    this.rate = rate;
  }

  stop(): void {
    this.playing = false;
    Engine.timer.clear(this, this.tick);
  }

  getSlotTexture(slot: string): Texture | null {
    return this.slots.get(slot)?.texture ?? null;
  }

  setSlotTexture(slot: string, tex: Texture | null): void {
    const s = this.slots.get(slot);
    if (!s) return;
    s.texture = tex;
    this.drawSlot(s.node, s.data, tex);
  }

  get slotNames(): string[] {
    return [...this.slots.keys()];
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }

  private drawSlot(sp: Sprite, s: SkeletonSlotData, tex: Texture | null): void {
    const w = s.w ?? 20;
    const h = s.h ?? 20;
    sp.graphics.clear();
    sp.pivot(s.px ?? 0, s.py ?? 0);
    sp.pos((s.x ?? 0) + (s.px ?? 0), (s.y ?? 0) + (s.py ?? 0));
    if (s.texture !== undefined || tex) {
      sp.texture = tex;
      if (tex) sp.size(w, h);
      return;
    }
    const g = sp.graphics;
    const fill = s.color ?? '#cccccc';
    if (s.shape === 'circle') g.drawCircle(w / 2, h / 2, Math.min(w, h) / 2, fill, s.line ?? null, 2);
    else if (s.shape === 'ellipse') g.drawRect(0, 0, w, h, fill, s.line ?? null, 2, Math.min(w, h) / 2);
    else if (s.shape === 'poly') g.drawPoly(0, 0, s.points ?? [], fill, s.line ?? null, 2);
    else g.drawRect(0, 0, w, h, fill, s.line ?? null, 2, 3);
  }

  private tick(): void {
    if (!this.playing || !this.data || !this.current) return;
    this.time += Engine.timer.delta * this.rate;
    if (this.time >= this.endTime) {
      if (this.looping) {
        const span = Math.max(1, this.endTime - this.startTime);
        this.time = this.startTime + ((this.time - this.startTime) % span);
      } else {
        this.time = this.endTime;
        this.pose();
        this.stop();
        this.event(Events.STOPPED);
        return;
      }
    }
    this.pose();
  }

  private pose(): void {
    const anim = this.data && this.current ? this.data.animations[this.current] : null;
    const t = this.time;
    for (const s of this.slots.values()) {
      const track = anim?.tracks[s.data.name];
      const k = track ? keysByProp(track) : NO_KEYS;
      const n = s.node;
      n.x = (s.data.x ?? 0) + (s.data.px ?? 0) + sample(k.x, 'x', t, 0);
      n.y = (s.data.y ?? 0) + (s.data.py ?? 0) + sample(k.y, 'y', t, 0);
      n.rotation = sample(k.rotation, 'rotation', t, 0);
      n.scaleX = sample(k.scaleX, 'scaleX', t, 1);
      n.scaleY = sample(k.scaleY, 'scaleY', t, 1);
      n.alpha = sample(k.alpha, 'alpha', t, 1);
    }
  }
}

type KeyProp = (typeof KEY_PROPS)[number];
type KeysByProp = Record<KeyProp, SkeletonKey[]>;

const NO_KEYS: KeysByProp = { x: [], y: [], rotation: [], scaleX: [], scaleY: [], alpha: [] };
/** A track's keys that set each property, in the track's order: every figure poses every frame. */
const byProp = new WeakMap<SkeletonKey[], KeysByProp>();

function keysByProp(track: SkeletonKey[]): KeysByProp {
  let k = byProp.get(track);
  if (!k) {
    k = { x: [], y: [], rotation: [], scaleX: [], scaleY: [], alpha: [] };
    for (const key of track) for (const p of KEY_PROPS) if (key[p] !== undefined) k[p].push(key);
    byProp.set(track, k);
  }
  return k;
}

/** The property at time t between the keys that set it (held before the first and after the last). */
function sample(keys: SkeletonKey[], p: KeyProp, t: number, none: number): number {
  let prev: SkeletonKey | null = null;
  let next: SkeletonKey | null = null;
  for (const k of keys) {
    if (k.t <= t) prev = k;
    else {
      next = k;
      break;
    }
  }
  if (!prev) return next ? (next[p] ?? none) : none;
  if (!next) return prev[p] ?? none;
  return prev[p]! + ((next[p]! - prev[p]!) * (t - prev.t)) / (next.t - prev.t);
}
