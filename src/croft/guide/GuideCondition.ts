import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { CroftFacade } from '../CroftFacade';
import { log } from '../util/log';
import type { GuideMediator } from './GuideMediator';

/** A per-frame watch on a condition that re-plays the novice row when the condition changes. */
export class GuideCondition {
  static readonly key_start = 'condition_start';
  static readonly key_finish = 'condition_finish';

  static get guide(): GuideMediator | null {
    return CroftFacade.getInstance().getProxy().getMediator('GuideMediator') ?? null;
  }

  /**
   * Holding now: the row is played again on the first frame it stops holding (a page opened over it).
   * Not holding: the row is played again on the first frame it holds. Answers whether it holds now.
   */
  static Condition_Start(test: () => boolean): boolean {
    const now = test();
    nx_update.AddUpdateWithThis(
      GuideCondition.key_start,
      new nx_delegateJ(GuideCondition, () => {
        if (test() === now) return;
        nx_update.RemoveUpdateWithThis(GuideCondition.key_start);
        if (now) log('=========== 停止引导 ===============');
        GuideCondition.guide?.check_guide();
      }),
    );
    return now;
  }

  static clear_condition(): void {
    nx_update.RemoveUpdateWithThis(GuideCondition.key_start);
    nx_update.RemoveUpdateWithThis(GuideCondition.key_finish);
  }
}
