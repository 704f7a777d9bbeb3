/*
 * Translates world notifications into calls on the mini map widget. The world and the widget may
 * arrive in either order: both are kept, and whichever comes second triggers build, which clears
 * the map and draws it from the world's lists. Later notices then move, add or remove single
 * markers.
 */
import { dataMgr } from '../../../config/dataMgr';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { CroftNotification as N } from '../../../CroftNotification';
import { Mediator } from '../../../mvc/Mediator';
import type { Notification } from '../../../mvc/Notification';
import type { MapMarkerSource, UIMiniMap } from './UIMiniMap';

interface WorldLike {
  ctrl_item?: { items?: (MapMarkerSource & { Type?: string })[] } | null;
  ctrl_role?: {
    mine_role?: MapMarkerSource | null;
    roleList?: (MapMarkerSource & { type?: string })[];
  } | null;
}

/** Feeds the mini map from the world's notices; the main screen hands it the widget. */
export class MiniMapMediator extends Mediator {
  static readonly NAME = 'MiniMapMediator';
  private world: WorldLike | null = null;

  constructor() {
    super(MiniMapMediator.NAME);
  }

  private get map(): UIMiniMap | null {
    return (this.viewComponent as UIMiniMap | null) ?? null;
  }

  override onRegister(): void {
    for (const n of [
      N.WORLD_CREAT_COMPLETE,
      N.WORLD_USER_MOVE,
      N.MONSTER_CREAT,
      N.MONSTER_DELETE,
      N.BUILDING_CREAT,
    ])
      this.addNotifiction(n);
  }

  override handler(n: Notification): void {
    const body = n.getBody();
    if (n.getName() === N.WORLD_CREAT_COMPLETE) {
      // Stored even when no widget is set yet, because setViewComponent draws from it later.
      this.world = (body as WorldLike) ?? null;
      this.build();
      return;
    }
    const map = this.map;
    // Changes that come before the widget are dropped here; build takes its markers from the
    // world's lists instead.
    if (!map || !body) return;
    switch (n.getName()) {
      case N.WORLD_USER_MOVE: {
        const role = body as MapMarkerSource & { type?: string };
        // A hero's move shifts the map through fixPos, while a monster's move shifts its own
        // marker.
        if (role.type === 'hero' && role.node) map.fixPos(role.node.x, role.node.y);
        else if (role.type === 'monster') map.moveMonster(role);
        break;
      }
      case N.BUILDING_CREAT:
        map.createBuilding(body as MapMarkerSource);
        break;
      case N.MONSTER_CREAT:
        map.creatMonster(body as MapMarkerSource);
        break;
      case N.MONSTER_DELETE:
        map.deleteMonster(body as MapMarkerSource);
        break;
    }
  }

  override setViewComponent(view: unknown): void {
    super.setViewComponent(view);
    // Catches up when the world was announced before the widget was handed over.
    if (this.world) this.build();
  }

  /** Clears the map and draws the current island: picture, hero, buildings and monsters. */
  private build(): void {
    const map = this.map;
    const world = this.world;
    if (!map || !world) return;
    map.clear();
    const island = this.getSingleton('MapVo')?.cur_map?.map_id ?? 0;
    const path = dataMgr.get_data_byId(data_4_map_config, island, false)?.MiniMap ?? '';
    const tiles = this.getMediator('WorldMediator')?.tMapVo;
    // The width is the column count times the tile width, or 0 while there is no tile map.
    const width = tiles ? tiles.gridCel * tiles.tileWidth : 0;
    // Markers are placed in the callback, and the lists are read then, not when the picture was
    // requested.
    map.creatMap(path, width, () => {
      const hero = world.ctrl_role?.mine_role;
      if (hero?.node) map.fixPos(hero.node.x, hero.node.y);
      for (const item of world.ctrl_item?.items ?? [])
        if (item.Type === 'userbuild') map.createBuilding(item);
      for (const role of world.ctrl_role?.roleList ?? []) if (role.type === 'monster') map.creatMonster(role);
    });
  }
}
