import { BriskUI } from '../../../../src/briskUI/BriskUI';
import { UIPage } from '../../../../src/briskUI/UIPage';
import { UIPageMgr } from '../../../../src/briskUI/UIPageMgr';
import { nx_delegate } from '../../../../src/nx_framework/nx_delegate';
import { Event, Events } from '../../../../src/platform/display/Event';
import type { Node } from '../../../../src/platform/display/Node';
import { Engine } from '../../../../src/platform/Engine';
import { Box } from '../../../../src/platform/ui/Box';
import { WorldClock } from '../../../../src/World/WorldClock';
import { CroftConfigure } from '../../../../src/croft/CroftConfigure';
import { CroftNotification } from '../../../../src/croft/CroftNotification';
import { GlobalDefines } from '../../../../src/croft/global/GlobalDefines';
import { bootCore, listen, logLines, settleUntil } from '../../bootCore';
import { GuideRMediator } from '../../../../src/croft/guide/GuideRMediator';
import { type PageRef } from '../../../../src/croft/guide/guideR/pages';

/** A stand-in page: a box in the registry under the page's key, open and built unless told otherwise. */
export class FakePage extends Box {
  isload = true;
  is_hide = false;
  bingUI = '';
  [field: string]: any;

  /** A named child node, kept as a field of the page too. */
  node(name: string, parent: Node = this): Box {
    const n = new Box();
    n.name = name;
    n.size(40, 40);
    parent.addChild(n);
    (this as any)[name] = n;
    return n;
  }

  open(): this {
    this.visible = true;
    this.is_hide = false;
    return this;
  }

  close(): this {
    this.visible = false;
    this.is_hide = true;
    return this;
  }
}

/** Puts a stand-in page into the registry under `ref` (a class, or a view file for pages found by file). */
export function fakePage(ref: PageRef, fields: Record<string, unknown> = {}): FakePage {
  const p = new FakePage();
  p.name = typeof ref === 'string' ? ref : ((ref as { name?: string }).name ?? 'page');
  if (typeof ref === 'string') p.bingUI = ref;
  Object.assign(p, fields);
  p.size(750, 1334);
  Engine.stage.addChild(p);
  UIPageMgr.viewDic.set(typeof ref === 'string' ? p : ref, p as unknown as UIPage);
  return p;
}

/** A node on the stage, outside every page. */
export function stageNode(name: string): Box {
  const n = new Box();
  n.name = name;
  n.size(30, 30);
  Engine.stage.addChild(n);
  return n;
}

/** A click on `node` that bubbles up to the stage, as a tap does. */
export function tap(node: Node): void {
  const e = new Event(Events.CLICK, node);
  node.bubble(e);
}

/** World-clock frames (the world component drives them in the program). */
export function worldFrames(n = 1, paused = false): void {
  for (let i = 0; i < n; i++) WorldClock.tick(1 / 60, paused);
}

/** Stage frames: the stage-wide scheduler (waits, the advance after a tap) moves with them. */
export function stageFrames(n = 1): void {
  Engine.step(n);
}

/** The wired core with the task-guide engine and no pages; `finished` counts novice row ends. */
export function bootEngine() {
  const booted = bootCore({}, new CroftConfigure());
  BriskUI.init(Engine.stage);
  UIPageMgr.viewDic.clear();
  UIPage.guide = null;
  UIPage.normal = null;
  WorldClock._reset();
  for (const k of [
    'guide_ignore_build_pay',
    'guide_ignore_produce_pay',
    'guide_ignore_trade_talk',
    'guide_ignore_trade_wait',
    'guide_ignore_ui_close',
    'guide_click_task',
  ] as const)
    GlobalDefines[k] = false;
  const engine = booted.facade.getProxy().getMediator(GuideRMediator.NAME) as GuideRMediator;
  const posted: [string, unknown][] = [];
  listen(booted.facade, [CroftNotification.UI_HIDE, CroftNotification.PLAY_MOIVE], (n) =>
    posted.push([n.getName(), n.getBody()]),
  );
  const logs = () => logLines(booted.host);
  /** Waits until the mask page has been built from its view file. */
  const maskBuilt = () => settleUntil(() => !!(engine as any).page?.isload);
  return { ...booted, engine, posted, logs, maskBuilt };
}

/** The engine with a novice row of `Type` ready to hand over; `state.ended` counts the row's ends. */
export function novice(Type: string, Value = '') {
  const booted = bootEngine();
  const state = { ended: 0 };
  const run = () =>
    booted.engine.set_guide(
      { ID: 30, Trigger: [], Type, Value } as never,
      new nx_delegate({}, () => state.ended++),
    );
  return { ...booted, state, run };
}
