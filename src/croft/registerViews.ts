/*
 * Ties path strings to view classes and hands each pair to ClassRegistry, so that a view can be
 * named by text rather than by import. The table is plain data built when the module loads, and
 * nothing here reaches the registry until registerAppViews runs. The keys are names and need not
 * match where a class is defined: TradeSelectItem is exported by UITradeSelectPanel but listed
 * under its own name, and the five account cells share one module yet have a path each. Moving a
 * source file therefore needs a new import, while its key must stay as the view files spell it.
 */
import { ClassRegistry } from '../platform/view/ClassRegistry';
import { UIEquip } from './mediator/view/UIMain/UIEquip';
import { UIMainChat } from './mediator/view/UIMain/UIMainChat';
import { UIMainRank } from './mediator/view/UIMain/UIMainRank';
import { UIMiniMap } from './mediator/view/UIMain/UIMiniMap';
import { UIMoney } from './mediator/view/UIMain/UIMoney';
import { UIShortCutItem } from './mediator/view/UIMain/UIShortCutItem';
import { UIUserinfo } from './mediator/view/UIMain/UIUserinfo';
import { UIUserAttribute } from './mediator/view/UIUserInfoPanel/UIUserAttribute';
import {
  UIAccountMineItem,
  UIAccountRankItem,
  UIRankRewardItem,
  UIRankRewardList,
  UIRankRewardListItem,
} from './mediator/view/UIAccount/accountCells';
import { UIWorkerItemLong } from './mediator/view/Common/UIWorkerItemLong';
import { WorkerLevel } from './mediator/view/Common/WorkerLevel';
import { UIDormItem } from './mediator/view/UIWorker/UIDormPanel';
import { UIWorkerHireItem } from './mediator/view/UIWorker/UIHire';
import { UIFriendListItem } from './mediator/view/UIFriend/UIFriendList';
import { UIChatAddFriend, UIChatFace, UIChatItem } from './mediator/view/UIChat/UIChatItem';
import { ChooseCareerPanel } from './mediator/view/UICareer/ChooseCareerPanel';
import { UIMoive } from './mediator/view/UIMoive/UIMoive';
import { UIMoiveSpine } from './mediator/view/UIMoive/UIMoiveSpine';
import { UIEmailItem } from './mediator/view/UIEmail/UIEmail';
import { UIFriendAddItem } from './mediator/view/UIFriend/UIFriendAdd';
import { UIFriendApplyItem } from './mediator/view/UIFriend/UIFriendApply';
import { UIWorkerArrangementItem } from './mediator/view/UIWorker/UIWorkerArrangement';
import { UIWorkerItem } from './mediator/view/UIWorker/UIWorkerItem';
import { UIWorkerCollectItem } from './mediator/view/UIWorker/UIWorkerCollectSetting';
import { UIBuyIslandItem } from './mediator/view/UIIsland/UIBuyIslandItem';
import { UIIslandBookItem } from './mediator/view/UIIsland/UIIslandBookItem';
import { UIOfflineProgItem } from './mediator/view/UIOffline/UIOfflineProgItem';
import { UIProduceLineBuildItem, UIProduceLineItem } from './mediator/view/UIProduceLine/UIProduceLinePanel';
import { UIGoodsItem, UIProduce } from './mediator/view/UIProduce/UIProduce';
import { ProduceItem, UIProduceQueue } from './mediator/view/UIProduce/UIProduceQueue';
import { UIIslandDrawCard } from './mediator/view/UIIslandDraw/UIIslandDrawCard';
import { BookItem } from './mediator/view/UIMapBook/BookItem';
import { UIBuild } from './mediator/view/UIBuild/UIBuild';
import { UIBox_item } from './mediator/view/UICangku/UIBox_item';
import { UICangku_item } from './mediator/view/UICangku/UICangku_item';
import { UIStuffInfoItem, UIStuffInfoTextItem } from './mediator/view/UIStuffInfo/UIStuffInfoRows';
import { UIStuffItem } from './mediator/view/UIStuffInfo/UIStuffItem';
import { UIBuildItem } from './mediator/view/UIBuild/UIBuildItem';
import { UIBuildLvUp2 } from './mediator/view/UIBuild/UIBuildLvUp2';
import { UIMatItem } from './mediator/view/UIBuild/UIMatItem';
import { UIMedalEquipItem } from './mediator/view/UIMedal/UIMedalEquipItem';
import { UIMedalItem } from './mediator/view/UIMedal/UIMedalItem';
import { OrderListItem } from './mediator/view/UIOrdersPanel/OrderListItem';
import { OrdersItem } from './mediator/view/UIOrdersPanel/OrdersItem';
import { OrdersStuffItem } from './mediator/view/UIOrdersPanel/OrdersStuffItem';
import { TradeSelectItem } from './mediator/view/UIOrdersPanel/UITradeSelectPanel';
import {
  OrderFriendItem_Help,
  OrderFriendItem_Helped,
} from './mediator/view/UIOrdersPanel/UIOrderFriendsPanel';
import { SkillIcon } from './mediator/view/UIUserInfoPanel/SkillIcon';
import { SkillInfoPanel } from './mediator/view/UIUserInfoPanel/SkillInfoPanel';
import { SkillPanel } from './mediator/view/UIUserInfoPanel/SkillPanel';
import { SkillStudyPanel } from './mediator/view/UIUserInfoPanel/SkillStudyPanel';
import { UISkillDescItem } from './mediator/view/UIUserInfoPanel/UISkillDescItem';
import { UIMoiveSpineTalk } from './mediator/view/UIMoive/UIMoiveSpineTalk';
import { UITask } from './mediator/view/UITask/UITask';
import { UIAchieveItem, UIAchievement } from './mediator/view/UIAchieve/UIAchievement';

