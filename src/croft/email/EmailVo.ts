import { Host } from '../../platform/host';
import type { croft } from '../../protobuf/Croft';

export type IdAndAmout = croft.proto.IIdAndAmout;

/** One mail of the mailbox; its expiry instant is on the device clock, fixed when it is built. */
export class EmailVo {
  id = '';
  from = '游戏运营组';
  to = '亲爱的玩家';
  title = '';
  content = '';
  /** Expiry instant, device-clock ms. */
  ts = 0;
  is_opened = false;
  is_reward = false;
  stuff: IdAndAmout[] = [];
  /** Display number by which the list page keeps its order between refreshes. */
  temp_index = 0;
  /** A take request for this mail is out: the pages do not ask again until its reply. */
  taking = false;

  set_data(m: croft.proto.IMail): this {
    this.id = m.mailId ?? '';
    this.title = m.title ?? '';
    this.content = m.content ?? '';
    this.ts = Host.now() + (m.remainTime ?? 0) * 1000;
    this.is_opened = m.readStatus === 1;
    this.is_reward = m.takeStatus === 1;
    this.stuff = [...(m.stuffs ?? [])];
    return this;
  }

  get has_stuff(): boolean {
    return this.stuff.length > 0;
  }

  /** Attachments not taken yet (nor being taken). */
  get has_untaken(): boolean {
    return this.has_stuff && !this.is_reward;
  }

  /** Whether the mail is still alive at `now` (device clock). */
  alive(now = Host.now()): boolean {
    return this.ts > now;
  }
}
