import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { InDoubt } from '../net/InDoubt';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Actor } from '../mvc/Actor';
import { CroftNotification } from '../CroftNotification';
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

/** A save's key: one task's state and progress, its latest save standing for the earlier ones. */
const saveKey = (req: UpdateTaskCommand_save_task) => `${req.isRandom ? 1 : 0}:${req.id}`;

/** Saves whose state or progress went with the connection: sent again once the session is back. */
const lostSaves = new Map<string, UpdateTaskCommand_save_task>();

/** Loads and saves task progress on the server; a load keeps one request outstanding at a time. */
export class UpdateTaskProgressCommand extends CommandBase {
  static {
    // a fresh socket model (a new program on the page) carries no lost save over
    InDoubt.onClearAll(() => UpdateTaskProgressCommand.reset());
  }

  /** A new start-up reads the tasks anew. */
  static reset(): void {
    lostSaves.clear();
  }

  /**
   * The session is back: a save whose answer went with the connection is sent again, with the task as
   * it is now (a save is the whole state and progress). `now` picks the tasks to send for; the others
   * stay kept (a task whose submit is in doubt waits for the server's states: a stale state saved after
   * its finish would take it up again).
   */
  static resendLost(c: Actor, now: (id: number) => boolean = () => true): void {
    const random = (c.getSingleton('TaskBossListVo') as TaskBossListVo | undefined)?.randomTask;
    for (const [key, req] of [...lostSaves]) {
      if (!now(req.id)) continue;
      lostSaves.delete(key);
      // a random task drawn anew since: the lost save was the old one's
      if (req.isRandom && random?.ID !== req.id) continue;
      c.sentNotification(CroftNotification.TASK_UPDATE_STATE, req);
    }
  }

  /** Forgets the lost saves of a task the server finished: its state and progress stand there. */
  static dropLost(id: number): void {
    for (const [key, req] of [...lostSaves]) if (req.id === id) lostSaves.delete(key);
  }

  /** A save lost: kept as the task's latest, with the state too when any lost save of it had one. */
  private static keepLost(req: UpdateTaskCommand_save_task): void {
    const key = saveKey(req);
    const state = req.saveState || (lostSaves.get(key)?.saveState ?? false);
    lostSaves.set(key, new UpdateTaskCommand_save_task(req.id, req.isRandom, state));
  }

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
    // nothing waits for the answers; one lost with the connection has the save sent again later. A
    // save the socket model could not send (the session down) is kept at once: its answer of a loss
    // comes on a timer, perhaps after the session is back and the lost saves have gone again
    let unsent = false;
    const heard = () =>
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        if (error < 0 && !unsent) UpdateTaskProgressCommand.keepLost(req);
      });
    if (req.saveState)
      unsent =
        socket.send_msg(
          MessageID.SET_TASK_STATE_REQUEST,
          { setTaskStateRequest: { state } },
          MessageID.SET_TASK_STATE_RESPONSE,
          heard(),
        ) === false;
    const progressSent = socket.send_msg(
      MessageID.SET_TASK_PROGRESS_REQUEST,
      { setTaskProgressRequest: { id: req.id, progressArr } },
      MessageID.SET_TASK_PROGRESS_RESPONSE,
      heard(),
    );
    unsent ||= progressSent === false;
    if (unsent) UpdateTaskProgressCommand.keepLost(req);
  }
}
