/*
 * Turns statistics and reward table rows into the cells the two ranking popups show. Plain
 * functions do the data work: statRows pairs two weeks of statistics, and rewardRowOf finds the
 * reward for a place. The cells share a base that holds the latest row until the view is loaded,
 * so callers may set a row at any time. A reward row nests further: its cell hands the row to a
 * reward list, which makes one child cell per reward.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Node } from '../../../../platform/display/Node';
import { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { croft } from '../../../../protobuf/Croft';
import type { RankVo } from '../../../weekly/RankAllVo';

const ST = croft.proto.StaticticsType;
/**
 * Production has no label because statRows removes that kind; the cell shows an empty text for a
 * kind not listed here.
 */
export const STAT_LABEL: Record<number, string> = {
  [ST.BUILDING]: '已建造建筑',
  [ST.COLLECT]: '收获总资源',
  [ST.DOLLOR]: '美元总收入',
  [ST.ORDER_COUNT]: '已完成订单',
  [ST.TASK_COUNT]: '已完成任务',
};
const placePicture = (place: number) => `Textures/UI/UIAccount/img_biaoti_paiming_${place}.png`;

export interface StatMsg {
  type?: number | null;
  count?: number | null;
}

export class ListVo_mine {
  constructor(
    public index: number,
    public current: number,
    public lastWeek: number,
  ) {}
}

/**
 * The settlement's statistics rows: each kind against last week's of the same kind (production folded
 * into the harvest row, which then shows both).
 */
export function statRows(
  current: readonly StatMsg[] | null | undefined,
  lastWeek: readonly StatMsg[] | null | undefined,
): ListVo_mine[] {
  if (!current) return [];
  // Keyed by kind for the pairing below. A missing kind becomes -1, a missing count 0, and of
  // duplicate kinds the last one wins.
  const last = new Map((lastWeek ?? []).map((s) => [s.type ?? -1, s.count ?? 0]));
  // A kind absent last week compares against 0. These are new objects, so the folding below does
  // not alter the incoming messages.
  const rows = current.map((s) => new ListVo_mine(s.type ?? -1, s.count ?? 0, last.get(s.type ?? -1) ?? 0));
  const product = rows.find((r) => r.index === ST.PRODUCT);
  const collect = rows.find((r) => r.index === ST.COLLECT);
  // Folding needs both rows. With harvest 11 and production 12 this week, the harvest row becomes
  // 23.
  if (product && collect) {
    collect.current += product.current;
    collect.lastWeek += product.lastWeek;
  }
  // Production is dropped even when there was no harvest row to take its count.
  return rows.filter((r) => r.index !== ST.PRODUCT);
}

// A subclass names its view in its own constructor, after super(): a view already loaded is built at
// once, and a build inside the base constructor would bind members that the subclass's own field
// definitions then reset to undefined. It takes its view's size first: a list places its cells by the
// size of the first one it makes, before that view has loaded.
abstract class Cell<T> extends LComponent {
  /**
   * The latest row given, kept after drawing too, so a build that comes later can draw it.
   */
  private pending: T | null = null;
  override onCreateChildren(): void {
    super.onCreateChildren();
    // Comes after the base build, because draw writes to members that the build binds.
    if (this.pending !== null) this.draw(this.pending);
  }
  /**
   * Works in either order: a loaded cell draws at once, otherwise onCreateChildren draws the row
   * when the view is built. If several rows arrive before that, only the last is drawn.
   */
  setVo(row: T): void {
    this.pending = row;
    if (this.isload) this.draw(row);
  }
  protected abstract draw(row: T): void;
}

export class UIAccountMineItem extends Cell<ListVo_mine> {
  lab_desc!: Label;
  lab_value!: Label;
  img_arrow!: Image;
  constructor() {
    super();
    this.size(300, 50);
    this.bingUI = 'Views/UIAccount/UIAccountMineItem.json';
  }
  protected draw(row: ListVo_mine): void {
    this.lab_desc.text = STAT_LABEL[row.index] ?? '';
    this.lab_value.text = String(row.current ?? 0);
    // Strictly greater, so an unchanged count shows no arrow.
    this.img_arrow.visible = (row.current ?? 0) > (row.lastWeek ?? 0);
  }
}

export class UIAccountRankItem extends Cell<RankVo> {
  img_rank!: Image;
  lab_rank!: Label;
  img_head!: Image;
  lab_userName!: Label;
  lab_money!: Label;
  constructor() {
    super();
    this.size(620, 80);
    this.bingUI = 'Views/UIAccount/UIAccountRankItem.json';
  }
  protected draw(row: RankVo): void {
    // Places 1 to 3 have a picture; every other value, including 0, is written as text.
    const top = row.rank > 0 && row.rank < 4;
    this.img_rank.visible = top;
    this.lab_rank.visible = !top;
    if (top) this.img_rank.skin = placePicture(row.rank);
    else this.lab_rank.text = String(row.rank);
    this.img_head.skin = row.icon;
    this.lab_userName.text = row.name;
    this.lab_money.text = String(row.point);
  }
}

