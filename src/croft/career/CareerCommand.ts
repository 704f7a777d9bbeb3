import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { data_career } from '../config/tables/data_career';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import { UIMedalMediator } from '../mediator/view/UIMedal/UIMedalMediator';
import { log } from '../util/log';
import { CareerMediator } from './CareerMediator';

const ID = croft.proto.MessageID;

/** Sends the chosen career; on the server's agreement the record takes it and the page closes. */
export class CareerCommand extends CommandBase {
  handler(n: Notification): void {
    if (n.getName() !== CroftNotification.CAREER_CHOOSE) return;
    const row = n.getBody() as data_career | null;
    if (!row) return;
    log('=========== 职业：' + row.ID);
    this.socket?.send_msg(
      ID.UPDATE_USER_CAREER_REQUEST,
      { updateUserCareerRequest: { career: row.ID } },
      ID.UPDATE_USER_CAREER_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        if (error !== croft.proto.ErrorCode.NONE_ERROR) return;
        const user = this.getSingleton('UserInfoVo');
        if (user) user.career = row.ID;
        (this.getMediator(CareerMediator.NAME) as CareerMediator | undefined)?.hideCareer();
        if (user && Number(user.badgeSetting) === 0 && user.noob !== '1')
          ShowUIPageCommand_data.ShowUI(UIMedalMediator);
      }),
    );
  }
}
