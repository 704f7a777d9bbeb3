/*
 * Builds the quick bar's entries from the tool list and the backpack and reacts to taps on them.
 * setData binds the sources and rebuilds the list; their change events later rebuild it or update
 * one cell. A tap goes through select_item_logic, which branches by entry type to hand out a tool,
 * mark a seed as current or send a use command. The selection is shared through _select_id, and
 * set_cur_select carries it to the current-item cell and the global seed id.
 */
import { RoleVo } from '../../../../World/role/RoleVo';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { LComponent } from '../../../../briskUI/LComponent';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { List } from '../../../../platform/ui/List';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { StuffApply_data } from '../../../packge/StuffUseCommands';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { TOOL_ID } from '../../../../World/role/TOOL';
import { ShortcutVo, UIShortCutItem } from './UIShortCutItem';

/** Entries per page of the bar. */
const PAGE = 5;
/** At most this many usable-goods entries. */
const MAX_GOODS = 10;

interface ToolLike {
  id: number;
  icon: string;
  name: string;
  count: number;
  num: number;
}

interface StackLike {
  ID: number;
  Type: string;
  Icon: string;
  Name: string;
  Operate: string[];
}

interface StoreLike {
  LengthMax: number;
  search_stuffByIndex(i: number): StackLike | undefined | null;
  get_stuff_count(id: number): number;
  on(type: string, caller: unknown, fn: (...a: any[]) => void): unknown;
  offAllCaller(caller: unknown): unknown;
}

const toast = (text: string) => Alert.show(text, '', UIToptip, null, null, null, 2000, false);

/** The quick bar: tools held, usable backpack goods and seeds; a tap takes, uses or selects one. */
export class UIEquip extends LComponent {
  list_shortcut!: List;
  item_cur!: UIShortCutItem;
  img_left!: Node;
  img_right!: Node;

