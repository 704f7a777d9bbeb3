/*
 * Binds notification names and message ids to command classes, and creates the data singletons,
 * models and mediators of the running client. The static methods only describe the wiring, as
 * lists of pairs and factories; configure walks them in a fixed order and does the creating and
 * registering. Factories keep a constructor from running before its turn, so each object is built
 * just before it is registered and can find what earlier blocks put in place. Before it walks the
 * lists, configure also hands hooks to the sound, table and toolkit code.
 */
import { Alert } from '../briskUI/components/Alert';
import { UIToptip } from '../briskUI/components/UIToptip';
import { BriskUI } from '../briskUI/BriskUI';
import { SoundMgr } from '../nx_framework/mgr/SoundMgr';
import { croft } from '../protobuf/Croft';
import { BuildAllVo } from './build/BuildAllVo';
import { BuildCommand } from './build/BuildCommand';
import { BuildSelectCommand } from './build/BuildSelectCommand';
import { ItemCroftCommand, ReclamationCommand } from './build/CroftCommands';
import { GlobalDataBuildIsNew } from './build/GlobalDataBuildIsNew';
import { ACHIEVE_COMMAND_NAMES, AchieveCommand } from './achieve/AchieveCommand';
import { AchieveMgr } from './achieve/AchieveMgr';
import { TaskBossListVo } from './task/TaskBossListVo';
import { UpdateTaskProgressCommand } from './task/UpdateTaskProgressCommand';
import {
  TaskDeleteCommand,
  TaskGetCommand,
  TaskSubmitCommand,
  TaskTriggleCommand,
} from './task/TaskCommands';
import { UnlockMgr } from './unlock/UnlockMgr';
import { UIBuildLvUpMediator } from './mediator/view/UIBuild/UIBuildLvUpMediator';
import { UIBuildPanelMediator } from './mediator/view/UIBuild/UIBuildPanelMediator';
import { UICangkuLvUpMediator } from './mediator/view/UICangku/UICangkuLvUpMediator';
import { UINullMediator } from './mediator/view/UINull/UINullMediator';
import { UIReclamationMediator } from './mediator/view/UIReclamation/UIReclamationMediator';
import { BuildCancelCommand, BuildConfirmCommand, BuildStartCommand } from './build/BuildFlowCommands';
import { SetUserinfoCommand } from './command/SetUserinfoCommand';
import { UpdateMoneyCommand } from './command/UpdateMoneyCommand';
import { UpdateUserCommand } from './command/UpdateUserCommand';
import { UserExpCommand } from './command/UserExpCommand';
import { UserLevelUpCommand } from './command/UserLevelUpCommand';
import { dataMgr } from './config/dataMgr';
import { Define } from './config/Define';
import { installToolkitLookups } from './config/toolkitLookups';
import { installEffects } from './buff/installEffects';
import { installBuildings } from '../World/Build/registerBuild';
import { CroftModel } from './CroftModel';
import { CroftNotification as N } from './CroftNotification';
import { GameConfigVo } from './GameConfigVo';
import { BookVo } from './island/BookVo';
import { BuyIslandCommand } from './island/BuyIslandCommand';
import { IslandDrawCommand, ISLAND_DRAW_IDS } from './island/IslandDrawCommand';
import { IslandLotteryCommand } from './island/IslandLotteryCommand';
import { UIIslandDrawNewMediator } from './mediator/view/UIIslandDraw/UIIslandDrawNewMediator';
import { UIIslandShowMediator } from './mediator/view/UIIslandDraw/UIIslandShowMediator';
import { MapBookCommand } from './island/MapBookCommand';
import {
  UIIslandDetailMediator,
  UIIslandLotteryMediator,
  UIIslandLotteryResultMediator,
} from './mediator/view/UIIsland/lotteryMediators';
import { MapChangeCommand } from './island/MapChangeCommand';
import { MapBookMediator } from './mediator/view/UIMapBook/MapBookMediator';
import { MapVo } from './island/MapVo';
import { LogAllVo } from './weekly/LogAllVo';
import { EmailAllVo } from './email/EmailAllVo';
import { FriendAllVo } from './friend/FriendAllVo';
import { ChatCommand, CHAT_COMMAND_NAMES } from './chat/ChatCommand';
import { UIChatMediator } from './mediator/view/UIChat/UIChatMediator';
import {
  UIFriendAddMediator,
  UIFriendApplyMediator,
  UIFriendListMediator,
} from './mediator/view/UIFriend/friendMediators';
import { UIEmailDetailMediator, UIEmailMediator } from './mediator/view/UIEmail/emailMediators';
import { UIAnnouncementMediator } from './mediator/view/UINotice/UIAnnouncementMediator';
import { AnnouncementCommand } from './notice/AnnouncementCommand';
import { FriendCommand, FRIEND_COMMAND_IDS } from './friend/FriendCommand';
import { EmailCommand, EMAIL_COMMAND_IDS } from './email/EmailCommand';
import { UIAccountNewMediator, UIRankRewardMediator } from './mediator/view/UIAccount/accountMediators';
import { UIGiftTipMediator, UILogMediator } from './mediator/view/UILog/logMediators';
import { UIRankMedalMediator } from './mediator/view/UIRank/UIRankMedalMediator';
import { LogCommand, LOG_COMMAND_IDS } from './weekly/LogCommand';
import { RankAllVo } from './weekly/RankAllVo';
import { ProduceAllVo } from './produce/ProduceAllVo';
import { OutLineCommand } from './produce/OutLineCommand';
import { ProduceLineCommand } from './produce/ProduceLineCommand';
import { BELT_COMMANDS } from './belt/BeltCommands';
import { UIBeltMediator } from './mediator/view/UIBelt/UIBeltMediator';
import { ProduceFinishCommand } from './produce/ProduceFinishCommand';
import { ProduceCancelCommand } from './produce/ProduceCancelCommand';
import { UIOfflineMediator } from './mediator/view/UIOffline/UIOfflineMediator';
import {
  UIAccountMediator,
  UIIslandDrawMediator,
  UIOutLineMediator,
  UIRankMediator,
  UIUseStuffConfirmMediator,
} from './mediator/view/unbuiltPages';
import { UIProduceLineMediator } from './mediator/view/UIProduceLine/UIProduceLineMediator';
import { UIProducePanelMediator } from './mediator/view/UIProduce/UIProducePanelMediator';
import { UIProduceSelectWorkerMediator } from './mediator/view/UIProduce/UIProduceSelectWorker';
import { RankCommand, RANK_COMMAND_NAMES } from './weekly/RankCommand';
import { ReloadRoomCommand } from './weekly/ReloadRoomCommand';
import { UIIslandMediator } from './mediator/view/UIIsland/UIIslandMediator';
import { UIBoxMediator } from './mediator/view/UICangku/UIBoxMediator';
import { UICangkuMediator } from './mediator/view/UICangku/UICangkuMediator';
import { UIProductInfoMediator } from './mediator/view/UIProductInfo/UIProductInfoMediator';
import { UIStuffInfoMediator } from './mediator/view/UIStuffInfo/UIStuffInfoMediator';
import { PackgeAllVo } from './packge/PackgeAllVo';
import { PackgeUpdateCommand } from './packge/PackgeUpdateCommand';
import { StuffDiscardCommand } from './packge/StuffDiscardCommand';
import { PackgeMergeCommand, StuffSwapCommand } from './packge/StuffSwapCommand';
import {
  StuffApplyCommand,
  StuffEquipCommand,
  StuffSellCommand,
  StuffUpLevelCommand,
} from './packge/StuffUseCommands';
import { SutffCatchCommand } from './packge/SutffCatchCommand';
import { ToolAllVo } from './packge/ToolAllVo';
import { GlobalDataCommand } from './globalData/GlobalDataCommand';
import { GlobalDataMgr } from './globalData/GlobalDataMgr';
import { HttpService } from './HttpService';
import type { CommandClass } from './mvc/Command';
import { Configure } from './mvc/Configure';
import type { Mediator } from './mvc/Mediator';
import type { Model } from './mvc/Model';
import { UIShowRewardMediator } from './mediator/view/Common/UIShowRewardMediator';
import { TaskBossMediator } from './mediator/view/UITask/TaskBossMediator';
import { UIRewardShowMediator } from './mediator/view/UIReward/UIRewardShow';
import { UIRewardTipMediator } from './mediator/view/UIReward/UIRewardTip';
import { UIAchieveTipMediator, UIAchievementMediator } from './mediator/view/UIAchieve/UIAchieveMediators';
import { UITipMediator } from './mediator/view/Common/UITipMediator';
import { UIWarningMediator } from './mediator/view/Common/UIWarningMediator';
import { UILoginMediator } from './mediator/view/UILogin/UILoginMediator';
import { UILvupMediator } from './mediator/view/UILvup/UILvupMediator';
import { MiniMapMediator } from './mediator/view/UIMain/MiniMapMediator';
import { UIMainMediator } from './mediator/view/UIMain/UIMainMediator';
import { UISettingMediator } from './mediator/view/UISetting/UISettingMediator';
import { UIUserinfoPanelMediator } from './mediator/view/UIUserInfoPanel/UIUserinfoPanelMediator';
import { UIWhatIsNewMediator } from './mediator/view/UIWhatIsNew/UIWhatIsNewMediator';
import { SDK_V } from './native/SDK_V';
import { currentUserName } from './net/ISocketService';
import { LoginOrRegisterService } from './net/LoginOrRegisterService';
import { ServerListAllVo } from './net/ServerListAllVo';
import { SocketService } from './net/SocketService';
import { UserKickCommand } from './net/UserKickCommand';
import { ChargeCommand } from './net/ChargeCommand';
import { ConnectionResumedCommand } from './net/ConnectionResumedCommand';
import { UserLoginFailCommand } from './net/UserLoginFailCommand';
import { RecordService } from './record/RecordService';
import { ShowUIPageCommand } from './page/ShowUIPageCommand';
import { RoleAttackCommand } from '../World/role/RoleAttackCommand';
import { RoleFactoryCommand } from '../World/role/RoleFactoryCommand';
import { UserFuhuoCommand } from '../World/role/UserFuhuoCommand';
import { PerLoadService } from './startup/PerLoadService';
import { SmallLoadingMediator } from './startup/SmallLoadingMediator';
import { StartupCommand } from './startup/StartupCommand';
import { UILoadingMediator } from './startup/UILoadingMediator';
import { UIUserMediator } from './startup/UIUserMediator';
import { GlobalTriggerCommand } from './trigger/GlobalTriggerCommand';
import { UserInfoVo } from './user/UserInfoVo';
import { log } from './util/log';
import { ClearWorldCommand } from '../World/ClearWorldCommand';
import { WorldMediator } from '../World/WorldMediator';
import { MedalAllVo } from './medal/MedalAllVo';
import { WorkerChangNameCommand, WorkerCommand } from './worker/WorkerCommand';
import { WorkerMgr } from './worker/WorkerMgr';
import {
  UIDormPanelMediator,
  UIHireMediator,
  UIWorkerArrangementMediator,
  UIWorkerChangeNameMediator,
  UIWorkerCollectSettingMediator,
  UIWorkerFireMediator,
  UIWorkerListMediator,
} from './mediator/view/UIWorker/workerMediators';
import { WorkerSearchCommand } from './worker/WorkerSearchCommand';
import { WorkerWageCommand } from './worker/WorkerWageCommand';
import { TradeListVo } from './trade/TradeListVo';
import { TradeFinishCommand } from './trade/TradeFinishCommand';
import { TradeGetCommand } from './trade/TradeGetCommand';
import { UIOrdersPanelMediator } from './mediator/view/UIOrdersPanel/UIOrdersPanelMediator';
import { UITradeRewardMediator } from './mediator/view/UIOrdersPanel/UITradeRewardMediator';
import { UIOrderFriendsMediator } from './mediator/view/UIOrdersPanel/UIOrderFriendsMediator';
import { TradeFriendComnand } from './trade/TradeFriendComnand';
import { SkillCommand } from './skill/SkillCommand';
import { CareerCommand } from './career/CareerCommand';
import { CareerMediator } from './career/CareerMediator';
import { SkillPanelMediator } from './skill/SkillPanelMediator';
import { MedalCommand } from './medal/MedalCommand';
import { UIMedalLvupMediator } from './mediator/view/UIMedal/UIMedalLvupMediator';
import { UIMedalMediator } from './mediator/view/UIMedal/UIMedalMediator';
import { UIMedalSellMediator } from './mediator/view/UIMedal/UIMedalSellMediator';
import { MoiveCommand } from './story/MoiveCommand';
import { UIMoiveSpineMediator } from './mediator/view/UIMoive/UIMoiveSpineMediator';
import { UIMoiveMediator } from './mediator/view/UIMoive/UIMoiveMediator';
import './story/world_moive_01';
import { GuideMediator } from './guide/GuideMediator';
import { GuideRMediator } from './guide/GuideRMediator';
import { StuffGuideCommand } from './guide/StuffGuideCommand';

