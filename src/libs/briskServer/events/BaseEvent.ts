/** The library's event object: a type and a payload; the dispatcher that sends it sets the targets. */
export class BaseEvent {
  type: string;
  data: any;
  currentTarget: unknown = null;
  target: unknown = null;

  constructor(type: string, data: any = null) {
    this.type = type;
    this.data = data;
  }

  clone(): BaseEvent {
    const e = new BaseEvent(this.type, this.data);
    e.currentTarget = this.currentTarget;
    e.target = this.target;
    return e;
  }
}
