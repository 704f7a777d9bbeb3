/*
 * Checks how MapVo turns a server list and a stored BUYMAP into slots, cards and a current island,
 * and how it switches between islands. Each test starts from a fresh core, record service and
 * MapVo, with the config tables loaded. Tests put a record in first when they need one, then call
 * init_map, which reads it. Notifications sent by a switch are collected in `posted`, so that
 * their order can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { Define } from '../config/Define';
import { MediatorBase } from '../MediatorBase';
import { MapChangeCommand } from './MapChangeCommand';
import { IslandVo } from './IslandVo';
import { MAP_NEED_INIT_KEY, MAP_STATUS } from './map_data';
import { MapVo } from './MapVo';

type Island = croft.proto.Island.$Properties;
const BUYMAP = croft.proto.RecordKey.BUYMAP;

let vo: MapVo;
let records: RecordService;
let posted: string[];

/**
 * A slot with an unlock id counts as bought unless the fifth argument says otherwise, which lets a
 * test list an owned slot as not bought. A slot without a card has no effects.
 */
const island = (
  x: number,
  y: number,
  unlockId = 0,
  islandId = 0,
  isBuyed = unlockId > 0 ? 1 : 0,
): Island => ({
  x,
  y,
  unlockId,
  islandId,
  isBuyed,
  effectId: islandId ? [1002] : [],
  islandType: 0,
});
const bytes = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * A record value is a string with one character per byte, so [3, 0, 0, 0] is the number 3, lowest
 * byte first. It must be stored before init_map, which reads it.
 */
const storeBuymap = (value: number[]) =>
  records.saveLocalRecord(new RecodeVo(BUYMAP, String.fromCharCode(...value), 0));

beforeEach(async () => {
  const { facade } = bootCore();
  records = new RecordService();
  records.user_name = 'ann';
  facade.registerModel(records);
  posted = [];
  listen(facade, [CroftNotification.WORLD_CLEAR, CroftNotification.MAP_CHANGE_COMMAND], (n) =>
    posted.push(n.getName()),
  );
  await loadTables();
  vo = new MapVo();
});

describe('building the archipelago', () => {
  it('makes slot 1 current with the starting card on a first start, and stocks it once', () => {
    vo.init_map([island(0, 0, 1, 4000301), island(1, 0), island(0, 1)], 5, 5);
    // The server put card 4000301 with effect 1002 on slot 1. Without a BUYMAP, init_map falls
    // back to this slot and replaces both with the starting card's row, hence 4000101 and 1001. It
    // also notes slot 1 for stocking, and the first check_need_init takes that note away, so the
    // second is false.
    expect(vo.cur_map).toMatchObject({
      unlock_id: 1,
      map_id: 4000101,
      effects: [1001],
      status: MAP_STATUS.OPEN,
    });
    expect(vo.cur_map!.entered).toBe(0);
    expect(JSON.parse(Host.storage.getItem(MAP_NEED_INIT_KEY)!)).toEqual([1]);
    expect(records.getRecord(BUYMAP)).toBeUndefined();
    expect(vo.cur_map!.check_need_init()).toBe(true);
    expect(vo.cur_map!.check_need_init()).toBe(false);
  });

  it.each([
    ['a bought slot', [3, 0, 0, 0], 3],
    ['an unlock id missing from the list', [9, 0, 0, 0], 1],
  ])('follows a stored BUYMAP naming %s', (_what, record, current) => {
    // Unlock id 3 is in the list below and becomes current. Id 9 is not, so the lookup finds
    // nothing and init_map falls back to slot 1.
    storeBuymap(record);
    vo.init_map([island(0, 0, 1, 4000101), island(1, 0, 3, 4000301)], 2, 1);
    expect(vo.cur_map!.unlock_id).toBe(current);
  });

  it('opens a current slot the server lists as not bought, and applies the neighbour rule', () => {
    storeBuymap([2, 0, 0, 0]);
    // The slot at (0, 0) is listed as not bought, but being current opens it before the neighbours
    // are reckoned. (0, 1) and (1, 0) touch it and can be bought; (1, 1) touches it only
    // diagonally and stays locked.
    vo.init_map([island(0, 0, 2, 4000301, 0), island(0, 1), island(1, 0), island(1, 1)], 5, 5);
    expect(vo.all_map.map((s) => s.status)).toEqual([
      MAP_STATUS.OPEN,
      MAP_STATUS.UNLOCK,
      MAP_STATUS.UNLOCK,
      MAP_STATUS.LOCK,
    ]);
  });

  it('counts the next unlock id past the highest', () => {
    vo.init_map(
      [island(0, 0, 1, 4000101), island(1, 0, 0), island(2, 0, 3, 4000301), island(3, 0, 2, 4000301)],
      4,
      1,
    );
    expect(vo.get_next_unlock_id()).toBe(4);
    expect(new MapVo().get_next_unlock_id()).toBe(1);
  });

  it('keeps the card pool on an empty list and skips a card without a row', () => {
    vo.init_bonus_pool([{ islandId: 40001, level: 1, count: 2 }]);
    vo.init_bonus_pool([]);
    expect(vo.bonus_pool.map((c) => c.id)).toEqual([4000101]);
    // Island 40002 at level 2 would be card 4000202, which has no row, so its constructor throws
    // and the pool goes on without it. Island 40003 defaults to level 1, giving 4000301. The new
    // pool replaces the old one rather than adding to it.
    vo.init_bonus_pool([{ islandId: 40002, level: 2 }, { islandId: 40003 }]);
    expect(vo.bonus_pool.map((c) => c.id)).toEqual([4000301]);
  });

  it('changes nothing for a bought island whose cell has no slot', () => {
    vo.init_map([island(0, 0, 1, 4000101)], 2, 2);
    vo.update_one(island(1, 1, 2, 4000301));
    expect(vo.all_map).toHaveLength(1);
  });
});

