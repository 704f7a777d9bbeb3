/*
 * Runs a crop plot through its cycle of empty, growing and ripe, with a record that holds the
 * state and a map item that shows it and takes the taps. A tap on an empty plot posts a seed
 * spend, and only its answer starts the crop; the world clock then ticks the record, which
 * compares its start second with wall time until it is ripe. The record reports changes by events,
 * and the item answers by redrawing and saving. A plot left idle too long, used up or dug out
 * destroys its record, which leads to a demolition request. Status is not saved but worked out
 * again from the seed and its start.
 */
import { type BodyOf, msgName } from '../../croft/mvc/Notification';
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { Sprite } from '../../platform/display/Sprite';
import type { Texture } from '../../platform/display/Texture';
import { Host } from '../../platform/host';
import { AchieveReportVo, IdAndCount, Type_AchieveReport } from '../../croft/achieve/AchieveReportVo';
import { Buff_215, Buff_221 } from '../../croft/buff/actionKinds';
import { Data_DeletBuildRequest } from '../../croft/build/BuildData';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_00_all_config } from '../../croft/config/tables/data_00_all_config';
import { data_0_4_stuff_seed } from '../../croft/config/tables/data_0_4_stuff_seed';
import { data_2_4_item_croft } from '../../croft/config/tables/data_2_4_item_croft';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { GlobalVarOrFunc } from '../../croft/global/GlobalVarOrFunc';
import { StuffDiscard_data } from '../../croft/global/StuffDiscard_data';
import { Tool_Func } from '../../croft/packge/Tool_Func';
import { log } from '../../croft/util/log';
import { UIReclamationMediator } from '../../croft/mediator/view/UIReclamation/UIReclamationMediator';
import { ShowUIPageCommand_data } from '../../croft/page/ShowUIPageCommand_data';
import { croft } from '../../protobuf/Croft';
import { Floor } from '../Floor/Floor';
import { Item, type ItemHost } from '../Item/Item';
import { curMap } from '../Item/ItemCtrl';
import { ItemVo, type ItemRecord } from '../Item/ItemVo';
import { WorldClock } from '../WorldClock';
import { singleton, type RoleLike } from '../WorldParts';

const CROFT_ID = GlobalVarOrFunc.Croft_build_id;
const SHOVEL = '铲子';
/**
 * Rounding down makes a stored second up to one second early: a crop sown at 10.9 s stores 10, so
 * a 30 s seed ripens just after 40 s, about 29.1 s later.
 */
const nowSeconds = () => Math.floor(Host.now() / 1000);
const toast = (text: string) => Alert.show(text, '', UIToptip, null, null, null, 2000, false);
const post = <K extends string>(name: K, body?: BodyOf<K>) =>
  CroftFacade.getInstance().sentNotification(name, body);
const plotRow = () => dataMgr.get_data_byId(data_2_4_item_croft, CROFT_ID, false);
const goodsName = (id: number) => dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? String(id);
/** A whole number from least to most, both included. */
export const rollBetween = (least: number, most: number) =>
  least + Math.floor(Host.random('yields') * (most - least + 1));

/**
 * Empty and waiting for a seed, growing, and ripe, in that order.
 */
export const Croft_Status = { TYPE_BOZHONG: -1, TYPE_SHENGCHAN: 0, TYPE_SHENGCHAN_END: 1 } as const;

/** A crop plot's record: what grows on it, since when, how often it was harvested, how long it has idled. */
export class Item_CroftVo extends ItemVo {
  static readonly EVENT_ADD_PRODUCE = 'croft_add_produce';
  static readonly EVENT_FINISH_PRODUCE = 'croft_finish_produce';
  static readonly EVENT_HARVEST_PRODUCE = 'croft_harvest_produce';

