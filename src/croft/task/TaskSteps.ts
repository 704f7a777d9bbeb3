import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import type { StartupRun } from '../net/ConnectionSteps';
import type { MSG } from '../net/ISocketService';
import { SocketService } from '../net/SocketService';
import type { TaskBossListVo } from './TaskBossListVo';
import { TaskSubmitCommand } from './TaskCommands';
import { UpdateTaskProgressCommand } from './UpdateTaskProgressCommand';
import { UpdateTaskCommand_load_task, type TaskProgressReply } from './TaskRecords';

const MessageID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

/**
 * Start-up's tasks step: the states, then each task's progress, then the task list. A refused state
 * reply or a progress reply without its body fails the step: building from it would set the tasks
 * up afresh and lose their progress on the next save.
 */
export class TaskSteps {
  static load(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const list = run.getSingleton('TaskBossListVo') as TaskBossListVo;
    // the states read here settle what was under way: a submit in doubt as a new login leaves it
    UpdateTaskProgressCommand.reset();
    const socket = run.getModel(SocketService.NAME) as SocketService;
    socket.send_msg(
      MessageID.GET_TASK_STATE_REQUEST,
      { getTaskStateRequest: {} },
      MessageID.GET_TASK_STATE_RESPONSE,
      new nx_delegateJK<number, MSG>(run, (error: number, msg: MSG) => {
        if (!c.armed) return;
        const state = msg?.getTaskStateResponse;
        if (error !== OK || !state) return run.socket_error(`任务状态获取失败（${error}）`);
        const ids = (state.stateArr ?? []).map((s) => Number(s.id));
        run.sentNotification(
          CroftNotification.TASK_UPDATE_STATE,
          new UpdateTaskCommand_load_task(
            ids,
            new nx_delegateJ<TaskProgressReply[]>(run, (replies) => {
              if (!c.armed) return;
              if (replies.some((r) => !r)) return run.socket_error('任务进度获取失败');
              list.initTask(state, replies);
              // after a new login the server took an unpaid hand-in from the stores; a reload on a
              // resumed session still waits for it
              TaskSubmitCommand.settleFrom(run, state.stateArr ?? [], !socket.sessionKept);
              c.CallOnce(true);
            }),
          ),
        );
      }),
    );
  }
}
