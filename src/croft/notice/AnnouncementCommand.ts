import { Host } from '../../platform/host/Host';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { UIAnnouncementMediator } from '../mediator/view/UINotice/UIAnnouncementMediator';

export const NOTICE_COLOR = '#ff3924';
export const NOTICE_SIZE = 30;

/**
 * How often a notice shows from `now`: the whole or partial intervals left of its window. A notice
 * without a positive interval shows once while its window lasts (it would otherwise never stop).
 */
export function showings(n: croft.proto.INotice, now: number): number {
  const from = Math.max(Number(n.startTime ?? 0), now);
  const left = Number(n.stopTime ?? 0) - from;
  const interval = n.intervalTime ?? 0;
  if (interval <= 0) return left > 0 ? 1 : 0;
  return Math.ceil(left / interval);
}

/** Each pushed notice becomes one marquee entry. */
export class AnnouncementCommand extends CommandBase {
  handler(n: Notification): void {
    const list = (n.getBody() as MSG | null)?.noticeNotify?.noticeList;
    if (!list) return;
    const now = Host.now();
    for (const notice of list) {
      const interval = Math.max(0, notice.intervalTime ?? 0);
      UIAnnouncementMediator.show(
        notice.content ?? '',
        Number(notice.startTime ?? 0),
        showings(notice, now),
        interval / 1000,
        notice.fontColor ? notice.fontColor : NOTICE_COLOR,
        (notice.fontSize ?? 0) > 0 ? notice.fontSize! : NOTICE_SIZE,
        // the same notice pushed again (a later login) is one notice, not a second entry
        [notice.content, notice.startTime, notice.stopTime, notice.intervalTime].join('|'),
      );
    }
  }
}
