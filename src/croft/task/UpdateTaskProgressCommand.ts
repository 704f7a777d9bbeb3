import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import type { TaskBossListVo } from './TaskBossListVo';
import {
  TASK_STATUS,
  UpdateTaskCommand_load_task,
  UpdateTaskCommand_save_task,
  type TaskProgress,
  type TaskProgressReply,
} from './TaskRecords';

const MessageID = croft.proto.MessageID;

/** Loads and saves task progress on the server; a load keeps one request outstanding at a time. */
export class UpdateTaskProgressCommand extends CommandBase {
  handler(notification: Notification): void {
    const body = notification.getBody();
    if (body instanceof UpdateTaskCommand_load_task) this.load_task(body);
    else if (body instanceof UpdateTaskCommand_save_task) this.save_task(body);
  }

  private get list(): TaskBossListVo | undefined {
    return this.getSingleton('TaskBossListVo');
  }

  load_task(req: UpdateTaskCommand_load_task, result: TaskProgressReply[] = []): void {
    if (result.length >= req.id.length) {
      req.callback?.Call(result);
      return;
    }
    const socket = this.socket;
    if (!socket) return;
    socket.send_msg(
      MessageID.GET_TASK_PROGRESS_REQUEST,
      { getTaskProgressRequest: { id: req.id[result.length] } },
      MessageID.GET_TASK_PROGRESS_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (_error: number, msg: MSG) => {
        result.push(msg?.getTaskProgressResponse ?? null);
        this.load_task(req, result);
      }),
    );
  }

  save_task(req: UpdateTaskCommand_save_task): void {
    const list = this.list;
    const socket = this.socket;
    if (!list || !socket) return;
    let state: croft.proto.ITaskState;
    let progressArr: TaskProgress[];
    if (req.isRandom) {
      const r = list.randomTask;
      state = { id: req.id, type: 1, state: r.state };
      progressArr = [...r.task_value].map(([index, [num, max]]) => ({ index, num, max }));
    } else {
      const task = list.get_main_task(req.id);
      if (!task) return;
      state = { id: req.id, type: 0, state: TASK_STATUS.ACCEPTED };
      progressArr = task.Needs.map((_n, index) => ({
        index,
        num: task.CompleteCount.get(index) ?? 0,
        max: 0,
      }));
    }
    if (req.saveState) socket.send_msg(MessageID.SET_TASK_STATE_REQUEST, { setTaskStateRequest: { state } });
    socket.send_msg(MessageID.SET_TASK_PROGRESS_REQUEST, {
      setTaskProgressRequest: { id: req.id, progressArr },
    });
  }
}
