/*
 * Keeps the player's goods in stores created on first request, one per kind, plus one box per
 * building id. Counting walks the requested kinds, with tools answered by the tool inventory
 * through a store that has no stacks of its own. Boxes are saved as JSON in host storage and read
 * back by load_box. Before goods are moved into a box, check_box_push tests the room and
 * reserve_box holds it until the returned call is made.
 */
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { currentUserName } from '../net/ISocketService';
import { log } from '../util/log';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeVo, type Pair } from './PackgeVo';
import { StuffCatch_dataWithID } from './StuffCatch_data';
import { StuffVo } from './StuffVo';
import type { ToolAllVo } from './ToolAllVo';

export const BOX_SLOTS = 6;

/** The tool inventory seen as a store for counting: whole tools per kind, no slots. */
export class PackgeVo_tool extends PackgeVo {
  constructor() {
    super();
    this.Type = PACKGE_TYPE.TOOL;
  }

  /**
   * Sets only the type, since this view keeps no slots to prepare.
   */
  override init_packge(): void {
    this.Type = PACKGE_TYPE.TOOL;
  }

  override get_stuff_count(id: number): number {
    const tools = CroftFacade.getInstance().getProxy().getSingleton(ToolAllVoName) as ToolAllVo | undefined;
    return tools?.getCountById(id) ?? 0;
  }
}

/**
 * Declared below the class that uses it, which works because the name is read only when
 * get_stuff_count runs, after the module has loaded.
 */
const ToolAllVoName = 'ToolAllVo';

/** Every store of the player: backpack, warehouse, the tool view and the storage boxes by building. */
export class PackgeAllVo extends BaseVo {
  static readonly NAME = 'PackgeAllVo';
  static readonly EVENT_UPDATE_PACKGE = 'packgeall_update_packge';

  private readonly stores = new Map<string, PackgeVo>();
  private readonly boxes = new Map<number, PackgeVo>();
  /** Goods on their way into a box (spent from a store, not yet answered): they hold their room. */
  private readonly boxPending = new Map<number, StuffVo[][]>();

  getPackgeByType(type: string): PackgeVo {
    let store = this.stores.get(type);
    if (!store) {
      store = type === PACKGE_TYPE.TOOL ? new PackgeVo_tool() : new PackgeVo();
      store.init(type, 1);
      this.stores.set(type, store);
    }
    return store;
  }

  packge_stuff(): PackgeVo {
    return this.getPackgeByType(PACKGE_TYPE.PACKGE);
  }

  add_stuff(stack: StuffVo): StuffVo {
    return this.packge_stuff().add_stuff(stack);
  }

  /**
   * Looks at the backpack alone, so materials in the warehouse or in boxes do not count. An
   * unknown building cannot be built.
   */
  check_can_build(buildId: number): boolean {
    const row = dataMgr.get_data_byId(data_2_3_item_userbuild, buildId);
    if (!row) return false;
    return this.packge_stuff().check_stuffList(row.BuildRes);
  }

  check_stuff(pairs: Pair[], types: string[] = [PACKGE_TYPE.PACKGE]): boolean {
    for (const [id, count] of pairs) {
      // Id 1 is gold, which lives on the user and not in a store; with no user it counts as 0.
      if (id === 1) {
        const user = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo');
        if (Number(user?.gold ?? 0) < count) return false;
      } else if (this.getStuffCount(id, types) < count) return false;
    }
    return true;
  }

  getStuffCount(
    id: number,
    types: string[] = [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU, PACKGE_TYPE.TOOL],
  ): number {
    let n = 0;
    for (const type of types) {
      n += this.getPackgeByType(type).get_stuff_count(id);
      // Asking for the box kind adds up the boxes of all buildings. The default kinds leave boxes
      // out, so a caller who wants them must name them.
      if (type === PACKGE_TYPE.BOX) for (const box of this.boxes.values()) n += box.get_stuff_count(id);
    }
    return n;
  }

  /**
   * Merely asking for an unknown building registers an empty six-slot box, which the next save_box
   * then writes too.
   */
  get_boxByUd(ud: number): PackgeVo {
    let box = this.boxes.get(ud);
    if (!box) {
      box = new PackgeVo();
      box.LengthMax = BOX_SLOTS;
      this.boxes.set(ud, box);
    }
    return box;
  }

  get_box_res(ud: number, id: number): number {
    return this.get_boxByUd(ud).get_stuff_count(id);
  }

