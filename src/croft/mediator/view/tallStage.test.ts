/*
 * Opens full-screen views on a stage stretched to 1623 and checks that their backgrounds reach
 * from its top edge to its bottom edge. Each row of the table becomes one test: the view is
 * opened, awaited until loaded, and its named nodes are measured in stage coordinates. A second
 * check needs no stage; it reads the view files from disk and lists nodes whose height would not
 * follow the stage. The last test mounts a guide component by hand. The tests share the engine's
 * stage, so its height is set before each one and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../platform/Engine';
import type { Node } from '../../../platform/display/Node';
import type { Image } from '../../../platform/ui/Image';
import { UIPage } from '../../../briskUI/UIPage';
import { bootPages, until } from '../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { OpenData_UILog, UILog } from './UILog/UILog';
import { LogAllVo } from '../../weekly/LogAllVo';
import { RankAllVo } from '../../weekly/RankAllVo';
import { registerFrameworkScripts } from '../../../nx_framework/registerScripts';
import { MapBook } from './UIMapBook/MapBook';
import {
  OpenData_UIIslandLottery,
  OpenData_UIIslandLotteryResult,
  UIIslandLottery,
} from './UIIsland/UIIslandLottery';
import { UIIslandLotteryResult } from './UIIsland/UIIslandLotteryResult';
import { UILogin } from './UILogin/UILogin';
import { UILoading } from './UILoading/UILoading';
import { UIBoxPanel } from './UICangku/UIBoxPanel';
import { UICangku } from './UICangku/UICangku';
import { ChooseCareerPanel } from './UICareer/ChooseCareerPanel';
import { UIChat } from './UIChat/UIChat';
import { UIEmail } from './UIEmail/UIEmail';
import { UIEmailDetail } from './UIEmail/UIEmailDetail';
import { UIFriendAdd } from './UIFriend/UIFriendAdd';
import { UIFriendApply } from './UIFriend/UIFriendApply';
import { UIFriendList } from './UIFriend/UIFriendList';
import { UILvup } from './UILvup/UILvup';
import { UIWhatIsNew } from './UIWhatIsNew/UIWhatIsNew';
import { UIMedal } from './UIMedal/UIMedal';
import { UIMedalLvup } from './UIMedal/UIMedalLvup';
import { UIMedalSell } from './UIMedal/UIMedalSell';
import { UIOffline } from './UIOffline/UIOffline';
import { UIOrderFriendsPanel } from './UIOrdersPanel/UIOrderFriendsPanel';
import { UITradeReward } from './UIOrdersPanel/UITradeRewardMediator';
import { UITradeSelectPanel } from './UIOrdersPanel/UITradeSelectPanel';
import { UIProduceLinePanel } from './UIProduceLine/UIProduceLinePanel';
import { UISetting } from './UISetting/UISetting';
import { UITaskBossPanel } from './UITask/UITaskBossPanel';
import { UIUser } from './UIUser/UIUser';
import { UIEquipUplevelPanel } from './UIUserInfoPanel/UIEquipUplevelPanel';
import { UIPopupAttribute } from './UIUserInfoPanel/UIPopupAttribute';
import { UIPopupGoodsTip } from './UIUserInfoPanel/UIPopupGoodsTip';
import { UIUserInfoPanel } from './UIUserInfoPanel/UIUserInfoPanel';
import { UIHire } from './UIWorker/UIHire';
import { UIWorkerArrangement } from './UIWorker/UIWorkerArrangement';
import { UIWorkerChangeName } from './UIWorker/UIWorkerChangeName';
import { UIWorkerCollectSetting } from './UIWorker/UIWorkerCollectSetting';
import { UIWorkerFire } from './UIWorker/UIWorkerFire';
import { UIWorkerList } from './UIWorker/UIWorkerList';
import { Box } from '../../../platform/ui/Box';
import { UIGuide01_belt } from '../../guide/guideR/UIGuide01_belt';
import { settleUntil } from '../../../../testing/croft/bootCore';
import { UIRewardTip } from './UIReward/UIRewardTip';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * It exceeds the design height of 1334 by 289, so a background fixed at 1334 from the top would
 * end at 1334 and leave the last 289 uncovered.
 */
