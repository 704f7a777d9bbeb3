/**
 * The shared names of the notification bus. Code refers to the constants; only the values travel, so two
 * constants with one value are one notification. No value is made of digits only: message ids posted as
 * decimal names never collide with these.
 */
export class CroftNotification {
  // start-up, loading and naming
  static readonly START_UP = 'startUp';
  /**
   * Being readonly with an initial value, each constant keeps its literal type, so
   * sentNotification infers K as this exact name and can type the body by it.
   */
  static readonly START_UP_FINISH = 'start_up_finish';
  static readonly PRELOAD_START = 'preload_start';
  static readonly PRELOAD_FINISH = 'preload_finish';
  /**
   * The value is 'showLoginRegister', without the OR of the constant's name. Values cannot be
   * worked out from names, so refer to the constant.
   */
  static readonly SHOW_LOGINORREGISTER = 'showLoginRegister';
  static readonly SHOW_LOADING = 'showLoading';
  static readonly SHOW_SMALL_LOADING = 'showSmallLoading';
  static readonly SHOW_USER = 'showUser';
  /**
   * Travels as 'MAP_INITED', so a search for the constant's name will not find places that use the
   * text.
   */
  static readonly MAP_POOL_INITED = 'MAP_INITED';

  // pages
  static readonly UI_SHOW = 'ui_show';
  static readonly UI_HIDE = 'ui_hide';
  /**
   * Upper case here, lower case in the two above. Strings compare by case, so changing the case of
   * a value makes it another notification.
   */
  static readonly SHOW_UIPAGE_COMMAND = 'SHOW_UIPAGE_COMMAND';

  // game events and triggers
  static readonly GLOBAL_DATA_SAVE = 'global_data_save';
  /**
   * CroftConfigure registers the commands for GLOBAL_DATA_SAVE and this name last, in that order,
   * and the registry test pins both positions.
   */
  static readonly GLOBAL_TRIGGER_EVENT = 'global_trigger_event';

  // connection, login and channel SDK
  static readonly SERVER_RESPONSE_ERROR = 'server_response_error';
  /** The session came back on a new socket, or a new one began after a loss: notices may be lost. */
  static readonly CONNECTION_RESUMED = 'connection_resumed';
  static readonly USER_LOGIN_FAIL = 'user_login_fail';
  static readonly VSDK_SDK_LOGIN_SUC = 'vsdk_sdk_login_suc';
  /**
   * Extends the value above by '_callback'. The two are separate names, so compare whole values
   * and never a prefix.
   */
  static readonly VSDK_SDK_LOGIN_SUC_CALLBACK = 'vsdk_sdk_login_suc_callback';
  static readonly VSDK_LOGIN_TO_GAME_SERVER = 'vsdk_login_to_game_server';
  static readonly VSDK_OPEN_SDK_UILOGIN = 'vsdk_open_sdk_uilogin';
  /**
   * The one upper-case value among the VSDK names, whose others are lower case.
   */
  static readonly VSDK_SEND_USERINFO = 'VSDK_SEND_USERINFO';
  static readonly VSDK_GETCERTIFICATEINFO = 'vsdk_getcertificateinfo';

  // world
  static readonly WORLD_CLEAR = 'clearWorld';
  static readonly WORLD_USER_MOVE = 'WORLD_USER_MOVE';
  static readonly WORLD_CREAT_COMPLETE = 'WORLD_CREAT_COMPLETE';
  static readonly ENTER_BIG_MAP = 'enter_big_map';
  static readonly EXIT_BIG_MAP = 'exit_big_map';
  /**
   * The ending has no effect on delivery: sentCommand forwards to sentNotification, so a mediator
   * can subscribe to a name like this one too.
   */
  static readonly RECLAMATION_COMMAND = 'reclamation_command';

  // map items and buildings
  static readonly BUILDING_CREAT = 'BUILDING_CREAT';
  static readonly BUILDING_DELETE = 'BUILDING_DELETE';
  static readonly USE_BUILD = 'use_build';
  static readonly BUILD_USER_BUILDING = 'build_user_building';
  static readonly BUILD_CONFIRM = 'build_confirm';
  static readonly BUILD_CANCEL = 'build_cancel';
  /**
   * BUILD_FINISH and PRODUCE_FINISH are separate values, 'BUILD_FINISH' and 'produce_finish'; a
   * listener interested in both needs two subscriptions.
   */
  static readonly BUILD_FINISH = 'BUILD_FINISH';
  static readonly ITEMCROFT_DRAG_STUFF = 'itemcroft_drag_stuff';

