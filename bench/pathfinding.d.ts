// The parts of the `pathfinding` package the world benchmark compares against.
declare module 'pathfinding' {
  export class Grid {
    constructor(width: number, height: number, matrix?: number[][]);
    clone(): Grid;
  }
  export class AStarFinder {
    constructor(opts?: { diagonalMovement?: number; heuristic?: (dx: number, dy: number) => number });
    findPath(sx: number, sy: number, ex: number, ey: number, grid: Grid): number[][];
  }
  export const DiagonalMovement: { Never: number };
  export const Heuristic: { manhattan(dx: number, dy: number): number };
}
