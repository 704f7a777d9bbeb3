import { CanvasSource, Rectangle, Texture as PixiTexture } from 'pixi.js';
import { drawPlaceholder } from './placeholderCanvas';

const PAGE = 2048;
/** Empty pixels between packed pictures, so a scaled sprite does not pick up its neighbour's edge. */
const GAP = 2;

interface Page {
  canvas: HTMLCanvasElement;
  g: CanvasRenderingContext2D;
  source: CanvasSource;
  /** Where the next picture goes on the current shelf. */
  x: number;
  y: number;
  shelf: number;
  dirty: boolean;
}

/**
 * Placeholders packed into shared canvases (shelf by shelf), so sprites that show them draw from few
 * textures and batch together. A page drawn on since the last frame is sent again once, by `flush`.
 */
export class PlaceholderAtlas {
  private pages: Page[] = [];

  constructor(
    private readonly draw: (url: string, w: number, h: number) => HTMLCanvasElement = drawPlaceholder,
  ) {}

  get pageCount(): number {
    return this.pages.length;
  }

  add(url: string, w: number, h: number): PixiTexture {
    const img = this.draw(url, w, h);
    const iw = img.width;
    const ih = img.height;
    // too big to share a page
    if (iw > PAGE || ih > PAGE) return PixiTexture.from(img);
    const p = this.room(iw, ih);
    if (!p) return PixiTexture.from(img);
    p.g.drawImage(img, p.x, p.y);
    const t = new PixiTexture({ source: p.source, frame: new Rectangle(p.x, p.y, iw, ih) });
    p.x += iw + GAP;
    p.shelf = Math.max(p.shelf, ih);
    p.dirty = true;
    return t;
  }

  /** Sends the pages drawn on since the last call to the GPU. */
  flush(): void {
    for (const p of this.pages) {
      if (!p.dirty) continue;
      p.dirty = false;
      p.source.update();
    }
  }

  private room(w: number, h: number): Page | null {
    let p: Page | null = this.pages[this.pages.length - 1] ?? null;
    if (p && p.x + w > PAGE) {
      p.x = 0;
      p.y += p.shelf + GAP;
      p.shelf = 0;
    }
    if (!p || p.y + h > PAGE) p = this.newPage();
    return p;
  }

  private newPage(): Page | null {
    const canvas = document.createElement('canvas');
    canvas.width = PAGE;
    canvas.height = PAGE;
    const g = canvas.getContext('2d');
    if (!g) return null;
    const p: Page = {
      canvas,
      g,
      source: new CanvasSource({ resource: canvas }),
      x: 0,
      y: 0,
      shelf: 0,
      dirty: true,
    };
    this.pages.push(p);
    return p;
  }
}