const TALL = 1623; // a 390 x 844 phone in design pixels

let restore: () => void;
beforeEach(async () => {
  ({ restore } = await bootPages());
  registerFrameworkScripts();
  // The height is set after the boot has finished and before a test opens its view, so the page
  // meets the tall stage from its first layout.
  Engine.stage.height = TALL;
});
afterEach(() => {
  // The stage outlives a single test, so the design height has to return or later code would
  // inherit the tall one.
  Engine.stage.height = 1334;
  restore();
});

/** Top and bottom of a node on the stage. */
function span(n: Node): [number, number] {
  // Global bounds take in the offsets of the parents, so a full-height node inside a shifted
  // parent does not pass as covering the stage.
  const b = n.getGlobalBounds();
  return [b.y, b.y + b.height];
}

/** A node of the page by its path of names, from the page down. */
function nodeAt(page: Node, path: string): Node {
  let n: Node | null = page;
  // Once a name is not found, n stays null for the remaining names and the error below reports the
  // whole path. Paths matter where a name occurs twice: 'box_bg' and 'node_content/box_bg' are
  // different nodes of the same page.
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
}

const user = { gold: 1e9, RMB: 1e9 };

// Each full-screen view, the names of its background, dim or overlay that must cover the stage, and what it opens with.
const VIEWS: [new () => UIPage, string[], (() => unknown)?][] = [
  [UILog, ['bg'], () => new OpenData_UILog(user, new LogAllVo(), new RankAllVo())],
  [MapBook, ['bg']],
  [UIIslandLottery, ['bg'], () => Object.assign(new OpenData_UIIslandLottery(), { user_data: user })],
  [
    UIIslandLotteryResult,
    ['bg'],
    () => Object.assign(new OpenData_UIIslandLotteryResult(), { user_data: user }),
  ],
  [UILogin, ['bg_img']],
  [UILoading, ['bg_img']],
  [UIBoxPanel, ['box_bg']],
  [UICangku, ['box_bg']],
  [ChooseCareerPanel, ['box_bg']],
  [UIChat, ['box_bg']],
  [UIEmail, ['box_bg']],
  [UIEmailDetail, ['box_bg']],
  [UIFriendAdd, ['box_bg']],
  [UIFriendApply, ['box_bg']],
  [UIFriendList, ['box_bg']],
  [UILvup, ['box_bg']],
  [UIWhatIsNew, ['box_bg']],
  [UIMedal, ['box_bg']],
  [UIMedalLvup, ['box_bg']],
  [UIMedalSell, ['box_bg']],
  [UIOffline, ['box_bg']],
  [UIOrderFriendsPanel, ['box_bg']],
  [UITradeReward, ['box_bg']],
  [UITradeSelectPanel, ['box_bg', 'node_content', 'node_content/box_bg']],
  [UIProduceLinePanel, ['img_bg']],
  [UISetting, ['box_bg']],
  [UITaskBossPanel, ['node_confirm', 'node_confirm/mask']],
  [UIUser, ['box_bg']],
  [UIEquipUplevelPanel, ['box_bg']],
  [UIPopupAttribute, ['bg_attr']],
  [UIPopupGoodsTip, ['closeBtn']],
  [UIUserInfoPanel, ['box_bg']],
  [UIHire, ['box_bg']],
  [UIWorkerArrangement, ['box_bg']],
  [UIWorkerChangeName, ['box_bg']],
  [UIWorkerCollectSetting, ['box_bg']],
  [UIWorkerFire, ['box_bg']],
  [UIWorkerList, ['box_bg']],
  [UIRewardTip, ['box_bg'], () => ({ stuff_data: null })],
];

