// The offline report headless: its time line, building groups and worker cards, their lines and bars,
// the page total, and the stars on closing.
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { croft } from '../../../../protobuf/Croft';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { L10N } from '../../../config/L10N';
import { CroftNotification } from '../../../CroftNotification';
import { ProduceAllVo } from '../../../produce/ProduceAllVo';
import type { bootCore } from '../../../../../testing/croft/bootCore';
import { bootPages, until } from '../../../../../testing/croft/pageTestkit';
import { time_parts, worker_lines, worker_rows } from './offlineReport';
import type { UIOffline } from './UIOffline';
import type { UIOfflineBuildItem, UIOfflineWorkerItem } from './UIOfflineItem';
import { UIOfflineMediator } from './UIOfflineMediator';
import type { UIOfflineProgItem } from './UIOfflineProgItem';

let facade: ReturnType<typeof bootCore>['facade'];
let stars: number;
/**
 * Looked up on each call because the facade is replaced before every test; a stored mediator would
 * belong to an earlier one.
 */
const mediator = () => facade.getProxy().getMediator(UIOfflineMediator.NAME) as UIOfflineMediator;

beforeEach(async () => {
  facade = await bootPages();
  // The assertions compare finished texts, so the real L10N table is loaded. Its path is relative
  // to the working directory.
  L10N.getInstance.onLoadComplete(JSON.parse(readFileSync(join('assets', 'config', 'L10N.json'), 'utf8')));
  stars = 0;
  const reward = facade.getProxy().getMediator('UIShowRewardMediator');
  // The counter stands in for the reward effect, so a test can tell whether closing the page asked
  // for it.
  reward.play_asset = () => stars++;
});

/**
 * Sends the notice as the server message command, so the route from that message to the stored
 * notice is tested as well.
 */
const notice = (
  OutLineTime: number,
  workerResult: { workerID: number; result: { id: number; count: number }[] }[] = [],
) =>
  facade.sentCommand(String(croft.proto.MessageID.OUT_LIEN_NOTICE), {
    outLineNotice: { OutLineTime, OutLineMoney: 0, workerResult },
  });

describe('the report', () => {
  // 3725 s is 1 h, 2 min and 5 s. The 100-hour case shows that hours neither wrap at a day nor get
  // cut to two digits.
  it.each([
    [3725, ['01', '02', '05']],
    [360000, ['100', '00', '00']],
    [59, ['00', '00', '59']],
  ])('writes %i s as %j', (s, parts) => {
    expect(time_parts(s)).toEqual(parts);
  });

  it('groups buildings by kind, lists unknown workers by id, and sums the page', async () => {
    const builds = facade.getProxy().getSingleton(BuildAllVo.NAME) as BuildAllVo;
    const all = facade.getProxy().getSingleton(ProduceAllVo.NAME) as ProduceAllVo;
    // 3021 and 3022 are expected to share one card. 3041 is another kind, and since its building
    // gets no offline goods below, it must not add a row.
    builds.addBuild(1, 1, 3021);
    builds.addBuild(1, 2, 3022);
    builds.addBuild(1, 3, 3041);
    // Two units of 1012 for each of the two buildings make 4 on their common card.
    for (const ud of [1, 2]) all.creat_new_vo(ud).add_offline_produce_res(1012, 2);
    all.creat_new_vo(3);
    all.get_produceVo_by_buildUd(1)!.add_offline_produce_res(1013, 1);
    // Worker 777 has nothing but a cost, which must turn its total red; worker 778 pairs a gain
    // with a zero count.
    notice(3725, [
      { workerID: 777, result: [{ id: 1012, count: -4 }] },
      {
        workerID: 778,
        result: [
          { id: 1012, count: 3 },
          { id: 1013, count: 0 },
        ],
      },
    ]);
    facade.sentCommand(CroftNotification.START_UP_FINISH);
    // The page opens asynchronously and each row then builds its own view, so both waits are
    // needed before labels can be read.
    const page = (await until(() => mediator().view?.isload && mediator().view)) as UIOffline;
    await until(() => page.rows.every((r) => r.isload));
    expect(page.lab_time.text).toBe('离线时长:01:02:05');
    const [mills, w777, w778] = page.rows as [UIOfflineBuildItem, UIOfflineWorkerItem, UIOfflineWorkerItem];
    expect(page.rows).toHaveLength(3);
    expect([mills.lab_name_build.text, mills.lab_desc.text]).toEqual(['木材厂', '建筑数量:2']);
    expect([w777.lab_name_worker.text, w777.lab_desc.text, w777.lab_asset.color]).toEqual([
      '777',
      '自由采集',
      '#ff3924',
    ]);
    expect(page._total_asset).toBe(mills.total_asset + w777.total_asset + w778.total_asset);
    expect(page.lab_asset.text).toBe('资产增加:' + page._total_asset);
    // The first worker card must start exactly where the building card ends.
    expect(mills.y + mills.height).toBe(w777.y);
    // the mill card: 4 planks and a barrel, the largest line fills its bar
    const cells = await until(() => {
      const c = mills.list_item.cells as UIOfflineProgItem[];
      return c.length >= 2 && c.every((x) => x.isload) && c;
    });
    // Dividing by the background width plus 16 turns a bar's width into its share of a full bar.
    // The order of the cells is left open.
    const full = cells[0].img_progress_bg.width + 16;
    expect(cells.map((c) => c.img_progress.width / full).sort()).toContain(1);
    facade.sentCommand(UIOfflineMediator.EVENT_HIDE);
    // The expectation follows the page's own sum, so the test does not depend on the prices in the
    // config tables.
    expect(stars).toBe(page._total_asset > 0 ? 1 : 0);
    // a restarted start-up without a new notice shows nothing again
    page.visible = false;
    facade.sentCommand(CroftNotification.START_UP_FINISH);
    // A page opened by mistake would appear only after a delay; without this wait the check could
    // pass too early.
    await settle();
    expect(page.visible).toBe(false);
  });

  it("keeps the later entry of a repeated worker id in the earlier one's place and orders gains before costs", () => {
    // The notice is stored directly because this test needs just the row functions, not the page.
    mediator().data.set_notice({
      OutLineTime: 5,
      OutLineMoney: 0,
      workerResult: [
        {
          workerID: 1,
          result: [
            { id: 1012, count: -9 },
            { id: 1013, count: 1 },
            { id: 1012, count: 1 },
          ],
        },
        { workerID: 2, result: [{ id: 1013, count: 4 }] },
        { workerID: 1, result: [{ id: 1013, count: 2 }] },
      ],
    });
    // the later entry of worker 1 replaces the earlier one, in the earlier one's place
    const rows = worker_rows(mediator().data);
    expect(rows.map((r) => [r.id, [...r.res]])).toEqual([
      [1, [[1013, 2]]],
      [2, [[1013, 4]]],
    ]);
    // The mixed goods of worker 1 were replaced along with its earlier entry, so they are put back
    // by hand. The cost stands first and is larger in count, yet the gain must come out ahead of
    // it.
    rows[0].res = new Map([
      [1012, -9],
      [1013, 1],
    ]);
    expect(worker_lines(rows[0]).map((l) => l.id)).toEqual([1013, 1012]);
  });
});
