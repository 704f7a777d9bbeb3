/*
 * Runs the page system on a headless host, from opening and layering to closing and animation.
 * Pages are addressed by their class and built asynchronously, so most tests first wait for a
 * finished page through `opened`. They then advance the engine by hand with `frames`, which lets
 * an animation be checked midway as well as at its end. Each test starts with a new host and
 * engine, and the expected sizes and offsets rest on a stage of 750 by 1334.
 */
import { settle } from '../../testing/briskUI/briskUI.testkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../platform/setup';
import { Engine } from '../platform/Engine';
import { Handler } from '../platform/core/Handler';
import { Node } from '../platform/display/Node';
import { HeadlessHost } from '../platform/headless/HeadlessHost';
import { SoundMgr } from '../nx_framework/mgr/SoundMgr';
import { nx_delegate } from '../nx_framework/nx_delegate';
import { BriskUI } from './BriskUI';
import { PageType, view_animation_type } from './PageType';
import { UIPage } from './UIPage';
import { UIPageMgr } from './UIPageMgr';

/**
 * The smallest useful view file: a root node with one child, whose `var` is the given name.
 */
const view = (name: string) =>
  JSON.stringify({ type: 'Node', props: {}, child: [{ type: 'Node', props: { var: name } }] });
let host: HeadlessHost;

/**
 * Steps `n` frames of `ms` each, so frames(4, 50) advances 200 ms; no real time needs to pass.
 */
const frames = (n: number, ms = 50) => Engine.step(n, ms);

class PageA extends UIPage {
  /**
   * Keeps the data of each opening in order, so a dropped or repeated call shows up.
   */
  opened: unknown[] = [];
  override onUIPath() {
    return 'Views/A.json';
  }
  override onOpen(data: unknown) {
    this.opened.push(data);
  }
}
class PageB extends UIPage {
  constructor() {
    super();
    this.pageType = PageType.Popup;
  }
  override onUIPath() {
    return 'Views/B.json';
  }
}
/**
 * Uses the same view file as PageA and still counts as a page of its own, because pages are looked
 * up by class and not by file.
 */
class Tip extends UIPage {
  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }
  override onUIPath() {
    return 'Views/A.json';
  }
}

beforeEach(() => {
  host = new HeadlessHost({ files: { 'Views/A.json': view('lab_a'), 'Views/B.json': view('lab_b') } });
  // The engine comes first, since BriskUI.init is given its stage.
  Engine.init(host);
  BriskUI.init(Engine.stage);
});

/**
 * Opens a page and waits for its build; before that the page may be registered but is not ready to
 * inspect.
 */
async function opened<T extends UIPage>(type: new () => T, data: unknown = null): Promise<T> {
  UIPage.openView(type, data);
  await settle();
  return UIPageMgr.GetView(type) as T;
}

