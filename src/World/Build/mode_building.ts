import { type BodyOf, msgName } from '../../croft/mvc/Notification';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nxPoint } from '../../nx_framework/utils/nxPoint';
import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { Box } from '../../platform/ui/Box';
import { BuildCancel_data, BuildConfirm_data, REPORT_BUILD_DATA } from '../../croft/build/BuildData';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_3_item_userbuild } from '../../croft/config/tables/data_2_3_item_userbuild';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { croft } from '../../protobuf/Croft';
import { Camera } from '../Camera/Camera';
import type { FloorCtrl } from '../Floor/FloorCtrl';
import { curMap } from '../Item/ItemCtrl';
import type { Item } from '../Item/Item';
import { WorldClock } from '../WorldClock';
import { singleton } from '../WorldParts';
import { BuildModeBase, type Cell } from './BuildModeBase';

const ID = croft.proto.MessageID;
const Operation = croft.proto.OperationBuilding;
/** The rings searched around the start anchor for a free spot. */
const SEARCH_RINGS = 15;
const post = <K extends string>(name: K, body?: BodyOf<K>) =>
  CroftFacade.getInstance().sentNotification(name, body);

/**
 * The placement of a new building: a ghost next to the hero that the player drags and confirms. The
 * confirm creates the item and asks the server for its id; one create is outstanding at a time, and
 * a refused create takes the new item away and closes the mode.
 */
export class mode_building extends BuildModeBase {
  protected readonly prefab_url = 'prefab/build.json';
  btn_confirm: Node | null = null;
  btn_cancel: Node | null = null;
  /** The item whose create request is outstanding. */
  waiting_item: Item | null = null;

  protected bindView(root: Box): void {
    const child = (n: string) => root.getChildByName(n) as Node | null;
    this.btn_confirm = child('btn_confirm');
    this.btn_cancel = child('btn_cancel');
    this.btn_move?.on(Events.MOUSE_DOWN, this, this.start_drag);
    this.btn_move?.on(Events.MOUSE_UP, this, this.on_drop);
    this.btn_confirm?.on(Events.CLICK, this, () => this.onClickConfirm(-1));
    this.btn_cancel?.on(Events.CLICK, this, this.onClickCancel);
  }

  protected cell_ok(x: number, y: number): boolean {
    return !!this.floor(x, y)?.can_build_on(true);
  }

  private hero_cell(): Cell {
    const player =
      CroftFacade.getInstance().getProxy().getMediator('WorldMediator')?.getPlayerInfo?.() ??
      singleton('UserInfoVo') ??
      this.croft_world?.ctrl_role?.mine_role?.rVo;
    return { x: player?.PosX ?? 0, y: player?.PosY ?? 0 };
  }

  build_active(configId: number): void {
    if (!this.node_build) return;
    this.taps_on(false);
    if (this.btn_cancel) this.btn_cancel.visible = true;
    this.set_node_visible(true);
    this.build_id = configId;
    const hero = this.hero_cell();
    this.build_posX = hero.x + 1;
    this.build_posY = hero.y;
    this.read_rect();
    this.load_image((wh, off) => -(wh[1] ?? 0) - 5 - (off[1] ?? 0));
    if (this.node_build) this.node_build.width = this.row?.WH[0] ?? 0;
    this.place_box();
    this.draw_cells();
    this.layout_buttons();
    this.search_build_pos();
  }

  /**
   * The first anchor in rings 0 to 14 around the start anchor whose whole footprint is free and
   * leaves every cell the hero walks to now still in reach. Only when no free anchor keeps the island
   * whole does the first free one stand, so the ghost still starts where it can be confirmed.
   */
  search_build_pos(): void {
    const sx = this.build_posX;
    const sy = this.build_posY;
    const hero = this.hero_cell();
    const floor = this.croft_world?.ctrl_floor as FloorCtrl | undefined;
    let reach: Set<string> | undefined;
    let first: Cell | null = null;
    for (let v = 0; v < SEARCH_RINGS; v++) {
      for (const o of nxPoint.surrond_point_1(v)) {
        const x = sx + o.x;
        const y = sy + o.y;
        if (!this.can_place_at(x, y)) continue;
        first ??= { x, y };
        if (floor) {
          const cells = new Set(this.rect_list.map((d) => `${x + d.x},${y - d.y}`));
          reach ??= floor.walkable_from(hero.x, hero.y);
          if (floor.cuts_off(hero.x, hero.y, cells, reach)) continue;
        }
        return this.move_ghost(x, y);
      }
    }
    if (first) this.move_ghost(first.x, first.y);
  }

