// The tier picker's preview: the kinds of goods an order of a tier and port asks for, and its reward
// kinds. The counts and the actual order come from the server.
import { image_color } from '../../../../nx_framework/components/image_color';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_7_trade } from '../../../config/tables/data_7_trade';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';

/**
 * Takes the id of each [id, count] pair and drops repeats, keeping the order of first appearance:
 * [[1112, 2], [1120, 1], [1112, 4]] becomes [1112, 1120].
 */
const firstOf = (pairs: number[][]) => [...new Set(pairs.map((p) => p[0]))];

/** The order row a preview shows: the lowest id of that tier and port for the player's career or any. */
export function previewRow(tier: number, slotIndex: number, career: number): data_7_trade | undefined {
  return dataMgr.search_data(
    data_7_trade,
    (r) => r.Level === tier && r.Line === slotIndex + 1 && (r.career === career || r.career === -1),
  )[0];
}

export class UITradeSelectLevelInfo extends nx_Node {
  /**
   * 0 means that no order has been set yet; onAwake tests for it.
   */
  level = 0;
  line = 0;
  data_content: number[] = [];
  data_reward: number[] = [];
  private bg: Node | null = null;
  private badge: Image | null = null;
  private content: List | null = null;
  private reward: List | null = null;

  override onAwake(): void {
    this.bg = this.getChildByName('box_bg');
    this.badge = this.getChildByName('top/bg/img_level') as Image | null;
    this.content = this.getChildByName('top/list_content') as List | null;
    this.reward = this.getChildByName('top/list_reward') as List | null;
    this.bg?.on(Events.CLICK, this, () => (this.node.visible = false));
    // The ids are passed as functions because set_trade replaces both arrays. A handler that held
    // the array itself would go on drawing the one present when it was bound.
    for (const [list, ids] of [
      [this.content, () => this.data_content],
      [this.reward, () => this.data_reward],
    ] as const) {
      if (!list) continue;
      list.scrollBar.visible = false;
      list.renderHandler = (cell: Node, i: number) => this.renderCell(cell, ids()[i]);
    }
    // set_trade can run before this method has found the lists and the badge. It then just stores
    // its values, and this call repeats it with the nodes in place.
    if (this.level > 0) this.set_trade(this.level, this.line);
  }

  set_trade(tier: number, slotIndex: number): void {
    this.level = tier;
    this.line = slotIndex;
    // Without a player or career the value is -1, which leaves just the rows open to any career.
    const career = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo')?.career ?? -1;
    const row = previewRow(tier, slotIndex, career);
    // A tier without a row empties both lists, so the goods of the tier viewed before don't stay
    // on screen.
    this.data_content = row ? firstOf(row.Trades) : [];
    this.data_reward = row ? firstOf(row.Reward) : [];
    if (this.content) this.content.array = this.data_content;
    if (this.reward) this.reward.array = this.data_reward;
    if (this.badge) this.badge.skin = `Textures/UI/UIOrders/l${tier}.png`;
  }

  private renderCell(cell: Node, id: number | undefined): void {
    // The list reuses its cells, so the current id is kept on the cell and the click listener is
    // bound once. The listener reads the id at the moment of the tap; binding on each render would
    // open the info several times.
    const tapped = cell as Node & { goodsId?: number; tapBound?: boolean };
    tapped.goodsId = id;
    if (!tapped.tapBound) {
      tapped.tapBound = true;
      cell.on(Events.CLICK, this, () => {
        if (tapped.goodsId !== undefined) UIStuffInfoMediator.showStuffByTarget(tapped.goodsId, null);
      });
    }
    const row = id === undefined ? undefined : dataMgr.get_data_byId(data_0_stuff, id, false);
    const icon = nx_Node.getChildByPath(cell, 'img_icon') as Image | null;
    if (icon) icon.skin = row?.icon ?? '';
    const quality = nx_Node.getChildByPath(cell, 'quality') as Image | null;
    // An unknown id is painted with the colour of quality 0, and a quality without a colour
    // becomes white.
    if (quality) image_color.set_color(quality, GlobalDefines.quality_color[row?.quality ?? 0] || '#ffffff');
  }
}