/**
 * A name is either a notification string from CroftNotification or a numeric id from the protobuf
 * MessageID enum, and both go to registerCommand in the same way. The second element is the class
 * itself and not an instance, so building these lists creates no command. One class may stand
 * under many names, as BuildCommand does below.
 */
type CommandEntry = [name: string | number, cls: CommandClass];

/**
 * This is read while the module loads, because BUILD_COMMANDS is a constant and not a method; the
 * protobuf module must have filled croft.proto by then.
 */
const BID = croft.proto.MessageID;
/**
 * The build messages share one class, for requests and responses alike, so BuildCommand has to
 * tell them apart by the notification it receives. The five notifications after them have a
 * command each. The list is made once at module load and spread into block 5, so an entry added
 * here is registered at that place, after the charge commands. The return type on the map callback
 * keeps each pair typed as a tuple; without it the result would be an array of ids or classes.
 */
const BUILD_COMMANDS: CommandEntry[] = [
  ...[
    BID.CREAT_BUILD_REQUEST,
    BID.CREAT_BUILD_RESPONSE,
    BID.DELETE_BUILD_REQUEST,
    BID.DELETE_BUILD_RESPONSE,
    BID.LEVEL_UP_BUILD_REQUEST,
    BID.LEVEL_UP_BUILD_RESPONSE,
    BID.BUILD_LIST_REQUEST,
    BID.BUILD_LIST_RESPONSE,
    BID.PUBLIS_RECORD_REQUEST,
    BID.PUBLIS_RECORD_RESPONSE,
  ].map((id): CommandEntry => [id, BuildCommand]),
  [N.BUILD_USER_BUILDING, BuildStartCommand],
  [N.BUILD_CONFIRM, BuildConfirmCommand],
  [N.BUILD_CANCEL, BuildCancelCommand],
  [N.USE_BUILD, BuildSelectCommand],
  [N.ITEMCROFT_DRAG_STUFF, ItemCroftCommand],
];
/**
 * Block 5 mixes two kinds of entry, and configure tells them apart with typeof: a pair is an
 * array, and whatever is a function is called as a mediator factory. A command therefore has to be
 * listed as a pair with its name, and a mediator has to be wrapped in an arrow function and not
 * given as a finished instance.
 */
