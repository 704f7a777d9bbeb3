export * from './nx_delegate';
export { nx_event } from './nx_event';
export { nx_eventJ, nx_eventJK } from './nx_eventJ';
export { nx_Node } from './nx_Node';
export {
  nx_update,
  ASYNC_UNBOUNDED,
  type nx_laterEntry,
  type nx_intervalEntry,
  type nx_asyncEntry,
} from './nx_update';
export { nxTweenPlayType } from './tween/nxTweenPlayType';
export { nxCurveForTween, type nxCurve } from './tween/nxCurveForTween';
export { nxTweenBase } from './tween/nxTweenBase';
export { nxTweenAxis } from './tween/nxTweenAxis';
export { nxTweenPositionX } from './tween/nxTweenPositionX';
export { nxTweenPositionY } from './tween/nxTweenPositionY';
export { nxTweenPosition } from './tween/nxTweenPosition';
export { nxTweenScale } from './tween/nxTweenScale';
export { nxTweenAlpha } from './tween/nxTweenAlpha';
export { nxTweenRotation } from './tween/nxTweenRotation';
export { nxTweenFrame } from './tween/nxTweenFrame';
export { nxTweenFrame2 } from './tween/nxTweenFrame2';
export { nx_NodeTouchHandler } from './components/nx_NodeTouchHandler';
export { nx_animation } from './components/nx_animation';
export { AssetMgr, engineAssets, type AssetEngine } from './mgr/AssetMgr';
export { SoundMgr, SoundId } from './mgr/SoundMgr';
export { HostSoundLayer, SoundChannel } from '../platform/sound/HostSoundLayer';
export { tools_array } from './utils/tools_array';
export { nx_random } from './utils/nx_random';
export { nxPoint } from './utils/nxPoint';
export { MyMath } from './utils/MyMath';
export { Md5 } from './utils/Md5';
export { lbl_base64 } from './utils/lbl_base64';
export { MyUutils } from './utils/MyUutils';
export { StringUtils } from './utils/StringUtils';
export { DisplayObjectUtils } from './utils/DisplayObjectUtils';
export { image_color } from './components/image_color';
export { image_clip } from './components/image_clip';
export { image_sizeGrid, nineSlices, type SlicePiece } from './components/image_sizeGrid';
export { image_label } from './components/image_label';
export { label_data } from './components/label_data';
export { image_bitmapFont } from './components/image_bitmapFont';
export { nx_slider } from './components/nx_slider';
export { registerFrameworkScripts, FRAMEWORK_SCRIPTS } from './registerScripts';