  /**
   * The row ID in the seed table, 0 for none. It is not the goods id held in the stores: wheat is
   * row 1 here, while its seed is goods 1049.
   */
  private _seedId = 0;
  config: data_0_4_stuff_seed | undefined;
  startTs = 0;
  buildTs = 0;
  usedTimes = 0;
  idleTs = 0;
  status: number = Croft_Status.TYPE_BOZHONG;

  get seedId(): number {
    return this._seedId;
  }
  /**
   * Keeps `config` in step with the id, so the crop's row must not be read after the id is reset
   * to 0.
   */
  set seedId(v: number) {
    this._seedId = v;
    this.config = v > 0 ? dataMgr.get_data_byId(data_0_4_stuff_seed, v, false) : undefined;
  }

  /**
   * A new record starts idling now; an import may later put the saved second in its place. The
   * clock holds the record from here until destroy, or the plot's clear, removes it.
   */
  override init(x: number, y: number, id: number): void {
    super.init(x, y, id);
    this.idleTs = nowSeconds();
    WorldClock.AddWorldUpdate(new nx_delegateJ<number>(this, this.do_update));
  }

  init_status(): void {
    this.checkProduceEnd();
  }

  /**
   * A ripe plot has nothing to check and waits for its harvest without a time limit. The frame
   * length is ignored because growth and idling follow wall time, so time spent away from the
   * island counts too.
   */
  do_update(_dt: number): void {
    if (this.status === Croft_Status.TYPE_BOZHONG) this.checkIdleTime();
    else if (this.status === Croft_Status.TYPE_SHENGCHAN) this.checkProduceEnd();
  }

  /**
   * Works out the status from the seed and its start, both on a tick and after an import. A saved
   * crop that ripened meanwhile therefore raises the finish event at once. A seed without a table
   * row counts as taking 0 s.
   */
  checkProduceEnd(): void {
    if (this.seedId > 0) {
      const time = this.config?.Time ?? 0;
      if (Host.now() - this.startTs * 1000 > time * 1000) {
        this.status = Croft_Status.TYPE_SHENGCHAN_END;
        WorldClock.MAP_CHANGE = true;
        this.event(Item_CroftVo.EVENT_FINISH_PRODUCE, this);
      } else this.status = Croft_Status.TYPE_SHENGCHAN;
    } else this.status = Croft_Status.TYPE_BOZHONG;
  }

  checkIdleTime(): void {
    if (this.seedId > 0) return;
    const row = plotRow();
    if (row && Host.now() - this.idleTs * 1000 > row.IdleTime * 1000) {
      log('农田闲置太久，销毁');
      this.destroy();
    }
  }

  /**
   * True while the plot may be used again. The caller has already counted the current harvest, so
   * with a limit of 3 the third one returns false.
   */
  checkUsedTimes(): boolean {
    const row = plotRow();
    if (!row || this.usedTimes < row.UseTimes) return true;
    log('农田使用次数达到上限，销毁');
    return false;
  }

  /**
   * An unknown row leaves the plot empty. Seed, start and status are set before the event, because
   * its listener draws from them and saves the record.
   */
  add_Produce(seedRowId: number): void {
    if (!dataMgr.get_data_byId(data_0_4_stuff_seed, seedRowId, false)) return log('当前种子不能种植');
    this.seedId = seedRowId;
    this.startTs = nowSeconds();
    this.status = Croft_Status.TYPE_SHENGCHAN;
    this.event(Item_CroftVo.EVENT_ADD_PRODUCE, this);
  }

  /**
   * The last allowed harvest ends in destroy and skips the reset below. Otherwise the event goes
   * out while the seed is still set, and then the plot becomes empty and its idle time starts
   * afresh.
   */
  do_Harvest(hero: RoleLike | null): void {
    hero?.change_status('action_collection', 'cai_ji');
    this.usedTimes++;
    if (!this.checkUsedTimes()) return this.destroy();
    this.event(Item_CroftVo.EVENT_HARVEST_PRODUCE, this);
    this.status = Croft_Status.TYPE_BOZHONG;
    this.seedId = 0;
    this.idleTs = nowSeconds();
    WorldClock.MAP_CHANGE = true;
  }

