// The goods tip's where-to-get rows as a player meets them: each row's picture and words in both lists,
// and a tap on a row asking for a guide to that source while the tip's box steps aside.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { data_3_1_monster } from '../../../config/tables/data_3_1_monster';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { Data_guideR } from '../../../guide/GuideRMediator';
import { listen } from '../../../../../testing/croft/bootCore';
import { bootPages, pressRow, until } from '../../../../../testing/croft/pageTestkit';
import { UIStuffInfo_Link_Type, where_to_get, type UIStuffInfo } from './UIStuffInfo';
import { UIStuffInfoMediator } from './UIStuffInfoMediator';

let facade: CroftFacade;
let guides: unknown[];

// Each test gets freshly booted pages and an empty guide log, so taps from one test cannot count
// in another.
beforeEach(async () => {
  facade = await bootPages();
  // Order rows take their words from L10N, so the real texts must be loaded before a tip is drawn.
  L10N.getInstance.onLoadComplete(JSON.parse(readFileSync('assets/config/L10N.json', 'utf8')));
  guides = [];
  // Records the body of each guide command, which lets the tests check what a tap asked for.
  listen(facade, [CroftNotification.TASK_GUIDE_WITH_TYPE_COMMAND], (n) => guides.push(n.getBody()));
});

/**
 * Opens the tip through the mediator's static call and waits until the view is loaded and has
 * rows. The last operand of the condition is the page, so that is what comes back. An id without
 * any source would never meet the condition.
 */
async function tip(id: number): Promise<UIStuffInfo> {
  UIStuffInfoMediator.showStuffByTarget(id, null);
  const med = facade.getProxy().getMediator(UIStuffInfoMediator.NAME) as UIStuffInfoMediator;
  return until(() => med.page?.isload && med.page.list.length > 0 && med.page);
}
/**
 * Reads the drawn cell and not the row data, so the render handlers are tested too.
 */
const cellText = (list: List, i: number, name: string) =>
  (list.getCell(i)!.getChildByName(name) as Label).text;
const cellSkin = (list: List, i: number, name: string) =>
  (list.getCell(i)!.getChildByName(name) as Image).skin;
const nameOf = (id: number) => dataMgr.get_data_byId(data_00_all_config, id)!.Name;

describe('where to get', () => {
  it('shows a resource node and the monsters that drop the goods, and a tap guides to the one tapped', async () => {
    // goods 1063 falls from one resource node and three monsters
    const page = await tip(1063);
    const rows = page.list;
    // Also fixes the order in which where_to_get appends its rows: resource nodes before monsters.
    expect(rows.map((r) => r.type)).toEqual([
      UIStuffInfo_Link_Type.TYPE_ITEMRES,
      UIStuffInfo_Link_Type.TYPE_MONSTER,
      UIStuffInfo_Link_Type.TYPE_MONSTER,
      UIStuffInfo_Link_Type.TYPE_MONSTER,
    ]);
    const node = rows[0].id_itemRes;
    // The middle one of the three monsters, so code that took the first monster for each row would
    // fail.
    const monster = rows[2].id_monster;
    expect(cellText(page.list_get_text, 0, 'lab_text_name')).toBe('【' + nameOf(node) + '】采集获得');
    expect(cellText(page.list_get_text, 2, 'lab_text_name')).toBe('【' + nameOf(monster) + '】采集获得');
    expect(cellSkin(page.list_get, 0, 'img_icon')).toBe(
      dataMgr.get_data_byId(data_2_item_config, node)!.Image,
    );
    expect(cellSkin(page.list_get, 2, 'img_icon')).toBe(
      dataMgr.get_data_byId(data_3_1_monster, monster)!.Icon,
    );
    expect(cellText(page.list_get, 2, 'lab_name')).toBe(nameOf(monster));
    // link_icon gives '' for an unknown source; this rules out that the picture check above passed
    // on an empty value.
    expect(cellSkin(page.list_get, 0, 'img_icon')).not.toBe('');

    pressRow(page.list_get, 2);
    expect(guides).toEqual([new Data_guideR('击杀引导', monster)]);
    // toEqual compares fields and not classes, so the class is checked apart.
    expect(guides[0]).toBeInstanceOf(Data_guideR);
    // The tap hides the box while the page itself stays visible.
    expect([page.node_box.visible, page.visible]).toEqual([false, true]);

    // The first tap hid the box, so the tip is opened again before the other list is tried. The
    // log is not cleared, hence index 1 below.
    await tip(1063);
    pressRow(page.list_get_text, 0);
    expect(guides[1]).toEqual(new Data_guideR('采集引导', node));
  });

  it('names order tiers by their text and a workshop by its building, each with its picture', async () => {
    // goods 1002 is made in a workshop and rewarded by orders of several tiers
    const page = await tip(1002);
    // Worked out apart from the page, for career 0. The indexes found here are then used on the
    // drawn cells, so both must list the same rows in the same order.
    const rows = where_to_get(1002, 0);
    const build = rows.findIndex((r) => r.type === UIStuffInfo_Link_Type.TYPE_BUILD);
    const order = rows.findIndex((r) => r.type === UIStuffInfo_Link_Type.TYPE_ORDER);
    expect(cellText(page.list_get_text, build, 'lab_text_name')).toBe(
      '【' + nameOf(rows[build].id_build) + '】生产获得',
    );
    expect(cellSkin(page.list_get, build, 'img_icon')).toBe(
      dataMgr.get_data_byId(data_2_item_config, rows[build].id_build)!.Image,
    );
    expect(cellText(page.list_get_text, order, 'lab_text_name')).toBe(rows[order].id_order + '档订单');
    expect(cellSkin(page.list_get, order, 'img_icon')).toBe('Textures/UI/UIMain/button_dingdan_1.png');
    pressRow(page.list_get, order);
    // An order guide carries the tier, not the goods id.
    expect(guides).toEqual([new Data_guideR('订单引导', rows[order].id_order)]);
  });
});
