// One order slot: a port of a ship type with its order, countdowns and boxes. The server hands the
// order over and credits it; the slot runs the negotiation and the wait on the world clock's list that
// ignores the pause, and keeps a per-user local save so that both survive a restart.
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host/Host';
import type { croft } from '../../protobuf/Croft';
import { WorldClock } from '../../World/WorldClock';
import { BaseVo } from '../BaseVo';
import { Buff_301, Buff_302, Buff_303 } from '../buff/rewardKinds';
import { dataMgr } from '../config/dataMgr';
import { Define } from '../config/Define';
import { data_7_trade } from '../config/tables/data_7_trade';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { StuffDiscardCommand } from '../packge/StuffDiscardCommand';
import { GlobalDefines } from '../global/GlobalDefines';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { currentUserName } from '../net/ISocketService';
import { SocketService } from '../net/SocketService';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import {
  TRADE_STATUS,
  TradeBox,
  TradeFinish_data,
  type OrderInDoubt,
  type OrderRecordDataItem,
} from './TradeTypes';

const TALK_DEFINE = 10001;
/** The talk time when the define row is missing. */
const TALK_FALLBACK = 996;
const NOT_TALKING = 999;

interface SlotSave {
  status: number;
  status_time: number;
  talk_time: number;
  wait_time: number;
  tradeCount: number;
  tradeDay: string | number;
}

/** The local calendar date, compared for equality only. */
export function dayKey(ms = Host.now()): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const OWN_KEY = 'trade_own_';
/** Where this device keeps the boxes of an order the player packed itself. */
const ownKey = (dbId: number) => `${currentUserName()}${OWN_KEY}${dbId}`;

/** Forgets which boxes the player packed, for every order of the player (the weekly wipe drops them all). */
export function clearOwnPacked(): void {
  const prefix = `${currentUserName()}${OWN_KEY}`;
  for (const key of Host.storage.keys())
    if (key.startsWith(prefix) && /^\d+$/.test(key.slice(prefix.length))) Host.storage.removeItem(key);
}

const facade = () => CroftFacade.getInstance();
const player = (): any => facade().getProxy().getSingleton('UserInfoVo');
const holder = () => player()?.buff_mgr ?? null;

export class TradeVo extends BaseVo {
  static readonly EVENT_STATUS_CH = 'trade_status_ch';
  static readonly EVENT_FRIEND_HELP = 'trade_friend_help';

  /** Negotiations started today (shared by every slot) and the day they count for. */
  static _tradeCount = 0;
  static _tradeDay: string | number = 0;

  _ship_type = '';
  _index = -1;
  _dbID = 0;
  _id = 0;
  _level = 1;
  _config: data_7_trade | null = null;
  _tradeData: croft.proto.IOrderState | null = null;
  _tradeList: TradeBox[] = [];
  _status: TRADE_STATUS = TRADE_STATUS.NEED_TALK;
  _time_talk = 0;
  _time_talk_max = 10;
  _time_wait = 0;
  readonly _time_wait_max = 60;
  idleTS = -1;
  /** An order request is under way (one per slot). */
  orderPending = false;
  /** A finish is under way (sent once); the slot is idle meanwhile but takes no new order. */
  finishPending = false;
  /**
   * A finish or cancel whose answer was lost, or a finish refused: the slot takes no step until the
   * server's order states say what became of the order.
   */
  inDoubt: OrderInDoubt | null = null;
  /** A cancel is under way: nothing is packed meanwhile, since its refund was counted as it went. */
  cancelPending = false;
  /** A box progress report whose answer was lost: the server's states say whether it arrived. */
  progressInDoubt = false;
  /** An order request whose answer was lost: the server's states say whether the port holds one. */
  getInDoubt = false;
  /**
   * Built at start-up and the server's order states not heard yet: the port may still hold an order
   * there, and an ask for a new one would be refused.
   */
  unread = false;
  /** The boxes whose goods are being spent. */
  private readonly packingNow = new Set<TradeBox>();

  /** The box's goods are being spent for its packing right now. */
  isPackingNow(box: TradeBox): boolean {
    return this.packingNow.has(box);
  }

