import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { world } from '../../../../World/world';
import type { EaseFn } from '../../../../platform/core/Ease';
import { Ease } from '../../../../platform/core/Ease';
import { Engine } from '../../../../platform/Engine';
import { Node } from '../../../../platform/display/Node';
import { Sprite } from '../../../../platform/display/Sprite';
import { Texture } from '../../../../platform/display/Texture';
import { Host } from '../../../../platform/host';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { MAP_STATUS, type map_data } from '../../../island/map_data';
import { MapVo } from '../../../island/MapVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { CloudCtrl } from './CloudCtrl';
import { IslandMapCtrl } from './IslandMapCtrl';
import type { OpenData_UIIslandPanel } from './OpenData_UIIslandPanel';
import { UIIslandItem } from './UIIslandItem';

/** Pixels between slot centres on the chart. */
export const CELL = 300;
export const DOT = 'img_dian.png';
const DOT_SIZE = 14;
/** The function-unlock row of the map-book button. */
const BOOK_UNLOCK_ID = 15;

const circInOut: EaseFn = (t) =>
  t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2;

/** Top-left corners of the dots of every link between two open, orthogonally adjacent slots. */
export function linkDots(mapVo: MapVo): [number, number][] {
  const dots: [number, number][] = [];
  const open = (x: number, y: number) => mapVo.map[x]?.[y]?.status === MAP_STATUS.OPEN;
  const count = Math.floor((CELL - 100) / 35);
  for (const s of mapVo.all_map) {
    if (s.status !== MAP_STATUS.OPEN) continue;
    if (open(s.posX, s.posY + 1))
      for (let i = 0; i < count; i++) dots.push([CELL * s.posX - DOT_SIZE, CELL * s.posY + 50 + 35 * i]);
    if (open(s.posX + 1, s.posY))
      for (let i = 0; i < count; i++) dots.push([CELL * s.posX + 50 + 35 * i, CELL * s.posY]);
  }
  return dots;
}

/** Whether a free lottery draw is due (the chart's and the lottery's red point). */
export function freeDrawDue(user: any): boolean {
  if (!user) return false;
  const now = Host.now();
  return (
    (user.dollar_free > 0 && !(user.dollar_lottery_next_free_ts > now)) ||
    (user.gold_free > 0 && !(user.gold_lottery_next_free_ts > now))
  );
}

/** The island chart: one item per slot on a sea the player drags, links between bought islands, clouds. */
export class UIIslandPanel extends UIPage {
  msk!: Node;
  bg!: Image;
  IslandMap!: Node;
  box_cloud!: Node;
  btn_island_book!: Button;
  sp_redPoint!: Image;
  btn_island_lottery!: Button;
  closeBtn!: Button;

