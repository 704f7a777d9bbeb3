/*
 * Gives callers plain static methods in place of building notifications by hand. Showing and
 * hiding pages goes to `ShowUIPageCommand_data`; the other methods end in `post`, which sends
 * through the single `CroftFacade` instance. No method returns a result, so the outcome of a
 * discard can reach the caller only through the boolean delegate passed in.
 */
import type { BodyOf } from '../mvc/Notification';
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../page/ShowUIPageCommand_data';
import { log } from '../util/log';
import { BACKPACK, StuffDiscard_data } from './StuffDiscard_data';

/**
 * The literal type of the name selects the body type through `BodyOf`, so a body that does not
 * suit the notification fails to compile.
 */
function post<K extends string>(name: K, body?: BodyOf<K>): void {
  CroftFacade.getInstance().sentCommand(name, body);
}

/** Static senders of the commonly used notifications. */
export class CommandStatic {
  static ShowUI(view: PageMediatorClass, callback: nx_delegateJ | null = null, params: unknown = null): void {
    ShowUIPageCommand_data.ShowUI(view, callback, params);
  }

  static HideUI(view: PageMediatorClass, callback: nx_delegateJ | null = null, params: unknown = null): void {
    ShowUIPageCommand_data.HideUI(view, callback, params);
  }

  static task_tirgger_random_task(): void {
    post(CroftNotification.TASK_RANDOM_TRIGGER);
  }

  static task_delete_task(): void {
    post(CroftNotification.TASK_DELETE);
  }

  static trade_help_req(friends: unknown[]): void {
    post(CroftNotification.TRADE_HELP_REQ, friends);
  }

  static trade_help_friend(d: unknown): void {
    post(CroftNotification.TRADE_HELP_FRIEND, d);
  }

  /**
   * `id` and `count` run in parallel: entries at the same position belong together.
   */
  static StuffDiscard(
    id: number[],
    count: number[],
    callback: nx_delegateJ<boolean> | null = null,
    type: string[] = [BACKPACK],
  ): void {
    post(CroftNotification.STUFF_DISCARD_COMMAND, new StuffDiscard_data(id, count, callback, type));
  }

  /** [goods id, count] pairs; a pair with fewer than two entries is skipped. */
  static StuffDiscardList(
    stuff: number[][],
    callback: nx_delegateJ<boolean> | null = null,
    type: string[] = [BACKPACK],
  ): void {
    // Filtering once before both maps keeps ids and counts aligned: [[1001, 4], [1003]] gives ids
    // [1001] and counts [4]. If no pair is left, the command is still sent, with empty lists.
    const pairs = stuff.filter((p) => p.length >= 2);
    CommandStatic.StuffDiscard(
      pairs.map((p) => p[0]),
      pairs.map((p) => p[1]),
      callback,
      type,
    );
  }

  /**
   * Here `index` is a third list parallel to `id` and `count`.
   */
  static StuffDiscardWIndex(
    id: number[],
    count: number[],
    index: number[],
    callback: nx_delegateJ<boolean> | null = null,
    type: string[] = [BACKPACK],
  ): void {
    log('丢弃：' + [id.join(','), count.join(','), index.join(',')].join(','));
    post(CroftNotification.STUFF_DISCARD_COMMAND, new StuffDiscard_data(id, count, callback, type, index));
  }
}
