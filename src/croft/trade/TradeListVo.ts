// Every order slot of the player: built from the level table at start-up, one more on each level-up
// that opens a port, restored from the server's order states, emptied by the weekly wipe.
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { BaseVo } from '../BaseVo';
import { dataMgr } from '../config/dataMgr';
import { data_6_user_level } from '../config/tables/data_6_user_level';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { isLost } from '../net/InDoubt';
import { retryLater } from '../net/ReadRetry';
import { SessionEnd } from '../net/SessionEnd';
import { TRADE_STATUS, TradeFinish_data, type OrderInDoubt, type OrderRecordData } from './TradeTypes';
import { clearOwnPacked, TradeVo } from './TradeVo';

const LEVELUP = 'user_levelup';

interface LevelSource {
  Level: number;
  on(type: string, caller: unknown, fn: (...a: any[]) => void): unknown;
  off(type: string, caller: unknown, fn?: (...a: any[]) => void): unknown;
}

const count = (text: string | undefined) => parseInt(text ?? '', 10);

export class TradeListVo extends BaseVo {
  static readonly NAME = 'TradeListVo';
  static readonly EVENT_TRADELISTVO_CH = 'event_tradelistvo_ch';
  static readonly EVENT_TRADELISTVO_CHECK_SUBMIT = 'event_tradelistvo_check_submit';
  static readonly EVENT_TRADELISTVO_STATUS_CH = 'event_tradelistvo_status_ch';

  _tradeList: TradeVo[] = [];
  userInfoVo: LevelSource | null = null;
  /** The order states are being read for the slots in doubt. */
  private settling = false;
  /** A slot came into doubt while they were read: they are read again after. */
  private settleAgain = false;
  /** Counts the slot lists built: a read asked for an earlier list answers for nothing. */
  private built = 0;
  /** Error answers to the states read in a row: each retry waits longer. */
  private readFailures = 0;
  /**
   * Finishes and cancels in doubt of slots a fresh start-up dropped: the next states read settles
   * them, what the server carried out paid to the player then. Another account's login sets them
   * aside for their account's next login.
   */
  private orphans: OrderInDoubt[] = [];

  constructor() {
    super();
    SessionEnd.keepAside(
      'orders',
      () => {
        this.adoptDoubt();
        const taken = this.orphans;
        this.orphans = [];
        return taken.length > 0 ? taken : null;
      },
      (kept) => this.orphans.push(...(kept as OrderInDoubt[])),
    );
  }

  /** The slots' finishes and cancels in doubt outlive the slots. */
  private adoptDoubt(): void {
    for (const slot of this._tradeList) {
      if (slot.inDoubt) this.orphans.push(slot.inDoubt);
      slot.inDoubt = null;
    }
  }

  get TradeList(): TradeVo[] {
    return this._tradeList.slice();
  }
  get tradeList(): TradeVo[] {
    return this._tradeList;
  }

  private addSlot(shipType: string, index: number, unread = false): void {
    const slot = new TradeVo();
    slot.init_trade(shipType);
    slot.Index = index;
    slot.unread = unread;
    slot.on(TradeVo.EVENT_STATUS_CH, this, this.onTradeStatusCH);
    this._tradeList.push(slot);
  }

  init_list(player: LevelSource): void {
    this.userInfoVo?.off(LEVELUP, this, this.update_user_level);
    this.adoptDoubt();
    for (const slot of this._tradeList) slot.dispose();
    this._tradeList = [];
    this.built++;
    this.settling = false;
    this.settleAgain = false;
    this.readFailures = 0;
    this.userInfoVo = player;
    let opened: string[][] = [];
    for (const row of dataMgr.search_data(data_6_user_level, (r) => r.UnLockShipCount.length > 0)) {
      if (row.Level > player.Level) break;
      opened = row.UnLockShipCount;
    }
    for (const [ship, n] of opened) for (let j = 0; j < count(n); j++) this.addSlot(ship, j, true);
    player.on(LEVELUP, this, this.update_user_level);
  }

  update_user_level(): void {
    const level = this.userInfoVo?.Level ?? 0;
    const row = dataMgr.get_data_byId(data_6_user_level, level, false);
    for (const [ship, n] of row?.UnLockShipCount ?? []) this.addSlot(ship, count(n) - 1);
    this.event(TradeListVo.EVENT_TRADELISTVO_CH);
  }

  /** The order states for the slots start-up built; a lost or refused read is read again later. */
  getRecordData(): void {
    this.settleInDoubt();
  }

  /**
   * The restore at start-up: each slot asked for that has not heard the states yet takes the order the
   * server holds at its port (by port alone: the states carry no ship type), or stays free.
   */
  setRecordData(res: OrderRecordData, asked: Set<unknown> = new Set(this._tradeList)): void {
    const fresh = this._tradeList.filter((t) => t.unread && asked.has(t));
    for (const item of res?.itemArr ?? []) {
      if (item.state === 0 || item.state === 3) continue;
      const slot = this.get_tradeByIndex(item.index - 1);
      if (slot && fresh.includes(slot)) slot.setRecordData(item);
    }
    for (const slot of fresh) slot.unread = false;
  }

