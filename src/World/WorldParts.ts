import type { nx_delegateJ } from '../nx_framework/nx_delegate';
import type { Node } from '../platform/display/Node';
import { CroftFacade } from '../croft/CroftFacade';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../croft/page/ShowUIPageCommand_data';

/** Every name the world looks up; each is registered by the module that defines it. */
export const PART_NAMES = [
  'RoleCtrl',
  'BeltCtrl',
  'BeltUtils',
  'mode_building',
  'mode_building_move',
  'world_moive_01',
  'StuffVo',
  'FoodVo',
  'Buff_217',
  'Buff_219',
  'UIProducePanel',
  'UIBeltPanel',
  'CameraEffect',
  'ItemUserB',
  'ItemUserBDorm',
  'ItemUserBRecovery',
  'ItemCroft',
  'Item_CroftVo',
] as const;

export type PartName = (typeof PART_NAMES)[number];

/**
 * What the world calls of the roles, belts and other subsystems built beside it. The classes are
 * looked up here by name, so the world runs (without that part) before they are in the program; each
 * subsystem registers its classes when its module loads: `WorldParts.use('RoleCtrl', RoleCtrl)`.
 */
export class WorldParts {
  private static classes = new Map<PartName, unknown>();
  /** The newest world component, for modules that cannot import it without a cycle. */
  static world: any = null;

  static use(name: PartName, cls: unknown): void {
    WorldParts.classes.set(name, cls);
  }

  static get<T = any>(name: PartName): T | null {
    return (WorldParts.classes.get(name) as T | undefined) ?? null;
  }

  /** The names nothing has registered yet. */
  static missing(): PartName[] {
    return PART_NAMES.filter((n) => !WorldParts.classes.has(n));
  }
}

/** An effect holder (the skills' `BuffMgr`). */
export interface BuffHolderLike {
  get_buffs(cls: unknown): unknown[];
}

/** A role record as the grid, the items and the goods use it. */
export interface RoleVoLike {
  PosX: number;
  PosY: number;
  PointX: number;
  PointY: number;
  Type?: string;
  Status?: string;
  toolId?: number;
  buff_mgr?: BuffHolderLike | null;
  GetAttributeValue(key: string): number;
  event(name: string, arg?: unknown): void;
}

/** A role (hero, worker, monster) as the world uses it. */
export interface RoleLike {
  node: Node;
  rVo: RoleVoLike;
  targetItem: any;
  targetRole: RoleLike | null;
  role_dir: { x: number; y: number };
  update_zOrder(cell: unknown): void;
  attack_cancel(): void;
  attack_by(attacker: RoleLike, cell: unknown, tool?: number): void;
  move_to_point(x: number, y: number, finish?: nx_delegateJ<boolean> | null): void;
  move_to_floor(cell: unknown, finish?: nx_delegateJ<boolean> | null): void;
  move_to_item(item: unknown): void;
  change_status(status: string, target?: unknown): void;
}

/** The role registry of the current island. */
export interface RoleCtrlLike {
  croft_world: unknown;
  mine_role: RoleLike | null;
  roleList: RoleLike[];
  itemByType: Record<number, RoleLike[]> | Map<number, RoleLike[]>;
  init_role(): void;
  clear(): void;
  touch_point(point: { x: number; y: number }): boolean;
  create_worker(worker: unknown): RoleLike | null;
  remove_role(role: RoleLike): void;
  create_monster_random_position(id: number): boolean;
}

/** The belts of the current island. */
export interface BeltCtrlLike {
  clear_belt(): void;
  get_belt_byPos(x: number, y: number): unknown;
  update_buildBelt(item: unknown): void;
  get_belts_toBuild(ud: number): unknown[];
  get_belt_provide(belts: unknown[]): Record<number, [number, number]>;
}

/** A placement mode (new building, moving one). */
export interface PlacementModeLike {
  node: Node;
  init_mode(w: unknown): void;
  touch_point(point: { x: number; y: number }): boolean;
  build_active(arg: unknown): void;
}

/** The number of roles of one config id in a registry's `itemByType`. */
export function rolesOfType(ctrl: RoleCtrlLike | null | undefined, id: number): number {
  const by = ctrl?.itemByType as any;
  if (!by) return 0;
  const list = by instanceof Map ? by.get(id) : by[id];
  return Array.isArray(list) ? list.length : 0;
}

/** Opens a page through its registered mediator; nothing while that mediator is not in the program. */
export function showPage(mediatorName: string, params: unknown = null): boolean {
  const m = CroftFacade.getInstance().getProxy().getMediator(mediatorName);
  if (!m) return false;
  ShowUIPageCommand_data.ShowUI(m.constructor as PageMediatorClass, null, params);
  return true;
}

/** A data singleton of another subsystem by its registered name. */
export function singleton<T = any>(name: string): T | undefined {
  return CroftFacade.getInstance().getProxy().getSingleton(name) as T | undefined;
}
