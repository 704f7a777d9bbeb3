import { Host } from '../../platform/host';

// Writers are read at every call: the console switch replaces them on the host's console object.
export function log(...args: unknown[]): void {
  Host.console.log(...args);
}

export function logError(...args: unknown[]): void {
  Host.console.error(...args);
}

export function logTrace(...args: unknown[]): void {
  Host.console.trace(...args);
}