  /** The slots still wait for the order states (the orders page reads them again when opened). */
  get unread(): boolean {
    return this._tradeList.some((t) => t.unread);
  }

  /**
   * Reads the server's order states when a slot's finish, cancel or progress report is in doubt, or a
   * slot has not heard them since start-up, and each such slot takes what the server holds: nothing is
   * undone or sent again on a guess.
   */
  settleInDoubt(): void {
    if (this.settling) return void (this.settleAgain = true);
    if (
      this.orphans.length === 0 &&
      !this._tradeList.some((t) => t.inDoubt || t.progressInDoubt || t.getInDoubt || t.unread)
    )
      return;
    this.settling = true;
    this.settleAgain = false;
    const built = this.built;
    // the states answer for what was in doubt when they were asked for
    const asked = new Set<unknown>(
      this._tradeList.flatMap((t) => [t.inDoubt, t.progressInDoubt || t.getInDoubt || t.unread ? t : null]),
    );
    for (const o of this.orphans) asked.add(o);
    CroftFacade.getInstance().sentNotification(
      CroftNotification.TRADE_FINISH_COMMAND,
      new TradeFinish_data(
        -1,
        null,
        new nx_delegateJ<OrderRecordData>(this, (res: OrderRecordData) => {
          if (built !== this.built) return;
          this.settling = false;
          this.readFailures = 0;
          this.settleWith(res, asked);
          if (this.settleAgain) this.settleInDoubt();
        }),
        // lost: the next return of the connection reads again; refused: read again a little later
        (error: number) => {
          if (built !== this.built) return;
          this.settling = false;
          if (!isLost(error))
            retryLater(this.readFailures++, () => {
              if (built === this.built) this.settleInDoubt();
            });
        },
      ),
    );
  }

  private settleWith(res: OrderRecordData, asked: Set<unknown>): void {
    this.setRecordData(res, asked);
    const live = (res?.itemArr ?? []).filter((i) => i.state === 1 || i.state === 2);
    // an order the server still holds came back to its slot with the restore
    const settled = this.orphans.filter((o) => asked.has(o));
    this.orphans = this.orphans.filter((o) => !asked.has(o));
    for (const o of settled) if (!live.some((i) => i.dbID === o.dbId)) o.owed();
    for (const slot of this._tradeList) {
      const doubt = slot.inDoubt;
      if (doubt) {
        if (!asked.has(doubt)) continue;
        slot.inDoubt = null;
        slot.progressInDoubt = false;
        const held = live.find((i) => i.dbID === doubt.dbId);
        if (!held) doubt.done();
        else {
          // the negotiation was over: the order trades again at once
          slot.setRecordData({ ...held, state: 2 });
          doubt.kept();
        }
      } else if (slot.getInDoubt && asked.has(slot)) {
        // the order asked for: taken as the answer would have brought it, or the port is free again
        const held = live.find((i) => i.index === slot.Index + 1);
        slot.getInDoubt = false;
        if (!held) slot.orderPending = false;
        else {
          slot.init_tradeWState(held.data);
          slot.Talking();
        }
      } else if (slot.progressInDoubt && asked.has(slot)) {
        slot.progressInDoubt = false;
        const held = live.find((i) => i.dbID === slot.DbID);
        // the boxes the player packed that the server has not heard of are reported again
        const unheard = slot.TradeList.some((b, i) => b.isPacking > 0 && !held?.boxArr[i]?.packing);
        if (held && unheard)
          CroftFacade.getInstance().sentNotification(
            CroftNotification.TRADE_FINISH_COMMAND,
            new TradeFinish_data(2, slot),
          );
      }
    }
  }

  canCommit(stores: unknown): boolean {
    const ok = this._tradeList.some((t) => t.canCommit(stores));
    this.event(TradeListVo.EVENT_TRADELISTVO_CHECK_SUBMIT, ok);
    return ok;
  }

  get_trade_count(): number {
    return this._tradeList.filter((t) => t.Status === TRADE_STATUS.TRADING).length;
  }

  unlockLevel(): number {
    for (const row of dataMgr.search_data(data_6_user_level, (r) => r.UnLockShipCount.length > 0)) {
      const first = row.UnLockShipCount[0]?.[1];
      if (first && count(first) > this._tradeList.length) return row.Level;
    }
    return -1;
  }

  get_tradeByIndex(index: number): TradeVo | undefined {
    return this._tradeList.find((t) => t.Index === index);
  }

  get_tradeByDBId(dbId: number): TradeVo | undefined {
    return this._tradeList.find((t) => t.DbID === Number(dbId));
  }

  onTradeStatusCH(): void {
    this.event(TradeListVo.EVENT_TRADELISTVO_STATUS_CH, { idleTS: this._tradeList.map((t) => t.idleTS) });
  }

  /** The weekly wipe: every slot dropped with its countdown and listeners, and the boxes packed. */
  clearRecord(): void {
    for (const slot of this._tradeList) slot.dispose();
    clearOwnPacked();
    this.built++;
    this.settling = false;
    this.settleAgain = false;
    this.readFailures = 0;
    this.userInfoVo?.off(LEVELUP, this, this.update_user_level);
    this.userInfoVo = null;
    this._tradeList = [];
  }
}
