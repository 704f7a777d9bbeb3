import { nxTweenAxis } from './nxTweenAxis';

/** Moves the owner's x; `move_to(x)` starts from where the target stands. */
export class nxTweenPositionX extends nxTweenAxis {
  protected readonly prop = 'x';
}
