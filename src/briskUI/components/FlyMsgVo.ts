/** One queued floating message. */
export class FlyMsgVo {
  constructor(public msg = '') {}
}