  get ID(): number {
    return this._id;
  }
  get Level(): number {
    return this._level;
  }
  get Config(): data_7_trade | null {
    return this._config;
  }
  get Company(): string {
    return this._config?.Company ?? '';
  }
  get TradeList(): TradeBox[] {
    return this._tradeList.slice();
  }
  get ShipType(): string {
    return this._ship_type;
  }
  get WaitTime(): number {
    return this._time_wait;
  }
  get TalkTime(): number {
    return this._status === TRADE_STATUS.TALKING ? Math.max(0, this._time_talk) : NOT_TALKING;
  }
  get Index(): number {
    return this._index;
  }
  set Index(v: number) {
    this._index = v;
  }
  get DbID(): number {
    return this._dbID;
  }
  set DbID(v: number) {
    this._dbID = v;
  }
  get Status(): TRADE_STATUS {
    return this._status;
  }
  set Status(v: TRADE_STATUS) {
    if (v === this._status) return;
    this._status = v;
    this.idleTS = v === TRADE_STATUS.NEED_TALK ? SocketService.SERVER_TIME : -1;
    this.event(TradeVo.EVENT_STATUS_CH, this);
  }

  /** The local save's key: per user, so accounts on one device keep their own ports. */
  get saveKey(): string {
    return `${currentUserName()}trade_status_${this._ship_type}_${this._index}`;
  }

  private sum(pairs: number[][] | undefined): number {
    if (this._status !== TRADE_STATUS.TRADING || !pairs) return 0;
    let n = 0;
    for (const box of this._tradeList) {
      const p = pairs.find((x) => x[0] === box.suffID);
      if (p) n += box.tradeTarget * p[1];
    }
    return n;
  }
  get RewardDollar(): number {
    return this.sum(this._config?.Dollar);
  }
  get RewardExp(): number {
    return this.sum(this._config?.Exp);
  }
  get Reward(): number[][] {
    const out = [[1, this.RewardDollar]];
    for (const r of this._tradeData?.rewards ?? []) out.push([r.id, r.count]);
    return out;
  }

  init_trade(shipType: string = this._ship_type): void {
    this._time_talk = 0;
    this._time_wait = 0;
    this._ship_type = shipType;
    this._dbID = 0;
    this.Status = TRADE_STATUS.NEED_TALK;
    this.idleTS = SocketService.SERVER_TIME;
  }

  private setBoxes(
    boxes: { stuffID?: number | null; stuffMax?: number | null; packing?: number | null }[],
  ): void {
    this._tradeList = boxes.map((b) => {
      const box = new TradeBox();
      box.suffID = b.stuffID ?? 0;
      box.tradeTarget = b.stuffMax ?? 0;
      box.isPacking = b.packing ?? 0;
      return box;
    });
    // the server tells only that a box is packed: what this device packed is kept here, so a box
    // packed otherwise (a friend's help while away) is not refunded by a cancel after a restart. An
    // order first seen with boxes packed has no such record, and its packed boxes count as the player's
    const own = this.ownPacked();
    if (own) this._tradeList.forEach((b, i) => (b.byFriend = b.isPacking > 0 && !own.includes(i)));
    else if (this._dbID > 0 && this._tradeList.every((b) => b.isPacking === 0)) this.saveOwnPacked([]);
  }

  private ownPacked(): number[] | null {
    try {
      const list = JSON.parse(Host.storage.getItem(ownKey(this._dbID)) ?? 'null');
      return Array.isArray(list) ? list.map(Number) : null;
    } catch {
      return null;
    }
  }

  private saveOwnPacked(list: number[] | null, dbId = this._dbID): void {
    if (list) Host.storage.setItem(ownKey(dbId), JSON.stringify(list));
    else Host.storage.removeItem(ownKey(dbId));
  }

  /** A new order from the server; the trade-start event carries its id. */
  init_tradeWState(order: croft.proto.IOrderState): void {
    this.orderPending = false;
    this.getInDoubt = false;
    this._tradeData = order;
    this.init_trade();
    this._id = order.id ?? 0;
    this._dbID = Number(order.dbId ?? 0);
    this._config = dataMgr.get_data_byId(data_7_trade, this._id) ?? null;
    this.setBoxes(order.progress?.boxProgressArr ?? []);
    CommandStatic_globalData.Data_tradeStart(this._id);
  }

