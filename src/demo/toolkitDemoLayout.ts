/** Where the toolkit demo puts its five layer pages (design pixels) and how it paints them. */
export interface DemoPanel {
  layer: 'Normal' | 'Middle' | 'Popup' | 'GUIDE' | 'TopTip';
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

/**
 * A staircase, each page overlapping the one of the layer below. The TopTip page stands left of the
 * confirm dialog's panel and under the toast's path, so the dialog, the toast and the floating message
 * each overlap something drawn below them.
 */
export const DEMO_PANELS: readonly DemoPanel[] = [
  { layer: 'Normal', x: 20, y: 60, width: 300, height: 200, color: '#e8463c' },
  { layer: 'Middle', x: 120, y: 140, width: 300, height: 200, color: '#f0a020' },
  { layer: 'Popup', x: 220, y: 220, width: 300, height: 200, color: '#3aa856' },
  { layer: 'GUIDE', x: 320, y: 300, width: 300, height: 200, color: '#1c9ee6' },
  { layer: 'TopTip', x: 20, y: 430, width: 240, height: 470, color: '#b04fe0' },
];

/** What the demo publishes on `window.__toolkitDemo`. */
export interface ToolkitDemoReport {
  ready: boolean;
  error?: string;
  /** Global rectangles: `panel_<layer>`, `dialog_panel`, `dialog_bg`, `toast_main`, `message_bg`. */
  rects: Record<string, { x: number; y: number; width: number; height: number }>;
  /** Opacity of the toast window and of the floating message's box when the scene was frozen. */
  toastAlpha: number;
  messageAlpha: number;
  /** The dialog's dark background opacity. */
  dialogBgAlpha: number;
}