  // roles
  static readonly EVENT_CREATE_HERO = 'event_create_hero';
  static readonly MONSTER_CREAT = 'MONSTER_CREAT';
  static readonly MONSTER_DELETE = 'MONSTER_DELETE';
  /**
   * Travels as 'AttackCommand', in the style of a class name, but it is still plain text to the
   * bus.
   */
  static readonly ATTACK_COMMAND = 'AttackCommand';
  static readonly USER_FUHUO_COMMAND = 'USER_FUHUO_COMMAND';

  // production and belts
  static readonly PRODUCE_FINISH = 'produce_finish';
  static readonly PRODUCE_CANCEL = 'produce_cancel';
  static readonly BELT_PRODUCT = 'belt_product';
  static readonly BELT_CREATE = 'belt_create';
  static readonly BELT_REMOVE = 'belt_remove';
  static readonly BELT_UPDATE = 'belt_update';
  static readonly PRODUCELINE_UPDATE = 'produceline_update';

  // inventory
  static readonly STUFF_CATCH_COMMAND = 'stuff_catch_command';
  static readonly STUFF_DISCARD_COMMAND = 'STUFF_DISCARD_COMMAND';
  static readonly STUFF_APPLY_COMMAND = 'STUFF_APPLY_COMMAND';
  static readonly STUFF_SELL_COMMAND = 'STUFF_SELL_COMMAND';
  static readonly STUFF_UPLEVEL_COMMAND = 'stuff_uplevel_command';
  static readonly STUFF_EQUIP_COMMAND = 'stuff_equip_command';
  static readonly PACKGE_MERGE_COMMAND = 'packge_merge_command';
  /**
   * The value is spelled 'package_swap_command', while the merge command above travels as
   * 'packge_merge_command'. A text search for either spelling finds only one of them.
   */
  static readonly PACKGE_SWAP_COMMAND = 'package_swap_command';

  // workers
  static readonly WORKER_SEARCH_MAP = 'worker_search_map';
  static readonly WORKER_ARRANGEMENT_CH = 'worker_arrangement_ch';
  static readonly WORKER_CHANGE_NAME = 'worker_change_name';

  // player
  static readonly USER_UPDATE_INFO = 'user_update_info';
  static readonly USER_EXP_ADD = 'user_exp_add';
  static readonly USER_LEVEL_UP = 'user_level_up';
  static readonly WHATISNEW_SHOW = 'whatisnew_show';
  /**
   * Differs from SET_USER_NAME further down, which travels as 'SetUserNameCommand'; the two are
   * unrelated to the bus despite their similar look.
   */
  static readonly SET_USERINFO_COMMAND = 'SetUserinfoCommand';

  // ship orders
  static readonly TRADE_FINISH_COMMAND = 'trade_finish';
  /**
   * Not the same as TRADE_FINISH_COMMAND above, which travels as 'trade_finish'; a subscriber to
   * one does not receive the other.
   */
  static readonly TRADE_COMPLETE = 'trade_complete';
  static readonly TRADE_HELP_REQ = 'trade_help_req';
  static readonly TRADE_HELP_FRIEND = 'trade_help_friend';

  // skills, career
  static readonly SKILL_SET_VIEW = 'SKILL_SET_VIEW';
  static readonly SKILL_SHOW_ME = 'SKILL_SHOW_ME';
  static readonly SKILL_HIDE_ME = 'SKILL_HIDE_ME';
  static readonly SKILL_SAVE_RECODE = 'SKILL_SAVE_RECODE';
  static readonly CAREER_CHOOSE = 'CAREER_CHOOSE';
  static readonly CAREER_CHECK = 'CAREER_CHECK';

  // tasks and achievements
  static readonly TASK_RANDOM_TRIGGER = 'task_random_trigger';
  static readonly TASK_UPDATE_STATE = 'task_update_state';
  static readonly TASK_SUBMIT = 'task_submit';
  static readonly TASK_LINGQU = 'task_lingqu';
  static readonly TASK_DELETE = 'task_delete';
  static readonly ACHIEVEMENT_SET_VIEW = 'achievement_set_view';
  /**
   * This name and ACHIEVEMENT_HIDE carry the prefix 'UIAchievement_', unlike the other two
   * achievement values, which start with 'achievement_'.
   */
  static readonly ACHIEVEMENT_SHOW = 'UIAchievement_show';
  static readonly ACHIEVEMENT_HIDE = 'UIAchievement_hide';
  static readonly ACHIEVEMENT_REPORT = 'achievement_report';

  // guides and story
  static readonly PLAY_MOIVE = 'paly_moive';
  /**
   * Travels as 'tak_guide'. Posters and listeners agree as long as both use the constant; a
   * literal 'task_guide' would be a different notification.
   */
  static readonly TASK_GUIDE = 'tak_guide';
  static readonly TASK_GUIDE_WITH_TYPE_COMMAND = 'task_guide_with_type_command';
  /**
   * The command above has this value plus '_command', so the pair can be posted and handled
   * independently.
   */
  static readonly TASK_GUIDE_WITH_TYPE = 'task_guide_with_type';