export interface RankRewardRow {
  Id: number;
  Rank: number[];
  Island: number[][];
  Medal: number[];
}

export class ListVo_UIRankRewardList {
  constructor(
    public type: 0 | 1,
    public star: number[],
  ) {}
}

export class UIRankRewardListItem extends Cell<ListVo_UIRankRewardList> {
  img_icon!: Image;
  list_star!: Node;
  lab_random!: Label;
  constructor() {
    super();
    this.size(90, 100);
    this.bingUI = 'Views/UIAccount/UIRankRewardListItem.json';
  }
  protected draw(row: ListVo_UIRankRewardList): void {
    this.img_icon.skin =
      row.type === 0 ? 'Textures/UI/UILog/img_island.png' : 'Textures/UI/UILog/img_lv_bg.png';
    const [lo, hi] = row.star;
    // Equal ends or a single number mean a fixed star count: [4, 4] draws four stars, while [1, 3]
    // shows the text "1-3星".
    const fixed = hi === undefined || hi === lo;
    // Cells can be drawn again with another row, so earlier stars must go first or they would add
    // up.
    this.list_star.removeChildren();
    this.list_star.visible = fixed;
    this.lab_random.visible = !fixed;
    if (fixed) {
      for (let i = 0; i < (lo ?? 0); i++) {
        const s = new Image('Textures/UI/Common/icon_star.png');
        s.size(16, 16);
        // Stars are 16 wide and placed 17 apart, which leaves a gap of 1 between them.
        s.pos(i * 17, 4);
        this.list_star.addChild(s);
      }
    } else this.lab_random.text = `${lo}-${hi}星`;
  }
}

/** A row's reward cells: an island cell per `Island` range, then the badge. */
export class UIRankRewardList extends LComponent {
  setVo(row: RankRewardRow): void {
    // Setting a row rebuilds all the cells, so a reused list does not keep those of the previous
    // row.
    this.removeChildren();
    // Type 0 selects the island picture and 1 the badge picture. Island [[5, 5]] with Medal [5, 5]
    // gives two cells, at x 0 and 95; an empty or missing Medal adds none.
    const cells = [
      ...row.Island.map((s) => new ListVo_UIRankRewardList(0, s)),
      ...(row.Medal?.length ? [new ListVo_UIRankRewardList(1, row.Medal)] : []),
    ];
    cells.forEach((vo, i) => {
      const cell = new UIRankRewardListItem();
      cell.pos(i * 95, 0);
      this.addChild(cell);
      cell.setVo(vo);
    });
  }
}

export class UIRankRewardItem extends Cell<RankRewardRow> {
  img_rank!: Image;
  lab_rank!: Label;
  list_reward!: UIRankRewardList;
  constructor() {
    super();
    this.size(620, 120);
    this.bingUI = 'Views/UIAccount/UIRankRewardItem.json';
  }
  protected draw(row: RankRewardRow): void {
    // A picture needs a single place below 4: [1] uses one, [2, 10] reads "2-10", and [5] reads
    // "5". An empty list or more than two numbers falls through to the configuration error text.
    const one = row.Rank.length === 1 && row.Rank[0]! < 4;
    this.img_rank.visible = one;
    this.lab_rank.visible = !one;
    if (one) this.img_rank.skin = placePicture(row.Rank[0]!);
    else
      this.lab_rank.text =
        row.Rank.length === 1
          ? String(row.Rank[0])
          : row.Rank.length === 2
            ? `${row.Rank[0]}-${row.Rank[1]}`
            : '配置出了问题';
    this.list_reward.setVo(row);
  }
}

/** The reward row a place earns: the last row whose place or range holds it. */
export function rewardRowOf(rows: readonly RankRewardRow[], place: number): RankRewardRow | undefined {
  // Written as a negation so that NaN is rejected along with 0 and negative places.
  if (!(place > 0)) return undefined;
  let found: RankRewardRow | undefined;
  for (const r of rows) {
    const [a, b] = r.Rank;
    if (a === undefined) continue;
    // A single number must equal the place; a range includes both ends, so place 10 falls in [2,
    // 10] and place 11 does not. The loop runs on after a match, which lets a later row override
    // an earlier one.
    if (r.Rank.length === 1 ? a === place : a <= place && (b ?? a) >= place) found = r;
  }
  return found;
}
