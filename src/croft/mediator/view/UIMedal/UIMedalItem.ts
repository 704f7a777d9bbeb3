/*
 * Each cell draws the badge its list renderer puts in vo, and turns taps into selection,
 * equipping, upgrading or selling. The badge records and the week lock are reached through the
 * static page, shared by all cells. Equipping changes the temporary edit, upgrading sends a
 * request, and selling opens another popup. materialOf feeds both the drawn progress and the
 * upgrade check, so the button and its action follow the same rule.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { BriskUI } from '../../../../briskUI/BriskUI';
import type { LBitmapFont } from '../../../../briskUI/components/LBitmapFont';
import { LComponent } from '../../../../briskUI/LComponent';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_5_stuff_medal } from '../../../config/tables/data_0_5_stuff_medal';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_14_effect_config } from '../../../config/tables/data_14_effect_config';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { MEDAL_OPERATION, type MedalAllVo, type MedalVo } from '../../../medal/MedalAllVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { msgName } from '../../../mvc/Notification';

/**
 * Colours 1, 2 and 5 share a frame, which is also the fallback for a colour not listed here.
 */
const FRAMES: Record<number, string> = {
  1: 'img_di_color1',
  2: 'img_di_color1',
  3: 'img_di_color3',
  4: 'img_di_color2',
  5: 'img_di_color1',
};
export const WEEK_LOCKED = '一局游戏只能调整一次徽章(徽章升级不算在内)';

export function toast(text: string): void {
  // Without a UI root there is nothing to show the message on, so the text is dropped.
  if (BriskUI.root) Alert.ShowTips(text);
}

/** What the cells need of the page that lists them. */
export interface MedalPageLike {
  medalAllVo: MedalAllVo | null;
  weekSaved(): boolean;
  select(id: number): void;
}

/** The material of a badge's next level: have (the badge itself counted apart), need, enough. */
export function materialOf(medals: MedalAllVo | null, row: data_0_5_stuff_medal | undefined) {
  // Just the first material pair is considered. A missing row or a malformed pair gives null,
  // which callers treat as not upgradable.
  const pair = row?.Material?.[0];
  if (!row || !Array.isArray(pair) || pair.length < 2) return null;
  const [id, need] = pair;
  // A badge that is its own material must not pay with itself: 3 copies with a need of 3 give have
  // 2, which is not enough, and 4 copies are. With 0 copies have becomes -1.
  const have = (medals?.get_count_by_id(id) ?? 0) - (id === row.ID ? 1 : 0);
  return { id, need, have, enough: have >= need };
}

/** One badge of the badge page: its chain's highest badge held, with equip, upgrade and sell. */
export class UIMedalItem extends LComponent {
  /** Where the sale popup's mediator is; set by it (no import cycle). */
  static sellMediator: Parameters<typeof ShowUIPageCommand_data.ShowUI>[0] | null = null;
  /**
   * Set by the badge page as it is created; while it is null, taps do nothing and the material
   * count reads as 0 held.
   */
  static page: MedalPageLike | null = null;

  img_equip_flag!: Image;
  img_icon!: Image;
  img_color!: Image;
  box_btn!: Node;
  btn_equip!: Button;
  btn_lvup!: Button;
  btn_sell!: Button;
  box_info!: Node;
  img_tiao_bg!: Image;
  img_tiao_bar!: Image;
  lab_effect!: Label;
  lab_count!: Label;
  lbt_number!: LBitmapFont;
  lab_name!: Label;
  lab_lv!: Label;
  lab_color!: Label;
  vo: MedalVo | null = null;
  /**
   * The bar's full width. It is stored apart because setup overwrites img_tiao_bar.width with a
   * scaled value, and scaling that again would shrink the bar with each redraw.
   */
  private barWidth = 0;

  constructor() {
    super();
    this.size(660, 190);
    this.bingUI = 'Views/UIMedal/UIMedalItem.json';
  }

  static get_url_by_color(color: number): string {
    return 'Textures/UI/UIMedal/img/' + (FRAMES[color] ?? 'img_di_color1') + '.png';
  }

  static get_effect_desc(row: data_0_5_stuff_medal | undefined): string {
    // Effect ids without a row or a description are left out, and the rest take one line each.
    return (row?.UseEffect ?? [])
      .map((id) => dataMgr.get_data_byId(data_14_effect_config, id, false)?.Des)
      .filter((d): d is string => d !== undefined)
      .join('\n');
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.barWidth = this.img_tiao_bar.width;
    // Wraps a button action so that the tap does not bubble up to the cell's own click listener
    // below.
    const stop = (fn: () => void) => (e?: Event) => {
      e?.stopPropagation();
      fn();
    };
    this.btn_equip.on(
      Events.CLICK,
      this,
      stop(() => this.on_equip()),
    );
    this.btn_lvup.on(
      Events.CLICK,
      this,
      stop(() => this.on_lvup()),
    );
    this.btn_sell.on(
      Events.CLICK,
      this,
      stop(() => this.on_sell()),
    );
    // a tap anywhere on the cell selects it (its buttons keep their taps); nothing grows under the
    // pointer, so the press and the release land on the same node
    this.on(Events.CLICK, this, () => this.vo && UIMedalItem.page?.select(this.vo.ID));
  }