  private move_ghost(x: number, y: number): void {
    this.build_posX = x;
    this.build_posY = y;
    this.place_box();
    this.draw_cells();
    this.layout_buttons();
  }

  layout_buttons(): void {
    const [x, y, w, h] = this.rect_di;
    const hx = x + w / 2;
    const hy = y - h / 2;
    this.btn_move?.pos(hx, hy);
    const box = this.node_build;
    if (!box || !Camera.ins) return;
    const view = Camera.ins.WorldPointToViewPoint(box.x + hx, box.y + hy);
    const dx = view.x >= 375 ? -100 : 100;
    this.btn_confirm?.pos(hx + dx, hy - 50);
    this.btn_cancel?.pos(hx + dx, hy + 50);
  }

  protected drag_to(p: Cell): void {
    const h = this.handle_offset();
    this.node_build?.pos(p.x - h.x, p.y - h.y);
  }

  protected override after_drop(): void {
    this.layout_buttons();
  }

  onClickCancel(): void {
    this.set_node_visible(false);
    this.taps_on(true);
    post(CroftNotification.BUILD_CANCEL, new BuildCancel_data(this.build_id));
    this.build_id = -1;
  }

  /** Places the item; -1 or no id asks the server for one. Nothing while a create is outstanding. */
  onClickConfirm(ud?: number): void {
    const known = typeof ud === 'number' && ud >= 0;
    if (!known && this.waiting_item) return;
    const id = known ? ud : -1;
    const item: Item | null =
      this.items?.create_item_onfloor(this.build_posX, this.build_posY, this.build_id, [
        this.build_id,
        this.build_posX,
        this.build_posY,
        id,
      ]) ?? null;
    if (!item) return;
    if (item.Type === 'userbuild') (item as { playCreatEffect?: () => void }).playCreatEffect?.();
    if (known) return this.logic_after_get_ud(curMap()?.unlock_id ?? 0, id, this.build_id, item);
    this.waiting_item = item;
    post(msgName(ID.CREAT_BUILD_REQUEST), {
      mapID: curMap()?.unlock_id ?? 0,
      build: item,
      refused: new nx_delegate(this, () => this.on_create_refused(item)),
    });
  }

  private on_create_refused(item: Item): void {
    if (this.waiting_item === item) this.waiting_item = null;
    item.destroy_item();
    if (this.node.visible) {
      this.set_node_visible(false);
      this.taps_on(true);
      this.build_id = -1;
    }
  }

  logic_after_get_ud(_islandId: number, ud: number, configId: number, item: Item): void {
    if (this.waiting_item === item) this.waiting_item = null;
    const vo = item.GetVO();
    vo.ud = ud;
    this.items?.save_item(vo);
    post(CroftNotification.BUILD_CONFIRM, new BuildConfirm_data(configId));
    post(CroftNotification.BUILDING_CREAT, item);
    if (item.Type === 'userbuild') {
      const level = dataMgr.get_data_byId(data_2_3_item_userbuild, configId, false)?.Level ?? 1;
      post(
        msgName(ID.UPDATE_BUILDING_REQUEST),
        new REPORT_BUILD_DATA(configId, level > 1 ? Operation.UPGRADE : Operation.CREATE),
      );
    }
    // only a placement that was shown hid the screens; a direct one (an upgrade's rebuild under its
    // page, a dug plot) brings none back over what is open
    this.set_node_visible(false, this.node.visible);
    this.taps_on(true);
    this.build_id = -1;
    this.croft_world?.ctrl_belt?.update_buildBelt(item);
  }

  /** Places a building or crop plot at once, without showing the mode. */
  build_direct(configId: number, x: number, y: number, ud?: number): void {
    if (!this.node_build) return;
    this.build_id = configId;
    this.build_ud = typeof ud === 'number' ? ud : -1;
    this.build_posX = x;
    this.build_posY = y;
    this.read_rect();
    if (this.img_build) this.img_build.visible = false;
    this.onClickConfirm(ud);
  }

  /** The novice guide's build step: mask the confirm button; finish once the mode has closed. */
  guide_listener(_data: unknown, mask: nx_delegateJ<Node>, finish: nx_delegateJ<string>): void {
    if (this.btn_confirm) mask.CallOnce(this.btn_confirm);
    if (this.btn_cancel) this.btn_cancel.visible = false;
    const owner = {};
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(owner, () => {
        if (this.node.visible) return;
        WorldClock.RemoveWorldUpdate(owner);
        finish.CallOnce('finish');
      }),
    );
  }
}
