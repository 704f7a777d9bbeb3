import type { nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';

/** Base of the world effects: a depth offset and play and stop, which do nothing here. */
export class effect_base extends nx_Node {
  OrderZ_Offset = 0;
  Play(_complete?: nx_delegate | null): void {}
  Stop(): void {}
}
