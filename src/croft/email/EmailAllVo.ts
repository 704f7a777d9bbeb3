import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host';
import type { croft } from '../../protobuf/Croft';
import { BaseVo } from '../BaseVo';
import { EmailVo } from './EmailVo';

/** The mailbox mirrored from the server: the full list fetched at start-up, then pushed mails. */
export class EmailAllVo extends BaseVo {
  static readonly NAME = 'EmailAllVo';
  static readonly EVENT_LIST_CH = 'event_list_ch';
  private _list: EmailVo[] = [];

  constructor() {
    super();
    this.on(EmailAllVo.EVENT_LIST_CH, this, this.restartTimer);
  }

  get list(): EmailVo[] {
    return this._list;
  }

  get unOpen_num(): number {
    return this._list.filter((m) => !m.is_opened).length;
  }

  set_data(mails: readonly croft.proto.IMail[]): void {
    this._list = [];
    this.add_some(mails);
  }

  /** Appends the mails; a pushed one (`sort`) is numbered below every other so it shows first. */
  add_some(mails: readonly croft.proto.IMail[], sort = false): void {
    for (const m of mails) {
      const vo = new EmailVo().set_data(m);
      if (sort) vo.temp_index = Math.min(0, ...this._list.map((e) => e.temp_index)) - 1;
      this._list.push(vo);
    }
    this.event(EmailAllVo.EVENT_LIST_CH);
  }

  del_some(ids: readonly string[]): void {
    for (const id of ids) {
      const i = this._list.findIndex((m) => m.id === id);
      if (i >= 0) this._list.splice(i, 1);
    }
    this.event(EmailAllVo.EVENT_LIST_CH);
  }

  reward_some(ids: readonly string[]): void {
    this.each(ids, (m) => {
      m.is_opened = true;
      m.is_reward = true;
    });
    this.event(EmailAllVo.EVENT_LIST_CH);
  }

  open_some(ids: readonly string[]): void {
    this.each(ids, (m) => (m.is_opened = true));
    this.event(EmailAllVo.EVENT_LIST_CH);
  }

  /** Marks (or clears) a take in flight; no list event, the reply brings one. */
  set_taking(ids: readonly string[], taking: boolean): void {
    this.each(ids, (m) => (m.taking = taking));
  }

  get(id: string): EmailVo | undefined {
    return this._list.find((m) => m.id === id);
  }

  private each(ids: readonly string[], fn: (m: EmailVo) => void): void {
    for (const id of ids) {
      const m = this.get(id);
      if (m) fn(m);
    }
  }

  // every change restarts the one-second phase; the timer exists only while there are mails
  private restartTimer(): void {
    if (!Engine.initialized) return;
    Engine.timer.clear(this, this.tick);
    if (this._list.length > 0) Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    const now = Host.now();
    const before = this._list.length;
    for (let i = this._list.length - 1; i >= 0; i--) if (this._list[i]!.ts <= now) this._list.splice(i, 1);
    if (this._list.length !== before) this.event(EmailAllVo.EVENT_LIST_CH);
  }
}
