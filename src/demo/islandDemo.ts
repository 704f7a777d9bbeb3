import { BriskUI } from '../briskUI/BriskUI';
import { nx_delegate, nx_delegateJ } from '../nx_framework/nx_delegate';
import { Engine } from '../platform/Engine';
import { Host } from '../platform/host/Host';
import { SceneManager } from '../platform/view/SceneManager';
import { ConfigLoader, assetJsonLoader } from '../croft/config/ConfigLoader';
import { dataMgr } from '../croft/config/dataMgr';
import { CroftConfigure } from '../croft/CroftConfigure';
import { CroftFacade } from '../croft/CroftFacade';
import { GameConfig } from '../croft/GameConfig';
import { map_data, MAP_NEED_INIT_KEY } from '../croft/island/map_data';
import { FakeSocket } from '../croft/net/FakeSocket';
import { RoleVo } from '../World/role/RoleVo';
import { world } from '../World/world';
import type { WorldMediator } from '../World/WorldMediator';

export interface IslandDemoReport {
  ready: boolean;
  error: string | null;
  items: number;
  hero: { x: number; y: number } | null;
  camera: { x: number; y: number } | null;
}

/**
 * The starting island without a game server, to look at the world while the start-up steps before it
 * are not all in the program: records answer empty, the player is a fresh hero record, and the island
 * is filled as a freshly bought one. Opened by "?demo=island" (the starting island; the island
 * benchmark opens another).
 */
export async function openIslandDemo(mapId = 4000101, unlock = 1): Promise<IslandDemoReport> {
  const report: IslandDemoReport = { ready: false, error: null, items: 0, hero: null, camera: null };
  GameConfig.init();
  ConfigLoader.use(assetJsonLoader);
  const facade = CroftFacade.getInstance();
  facade.configure(new CroftConfigure());
  BriskUI.init(Engine.stage);
  const socket = new FakeSocket();
  facade.registerModel(socket);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  const hero = new RoleVo();
  hero.init_role(30001);
  facade.asSingleton('UserInfoVo', hero);
  const slot = Object.assign(new map_data(), { unlock_id: unlock, map_id: mapId });
  facade.getProxy().getSingleton('MapVo').cur_map = slot;
  Host.storage.setItem(MAP_NEED_INIT_KEY, JSON.stringify([unlock]));
  await new Promise<void>((done) => SceneManager.open('scene_game.json', true, () => done()));
  const mediator: WorldMediator = facade.getProxy().getMediator('WorldMediator');
  await new Promise<void>((done) =>
    mediator.init_world(new nx_delegateJ({}, () => done()), (m) => {
      report.error = m;
      done();
    }),
  );
  socket.flush();
  const w = world.ins;
  w?.ctrl_item?.create_ship();
  report.items = w?.ctrl_item?.items.length ?? 0;
  const h = w?.ctrl_role?.mine_role?.node;
  report.hero = h ? { x: h.x, y: h.y } : null;
  report.ready = true;
  return report;
}
