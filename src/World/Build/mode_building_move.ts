/*
 * Hides a standing building and shows a framed box in its place, which the player drags elsewhere,
 * confirms or demolishes. build_active copies the building's id and position into the inherited
 * build_ fields, then lays out the box, picture and cells. Confirming, demolishing and declining
 * the prompt all end in exit_mode, which gives the screen back and clears the selection.
 */
import { UITip } from '../../briskUI/components/UITip';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Events, type Event } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { Box } from '../../platform/ui/Box';
import { BuildCommand } from '../../croft/build/BuildCommand';
import { Data_DeletBuildRequest } from '../../croft/build/BuildData';
import { CroftFacade } from '../../croft/CroftFacade';
import { croft } from '../../protobuf/Croft';
import { CameraToucher } from '../Camera/CameraToucher';
import type { Item } from '../Item/Item';
import { curMap } from '../Item/ItemCtrl';
import { WorldParts } from '../WorldParts';
import { BuildModeBase, type Cell } from './BuildModeBase';
import { msgName } from '../../croft/mvc/Notification';

const ID = croft.proto.MessageID;

/** Moving or demolishing a building that stands on the island: a framed ghost on its own place. */
export class mode_building_move extends BuildModeBase {
  protected readonly prefab_url = 'prefab/world/build/user_build_operation.json';
  btn_confirm: Node | null = null;
  btn_del: Node | null = null;
  btn_upgrade: Node | null = null;
  /**
   * Set by build_active and cleared by exit_mode; the building's own node is hidden in between.
   */
  item: Item | null = null;

  protected bindView(root: Box): void {
    const child = (n: string) => root.getChildByName(n) as Node | null;
    this.btn_confirm = child('btn_confirm');
    this.btn_del = child('btn_del');
    this.btn_upgrade = child('btn_upgrade');
    this.btn_confirm?.on(Events.MOUSE_DOWN, this, this.onConfirm);
    this.btn_del?.on(Events.MOUSE_DOWN, this, this.onDemolish);
    this.btn_move?.on(Events.MOUSE_DOWN, this, this.start_drag);
    this.btn_move?.on(Events.MOUSE_UP, this, (e?: Event) => {
      e?.stopPropagation();
      this.on_drop();
    });
  }

  /**
   * The building's own cells count as free, so it can shift by less than its size: one two cells
   * wide, moved one cell over, still overlaps a cell it holds now. A position without floor is
   * refused.
   */
  protected cell_ok(x: number, y: number): boolean {
    const f = this.floor(x, y);
    if (!f) return false;
    return f.can_build_on(true) || (!!this.item && this.items?.get_itemByPos(x, y) === this.item);
  }

  build_active(item: Item): void {
    // a building waiting on its level-up (or on what became of its payment) is neither moved nor
    // demolished until the answer
    if (!this.node_build || !item || BuildCommand.waiting(item.GetVO().ud)) return;
    // Changes start only below the guard, so a refused call leaves taps, the box and the building
    // as they were.
    this.taps_on(false);
    this.set_node_visible(true);
    this.item = item;
    item.node.visible = false;
    const vo = item.GetVO();
    this.build_id = vo.ID;
    this.build_ud = vo.ud;
    this.build_posX = vo.PosX;
    this.build_posY = vo.PosY;
    this.read_rect();
    const [, , w, h] = this.rect_di;
    // the box stands on its bottom edge; the picture rests 5 px above it
    this.node_build.size(w, h);
    this.node_build.pivotY = h;
    if (this.img_id) this.img_id.y = h;
    this.btn_move?.pos(w / 2, h / 2);
    // With h 100, a picture 60 tall and an offset of 10 this gives 100 - 5 - 10 - 60 = 25.
    this.load_image((wh, off) => h - 5 - (off[1] ?? 0) - (wh[1] ?? 0));
    this.place_box();
    this.draw_cells();
  }

  /**
   * The box's origin is its bottom edge (pivotY = h), so y is added where x is taken off.
   */
  protected drag_to(p: Cell): void {
    const hd = this.handle_offset();
    this.node_build?.pos(p.x - hd.x, p.y + hd.y);
  }

  onConfirm(e?: Event): void {
    e?.stopPropagation();
    this.read_rect();
    // A place that does not fit leaves the mode open, and the player can go on dragging.
    if (!this.item || !this.can_place_at(this.build_posX, this.build_posY)) return;
    this.items?.move_item(this.item, this.build_posX, this.build_posY);
    this.exit_mode();
  }

  onDemolish(e?: Event): void {
    e?.stopPropagation();
    // Kept in a local because exit_mode sets this.item to null, while the prompt's answer still
    // needs the building.
    const item = this.item;
    if (!item) return;
    UITip.show(
      '是否拆除当前建筑<' + item.GetVO().Name + '>',
      '',
      '确定',
      '算了',
      new nx_delegate(this, () => {
        CroftFacade.getInstance().sentNotification(
          msgName(ID.DELETE_BUILD_REQUEST),
          new Data_DeletBuildRequest(item, curMap()?.unlock_id ?? 0, new nx_delegate(this, this.exit_mode)),
        );
        this.exit_mode();
      }),
      new nx_delegate(this, this.exit_mode),
    );
  }

  exit_mode(): void {
    const item = this.item;
    // A building that has lost its owner or its node is left alone; otherwise it would stay hidden
    // without this.
    if (item && item.owner && !item.node.destroyed) {
      item.node.visible = true;
      item.update_zOrder(true);
    }
    this.node.visible = false;
    this.listen(false);
    const belts = WorldParts.get<{ ins?: { node?: Node; Show?: () => void } }>('UIBeltPanel')?.ins;
    if (belts?.node?.visible) belts.Show?.();
    else this.restore_screens();
    CameraToucher.active = true;
    this.build_id = -1;
    this.build_ud = -1;
    this.item = null;
  }
}
