import { reportPlaceholders } from './platform/browser/placeholderCanvas';
import { browserRuntime, startBrowser } from './platform/browser/startBrowser';

// Page entry: the program; "?gallery" shows every node kind, "?bench=scene" runs the sync benchmark,
// "?bench=island" the full island's frame cost,
// "?demo=toolkit" draws the UI toolkit's layers, dialog, message and toast for the browser test,
// "?demo=island" shows the starting island without a server, "?demo=social&page=..." a social page.
async function boot(): Promise<void> {
  const holder = document.getElementById('game') as HTMLDivElement;
  const stage = await startBrowser(holder);
  const rt = browserRuntime()!;
  const w = window as unknown as Record<string, unknown>;
  // For browser tests and the console.
  w.__croft = { stage, host: rt.host, renderer: rt.renderer };
  const query = new URLSearchParams(window.location.search);
  if (query.get('demo') === 'toolkit') {
    const { openToolkitDemo } = await import('./demo/toolkitDemo');
    w.__toolkitDemo = openToolkitDemo(rt);
  } else if (query.get('demo') === 'island') {
    const { openIslandDemo } = await import('./demo/islandDemo');
    w.__islandDemo = await openIslandDemo();
  } else if (query.get('demo') === 'social') {
    const { openSocialDemo } = await import('./demo/socialDemo');
    w.__socialDemo = await openSocialDemo(query.get('page') ?? 'friends');
  } else if (query.get('bench') === 'island') {
    const { runIslandBench } = await import('./demo/islandBench');
    w.__bench = await runIslandBench(rt);
  } else if (query.get('bench') === 'scene') {
    const { runSceneBench } = await import('./platform/browser/bench/sceneBenchPage');
    w.__bench = await runSceneBench(rt);
  } else if (query.has('gallery')) {
    const { openGallery } = await import('./platform/browser/gallery/GalleryPage');
    const report = await openGallery(stage);
    w.__gallery = report;
    // Ready once every texture has loaded or been found missing and a frame has drawn the result.
    const settle = () => {
      if (rt.renderer.stats.nodes > 1 && rt.renderer.textures.pending === 0) {
        requestAnimationFrame(() => requestAnimationFrame(() => (report.ready = true)));
      } else setTimeout(settle, 30);
    };
    setTimeout(settle, 30);
  } else {
    const { startProgram, decideDebug } = await import('./croft/Main');
    // a debug page names each picture drawn as a placeholder once, so a missing file is easy to find
    if (decideDebug()) reportPlaceholders((path) => rt.host.console.warn(`drawn as a placeholder: ${path}`));
    startProgram();
  }
  w.__booted = true;
}

void boot();