type Block5Entry = CommandEntry | (() => Mediator);

/**
 * Wires the client onto the bus, before the first notification, in five blocks: commands, data
 * singletons, models, mediators, then the remaining commands with three mediators among them. Every
 * singleton is registered before any mediator, whose `onRegister` looks singletons up. Each feature adds
 * its registrations at its place in these lists (docs/registry.md says what the order means).
 */
export class CroftConfigure extends Configure {
  /** Block 1. */
  static commands1(): CommandEntry[] {
    // This block is registered first, before configure has created any singleton, model or
    // mediator. Several classes stand under more than one name: ShowUIPageCommand serves
    // SHOW_UIPAGE_COMMAND, UI_SHOW and UI_HIDE, and UpdateUserCommand serves a notification and
    // three messages. Such a command must look at the notification to know which case it has.
    // TradeGetCommand and BuyIslandCommand are bound to the request id as well as the response id,
    // so both directions of the exchange pass through one class. A new name for an existing
    // command needs its own row here.
    return [
      [N.START_UP, StartupCommand],
      [N.PRODUCE_FINISH, ProduceFinishCommand],
      [N.PRODUCE_CANCEL, ProduceCancelCommand],
      [N.SHOW_UIPAGE_COMMAND, ShowUIPageCommand],
      [N.UI_SHOW, ShowUIPageCommand],
      [N.UI_HIDE, ShowUIPageCommand],
      [N.ATTACK_COMMAND, RoleAttackCommand],
      [N.SET_USERINFO_COMMAND, SetUserinfoCommand],
      [N.STUFF_APPLY_COMMAND, StuffApplyCommand],
      [N.STUFF_SELL_COMMAND, StuffSellCommand],
      [N.STUFF_DISCARD_COMMAND, StuffDiscardCommand],
      [N.TRADE_FINISH_COMMAND, TradeFinishCommand],
      [croft.proto.MessageID.GET_ORDER_REQUEST, TradeGetCommand],
      [croft.proto.MessageID.GET_ORDER_RESPONSE, TradeGetCommand],
      [N.USER_LEVEL_UP, UserLevelUpCommand],
      [N.USER_FUHUO_COMMAND, UserFuhuoCommand],
      [N.USER_EXP_ADD, UserExpCommand],
      [N.TASK_UPDATE_STATE, UpdateTaskProgressCommand],
      [N.TASK_LINGQU, TaskGetCommand],
      [N.TASK_RANDOM_TRIGGER, TaskTriggleCommand],
      [N.TASK_SUBMIT, TaskSubmitCommand],
      [N.TASK_DELETE, TaskDeleteCommand],
      [N.STUFF_CATCH_COMMAND, SutffCatchCommand],
      [N.STUFF_UPLEVEL_COMMAND, StuffUpLevelCommand],
      [N.STUFF_EQUIP_COMMAND, StuffEquipCommand],
      // nothing posts it; it reaches the command and does nothing
      [N.MAP_BUY_COMMAND, BuyIslandCommand],
      [croft.proto.MessageID.BUY_ISLAND_REQUEST, BuyIslandCommand],
      [croft.proto.MessageID.BUY_ISLAND_RESPONSE, BuyIslandCommand],
      [N.MAP_CHANGE_COMMAND, MapChangeCommand],
      [N.WORLD_CREAT_COMPLETE, MapChangeCommand],
      [N.WORLD_CLEAR, ClearWorldCommand],
      [N.PLAY_MOIVE, MoiveCommand],
      [N.TASK_GUIDE_WITH_TYPE_COMMAND, StuffGuideCommand],
      [N.PACKGE_MERGE_COMMAND, PackgeMergeCommand],
      [N.PACKGE_SWAP_COMMAND, StuffSwapCommand],
      [croft.proto.MessageID.MONEY_CHANGE_NOTIFY, UpdateMoneyCommand],
      [N.USER_UPDATE_INFO, UpdateUserCommand],
      [croft.proto.MessageID.GET_GOLD_RESPONSE, UpdateUserCommand],
      [croft.proto.MessageID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY, UpdateUserCommand],
      [croft.proto.MessageID.ALL_ASSET_NOTIFY, UpdateUserCommand],
      ...[
        String(croft.proto.MessageID.GET_HELP_LIST_REQUEST),
        String(croft.proto.MessageID.GET_HELP_LIST_RESPONSE),
        String(croft.proto.MessageID.AGREE_HELP_NOTIFY),
        N.TRADE_HELP_REQ,
        N.TRADE_HELP_FRIEND,
        String(croft.proto.MessageID.ORDER_HELP_NOTIFY),
      ].map((name): CommandEntry => [name, TradeFriendComnand]),
    ];
  }

