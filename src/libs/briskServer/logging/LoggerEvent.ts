/** Types of the per-line events a logger dispatches (the line's text is the event's data). */
export class LoggerEvent {
  static readonly DEBUG = 'debug';
  static readonly INFO = 'info';
  static readonly WARNING = 'warn';
  static readonly ERROR = 'error';

  constructor(_type?: string, _data?: unknown) {}
}
