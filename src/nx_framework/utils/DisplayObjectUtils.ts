import type { Node } from '../../platform/display/Node';

export class DisplayObjectUtils {
  /** Detaches every child (the caller still owns them). */
  static clearAllChild(container: Node): void {
    const n = container.numChildren;
    for (let i = 0; i < n; i++) container.removeChildAt(0);
  }
}
