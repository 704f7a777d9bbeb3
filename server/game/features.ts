// The game's features on the local server, in install order: a feature that uses another's service
// comes after it. Each is a module under server/game/<feature>/.
import type { GameFeature } from './feature.js';
import { badgesFeature } from './badges/index.js';
import { beltsFeature } from './belts/index.js';
import { buildingsFeature } from './buildings/index.js';
import { chatFeature } from './chat/index.js';
import { friendsFeature } from './friends/index.js';
import { guideFeature } from './guide/index.js';
import { inventoryFeature } from './inventory/index.js';
import { islandsFeature } from './islands/index.js';
import { ledgerFeature } from './ledger/index.js';
import { mailFeature } from './mail/index.js';
import { noticeFeature } from './notice/index.js';
import { ordersFeature } from './orders/index.js';
import { playerFeature } from './player/player.js';
import { productionFeature } from './production/index.js';
import { rolesFeature } from './roles/index.js';
import { skillsFeature } from './skills/index.js';
import { tasksFeature } from './tasks/index.js';
import { weeklyFeature } from './weekly/index.js';
import { worldFeature } from './world/index.js';
import { workersFeature } from './workers/index.js';

export const FEATURES: GameFeature[] = [
  playerFeature,
  islandsFeature,
  inventoryFeature,
  ledgerFeature,
  skillsFeature,
  badgesFeature,
  weeklyFeature,
  buildingsFeature(),
  workersFeature,
  rolesFeature,
  worldFeature,
  productionFeature,
  mailFeature,
  beltsFeature,
  friendsFeature,
  ordersFeature,
  tasksFeature,
  chatFeature,
  noticeFeature,
  guideFeature,
];