  setRecordData(item: OrderRecordDataItem): void {
    const row = dataMgr.get_data_byId(data_7_trade, item.id, false);
    if (!row || (item.state !== 1 && item.state !== 2)) return;
    this._tradeData = item.data;
    this.init_trade();
    this._config = row;
    this._id = row.ID;
    this._level = row.Level;
    this._dbID = item.dbID;
    this.setBoxes(item.boxArr);
    if (item.state === 1) {
      // straight to trading: the local save decides whether a negotiation or a wait still runs
      this._status = TRADE_STATUS.TRADING;
      this.load_status();
    } else {
      this.Status = TRADE_STATUS.TRADING;
    }
  }

  Talk_Start(tier: number): void {
    // a port whose last order may still be the server's takes no new one: it would be refused
    if (
      this._status !== TRADE_STATUS.NEED_TALK ||
      this.orderPending ||
      this.finishPending ||
      this.inDoubt ||
      this.unread
    )
      return;
    this._level = tier;
    this.orderPending = true;
    facade().sentNotification(String(3222), { index: this._index, level: tier });
  }

  /** The full talk time for this slot's tier at today's count (before this negotiation is counted). */
  talkTimeMax(): number {
    if (GlobalDefines.guide_ignore_trade_talk) return 0;
    const rows = Define.intRows(TALK_DEFINE, []);
    if (rows.length === 0) return TALK_FALLBACK;
    const row = rows.find((r) => r[0] >= TradeVo._tradeCount) ?? rows[rows.length - 1];
    // a tier beyond the table's columns takes the highest tier given
    return row[Math.min(this._level, row.length - 1)] ?? TALK_FALLBACK;
  }

