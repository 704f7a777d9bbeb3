import { Node } from '../../platform/display/Node';
import { Image } from '../../platform/ui/Image';
import type { ItemVo } from '../Item/ItemVo';

/** Where a belt moves goods; the numbers travel as `beltDir` and in the local save. y grows downwards. */
export enum BELT_DIR {
  L_TO_R = 0,
  R_TO_L = 1,
  U_TO_D = 2,
  D_TO_U = 3,
}

export enum BELT_STATUS {
  /** A box slides in, or the previous belt has reserved the cell for its outgoing box. */
  MOVE_IN = 0,
  MOVE_OUT = 1,
  EMPTY = 2,
  /** The box waits at the centre for the next belt or the warehouse. */
  FULL = 3,
}

/** What lies before or after a belt. */
export enum BELT_NP_TYPE {
  BELT_LR = 0,
  BELT_RL = 1,
  BELT_UD = 2,
  BELT_DU = 3,
  ITEM_PRODUCT = 4,
  ITEM_CANGKU = 5,
  ITEM_OTHER = 6,
  EMPTY = 7,
}

export const CELL_W = 68;
export const CELL_H = 48;
export const OPEN_PRODUCE = '打开生产';
export const OPEN_TEMP_STORE = '临时仓库';
export const OPEN_WAREHOUSE = '打开仓库';
export const USERBUILD = 'userbuild';

/** One step in each direction. */
export const STEP: Record<BELT_DIR, [number, number]> = {
  [BELT_DIR.L_TO_R]: [1, 0],
  [BELT_DIR.R_TO_L]: [-1, 0],
  [BELT_DIR.U_TO_D]: [0, 1],
  [BELT_DIR.D_TO_U]: [0, -1],
};

/** A row of a neighbour table: the belt at (x + dx, y + dy) counts when its direction is listed. */
export type Condition = [dx: number, dy: number, dirs: BELT_DIR[]];
const { L_TO_R: LR, R_TO_L: RL, U_TO_D: UD, D_TO_U: DU } = BELT_DIR;

export const next_condition_lr: Condition[] = [
  [1, 0, [LR, UD, DU]],
  [0, -1, [DU]],
  [0, 1, [UD]],
];
export const next_condition_rl: Condition[] = [
  [-1, 0, [RL, UD, DU]],
  [0, -1, [DU]],
  [0, 1, [UD]],
];
export const next_condition_ud: Condition[] = [
  [0, 1, [UD, RL, LR]],
  [-1, 0, [RL]],
  [1, 0, [LR]],
];
export const next_condition_du: Condition[] = [
  [0, -1, [DU, RL, LR]],
  [-1, 0, [RL]],
  [1, 0, [LR]],
];
export const pre_condition_lr: Condition[] = [
  [-1, 0, [LR, UD, DU]],
  [0, -1, [UD]],
  [0, 1, [DU]],
];
export const pre_condition_rl: Condition[] = [
  [1, 0, [RL, UD, DU]],
  [0, -1, [UD]],
  [0, 1, [DU]],
];
export const pre_condition_ud: Condition[] = [
  [0, -1, [UD, LR, RL]],
  [-1, 0, [LR]],
  [1, 0, [RL]],
];
export const pre_condition_du: Condition[] = [
  [0, 1, [DU, LR, RL]],
  [-1, 0, [LR]],
  [1, 0, [RL]],
];

export const NEXT_CONDITION: Record<BELT_DIR, Condition[]> = {
  [LR]: next_condition_lr,
  [RL]: next_condition_rl,
  [UD]: next_condition_ud,
  [DU]: next_condition_du,
};
export const PRE_CONDITION: Record<BELT_DIR, Condition[]> = {
  [LR]: pre_condition_lr,
  [RL]: pre_condition_rl,
  [UD]: pre_condition_ud,
  [DU]: pre_condition_du,
};

export const url_right = ['you_1', 'you_2', 'you_3', 'you_4'].map((n) => `Textures/belt/${n}.png`);
export const url_left = ['zuo_1', 'zuo_2', 'zuo_3', 'zuo_4'].map((n) => `Textures/belt/${n}.png`);
export const url_down = ['xia_1', 'xia_2', 'xia_3', 'xia_4'].map((n) => `Textures/belt/${n}.png`);
export const url_up = ['shang_1', 'shang_2', 'shang_3', 'shang_4'].map((n) => `Textures/belt/${n}.png`);

/** A belt's picture: image, anchor and size factors of the cell. */
export interface BeltImage {
  url: string;
  ax: number;
  ay: number;
  wf: number;
  hf: number;
}
const img = (url: string, ax = 0.5, ay = 0.5, wf = 1, hf = 1): BeltImage => ({ url, ax, ay, wf, hf });

