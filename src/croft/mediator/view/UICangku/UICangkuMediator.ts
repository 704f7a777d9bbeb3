/*
 * Keeps the warehouse page in step with the warehouse store and supplies the store's capacity.
 * Capacity is recomputed from the buildings whenever it is read, and pushed into the store when
 * the building list changes and before each fit test. For the page, init_cangku turns the store
 * into one entry per slot and UpdateView hands those entries and the two fill counts over, so
 * init_cangku has to run first. The page is opened once, then kept and shown again.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { BuffMgr } from '../../../buff/BuffMgr';
import { Buff_605, Buff_607 } from '../../../buff/rewardKinds';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import type { PackgeVo, Pair } from '../../../packge/PackgeVo';
import type { StuffVo } from '../../../packge/StuffVo';
import { UICangku } from './UICangku';
import { UICangku_itemData } from './UICangku_item';

/** Warehouse buildings by level: configuration id and the slots each gives. */
const WAREHOUSES: [id: number, slots: number][] = [
  [3041, 10],
  [3042, 15],
  [3043, 20],
];

/**
 * The warehouse page's mediator. It also works out the warehouse's capacity from the warehouse
 * buildings on every island and the effects on them, keeps the warehouse store's capacity up to
 * date, and answers the fit tests of those who hand goods to the warehouse.
 */
export class UICangkuMediator extends MediatorBase {
  static readonly NAME = 'UICangkuMediator';
  static readonly EVENT_SHOW = 'UICangku_show';
  static readonly EVENT_HIDE = 'UICangku_hide';
  static readonly hide_main_ui = true;

  data_list: UICangku_itemData[] = [];
  private page: UICangku | null = null;
  private opening = false;

  constructor() {
    super(UICangkuMediator.NAME);
    UICangku.mediator = UICangkuMediator;
  }

  override onRegister(): void {
    this.addNotifiction(UICangkuMediator.EVENT_SHOW);
    this.addNotifiction(UICangkuMediator.EVENT_HIDE);
    this.all?.on(PackgeAllVo.EVENT_UPDATE_PACKGE, this, this.onStoreRebuilt);
    // A change in the building list can change the capacity, so the store is updated at once,
    // whether or not the page is open.
    this.getSingleton(BuildAllVo.NAME)?.on(
      BuildAllVo.EVENT_BUILDALLVO_LIST_CH,
      this,
      this.set_cangku_lengthMax,
    );
  }

  private get all(): PackgeAllVo | undefined {
    const all = this.getSingleton(PackgeAllVo.NAME);
    return all instanceof PackgeAllVo ? all : undefined;
  }

  private get cangku(): PackgeVo | undefined {
    return this.all?.getPackgeByType(PACKGE_TYPE.CANGKU);
  }

  /** The capacity now: 10, 15 or 20 slots per warehouse by level, plus island and player effects. */
  get LengthMax(): number {
    const builds = this.getSingleton(BuildAllVo.NAME) as BuildAllVo | undefined;
    // Without the building list nothing can be counted, so the store's present capacity stands, or
    // 0 when there is no store either.
    if (!builds) return this.cangku?.LengthMax ?? 0;
    let total = 0;
    let count = 0;
    // Each building adds its base, and each Buff_607 effect found for its mapId adds a bonus
    // worked out from that base, not from the running total, so the order of effects does not
    // matter. Two buildings of 3041 and one of 3043 give 10 + 10 + 20 = 40 slots and a count of 3
    // before bonuses.
    for (const [id, base] of WAREHOUSES) {
      for (const b of builds.get_builds_by_id(0, id)) {
        total += base;
        count++;
        for (const effect of BuffMgr.get_global_buff(Buff_607, 2, b.mapId))
          total += effect.buff_trigger(base);
      }
    }
    const holder = this.getSingleton('UserInfoVo')?.buff_mgr;
    // This effect is given the number of warehouses, not the number of slots, and is added once
    // for the player.
    if (holder) total += Buff_605.buff_trigger(holder, count);
    return total;
  }

