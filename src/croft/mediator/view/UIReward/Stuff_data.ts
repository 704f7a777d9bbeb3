/** A reward as the reward popup lists it; the lists start empty. */
export class Stuff_data {
  awardExp = 0;
  /** Currencies as [goods id, count] pairs (1 is dollars). */
  awardMoney: number[][] = [];
  stuffId: number[] = [];
  stuffCount: number[] = [];
  islandId: number[] = [];
  islandCount: number[] = [];
}

/** The page statics of the reward popup's mediator, for callers that open it by name. */
export const REWARD_TIP_PAGE = {
  NAME: 'UIRewardTipMediator',
  EVENT_SHOW: 'UIRewardTip_show',
  EVENT_HIDE: 'UIRewardTip_hide',
  hide_main_ui: false,
} as const;
