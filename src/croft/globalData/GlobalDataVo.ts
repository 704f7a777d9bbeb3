import { Host } from '../../platform/host';
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { currentUserName } from '../net/ISocketService';
import { RecodeVo } from '../record/RecodeVo';
import type { RecordService } from '../record/RecordService';
import { log } from '../util/log';

/** Where a counter object keeps its content. */
export const SAVE_TYPE = { TYPE_LOCAL: 1, TYPE_SERVER: 2 } as const;
export type SAVE_TYPE = (typeof SAVE_TYPE)[keyof typeof SAVE_TYPE];

function records(): RecordService {
  const rs = CroftFacade.getInstance().getProxy().getModel('RecordService') as RecordService | undefined;
  if (!rs) throw new Error('RecordService is not registered');
  return rs;
}

/** Base of the per-user counter objects: a save key, kept in local storage or as a versioned record. */
export class GlobalDataVo extends BaseVo {
  save_key: number | string = '';
  save_type: SAVE_TYPE = SAVE_TYPE.TYPE_LOCAL;
  need_login_request = true;
  need_week_reset = true;

  /** Local storage item: the user name, "_", then the save key. */
  get local_key(): string {
    return currentUserName() + '_' + this.save_key;
  }

  init(): void {
    this.load();
  }

  load(): void {
    if (this.save_type === SAVE_TYPE.TYPE_LOCAL) {
      const text = Host.storage.getItem(this.local_key);
      if (text) this.doRecod(text);
    } else {
      const r = records().getRecord(Number(this.save_key));
      if (r) this.doRecod(r.value);
    }
  }

  save(): void {
    if (this.save_type === SAVE_TYPE.TYPE_LOCAL) Host.storage.setItem(this.local_key, this.toRecord());
    else records().saveRecord([new RecodeVo(Number(this.save_key), this.toRecord())]);
  }

  toRecord(): string {
    return '';
  }

  doRecod(text: string): void {
    log(text);
  }

  reset(): void {}
}