  /** Pushes the capacity into the warehouse store. */
  set_cangku_lengthMax(): void {
    const store = this.cangku;
    if (!store) return;
    // The new capacity is stored before the event goes out, so listeners that read the store see
    // the new value.
    store.LengthMax = this.LengthMax;
    store.event('package_init', store);
  }

  check_can_push(stacks: StuffVo[]): Pair[] {
    // The store tests against its own LengthMax, so that is refreshed first; a stale value could
    // refuse or accept the wrong stacks. Without a store the answer is an empty list.
    this.set_cangku_lengthMax();
    return this.cangku?.check_canPush(stacks) ?? [];
  }

  check_can_push1(list: { sVo: StuffVo }[]): Pair[] {
    return this.check_can_push(list.map((e) => e.sVo));
  }

  check_can_push2(ids: number[], counts: number[]): Pair[] {
    this.set_cangku_lengthMax();
    return this.cangku?.check_canPush2(ids, counts) ?? [];
  }

  override handler(n: Notification): void {
    if (n.getName() === UICangkuMediator.EVENT_SHOW) this.show();
    else if (n.getName() === UICangkuMediator.EVENT_HIDE) {
      // Lowers a longer pause to 10 and leaves a shorter one alone: 25 becomes 10, 4 stays 4.
      if (GlobalDefines.user_ai_pause > 10) GlobalDefines.user_ai_pause = 10;
      this.page?.Hide(view_animation_type.SCALE);
    }
  }

  get view(): UICangku | null {
    return this.page;
  }

  private show(): void {
    if (this.page) {
      this.page.Show(view_animation_type.SCALE);
      this.init_cangku();
      this.UpdateView();
      return;
    }
    // A second show while the view is still opening is dropped, because the pending callback shows
    // the page anyway. The flag stays set; once page exists, the branch above handles every show.
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UICangku,
      null,
      Handler.create(this, (page: UICangku) => {
        this.page = page;
        this.viewComponent = page;
        page.Show(view_animation_type.SCALE);
        this.init_cangku();
        this.UpdateView();
      }),
    );
  }

  private onStoreRebuilt(): void {
    // A hidden page is left alone, since the next show rebuilds its entries from the store.
    if (this.page && this.page.visible) {
      this.init_cangku();
      this.UpdateView();
    }
  }

  init_cangku(): void {
    const store = this.cangku;
    const backpack = this.all?.packge_stuff();
    const list: UICangku_itemData[] = [];
    // Every slot up to the capacity gets an entry, and an empty one keeps stuff_id 0 so the page
    // can still draw its cell. With a capacity of 40 and 12 stacks the list has 40 entries.
    for (let i = 0; i < this.LengthMax; i++) {
      const s = store?.search_stuffByIndex(i);
      const d = new UICangku_itemData();
      if (s && s.ID > 0 && s.Count > 0) {
        d.stuff_id = s.ID;
        d.count = s.Count;
        d.is_packge = (backpack?.get_stuff_count(s.ID) ?? 0) > 0;
        // The choice mark is carried over by slot index from the previous list, which is why
        // data_list is replaced only after the loop.
        d.is_select = this.data_list[i]?.is_select ?? false;
      }
      list.push(d);
    }
    this.data_list = list;
  }

  UpdateView(): void {
    this.page?.set_dataList(this.data_list);
    this.update_packge();
    this.update_cangku();
  }

  update_packge(): void {
    const backpack = this.all?.packge_stuff();
    if (backpack) this.page?.set_package(backpack.Length, backpack.LengthMax);
  }

  update_cangku(): void {
    // Empty slots are in the list too, so only entries with goods count as used.
    const used = this.data_list.filter((d) => d.stuff_id > 0 && d.count > 0).length;
    this.page?.set_cangku(used, this.LengthMax);
  }
}