  /** A remaining time is given only when a saved negotiation is restored; that one is not counted again. */
  Talking(remaining?: number): void {
    const restored = remaining !== undefined;
    this.check_count();
    this._time_talk_max = this.talkTimeMax();
    if (!restored) TradeVo._tradeCount += 1;
    const h = holder();
    this._time_talk = restored
      ? GlobalDefines.guide_ignore_trade_talk
        ? 0
        : remaining
      : this._time_talk_max - (h ? Buff_301.buff_trigger(h, this._time_talk_max) : 0);
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, (dt: number) => {
        this._time_talk -= dt;
        if (this._time_talk <= 0) {
          WorldClock.RemoveWorldUpdate(this);
          this.Trade_Start();
        }
      }),
      true,
    );
    this.Status = TRADE_STATUS.TALKING;
    this.save_status();
  }

  Trade_Start(): void {
    if (this._status !== TRADE_STATUS.TALKING) return;
    WorldClock.RemoveWorldUpdate(this);
    this.Status = TRADE_STATUS.TRADING;
  }

  Wait(remaining?: number): void {
    const h = holder();
    const max = this._time_wait_max;
    this._time_wait =
      remaining !== undefined
        ? remaining
        : max - (h ? Buff_302.buff_trigger(h, max) + Buff_303.buff_trigger(h, max) : 0);
    if (GlobalDefines.guide_ignore_trade_wait) this._time_wait = 0;
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, (dt: number) => {
        this._time_wait -= dt;
        if (this._time_wait <= 0) {
          GlobalDefines.guide_ignore_trade_wait = false;
          this.init_trade();
          WorldClock.RemoveWorldUpdate(this);
        }
      }),
      true,
    );
    this.Status = TRADE_STATUS.WAIT;
    this.save_status();
  }

  /** Whether the stores cover every unpacked box of a trading order. */
  canCommit(stores: any): boolean {
    if (this._status !== TRADE_STATUS.TRADING || this._tradeList.length === 0) return false;
    const types = [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU, PACKGE_TYPE.TOOL];
    // boxes of one goods draw on the same stock: together they need the sum
    const need = new Map<number, number>();
    for (const b of this._tradeList)
      if (b.isPacking === 0) need.set(b.suffID, (need.get(b.suffID) ?? 0) + b.tradeTarget);
    return [...need].every(([id, n]) => (stores?.getStuffCount?.(id, types) ?? 0) >= n);
  }

  /**
   * Spends the box's goods; the box is packed and reported only when the spend succeeded. One spend
   * per box at a time: a second tap while the first is under way would take the goods twice.
   */
  Packing(boxIndex: number, callback: nx_delegateJ<boolean> | null = null): void {
    const box = this._tradeList[boxIndex];
    if (
      !box ||
      box.isPacking > 0 ||
      this.packingNow.has(box) ||
      this._status !== TRADE_STATUS.TRADING ||
      this.cancelPending ||
      this.inDoubt
    )
      return;
    this.packingNow.add(box);
    // a lost answer waits for the stores' re-read: a spend taken with the answer lost packs the box
    StuffDiscardCommand.spendSettled(
      [[box.suffID, box.tradeTarget]],
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        this.packingNow.delete(box);
        if (!ok) callback?.CallOnce(false);
        if (!ok || box.isPacking > 0) return;
        box.isPacking = 1;
        box.tradeProcess = box.tradeTarget;
        const own = this.ownPacked();
        if (own) this.saveOwnPacked([...own, boxIndex]);
        facade().sentNotification(CroftNotification.TRADE_FINISH_COMMAND, new TradeFinish_data(2, this));
        callback?.CallOnce(true);
      }),
      [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU],
    );
  }

  /**
   * Reports the finish and resets the slot at once, so that nothing finishes it again. `done` runs with
   * true once the server accepted it; a refusal or a lost answer has the server's states read, and the
   * slot takes the order again when the server still holds it (`done` with false).
   */
  TradeFinish(done: ((ok: boolean) => void) | null = null): void {
    // a cancel on its way: the server drops the order before the finish comes
    if (this._status !== TRADE_STATUS.TRADING || this.finishPending || this.cancelPending || this.inDoubt)
      return;
    this.finishPending = true;
    const dbId = this._dbID;
    facade().sentNotification(
      CroftNotification.TRADE_FINISH_COMMAND,
      new TradeFinish_data(
        3,
        this,
        new nx_delegateJ<boolean>(this, (ok: boolean) => {
          this.finishPending = false;
          if (ok) this.saveOwnPacked(null, dbId);
          done?.(ok);
        }),
      ),
    );
    this.init_trade();
  }

  /** Refused while a box's goods are being spent: the refund could not give those back. */
  TradeCancel(): void {
    if (
      this._status !== TRADE_STATUS.TRADING ||
      this.packingNow.size > 0 ||
      this.cancelPending ||
      this.inDoubt
    )
      return;
    this.cancelPending = true;
    facade().sentNotification(
      CroftNotification.TRADE_FINISH_COMMAND,
      new TradeFinish_data(
        0,
        this,
        new nx_delegateJ<boolean>(this, (ok: boolean) => {
          this.cancelPending = false;
          if (!ok) return;
          this.saveOwnPacked(null);
          this._id = 0;
          this._level = 0;
          this._config = null;
          this.Wait();
        }),
      ),
    );
  }

  save_status(): void {
    const save: SlotSave = {
      status: this._status,
      status_time: Host.now(),
      talk_time: this._time_talk,
      wait_time: this._time_wait,
      tradeCount: TradeVo._tradeCount,
      tradeDay: TradeVo._tradeDay,
    };
    Host.storage.setItem(this.saveKey, JSON.stringify(save));
  }

  load_status(): void {
    const text = Host.storage.getItem(this.saveKey);
    if (!text) return;
    let save: SlotSave;
    try {
      save = JSON.parse(text) as SlotSave;
    } catch {
      return;
    }
    if (!save || typeof save !== 'object') return;
    const elapsed = (Host.now() - Number(save.status_time)) / 1000;
    TradeVo._tradeCount = Number(save.tradeCount) || 0;
    TradeVo._tradeDay = save.tradeDay ?? 0;
    if (save.status === TRADE_STATUS.TALKING) this.Talking(Number(save.talk_time) - elapsed);
    else if (save.status === TRADE_STATUS.WAIT) {
      const left = Number(save.wait_time) - elapsed;
      if (left > 0) this.Wait(left);
    }
  }

  check_count(): void {
    const today = dayKey();
    if (TradeVo._tradeDay !== today) {
      TradeVo._tradeDay = today;
      TradeVo._tradeCount = 0;
    }
  }

  /** Drops the slot's countdown and listeners (the list is dropping it). */
  dispose(): void {
    WorldClock.RemoveWorldUpdate(this);
    this.offAll();
  }
}