  goodsArr: ShortcutVo[] = [];
  /**
   * Id of the selected entry, whether tool, good or seed; -1 selects nothing. An id with no entry
   * in goodsArr also shows as no selection.
   */
  _select_id = -1;
  packageVo: any = null;
  pack: StoreLike | null = null;
  tools: any = null;
  private user: UserInfoVo | null = null;

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.list_shortcut.renderHandler = (cell: Node, i: number) =>
      this.onRenderList(cell as UIShortCutItem, i);
    this.list_shortcut.mouseHandler = (e: Event, i: number) => this.onSelectListItem(e, i);
    this.list_shortcut.scrollBar.hide = true;
    this.list_shortcut.on('scroll', this, this.set_list_leftRight);
    this.img_left.on(Events.CLICK, this, this.onLeft);
    this.img_right.on(Events.CLICK, this, this.onRight);
  }

  setData(pack_data: any, tool_data: any): void {
    this.packageVo = pack_data;
    this.tools = tool_data;
    // Must run before the field is overwritten: otherwise the previous store would go on
    // rebuilding this bar, and binding the same store again would add a second listener.
    this.pack?.offAllCaller(this);
    this.pack = pack_data?.getPackgeByType?.('packge') ?? null;
    this.pack?.on('EVENT_CHANGE', this, this.on_stuff_ch);
    tool_data?.offAllCaller?.(this);
    tool_data?.on?.('shortcut_tool_count_ch', this, this.on_tool_ch);
    this.user?.offAllCaller(this);
    this.user = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo') ?? null;
    this.user?.on(RoleVo.EVENT_TOOL_CH, this, this.on_role_tool_ch);
    this._select_id = -1;
    this.set_list();
  }

  /** Tools with a count, then the first ten usable goods, then the seeds, each id once. */
  set_list(): void {
    // Tools carry slot index -1 because they do not come from the backpack.
    const tools: ShortcutVo[] = ((this.tools?.tool_list ?? []) as ToolLike[])
      .filter((t) => t.count > 0)
      .map((t) => new ShortcutVo(t.id, t.icon, t.name, 'tool', t.count, t.num, -1));
    const goods: ShortcutVo[] = [];
    const seeds: ShortcutVo[] = [];
    const taken = new Set<number>();
    const pack = this.pack;
    for (let i = 0; pack && i < pack.LengthMax; i++) {
      const s = pack.search_stuffByIndex(i);
      // Empty slots are skipped, and so are further stacks of an id already listed.
      if (!s || taken.has(s.ID)) continue;
      // The count covers the whole store while the index is the first slot found. With 2 pieces in
      // slot 3 and 1 in slot 7, the entry has count 3 and index 3.
      const entry = () => new ShortcutVo(s.ID, s.Icon, s.Name, s.Type, pack.get_stuff_count(s.ID), 0, i);
      // Once ten goods are listed, a further usable stack is left out unless its type is 种子, in
      // which case it joins the seeds.
      if (s.Operate.includes('使用') && goods.length < MAX_GOODS) {
        taken.add(s.ID);
        goods.push(entry());
      } else if (s.Type === '种子') {
        taken.add(s.ID);
        seeds.push(entry());
      }
    }
    this.goodsArr = [...tools, ...goods, ...seeds];
    this.list_shortcut.array = this.goodsArr;
    // The new array may no longer hold the selected id, so the current item and the global seed
    // are worked out again.
    this.set_cur_select();
    this.set_list_leftRight();
  }

  private onRenderList(cell: UIShortCutItem, index: number): void {
    const vo = this.goodsArr[index] ?? null;
    cell.set_vo(vo);
    cell.set_select(!!vo && vo.id === this._select_id);
  }

  set_cur_select(): void {
    const cur = this.goodsArr.find((v) => v.id === this._select_id) ?? null;
    this.item_cur.set_vo(cur);
    // Anything but a seed resets the global seed to -1, so picking a tool also drops the current
    // seed.
    GlobalVarOrFunc.cur_select_seed = cur?.type === '种子' ? cur.id : -1;
  }

  private onSelectListItem(e: Event, index: number): void {
    if (e.type !== Events.CLICK) return;
    const vo = this.goodsArr[index];
    if (vo) this.select_item_logic(vo);
  }

  select_item_logic(vo: ShortcutVo): void {
    if (vo.type === 'tool') this.select_tool(vo);
    else if (vo.type === '种子') this.select_seed(vo);
    else this.select_stuff(vo);
  }

  private select_tool(vo: ShortcutVo): void {
    if (vo.count <= 0) return void toast('该工具数量不足【' + vo.name + '】');
    this._select_id = vo.id;
    const hero = this.user;
    // Tapping the tool already in hand puts it away. Setting toolId raises the role's tool event,
    // and on_role_tool_ch then replaces the _select_id set above with the empty-hand id, which
    // leaves the current item blank.
    if (hero && hero.toolId !== vo.id) {
      toast('切换工具' + vo.name);
      hero.toolId = vo.id;
    } else if (hero) {
      toast('取消工具' + vo.name);
      hero.toolId = TOOL_ID.TYPE_KONGSHOU;
    }
    this.set_cur_select();
  }

  private select_seed(vo: ShortcutVo): void {
    if (vo.count <= 0) return void toast('该种子数量不足【' + vo.name + '】');
    // Read before the hand is emptied: that change can run set_cur_select through the tool event
    // and reset the global seed to -1, and a second tap would then select the seed again instead
    // of dropping it.
    const wasCurrent = GlobalVarOrFunc.cur_select_seed === vo.id;
    if (this.user) this.user.toolId = TOOL_ID.TYPE_KONGSHOU;
    if (wasCurrent) {
      this._select_id = -1;
      toast('取消种子' + vo.name);
    } else {
      this._select_id = vo.id;
      toast('切换种子' + vo.name);
    }
    this.set_cur_select();
  }

  private select_stuff(vo: ShortcutVo): void {
    if (vo.count === 0) return;
    this._select_id = vo.id;
    // The list is rebuilt only when the use succeeded; a refusal leaves the entries as they are.
    const callback = new nx_delegateJ<boolean>(this, (ok: boolean) => {
      if (!ok) return;
      this.set_list();
    });
    CroftFacade.getInstance().sentNotification(
      CroftNotification.STUFF_APPLY_COMMAND,
      new StuffApply_data(vo.id, vo.index, 1, callback),
    );
  }

  private on_stuff_ch(): void {
    this.set_list();
  }

  private on_role_tool_ch(toolId: number): void {
    this._select_id = toolId;
    this.list_shortcut.refresh();
    this.set_cur_select();
  }

  private on_tool_ch(tool: ToolLike): void {
    const i = this.goodsArr.findIndex((v) => v.id === tool.id);
    // A tool without an entry, such as one just gained, needs a full rebuild. One that falls to 0
    // keeps its entry until the next set_list, and select_tool refuses it meanwhile.
    if (i < 0) return this.set_list();
    this.goodsArr[i]!.count = tool.count;
    const cell = this.list_shortcut.getCell(i) as UIShortCutItem | null;
    // Without a cell there is nothing to redraw now; the new count waits in goodsArr for the next
    // render.
    if (cell) this.onRenderList(cell, i);
  }

  set_list_leftRight(): void {
    const n = this.goodsArr.length;
    const first = this.list_shortcut.startIndex;
    this.img_left.visible = n > PAGE && first >= 1;
    // With 8 entries the right arrow shows while the first visible index is below 3, so it is
    // visible at 0 and hidden at 5.
    this.img_right.visible = n > PAGE && first < n - PAGE;
  }

  onLeft(): void {
    this.list_shortcut.scrollTo(Math.max(0, this.list_shortcut.startIndex - PAGE));
    this.set_list_leftRight();
  }

  onRight(): void {
    // The target is capped at the last entry: from index 5 of 8 entries, the step to 10 becomes 7.
    this.list_shortcut.scrollTo(Math.min(this.goodsArr.length - 1, this.list_shortcut.startIndex + PAGE));
    this.set_list_leftRight();
  }
}
