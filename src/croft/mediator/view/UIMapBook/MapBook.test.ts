/*
 * Checks the map book on booted pages: opening by notice, the layout of its two grids, and the
 * sale of surplus copies. Each test runs between a fresh boot and its restore. Views load
 * asynchronously, so the tests poll or settle before they read any child node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { Handler } from '../../../../platform/core/Handler';
import { Events } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { BookVo } from '../../../island/BookVo';
import { IslandVo } from '../../../island/IslandVo';
import { BookItem } from './BookItem';
import { bootPages } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { MapBook } from './MapBook';

let restore: () => void;
beforeEach(async () => ({ restore } = await bootPages()));
afterEach(() => restore());

const openBook = async () => {
  // Set by the open handler; the loop below waits up to 100 rounds for it, so a page that never
  // opens fails at the expectation instead of hanging.
  let page: MapBook | null = null;
  UIPage.openView(
    MapBook,
    null,
    Handler.create(null, (p: MapBook) => (page = p)),
  );
  for (let i = 0; i < 100 && !page; i++) await settle(1);
  expect(page).not.toBeNull();
  return page! as MapBook;
};

describe('the book', () => {
  it('shows the owned cards when the book notice opens it the first time', async () => {
    const facade = CroftFacade.getInstance();
    const book = facade.getProxy().getSingleton(BookVo.NAME) as BookVo;
    book.initData([new IslandVo(40001), new IslandVo(40006, 1, 3)]);
    facade.sentNotification(CroftNotification.MAPBOOK_SHOW);
    // A page can be registered before its view has loaded, so the wait is on isload and not on the
    // entry alone.
    for (let i = 0; i < 100 && !UIPageMgr.viewDic.get(MapBook)?.isload; i++) await settle(1);
    const page = UIPageMgr.viewDic.get(MapBook) as MapBook;
    // Cells without a card are hidden by BookItem, so filtering on visibility leaves the real
    // cards.
    const cards = page.list_have.cells.filter((c) => c.visible).map((c) => (c as BookItem).name_txt.text);
    expect(cards).toEqual(book.have_list.map((c) => c.config!.Name));
  });
});

describe('the sections', () => {
  it('stack the owned grid, then the grid to collect, each as tall as its rows of three', async () => {
    const book = new BookVo();
    // Four cards need two rows of three, which makes the owned grid 2 * 277 = 554 high.
    book.initData([40001, 40002, 40003, 40011].map((id) => new IslandVo(id)));
    const page = await openBook();
    page.showMe(book, { debris: 7 });
    const rows = (n: number) => Math.ceil(n / 3) * 277;
    expect(page.list_have.height).toBe(rows(4));
    // The list's own offset inside its box counts too, as the box reaches from its top to the end
    // of the list.
    expect(page.box_nothave.y).toBe(page.box_have.y + page.list_have.y + rows(4));
    expect(page.list_nothave.height).toBe(rows(book.nothave_list.length));
    expect(page.debris_txt.text).toBe('7');
  });
});

describe('selling copies', () => {
  it('offers only the surplus: no sale of a single copy, and MAX stops one short of the count', async () => {
    const cell = new BookItem();
    Engine.stage.addChild(cell);
    await settle();
    const asked: IslandVo[] = [];
    cell.on(BookItem.EVENT_SELL, null, (c: IslandVo) => asked.push(c));
    // The same cell is clicked with one copy and then with three; just the second click may emit,
    // hence the single 3 expected below.
    for (const count of [1, 3]) {
      cell.setData(new IslandVo(40006, 1, count), true);
      cell.btn_sell.event(Events.CLICK);
    }
    expect(asked.map((c) => c.count)).toEqual([3]);

    const book = await openBook();
    const sold: IslandVo[] = [];
    book.on(MapBook.MAPBOOK_SELL, null, (c: IslandVo) => sold.push(c));
    book.showSellPanel(asked[0]!);
    book.btn_max.event(Events.CLICK);
    // Three copies leave two to sell, and the debris shown is the unit price times two.
    expect([book.sell_num_txt.text, book.sell_debris_txt.text]).toEqual([
      '2',
      String(2 * (asked[0]!.config?.sell ?? 0)),
    ]);
    book.btn_sell_agree.event(Events.CLICK);
    // The count in the event is the number of copies to sell, not the number owned.
    expect(sold.map((c) => [c.islandId, c.count])).toEqual([[40006, 2]]);
  });
});