describe('cards', () => {
  it('name their row by island and level', () => {
    const card = new IslandVo(40001);
    expect([card.id, card.config!.Name]).toEqual([4000101, '梦想岛']);
    card.level = 10;
    expect(card.id).toBe(4000110);
    expect(IslandVo.parseIslandIdFromId(4000110)).toEqual({ islandId: 40001, level: 10 });
    expect(() => new IslandVo(40002, 2)).toThrow('bad config with data_4_map_config, not hava id 4000202');
  });
});

describe('the starting island', () => {
  // the world shows the orders ship only where this holds
  it.each([
    ['the starting card at level 1', 4000101, true, true],
    ['the starting card at level 2', 4000102, true, false],
    ['another card', 4000301, true, false],
    ['the starting card with no define 101', 4000101, false, false],
  ])('%s', (_what, card, hasDefine, starting) => {
    vo.init_map([island(0, 0, 1, card)], 1, 1);
    // The card is set after init_map, because without a BUYMAP init_map puts the starting card on
    // slot 1 whatever the list says. The whole card id is compared, so level 2 (4000102) is no
    // longer the starting island.
    vo.cur_map!.map_id = card;
    if (!hasDefine) {
      // Bound before the spy takes its place; calling Define.id inside the mock would call the
      // mock again without end. Only id 101 answers with its fallback, here NaN, which isChuSheng
      // takes as no starting island.
      const real = Define.id.bind(Define);
      vi.spyOn(Define, 'id').mockImplementation((id, fallback) => (id === 101 ? fallback! : real(id, fallback)));
    }
    expect(vo.isChuSheng()).toBe(starting);
    vi.restoreAllMocks();
  });

  it('is false before any island is current', () => {
    expect(vo.isChuSheng()).toBe(false);
  });
});