  // islands
  static readonly MAP_BUY_COMMAND = 'MAP_BUY_COMMAND';
  static readonly MAP_CHANGE_COMMAND = 'MAP_CHANGE_COMMAND';
  static readonly MAP_BUY_FIBISH = 'MAP_BUY_FIBISH';
  static readonly MAP_SHOW_BUYISLANDPANEL = 'MAP_SHOW_BUYISLANDPANEL';
  static readonly MAPBOOK_SHOW = 'MAPBOOK_SHOW';
  /**
   * The constant has a lower-case k and the value is 'MAPBOOS_HIDE'. TypeScript names are
   * case-sensitive, so it must be written exactly as here.
   */
  static readonly MAPBOOk_HIDE = 'MAPBOOS_HIDE';
  static readonly MAPBOOK_SELL = 'MAPBOOK_SELL';
  static readonly MAPBOOK_UP = 'MAPBOOK_UP';

  // social and weekly cycle
  static readonly RANK_UI_HIDE = 'rank_ui_hide';
  static readonly RANK_PROCEDURE = 'rank_procedure';
  static readonly RELOAD_SERVER_CLEAN_END = 'reload_server_clean_end';
  static readonly RELOAD_CHECK_CLEAN_AND_RELOAD = 'reload_check_clean_and_reload';
  static readonly RELOAD_ROOM_COMMAND = 'reload_room_command';
  static readonly ANNOUNCEMENT_ADD = 'announcement_add';
  static readonly CHAT_SEND_PUBLIC = 'chat_send_public';
  static readonly CHAT_SEND_PRIVATE = 'chat_send_private';
  /**
   * Sending and receiving have separate names: posting CHAT_SEND_PUBLIC does not by itself reach a
   * subscriber of this one.
   */
  static readonly CHAT_RECEIVE_PUBLIC = 'chat_receive_public';
  static readonly CHAT_RECEIVE_PRIVATE = 'chat_receive_private';
  static readonly CHAT_PRIVATE_SELECT = 'chat_private_select';
  static readonly CHAT_SELECT_ONE = 'chat_select_one';

  // reserved: nothing posts or receives these
  static readonly EVENT_LEVEL_UP = 'event_level_up';
  /**
   * Separate from USER_LEVEL_UP, whose value is 'user_level_up'.
   */
  static readonly EVENT_MAIN_TASK_FINISH = 'event_main_task_finish';
  static readonly EVENT_RANDOM_TASK_FINISH = 'event_random_task_finish';
  static readonly EVNET_BUILD_CAN_BUILD = 'event_build_can_build';
  /**
   * The value reads 'event_build_first_build', pairing with 'event_build_first_destroy' below.
   */
  static readonly EVENT_BUILD_UB_FIRST = 'event_build_first_build';
  static readonly EVENT_BUILD_DESTROY_FIRST = 'event_build_first_destroy';
  static readonly EVENT_MONEY_COLLECT = 'event_money_collect';
  /**
   * The 'event_' prefix keeps this apart from TRADE_FINISH_COMMAND, whose value is 'trade_finish'.
   */
  static readonly EVENT_TRADE_FINISH = 'event_trade_finish';
  static readonly EVENT_TRADE_CANCEL = 'event_trade_cancel';
  static readonly MONSTER_MOVE = 'MONSTER_MOVE';
  static readonly MAP_TO_BUY = 'MAP_TO_BUY';
  static readonly BUILD_CLICK = 'BUILD_CLICK';
  static readonly PRODUCE_START = 'produce_start';
  static readonly SET_USER_NAME = 'SetUserNameCommand';
  static readonly WORKER_RECRUIT_SHOW = 'WORKER_RECRUIT_SHOW';
  static readonly WORKER_PUBLISH_SHOW = 'WORKER_PUBLISH_SHOW';
  static readonly WORKER_DROMPANEL_SHOW = 'WORKER_DROMPANEL_SHOW';
  static readonly WORKER_RECRUIT_HIDE = 'WORKER_RECRUIT_HIDE';
  /**
   * Has the same value as WORKER_RECRUIT_HIDE and WORKER_DROMPANEL_HIDE, so a listener for one
   * would receive posts made through any of the three and could not tell from getName() which
   * constant was used.
   */
  static readonly WORKER_PUBLISH_HIDE = 'WORKER_RECRUIT_HIDE';
  static readonly WORKER_DROMPANEL_HIDE = 'WORKER_RECRUIT_HIDE';
}
