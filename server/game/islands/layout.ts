// The archipelago the server lays out for every player: a 5 x 5 grid of slots around the starting
// island. The four slots next to the start have the terrains 0 to 3, which a new player's first
// five cards cover, so the second island can always be bought.
export const GRID_X = 5;
export const GRID_Y = 5;
export const START_X = 2;
export const START_Y = 2;
/** The starting island's card (define 101). */
export const START_CARD = 4000101;

const NEXT_TO_START: Record<string, number> = {
  [`${START_X},${START_Y - 1}`]: 0,
  [`${START_X + 1},${START_Y}`]: 1,
  [`${START_X},${START_Y + 1}`]: 2,
  [`${START_X - 1},${START_Y}`]: 3,
};

export interface SlotPlan {
  index: number;
  x: number;
  y: number;
  terrain: number;
}

/** Every slot, row by row; the list index is the slot's id. */
export function layoutSlots(): SlotPlan[] {
  const slots: SlotPlan[] = [];
  for (let y = 0; y < GRID_Y; y++) {
    for (let x = 0; x < GRID_X; x++) {
      const terrain = NEXT_TO_START[`${x},${y}`] ?? (x + 2 * y) % 5;
      slots.push({ index: slots.length, x, y, terrain });
    }
  }
  return slots;
}
