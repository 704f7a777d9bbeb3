// The bodies of the notifications whose handlers act only on instances of their record classes: with
// the records nominal, a plain object posted under one of these names does not compile.
import type { AchieveReportVo } from './achieve/AchieveReportVo';
import type { BuildConfirm_data, BuildStart_data } from './build/BuildData';
import type { CroftNotification as N } from './CroftNotification';
import type { StuffDiscard_data } from './global/StuffDiscard_data';
import type * as GlobalData from './globalData/GlobalDataRecords';
import type { StuffCatch_data, StuffCatch_dataWithID } from './packge/StuffCatch_data';
import type { BoxSwap_data, PackgeMerge_data, StuffSwap_data } from './packge/StuffSwapCommand';
import type {
  StuffApply_data,
  StuffEquip_Data,
  StuffSell_data,
  StuffUpLevel_Data,
} from './packge/StuffUseCommands';
import type { ShowUIPageCommand_data } from './page/ShowUIPageCommand_data';
import type { ProduceFinish_data } from './produce/ProduceVo';
import type { MoiveCommand_talk_data, MoiveConnamd_spine_data } from './story/MoiveCommand';
import type {
  TaskGetCommand_data,
  TaskSubmitCommand_data,
  TaskSubmitCommand_main_data,
} from './task/TaskCommands';
import type { UpdateTaskCommand_load_task, UpdateTaskCommand_save_task } from './task/TaskRecords';
import type { TradeFinish_data } from './trade/TradeTypes';
import type * as Trigger from './trigger/triggerdata';
import type * as UserUpdates from './user/updateRecords';
import type { BuildSelect_data } from '../World/Build/ItemUserB';
import type { RoleAttackItem_data, RoleAttackRole_data } from '../World/role/RoleAttackCommand';

/**
 * Turns an object type into the union of its property types.
 */
type Each<T> = T[keyof T];
/**
 * Maps a module's exports to the union of the instances its classes create. An export that is not
 * a class becomes never and drops out of the union, so a module with classes A and B and a
 * constant gives A | B. The `abstract new` form admits abstract classes too, and never[] accepts
 * whatever parameters a constructor takes.
 */
type Instances<M> = Each<{
  [K in keyof M]: M[K] extends abstract new (...a: never[]) => infer I ? I : never;
}>;

/**
 * Merges these entries into the interface declared by the Notification module. The imports above
 * are type-only and vanish at run time, so naming the records here cannot create an import cycle
 * between the command modules.
 */
declare module './mvc/Notification' {
  interface NotificationBodies {
    [N.ACHIEVEMENT_REPORT]: AchieveReportVo;
    [N.BUILD_USER_BUILDING]: BuildStart_data;
    [N.BUILD_CONFIRM]: BuildConfirm_data;
    [N.USE_BUILD]: BuildSelect_data;
    [N.PRODUCE_FINISH]: ProduceFinish_data;
    [N.SHOW_UIPAGE_COMMAND]: ShowUIPageCommand_data;
    [N.UI_SHOW]: ShowUIPageCommand_data;
    [N.UI_HIDE]: ShowUIPageCommand_data;
    /**
     * Where a body is a union, the sender may post either record and the handler has to tell them
     * apart.
     */
    [N.ATTACK_COMMAND]: RoleAttackItem_data | RoleAttackRole_data;
    [N.STUFF_APPLY_COMMAND]: StuffApply_data;
    [N.STUFF_SELL_COMMAND]: StuffSell_data;
    [N.STUFF_DISCARD_COMMAND]: StuffDiscard_data;
    [N.TRADE_FINISH_COMMAND]: TradeFinish_data;
    [N.TASK_UPDATE_STATE]: UpdateTaskCommand_load_task | UpdateTaskCommand_save_task;
    [N.TASK_LINGQU]: TaskGetCommand_data;
    [N.TASK_SUBMIT]: TaskSubmitCommand_main_data | TaskSubmitCommand_data;
    [N.STUFF_CATCH_COMMAND]: StuffCatch_data | StuffCatch_dataWithID;
    [N.STUFF_UPLEVEL_COMMAND]: StuffUpLevel_Data;
    [N.STUFF_EQUIP_COMMAND]: StuffEquip_Data;
    [N.PLAY_MOIVE]: MoiveCommand_talk_data | MoiveConnamd_spine_data;
    [N.PACKGE_MERGE_COMMAND]: PackgeMerge_data;
    [N.PACKGE_SWAP_COMMAND]: StuffSwap_data | BoxSwap_data;
    /**
     * The last three entries follow their whole modules: a class newly exported there becomes a
     * permitted body without an edit here, even one not meant as a body.
     */
    [N.USER_UPDATE_INFO]: Instances<typeof UserUpdates>;
    [N.GLOBAL_DATA_SAVE]: Instances<typeof GlobalData>;
    [N.GLOBAL_TRIGGER_EVENT]: Instances<typeof Trigger>;
  }
}