  setup(selectedId: number): void {
    if (!this.isload) {
      // The retry keeps this selectedId but reads this.vo afresh; with several calls waiting, the
      // one registered last draws last.
      this.once(LComponent.CREATION_COMPLETE, this, () => this.setup(selectedId));
      return;
    }
    const vo = this.vo;
    // Returns before touching any control, so a cell without a badge keeps what it showed before.
    if (!vo) return;
    const row = vo.config;
    this.img_equip_flag.visible = vo.tempIndex !== -1;
    this.img_icon.skin = dataMgr.get_data_byId(data_0_stuff, vo.ID, false)?.icon ?? '';
    this.img_color.skin = UIMedalItem.get_url_by_color(row?.Color ?? 0);
    this.lab_effect.text = UIMedalItem.get_effect_desc(row);
    const mat = materialOf(UIMedalItem.page?.medalAllVo ?? null, row);
    let text = '0';
    let fill = 0;
    // With have 2 and need 3 the text is "2/3" and a 300-wide bar is drawn 200 wide. At the top of
    // a chain there is no next level, so the count stands alone and the bar stays hidden. A need
    // of 0 counts as full, which avoids dividing by zero.
    if (mat && row?.NextId) {
      text = mat.have + '/' + mat.need;
      fill = mat.need > 0 ? Math.min(1, mat.have / mat.need) : 1;
    } else if (mat) text = String(mat.have);
    this.lab_count.text = text;
    this.lbt_number.label = text;
    // The lower bound matters because have, and so fill, can be -1 based when the badge is its own
    // material.
    this.img_tiao_bar.width = this.barWidth * Math.max(0, fill);
    this.img_tiao_bar.visible = fill > 0;
    const canUp = !!row?.NextId && !!mat?.enough;
    // A gray button would only look disabled; switching off the mouse keeps the tap from reaching
    // it.
    this.btn_lvup.mouseEnabled = canUp;
    this.btn_lvup.gray = !canUp;
    this.lab_name.text = vo.ID + vo.Name;
    this.lab_lv.text = String(row?.Level ?? '');
    this.lab_color.text = GlobalVarOrFunc.get_colorName_by_number(row?.Color ?? 0);
    this.lab_color.color = GlobalVarOrFunc.get_color_by_number(row?.Color ?? 0);
    const selected = vo.ID === selectedId;
    this.box_btn.visible = selected;
    this.box_info.visible = !selected;
  }

  on_equip(): void {
    const page = UIMedalItem.page;
    const vo = this.vo;
    if (!page || !vo || !page.medalAllVo) return;
    // The checks run from the widest to the narrowest: week saved, badge already worn, no free
    // slot. The first that applies gives the one message shown.
    if (page.weekSaved()) return toast(WEEK_LOCKED);
    if (vo.tempIndex !== -1) return toast('该徽章已经佩戴');
    const slot = page.medalAllVo.get_temp_idle_index();
    if (slot === -1) return toast('没有空余的位置');
    page.medalAllVo.update_one_status_temp(slot, vo.ID, MEDAL_OPERATION.TYPE_EQUIP);
  }

  on_lvup(): void {
    const vo = this.vo;
    // Counted again at the tap, as the stock may have changed since the cell was drawn.
    const mat = materialOf(UIMedalItem.page?.medalAllVo ?? null, vo?.config);
    if (!vo || !vo.config?.NextId || !mat?.enough) return;
    CroftFacade.getInstance().sentNotification(msgName(croft.proto.MessageID.UPGRADE_BADGE_REQUEST), vo.ID);
  }

  /** The sale is of the chain's level-1 badge, the first material. */
  on_sell(): void {
    // Selling needs a valid first material pair, as it is that badge, not necessarily the one
    // shown, that gets sold.
    const medals = UIMedalItem.page?.medalAllVo;
    const pair = this.vo?.config?.Material?.[0];
    if (!medals || !this.vo || !Array.isArray(pair) || pair.length < 2) return;
    const stack = medals.get_vo_by_id(pair[0]);
    const self = pair[0] === this.vo.ID;
    // When the badge shown is itself the one sold, its last copy is kept: a count of 1 is refused
    // and 2 allows one. For a higher badge, a single level-1 copy is enough.
    if (!stack || (self && stack.Count <= 1) || (!self && stack.Count <= 0)) return toast('可卖数量为0');
    // The id passed here is the badge to sell, which the popup takes as its medal_id.
    if (UIMedalItem.sellMediator) ShowUIPageCommand_data.ShowUI(UIMedalItem.sellMediator, null, pair[0]);
  }
}