  override destroy(): void {
    WorldClock.RemoveWorldUpdate(this);
    super.destroy();
  }
}

/**
 * A crop plot on the map: sown from the quick bar's seed, grown on the world clock against wall time,
 * harvested when ripe; it leaves the map through the building protocol's demolition.
 */
export class ItemCroft extends Item {
  _vo: Item_CroftVo | null = null;
  seed_sp: Sprite | null = null;
  /** A sow whose seed spend has not answered yet: one sow per plot at a time. */
  sowing = false;

  private get hero(): RoleLike | null {
    return this.Ctrl?.croft_world?.ctrl_role?.mine_role ?? null;
  }

  /**
   * These three listeners are taken off again in both onClear and clear; one added here must be
   * removed in both.
   */
  override init_item(record: ItemVo, ctrl: ItemHost): boolean {
    const ok = super.init_item(record, ctrl);
    this._vo = record as Item_CroftVo;
    record.on(Item_CroftVo.EVENT_ADD_PRODUCE, this, this.onAddProduce);
    record.on(Item_CroftVo.EVENT_FINISH_PRODUCE, this, this.onFinishProduce);
    record.on(ItemVo.EVENT_DESTROY, this, this.onClear);
    return ok;
  }

  override can_move(): boolean {
    return this._vo?.status !== Croft_Status.TYPE_SHENGCHAN_END;
  }

  override can_touch(): boolean {
    const status = this._vo?.status;
    if (status === Croft_Status.TYPE_SHENGCHAN_END) return true;
    if (status !== Croft_Status.TYPE_BOZHONG) return false;
    return (GlobalVarOrFunc.cur_select_seed ?? -1) > 0 || this.heroHasShovel();
  }

  private heroHasShovel(): boolean {
    return Tool_Func.get_tool_type_by_id(this.hero?.rVo.toolId ?? -1) === SHOVEL;
  }

  override creat_check_role(): boolean {
    return false;
  }

  /**
   * A selected seed wins over a shovel in hand, so an empty plot is dug out only when no seed is
   * selected. A growing plot ignores the tap.
   */
  override select_item_by(_role: RoleLike, _floor?: unknown): void {
    if (!plotRow() || !this._vo) return;
    switch (this._vo.status) {
      case Croft_Status.TYPE_BOZHONG:
        if ((GlobalVarOrFunc.cur_select_seed ?? -1) > 0) this.start_reclamation();
        else if (this.heroHasShovel()) this.onDel();
        return;
      case Croft_Status.TYPE_SHENGCHAN_END:
        return this.onHarvest();
    }
  }

  /**
   * Elements 0 to 3 belong to the base record and 4 to 8 to the crop, so a shorter record keeps
   * the values of a new plot. The status must come last, since it depends on the seed and start
   * just read.
   */
  override import_data(data?: ItemRecord | null): void {
    super.import_data(data);
    const vo = this._vo;
    if (vo && Array.isArray(data) && data.length >= 9) {
      [vo.seedId, vo.startTs, vo.buildTs, vo.usedTimes, vo.idleTs] = data.slice(4, 9);
    }
    this.init_status();
  }

  /**
   * The order must match the slice in import_data, or saved plots load with their values swapped.
   */
  override export_data(): ItemRecord {
    const v = this._vo;
    return v
      ? [...super.export_data(), v.seedId, v.startTs, v.buildTs, v.usedTimes, v.idleTs]
      : super.export_data();
  }

  override update_zOrder(): void {
    const v = this._vo;
    if (!v || !this.owner || this.node.destroyed) return;
    this.node.zOrder = v.PosY + GlobalDefines.world_layer_x(v.PosX) + GlobalDefines.world_layer_item_croft;
  }

