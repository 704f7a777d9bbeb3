/*
 * Runs skeletons and particles on a headless host that serves two in-memory files, one valid and
 * one with a wrong format. Each case gets a fresh engine, and animation time advances through
 * Engine.step, so poses can be compared with figures worked out from the keys below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { Engine, Skeleton, Particles, Events, Texture, parseSkeleton } from '../index';

/**
 * Keys are added to the rest pose: body rests at y -40, so the key -4 puts it at -44.
 */
const sk = {
  format: 'croft-skeleton',
  version: 1,
  slots: [
    { name: 'body', shape: 'rect', x: -10, y: -40, w: 20, h: 40, color: '#f80' },
    { name: 'tool', texture: 'Textures/icon/tool_1.png', x: 5, y: -30, w: 16, h: 16 },
  ],
  animations: {
    action_stand: {
      duration: 1000,
      tracks: {
        body: [
          { t: 0, y: 0 },
          { t: 500, y: -4 },
          { t: 1000, y: 0 },
        ],
      },
    },
    action_die: {
      duration: 300,
      tracks: {
        body: [
          { t: 0, rotation: 0 },
          { t: 300, rotation: 90 },
        ],
      },
    },
  },
};

beforeEach(() => {
  Engine.init(
    new HeadlessHost({
      webRoot: '/nonexistent',
      files: { 'spine/t.sk': JSON.stringify(sk), 'spine/bad.sk': '{"format":"x"}' },
    }),
  );
});

function loaded(url: string, mode = 0): Promise<Skeleton> {
  const s = new Skeleton();
  return new Promise((r) => {
    // Listens before loading so the event can't be missed. It is raised for failed loads too, so
    // the promise also settles for bad files.
    s.once(Events.COMPLETE, null, () => r(s));
    s.load(url, mode);
  });
}

describe('skeletons', () => {
  it('loads, lists animations, poses over time and reports the end of a one-shot run', async () => {
    const s = await loaded('spine/t.sk', 1);
    expect([s.failed, s.aniMode, s.getAnimNames()]).toEqual([false, 1, ['action_stand', 'action_die']]);
    s.play('action_stand', true);
    Engine.step(1, 250);
    // 250 ms is halfway to the key at 500: -40 - 2 = -42.
    expect(s.getChildByName('body')!.y).toBeCloseTo(-42);
    let stopped = 0;
    s.on(Events.STOPPED, null, () => stopped++);
    // Index 1 is action_die. At rate 2, a 100 ms step reaches 200 of 300 ms, hence 60 of 90
    // degrees.
    s.play(1, false);
    s.playbackRate(2);
    Engine.step(1, 100);
    expect(s.getChildByName('body')!.rotation).toBeCloseTo(60);
    // The first of these steps passes 300 ms and ends the run; the second must not raise "stopped"
    // again.
    Engine.step(2, 100);
    expect([stopped, s.isPlaying]).toEqual([1, false]);
    Engine.step(5, 100);
    expect(stopped).toBe(1);
  });

  it('plays a window of an animation and loops inside it', async () => {
    const s = await loaded('spine/t.sk');
    // At 450 ms the offset is -3.6. The next step reaches 550, which wraps by the 250 ms window to
    // 300, giving -2.4.
    s.play('action_stand', true, true, 250, 500);
    Engine.step(1, 200);
    expect(s.getChildByName('body')!.y).toBeCloseTo(-40 - 3.6);
    Engine.step(1, 100);
    expect(s.getChildByName('body')!.y).toBeCloseTo(-40 - 2.4);
  });

  it('reads and replaces slot textures', async () => {
    const s = await loaded('spine/t.sk');
    expect(s.getSlotTexture('tool')?.url).toBe('Textures/icon/tool_1.png');
    const empty = new Texture('Textures/icon/test.png');
    s.setSlotTexture('tool', empty);
    // The slot's record and the node that shows it must both change.
    expect(s.getSlotTexture('tool')).toBe(empty);
    expect((s.getChildByName('tool') as any).texture).toBe(empty);
  });

  it('a missing or malformed file sets the failure flag and still completes', async () => {
    for (const u of ['spine/none.sk', 'spine/bad.sk']) {
      const s = await loaded(u);
      expect([s.failed, s.getAnimNames()]).toEqual([true, []]);
    }
    expect(Engine.loader.failures.find((f) => f.url === 'spine/bad.sk')?.reason).toMatch(
      /spine\/bad.sk: not a skeleton/,
    );
    // An empty key list is enough here, because the slot name is checked before the keys.
    expect(() =>
      parseSkeleton(
        JSON.stringify({ ...sk, animations: { a: { duration: 5, tracks: { arm: [] } } } }),
        'x.sk',
      ),
    ).toThrow(/x.sk: animation "a" moves unknown slot "arm"/);
  });
});

describe('particles', () => {
  it('emits at its rate from the point the hook sets, stops and clears its particles', () => {
    const p = Engine.stage.addChild(
      new Particles({ emissionRate: 100, life: 200, lifeVar: 0, maxParticles: 100 }),
    );
    let hookCalls = 0;
    p.emissionHook = (q) => {
      hookCalls++;
      q.emitX = 50;
      q.emitY = 60;
    };
    p.minEmissionTime = 100;
    p.play();
    // Stopping at once still leaves 100 ms of emission: five 20 ms frames with two particles each
    // make the ten hook calls.
    p.stop();
    Engine.step(5, 20);
    expect(hookCalls).toBe(10);
    expect(p.isEmitting).toBe(false);
    // 400 ms outlasts the fixed life of 200, so the particles and their child nodes are gone.
    Engine.step(20, 20);
    expect(p.particleCount).toBe(0);
    expect(p.numChildren).toBe(0);
  });
});
