export { HeadlessHost, HeadlessChannel, type HeadlessOptions } from './HeadlessHost';
export { ManualClock } from './ManualClock';
export { MemoryStorage } from './MemoryStorage';
export { SeededRandom } from '../host/SeededRandom';
export { NodeWebSocket } from './NodeWebSocket';
