/*
 * Exercises the component base, its pools and dictionary, and the popup manager against a headless
 * host. Each test starts from a new host and engine whose file map holds one small view, so
 * nothing is read from disk. Component tests let pending loads finish with `settle`, while popup
 * tests move the host clock by hand and send presses to the stage. Popups are judged by their
 * parent: the stage while shown, null once taken down.
 */
import { settle } from '../../testing/briskUI/briskUI.testkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../platform/setup';
import { Engine } from '../platform/Engine';
import { Event, Events } from '../platform/display/Event';
import { Node } from '../platform/display/Node';
import { HeadlessHost } from '../platform/headless/HeadlessHost';
import { BriskUI } from './BriskUI';
import { ComponentFactory } from './ComponentFactory';
import { Dictionary } from './Dictionary';
import { LComponent } from './LComponent';
import { LEvnet } from './LEvnet';
import { Storage } from './Storage';
import { StorageManager } from './StorageManager';

/**
 * The first child has both a var and a name, the second a var alone, so finding `btn_confirm` on
 * the component shows that var is enough for the binding.
 */
const VIEW = JSON.stringify({
  type: 'Node',
  props: { width: 300, height: 200 },
  child: [
    { type: 'Node', props: { var: 'lab_msg', name: 'msg' } },
    { type: 'Node', props: { var: 'btn_confirm' } },
  ],
});

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost({ files: { 'Views/Test/T.json': VIEW } });
  // The engine comes first, because BriskUI.init is handed the stage that belongs to it.
  Engine.init(host);
  BriskUI.init(Engine.stage);
});

class Counting extends LComponent {
  builds = 0;
  override onCreateChildren(): void {
    super.onCreateChildren();
    // Counted after the base class has done its part, so the number tells how often a build ran
    // through.
    this.builds++;
  }
}

