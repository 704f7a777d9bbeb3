/*
 * Leads the player to construct a building, or to the upgrade page of one that already stands. The
 * construction guide settles on a building id in on_init, then guide_start chooses the shop route
 * from step 0 or the skill guide at step 100. Its guide_logic can be run again at any time: each
 * pass looks at which pages are open, then masks a control, jumps to another step, or registers a
 * wait that calls guide_logic once more. The upgrade guide works the same way on a building object
 * looked up in the world, which it drops when cleared.
 */
import { WorldParts } from '../../../World/WorldParts';
import { dataMgr } from '../../config/dataMgr';
import { data_14_effect_config } from '../../config/tables/data_14_effect_config';
import { data_2_3_item_userbuild } from '../../config/tables/data_2_3_item_userbuild';
import { data_9_skill_config } from '../../config/tables/data_9_skill_config';
import { GlobalDefines } from '../../global/GlobalDefines';
import { GlobalDataMgr } from '../../globalData/GlobalDataMgr';
import { PACKGE_TYPE } from '../../packge/PACKGE_TYPE';
import { log } from '../../util/log';
import { GuideRBase, GuideRSteps } from '../GuideRBase';
import { GuideR_jineng } from './GuideR_guanbi';
import { P, is_built, is_open, main_alone, open_alone, view } from './pages';

/**
 * Pages that may stay open beside the shop or the upgrade page while it still counts as alone.
 */
const SHOP_BESIDES = [P.UIMain, P.UITaskBossPanel, P.UIGuide];

/** The buildings the player may put up: the default and skill-unlocked ones, then the function unlocks'. */
export function buildable_ids(user: any): number[] {
  const unlocks = GlobalDataMgr.ins?.getGlobalData?.('UnlockMgr') as { builds?: number[] } | undefined;
  // Either source may be absent and then adds nothing. An id in both lists appears twice, which
  // does no harm to a membership test.
  return [...(user?.unlockBuildIds ?? []), ...(unlocks?.builds ?? [])];
}

/** The first skill of the career that grants an effect making the building buildable; 0 for none. */
export function unlocking_skill(build_id: number, career: number): number {
  const effects = dataMgr.search_data(
    data_14_effect_config,
    (e) => e.EffectKey === 604 && String(e.EffectValue ?? '').includes(String(build_id)),
  );
  // Effects are tried in table order, and one that no skill of this career uses is passed over. If
  // the first match belongs only to career 2 and career 1 is asked for, the search moves on to the
  // next effect.
  for (const effect of effects) {
    const skills = dataMgr.search_data(
      data_9_skill_config,
      (s) => s.UseEffect.includes(effect.ID) && s.career.includes(career),
    );
    if (skills.length > 0) return skills[0].ID;
  }
  return 0;
}

/** Leads through the build shop to the placement's confirm button; a locked building goes by its skill first. */
export class GuideR_jianzao extends GuideRSteps {
  /**
   * Filled in by guide_start only when the building is not yet buildable; step 100 hands it to the
   * skill guide.
   */
  skill_id = 0;
  /**
   * 0 stands for no building, and guide_start ends the guide on it.
   */
  target_build = 0;

  override on_init(): void {
    const v = this.guide_type_value;
    // Missing or non-numeric input gives NaN, which becomes 0 here.
    if (this.guide_type === '建造引导') this.target_build = Number(v) || 0;
    else if (this.guide_type === '主线任务') {
      // A missing task fails this test as well, because undefined > 0 is false.
      if (!(v?.ID > 0)) return this.break();
      // Only the first id of the first need is used: Needs of [[305, 2], [410, 1]] gives 305.
      this.target_build = Number(v.Needs?.[0]?.[0]) || 0;
    }
  }

  override guide_start(): void {
    if (this.is_finish) return;
    const user = this.mediator.getSingleton('UserInfoVo');
    if (!this.target_build) {
      // a random build task names no building: nothing to lead to
      log('建造引导：没有目标建筑');
      return this.break();
    }
    if (buildable_ids(user).includes(this.target_build)) {
      return this.goto(0);
    }
    this.skill_id = unlocking_skill(this.target_build, Number(user?.career ?? 0));
    if (this.skill_id) {
      return this.goto(100);
    }
    log('建造引导：职业技能不解锁 ' + this.target_build);
    // Read before break(), so that the comparison afterwards can tell whether the same guide is
    // still the current one.
    const root = this.mediator.cur_guide;
    this.break();
    // a guide that holds this one and did not end with it ends too
    if (root && !root.is_finish && this.mediator.cur_guide === root) this.mediator.clear_guide();
  }

  override guide_clear(): void {
    super.guide_clear();
    // The list is global and outlives this guide, so both ways out, clear and break, empty it.
    GlobalDefines.guide_lock_view = [];
  }

  override guide_break(): void {
    super.guide_break();
    GlobalDefines.guide_lock_view = [];
  }

  private row(): data_2_3_item_userbuild | undefined {
    return dataMgr.get_data_byId(data_2_3_item_userbuild, this.target_build, false);
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    switch (this.step) {
      case 0:
        // Tested before the main screen, so a shop that is already open skips the build button.
        if (open_alone(P.UIBuildPanel, SHOP_BESIDES)) {
          return this.goto(1);
        }
        // not on the main screen yet: wait for it rather than stand without a target
        if (!main_alone())
          return this.world_wait(
            () => main_alone() || open_alone(P.UIBuildPanel, SHOP_BESIDES),
            () => this.guide_logic(),
          );
        return this.mask(view(P.UIMain)?.buildBtn);
      case 1:
      case 2:
      case 3:
        return this.play_buildPanel();
      case 4:
        return this.play_modeBuild();
      case 100:
        // The skill guide's end also ends this one; it does not carry on into the shop.
        return this.run_sub(new GuideR_jineng(this.mediator), '技能引导', this.skill_id, () => this.break());
      default:
        return this.finish();
    }
  }

