import type { Node } from '../../../platform/display/Node';
import { log } from '../../util/log';
import { GuideRBase, GuideRSteps } from '../GuideRBase';
import { P, type PageRef, is_built, is_open, main_alone, open_alone, view } from './pages';

/** The page a 关闭 row names and the name of its close button. */
const CLOSE_PAGES: Record<string, () => [PageRef, Node | null] | null> = {
  技能界面: () => [P.UIUserInfoPanel, view(P.UIUserInfoPanel)?.btn_close ?? null],
  订单界面: () => [P.UIOrdersPanel, view(P.UIOrdersPanel)?.closeBtn ?? null],
  生产界面: () => [P.UIProducePanel, view(P.UIProducePanel)?.produce?.closeBtn ?? null],
  招募界面: () => {
    if (is_open(P.UIHire)) return [P.UIHire, view(P.UIHire)?.btn_close ?? null];
    if (is_open(P.UIDormPanel)) return [P.UIDormPanel, view(P.UIDormPanel)?.btn_close ?? null];
    return null;
  },
};

/** Makes the player close a named page: its close button is masked until the page has closed. */
export class GuideR_guanbi extends GuideRBase {
  private page: PageRef = null;
  private button: Node | null = null;

  override on_init(): void {
    const found = CLOSE_PAGES[String(this.guide_type_value?.Value ?? '')]?.();
    if (!found || !found[1]) return this.finish();
    [this.page, this.button] = found;
    this.play_close();
  }

  private play_close(): void {
    log('关闭界面');
    const page = this.page;
    // the hire page opens over its dorm page, which the next row closes
    const besides = [
      P.UIMain,
      P.UITaskBossPanel,
      P.UIGuide,
      P.UIMoive,
      ...(page === P.UIHire ? [P.UIDormPanel] : []),
    ];
    if (!is_open(page)) return this.finish();
    if (!open_alone(page, besides))
      return this.world_wait(
        () => !is_open(page) || open_alone(page, besides),
        () => this.play_close(),
      );
    this.mask(this.button);
    this.world_wait(
      () => !is_open(page),
      () => this.finish(),
    );
  }
}

/** Leads to learning a skill: the head icon, the skill tab, the skill's cell, its learn button. */
export class GuideR_jineng extends GuideRSteps {
  skill_id = 0;

  override on_init(): void {
    if (this.guide_type === '主线任务') this.skill_id = Number(this.guide_type_value?.Needs?.[0]?.[1] ?? 0);
    else this.skill_id = Number(this.guide_type_value ?? 0);
  }

  private panel_alone(): boolean {
    return open_alone(P.UIUserInfoPanel, [P.UIMain, P.UITaskBossPanel, P.UIGuide]);
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    const panel = view(P.UIUserInfoPanel);
    switch (this.step) {
      case 0:
        if (this.panel_alone()) {
          return this.goto(1);
        }
        // wait for the main screen rather than stand without a target
        if (!main_alone()) return this.world_wait(main_alone, () => this.guide_logic());
        return this.mask(view(P.UIMain)?.userinfo?.icon ?? view(P.UIMain)?.userinfo);
      case 1:
      case 2:
      case 3: {
        if (!this.panel_alone()) return this.back_to_main();
        if (!is_built(P.UIUserInfoPanel))
          return this.world_wait(
            () => is_built(P.UIUserInfoPanel),
            () => this.guide_logic(),
          );
        const skills = panel.skillPanel;
        if (this.step === 1) {
          if (skills?.visible) {
            return this.goto(2);
          }
          return this.mask(panel.skillBtn);
        }
        if (this.step === 2) return this.play_skill(skills);
        if (!skills?.infoPanel?.visible || !skills.infoPanel.parent) {
          return this.goto(1);
        }
        const chosen = skills.get_selectSkill?.();
        if (!chosen) return this.break();
        if (chosen.point > 0) return this.finish();
        return this.mask(skills.infoPanel.addPoint_btn);
      }
      default:
        return this.finish();
    }
  }

  /** Back at the main screen with the panel closed: the head icon again; otherwise wait for either. */
  private back_to_main(): void {
    if (main_alone()) {
      return this.goto(0);
    }
    this.world_wait(
      () => main_alone() || this.panel_alone(),
      () => this.guide_logic(),
    );
  }

  private play_skill(skills: any): void {
    const list = skills?.skill_list;
    if (!list?.array || list.array.length === 0)
      return this.world_wait(
        () => !!skills.skill_list?.array?.length,
        () => this.guide_logic(),
      );
    let row = -1;
    let pos = -1;
    (list.array as { skills?: { id: number }[] }[]).forEach((g, r) => {
      const i = g?.skills?.findIndex((s) => s.id === this.skill_id) ?? -1;
      if (row < 0 && i >= 0) [row, pos] = [r, i];
    });
    if (row < 0) return this.break();
    list.scrollTo(row);
    const cell = list.getCell(row);
    const node = cell ? skills.get_skillByIdx(cell, pos) : null;
    if (!node) return this.break();
    this.mask(node);
  }
}
