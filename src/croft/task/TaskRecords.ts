import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { croft } from '../../protobuf/Croft';

export type TaskState = croft.proto.ITaskState;
export type TaskProgress = croft.proto.ITaskProgress;
export type TaskProgressReply = croft.proto.IGetTaskProgressResponse | null;

/** The task states the server keeps. */
export const TASK_STATUS = {
  NOT_TRIGGERED: 0,
  TRIGGERED: 1,
  ACCEPTED: 2,
  FINISHED: 3,
  DELETED: 4,
} as const;

/** Asks for the progress of these tasks, in this order; the callback gets one reply per id. */
export class UpdateTaskCommand_load_task {
  declare private readonly nominal: void;
  constructor(
    public id: number[] = [],
    public callback: nx_delegateJ<TaskProgressReply[]> | null = null,
  ) {}
}

/** Saves a task's progress, and its state too unless `saveState` is false. */
export class UpdateTaskCommand_save_task {
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public isRandom = false,
    public saveState = true,
  ) {}
}
