/*
 * Builds real node trees from view data on an in-memory host and checks binding, scripts, error
 * messages, caching, prefabs, scenes, timelines and widgets. One shared view literal plays two
 * parts: as JSON text it is a file for View to load, and as an object it goes straight into
 * ViewLoader. Before each test a new host is made and Engine is initialised with it, while the
 * script registration is done once at module load. Time moves only when a test calls Engine.step,
 * so animation results are exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import {
  Engine,
  Component,
  ClassRegistry,
  ViewLoader,
  View,
  Prefab,
  SceneManager,
  getTimelines,
  Events,
  Node,
} from '../index';

/**
 * The starting values matter: setProps looks at a field's current type, so speed = 0 makes it
 * accept only numbers or numeric text.
 */
class Spin extends Component {
  speed = 0;
  label = '';
  enabledAtAwake = false;
  override onAwake() {
    // Records whether speed was already set when onAwake ran; it would stay false if the script
    // woke before its props were applied.
    this.enabledAtAwake = this.speed > 0;
  }
}
// Must run before the shared view is built, because the builder throws on a script path it can't
// find in the registry.
ClassRegistry.regClass('test/Spin', Spin);

/**
 * The x of the first sprite is text on purpose, to exercise number conversion. Its compId 2 is
 * what the animation targets. Keys at frames 0 and 4 run x from 0 to 40, so each frame adds 10,
 * and at frameRate 10 a frame lasts 100 ms. The label sits on frame 2.
 */
const view = {
  type: 'Node',
  props: { name: 'root', width: 750, height: 1334 },
  child: [
    { type: 'Sprite', compId: 2, props: { var: 'img_bg', x: '10', y: 20, width: 100, height: 50 } },
    {
      type: 'Node',
      props: { name: 'box' },
      child: [
        {
          type: 'Sprite',
          compId: 3,
          props: { var: 'btn_ok', alpha: 0.5 },
          scripts: [{ path: 'test/Spin', props: { speed: 3, label: '转' } }],
        },
      ],
    },
  ],
  animations: [
    {
      name: 'ani1',
      frameRate: 10,
      nodes: [
        {
          target: 2,
          keyframes: {
            x: [
              { index: 0, value: 0, tween: true },
              { index: 4, value: 40 },
            ],
          },
        },
      ],
      labels: { '2': 'hit' },
    },
  ],
};

let host: HeadlessHost;
beforeEach(() => {
  // The view file exists only in the host's memory; later tests add more files through memFiles.
  host = new HeadlessHost({ webRoot: '/nonexistent', files: { 'Views/T.json': JSON.stringify(view) } });
  Engine.init(host);
});

describe('view files', () => {
  it('binds var names on the bind target, sets props by name and attaches scripts with their fields', () => {
    const owner: Record<string, any> = {};
    const root = ViewLoader.create(view as any, 'Views/T.json', owner);
    expect(owner.img_bg.x).toBe(10);
    expect(owner.btn_ok.alpha).toBe(0.5);
    // The button has a var but no name, so it is reached through its named parent to show that the
    // bound object is the very node in the tree.
    expect(root.findByName('box')?.children[0]).toBe(owner.btn_ok);
    const spin = (owner.btn_ok as Node).getComponent(Spin)!;
    expect([spin.speed, spin.label]).toEqual([3, '转']);
    // The awake check comes after the tree joins the stage.
    Engine.stage.addChild(root);
    expect(spin.enabledAtAwake).toBe(true);
  });

  // Each row pairs bad data with the text its error must hold. A child's path label takes its var
  // first, then its name, then type and index, hence "Node/a" in the second row. There "left"
  // converts to NaN and is refused. In the fourth row no node carries compId 9, so the timeline
  // has nothing to target.
  it.each([
    [{ type: 'Nope' }, /Views\/Bad.json: node "Nope": unknown node type "Nope"/],
    [
      { type: 'Node', child: [{ type: 'Sprite', props: { var: 'a', x: 'left' } }] },
      /node "Node\/a": "x" must be a number/,
    ],
    [
      { type: 'Node', child: [{ type: 'Node', scripts: [{ path: 'no/such' }] }] },
      /no script registered as "no\/such"/,
    ],
    [{ type: 'Node', animations: [{ name: 'a', nodes: [{ target: 9, keyframes: {} }] }] }, /compId 9/],
    [[1, 2], /one JSON object/],
  ])('a malformed view names the file and the node: %#', (data, msg) => {
    expect(() => ViewLoader.create(data as any, 'Views/Bad.json')).toThrow(msg);
  });

  it('a cached view builds inside the call; the first load completes later', async () => {
    let built: Node | null = null;
    View.create('Views/T.json', (n) => (built = n));
    // The file isn't cached yet, so the callback waits for a promise and can't have run by this
    // line.
    expect(built).toBeNull();
    // Waiting for a second load of the same file gives the first one time to finish.
    await new Promise<void>((r) => View.load('Views/T.json', () => r()));
    expect(built).not.toBeNull();
    let again: Node | null = null;
    View.create('Views/T.json', (n) => (again = n));
    expect(again).not.toBeNull();
    // The cache holds view data, not nodes, so building again gives a new tree.
    expect(again).not.toBe(built);
  });

  it('a missing view answers null', async () => {
    const got = await new Promise((r) => View.load('Views/None.json', r));
    expect(got).toBeNull();
  });

  it('prefabs make independent trees; scenes open one at a time', async () => {
    const p = new Prefab(view as any, 'prefab/T.json');
    const a = p.create();
    const b = p.create();
    expect(a).not.toBe(b);
    // Without a bind target, var names become fields of the tree's own root, so two prefab
    // instances don't overwrite each other's bindings.
    expect((a as any).img_bg).not.toBe((b as any).img_bg);
    host.memFiles.set('scene_a.json', JSON.stringify({ type: 'Node', props: { name: 'A' } }));
    host.memFiles.set('scene_b.json', JSON.stringify({ type: 'Node', props: { name: 'B' } }));
    // Turns the completion callback into a promise, so that the second scene is opened after the
    // first is on the stage.
    const open = (u: string) => new Promise<Node | null>((r) => SceneManager.open(u, true, r));
    const sa = await open('scene_a.json');
    const sb = await open('scene_b.json');
    expect(sa?.destroyed).toBe(true);
    expect(Engine.stage.children[0]).toBe(sb);
  });
});

