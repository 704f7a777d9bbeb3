// The bodies of the message ids the screens and commands post by name (`msgName(id)`): a post with a
// body of another shape does not compile. Ids posted without a body take none.
import type { nx_delegate, nx_delegateJ } from '../nx_framework/nx_delegate';
import type { croft } from '../protobuf/Croft';
import type { BuildVo } from './build/BuildAllVo';
import type {
  Data_CreatBuildRequest,
  Data_DeletBuildRequest,
  Data_LevelUpBuildRequest,
  REPORT_BUILD_DATA,
} from './build/BuildData';
import type { BuyIsland_Data_New } from './island/BuyIsland_Data_New';
import type { SaleBadgeBody, UseBadgeBody } from './medal/MedalCommand';
import type { Data_IslandDraw_lock } from './mediator/view/UIIslandDraw/UIIslandDrawNew';
import type { MSG } from './net/ISocketService';
import type { LineInfoAsk } from './produce/ProduceLineCommand';
import type { RecodeVo } from './record/RecodeVo';
import type { SkillVO } from './skill/SkillVO';
import type { Data_PublishRecruit, Data_Recruit, Data_WorkerInfo } from './worker/WorkerCommand';
import type { Data_StopWorkRequest } from './worker/WorkerMgr';
import type { WorkerVo } from './worker/WorkerVo';
import type { Worker_Arrangement_requestVo } from './worker/WorkerWageCommand';

/**
 * Merges into the empty `MessageBodies` interface of the module this path resolves to. `BodyOf`
 * looks a body up by the id's decimal string: for an id of 12, `msgName(12)` has the type '12',
 * and a post under it takes the body listed for 12. An id without an entry falls through to
 * `unknown` and takes any body; so does an id typed merely as `number`, because `${number}`
 * matches no single key.
 */
