import { LComponent } from '../../../../briskUI/LComponent';
import { MyUutils } from '../../../../nx_framework/utils/MyUutils';
import { Host } from '../../../../platform/host/Host';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_career } from '../../../config/tables/data_career';
import type { FriendVo } from '../../../friend/FriendVo';
import { headOf } from '../../../../../shared/heads';

export const ONLINE_COLOR = '#7aff51';
export const OFFLINE_COLOR = '#ff3924';

/** The state line of a row: "在线", or the time since leaving followed by "前". */
export function stateOf(vo: FriendVo, now = Host.now()): { text: string; color: string } {
  if (vo.online) return { text: '在线', color: ONLINE_COLOR };
  // no leaving time known: "前" alone
  const since = vo.lastLeaveTS > 0 ? MyUutils.getLeftTime(now, vo.lastLeaveTS) : '';
  return { text: since + '前', color: OFFLINE_COLOR };
}

/** Online friends first, each group by the length of the account id, shorter first. */
export function sortFriends(list: readonly FriendVo[]): FriendVo[] {
  const rank = (f: FriendVo) => (f.online ? 0 : 1);
  return [...list].sort((a, b) => rank(a) - rank(b) || a.id.length - b.id.length);
}

/**
 * The row cell of the three friend pages: head, name, career and state, redrawn on every `set_vo`. Each
 * cell names its view in its own constructor, after its fields exist (a cached view builds at once).
 */
export abstract class FriendRow extends LComponent {
  img_head!: Image;
  lab_name!: Label;
  lab_prof!: Label;
  lab_state!: Label;
  vo: FriendVo | null = null;

  constructor() {
    super();
    // sized before the view arrives, so the list places the cells apart
    this.size(620, 120);
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.wire();
    if (this.vo) this.set_vo(this.vo);
  }

  /** Hooks the row's buttons up once its view is built. */
  protected abstract wire(): void;

  set_vo(vo: FriendVo): void {
    this.vo = vo;
    if (!this.isload) return;
    // the sex's picture: other players' addresses are never drawn here
    this.img_head.skin = headOf(null, vo.sex);
    this.lab_name.text = vo.name;
    this.lab_prof.text = dataMgr.get_data_byId(data_career, vo.prof, false)?.name ?? '';
    const state = stateOf(vo);
    this.lab_state.text = state.text;
    this.lab_state.color = state.color;
    this.draw(vo);
  }

  protected draw(_vo: FriendVo): void {}
}
