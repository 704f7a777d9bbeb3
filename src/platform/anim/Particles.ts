/*
 * Emits short-lived sprites under one node and moves, scales and fades them frame by frame. play
 * puts tick on the engine's timer; tick turns elapsed time into emissions, ages the live
 * particles, destroys the expired ones and takes itself off the timer once emission is over and
 * none are left. Each live particle is also a child node, so both must be added and removed
 * together. Engine.init has to come before play and destroy, which both use the timer.
 */
import { Host } from '../host/Host';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Texture } from '../display/Texture';
import { Engine } from '../Engine';

/** Particle settings files (".part"): JSON of our own. Times in ms, speeds in px/s, angles in degrees. */
export interface ParticleSettings {
  texture?: string | null;
  color?: string;
  maxParticles?: number;
  /** Particles per second. */
  emissionRate?: number;
  life?: number;
  /**
   * Each Var field spreads its value evenly both ways: life 600 with lifeVar 150 gives 450 to 750
   * ms.
   */
  lifeVar?: number;
  speed?: number;
  speedVar?: number;
  angle?: number;
  angleVar?: number;
  gravityX?: number;
  gravityY?: number;
  startSize?: number;
  endSize?: number;
  startAlpha?: number;
  endAlpha?: number;
}

interface Particle {
  node: Sprite;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * A 2-D particle emitter. `emissionHook` runs before each particle is emitted and may move the emission
 * point (`emitX`, `emitY`, in this node's space), so a trail can follow a moving thing.
 */
export class Particles extends Node {
  override get kind(): string {
    return 'particles';
  }
  /**
   * Defaults are already filled in, so tick and emit read the figures without checks; a null
   * texture means a drawn circle.
   */
  settings: Required<Omit<ParticleSettings, 'texture'>> & { texture: string | null };
  emitX = 0;
  emitY = 0;
  /** Shortest time the emitter keeps emitting after start, even if stopped sooner. */
  minEmissionTime = 0;
  emissionHook: ((p: Particles) => void) | null = null;
  private live: Particle[] = [];
  private emitting = false;
  /**
   * Particles owed but not yet emitted. At 40 per second a 20 ms frame adds 0.8: the first frame
   * emits none, the second emits one and carries 0.6.
   */
  private emitAcc = 0;
  private emitTime = 0;
  private stopAsked = false;

  constructor(settings: ParticleSettings = {}) {
    super();
    this.settings = Particles.withDefaults(settings);
  }

  static withDefaults(s: ParticleSettings) {
    return {
      texture: s.texture ?? null,
      color: s.color ?? '#ffe066',
      maxParticles: s.maxParticles ?? 60,
      emissionRate: s.emissionRate ?? 40,
      life: s.life ?? 600,
      lifeVar: s.lifeVar ?? 150,
      speed: s.speed ?? 40,
      speedVar: s.speedVar ?? 20,
      angle: s.angle ?? 270,
      angleVar: s.angleVar ?? 180,
      gravityX: s.gravityX ?? 0,
      gravityY: s.gravityY ?? 0,
      startSize: s.startSize ?? 14,
      endSize: s.endSize ?? 2,
      startAlpha: s.startAlpha ?? 1,
      endAlpha: s.endAlpha ?? 0,
    };
  }

  get particleCount(): number {
    return this.live.length;
  }
  get isEmitting(): boolean {
    return this.emitting;
  }

  play(): void {
    this.emitting = true;
    this.stopAsked = false;
    this.emitTime = 0;
    Engine.timer.frameLoop(1, this, this.tick);
  }

  /** Stops emitting; live particles fade out. */
  stop(): void {
    // Remembered so that tick can end the emission later, when the minimum time has not yet
    // passed.
    this.stopAsked = true;
    if (this.emitTime >= this.minEmissionTime) this.emitting = false;
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  private tick(): void {
    const dt = Engine.timer.delta;
    const s = this.settings;
    if (this.emitting) {
      this.emitTime += dt;
      this.emitAcc += (dt * s.emissionRate) / 1000;
      while (this.emitAcc >= 1) {
        this.emitAcc -= 1;
        // At the limit the owed particle is dropped, not saved up, so no burst follows when room
        // appears.
        if (this.live.length < s.maxParticles) this.emit();
      }
      if (this.stopAsked && this.emitTime >= this.minEmissionTime) this.emitting = false;
    }
    const sec = dt / 1000;
    for (const p of this.live) {
      p.age += dt;
      p.vx += s.gravityX * sec;
      p.vy += s.gravityY * sec;
      p.node.x += p.vx * sec;
      p.node.y += p.vy * sec;
      // Capped at 1 because the last frame can overshoot the life, which would push size and alpha
      // past their end values.
      const k = Math.min(1, p.age / p.life);
      const size = s.startSize + (s.endSize - s.startSize) * k;
      // Scale is relative to the size drawn at emission: 14 to 2 at half life is 8 / 14, about
      // 0.57. The floor of 1 avoids dividing by zero.
      p.node.scaleX = p.node.scaleY = size / Math.max(1, s.startSize);
      p.node.alpha = s.startAlpha + (s.endAlpha - s.startAlpha) * k;
    }
    // Nodes are destroyed before the list is filtered, since the filter drops the last references
    // to them here.
    for (const p of this.live.filter((q) => q.age >= q.life)) p.node.destroy();
    this.live = this.live.filter((q) => q.age < q.life);
    if (!this.emitting && this.live.length === 0) Engine.timer.clear(this, this.tick);
  }

  private emit(): void {
    // Runs first so that a point it sets already applies to this particle.
    this.emissionHook?.(this);
    const s = this.settings;
    const r = () => Host.random('look') * 2 - 1;
    // Degrees to radians; 90 heads towards positive y, 270 towards negative y.
    const a = ((s.angle + s.angleVar * r()) * Math.PI) / 180;
    const v = s.speed + s.speedVar * r();
    const node = new Sprite();
    const size = s.startSize;
    if (s.texture) node.texture = new Texture(s.texture, null, size, size);
    else node.graphics.drawCircle(0, 0, size / 2, s.color);
    if (s.texture) node.size(size, size).anchor(0.5, 0.5);
    node.mouseEnabled = false;
    node.pos(this.emitX, this.emitY);
    this.addChild(node);
    this.live.push({
      node,
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      life: Math.max(1, s.life + s.lifeVar * r()),
    });
  }
}
