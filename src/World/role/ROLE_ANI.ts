/** Animation kinds; the name of a kind comes from the role row's `Actions` list. */
export const ROLE_ANI = {
  NULL: 0,
  ZHAN_LI: 1,
  ZOU_LU: 2,
  CAI_JI: 3,
  KAN_SHU: 4,
  CAI_KUANG: 5,
  QIAO_DA: 6,
  WA_JUE: 7,
  DIAO_YU: 8,
  GONG_JI1: 9,
  GONG_JI2: 10,
  GONG_JI3: 11,
  BAN_YUN: 12,
  SI_WANG: 13,
} as const;
export type ROLE_ANI = (typeof ROLE_ANI)[keyof typeof ROLE_ANI];

/** Loop modes: loop, keep the current mode, play once; other values keep the mode. */
export const ROLE_ANI_LOOP = {
  TYPE_LOOP: 1,
  TYPE_NO_CH: 0,
  TYPE_ONCE: -1,
} as const;
