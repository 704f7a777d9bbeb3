/*
 * Drives the table load of start-up and, apart from it, a background asset preload. loadConfig
 * stores its two delegates in fields and gives dataMgr callbacks that move the progress numbers;
 * check_finish fires and drops the delegates when both numbers reach 100. loadPrepareAssets keeps
 * its own finish delegate and reports progress straight to the loading page's mediator.
 */
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { dataMgr } from '../config/dataMgr';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { Model } from '../mvc/Model';
import { log } from '../util/log';

/** Loads the configuration tables for start-up and preloads the asset list behind the loading page. */
export class PerLoadService extends Model {
  static readonly NAME = 'PerLoadService';
  preload_data_process = 0;
  preload_xxx_process = 0;
  on_finish: nx_delegate | null = null;
  on_process: nx_delegateJ<number> | null = null;
  on_finish_preload: nx_delegate | null = null;

  constructor() {
    super(PerLoadService.NAME);
  }

  loadConfig(finish: nx_delegate | null, process: nx_delegateJ<number> | null = null): void {
    this.sentNotification(CroftNotification.SHOW_SMALL_LOADING);
    this.sentNotification(CroftNotification.PRELOAD_START);
    this.on_finish = finish;
    this.on_process = process;
    // The finish callback means that loading has ended, not that the tables are good:
    // StartupCommand.load_config reads dataMgr.load_errors before it goes on.
    dataMgr.init_data(
      new nx_delegate(this, () => {
        this.preload_data_process = this.preload_xxx_process = 100;
        this.check_process();
        this.check_finish();
      }),
      new nx_delegateJ<number>(this, (p: number) => {
        this.preload_data_process = this.preload_xxx_process = p;
        this.check_process();
      }),
    );
    this.check_process();
    this.check_finish();
  }

  check_process(): void {
    // Both numbers are set together to the same value, so the mean is that value: 40 and 40 report
    // 40.
    this.on_process?.Call((this.preload_data_process + this.preload_xxx_process) / 2);
  }

  check_finish(): boolean {
    if (this.preload_data_process < 100 || this.preload_xxx_process < 100) return false;
    this.sentNotification(CroftNotification.PRELOAD_FINISH);
    this.on_finish?.CallOnce();
    this.on_process = null;
    this.on_finish = null;
    return true;
  }

  /** Preloads "preload.json"'s list and every table file through the asset cache; false when there is no cache yet. */
  loadPrepareAssets(finish: nx_delegate | null): boolean {
    // On this path finish is neither stored nor called, so a caller that depends on it must check
    // the result.
    if (!AssetMgr.engine) {
      log('预加载暂不可用：资源加载器未就绪');
      return false;
    }
    this.on_finish_preload = finish;
    AssetMgr.load_json(
      'preload.json',
      new nx_delegateJ(this, (json: any) => {
        // The copy keeps the urls pushed next out of the parsed json; without a list array, just
        // the table urls are preloaded.
        const list: string[] = Array.isArray(json?.list) ? json.list.slice() : [];
        list.push(...dataMgr.get_all_config_url());
        AssetMgr.preload(
          list,
          new nx_delegate(this, () => this.on_finish_preload?.CallOnce()),
          new nx_delegateJ<number>(this, (j: number) => {
            CroftFacade.getInstance().getProxy().getMediator('UILoadingMediator')?.set_process?.(j);
          }),
        );
      }),
    );
    return true;
  }
}
