import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { BitmapLabel } from './BitmapLabel';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Clip } from './Clip';
import { HBox } from './HBox';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { RichText } from './RichText';
import { TextInput } from './TextInput';
import { VBox } from './VBox';

/**
 * View-file node type names and their classes. "Text" is a second name for a label; rich text is
 * "RichText" (set `innerHTML`), the per-character bitmap-font label "BitmapLabel".
 */
export const WIDGET_TYPES: Readonly<Record<string, new () => Node>> = {
  Sprite,
  Box,
  Image,
  Label,
  Text: Label,
  RichText,
  BitmapLabel,
  Button,
  CheckBox,
  TextInput,
  List,
  Panel,
  HBox,
  VBox,
  ProgressBar,
  Clip,
};

/** Hands every widget type to a registry (the view-file loader's node types). */
export function registerWidgets(register: (typeName: string, cls: new () => Node) => void): void {
  for (const [name, cls] of Object.entries(WIDGET_TYPES)) register(name, cls);
}
