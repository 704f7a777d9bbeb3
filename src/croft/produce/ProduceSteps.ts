import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { Host } from '../../platform/host';
import type { StartupRun } from '../net/ConnectionSteps';
import type { UIOfflineMediator } from '../mediator/view/UIOffline/UIOfflineMediator';
import type { ProduceAllVo } from './ProduceAllVo';

/** Start-up's production steps: the offline notice (13) and the production catch-up (25). */
export class ProduceSteps {
  /**
   * Waits, checking once a frame, for the server's offline notice; a notice that does not come within
   * `replyMs` fails the step, which a retry runs again.
   */
  static outline(run: StartupRun, c: nx_delegateJ<boolean>, key: object, replyMs: number): void {
    const m = run.getMediator('UIOfflineMediator') as UIOfflineMediator;
    let timer: number | null = null;
    const done = () => {
      nx_update.RemoveUpdateWithThis(key);
      if (timer !== null) Host.timers.clearTimeout(timer);
      timer = null;
    };
    const look = () => {
      if (!c.armed) return done();
      if (!m.data.data_server) return;
      done();
      c.CallOnce(true);
    };
    look();
    if (!c.armed) return;
    timer = Host.timers.setTimeout(() => {
      timer = null;
      nx_update.RemoveUpdateWithThis(key);
      if (c.armed) run.socket_error('离线通知超时');
    }, replyMs);
    nx_update.AddUpdateWithThis(key, new nx_delegateJ(run, look));
  }

  /** Loads every building's production and catches up the time spent offline. */
  static produce(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const all = run.getSingleton('ProduceAllVo') as ProduceAllVo;
    all.init();
    all.timeFly();
    c.CallOnce(true);
  }
}
