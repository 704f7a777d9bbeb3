/** A reward as the reward popup lists it; the lists start empty. */
export class Stuff_data {
  awardExp = 0;
  /** Currencies as [goods id, count] pairs (1 is dollars). */
  awardMoney: number[][] = [];
  stuffId: number[] = [];
  stuffCount: number[] = [];
  islandId: number[] = [];
  islandCount: number[] = [];
}