  private play_buildPanel(): void {
    // Steps 1 to 3 all pass through these checks on every run, so a shop closed halfway is noticed
    // whichever step was reached.
    if (!open_alone(P.UIBuildPanel, SHOP_BESIDES)) {
      // the shop closed: back to the build button once the main screen is alone
      if (!is_open(P.UIBuildPanel) && main_alone()) {
        return this.goto(0);
      }
      // The wait covers both outcomes. Waiting for the shop alone would leave the guide stuck if
      // the player went back to the main screen.
      return this.world_wait(
        () => open_alone(P.UIBuildPanel, SHOP_BESIDES) || (!is_open(P.UIBuildPanel) && main_alone()),
        () => this.guide_logic(),
      );
    }
    // The page and its inner UIBuild load separately, and the code below reads the tabs and the
    // selection from the inner one.
    const shop_ready = () => is_built(P.UIBuildPanel) && !!view(P.UIBuildPanel)?.UIBuild?.isload;
    if (!shop_ready()) return this.world_wait(shop_ready, () => this.guide_logic());
    const row = this.row();
    if (!row) return this.break();
    const shop = view(P.UIBuildPanel).UIBuild;
    if (this.step === 1) {
      // Step 1 gets the right tab chosen and is skipped when the shop already shows it.
      if (shop.CurBuildType === row.BuildingType) {
        return this.goto(2);
      }
      // The position in tabs doubles as the cell index in list_tab, so the two must keep the same
      // order.
      const index = (shop.tabs as string[]).indexOf(row.BuildingType);
      if (index < 0) return this.break();
      return this.mask(shop.list_tab?.getCell?.(index));
    }
    if (this.step === 2) {
      if (shop.get_select_build()?.ID === this.target_build) {
        return this.goto(3);
      }
      // No cell means the shop cannot offer this building, so there is nothing to mask and the
      // guide breaks off.
      const cell = shop.change_build_item(this.target_build);
      if (!cell) return this.break();
      return this.mask(cell);
    }
    const bag = this.mediator.getSingleton('PackgeAllVo')?.getPackgeByType?.(PACKGE_TYPE.PACKGE);
    // The cost follows the building selected now, which the player may have changed since step 2;
    // the target's own row is the fallback.
    const cost = this.row_of_selected()?.BuildRes ?? row.BuildRes;
    // A missing bag counts as too few materials.
    if (!bag?.check_stuffList?.(cost)) {
      log('建造引导：材料不足');
      return this.break();
    }
    this.mask(shop.createBtn);
  }

  private row_of_selected(): data_2_3_item_userbuild | undefined {
    const id = view(P.UIBuildPanel)?.UIBuild?.get_select_build?.()?.ID;
    return id ? dataMgr.get_data_byId(data_2_3_item_userbuild, id, false) : undefined;
  }

  private play_modeBuild(): void {
    // Kept as a function so that each poll reads the world afresh, since m_build may appear only
    // after the wait has begun.
    const mode = () => WorldParts.world?.m_build;
    const shown = () => !!mode()?.node?.visible && !!mode()?.btn_confirm;
    if (!shown()) return this.world_wait(shown, () => this.guide_logic(), true);
    const btn = mode().btn_confirm;
    this.mask(btn?.node ?? btn);
  }
}

/** Glides to one building, masks it and its upgrade button, ends when the upgrade page is up. */
export class GuideR_jianzhushengji extends GuideRSteps {
  /**
   * Stays null for another guide type, a missing world or an unknown id; guide_start then does not
   * enter step 0.
   */
  target_build: any = null;

  override on_init(): void {
    if (this.guide_type === '建筑升级引导')
      this.target_build =
        WorldParts.world?.ctrl_item?.get_ItemobjByUd?.(Number(this.guide_type_value)) ?? null;
  }

  override guide_start(): void {
    if (this.is_finish || !this.target_build) return;
    this.goto(0);
  }

  override guide_clear(): void {
    super.guide_clear();
    this.target_build = null;
    this.release_world();
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    const b = this.target_build;
    switch (this.step) {
      case 0:
        if (!b) return this.finish();
        if (!main_alone()) return this.stage_wait(main_alone, () => this.guide_logic());
        GuideRBase.hero()?.move_cancel?.();
        this.camera_to(b.node);
        this.mask(b.get_floor_sp?.());
        return this.watch_hero_run();
      case 1: {
        // Both flags are tested, so the button is not masked while user_build is still hidden.
        const ready = () => !!b.user_build?.visible && !!b.btn_upgrade?.visible;
        if (!ready()) return this.world_wait(ready, () => this.guide_logic());
        return this.mask(b.btn_upgrade);
      }
      case 2: {
        const ready = () => open_alone(P.UIBuildLvUp, SHOP_BESIDES) && is_built(P.UIBuildLvUp);
        if (!ready()) return this.world_wait(ready, () => this.guide_logic());
        return this.finish();
      }
      default:
        return this.finish();
    }
  }
}
