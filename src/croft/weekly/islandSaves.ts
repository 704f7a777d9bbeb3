/**
 * The wipes of the per-island saves the weekly wipe empties (map items, roles, ground goods). The
 * world adds its controllers' `clearRecord` here, so the weekly code needs no import of the world.
 */
export const islandSaveWipers: (() => void)[] = [];
