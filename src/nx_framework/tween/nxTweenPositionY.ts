import { nxTweenAxis } from './nxTweenAxis';

/** Moves the owner's y; `move_to(y)` starts from where the target stands. */
export class nxTweenPositionY extends nxTweenAxis {
  protected readonly prop = 'y';
}
