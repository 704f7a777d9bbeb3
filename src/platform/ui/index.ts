export { UIComponent } from './UIComponent';
export { Box, contentExtent } from './Box';
export { Image, skinTexture, parseSizeGrid } from './Image';
export { Label, parsePadding } from './Label';
export { RichText, type RichTextStyle } from './RichText';
export { BitmapLabel, BitmapFont } from './BitmapLabel';
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export { TextInput, type InputRect } from './TextInput';
export { List, type ItemRender } from './List';
export { Panel } from './Panel';
export { HBox } from './HBox';
export { VBox } from './VBox';
export { LayoutBox } from './LayoutBox';
export { ProgressBar, barSkinOf } from './ProgressBar';
export { Clip } from './Clip';
export { ScrollBar } from './ScrollBar';
export { DragScroll, DRAG_THRESHOLD } from './DragScroll';
export { invoke, type Callback } from './callback';
export { parseMarkup, decodeEntities, escapeMarkup } from './markup';
export {
  layoutRuns,
  isCjk,
  DEFAULT_STYLE,
  type TextRun,
  type TextStyle,
  type LayoutOptions,
  type LayoutResult,
  type PlacedImage,
  type HAlign,
  type VAlign,
} from './textLayout';
export { registerWidgets, WIDGET_TYPES } from './registerWidgets';
