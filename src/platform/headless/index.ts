export { HeadlessHost, HeadlessChannel, type HeadlessOptions } from './HeadlessHost';
export { ManualClock } from './ManualClock';
export { MemoryStorage } from './MemoryStorage';
export { SeededRandom } from '../../../shared/SeededRandom';
export { NodeWebSocket } from './NodeWebSocket';