/**
 * The shape is only asserted on the parsed JSON, never checked, so every field is optional and the
 * walk supplies a default for each.
 */
interface ViewNode {
  type?: string;
  props?: Record<string, unknown>;
  child?: ViewNode[];
}

/** Every view file's nodes below its root that are as tall as the design stage but not laid by margins. */
function fixedFullHeights(): string[] {
  const out: string[] = [];
  const walk = (file: string, n: ViewNode, path: string, depth: number) => {
    const p = n.props ?? {};
    const name = String(p.name ?? p.var ?? n.type);
    const fixed = typeof p.height === 'number' && p.height >= 1334;
    // The root, at depth 0, is exempt. Below it both margins are required: height 1334 with only
    // top 0 is reported, while the same height with top 0 and bottom 0 passes. An entry reads like
    // "a.json /Root/bg".
    if (depth > 0 && fixed && (p.top === undefined || p.bottom === undefined)) out.push(`${file} ${path}/${name}`);
    for (const c of n.child ?? []) walk(file, c, `${path}/${name}`, depth + 1);
  };
  // Both folders are relative to the working directory, so the tests must run from the directory
  // that holds assets. The recursive listing gives paths relative to dir, hence the join before
  // reading.
  for (const dir of ['assets/Views', 'assets/prefab'])
    for (const file of readdirSync(dir, { recursive: true }) as string[])
      if (file.endsWith('.json')) walk(file, JSON.parse(readFileSync(join(dir, file), 'utf8')) as ViewNode, '', 0);
  return out;
}

describe('full-screen views on a tall phone', () => {
  it.each(VIEWS)('%o covers the whole stage', async (type, paths, data) => {
    // The opening data is built here rather than in the table, so its constructors run after the
    // boot. Rows without a builder open with null.
    UIPage.openView(type, data?.() ?? null);
    const page = await until(() => {
      // Views may sit on different layers, so all five are searched for an instance of the class.
      // The callback yields a falsy value until the page exists and is loaded, then the page
      // itself, which ends the wait.
      const layers = [UIPage.normal, UIPage.middle, UIPage.popup, UIPage.guide, UIPage.topTip];
      const p = layers.flatMap((l) => l?.children ?? []).find((c) => c instanceof type) as UIPage | undefined;
      return p?.isload && p;
    }, type.name);
    Engine.step(1);
    expect(page.height).toBe(TALL);
    for (const path of paths) {
      const node = nodeAt(page, path);
      // the dim's own picture (a black sheet) and any flat colour painted on it follow it too
      const layers = [
        node,
        ...node.children.filter((c) => (c as Image).skin === 'Textures/UI/Common/img_black.png'),
      ];
      // The path stands on both sides of the comparison only so that a failure names the node. The
      // match is exact: a span of [0, 1622] fails.
      for (const n of layers) expect([path, span(n)]).toEqual([path, [0, TALL]]);
      // A painted colour has its own size apart from the node's, so a node of the right height
      // could still carry a shorter fill.
      if (node.hasGraphics) expect([path, node.graphics.bounds()?.height]).toEqual([path, TALL]);
    }
  });

  it('no view lays a node as tall as the design stage by a fixed height', () => {
    // Comparing with an empty list makes a failure print every offending file and node at once.
    expect(fixedFullHeights()).toEqual([]);
  });

  it('the belt rehearsal covers the whole stage', async () => {
    // This test does not go through openView, so it makes the layers itself before it uses the
    // guide layer.
    UIPage.makeLayers();
    const box = new Box();
    const comp = box.addComponent(UIGuide01_belt);
    UIPage.guide!.addChild(box);
    // The component's view is not there at once after mounting, so measuring waits until it is
    // set.
    await settleUntil(() => !!comp.view);
    expect(span(comp.view!)).toEqual([0, TALL]);
    // The background is measured apart from the view, since a view of full height can still hold a
    // shorter one.
    expect(span(nodeAt(comp.view!, 'bg'))).toEqual([0, TALL]);
  });
});
