import { MediatorBase } from '../../../MediatorBase';
import { ChatType, POOL_MAX, type ChatMsgVo } from '../../../chat/ChatVo';

/** The chat's two pools for the whole run: every line in the world pool, private lines also apart. */
export class UIChatMediator extends MediatorBase {
  static readonly NAME = 'UIChatMediator';
  static readonly EVENT_SHOW = 'UIChat_show';
  static readonly EVENT_HIDE = 'UIChat_hide';
  static readonly hide_main_ui = false;
  readonly pool_world: ChatMsgVo[] = [];
  readonly pool_private: ChatMsgVo[] = [];

  constructor() {
    super(UIChatMediator.NAME);
  }

  onReceiveMsg(vo: ChatMsgVo): void {
    const put = (pool: ChatMsgVo[]) => {
      pool.push(vo);
      if (pool.length > POOL_MAX) pool.shift();
    };
    put(this.pool_world);
    if (vo.type === ChatType.Type_Private) put(this.pool_private);
  }
}
