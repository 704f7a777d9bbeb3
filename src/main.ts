import { Application } from 'pixi.js';

// Boot page: frames the 750 x 1334 stage in a portrait box until the program entry takes over.
async function boot(): Promise<void> {
  const holder = document.getElementById('game') as HTMLDivElement;
  const app = new Application();
  await app.init({ width: 750, height: 1334, background: '#3D73C0', antialias: true });
  holder.appendChild(app.canvas);
  const fit = () => {
    const w = Math.min(window.innerWidth, (window.innerHeight * 750) / 1334);
    app.canvas.style.width = `${w}px`;
    app.canvas.style.height = `${(w * 1334) / 750}px`;
    holder.style.left = `${(window.innerWidth - w) / 2}px`;
  };
  window.addEventListener('resize', fit);
  fit();
  (window as unknown as { __booted: boolean }).__booted = true;
}

void boot();