  /** Block 2, in registration order; each under its class's name. */
  static singletons(): [string, () => unknown][] {
    // The string is the key for later look-ups, so it must match what callers ask for:
    // CommandBase, for one, fetches the goods store with the literal 'PackgeAllVo'. Order matters
    // to constructors, because each object is built only when its row is reached. When WorkerMgr
    // is constructed, MapVo is already registered but BuildAllVo, one row further down, is not. A
    // constructor that looks up another singleton must therefore stand below it; look-ups made
    // later, in methods, do not depend on the row.
    return [
      [UserInfoVo.NAME, () => new UserInfoVo()],
      [GameConfigVo.NAME, () => new GameConfigVo()],
      [PackgeAllVo.NAME, () => new PackgeAllVo()],
      [TaskBossListVo.NAME, () => new TaskBossListVo()],
      [ToolAllVo.NAME, () => new ToolAllVo()],
      [MedalAllVo.NAME, () => new MedalAllVo()],
      [MapVo.NAME, () => new MapVo()],
      [RankAllVo.NAME, () => new RankAllVo()],
      [LogAllVo.NAME, () => new LogAllVo()],
      [WorkerMgr.NAME, () => new WorkerMgr()],
      [BuildAllVo.NAME, () => new BuildAllVo()],
      [ProduceAllVo.NAME, () => new ProduceAllVo()],
      [TradeListVo.NAME, () => new TradeListVo()],
      [BookVo.NAME, () => new BookVo()],
      [EmailAllVo.NAME, () => new EmailAllVo()],
      [ServerListAllVo.NAME, () => new ServerListAllVo()],
      [FriendAllVo.NAME, () => new FriendAllVo()],
      [AchieveMgr.NAME, () => new AchieveMgr()],
    ];
  }

