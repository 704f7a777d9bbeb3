/*
 * Guides the player to manufacture one product. on_init reduces the task to a product id and
 * collects the building rows that can make it. Step 0 looks for such a building in the present
 * world and waits for its production page, then steps 1 and 2 select the product and mask the
 * produce button. With no such building around, step 100 runs an island or construction sub-guide
 * whose callback leads back to step 0. The global guide_ignore_ui_close flag is raised on the way
 * and must be lowered again in guide_clear.
 */
import { CameraToucher } from '../../../World/Camera/CameraToucher';
import { WorldParts } from '../../../World/WorldParts';
import { dataMgr } from '../../config/dataMgr';
import { data_2_3_item_userbuild } from '../../config/tables/data_2_3_item_userbuild';
import { GlobalDefines } from '../../global/GlobalDefines';
import { GuideRBase, GuideRSteps } from '../GuideRBase';
import { GuideR_jianzao } from './GuideR_jianzao';
import { GuideR_map } from './GuideR_map';
import { P, is_built, is_open, open_alone, view } from './pages';

const PAGE_BESIDES = [P.UIMain, P.UITaskBossPanel, P.UIGuide];

/** Leads to a building that makes the product, into its production page, to the product and its button. */
export class GuideR_shengchan extends GuideRSteps {
  target_product = 0;
  /**
   * Table order matters: the searches below take the first row that matches, and the construction
   * guide is given row 0.
   */
  target_build: data_2_3_item_userbuild[] = [];
  target_build_obj: any = null;

  override on_init(): void {
    const v = this.guide_type_value;
    switch (this.guide_type) {
      case '主线任务':
        if (!(v?.ID > 0)) this.break();
        this.target_product = Number(v?.Needs?.[0]?.[0]) || 0;
        break;
      case '随机任务': {
        const keys = [...((v?.task_value as Map<number, unknown> | undefined)?.keys() ?? [])];
        // A Map keeps insertion order, so this is the key added last: keys 11, 12, 15 give 15.
        // With no keys it becomes 0.
        this.target_product = Number(keys[keys.length - 1]) || 0;
        break;
      }
      case '新手引导':
        // parseInt stops at the first non-digit, so '2051_3' gives 2051.
        this.target_product = parseInt(String(v?.Value ?? ''), 10) || 0;
        break;
      default:
        this.target_product = Number(v) || 0;
    }
    this.target_build = dataMgr.search_data(data_2_3_item_userbuild, (r) =>
      r.Produce.includes(this.target_product),
    );
    if (this.target_build.length === 0) this.break();
  }

  override guide_clear(): void {
    super.guide_clear();
    this.target_build_obj = null;
    GlobalDefines.guide_ignore_ui_close = false;
    this.release_world();
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    switch (this.step) {
      case 0:
        return this.play_itemBuild();
      case 1:
      case 2:
        return this.play_productPanel();
      case 100:
        return this.play_map();
      default:
        return this.finish();
    }
  }

  private play_itemBuild(): void {
    // the novice guide's own mask page counts as another page here
    const alone = () => open_alone(P.UIMain, [P.UITaskBossPanel]);
    if (!alone()) return this.stage_wait(alone, () => this.guide_logic());
    const items = WorldParts.world?.ctrl_item;
    let found: any = null;
    for (const row of this.target_build) if (!found) found = items?.get_itemById?.(row.ID) ?? null;
    if (!found) {
      return this.goto(100);
    }
    this.target_build_obj = found;
    this.camera_to(found.node);
    // The watch below moves on when the page opens, so auto_next is off here; play_productPanel
    // turns it on again.
    this.auto_next = false;
    GlobalDefines.guide_ignore_ui_close = true;
    this.mask(found.get_floor_sp?.());
    this.world_watch(() => {
      const status = GuideRBase.hero()?.rVo?.Status;
      // Camera dragging is off while the hero runs or walks and on otherwise, also when there is
      // no hero.
      CameraToucher.active = !(status === 'run' || status === 'walk');
      if (!is_open(P.UIProducePanel)) return;
      // the page's own close on world taps stays: it yields to guide_ignore_ui_close while the guide runs
      CameraToucher.active = true;
      // Waits are cleared before goto(1), because step 1 may register new ones that must survive.
      this.clear_waits();
      this.goto(1);
    });
  }

  private play_productPanel(): void {
    const alone = () => open_alone(P.UIProducePanel, PAGE_BESIDES);
    if (!alone()) return this.world_wait(alone, () => this.guide_logic());
    const ready = () => is_built(P.UIProducePanel) && !!view(P.UIProducePanel)?.produce?.isload;
    if (!ready()) return this.world_wait(ready, () => this.guide_logic());
    const produce = view(P.UIProducePanel).produce;
    this.auto_next = true;
    if (this.step === 1) {
      const cur = produce.get_cur_produce_id?.();
      // The current product may come as a bare id or as an object holding one; null falls through
      // as no match.
      if ((typeof cur === 'object' ? cur?.id : cur) === this.target_product) {
        return this.goto(2);
      }
      // Scrolled first, so that the cell is in view when it is looked up and masked.
      produce.scrollToProduct?.(this.target_product);
      const cell = produce.get_itemById?.(this.target_product);
      if (!cell) return this.break();
      return this.mask(cell);
    }
    this.mask(produce.produceBtn);
  }

  private play_map(): void {
    const all = this.mediator.getSingleton('BuildAllVo');
    // 0 means that no producing building is recorded on an island, which leads to construction
    // instead.
    let island = 0;
    for (const row of this.target_build) {
      const found = all?.get_builds_by_id?.(0, row.ID) ?? [];
      if (found.length > 0) {
        island = found[0].mapId;
        break;
      }
    }
    // After the island guide, step 0 waits for the main screen, then searches the world again.
    if (island)
      return this.run_sub(new GuideR_map(this.mediator), '切换岛屿', island, () =>
        this.world_wait(
          () => open_alone(P.UIMain, [P.UITaskBossPanel, P.UIGuide]),
          () => {
            this.goto(0);
          },
        ),
      );
    // One building is guided to, but after_build gets the ids of all rows, since each of them
    // makes the product.
    this.run_sub(new GuideR_jianzao(this.mediator), '建造引导', this.target_build[0].ID, () =>
      this.after_build(
        this.target_build.map((r) => r.ID),
        () => this.goto(0),
      ),
    );
  }
}