describe('BUYMAP', () => {
  it('saves the current slot and every entered flag as 32-bit little-endian numbers', () => {
    vo.init_map([island(0, 0, 1, 4000101), island(1, 0, 2, 4000301), island(2, 0, 0)], 3, 1);
    vo.all_map[0]!.entered = 1;
    vo.cur_map = vo.all_map[1];
    // Four bytes for current slot 2, then eight for each slot: (1, 1), (2, 0) and (0, 0). That
    // makes 4 + 3 × 8 = 28 bytes, the last 12 being the flag of slot 2 and the whole pair of the
    // slot not bought.
    expect(bytes(vo.toRecord())).toEqual([
      2,
      0,
      0,
      0,
      1,
      0,
      0,
      0,
      1,
      0,
      0,
      0,
      2,
      0,
      0,
      0,
      ...Array(12).fill(0),
    ]);
  });

  it('is wiped to slot 1 alone, after which slot 1 is current with no flags', () => {
    vo.init_map([island(0, 0, 1, 4000101), island(1, 0, 2, 4000301)], 2, 1);
    vo.moveToMap(vo.all_map[1]!);
    vo.clearRecord();
    expect(bytes(records.getRecord(BUYMAP)!.value)).toEqual([1, 0, 0, 0]);
    // init_map makes new slots with their entered flags at 0, and the wiped record holds no pairs
    // to set them again, so the visit to slot 2 is forgotten.
    vo.init_map([island(0, 0, 1, 4000101), island(1, 0, 2, 4000301)], 2, 1);
    expect(vo.cur_map!.unlock_id).toBe(1);
    expect(vo.all_map.map((s) => s.entered)).toEqual([0, 0]);
  });
});

describe('switching', () => {
  // The third slot has no unlock id but touches (0, 0), so it can be bought and is not open.
  beforeEach(() => vo.init_map([island(0, 0, 1, 4000101), island(1, 0, 2, 4000301), island(0, 1)], 2, 2));

  it('enters the slot, clears the world, saves BUYMAP and rebuilds', () => {
    const changed: unknown[] = [];
    vo.on(MapVo.EVENT_CHANGE_MAP, null, (s: unknown) => changed.push(s));
    vo.moveToMap(vo.all_map[1]!);
    expect(vo.cur_map!.unlock_id).toBe(2);
    expect(vo.all_map[1]!.entered).toBe(1);
    expect(bytes(records.getRecord(BUYMAP)!.value).slice(0, 4)).toEqual([2, 0, 0, 0]);
    expect(posted).toEqual([CroftNotification.WORLD_CLEAR, CroftNotification.MAP_CHANGE_COMMAND]);
    expect(changed).toEqual([vo.all_map[1]]);
  });

  it('refuses another switch while the island is built, and takes it once the world reports it', () => {
    const facade = CroftFacade.getInstance();
    // MapChangeCommand looks MapVo up in the facade, so this very object has to be registered for
    // its `switching` flag to be the one moveToMap reads. The other switching tests register no
    // such command; there the flag stays false and a second move is not held back.
    facade.asSingleton(MapVo.NAME, vo);
    let builds = 0;
    facade.registerMediator(Object.assign(new MediatorBase('WorldMediator'), { initAll: () => builds++ }));
    for (const n of [CroftNotification.MAP_CHANGE_COMMAND, CroftNotification.WORLD_CREAT_COMPLETE])
      facade.registerCommand(n, MapChangeCommand);
    vo.moveToMap(vo.all_map[1]!);
    vo.moveToMap(vo.all_map[0]!);
    // The second move was refused, so slot 2 is still current after a single build. The report
    // below clears the flag, and the same move then goes through as build 2.
    expect([vo.cur_map!.unlock_id, builds]).toEqual([2, 1]);
    facade.sentNotification(CroftNotification.WORLD_CREAT_COMPLETE);
    vo.moveToMap(vo.all_map[0]!);
    expect([vo.cur_map!.unlock_id, builds]).toEqual([1, 2]);
  });

  it('refuses a slot that is not open', () => {
    vo.moveToMap(vo.all_map[2]!);
    expect([vo.cur_map!.unlock_id, posted]).toEqual([1, []]);
  });

  it('does not send an unchanged BUYMAP again when reloading the current island', () => {
    // The first move sets the entered flag and so changes the record. The second finds the flag
    // set and the same slot current, and yields the same bytes, for which the version must not
    // rise.
    vo.moveToMap(vo.all_map[0]!);
    const version = records.getRecord(BUYMAP)!.version;
    vo.moveToMap(vo.all_map[0]!);
    expect(records.getRecord(BUYMAP)!.version).toBe(version);
  });
});