  /** Block 3. */
  static models(): (() => Model)[] {
    // No key is given here, unlike the singletons: registerModel receives only the instance, so
    // the name must come from the model itself. CommandBase finds the socket model under
    // 'SocketService', and its getter gives undefined until this block has run. The constructors
    // run after the whole of block 2, so they may look up data singletons, but no mediator of this
    // wiring exists yet.
    return [
      () => new LoginOrRegisterService(),
      () => new PerLoadService(),
      () => new SocketService(),
      () => new HttpService(),
      () => new RecordService(),
      () => new CroftModel(),
    ];
  }

  /** Block 4. */
  static mediators(): (() => Mediator)[] {
    // Each mediator is created and registered before the next one is created, so a row's place
    // decides what is already there when its constructor and onRegister run. TaskBossMediator, for
    // example, comes after UIMainMediator and well before GuideMediator. Moving a row can change
    // start-up behaviour even though the set of mediators stays the same. CareerMediator,
    // MiniMapMediator and MapBookMediator are not in this list: they are created in block 5, after
    // all of these.
    return [
      () => new SmallLoadingMediator(),
      () => new UIMainMediator(),
      // before the guide: its opening row hides the panel that start-up's end shows
      () => new TaskBossMediator(),
      () => new UIUserinfoPanelMediator(),
      () => new UIBuildPanelMediator(),
      () => new UIProducePanelMediator(),
      () => new UIProduceLineMediator(),
      () => new UIMoiveMediator(),
      () => new UIMoiveSpineMediator(),
      () => new UIOrdersPanelMediator(),
      () => new UIOrderFriendsMediator(),
      () => new UIIslandMediator(),
      () => new WorldMediator(),
      () => new UILoginMediator(),
      () => new UILoadingMediator(),
      () => new UIUserMediator(),
      () => new SkillPanelMediator(),
      () => new UIReclamationMediator(),
      () => new UIAccountMediator(),
      () => new UIRankMediator(),
      () => new UIRankMedalMediator(),
      () => new UIIslandDrawMediator(),
      () => new UIUseStuffConfirmMediator(),
      () => new UIBuildLvUpMediator(),
      () => new GuideMediator(),
      () => new GuideRMediator(),
      () => new UILogMediator(),
      () => new UIGiftTipMediator(),
      () => new UIMedalMediator(),
      () => new UIMedalLvupMediator(),
      () => new UIMedalSellMediator(),
      () => new UITipMediator(),
      () => new UICangkuMediator(),
      () => new UIBoxMediator(),
      () => new UIStuffInfoMediator(),
      () => new UIWorkerListMediator(),
      () => new UIDormPanelMediator(),
      () => new UIHireMediator(),
      () => new UICangkuLvUpMediator(),
      () => new UIWorkerCollectSettingMediator(),
      () => new UIProduceSelectWorkerMediator(),
      () => new UILvupMediator(),
      () => new UIWhatIsNewMediator(),
      () => new UIAccountNewMediator(),
      () => new UIRankRewardMediator(),
      () => new UIIslandDrawNewMediator(),
      () => new UIShowRewardMediator(),
      () => new UIIslandShowMediator(),
      () => new UIEmailMediator(),
      () => new UIEmailDetailMediator(),
      () => new UIAnnouncementMediator(),
      () => new UIRewardShowMediator(),
      () => new UIRewardTipMediator(),
      () => new UITradeRewardMediator(),
      () => new UIProductInfoMediator(),
      () => new UIWarningMediator(),
      () => new UINullMediator(),
      () => new UIWorkerFireMediator(),
      () => new UIIslandLotteryMediator(),
      () => new UIIslandLotteryResultMediator(),
      () => new UIIslandDetailMediator(),
      () => new UIOutLineMediator(),
      () => new UIBeltMediator(),
      () => new UIFriendListMediator(),
      () => new UIFriendAddMediator(),
      () => new UIFriendApplyMediator(),
      () => new UISettingMediator(),
      () => new UIChatMediator(),
      () => new UIWorkerArrangementMediator(),
      () => new UIAchievementMediator(),
      () => new UIAchieveTipMediator(),
      () => new UIWorkerChangeNameMediator(),
      () => new UIOfflineMediator(),
    ];
  }