declare module './mvc/Notification' {
  // Each key has to be a constant enum member, as an interface accepts a computed name only when
  // its type is a literal. The entries exist for the type checker alone: `getBody()` returns
  // `any`, so a handler does not follow a changed entry by itself.
  interface MessageBodies {
    // buildings
    [croft.proto.MessageID.CREAT_BUILD_REQUEST]: Data_CreatBuildRequest;
    [croft.proto.MessageID.DELETE_BUILD_REQUEST]: Data_DeletBuildRequest;
    [croft.proto.MessageID.LEVEL_UP_BUILD_REQUEST]: Data_LevelUpBuildRequest;
    /**
     * The body is the callback itself, not an object holding one.
     */
    [croft.proto.MessageID.BUILD_LIST_REQUEST]: nx_delegateJ<boolean>;
    [croft.proto.MessageID.PUBLIS_RECORD_REQUEST]: nx_delegateJ<boolean>;
    [croft.proto.MessageID.UPDATE_BUILDING_REQUEST]: REPORT_BUILD_DATA;
    [croft.proto.MessageID.LINE_INFO_REQUEST]: LineInfoAsk;
    [croft.proto.MessageID.LINE_UPDATE_REQUEST]: BuildVo[];
    [croft.proto.MessageID.UPDATE_PRODUCT_REQUEST]: croft.proto.IIdAndCount[];
    /**
     * Null is a legal body here, so a handler has to test for it before reading a field.
     */
    [croft.proto.MessageID.ALL_ASSET_NOTIFY]: MSG | null;
    // workers
    [croft.proto.MessageID.WOKER_INFO_REQUEST]: number | Data_WorkerInfo;
    [croft.proto.MessageID.PUBLISH_RECRUIT_REQUEST]: Data_PublishRecruit;
    [croft.proto.MessageID.RECRUIT_REQUEST]: Data_Recruit;
    [croft.proto.MessageID.FIRE_WORKER_REQUEST]: WorkerVo[];
    [croft.proto.MessageID.STARP_WORK_REQUEST]: WorkerVo;
    [croft.proto.MessageID.STOP_WORK_REQUEST]: Data_StopWorkRequest;
    [croft.proto.MessageID.PAYOFF_REQUEST]: Worker_Arrangement_requestVo[];
    // islands
    [croft.proto.MessageID.BUY_ISLAND_REQUEST]: BuyIsland_Data_New;
    [croft.proto.MessageID.DAY_LOTTERY_REQUEST]: { type: number; count: number };
    /**
     * With `undefined` the post carries no data: `body` is an optional parameter, so callers leave
     * it out, and passing an object or a number does not compile.
     */
    [croft.proto.MessageID.QUERY_FREE_LOTTERY_REQUEST]: undefined;
    [croft.proto.MessageID.QUERY_LOTTERY_REQUEST]: undefined;
    [croft.proto.MessageID.LOCK_ISLAND_REQUEST]: Data_IslandDraw_lock;
    [croft.proto.MessageID.REFRESH_ISLAND_REQUEST]: undefined;
    [croft.proto.MessageID.ISLAND_LOTTERY_REQUEST]: undefined;
    // achievements, skills, badges
    [croft.proto.MessageID.ACHIEVEMENT_REPORTREQUEST]: [achievementId: number, progress: number];
    /**
     * Order matters: both elements are plain numbers, so a swapped pair still compiles. The labels
     * only document the positions.
     */
    [croft.proto.MessageID.GET_ACHIEVEMENT_REWARDS_REQUEST]: [achievementId: number, rewardLevel: number];
    [croft.proto.MessageID.ADD_SKILL_POINT_REQUEST]: SkillVO;
    [croft.proto.MessageID.USE_BADGE_REQUEST]: UseBadgeBody;
    [croft.proto.MessageID.SALE_BADGE_REQUEST]: SaleBadgeBody;
    [croft.proto.MessageID.UPGRADE_BADGE_REQUEST]: number;
    [croft.proto.MessageID.SAVE_BADGE_SETTING_REQUEST]: undefined;
    [croft.proto.MessageID.UPDATE_BADGE_REQUEST]: number;
    // friends, mail, orders
    [croft.proto.MessageID.APPLY_ADD_FRIEND_REQUEST]: string;
    [croft.proto.MessageID.REMOVE_FRIEND_REQUEST]: string;
    [croft.proto.MessageID.SEARCH_FRIEND_REQUEST]: string;
    [croft.proto.MessageID.RECOMMEND_FRIEND_REQUEST]: undefined;
    [croft.proto.MessageID.GET_APPLAY_LIST_REQUEST]: undefined;
    [croft.proto.MessageID.GET_HELP_LIST_REQUEST]: undefined;
    [croft.proto.MessageID.GET_ALL_MAIL_REQUEST]: undefined;
    /**
     * A list even for a single mail: one id goes as a one-element array, since a bare string does
     * not compile.
     */
    [croft.proto.MessageID.TAKE_MAIL_REQUEST]: string[];
    [croft.proto.MessageID.DELETE_MAIL_REQUEST]: string[];
    [croft.proto.MessageID.READ_MAIL_REQUEST]: string[];
    // the week, the log, records, notices
    [croft.proto.MessageID.QUERY_FLOW_REQUEST]: nx_delegate;
    [croft.proto.MessageID.QUERY_WEEKMEETING_CLEAN_OVER_REQUEST]: nx_delegate;
    /**
     * Unlike the two entries above, this one also admits null in place of the delegate.
     */
    [croft.proto.MessageID.DISPATCH_COMPANY_REQUEST]: nx_delegate | null;
    [croft.proto.MessageID.QUERY_HISTORY_DATA_REQUEST]: undefined;
    [croft.proto.MessageID.OPEN_BOX_REQUEST]: number;
    [croft.proto.MessageID.GET_RECORD_RESPONSE]: RecodeVo[];
    [croft.proto.MessageID.NOTICE_NOTIFY]: MSG;
  }
}
