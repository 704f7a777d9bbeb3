import { cssFont } from './fonts';
import { oncePerPath, placeholderCaption, placeholderKind, placeholderRgb, rgbCss } from './placeholderLook';

/**
 * Only builds the path; the caller fills or strokes it. The radius is limited to half the shorter
 * side, so a 20 x 10 box asked for radius 8 gets 5.
 */
function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

let report: ((path: string) => void) | null = null;

/** Where each path drawn as a placeholder is named, once (a debug page's console); null for nowhere. */
export function reportPlaceholders(to: ((path: string) => void) | null): void {
  // Null passes straight through and turns reporting off. Each new target gets its own
  // once-per-path wrapper.
  report = to && oncePerPath(to);
}

/** Draws the placeholder of a missing texture at w x h pixels. */
export function drawPlaceholder(path: string, w: number, h: number): HTMLCanvasElement {
  report?.(path);
  const canvas = document.createElement('canvas');
  // At least one pixel each way, because a canvas with a zero side cannot be drawn onto another
  // canvas.
  canvas.width = Math.max(1, Math.ceil(w));
  canvas.height = Math.max(1, Math.ceil(h));
  const g = canvas.getContext('2d');
  if (!g) return canvas;
  const rgb = placeholderRgb(path);
  const fill = rgbCss(rgb);
  const dark = rgbCss(rgb, 0.6);
  const light = rgbCss(rgb, 1.3);
  const m = Math.min(w, h);
  g.lineWidth = Math.max(1, m / 40);
  g.strokeStyle = dark;
  let labelY = h / 2;
  let corner = false;
  switch (placeholderKind(path)) {
    case 'terrain': {
      // An isometric diamond filling the box.
      g.beginPath();
      g.moveTo(w / 2, 1);
      g.lineTo(w - 1, h / 2);
      g.lineTo(w / 2, h - 1);
      g.lineTo(1, h / 2);
      g.closePath();
      g.fillStyle = fill;
      g.fill();
      g.stroke();
      break;
    }
    case 'building': {
      const roof = h * 0.35;
      g.fillStyle = fill;
      g.fillRect(w * 0.12, roof, w * 0.76, h - roof - 1);
      g.strokeRect(w * 0.12, roof, w * 0.76, h - roof - 1);
      g.beginPath();
      g.moveTo(w * 0.04, roof);
      g.lineTo(w / 2, 1);
      g.lineTo(w * 0.96, roof);
      g.closePath();
      g.fillStyle = dark;
      g.fill();
      g.fillStyle = light;
      g.fillRect(w * 0.42, h * 0.7, w * 0.16, h * 0.3 - 1);
      // Places the label on the wall between roof and door: at height 100 the roof ends at 35, the
      // label sits at 57.75 and the door starts at 70.
      labelY = roof + (h - roof) * 0.35;
      break;
    }
    case 'figure': {
      // The head is limited by both sides so the body keeps its room. At 100 x 100 the radius is
      // 16, the head spans y 2 to 34 and the body runs from 36 to 99.
      const r = Math.min(w * 0.22, h * 0.16);
      g.fillStyle = fill;
      g.beginPath();
      g.arc(w / 2, r + 2, r, 0, Math.PI * 2);
      g.fill();
      g.stroke();
      roundRect(g, w * 0.25, r * 2 + 4, w * 0.5, h - r * 2 - 5, w * 0.15);
      g.fill();
      g.stroke();
      labelY = r * 2 + 4 + (h - r * 2 - 5) / 2;
      break;
    }
    case 'token': {
      g.fillStyle = fill;
      g.beginPath();
      g.arc(w / 2, h / 2, m / 2 - 1, 0, Math.PI * 2);
      g.fill();
      g.stroke();
      g.fillStyle = light;
      g.beginPath();
      g.arc(w / 2 - m * 0.15, h / 2 - m * 0.15, m * 0.12, 0, Math.PI * 2);
      g.fill();
      break;
    }
    case 'button': {
      roundRect(g, 1, 1, w - 2, h - 2, m * 0.3);
      g.fillStyle = dark;
      g.fill();
      // The face is shorter than the dark shape beneath it, which leaves a dark lip along the
      // bottom.
      roundRect(g, 1, 1, w - 2, h * 0.86, m * 0.3);
      g.fillStyle = fill;
      g.fill();
      roundRect(g, w * 0.08, h * 0.1, w * 0.84, h * 0.3, m * 0.15);
      g.fillStyle = light;
      g.globalAlpha = 0.5;
      g.fill();
      // Restored because the canvas state carries over to whatever is drawn next.
      g.globalAlpha = 1;
      // buttons carry their own caption, so no file name is printed on them
      break;
    }
    default: {
      roundRect(g, 1, 1, w - 2, h - 2, Math.min(16, m * 0.15));
      g.fillStyle = fill;
      g.fill();
      g.stroke();
      // Panels sit behind other things: name them in the corner.
      corner = true;
    }
  }
  const label = placeholderCaption(path);
  if (label && w >= 24 && h >= 14) {
    // Estimates a character as 0.6 of the font size wide: 10 characters in a width of 100 give 90
    // / 6 = 15.
    const fit = (w * 0.9) / Math.max(1, label.length * 0.6);
    const size = corner ? Math.max(8, Math.min(14, h / 3, fit)) : Math.max(9, Math.min(24, h / 4, fit));
    g.font = cssFont(Math.floor(size), '', true);
    g.textAlign = corner ? 'left' : 'center';
    g.textBaseline = 'middle';
    const labelX = corner ? Math.min(8, w * 0.05) + 2 : w / 2;
    if (corner) labelY = Math.min(h / 2, size * 0.7 + 3);
    g.lineWidth = Math.max(2, size / 5);
    g.strokeStyle = 'rgba(0,0,0,0.55)';
    // The outline goes first so the white fill stays whole on top. The last argument squeezes text
    // that is still too wide, which happens when the minimum font size exceeds the fit.
    g.strokeText(label, labelX, labelY, w * 0.9);
    g.fillStyle = '#ffffff';
    g.fillText(label, labelX, labelY, w * 0.9);
  }
  return canvas;
}
