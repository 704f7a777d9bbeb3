/*
 * Exercises the book's two lists directly, then drives level-up, sale and pool notice through
 * notifications. A request goes from the facade to the command and into a fake socket, whose
 * preset answer takes effect on flush; the assertions then read the pool cards and the purse.
 * Book, facade and tables are set up anew for each test, and the second group adds its socket,
 * singletons, command and mediator before it announces the pool.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification } from '../CroftNotification';
import { MapBookMediator } from '../mediator/view/UIMapBook/MapBookMediator';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { BookVo } from './BookVo';
import { IslandVo } from './IslandVo';
import { MapBookCommand } from './MapBookCommand';
import { MapVo } from './MapVo';

const ID = croft.proto.MessageID;
// island ids by star: 40001-40010 one star, ..., 40041-40050 five
const ofStar = (star: number, k = 0) => 40001 + (star - 1) * 10 + k;
/**
 * A padding slot stays null here, so an expected list shows the gaps as well as the stars.
 */
const stars = (list: (IslandVo | null)[]) => list.map((c) => (c ? c.config!.Star : null));

let book: BookVo;
let facade: ReturnType<typeof bootCore>['facade'];
beforeEach(async () => {
  ({ facade } = bootCore());
  await loadTables();
  book = new BookVo();
});

describe('the lists', () => {
  it('pads each star group of the islands to collect to a row of three, highest first', () => {
    // The index keeps ids distinct within a star: the first 4, at index 1, is 40032 and the next,
    // at index 3, is 40034.
    book.nothave_list = [3, 4, 5, 4, 5, 4, 4].map((s, i) => new IslandVo(ofStar(s, i)));
    book.fixWordWrap();
    // Two fives get one gap and four fours get two, so each star begins a row; the last group gets
    // no padding.
    expect(stars(book.nothave_list)).toEqual([5, 5, null, 4, 4, 4, 4, null, null, 3]);
  });

  it('leaves an island held at any level out of the list to collect, and shares the pool', () => {
    const pool = [new IslandVo(40001, 3)];
    book.initData(pool);
    expect(book.have_list).toBe(pool);
    expect(book.nothave_list.some((c) => c?.islandId === 40001)).toBe(false);
    // One of the 50 islands is held, which leaves 49 once the padding is dropped.
    expect(book.nothave_list.filter(Boolean)).toHaveLength(49);
  });

  it('moves a newly gained island to the owned list, or adds copies', () => {
    book.initData([new IslandVo(40006)]);
    book.add_have_item(40007, 2);
    book.add_have_item(40006, 1);
    // Taking 40007 out shifts the cards behind it, so the rows are laid out again before the lists
    // are read.
    book.fixWordWrap();
    // 40006 starts with one copy and gains one, while 40007 arrives with two: both end at 2.
    expect(book.have_list.map((c) => [c.islandId, c.level, c.count])).toEqual([
      [40006, 1, 2],
      [40007, 1, 2],
    ]);
    expect(book.nothave_list.some((c) => c?.islandId === 40007)).toBe(false);
  });
});

describe('the book command and mediator', () => {
  let socket: FakeSocket;
  let maps: MapVo;
  let user: { debris: number; gold: number };
  let posted: [string, unknown][];
  beforeEach(() => {
    socket = new FakeSocket();
    facade.registerModel(socket);
    maps = new MapVo();
    facade.asSingleton(MapVo.NAME, maps);
    facade.asSingleton(BookVo.NAME, book);
    user = { debris: 15, gold: 10 };
    facade.asSingleton('UserInfoVo', user);
    for (const name of [
      CroftNotification.MAPBOOK_UP,
      CroftNotification.MAPBOOK_SELL,
      String(ID.ISLAND_POOL_NOTICE),
    ])
      facade.registerCommand(name, MapBookCommand);
    facade.registerMediator(new MapBookMediator());
    posted = [];
    listen(facade, [CroftNotification.MAPBOOK_UP], (n) => posted.push([n.getName(), n.getBody()]));
    maps.bonus_pool = [new IslandVo(40001, 1, 6), new IslandVo(40001 + 5, 1, 4)];
    facade.sentNotification(CroftNotification.MAP_POOL_INITED);
  });

  it('levels up at once with enough copies, else prices the missing ones', () => {
    const mediator = facade.getProxy().getMediator(MapBookMediator.NAME) as MapBookMediator;
    // Six copies suffice here, so the request is posted at once with the island id as its body.
    mediator.checkLevelUp(maps.bonus_pool[0]!);
    expect(posted).toEqual([[CroftNotification.MAPBOOK_UP, 40001]]);
    let shown: unknown = null;
    // A stub with showTips alone catches the price offer without building a page.
    (mediator as unknown as { viewComponent: unknown }).viewComponent = {
      showTips: (p: unknown) => (shown = p),
    };
    const card = new IslandVo(40001, 1, 4);
    // With 4 copies the offer is 16 debris and 10 gold against a purse of 15 and 10: debris falls
    // one short, while gold, exactly equal, is enough.
    mediator.checkLevelUp(card);
    expect(shown).toEqual({
      id: 4000101,
      islandId: 40001,
      debris: 16,
      debrisEnough: false,
      gold: 10,
      goldEnough: true,
    });
  });

  it('applies an accepted level-up and only the purse fields the reply carries', () => {
    socket.respond = () => ({
      error: 0,
      msg: { mapLevelUpResponse: { map: { islandId: 40001, level: 2, count: 1 }, debris: 3 } },
    });
    facade.sentNotification(CroftNotification.MAPBOOK_UP, 40001);
    socket.flush();
    expect([maps.bonus_pool[0]!.level, maps.bonus_pool[0]!.count, maps.bonus_pool[0]!.id]).toEqual([
      2, 1, 4000102,
    ]);
    // The reply carries no gold, so the 10 already held must stay.
    expect(user).toEqual({ debris: 3, gold: 10 });
  });

  it('changes nothing on a refused sale, and takes the sold copies on an accepted one', () => {
    socket.respond = () => ({ error: 415, msg: {} });
    facade.sentNotification(CroftNotification.MAPBOOK_SELL, new IslandVo(40006, 1, 3));
    socket.flush();
    expect(maps.bonus_pool[1]!.count).toBe(4);
    socket.respond = () => ({
      error: 0,
      msg: { mapSellResponse: { islandId: 40006, amount: 3, debris: 45 } },
    });
    facade.sentNotification(CroftNotification.MAPBOOK_SELL, new IslandVo(40006, 1, 3));
    socket.flush();
    // Four copies less the 3 sold leaves 1; the reply's 45 replaces the 15 debris held and is not
    // added to it.
    expect([maps.bonus_pool[1]!.count, user.debris]).toEqual([1, 45]);
  });

  it('adds the cards of a pool notice, skipping bad entries', () => {
    facade.sentNotification(String(ID.ISLAND_POOL_NOTICE), {
      islandPoolNotice: {
        result: [
          { id: 40017, amout: 1 },
          { id: 0, amout: 2 },
          { id: 40018, amout: 0 },
        ],
      },
    });
    // Just 40017 joins the two pool cards, since the other entries have id 0 or amount 0.
    expect(book.have_list.map((c) => c.islandId)).toEqual([40001, 40006, 40017]);
  });
});