describe('LComponent', () => {
  it('builds from a view file that is not cached in a later turn, binding the var nodes', async () => {
    const c = new Counting();
    const done = vi.fn();
    c.on(LComponent.CREATION_COMPLETE, null, done);
    c.bingUI = 'Views/Test/T.json';
    // The file is not cached yet, so the assignment returns before anything is built.
    expect(c.isload).toBe(false);
    await settle();
    expect(c.isload).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect((c as any).lab_msg).toBeInstanceOf(Node);
    expect((c as any).btn_confirm.parent).toBe(c);
    expect([c.width, c.height]).toEqual([300, 200]);
  });

  it('a cached view builds inside the assignment; a second assignment builds again with one set of children', async () => {
    // This component only serves to bring the view into the cache for the next one.
    new Counting().bingUI = 'Views/Test/T.json';
    await settle();
    const c = new Counting();
    const late = vi.fn();
    c.bingUI = 'Views/Test/T.json';
    // Listening starts after the first build, so the single call expected below belongs to the
    // second.
    c.on(LComponent.CREATION_COMPLETE, null, late);
    expect(c.builds).toBe(1);
    // The backslashed path finds the same cached view: the count reaches 2 with no wait in
    // between.
    c.bingUI = 'Views/Test\\T.json';
    expect(c.builds).toBe(2);
    // Two children rather than four: the second build replaces the first set instead of adding to
    // it.
    expect(c.numChildren).toBe(2);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('without a view source: built at the first add from its named children; "" starts nothing', async () => {
    const c = new Counting();
    c.bingUI = '';
    const child = new Node();
    child.name = 'icon';
    c.addChild(child);
    Engine.stage.addChild(c);
    expect(c.builds).toBe(1);
    expect((c as any).icon).toBe(child);
    // Adding the component again does not repeat the build made at its first add.
    Engine.stage.addChild(c);
    expect(c.builds).toBe(1);
    // Having been built from its children does not stop a later view path from building it again.
    c.bingUI = 'Views/Test/T.json';
    await settle();
    expect(c.builds).toBe(2);
  });
});

describe('Dictionary, pools and the factory', () => {
  it('keeps positions on set, shifts on remove', () => {
    const a = {};
    const b = {};
    const c = {};
    const d = new Dictionary<object, number>();
    d.set(a, 1);
    d.set(b, 2);
    d.set(c, 3);
    // Setting a known key overwrites its value in place, so 9 takes index 0 instead of going to
    // the end.
    d.set(a, 9);
    expect(d.values).toEqual([9, 2, 3]);
    expect(d.remove(b)).toBe(true);
    expect(d.remove(b)).toBe(false);
    // With b gone from index 1, c moves from 2 to 1; a missing key reads as null.
    expect([d.indexOf(c), d.get(b), d.get(a)]).toEqual([1, null, 9]);
    d.clear();
    expect(d.keys).toEqual([]);
  });

  it('pools hand back the last returned object, or a new one when empty', () => {
    class W {}
    const s = new Storage(W);
    const x = s.getObject();
    expect(s.getObject()).not.toBe(x);
    s.rebackObject(x);
    expect(s.length).toBe(1);
    expect(s.getObject()).toBe(x);
    const m = new StorageManager();
    // The class and the string 'W' lead to one storage. The call on the left makes it first, so
    // the other class passed here is ignored and `clazz` stays W.
    expect(m.getStorage(W)).toBe(m.creatStorage('W', class Other {}));
    expect(m.getStorage(W).clazz).toBe(W);
  });

  it('the factory is a singleton', () => {
    expect(ComponentFactory.getInstance()).toBe(ComponentFactory.getInstance());
    expect(() => new ComponentFactory()).toThrow('请使用getInstance获取单例');
  });
});

describe('PopupManager', () => {
  // A function rather than a constant, since this body runs before beforeEach has called
  // BriskUI.init.
  const pm = () => BriskUI.popupManager;
  const win = (w = 100, h = 100) => new Node().size(w, h);

  it('refuses a popup shown already, with a log line', () => {
    const w = win();
    pm().addPopUp(w);
    pm().addPopUp(w);
    expect(host.logs.filter((l) => l.args[0] === '弹出面板已经存在').length).toBe(1);
    expect(Engine.stage.children.filter((c) => c === w).length).toBe(1);
  });

  it('a modal popup lies over its rectangle and closes only on a press on it', () => {
    const w = win().pos(300, 300);
    const closed = vi.fn();
    w.on(LEvnet.CLOSE, null, closed);
    pm().addPopUp(w, null, true, true, '#000000', 0.8);
    const kids = Engine.stage.children;
    // The backdrop is the child directly beneath the window, hence second from the end.
    const bg = kids[kids.length - 2];
    expect(kids[kids.length - 1]).toBe(w);
    expect([bg.width, bg.height, bg.alpha]).toEqual([750, 1334, 0.8]);
    // The window covers 300 to 400 both ways, so this press lands on it, and the one at (10, 10)
    // lands on the backdrop.
    Engine.stage.pointerDown(350, 350);
    expect(closed).not.toHaveBeenCalled();
    Engine.stage.pointerDown(10, 10);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(w.parent).toBeNull();
    expect(bg.parent).toBeNull();
  });

  it('a non-modal popup that closes on outside presses closes on a press on another node', () => {
    const other = Engine.stage.addChild(win(750, 1334));
    const w = win().pos(300, 300);
    pm().addPopUp(w, null, true);
    Engine.stage.pointerDown(350, 350);
    expect(w.parent).toBe(Engine.stage);
    // The event is made by hand to carry `other`, then raised on the stage, where the popup's
    // outside-press check hears it.
    const e = new Event(Events.MOUSE_DOWN, other);
    Engine.stage.event(Events.MOUSE_DOWN, e);
    expect(w.parent).toBeNull();
  });

  it('removePopUp of a node not shown fires nothing', () => {
    const w = win();
    const closed = vi.fn();
    w.on(LEvnet.CLOSE, null, closed);
    pm().removePopUp(w);
    expect(closed).not.toHaveBeenCalled();
  });

  it('centres on the rectangle, on the parent, or on the root when the parent has no size', () => {
    const w = win(100, 50);
    const parent = Engine.stage.addChild(new Node());
    pm().addPopUp(w, parent);
    pm().centerPopUp(w);
    // The parent has no size yet, so the 750 by 1334 root counts: (750 - 100) / 2 = 325 and (1334
    // - 50) / 2 = 642.
    expect([w.x, w.y]).toEqual([325, 642]);
    parent.size(300, 100);
    pm().centerPopUp(w);
    // Now the parent's own size counts: (300 - 100) / 2 = 100 and (100 - 50) / 2 = 25.
    expect([w.x, w.y]).toEqual([100, 25]);
    pm().centerPopUp(w, { x: 0, y: 0, width: 200, height: 200 });
    expect([w.x, w.y]).toEqual([50, 75]);
  });

  it('autoClose takes the popup down after the delay; 0 never does', () => {
    const a = win();
    const b = win();
    pm().addPopUp(a);
    pm().addPopUp(b);
    pm().autoClose(a, 2000);
    pm().autoClose(b, 0);
    // One millisecond short of the delay, so that the next step pins the exact moment of closing.
    host.clock.advance(1999);
    expect(a.parent).toBe(Engine.stage);
    host.clock.advance(1);
    expect(a.parent).toBeNull();
    host.clock.advance(100000);
    expect(b.parent).toBe(Engine.stage);
  });

  it('a popup taken down early and shown again is not closed by the old timer', () => {
    const w = win();
    pm().addPopUp(w);
    pm().autoClose(w, 2000);
    host.clock.advance(500);
    pm().removePopUp(w);
    pm().addPopUp(w);
    // This reaches 2100 ms, past the 2000 at which the first timer was due, but only 1600 after
    // the second showing.
    host.clock.advance(1600);
    expect(w.parent).toBe(Engine.stage);
  });
});
