import { UIWarning } from '../../briskUI/components/UIWarning';
import { View } from '../../platform/view/View';
import { UIStartupStatus } from '../mediator/view/UIStartupStatus/UIStartupStatus';

/**
 * The pages a session's end shows (the kick and maintenance warning, a stopped start-up's status with
 * its retry): loaded while the server is there, since the end may come with the server gone.
 */
export const SESSION_END_VIEWS: readonly string[] = [UIWarning.VIEW, UIStartupStatus.VIEW];

export function preloadSessionEndViews(): void {
  for (const url of SESSION_END_VIEWS) View.load(url, () => {});
}