  init_status(): void {
    this._vo?.init_status();
    this.loadSeed(this._vo?.status ?? Croft_Status.TYPE_BOZHONG);
  }

  /**
   * Sows a seed (by default the quick bar's), once the server has taken the seed; one sow at a time.
   * True when the seed's spend went out.
   */
  start_reclamation(s: number = GlobalVarOrFunc.cur_select_seed ?? -1): boolean {
    // only an empty plot takes a seed: the seed page may outlive the plot's emptiness
    if (s <= 0 || this.sowing || this._vo?.status !== Croft_Status.TYPE_BOZHONG) return false;
    // The caller passes a goods id, but the record stores a seed row, so the row is found through
    // its cost: goods 1049 leads to row 1.
    const seed = [...(dataMgr.get_all_data(data_0_4_stuff_seed)?.values() ?? [])].find((r) =>
      r.Cost.includes(s),
    );
    if (!seed) return false;
    const cost = seed.Cost.length >= 2 ? seed.Cost[1] : 1;
    const held = singleton('PackgeAllVo')?.getStuffCount?.(s, ['packge']) ?? 0;
    if (held < cost) {
      toast('种子数量不足');
      return false;
    }
    // Set before posting, because an answer that came during the post would clear the flag first,
    // and setting it afterwards would block the plot for good.
    this.sowing = true;
    post(
      CroftNotification.STUFF_DISCARD_COMMAND,
      new StuffDiscard_data(
        [s],
        [cost],
        new nx_delegateJ<boolean>(this, (ok: boolean) => {
          // Cleared on either answer, so a refused plot can be tapped again.
          this.sowing = false;
          // The plot is checked again because its record or status may have changed while the
          // answer was on its way.
          if (ok === false || !this._vo || this._vo.status !== Croft_Status.TYPE_BOZHONG) return;
          toast('播种 ' + goodsName(s));
          this._vo.add_Produce(seed.ID);
          post(CroftNotification.ACHIEVEMENT_REPORT, new AchieveReportVo('type_sowing', seed.ID, 1));
        }),
      ),
    );
    return true;
  }

  /** Opens the seed page with the crops the player's skills allow; without any, says which skill teaches them. */
  onOpenUIReclamation(): boolean {
    const holder = singleton('UserInfoVo')?.buff_mgr;
    const seeds = holder ? Buff_215.buff_trigger(holder) : [];
    if (seeds.length === 0) {
      toast('尚未学习技能 [' + '饲料1级' + ']');
      return false;
    }
    ShowUIPageCommand_data.ShowUI(UIReclamationMediator, null, { item: this, seeds });
    return true;
  }

  onDel(): void {
    const tools = singleton('ToolAllVo');
    const tool = this.hero?.rVo.toolId ?? -1;
    if (tools?.canUseWithCH?.(tool, 1)) this._vo?.destroy();
    else toast('缺少工具');
  }

  onAddProduce(): void {
    log('农田 种植开始');
    this.loadSeed(Croft_Status.TYPE_SHENGCHAN);
    (this.Ctrl as { save_item?(v: ItemVo): void } | null)?.save_item?.(this._vo!);
  }

  onFinishProduce(): void {
    log('农田 种植结束');
    this.loadSeed(Croft_Status.TYPE_SHENGCHAN_END);
  }

  /**
   * The goods must drop before do_Harvest, which resets the seed and with it the row that lists
   * the yield.
   */
  onHarvest(): void {
    log('农田 收获');
    this.loadSeed(Croft_Status.TYPE_BOZHONG);
    this.check_drag_stuff();
    const vo = this._vo!;
    vo.do_Harvest(this.hero);
    (this.Ctrl as { save_item?(v: ItemVo): void } | null)?.save_item?.(vo);
  }