/**
 * The game's own view classes by the paths view files name them with (`props.runtime`). Each feature
 * adds its entries here.
 */
export const APP_VIEWS: Readonly<Record<string, new () => any>> = {
  'croft/mediator/view/UIMain/UIUserinfo': UIUserinfo,
  'croft/mediator/view/UIOrdersPanel/OrderListItem': OrderListItem,
  'croft/mediator/view/UIOrdersPanel/OrdersItem': OrdersItem,
  'croft/mediator/view/UIOrdersPanel/OrdersStuffItem': OrdersStuffItem,
  'croft/mediator/view/UIOrdersPanel/TradeSelectItem': TradeSelectItem,
  'croft/mediator/view/UIOrdersPanel/OrderFriendItem_Help': OrderFriendItem_Help,
  'croft/mediator/view/UIOrdersPanel/OrderFriendItem_Helped': OrderFriendItem_Helped,
  'croft/mediator/view/UIMain/UIMoney': UIMoney,
  'croft/mediator/view/UIMain/UIEquip': UIEquip,
  'croft/mediator/view/UIMain/UIShortCutItem': UIShortCutItem,
  'croft/mediator/view/UIMain/UIMiniMap': UIMiniMap,
  'croft/mediator/view/UIMain/UIMainRank': UIMainRank,
  'croft/mediator/view/UIMain/UIMainChat': UIMainChat,
  'croft/mediator/view/UIUserInfoPanel/UIUserAttribute': UIUserAttribute,
  'croft/mediator/view/UIAccount/UIAccountMineItem': UIAccountMineItem,
  'croft/mediator/view/UIAccount/UIAccountRankItem': UIAccountRankItem,
  'croft/mediator/view/UIAccount/UIRankRewardItem': UIRankRewardItem,
  'croft/mediator/view/UIAccount/UIRankRewardList': UIRankRewardList,
  'croft/mediator/view/UIAccount/UIRankRewardListItem': UIRankRewardListItem,
  'croft/mediator/view/Common/UIWorkerItemLong': UIWorkerItemLong,
  'croft/mediator/view/Common/WorkerLevel': WorkerLevel,
  'croft/mediator/view/UIIsland/UIBuyIslandItem': UIBuyIslandItem,
  'croft/mediator/view/UIIsland/UIIslandBookItem': UIIslandBookItem,
  'croft/mediator/view/UIOffline/UIOfflineProgItem': UIOfflineProgItem,
  'croft/mediator/view/UIProduceLine/UIProduceLineItem': UIProduceLineItem,
  'croft/mediator/view/UIProduce/UIProduce': UIProduce,
  'croft/mediator/view/UIProduce/UIGoodsItem': UIGoodsItem,
  'croft/mediator/view/UIProduce/UIProduceQueue': UIProduceQueue,
  'croft/mediator/view/UIProduce/ProduceItem': ProduceItem,
  'croft/mediator/view/UIProduceLine/UIProduceLineBuildItem': UIProduceLineBuildItem,
  'croft/mediator/view/UIIslandDraw/UIIslandDrawCard': UIIslandDrawCard,
  'croft/mediator/view/UIMapBook/BookItem': BookItem,
  'croft/mediator/view/UIBuild/UIBuild': UIBuild,
  'croft/mediator/view/UIBuild/UIBuildItem': UIBuildItem,
  'croft/mediator/view/UIBuild/UIBuildLvUp2': UIBuildLvUp2,
  'croft/mediator/view/UIBuild/UIMatItem': UIMatItem,
  'croft/mediator/view/UICangku/UICangku_item': UICangku_item,
  'croft/mediator/view/UICangku/UIBox_item': UIBox_item,
  'croft/mediator/view/UIStuffInfo/UIStuffItem': UIStuffItem,
  'croft/mediator/view/UIStuffInfo/UIStuffInfoTextItem': UIStuffInfoTextItem,
  'croft/mediator/view/UIStuffInfo/UIStuffInfoItem': UIStuffInfoItem,
  'croft/mediator/view/UIMedal/UIMedalEquipItem': UIMedalEquipItem,
  'croft/mediator/view/UIMedal/UIMedalItem': UIMedalItem,
  'croft/mediator/view/UIWorker/UIWorkerItem': UIWorkerItem,
  'croft/mediator/view/UIWorker/UIWorkerCollectItem': UIWorkerCollectItem,
  'croft/mediator/view/UIWorker/UIDormItem': UIDormItem,
  'croft/mediator/view/UIWorker/UIWorkerHireItem': UIWorkerHireItem,
  'croft/mediator/view/UIFriend/UIFriendListItem': UIFriendListItem,
  'croft/mediator/view/UIChat/UIChatFace': UIChatFace,
  'croft/mediator/view/UIEmail/UIEmailItem': UIEmailItem,
  'croft/mediator/view/UIFriend/UIFriendAddItem': UIFriendAddItem,
  'croft/mediator/view/UIFriend/UIFriendApplyItem': UIFriendApplyItem,
  'croft/mediator/view/UIWorker/UIWorkerArrangementItem': UIWorkerArrangementItem,
  'croft/mediator/view/UIUserInfoPanel/SkillPanel': SkillPanel,
  'croft/mediator/view/UIUserInfoPanel/SkillInfoPanel': SkillInfoPanel,
  'croft/mediator/view/UIUserInfoPanel/UISkillDescItem': UISkillDescItem,
  'croft/mediator/view/UIUserInfoPanel/SkillIcon': SkillIcon,
  'croft/mediator/view/UIUserInfoPanel/SkillStudyPanel': SkillStudyPanel,
  'croft/mediator/view/UIMoive/UIMoiveSpineTalk': UIMoiveSpineTalk,
  // the stuff cells under their common path too, which views of the common family name
  'croft/mediator/view/Common/UIStuffItem': UIStuffItem,
  'croft/mediator/view/Common/UIStuffInfoItem': UIStuffInfoItem,
  'croft/mediator/view/Common/UIStuffInfoTextItem': UIStuffInfoTextItem,
  'croft/mediator/view/UICareer/ChooseCareerPanel': ChooseCareerPanel,
  'croft/mediator/view/UIMoive/UIMoive': UIMoive,
  'croft/mediator/view/UIMoive/UIMoiveSpine': UIMoiveSpine,
  'croft/mediator/view/UIChat/UIChatItem': UIChatItem,
  'croft/mediator/view/UIChat/UIChatAddFriend': UIChatAddFriend,
  [UITask.PATH]: UITask,
  [UIAchievement.PATH]: UIAchievement,
  [UIAchieveItem.PATH]: UIAchieveItem,
};

/**
 * Call this before creating a view that relies on one of these paths, since importing the module
 * only builds the table. It takes its pairs from APP_VIEWS alone, so a class that is imported
 * above but has no entry there is not registered by this call. The last three entries take their
 * key from a static PATH on the class, which is read while the table is built, so those classes
 * must be fully loaded by then. Should such a PATH equal another key of the table, the later entry
 * replaces the earlier one and only one class gets here.
 */
export function registerAppViews(): void {
  // The registry receives the constructor, not an instance, and the table's type admits only
  // classes that can be constructed without arguments. A class listed under two paths is
  // registered once for each: UIStuffItem goes in as 'croft/mediator/view/UIStuffInfo/UIStuffItem'
  // and again as 'croft/mediator/view/Common/UIStuffItem', so removing one entry leaves the other
  // name working. The keys are not integer-like, so the pairs go in the order they are written in
  // the table. Calling the function again passes the same pairs once more.
  for (const [path, cls] of Object.entries(APP_VIEWS)) ClassRegistry.regClass(path, cls);
}