  /** Block 5. */
  static commands5(): Block5Entry[] {
    // This is the same enum as BID above, but read when the method is called and not at module
    // load.
    const ID = croft.proto.MessageID;
    // Entries are registered from top to bottom, the three factories included. CareerMediator is
    // created when the SkillCommand names are bound but the CareerCommand names are not, so a
    // notification it sent while registering would not reach CareerCommand. Many rows spread a
    // list kept beside the command, such as RANK_COMMAND_NAMES or WorkerCommand.IDS; a new id for
    // such a command belongs in that list, and this method picks it up without a change.
    // BELT_COMMANDS differs from those lists: it brings its own classes along with the names.
    return [
      [N.USER_LOGIN_FAIL, UserLoginFailCommand],
      // listed twice as the registry lists them; the bus keeps one (name, class) pair
      [ID.LOGIN_SIGNIN_KICK, UserKickCommand],
      [ID.CLOSE_SERVER_NOTICE, UserKickCommand],
      [ID.LOGIN_SIGNIN_KICK, UserKickCommand],
      [ID.CLOSE_SERVER_NOTICE, UserKickCommand],
      [N.VSDK_OPEN_SDK_UILOGIN, SDK_V],
      [N.VSDK_SDK_LOGIN_SUC, SDK_V],
      [N.VSDK_LOGIN_TO_GAME_SERVER, SDK_V],
      [N.VSDK_SEND_USERINFO, SDK_V],
      [N.VSDK_GETCERTIFICATEINFO, SDK_V],
      ...[
        ID.RECHARGE_REQUEST,
        ID.RECHARGE_RESPONSE,
        ID.RECHARGE_SUCCESS_REQUEST,
        ID.RECHARGE_SUCCESS_RESPONSE,
      ].map((id): CommandEntry => [id, ChargeCommand]),
      ...BUILD_COMMANDS,
      [ID.ADD_SKILL_POINT_REQUEST, SkillCommand],
      [ID.ADD_SKILL_POINT_RESPONSE, SkillCommand],
      // forgetting skills and the point query have no sender: their names do nothing
      [ID.REMOVE_SKILL_REQUEST, SkillCommand],
      [ID.REMOVE_SKILL_RESPONSE, SkillCommand],
      [ID.GET_SKILL_POINT_INFO_REQUEST, SkillCommand],
      [ID.GET_SKILL_POINT_INFO_RESPONSE, SkillCommand],
      [N.SKILL_SAVE_RECODE, SkillCommand],
      () => new CareerMediator(),
      [ID.UPDATE_USER_CAREER_REQUEST, CareerCommand],
      [N.CAREER_CHOOSE, CareerCommand],
      () => new MiniMapMediator(),
      [N.RECLAMATION_COMMAND, ReclamationCommand],
      () => new MapBookMediator(),
      ...[
        ID.USE_BADGE_REQUEST,
        ID.USE_BADGE_RESPONSE,
        ID.SALE_BADGE_REQUEST,
        ID.SALE_BADGE_RESPONSE,
        ID.UPGRADE_BADGE_REQUEST,
        ID.UPGRADE_BADGE_RESPONSE,
        ID.SAVE_BADGE_SETTING_REQUEST,
        ID.SAVE_BADGE_SETTING_RESPONSE,
        // the bar change has no sender: its names do nothing
        ID.CHANGE_BADGE_SETTING_REQUEST,
        ID.CHANGE_BADGE_SETTING_RESPONSE,
        ID.BADGE_BAR_NOTICE,
      ].map((id): CommandEntry => [id, MedalCommand]),
      [N.EVENT_CREATE_HERO, RoleFactoryCommand],
      [N.MAPBOOK_UP, MapBookCommand],
      [N.MAPBOOK_SELL, MapBookCommand],
      [ID.ISLAND_POOL_NOTICE, MapBookCommand],
      [ID.QUERY_FREE_LOTTERY_REQUEST, IslandLotteryCommand],
      [ID.QUERY_FREE_LOTTERY_RESPONSE, IslandLotteryCommand],
      [ID.DAY_LOTTERY_REQUEST, IslandLotteryCommand],
      [ID.DAY_LOTTERY_RESPONSE, IslandLotteryCommand],
      ...ISLAND_DRAW_IDS.map((id): CommandEntry => [id, IslandDrawCommand]),
      ...ACHIEVE_COMMAND_NAMES.map((name): CommandEntry => [name, AchieveCommand]),
      [ID.PACKAGE_CHANGE_NOTICE, PackgeUpdateCommand],
      [N.CONNECTION_RESUMED, ConnectionResumedCommand],
      ...RANK_COMMAND_NAMES.map((name): CommandEntry => [name, RankCommand]),
      ...LOG_COMMAND_IDS.map((id): CommandEntry => [id, LogCommand]),
      ...EMAIL_COMMAND_IDS.map((id): CommandEntry => [id, EmailCommand]),
      ...FRIEND_COMMAND_IDS.map((id): CommandEntry => [id, FriendCommand]),
      ...CHAT_COMMAND_NAMES.map((name): CommandEntry => [name, ChatCommand]),
      [ID.NOTICE_NOTIFY, AnnouncementCommand],
      [N.RELOAD_CHECK_CLEAN_AND_RELOAD, ReloadRoomCommand],
      [N.RELOAD_ROOM_COMMAND, ReloadRoomCommand],
      [ID.CLEAN_OVER_RESPONSE, ReloadRoomCommand],
      [ID.OUT_LIEN_NOTICE, OutLineCommand],
      ...WorkerCommand.IDS.map((id): CommandEntry => [id, WorkerCommand]),
      [N.WORKER_CHANGE_NAME, WorkerChangNameCommand],
      ...WorkerWageCommand.IDS.map((id): CommandEntry => [id, WorkerWageCommand]),
      [N.WORKER_SEARCH_MAP, WorkerSearchCommand],
      ...ProduceLineCommand.NAMES.map((name): CommandEntry => [name, ProduceLineCommand]),
      ...BELT_COMMANDS.map(([name, cls]): CommandEntry => [name, cls]),
      [N.GLOBAL_DATA_SAVE, GlobalDataCommand],
      [N.GLOBAL_TRIGGER_EVENT, GlobalTriggerCommand],
    ];
  }