  /**
   * Returns what was really taken for each id, which may be less than requested. Repeated ids are
   * merged: if two requests for id 7 yield 2 and 1, the result is one pair [7, 3].
   */
  remove_BoxStuff(ud: number, pairs: Pair[]): Map<number, Pair> {
    const box = this.get_boxByUd(ud);
    const out = new Map<number, Pair>();
    for (const [id, count] of pairs) {
      const taken = box.get_stuff(id, count);
      const e = out.get(id);
      if (e) e[1] += taken;
      else out.set(id, [id, taken]);
    }
    this.save_box();
    return out;
  }

  get_boxAssets(): number {
    let sum = 0;
    for (const box of this.boxes.values()) {
      for (const s of box.stuffList) {
        if (!s) continue;
        // Goods without a config row or a price add 0.
        sum += (dataMgr.get_data_byId(data_00_all_config, s.ID, false)?.Prise ?? 0) * s.Count;
      }
    }
    return sum;
  }

  /** What of the stacks would not fit into the box, counting the goods already on their way in. */
  check_box_push(ud: number, stacks: StuffVo[]): Pair[] {
    const box = this.get_boxByUd(ud);
    // The trial runs on copies of the stacks, because adding to the real ones would change the
    // box. Empty slots stay null so they still count as room.
    const scratch = new PackgeVo();
    scratch.LengthMax = box.LengthMax;
    scratch.set_stuffList(box.stuffList.map((s) => (s ? new StuffVo().init(s.ID, s.Count) : null)));
    for (const move of this.boxPending.get(ud) ?? [])
      for (const s of move) scratch.add_stuff(new StuffVo().init(s.ID, s.Count));
    return scratch.check_canPush(stacks);
  }

  /** Holds a box's room for goods whose spend is pending; the returned call releases it. */
  reserve_box(ud: number, stacks: StuffVo[]): () => void {
    const list = this.boxPending.get(ud) ?? [];
    list.push(stacks);
    this.boxPending.set(ud, list);
    // The release looks for the very same array, so the caller must not expect an equal copy to
    // match, and a second call finds nothing and does no harm. Until it is called, check_box_push
    // keeps counting these goods.
    return () => {
      const i = list.indexOf(stacks);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /**
   * The user name is part of the key, so accounts sharing one host storage keep separate boxes.
   */
  private get boxKey(): string {
    return currentUserName() + 'box_data';
  }

  save_box(): void {
    // Sorted by building id, so the text does not depend on the order in which boxes were first
    // asked for.
    const uds = [...this.boxes.keys()].sort((a, b) => a - b);
    const value = uds.map((ud) => ({ ud, data: this.boxes.get(ud)!.get_packge_data() }));
    Host.storage.setItem(this.boxKey, JSON.stringify(value));
  }

  /** Reads the boxes back; damaged entries and slots are skipped, and nothing is written back here. */
  load_box(): void {
    const text = Host.storage.getItem(this.boxKey);
    if (!text) return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      log('box_data损坏，未读取');
      return;
    }
    if (!Array.isArray(value)) return;
    for (const entry of value) {
      if (!entry || typeof entry !== 'object') continue;
      const { ud, data } = entry as { ud?: unknown; data?: unknown };
      if (typeof ud !== 'number' || !Number.isFinite(ud) || ud === 0 || !Array.isArray(data)) continue;
      const stacks: StuffVo[] = [];
      for (const slot of data) {
        const id = Number(slot?.ID);
        const count = Number(slot?.Count);
        if (!Number.isSafeInteger(id) || !Number.isSafeInteger(count) || id <= 0 || count <= 0) continue;
        const stack = new StuffVo().init(id, count);
        // Keeps the stack only if init really took the id.
        if (stack.ID === id) stacks.push(stack);
      }
      const box = this.get_boxByUd(ud);
      // The saved content replaces the box, so loading twice does not double it. Skipped slots
      // leave no gap, as later stacks move up, and stacks beyond LengthMax are dropped: of seven,
      // the first six stay.
      box.clear();
      box.set_stuffList(stacks.slice(0, box.LengthMax));
    }
  }

  /**
   * Adds nothing itself: it posts the catch command for the backpack, with ids and counts as
   * parallel lists, and hands the callback along.
   */
  static add_stuffInPackageWithID(
    ids: number[],
    counts: number[],
    callback: nx_delegateJ<boolean> | null = null,
  ): void {
    CroftFacade.getInstance().sentCommand(
      CroftNotification.STUFF_CATCH_COMMAND,
      new StuffCatch_dataWithID(ids, counts, PACKGE_TYPE.PACKGE, callback),
    );
  }
}
