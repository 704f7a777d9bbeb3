import './setup';
export * from './host';
export { EventDispatcher, type ListenerFn } from './core/EventDispatcher';
export { Handler } from './core/Handler';
export { FrameTimer } from './core/FrameTimer';
export { Ease, type EaseFn } from './core/Ease';
export { Tweener, TweenHandle } from './core/Tween';
export { Matrix, type Point, type Rect } from './display/Matrix';
export { Node, transformRect } from './display/Node';
export { Sprite } from './display/Sprite';
export { Stage, type StageRenderer, type ErrorHook } from './display/Stage';
export { Event, Events } from './display/Event';
export { Component, type ComponentClass } from './display/Component';
export { Graphics, type DrawCommand } from './display/Graphics';
export { ColorFilter, GlowFilter, type Filter } from './display/Filters';
export { Texture, normalizePath } from './display/Texture';
export { Loader, type ResType, type LoadItem, type ResParser } from './loader/Loader';
export { Engine } from './Engine';
export type { TextLine } from './display/TextLine';
export { ByteBuffer } from './core/ByteBuffer';
export { Timeline, type TimelineData, type Keyframe } from './anim/Timeline';
export {
  Skeleton,
  parseSkeleton,
  type SkeletonData,
  type SkeletonSlotData,
  type SkeletonKey,
} from './anim/Skeleton';
export { Particles, type ParticleSettings } from './anim/Particles';
export { ClassRegistry } from './view/ClassRegistry';
export {
  ViewLoader,
  ViewFormatError,
  getTimelines,
  type ViewFileData,
  type ViewNodeData,
} from './view/ViewLoader';
export { View, Prefab } from './view/View';
export { SceneManager } from './view/SceneManager';
export { parseParticleSettings } from './setup';
export * from './ui';
export { HostSoundLayer, SoundChannel } from './sound/HostSoundLayer';
