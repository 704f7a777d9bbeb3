/*
 * Handles two notifications: one spends skill points through the server, the other stores the
 * skill text as the SKILLINFO record. The first leads to the second: once the server agrees, the
 * points are used locally, the open panel is refreshed and the save notification goes out with the
 * manager's new state.
 */
import { Alert } from '../../briskUI/components/Alert';
import { BriskUI } from '../../briskUI/BriskUI';
import { SkillAlert } from '../../briskUI/components/SkillAlert';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import type { SkillMgr } from './SkillMgr';
import { SkillVO } from './SkillVO';

const ID = croft.proto.MessageID;

function alert(message: string): void {
  // Without a UI root the message is dropped, so a refusal is then silent.
  if (BriskUI.root) Alert.show(message, '温馨提示', SkillAlert);
}

/** Learning a skill through the server, and saving the skill record. */
export class SkillCommand extends CommandBase {
  handler(n: Notification): void {
    // A body that is not a SkillVO is ignored, even under the right name.
    if (n.getName() === String(ID.ADD_SKILL_POINT_REQUEST) && n.getBody() instanceof SkillVO) {
      this.addPointRequest(n.getBody() as SkillVO);
    } else if (n.getName() === CroftNotification.SKILL_SAVE_RECODE) {
      this.saveRecord(String(n.getBody() ?? ''));
    }
  }

  private get skillMgr(): SkillMgr | undefined {
    return this.getSingleton('UserInfoVo')?.skillMgr ?? undefined;
  }

  /** The body is a clone of the skill whose `point` holds the cost. */
  addPointRequest(skill: SkillVO): void {
    const mgr = this.skillMgr;
    if (!mgr) return;
    if (skill.isLock()) return alert('技能未解锁');
    // Having exactly the cost is enough: 3 points buy a skill costing 3, while 2 are refused here
    // before any request.
    if (mgr.skillPoint < skill.point) return alert('技能点不足');
    // Read once, so the amount sent and the amount used after the reply are the same.
    const cost = skill.point;
    this.socket?.send_msg(
      ID.ADD_SKILL_POINT_REQUEST,
      { addSkillPointRequest: { skillPointList: [{ skillId: skill.id, point: cost }] } },
      ID.ADD_SKILL_POINT_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        // only what the server agreed to is learned and saved
        if (error !== croft.proto.ErrorCode.NONE_ERROR) return;
        mgr.usePoint(cost, skill.id);
        const panel = this.getMediator('SkillPanelMediator')?.skillPanel;
        panel?.refreshView();
        panel?.showStudyPanel(skill);
        SoundMgr.playSkillLvup();
        this.getMediator('TaskBossMediator')?.on_ch_skill?.(skill.id);
        this.sentNotification(CroftNotification.SKILL_SAVE_RECODE, mgr.toRecord());
      }),
    );
  }

  /**
   * RecordService skips a text equal to the stored one, so repeated saves cost no request.
   */
  saveRecord(text: string): void {
    const records = this.getModel(RecordService.NAME) as RecordService | undefined;
    records?.saveRecord([new RecodeVo(croft.proto.RecordKey.SKILLINFO, text)]);
  }
}
