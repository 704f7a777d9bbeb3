// Output buffers handed to the warehouse. The shares stay in their buffers until the server has taken
// them, and meanwhile no second hand-over takes them again: an answer lost with the connection keeps
// them on their way until the stores have been read again, and only shares the server did not take
// stay for the next hand-over.
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import type { ProduceVo } from './ProduceVo';
import { produceWorld } from './produceWorld';

const onWay = new WeakMap<ProduceVo, Map<number, number>>();

/** Units of a buffer's goods already on their way to the warehouse. */
export function onTheWay(vo: ProduceVo, id: number): number {
  return onWay.get(vo)?.get(id) ?? 0;
}

function mark(vo: ProduceVo, id: number, n: number): void {
  let m = onWay.get(vo);
  if (!m) onWay.set(vo, (m = new Map()));
  const left = (m.get(id) ?? 0) + n;
  if (left > 0) m.set(id, left);
  else m.delete(id);
}

/**
 * One pick-up into the warehouse for buffer shares (buffer, goods id, units); `taken` runs once the server
 * has them, after they left their buffers.
 */
export function deliverShares(shares: [ProduceVo, number, number][], taken: () => void): void {
  const total = new Map<number, number>();
  for (const [vo, g, n] of shares) {
    mark(vo, g, n);
    total.set(g, (total.get(g) ?? 0) + n);
  }
  const ids = [...total.keys()];
  StuffCatchCommandStatic.StuffToCangku1(
    ids,
    ids.map((id) => total.get(id)!),
    produceWorld.callback((ok) => {
      for (const [vo, g, n] of shares) {
        mark(vo, g, -n);
        if (ok) vo.add_resources_produce([[g, -n]]);
      }
      if (ok) taken();
    }),
  );
}
