// The game's features on the local server, in install order: a feature that uses another's service
// comes after it. Each is a module under server/game/<feature>/.
import { SeededRandom } from '../../shared/SeededRandom.js';
import type { GameFeature } from './feature.js';
import { badgesFeature } from './badges/index.js';
import { beltsFeature } from './belts/index.js';
import { BUILDINGS_ALONE, buildingsFeature } from './buildings/index.js';
import { chatFeature } from './chat/index.js';
import { friendsFeature } from './friends/index.js';
import { guideFeature } from './guide/index.js';
import { inventoryFeature } from './inventory/index.js';
import { islandsFeatureWith } from './islands/index.js';
import { ledgerFeature } from './ledger/index.js';
import { mailFeature } from './mail/index.js';
import { noticeFeature } from './notice/index.js';
import { ordersFeatureWith } from './orders/index.js';
import { playerFeature } from './player/player.js';
import { productionFeature } from './production/index.js';
import { rolesFeature } from './roles/index.js';
import { skillsFeature } from './skills/index.js';
import { tasksFeatureWith } from './tasks/index.js';
import { weeklyFeatureWith } from './weekly/index.js';
import { worldFeature } from './world/index.js';
import { workersFeatureWith } from './workers/index.js';

/**
 * The draws of one feature: Math.random, or with a seed (the GAME_SEED setting, a test run's seed) a
 * stream of its own, so that one feature's draws do not shift with how often another drew.
 */
export function featureRandom(seed: number | undefined, stream: number): () => number {
  if (seed === undefined) return Math.random;
  const r = new SeededRandom((seed ^ Math.imul(stream, 0x9e3779b9)) >>> 0);
  return () => r.random();
}

/**
 * Every feature of the game, each with its own draws when `seed` is given. `ledger: false` leaves the
 * ledger out (a load measured without it): costs count as paid at once, claims as the client makes them.
 */
export function gameFeatures(seed?: number, opts: { ledger?: boolean } = {}): GameFeature[] {
  const random = (stream: number) => featureRandom(seed, stream);
  const ledger = opts.ledger !== false;
  return [
    playerFeature,
    islandsFeatureWith(random(1)),
    inventoryFeature,
    ...(ledger ? [ledgerFeature] : []),
    skillsFeature,
    badgesFeature,
    weeklyFeatureWith(random(2)),
    ledger ? buildingsFeature() : buildingsFeature({ debts: BUILDINGS_ALONE.debts }),
    workersFeatureWith(random(3)),
    rolesFeature,
    worldFeature,
    productionFeature,
    mailFeature,
    beltsFeature,
    friendsFeature,
    ordersFeatureWith(random(4)),
    tasksFeatureWith(random(5)),
    chatFeature,
    noticeFeature,
    guideFeature,
  ];
}
