/** The states a role can be in; the record starts in NORMAL. */
export const ROLE_STATUS = {
  NORMAL: 'normal',
  WALK: 'walk',
  RUN: 'run',
  ATTACK: 'attack',
  ATTACK_END: 'attack_end',
  DEAD: 'dead',
  FISHING: 'fishing',
  CAI_JI: 'action_collection',
  KAN_SHU: 'action_cut',
  CAI_KUANG: 'action_mining',
  QIAO_DA: 'action_knock',
  WA_JUE: 'action_dig',
  GONG_JI1: 'action_attack1',
  GONG_JI2: 'action_attack2',
  GONG_JI3: 'action_attack3',
  BAN_YUN: 'action_carry',
} as const;

export type ROLE_STATUS = (typeof ROLE_STATUS)[keyof typeof ROLE_STATUS];