  /**
   * The hooks and installers come first, so they are in place when the first constructor of block
   * 2 runs; a table look-up missed in there already finds the tip handler. The five loops then
   * follow the block order. There is no error handling: if a factory throws, the rest of its block
   * and all later blocks stay unregistered. Call this once, because a second call runs the
   * factories again and builds another set of singletons, models and mediators.
   */
  configure(): void {
    // Written before any work is done, so this log line shows that the wiring began and not that
    // it finished.
    log('CroftConfigure');
    // the sound front reads its files from the settings table and its switches per user
    SoundMgr.defineUrl = (id) => Define.text(id, null);
    // The function itself is handed over and not its result, so the name is asked for when the
    // sound code needs it. A name taken here would be fixed at wiring time, before the start-up
    // notification has been sent. The URL hook above delays its table look-up in the same way.
    SoundMgr.userName = currentUserName;
    // goods, item and skill icons drawn by the toolkit come from the tables
    installToolkitLookups();
    // timed food effects on roles; the world's fishing and digging permissions
    installEffects();
    // the building views and placement modes the world creates by name
    installBuildings();
    // The manager gets a name and a class, not an instance, and is reached through its own static
    // ins and not through the bus. These two calls stand before the loops, so both kinds of global
    // data are known to the manager by the time any singleton, model or mediator is constructed.
    GlobalDataMgr.ins.registerGlobalData(GlobalDataBuildIsNew.NAME, GlobalDataBuildIsNew);
    // UnlockMgr is known here only as global data: it has no row in singletons(), so this wiring
    // does not make it available through getSingleton.
    GlobalDataMgr.ins.registerGlobalData(UnlockMgr.NAME, UnlockMgr);
    // a missed table look-up in debug mode shows its tip over everything for 5 s
    dataMgr.tip = (text, ms) => {
      // A look-up can miss before BriskUI has been given its root; there is nowhere to draw then,
      // and the text is dropped without a message. Otherwise the tip opens with the UIToptip class
      // as its window, whose hitTest lets presses reach what lies below, so a tip does not block
      // play. The display time is passed on as received, so the duration is decided by the caller
      // in dataMgr.
      if (BriskUI.root) Alert.show(text, '', UIToptip, null, null, null, ms, false);
    };
    // Only classes are handed over here, which is why this block can come before the data it works
    // on. The mediators of block 4 can then count on these names being bound, for instance
    // UI_SHOW, when they register.
    for (const [name, cls] of CroftConfigure.commands1()) this.registerCommand(name, cls);
    // The call to make() is an argument of asSingleton, so each object is registered before the
    // next one is built. Running this loop after the mediators would leave their onRegister
    // look-ups with nothing to find.
    for (const [name, make] of CroftConfigure.singletons()) this.asSingleton(name, make());
    // Models come after the singletons, whose data their constructors may look up, and before the
    // mediators, which may ask for a model as they register.
    for (const make of CroftConfigure.models()) this.registerModel(make());
    // By now the singletons, the models and the commands of block 1 are in place, but the commands
    // of block 5 are not. A mediator that sent UI_SHOW while registering would reach its command,
    // whereas GLOBAL_DATA_SAVE would find none yet.
    for (const make of CroftConfigure.mediators()) this.registerMediator(make());
    // One loop handles both kinds of entry, so the mediators keep their places among the commands;
    // splitting it into a command loop and a mediator loop would change what is registered when
    // each mediator starts.
    for (const e of CroftConfigure.commands5()) {
      // The arrow function around CareerMediator gives 'function', so it is called and its result
      // registered. The pair of CAREER_CHOOSE and CareerCommand gives 'object', because it is an
      // array, and goes to registerCommand with its two elements. The test also narrows the type,
      // which lets the other branch index the entry as a tuple.
      if (typeof e === 'function') this.registerMediator(e());
      else this.registerCommand(e[0], e[1]);
    }
  }
}
