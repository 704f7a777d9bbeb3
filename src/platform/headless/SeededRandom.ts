// Kept where the headless back end's own code and tests import it from.
export { SeededRandom } from '../host/SeededRandom';
