import { ClassRegistry } from '../platform/view/ClassRegistry';
import { UIWorkerItemLong } from './mediator/view/Common/UIWorkerItemLong';
import { WorkerLevel } from './mediator/view/Common/WorkerLevel';
import { UIBuyIslandItem } from './mediator/view/UIIsland/UIBuyIslandItem';
import { UIIslandBookItem } from './mediator/view/UIIsland/UIIslandBookItem';
import { UIIslandDrawCard } from './mediator/view/UIIslandDraw/UIIslandDrawCard';
import { BookItem } from './mediator/view/UIMapBook/BookItem';
import { UIBuild } from './mediator/view/UIBuild/UIBuild';
import { UIBuildItem } from './mediator/view/UIBuild/UIBuildItem';
import { UIMatItem } from './mediator/view/UIBuild/UIMatItem';
import { UIMedalEquipItem } from './mediator/view/UIMedal/UIMedalEquipItem';
import { UIMedalItem } from './mediator/view/UIMedal/UIMedalItem';

/**
 * The game's own view classes by the paths view files name them with (`props.runtime`). Each feature
 * adds its entries here.
 */
export const APP_VIEWS: Readonly<Record<string, new () => any>> = {
  'croft/mediator/view/Common/UIWorkerItemLong': UIWorkerItemLong,
  'croft/mediator/view/Common/WorkerLevel': WorkerLevel,
  'croft/mediator/view/UIIsland/UIBuyIslandItem': UIBuyIslandItem,
  'croft/mediator/view/UIIsland/UIIslandBookItem': UIIslandBookItem,
  'croft/mediator/view/UIIslandDraw/UIIslandDrawCard': UIIslandDrawCard,
  'croft/mediator/view/UIMapBook/BookItem': BookItem,
  'croft/mediator/view/UIBuild/UIBuild': UIBuild,
  'croft/mediator/view/UIBuild/UIBuildItem': UIBuildItem,
  'croft/mediator/view/UIBuild/UIMatItem': UIMatItem,
  'croft/mediator/view/UIMedal/UIMedalEquipItem': UIMedalEquipItem,
  'croft/mediator/view/UIMedal/UIMedalItem': UIMedalItem,
};

export function registerAppViews(): void {
  for (const [path, cls] of Object.entries(APP_VIEWS)) ClassRegistry.regClass(path, cls);
}
