import { LComponent } from '../../../../briskUI/LComponent';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Sprite } from '../../../../platform/display/Sprite';
import type { Texture } from '../../../../platform/display/Texture';
import { Engine } from '../../../../platform/Engine';
import { Host } from '../../../../platform/host/Host';
import { Image } from '../../../../platform/ui/Image';
import { dataMgr } from '../../../config/dataMgr';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import type { UserInfoVo } from '../../../user/UserInfoVo';

/** What the mini map reads of a map item or a role: its scene node in island pixels. */
export interface MapMarkerSource {
  ID?: number;
  id?: number;
  node: { x: number; y: number } | null;
}

/** The free-draw dot is re-checked every this many engine frames. */
const DOT_FRAMES = 30;
/** The island-book unlock row, which must be visible for the free-draw dot. */
const ISLAND_BOOK_ROW = 15;

/** The mini map: the island picture scrolled under a fixed hero marker, buildings and monsters on it. */
export class UIMiniMap extends LComponent {
  map_sp!: Node;
  map_box!: Image;
  obj_box!: Node;
  hero!: Node;
  monster!: Image;
  worker!: Node;
  building!: Image;
  sp_redPoint!: Node;

  myscale = 0.2;
  user_data: UserInfoVo | null = null;
  private heroAt = { x: 0, y: 0 };
  /** Counts loads, so that only the latest island's picture lands. */
  private loads = 0;

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.heroAt = { x: this.hero.x, y: this.hero.y };
    const window = this.getChildByName('mask_area');
    if (window) window.scrollRect = { x: 0, y: 0, width: window.width, height: window.height };
    this.monster.visible = this.worker.visible = this.building.visible = false;
    this.sp_redPoint.visible = false;
    Engine.timer.frameLoop(DOT_FRAMES, this, this.checkRedPoint);
    this.on(Events.CLICK, this, () =>
      CroftFacade.getInstance().sentNotification(CroftNotification.ENTER_BIG_MAP),
    );
  }

  setData(user: UserInfoVo | null): void {
    this.user_data = user;
  }

  clear(): void {
    this.map_sp.pos(0, 0);
    this.map_box.graphics.clear();
    for (const c of [...this.obj_box.children]) c.destroy();
  }

  /** Loads the island's picture; `done` runs with it (null when there is none) once it is in. */
  creatMap(path: string, islandWidth: number, done: (picture: Texture | null) => void): void {
    const load = ++this.loads;
    const finish = (t: Texture | null) => {
      if (load !== this.loads) return;
      if (t && t.width > 0) {
        this.map_box.skin = t.url;
        this.map_box.size(t.width, t.height);
        if (islandWidth > 0) this.myscale = t.width / islandWidth;
      }
      done(t);
    };
    if (!path) return finish(null);
    void Engine.loader
      .load([{ url: path, type: 'image' }])
      .then((r) => finish((r[0] as Texture | null) ?? null));
  }

  fixPos(x: number, y: number): void {
    this.map_sp.pos(this.heroAt.x - x * this.myscale, this.heroAt.y - y * this.myscale);
  }

  createBuilding(item: MapMarkerSource): void {
    if (!item.node) return;
    const s = this.myscale;
    const W = GlobalVarOrFunc.F_WIDTH;
    const H = GlobalVarOrFunc.F_HEIGHT;
    const img = new Image();
    img.skin = this.building.skin;
    img.pivotY = this.building.pivotY;
    img.name = 'build_' + (item.ID ?? 0);
    img.pos((item.node.x - W) * s, (item.node.y + H) * s);
    const row = dataMgr.get_data_byId(data_2_item_config, item.ID ?? 0, false);
    const rect = row?.Rect?.[0];
    if (rect) img.size(rect[2]! * W * s, rect[3]! * H * s);
    else if (row?.WH?.length) img.size(row.WH[0]! * s, row.WH[1]! * s);
    this.obj_box.addChild(img);
  }

  creatMonster(monster: MapMarkerSource): void {
    if (!monster.node) return;
    const sp = new Sprite();
    sp.texture = this.monster.texture;
    sp.pivot(this.building.pivotX, this.building.pivotY);
    sp.name = String(monster.id ?? 0);
    sp.pos(monster.node.x * this.myscale, monster.node.y * this.myscale);
    this.obj_box.addChild(sp);
  }

  moveMonster(monster: MapMarkerSource): void {
    const m = this.obj_box.getChildByName(String(monster.id ?? 0));
    if (m && monster.node) m.pos(monster.node.x * this.myscale, monster.node.y * this.myscale);
  }

  deleteMonster(monster: MapMarkerSource): void {
    this.obj_box.getChildByName(String(monster.id ?? 0))?.destroy();
  }

  /** A free island draw waits: the island book is open and a free draw is due. */
  checkRedPoint(): void {
    const user = this.user_data;
    const row = GlobalDataMgr.ins.getGlobalData('UnlockMgr')?.get_vo_by_id?.(ISLAND_BOOK_ROW);
    const now = Host.now();
    this.sp_redPoint.visible =
      !!user &&
      row?.visible === 1 &&
      ((user.dollar_free > 0 && user.dollar_lottery_next_free_ts <= now) ||
        (user.gold_free > 0 && user.gold_lottery_next_free_ts <= now));
  }
}