  /** Drops the harvest on the plot's cell, with the hero's planting bonus. */
  check_drag_stuff(): void {
    const vo = this._vo;
    const world = this.Ctrl?.croft_world;
    const cell = vo ? world?.ctrl_floor?.get_floor_by_pos(vo.PosX, vo.PosY) : undefined;
    const seed = vo?.config;
    if (!vo || !cell || !seed) return;
    const holder = this.hero?.rVo.buff_mgr;
    const list: IdAndCount[] = [];
    // A row holds goods id, least and most; shorter rows are skipped. For 2 to 5, a draw of 0.5
    // gives 2 + floor(0.5 * 4) = 4, and the hero's bonus is worked out from that number and added.
    for (const row of seed.Get) {
      if (row.length < 3) continue;
      let n = rollBetween(row[1], row[2]);
      if (holder) n += Buff_221.buff_trigger(holder as never, n);
      world?.ctrl_stuff?.create_stuff_onFloor(cell, row[0], n);
      list.push(IdAndCount.of(row[0], n));
    }
    if (list.length > 0)
      post(
        CroftNotification.ACHIEVEMENT_REPORT,
        new AchieveReportVo(Type_AchieveReport.TYPE_CATCH_STUFF, 0, 0, list),
      );
  }

  /**
   * Replaces the crop's sprite on every call, so repeated calls do not stack pictures. An empty
   * plot keeps a sprite without a texture.
   */
  loadSeed(status: number): void {
    this.seed_sp?.destroy();
    const sp = new Sprite();
    sp.name = 'seed_sp';
    this.seed_sp = sp;
    this.node.addChild(sp);
    const seed = this._vo?.config;
    const pic =
      status === Croft_Status.TYPE_SHENGCHAN
        ? seed?.Pic1
        : status === Croft_Status.TYPE_SHENGCHAN_END
          ? seed?.Pic2
          : '';
    if (!pic || !dataMgr.get_data_byId(data_2_item_config, CROFT_ID, false)) return;
    AssetMgr.load_texture(
      pic,
      new nx_delegateJ(this, (tex: Texture | null) => {
        // Textures arrive later, so a slow load for an earlier stage must not paint over the
        // present one.
        if (sp.destroyed || this.seed_sp !== sp || !tex) return;
        sp.texture = tex;
        sp.size(tex.width, tex.height);
        // The pivot is the bottom centre, for example (20, 60) for a picture of 40 by 60, so crops
        // of different sizes stand on the same line.
        sp.pivot(tex.width / 2, tex.height);
        sp.y = Floor.F_HEIGHT;
      }),
    );
  }

  /** The plot is gone from the world clock; the server is asked to demolish it. */
  onClear(): void {
    // Runs when the record is destroyed. The listeners go first, so one plot sends one request;
    // the plot itself stays on the map until it is answered.
    const vo = this._vo;
    vo?.off(Item_CroftVo.EVENT_ADD_PRODUCE, this, this.onAddProduce);
    vo?.off(Item_CroftVo.EVENT_FINISH_PRODUCE, this, this.onFinishProduce);
    vo?.off(ItemVo.EVENT_DESTROY, this, this.onClear);
    post(
      msgName(croft.proto.MessageID.DELETE_BUILD_REQUEST),
      new Data_DeletBuildRequest(this, curMap()?.unlock_id ?? 0),
    );
  }

  /**
   * Takes the plot down without asking for its demolition, as when the whole island is cleared and
   * its save must keep the plot.
   */
  override clear(): void {
    const vo = this._vo;
    vo?.off(Item_CroftVo.EVENT_ADD_PRODUCE, this, this.onAddProduce);
    vo?.off(Item_CroftVo.EVENT_FINISH_PRODUCE, this, this.onFinishProduce);
    vo?.off(ItemVo.EVENT_DESTROY, this, this.onClear);
    // the record's ticks go with the plot's view: a cleared island is built again from its save
    if (vo) WorldClock.RemoveWorldUpdate(vo);
    super.clear();
  }
}
