import { image_clip } from '../../nx_framework/components/image_clip';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';
import { nxTweenScale } from '../../nx_framework/tween/nxTweenScale';
import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { Prefab } from '../../platform/view/View';
import { Box } from '../../platform/ui/Box';
import type { Image } from '../../platform/ui/Image';
import type { UIComponent } from '../../platform/ui/UIComponent';
import { BuildKind } from '../../croft/build/BuildAllVo';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_0_stuff } from '../../croft/config/tables/data_0_stuff';
import { data_2_3_item_userbuild } from '../../croft/config/tables/data_2_3_item_userbuild';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { data_5_production } from '../../croft/config/tables/data_5_production';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../croft/page/ShowUIPageCommand_data';
import { CameraToucher } from '../Camera/CameraToucher';
import { effect_creat_build } from '../Effect/effect_frames';
import { Effect_World } from '../Effect/Effect_World';
import { Floor } from '../Floor/Floor';
import { Item, type ItemHost } from '../Item/Item';
import { Item_UserBVo, type ItemVo } from '../Item/ItemVo';
import type { RoleLike } from '../WorldParts';
import { WorldParts } from '../WorldParts';

export const USER_BUILD_PREFAB = 'prefab/world/build/user_build.json';
const PULSE_PERIOD = 0.5;

/** What a tap on a building hands to the building selection: who arrived, and at what. */
export class BuildSelect_data {
  declare private readonly nominal: void;
  constructor(
    public rVo: unknown = null,
    public ubVo: Item_UserBVo | null = null,
  ) {}
}

const facade = () => CroftFacade.getInstance();
/** Hides a page by its registered mediator's name; nothing while it is not in the program. */
function hidePage(name: string): void {
  const m = facade().getProxy().getMediator(name);
  if (m) ShowUIPageCommand_data.HideUI(m.constructor as PageMediatorClass);
}

/**
 * A player building on the map: the picture inside an overlay with a pulsing selection frame, a
 * production bubble and a move button; the production animation while its queue runs; the drop-in of
 * a newly placed building.
 */
export class ItemUserB extends Item {
  user_build: UIComponent | null = null;
  node_build: Node | null = null;
  select: UIComponent | null = null;
  product: Node | null = null;
  pprocess: image_clip | null = null;
  img_produce: Image | null = null;
  btn_upgrade: UIComponent | null = null;
  btn_move: UIComponent | null = null;
  ani_time_cur = 0;
  readonly ani_time_total = PULSE_PERIOD;
  lastProduceItemVo: unknown = null;
  private overlayLoading = false;
  /** Holds the buttons over the whole island while the building is selected. */
  private buttonsLift: Box | null = null;

  get userRow() {
    return dataMgr.get_data_byId(data_2_3_item_userbuild, this.ID, false);
  }

  get bVo(): Item_UserBVo {
    return this.vo as Item_UserBVo;
  }

  override init_item(record: ItemVo, ctrl: ItemHost): boolean {
    const ok = super.init_item(record, ctrl);
    const row = this.userRow;
    if (ok && row?.Spine) {
      record.on(Item_UserBVo.EVENT_ADD_PRODUCE, this, this.on_add_produce);
      record.on(Item_UserBVo.EVENT_FINISH_PRODUCE, this, this.on_finish_produce);
    }
    return ok;
  }

