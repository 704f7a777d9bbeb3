import type { Rect } from './Matrix';
import type { Texture } from './Texture';

export type DrawCommand =
  | {
      cmd: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
      radius: number;
    }
  | {
      cmd: 'circle';
      x: number;
      y: number;
      radius: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      cmd: 'pie';
      x: number;
      y: number;
      radius: number;
      startAngle: number;
      endAngle: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | { cmd: 'line'; x0: number; y0: number; x1: number; y1: number; color: string; lineWidth: number }
  | {
      cmd: 'poly';
      x: number;
      y: number;
      points: number[];
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      cmd: 'texture';
      texture: Texture;
      x: number;
      y: number;
      width: number;
      height: number;
      /** Optional UV quad [u0, v0, u1, v1] within the texture (0..1). */
      uv: [number, number, number, number] | null;
      alpha: number;
    }
  | {
      cmd: 'text';
      text: string;
      x: number;
      y: number;
      fontSize: number;
      font: string;
      color: string;
      align: 'left' | 'center' | 'right';
    };

/** Vector drawing recorded as commands; the renderer replays them, bounds and hit tests read them. */
export class Graphics {
  readonly commands: DrawCommand[] = [];
  /** Bumped on every change so the renderer redraws only what changed. */
  version = 0;

  /** `changed` tells the owning node of each change. */
  constructor(private readonly changed: (() => void) | null = null) {}

  clear(): this {
    this.commands.length = 0;
    this.version++;
    this.changed?.();
    return this;
  }

  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
    radius = 0,
  ): this {
    return this.push({ cmd: 'rect', x, y, width, height, fill, line, lineWidth, radius });
  }

  drawCircle(
    x: number,
    y: number,
    radius: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ cmd: 'circle', x, y, radius, fill, line, lineWidth });
  }

  /** Angles in degrees, clockwise from the positive x axis. */
  drawPie(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ cmd: 'pie', x, y, radius, startAngle, endAngle, fill, line, lineWidth });
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: string, lineWidth = 1): this {
    return this.push({ cmd: 'line', x0, y0, x1, y1, color, lineWidth });
  }

  drawPoly(
    x: number,
    y: number,
    points: number[],
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ cmd: 'poly', x, y, points: [...points], fill, line, lineWidth });
  }

  drawTexture(
    texture: Texture,
    x = 0,
    y = 0,
    width = 0,
    height = 0,
    uv: [number, number, number, number] | null = null,
    alpha = 1,
  ): this {
    return this.push({
      cmd: 'texture',
      texture,
      x,
      y,
      width: width || texture.width,
      height: height || texture.height,
      uv,
      alpha,
    });
  }

  fillText(
    text: string,
    x: number,
    y: number,
    fontSize = 20,
    color = '#ffffff',
    align: 'left' | 'center' | 'right' = 'left',
    font = '',
  ): this {
    return this.push({ cmd: 'text', text, x, y, fontSize, font, color, align });
  }

  /** Local bounds of everything drawn, or null when nothing is. */
  bounds(): Rect | null {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const add = (ax: number, ay: number, bx: number, by: number) => {
      x0 = Math.min(x0, ax, bx);
      y0 = Math.min(y0, ay, by);
      x1 = Math.max(x1, ax, bx);
      y1 = Math.max(y1, ay, by);
    };
    for (const c of this.commands) {
      switch (c.cmd) {
        case 'rect':
        case 'texture':
          add(c.x, c.y, c.x + c.width, c.y + c.height);
          break;
        case 'circle':
        case 'pie':
          add(c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius);
          break;
        case 'line':
          add(c.x0, c.y0, c.x1, c.y1);
          break;
        case 'poly':
          for (let i = 0; i + 1 < c.points.length; i += 2)
            add(c.x + c.points[i], c.y + c.points[i + 1], c.x + c.points[i], c.y + c.points[i + 1]);
          break;
        case 'text':
          add(c.x, c.y, c.x + c.text.length * c.fontSize * 0.6, c.y + c.fontSize);
          break;
      }
    }
    return x0 === Infinity ? null : { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  private push(c: DrawCommand): this {
    this.commands.push(c);
    this.version++;
    this.changed?.();
    return this;
  }
}
