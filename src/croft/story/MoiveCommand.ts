import type { nx_delegate } from '../../nx_framework/nx_delegate';
import { CommandBase } from '../CommandBase';
import type { data_8_1_1_conversation } from '../config/tables/data_8_1_1_conversation';
import { UIMoiveSpineMediator } from '../mediator/view/UIMoive/UIMoiveSpineMediator';
import type { Notification } from '../mvc/Notification';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';

/** A dialogue request: talk rows (a leading null rings the phone first), its finish, and auto mode. */
export class MoiveCommand_talk_data {
  declare private readonly nominal: void;
  constructor(
    public list: (data_8_1_1_conversation | null)[] = [],
    public callback: nx_delegate | null = null,
    public auto = false,
  ) {}
}

/** A skeletal cut-scene request. */
export class MoiveConnamd_spine_data {
  declare private readonly nominal: void;
  constructor(
    public spine = '',
    public callback: nx_delegate | null = null,
  ) {}
}

/** The page statics of the dialogue mediator, for the page routing. */
export const UIMoiveMediatorPage = {
  NAME: 'UIMoiveMediator',
  EVENT_SHOW: 'UIMoive_Show',
  EVENT_HIDE: 'UIMoive_Hide',
  hide_boss_ui: true,
} as const;

interface TalkPlayer {
  SetMoive(list: (data_8_1_1_conversation | null)[], finish: nx_delegate | null, auto?: boolean): void;
}

/** The story notification: a dialogue or a skeletal cut-scene, by the body's kind; anything else is ignored. */
export class MoiveCommand extends CommandBase {
  handler(n: Notification): void {
    const body = n.getBody();
    if (body instanceof MoiveCommand_talk_data) {
      ShowUIPageCommand_data.ShowUI(UIMoiveMediatorPage);
      (this.getMediator(UIMoiveMediatorPage.NAME) as TalkPlayer | null)?.SetMoive(
        body.list,
        body.callback,
        body.auto,
      );
    } else if (body instanceof MoiveConnamd_spine_data) {
      ShowUIPageCommand_data.ShowUI(UIMoiveSpineMediator);
      (this.getMediator(UIMoiveSpineMediator.NAME) as UIMoiveSpineMediator | null)?.PlaySpine(
        body.spine,
        body.callback,
      );
    }
  }
}
