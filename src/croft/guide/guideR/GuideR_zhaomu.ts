import { WorldParts } from '../../../World/WorldParts';
import { log } from '../../util/log';
import { GuideRBase, GuideRSteps } from '../GuideRBase';
import { GuideR_jianzao } from './GuideR_jianzao';
import { P, is_built, main_alone, open_alone, view } from './pages';

/** The workers' dorm at its three levels. */
export const DORM_IDS = [3051, 3052, 3053];

const BESIDES = [P.UIMain, P.UITaskBossPanel, P.UIGuide];

/** Walks through hiring a worker: the dorm, its empty slot, the hire page, a candidate, the hire button. */
export class GuideR_zhaomu extends GuideRSteps {
  target_build: any = null;

  override on_init(): void {
    const items = WorldParts.world?.ctrl_item;
    this.target_build = null;
    for (const id of DORM_IDS) if (!this.target_build) this.target_build = items?.get_itemById?.(id) ?? null;
  }

  override guide_start(): void {
    if (this.is_finish) return;
    if (!this.target_build)
      return this.run_sub(new GuideR_jianzao(this.mediator), '建造引导', DORM_IDS[0], () =>
        // the dorm stands once the server has answered its create
        this.after_build(DORM_IDS, () => {
          this.on_init();
          this.guide_start();
        }),
      );
    this.goto(0);
  }

  override guide_clear(): void {
    super.guide_clear();
    this.target_build = null;
    this.release_world();
  }

  private hire_alone(): boolean {
    return open_alone(P.UIHire, [...BESIDES, P.UIDormPanel]) && is_built(P.UIHire);
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    switch (this.step) {
      case 0:
        if (!main_alone()) return this.stage_wait(main_alone, () => this.guide_logic());
        GuideRBase.hero()?.move_cancel?.();
        this.camera_to(this.target_build.node);
        this.mask(this.target_build.get_floor_sp?.());
        return this.watch_hero_run();
      case 1:
        return this.play_dorm();
      case 2:
      case 3:
        return this.play_hire();
      case 4:
        if (!this.hire_alone())
          return this.world_wait(
            () => this.hire_alone(),
            () => this.play_hire(),
          );
        // the selection's watcher can get here before the engine has taken the candidate's tap, which
        // then no longer gives auto_next back: the hire button's tap must advance
        this.auto_next = true;
        return this.mask(view(P.UIHire).btn_hire);
      default:
        return this.finish();
    }
  }

  private play_dorm(): void {
    const ready = () => open_alone(P.UIDormPanel, BESIDES) && is_built(P.UIDormPanel);
    if (!ready()) return this.world_wait(ready, () => this.guide_logic());
    const list = view(P.UIDormPanel).list_worker;
    const count = list?.array?.length ?? 0;
    for (let i = 0; i < count; i++) {
      const box = list.getCell(i)?.box_hire;
      if (box?.visible) return this.mask(box);
    }
    // a full dorm has no slot to hire into: standing here would hold the guide (and a novice row) for good
    log('招募引导：宿舍已满');
    this.finish();
  }

  private play_hire(): void {
    if (!this.hire_alone())
      return this.world_wait(
        () => this.hire_alone(),
        () => this.guide_logic(),
      );
    const page = view(P.UIHire);
    const listed = () => (page.list_worker?.array?.length ?? 0) > 0;
    if (this.step === 4) return this.finish();
    if (this.step === 2) {
      if (listed()) {
        return this.goto(3);
      }
      this.auto_next = false;
      this.mask(page.btn_publish);
      return this.world_wait(listed, () => {
        this.goto(3);
      });
    }
    if (!listed()) return this.world_wait(listed, () => this.guide_logic());
    this.auto_next = false;
    this.mask(page.list_worker.getCell(0));
    this.world_wait(
      () => page.last_select_id > 0,
      () => {
        this.goto(4);
      },
    );
  }
}
