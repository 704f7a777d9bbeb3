/*
 * Joins the game's player data and config lookups to the toolkit's RewardFlyIn, which does the
 * flying. The constructor hands it a source of lookup functions, and the remaining methods pass
 * straight through to that one instance. A target has to be registered before rewards of its kind
 * are played, and the optional `finish` delegate is handed on with each play call.
 */
import { RewardFlyIn, type RewardSource } from '../../../../briskUI/components/RewardFlyIn';
import type { Node } from '../../../../platform/display/Node';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { configName, goodsIcon, islandCard } from '../../../config/toolkitLookups';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { MediatorBase } from '../../../MediatorBase';

/** The stores a goods roll-up counts from: backpack, warehouse, storage boxes and tools. */
const HELD_IN = ['packge', 'cangku', 'box', 'tool'];

/**
 * The reward fly-in behind the main screen's widgets. It listens to nothing and has no page: the main
 * screen registers the targets, and reward code calls the play operations on it directly.
 */
export class UIShowRewardMediator extends MediatorBase {
  static readonly NAME = 'UIShowRewardMediator';

  readonly fly: RewardFlyIn;

  constructor() {
    super(UIShowRewardMediator.NAME);
    // The last three entries are functions, so the gold, the held total and the gold delegate are
    // read when the fly-in asks, not when the mediator is made. A delegate assigned later is
    // therefore still found.
    const source: RewardSource = {
      goodsIcon,
      configName,
      islandCard,
      // A missing player record or gold value counts as 0.
      gold: () => Number(this.getSingleton('UserInfoVo')?.gold ?? 0),
      heldTotal: (id) => Number(this.getSingleton('PackgeAllVo')?.getStuffCount(id, HELD_IN) ?? 0),
      onGold: () => GlobalDefines.on_gold_animation,
    };
    this.fly = new RewardFlyIn(source);
  }

  reg_money_target(target: Node): void {
    this.fly.reg_money_target(target);
  }
  reg_stuff_packge(target: Node): void {
    this.fly.reg_stuff_packge(target);
  }
  reg_tool_target(target: Node): void {
    this.fly.reg_tool_target(target);
  }
  reg_islandBook_target(target: Node): void {
    this.fly.reg_islandBook_target(target);
  }
  reg_asset_target(target: Node): void {
    this.fly.reg_asset_target(target);
  }
  reg_exp_target(target: Node): void {
    this.fly.reg_exp_target(target);
  }

  play_money(money: number, finish: nx_delegate | null = null): void {
    this.fly.play_money(money, finish);
  }
  /**
   * `ids` and `counts` run in parallel: the count for `ids[i]` is `counts[i]`, and an id may occur
   * more than once.
   */
  play_stuff_packge(ids: number[], counts: number[], finish: nx_delegate | null = null): void {
    this.fly.play_stuff_packge(ids, counts, finish);
  }
  play_tool(tool: [number, number][], finish: nx_delegate | null = null): void {
    this.fly.play_tool(tool, finish);
  }
  play_islandBook(book: [number, number][], finish: nx_delegate | null = null): void {
    this.fly.play_islandBook(book, finish);
  }
  /**
   * The amount is 10 when the caller gives none.
   */
  play_asset(asset = 10, finish: nx_delegate | null = null): void {
    this.fly.play_asset(asset, finish);
  }
  play_exp(exp: number, finish: nx_delegate | null = null): void {
    this.fly.play_exp(exp, finish);
  }
}