describe('opening pages', () => {
  it('first open builds later with its data and handler; a second call meanwhile is dropped', async () => {
    const sound = vi.spyOn(SoundMgr, 'playWindowSound');
    const done = vi.fn();
    // Nothing is returned while the view is still to be built, yet checkView already reports the
    // page as open.
    expect(UIPageMgr.openView(PageA, 'first', Handler.create(null, done))).toBeUndefined();
    expect(UIPageMgr.checkView(PageA)).toBe(true);
    // Arrives before the build ends, so both its data and its handler are dropped: `opened` holds
    // only 'first' and `done` runs once.
    UIPageMgr.openView(PageA, 'second', Handler.create(null, done));
    await settle();
    const page = UIPageMgr.GetView(PageA) as PageA;
    expect(page.isload).toBe(true);
    expect(page.opened).toEqual(['first']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(page);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(page.parent).toBe(UIPage.normal);
    expect([page.width, page.height]).toEqual([750, 1334]);
    // Once built, the same instance is returned directly and onOpen runs again with the new data.
    expect(UIPageMgr.openView(PageA, 'third')).toBe(page);
    expect(page.opened).toEqual(['first', 'third']);
    sound.mockRestore();
  });

  it('layers are drawn Normal, Middle, Popup, guide, TopTip under the stage box "UIPage"', async () => {
    await opened(PageA);
    const root = Engine.stage.getChildByName('UIPage')!;
    // The guide layer has an empty name, so the next check identifies it by reference at index 3.
    expect(root.children.map((c) => c.name)).toEqual(['Normal', 'Middle', 'Popup', '', 'TopTip']);
    expect(root.children[3]).toBe(UIPage.guide);
    const tip = await opened(Tip);
    expect(tip.parent).toBe(UIPage.topTip);
    // A node put on the stage after the page layers exist is drawn above all of them.
    const toast = Engine.stage.addChild(new Node());
    expect(Engine.stage.children.indexOf(toast)).toBeGreaterThan(Engine.stage.children.indexOf(root));
  });

  it('a page moved by ChangeLayer returns to its own layer at depth 0 when opened again', async () => {
    const b = await opened(PageB);
    UIPageMgr.ChangeLayer(PageB, PageType.Middle, -2);
    expect([b.parent, b.zOrder]).toEqual([UIPage.middle, -2]);
    UIPage.openView(PageB);
    expect([b.parent, b.zOrder]).toEqual([UIPage.popup, 0]);
  });

  it('a page registered but not built yet moves when its build completes', async () => {
    UIPage.openView(PageB);
    // There is no built page to move yet; the requested layer and depth have to be kept until the
    // build completes.
    UIPageMgr.ChangeLayer(PageB, PageType.Middle, -1);
    await settle();
    const b = UIPageMgr.GetView(PageB)!;
    expect([b.isload, b.parent, b.zOrder]).toEqual([true, UIPage.middle, -1]);
    expect([b.width, b.height]).toEqual([750, 1334]);
  });

  it('a page stays as large as its layer when the stage is resized, also after a move to another layer', async () => {
    const b = await opened(PageB);
    // A function, so that each check reads the current size.
    const size = () => [b.width, b.height];
    Engine.stage.height = 1623;
    expect(size()).toEqual([750, 1623]);
    UIPageMgr.ChangeLayer(PageB, PageType.Middle, 0);
    Engine.stage.height = 1200;
    expect(size()).toEqual([750, 1200]);
    // a scale pop scales the page about its middle: its size stays the layer's
    b.Show(view_animation_type.SCALE);
    frames(2);
    Engine.stage.height = 1400;
    expect(size()).toEqual([750, 1400]);
    // The offset keeps the middle in place at whatever scale the page has reached: a scale of 0.7
    // would give 0.3 * 750 / 2 = 112.5.
    expect(b.x).toBeCloseTo(((1 - b.scaleX) * 750) / 2);
    b.remove();
    Engine.stage.height = 1334;
    // A removed page no longer follows its layer, so the height stays 1400. The `&&` makes the
    // check fail as well if the page was not destroyed.
    expect(b.destroyed && size()).toEqual([750, 1400]);
  });

  it('visibility queries walk the registered pages; CloseAllView keeps the white list', async () => {
    const a = await opened(PageA);
    const b = await opened(PageB);
    // PageB is visible too, so PageA is not the only open page until PageB is passed as an
    // exception.
    expect(UIPageMgr.checkOnlyOpen(PageA)).toBe(false);
    expect(UIPageMgr.checkOnlyOpen(PageA, [PageB])).toBe(true);
    expect(UIPageMgr.checkMainUI([PageA])).toBe(false);
    UIPageMgr.CloseAllView([PageB]);
    expect([a.visible, b.visible]).toEqual([false, true]);
    expect(UIPageMgr.checkMainUI([PageB])).toBe(true);
    UIPageMgr.CloseView(PageB);
    // With both pages hidden, no exception list is needed any more.
    expect(UIPageMgr.checkMainUI()).toBe(true);
    // Goes further than closing: the page leaves the registry and is destroyed.
    a.remove();
    expect(UIPageMgr.GetView(PageA)).toBeNull();
    expect(a.destroyed).toBe(true);
    expect(host.logs.some((l) => l.args[0] === 'view: remove Views/A.json')).toBe(true);
  });
});

describe('show and hide animations', () => {
  it('SCALE show starts at 0.7 about the centre, overshoots and settles at 1', async () => {
    const p = await opened(PageA);
    const finish = vi.fn();
    p.Show(view_animation_type.SCALE, new nx_delegate({}, finish));
    expect(p.scaleX).toBeCloseTo(0.7);
    expect(p.x).toBeCloseTo((0.3 * 750) / 2);
    // The overshoot is gone by the end, so the largest scale is sampled after each of the six 40
    // ms frames.
    let peak = 0;
    for (let i = 0; i < 6; i++) {
      frames(1, 40);
      peak = Math.max(peak, p.scaleX);
    }
    expect(peak).toBeGreaterThan(1.05);
    expect(finish).toHaveBeenCalledTimes(1);
    expect([p.scaleX, p.x, p.y]).toEqual([1, 0, 0]);
  });

  it('a tween the view put on the page is not taken for the page animation', async () => {
    const p = await opened(PageA);
    const { nxTweenAlpha } = await import('../nx_framework/tween/nxTweenAlpha');
    const glow = p.addComponent(nxTweenAlpha);
    // Keeps the view's own tween idle, so alpha must still be 1 at the end.
    glow.IsAutoPlay = false;
    p.Show(view_animation_type.SCALE);
    expect(p.tb_open_animation).not.toBe(glow);
    frames(6, 50);
    expect([p.scaleX, p.alpha]).toEqual([1, 1]);
  });

  it('a plain tween of the view on the page runs beside the page animation, neither taking the other', async () => {
    const p = await opened(PageA);
    const { nxTweenBase } = await import('../nx_framework/tween/nxTweenBase');
    const typing = p.addComponent(nxTweenBase);
    typing.IsAutoPlay = false;
    let typed = 0;
    p.Show(view_animation_type.MAIN_UI);
    // Set after Show has started the page animation; if both shared one component, these settings
    // would land on that animation.
    typing.Duration = 1;
    typing.delegate_finish = new nx_delegate({}, () => typed++);
    typing.PlayForwards();
    // 30 frames of 50 ms make 1.5 s, enough for both tweens to end: `left` at 0 shows the page's
    // slide arrived, and `typed` at 1 that the view's own delegate ran once.
    frames(30, 50);
    expect([p.left, typed]).toEqual([0, 1]);
  });

  it('Hide(SCALE) counts as closed at once and turns invisible at its end, then finish', async () => {
    const p = await opened(PageA);
    const order: string[] = [];
    // Records the visibility at the moment of the callback, which proves that the page is hidden
    // before finish runs.
    p.Hide(view_animation_type.SCALE, new nx_delegate({}, () => order.push(`finish visible=${p.visible}`)));
    expect(UIPageMgr.checkView(PageA)).toBe(false);
    expect(p.visible).toBe(true);
    frames(4, 50);
    expect(order).toEqual(['finish visible=false']);
    // The final scale stays on the hidden page; a later Show has to restore it.
    expect(p.scaleX).toBe(0.2);
  });

  it('Hide(SCALE) again while it runs leaves the running hide to end (a second tap on a tap-anywhere popup)', async () => {
    const p = await opened(PageA);
    // a tap every frame, each quicker than the 0.15 s animation, as on a slow frame rate
    for (let i = 0; i < 6; i++) {
      p.Hide(view_animation_type.SCALE);
      frames(1, 50);
    }
    // The six taps span 300 ms. Had each one restarted the hide, it would not have reached its end
    // and the page would still be visible.
    expect([p.visible, p.scaleX]).toEqual([false, 0.2]);
  });

  it('Show(SCALE) during a running Hide(SCALE) keeps the page visible', async () => {
    const p = await opened(PageA);
    const hidden = vi.fn();
    p.Hide(view_animation_type.SCALE, new nx_delegate({}, hidden));
    frames(1, 50);
    p.Show(view_animation_type.SCALE);
    frames(10, 50);
    // The interrupted hide must not report its end, and must not turn the page invisible later.
    expect(hidden).not.toHaveBeenCalled();
    expect([p.visible, p.scaleX]).toEqual([true, 1]);
  });

  it('a plain Show right after Hide(SCALE) leaves the page shown at full size', async () => {
    const p = await opened(PageA);
    p.Hide(view_animation_type.SCALE);
    p.Show();
    // 500 ms is well past the hide's length, so a hide that survived the plain Show would have
    // turned the page invisible by now.
    frames(10, 50);
    expect([p.visible, p.is_hide, p.scaleX]).toEqual([true, false, 1]);
  });

  it('MAIN_UI: first show moves nothing; hide slides the margins to -300; show brings them back', async () => {
    const p = await opened(PageA);
    p.Show(view_animation_type.MAIN_UI);
    // NaN means that the margin is not set; it becomes 0 only once the first show has run.
    expect(Number.isNaN(p.left)).toBe(true);
    frames(5, 50);
    expect(p.left).toBe(0);
    p.Hide(view_animation_type.MAIN_UI);
    frames(2, 75); // each frame shows the time accumulated before it
    // The second frame shows 75 ms, where the slide stands halfway to -300.
    expect(p.left).toBeCloseTo(-150);
    expect([p.right, p.top, p.bottom].every((m) => Math.abs(m + 150) < 1e-6)).toBe(true);
    frames(2, 75);
    expect([p.left, p.visible]).toEqual([-300, false]);
    // Margins of -300 on the left and right stretch the page by 300 on each side, to 1350.
    expect(p.width).toBe(750 + 600);
    p.Show(view_animation_type.MAIN_UI);
    frames(4, 75);
    expect([p.left, p.visible]).toEqual([0, true]);
  });

  it.each([
    ['MAIN_UI', view_animation_type.MAIN_UI],
    ['SCALE', view_animation_type.SCALE],
  ])('a plain Show after a finished Hide(%s) stands the page at full size on the screen', async (_, ani) => {
    const p = await opened(PageA);
    // Gives the page margins of 0 first, so that both rows of the table can expect `left` to be 0
    // rather than unset.
    p.Show(view_animation_type.MAIN_UI);
    frames(5, 50);
    p.Hide(ani);
    frames(10, 50);
    expect(p.visible).toBe(false);
    p.Show();
    frames(2, 50);
    // Covers what either hide leaves behind: margins of -300 and a width of 1350 after MAIN_UI, a
    // scale of 0.2 after SCALE.
    expect([p.visible, p.left, p.x, p.y, p.scaleX, p.width]).toEqual([true, 0, 0, 0, 1, 750]);
  });

  it('a dialog built before another page of its layer lies beneath it even when shown later', async () => {
    const first = await opened(Tip);
    // A subclass is a different class, so it opens as a second page while inheriting the TopTip
    // layer.
    class Other extends Tip {}
    const second = await opened(Other);
    first.Hide();
    first.Show();
    const layer = UIPage.topTip!;
    // Hiding and showing again does not reorder the layer; the order of building decides which
    // page lies on top.
    expect(layer.getChildIndex(first)).toBeLessThan(layer.getChildIndex(second));
  });
});
