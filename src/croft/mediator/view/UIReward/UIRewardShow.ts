import type { Stuff_data } from './Stuff_data';
import { RewardPageMediator, UIRewardTip } from './UIRewardTip';

export class OpenData_UIRewardShow {
  stuff_data: Stuff_data | null = null;
}

/** A second reward page on the reward popup's view: the same lines, closed by any tap. */
export class UIRewardShow extends UIRewardTip {}

export class UIRewardShowMediator extends RewardPageMediator {
  static readonly NAME = 'UIRewardShowMediator';
  static readonly EVENT_SHOW = 'UIRewardShow_show';
  static readonly EVENT_HIDE = 'UIRewardShow_hide';
  static readonly hide_main_ui = false;

  constructor() {
    super(UIRewardShowMediator.NAME, UIRewardShow, OpenData_UIRewardShow, UIRewardShowMediator);
  }
}
