// Goods a building's payment is about to spend. From a create or level-up request until its answer
// has come (and the payment gone out after it), a spend of those goods by a move would reach the
// server before the payment and pay the new debt in its place; the move's pick-up would then bring
// the goods in anew. The count block leaves them alone meanwhile.
const due = new Map<object, number[]>();

/** A request whose payment will spend these goods (ids) once answered. */
export function paymentDue(request: object, ids: number[]): void {
  due.set(request, ids);
}

/** Its answer has come, or it will not pay. */
export function paymentGone(request: object): void {
  due.delete(request);
}

/** Whether a payment on its way will spend this goods id. */
export function paymentWants(id: number): boolean {
  for (const ids of due.values()) if (ids.includes(id)) return true;
  return false;
}

/** Forgets every payment (a new start-up). */
export function clearPayments(): void {
  due.clear();
}
