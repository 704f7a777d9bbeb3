import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import type { StartupRun } from '../net/ConnectionSteps';
import type { UIOfflineMediator } from '../mediator/view/UIOffline/UIOfflineMediator';
import type { ProduceAllVo } from './ProduceAllVo';

/** Start-up's production steps: the offline notice (13) and the production catch-up (25). */
export class ProduceSteps {
  /** Waits, checking once a frame and for as long as it takes, for the server's offline notice. */
  static outline(run: StartupRun, c: nx_delegateJ<boolean>, key: object): void {
    const m = run.getMediator('UIOfflineMediator') as UIOfflineMediator;
    const look = () => {
      if (!c.armed) return nx_update.RemoveUpdateWithThis(key);
      if (!m.data.data_server) return;
      nx_update.RemoveUpdateWithThis(key);
      c.CallOnce(true);
    };
    look();
    if (c.armed) nx_update.AddUpdateWithThis(key, new nx_delegateJ(run, look));
  }

  /** Loads every building's production and catches up the time spent offline. */
  static produce(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const all = run.getSingleton('ProduceAllVo') as ProduceAllVo;
    all.init();
    all.timeFly();
    c.CallOnce(true);
  }
}
