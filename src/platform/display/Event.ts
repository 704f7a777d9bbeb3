import type { Node } from './Node';

/** Event names the engine raises. */
export const Events = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  CLICK: 'click',
  MOUSE_OVER: 'mouseover',
  MOUSE_OUT: 'mouseout',
  KEY_UP: 'keyup',
  KEY_DOWN: 'keydown',
  ADDED: 'added',
  REMOVED: 'removed',
  DISPLAY: 'display',
  UNDISPLAY: 'undisplay',
  RESIZE: 'resize',
  CHANGE: 'change',
  INPUT: 'input',
  SCROLL: 'scroll',
  COMPLETE: 'complete',
  PROGRESS: 'progress',
  ERROR: 'error',
  LABEL: 'label',
  PLAY_END: 'playEnd',
  STOPPED: 'stopped',
  FOCUS: 'focus',
  BLUR: 'blur',
  ENTER: 'enter',
} as const;

export class Event {
  type: string;
  /** The node the pointer hit (or the node the event was raised on). */
  target: Node | null;
  /** The node whose listeners run now, while bubbling. */
  currentTarget: Node | null = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  /** Key text (e.g. "a", "Enter") for key events. */
  key = '';
  keyCode = 0;
  private stopped = false;

  constructor(type: string, target: Node | null = null) {
    this.type = type;
    this.target = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}