describe('timelines', () => {
  it('plays at its frame rate, tweens between keys, raises labels and completes once', () => {
    const root = ViewLoader.create(view as any, 'Views/T.json');
    Engine.stage.addChild(root);
    const [ani] = getTimelines(root);
    // The last key has index 4 and frames count from 0, which makes 5.
    expect(ani.count).toBe(5);
    const seen: string[] = [];
    ani.on(Events.LABEL, null, (l: string) => seen.push(`label:${l}`));
    ani.on(Events.COMPLETE, null, () => seen.push('complete'));
    ani.play(0, false);
    Engine.step(1, 100);
    expect((root as any).img_bg.x).toBe(10);
    // The second 100 ms step reaches frame 2, where the label is.
    Engine.step(1, 100);
    expect(seen).toEqual(['label:hit']);
    // Runs past the end on purpose: frame 4 needs two more steps, and the extra ones must not
    // raise a second COMPLETE.
    Engine.step(5, 100);
    expect(seen).toEqual(['label:hit', 'complete']);
    expect((root as any).img_bg.x).toBe(40);
    expect(ani.isPlaying).toBe(false);
  });

  it('plays backwards and goes to a frame and stops', () => {
    const root = ViewLoader.create(view as any, 'Views/T.json');
    // A timeline is also put on the root under its own name, unless that field already holds a
    // value.
    const ani = (root as any).ani1;
    ani.gotoAndStop(2);
    // Halfway between the keys: 2 / 4 * 40 = 20.
    expect(root.getChildAt(0)!.x).toBe(20);
    ani.wrapMode = 1;
    ani.play(4, false);
    let done = 0;
    ani.on(Events.COMPLETE, null, () => done++);
    // Four steps lead from frame 4 back to frame 0. COMPLETE is checked after one further step.
    Engine.step(4, 100);
    expect(root.getChildAt(0)!.x).toBe(0);
    Engine.step(1, 100);
    expect(done).toBe(1);
  });
});

describe('widgets in view files', () => {
  it('builds registered widgets and list cells given inline or by a cached prefab path', async () => {
    host.memFiles.set(
      'prefab/cell.json',
      JSON.stringify({
        type: 'Box',
        props: { width: 100, height: 40 },
        child: [{ type: 'Label', props: { name: 'lab', text: '格' } }],
      }),
    );
    // A list given a path as itemRender needs that prefab in the cache when the view is built, so
    // it is loaded first.
    await Engine.loader.loadOne('prefab/cell.json');
    const data = {
      type: 'Box',
      props: { width: 300, height: 200 },
      child: [
        {
          type: 'List',
          props: { var: 'list_a', width: 100, height: 120, repeatY: 3, itemRender: 'prefab/cell.json' },
        },
        {
          type: 'List',
          props: {
            var: 'list_b',
            width: 100,
            height: 80,
            itemRender: { type: 'Box', props: { width: 100, height: 40 } },
          },
        },
        { type: 'Label', props: { var: 'lab_t', text: '你好', fontSize: 20 } },
      ],
    };
    const owner: Record<string, any> = {};
    ViewLoader.create(data as any, 'Views/W.json', owner);
    owner.list_a.array = [1, 2, 3, 4];
    expect(owner.list_a.getCell(0).getChildByName('lab').text).toBe('格');
    // Two full-width characters at font size 20 measure 2 * 20 = 40 on the headless host.
    expect(owner.lab_t.textWidth).toBe(40);
    expect(() =>
      ViewLoader.create({ type: 'List', props: { itemRender: 'prefab/absent.json' } } as any, 'Views/X.json'),
    ).toThrow(/Views\/X.json.*cannot be resolved/);
  });
});