  islandList = new Map<number, UIIslandItem>();
  _line_sp = new Sprite();
  _line_map = new Set<string>();
  min_x = 0;
  max_x = 0;
  min_y = 0;
  max_y = 0;
  mapCtrl!: IslandMapCtrl;
  islisten = false;
  userinfoVo: any = null;
  mapVo: MapVo | null = null;
  private built = false;
  private readonly dot = new Texture(DOT);

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIIsland/UIIslandPanel.json';
  }

  override onCreateChildren(): void {
    this.mapCtrl = this.IslandMap.addComponent(IslandMapCtrl);
    this.IslandMap.addChild(this._line_sp);
    const facade = CroftFacade.getInstance();
    UIButtonTools.addClickListen(this.closeBtn, this, this.close);
    UIButtonTools.addClickListen(this.btn_island_book, this, () =>
      facade.sentNotification(CroftNotification.MAPBOOK_SHOW),
    );
    UIButtonTools.addClickListen(this.btn_island_lottery, this, () => {
      const lottery = facade.getProxy().getMediator('UIIslandLotteryMediator');
      if (lottery)
        facade.sentNotification(CroftNotification.UI_SHOW, new ShowUIPageCommand_data(lottery.constructor));
    });
    GlobalDataMgr.ins.getGlobalData<any>('UnlockMgr')?.register?.(this.btn_island_book, BOOK_UNLOCK_ID);
    // the page opens with its data from here: the drag control and the buttons must stand first
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.open(data as OpenData_UIIslandPanel, false);
    this.scale(1, 1);
    if (!this.built) {
      this.built = true;
      const clouds = new Node();
      this.addChild(clouds);
      clouds.addComponent(CloudCtrl);
      this.sp_redPoint.visible = false;
      Engine.timer.frameLoop(30, this, this.checkRedPoint);
    }
  }

  /** After a purchase: every item redrawn, bounds and links grown, a glide to the current island. */
  onBuyFinish(): void {
    if (this.userinfoVo && this.mapVo) this.open({ userinfoVo: this.userinfoVo, mapVo: this.mapVo }, true);
  }

  open(data: OpenData_UIIslandPanel, glide: boolean): void {
    this.userinfoVo = data.userinfoVo;
    const mapVo = (this.mapVo = data.mapVo);
    mapVo.get_map_status();
    for (const slot of mapVo.all_map) {
      let item = this.islandList.get(slot.id);
      if (!item) {
        item = new UIIslandItem();
        // named by the slot's index, as guides and tests find them
        item.name = `island_${slot.id}`;
        this.islandList.set(slot.id, item);
        item.on(UIIslandItem.EVENT_SELECT_ITEM, this, this.onSelect);
        item.anchorX = item.anchorY = 0.5;
        this.IslandMap.addChild(item);
      }
      item.setData(slot, mapVo);
      item.pos(CELL * slot.posX, CELL * slot.posY);
      this.min_x = Math.min(this.min_x, item.x);
      this.min_y = Math.min(this.min_y, item.y);
      this.max_x = Math.max(this.max_x, item.x);
      this.max_y = Math.max(this.max_y, item.y);
    }
    const cur = this.currentItem();
    if (cur) {
      const x = (this.stage?.width ?? 750) / 2 - cur.x;
      const y = (this.stage?.height ?? 1334) / 2 - cur.y;
      if (glide) Engine.tween.to(this.IslandMap, { x, y }, 1000, Ease.cubicOut, null, 0, true);
      else this.IslandMap.pos(x, y);
    }
    this.mapCtrl.setBounds(this.min_x, this.max_x, this.min_y, this.max_y);
    if (!this.islisten) {
      this.islisten = true;
      mapVo.on(MapVo.EVENT_BUY_MAP, this, this.onBuyMap);
      mapVo.on(MapVo.EVENT_CHANGE_MAP, this, this.onChangeMap);
    }
    this.drawLines();
  }

  private currentItem(): UIIslandItem | undefined {
    const unlock = this.mapVo?.cur_map?.unlock_id;
    for (const child of this.IslandMap.children) {
      if (child instanceof UIIslandItem && child.mapData?.unlock_id === unlock) return child;
    }
    return undefined;
  }

  lookAt(item: UIIslandItem): void {
    this.IslandMap.pos((this.stage?.width ?? 750) / 2 - item.x, (this.stage?.height ?? 1334) / 2 - item.y);
  }

  /**
   * The novice guide's hook: `data` is [kind, slot id]. A slot not yet drawn or a buy button not yet
   * built is polled for on the world clock; a buyable slot reports its buy button, then answers
   * "finish" once bought; an open one answers at once.
   */
  guide_listener(
    data: string[],
    callback: nx_delegateJ<Node> | null,
    finish: nx_delegateJ<string> | null,
  ): void {
    const key = parseInt(data[1] ?? '', 10);
    const again = () => this.guide_listener(data, callback, finish);
    const poll = (until: () => boolean, then: () => void) =>
      world.AddWorldUpdate(
        new nx_delegateJ<number>(this, () => {
          if (!until()) return;
          world.RemoveWorldUpdate(this);
          then();
        }),
      );
    const item = this.islandList.get(key);
    if (!item?.mapData) return poll(() => this.islandList.get(key)?.mapData != null, again);
    const slot = item.mapData;
    if (slot.status === MAP_STATUS.OPEN) {
      world.RemoveWorldUpdate(this);
      finish?.Call('finish');
      return;
    }
    if (slot.status !== MAP_STATUS.UNLOCK) return;
    if (!item.isload) return poll(() => item.isload, again);
    callback?.Call(item.unlockBtn);
    poll(
      () => slot.status === MAP_STATUS.OPEN,
      () => finish?.Call('finish'),
    );
  }

  drawLines(): void {
    const g = this._line_sp.graphics;
    g.clear();
    this._line_map.clear();
    if (!this.mapVo) return;
    for (const [x, y] of linkDots(this.mapVo)) {
      g.drawTexture(this.dot, x, y, DOT_SIZE, DOT_SIZE);
      this._line_map.add(`${x},${y}`);
    }
  }

  private onSelect(item: UIIslandItem): void {
    for (const other of this.islandList.values()) if (other.isload) other.select.visible = other === item;
  }

  private onBuyMap(slot: map_data): void {
    const item = this.islandList.get(slot.id);
    if (item && this.mapVo) item.setData(slot, this.mapVo);
  }

  /** Zooms in on the new current island (scale 1 to 2 in 500 ms), then closes. */
  private onChangeMap(): void {
    const item = this.currentItem();
    const map = this.IslandMap;
    if (!item) return this.close();
    const keepPivot = (px: number, py: number) => {
      const sx = map.x - map.pivotX * map.scaleX + px * map.scaleX;
      const sy = map.y - map.pivotY * map.scaleY + py * map.scaleY;
      map.pivot(px, py);
      map.pos(sx, sy);
    };
    keepPivot(item.x, item.y);
    Engine.tween.to(map, { scaleX: 2, scaleY: 2 }, 500, circInOut, () => {
      keepPivot(0, 0);
      map.scale(1, 1);
      this.close();
    });
  }

  private checkRedPoint(): void {
    this.sp_redPoint.visible = freeDrawDue(this.userinfoVo);
  }

  close(): void {
    this.Hide();
  }

  /**
   * However the chart goes (its back button, the zoom after a switch, every page hidden at once by the
   * weekly meeting), the world grows back to full size.
   */
  override Hide(...a: Parameters<UIPage['Hide']>): void {
    const wasShown = this.visible && !this.is_hide;
    super.Hide(...a);
    if (wasShown) CroftFacade.getInstance().sentNotification(CroftNotification.EXIT_BIG_MAP);
  }
}
