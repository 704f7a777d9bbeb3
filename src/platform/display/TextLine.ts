/**
 * One laid-out line (or run) of text in a node's own space. Text nodes lay out their text with the
 * host's measurement and publish the result as lines; renderers draw exactly these, so what tests measure
 * headless is what a browser shows.
 */
export interface TextLine {
  text: string;
  /** Left edge and top of the run. */
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
  font: string;
  color: string;
  bold: boolean;
  italic?: boolean;
  /** Outline width in pixels (0 for none) and colour. */
  stroke: number;
  strokeColor: string;
  underline?: boolean;
}