  override LoadItem(): void {
    super.LoadItem();
    if (this.user_build || this.overlayLoading) {
      // a reloaded picture goes back under the overlay
      if (this.user_build && this.item_sp && this.node_build) this.node_build.addChild(this.item_sp);
      return;
    }
    this.overlayLoading = true;
    AssetMgr.load_prefab(
      USER_BUILD_PREFAB,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        this.overlayLoading = false;
        if (!prefab || this.user_build || !this.owner || this.node.destroyed) return;
        this.bindOverlay(prefab.create() as UIComponent);
      }),
    );
  }

  private bindOverlay(root: UIComponent): void {
    this.user_build = root;
    this.node.addChild(root);
    const child = <T>(path: string) => nx_Node.getChildByPath(root, path) as unknown as T;
    this.node_build = child('build');
    this.btn_upgrade = child('btn_upgrade');
    this.btn_move = child('btn_move');
    this.select = child('select');
    this.product = child('product');
    const clipNode = child<Node>('product/img_process');
    this.pprocess = clipNode ? clipNode.addComponent(image_clip) : null;
    this.img_produce = child('product/img_produce');
    const [, , w, h] = this.vo?.get_rect(Floor.F_WIDTH, Floor.F_HEIGHT) ?? [0, 0, 0, 0];
    root.size(w, h);
    root.pivotX = w / 2;
    root.y = Floor.F_HEIGHT - h;
    if (this.node_build) {
      this.node_build.pivotX = -w / 2;
      this.node_build.y = h - Floor.F_HEIGHT;
      if (this.item_sp) this.node_build.addChild(this.item_sp);
    }
    this.btn_upgrade?.on(Events.CLICK, this, this.onClickUpgrade);
    this.btn_move?.on(Events.CLICK, this, this.onClickMove);
    this.vo?.on(Item_UserBVo.EVENT_CANCEL_SELECT, this, this.on_event_cancel_select);
    this.on_event_cancel_select();
  }

  override ononUpdate(dt: number): void {
    if (!this.user_build) return;
    this.framePulse(dt);
    this.showProduction();
  }

  private framePulse(dt: number): void {
    this.ani_time_cur += dt;
    if (this.ani_time_cur > this.ani_time_total) this.ani_time_cur -= this.ani_time_total;
    const v = this.ani_time_cur / this.ani_time_total;
    const value = v < 0.5 ? 2 * v : 2 - 2 * v;
    const frame = this.select;
    // each margin re-lays the frame: only a shown one pulses
    if (frame?.visible) frame.left = frame.top = frame.right = frame.bottom = -10 * value;
  }

  private showProduction(): void {
    const vo = this.bVo;
    const queue = vo.produceVo;
    const running = !!queue && queue.list.length > 0;
    if (this.product) this.product.visible = running;
    if (running) {
      const first = queue.list[0];
      if (first !== this.lastProduceItemVo) {
        this.lastProduceItemVo = first;
        this.showProduct(first.id);
      }
      if (this.pprocess) this.pprocess.Value = (queue as { get_progress?(): number }).get_progress?.() ?? 0;
    } else if (queue && this.pprocess) this.pprocess.Value = 0;
    if (running !== vo.is_produce) {
      vo.is_produce = running;
      vo.event(running ? Item_UserBVo.EVENT_ADD_PRODUCE : Item_UserBVo.EVENT_FINISH_PRODUCE);
    }
  }

  private showProduct(recipeId: number): void {
    const recipe = dataMgr.get_data_byId(data_5_production, recipeId, false);
    const goodsId = recipe?.Product?.[0];
    const goods = goodsId ? dataMgr.get_data_byId(data_0_stuff, goodsId, false) : undefined;
    if (!goods || !this.img_produce) return;
    this.img_produce.skin = goods.icon;
    const [w, h] = goods.iconWH;
    if (w && h) this.img_produce.size(w, h);
  }

  on_add_produce(): void {
    const row = this.userRow;
    if (!row?.Spine) return;
    this.play_spin(
      row.Spine,
      row.SpineOffset,
      new nx_delegateJ(this, () => {
        // the animation alone shows the building while it works; the still picture keeps its size
        if (this.item_sp && !this.item_sp.destroyed) this.item_sp.texture = null;
      }),
    );
  }

  on_finish_produce(): void {
    const row = this.userRow;
    if (!row?.Spine) return;
    this.stop_spin(row.Spine);
    this.LoadItem();
  }

  override select_item_by(role: RoleLike, _floor?: unknown): void {
    if (!this.select || this.select.visible) return;
    const ctrl = this.Ctrl as ItemHost & { select_item?: Item | null };
    ctrl.select_item = this;
    this.update_zOrder(false, true);
    const data = new BuildSelect_data(role?.rVo ?? null, this.bVo);
    const upgradable = (this.userRow?.NextId ?? 0) !== 0;
    if (this.btn_upgrade) {
      this.btn_upgrade.mouseEnabled = upgradable;
      this.btn_upgrade.gray = !upgradable;
    }
    // the upgrade button shows with the selection (grey at the top level), so an upgrade is one tap away
    if (this.btn_upgrade) this.btn_upgrade.visible = true;
    if (this.btn_move) this.btn_move.visible = true;
    this.liftButtons(true);
    this.select.visible = true;
    CameraToucher.active = false;
    facade().sentNotification(CroftNotification.USE_BUILD, data);
  }

  on_event_cancel_select(): void {
    if (this.select) this.select.visible = false;
    if (this.btn_upgrade) this.btn_upgrade.visible = false;
    if (this.btn_move) this.btn_move.visible = false;
    this.liftButtons(false);
    CameraToucher.active = true;
  }

  /**
   * The buttons go over everything on the island while the building is selected, and back into its
   * overlay after: by depth, a tree or a worker standing in a row below would hide them and take
   * their taps. The lift box stands where the overlay stands and is as large, so the buttons keep
   * their places, and it bears the overlay's name, so the pages that leave presses on the buttons to
   * them still know them.
   */
  private liftButtons(up: boolean): void {
    const root = this.user_build;
    const world = this.node.parent;
    const buttons = [this.btn_upgrade, this.btn_move].filter((b): b is UIComponent => !!b);
    if (!up || !root || !world || this.node.destroyed) {
      const lift = this.buttonsLift;
      if (!lift) return;
      for (const b of buttons) if (b.parent === lift && root && !root.destroyed) root.addChild(b);
      lift.removeSelf();
      return;
    }
    const lift = (this.buttonsLift ??= new Box());
    lift.name = root.name;
    lift.zOrder = Number.MAX_SAFE_INTEGER;
    if (lift.parent !== world) world.addChild(lift);
    const at = world.globalToLocal(root.localToGlobal({ x: 0, y: 0 }));
    lift.pos(at.x, at.y);
    lift.size(root.width, root.height);
    for (const b of buttons) lift.addChild(b);
  }

  override clear(): void {
    this.buttonsLift?.destroy();
    this.buttonsLift = null;
    super.clear();
  }

  onClickMove(): void {
    const ctrl = this.Ctrl as ItemHost & { cancel_all_select?: () => void };
    ctrl.cancel_all_select?.();
    // the empty page of a building that opens nothing holds the selection just ended
    hidePage('UINullMediator');
    WorldParts.world?.build_move?.(this);
    hidePage('UIProducePanelMediator');
    hidePage('UIDormPanelMediator');
  }

  onClickUpgrade(): void {
    const row = this.userRow;
    if (!row || row.NextId === 0) return;
    hidePage('UIProducePanelMediator');
    hidePage('UIDormPanelMediator');
    const page = row.BuildingKind === BuildKind.TYPE_CANGKU ? 'UICangkuLvUpMediator' : 'UIBuildLvUpMediator';
    const m = facade().getProxy().getMediator(page);
    if (m)
      ShowUIPageCommand_data.ShowUI(
        m.constructor as PageMediatorClass,
        null,
        page === 'UICangkuLvUpMediator' ? this.bVo : this,
      );
  }

  /** The drop-in of a newly placed building: a 100 px fall, a squash, the building puff. */
  playCreatEffect(): void {
    const sp = this.item_sp;
    if (!sp) return;
    const off = dataMgr.get_data_byId(data_2_item_config, this.ID, false)?.Offset ?? [];
    const rest = off.length >= 2 ? -off[1] + Floor.F_HEIGHT - 5 : Floor.F_HEIGHT - 5;
    const fall = sp.getComponent(nxTweenPositionY) ?? sp.addComponent(nxTweenPositionY);
    fall.IsAutoPlay = false;
    fall.from = rest - 100;
    fall.to = rest;
    fall.Duration = 0.2;
    fall.SetCurveByFunc(nxCurveForTween.curve_SpeedUp(0, 1));
    sp.y = rest - 100;
    fall.delegate_finish = new nx_delegate(this, () => {
      const squash = sp.getComponent(nxTweenScale) ?? sp.addComponent(nxTweenScale);
      squash.IsAutoPlay = false;
      squash.fromX = squash.fromY = 1;
      squash.toX = 1.2;
      squash.toY = 0.8;
      squash.Duration = 0.2;
      squash.SetCurveByFunc(nxCurveForTween.curve_Sin2());
      squash.PlayForwards();
      Effect_World.ins?.PlayEffect(this.node.x, this.node.y, effect_creat_build);
    });
    fall.PlayForwards();
  }
}