/** The picture by direction and the code of its joins. */
export const BELT_IMAGES: Record<BELT_DIR, Record<string, BeltImage>> = {
  [LR]: {
    '': img(url_right[3]),
    l: img(url_right[1], 0.52),
    r: img(url_right[0], 0.48),
    lr: img(url_right[2], 0.5, 0.5, 1.05),
  },
  [RL]: {
    '': img(url_left[3]),
    l: img(url_left[1], 0.52, 0.5, 1.04),
    r: img(url_left[0], 0.48, 0.5, 1.04),
    rl: img(url_left[2], 0.5, 0.5, 1.05),
  },
  [UD]: {
    '': img(url_down[3]),
    u: img(url_down[0], 0.5, 0.52, 1, 1.04),
    lr: img(url_down[0], 0.5, 0.57, 1, 1.14),
    d: img(url_down[1], 0.5, 0.48, 1, 1.04),
    ud: img(url_down[2], 0.5, 0.5, 1, 1.05),
    lrd: img(url_down[1], 0.5, 0.55, 1, 1.15),
  },
  [DU]: {
    '': img(url_up[3]),
    d: img(url_up[2], 0.5, 0.48, 1, 1.04),
    u: img(url_up[0], 0.5, 0.52, 1, 1.04),
    lr: img(url_up[0], 0.5, 0.57, 1, 1.14),
    du: img(url_up[1], 0.5, 0.5, 1, 1.05),
    dlr: img(url_up[2], 0.5, 0.55, 1, 1.15),
  },
};

/** The kind of a neighbouring belt. */
export function beltKind(dir: BELT_DIR): BELT_NP_TYPE {
  return dir as number as BELT_NP_TYPE;
}

/** The kind of a map item in front of or behind a chain. */
export function itemKind(vo: ItemVo | null | undefined): BELT_NP_TYPE {
  if (!vo) return BELT_NP_TYPE.EMPTY;
  if (vo.Type !== USERBUILD) return BELT_NP_TYPE.ITEM_OTHER;
  const f = (vo as { getOpenFunc?: () => string | undefined }).getOpenFunc?.();
  if (f === OPEN_PRODUCE) return BELT_NP_TYPE.ITEM_PRODUCT;
  if (f === OPEN_TEMP_STORE) return BELT_NP_TYPE.ITEM_CANGKU;
  return BELT_NP_TYPE.ITEM_OTHER;
}

const isH = (k: BELT_NP_TYPE) => k === BELT_NP_TYPE.BELT_LR || k === BELT_NP_TYPE.BELT_RL;

/**
 * The sprite code of a belt from its neighbour kinds; `preAbove` / `nextAbove`: the previous (next)
 * belt lies in a row above this one.
 */
export function spriteCode(
  dir: BELT_DIR,
  pre: BELT_NP_TYPE,
  next: BELT_NP_TYPE,
  preAbove: boolean,
  nextAbove: boolean,
): string {
  switch (dir) {
    case LR:
      return (pre === BELT_NP_TYPE.BELT_LR ? 'l' : '') + (next === BELT_NP_TYPE.BELT_LR ? 'r' : '');
    case RL:
      return (pre === BELT_NP_TYPE.BELT_RL ? 'r' : '') + (next === BELT_NP_TYPE.BELT_RL ? 'l' : '');
    case UD: {
      const head = pre === BELT_NP_TYPE.BELT_UD ? 'u' : isH(pre) && preAbove ? 'lr' : '';
      return head + (next === BELT_NP_TYPE.BELT_UD ? 'd' : '');
    }
    case DU: {
      const head = pre === BELT_NP_TYPE.BELT_DU ? 'd' : '';
      return head + (next === BELT_NP_TYPE.BELT_DU ? 'u' : isH(next) && nextAbove ? 'lr' : '');
    }
  }
  return '';
}

/** Goods pairs keyed by id, walked in ascending id. */
export type GoodsList = Map<number, [number, number]>;

export function sortedPairs(list: GoodsList): [number, number][] {
  return [...list.values()].sort((a, b) => a[0] - b[0]);
}

/** A belt's sprite: a holder with the picture anchored and sized in the cell. */
export function create_belt_wData(look: BeltImage): Node {
  const holder = new Node();
  const image = new Image(look.url);
  const w = CELL_W * look.wf;
  const h = CELL_H * look.hf;
  image.size(w, h);
  image.pos(-look.ax * w, -look.ay * h);
  holder.addChild(image);
  return holder;
}

/** The sprite of a belt of `dir` whose joins give `code`; an unknown code takes the plain picture. */
export function beltSprite(dir: BELT_DIR, code: string): Node {
  return create_belt_wData(BELT_IMAGES[dir][code] ?? BELT_IMAGES[dir]['']);
}
