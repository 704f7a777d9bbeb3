import { nxTweenAxis } from './nxTweenAxis';

/** Turns the owner; degrees. */
export class nxTweenRotation extends nxTweenAxis {
  protected readonly prop = 'rotation';
}
