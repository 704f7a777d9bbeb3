export * from './types';
export { Host } from './Host';
