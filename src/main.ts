import { CONSOLE_KEY, isDebugPage } from './croft/pageFlags';
import { reportPlaceholders } from './platform/browser/placeholderCanvas';
import { browserRuntime, startBrowser } from './platform/browser/startBrowser';
import { Host } from './platform/host/Host';

// Page entry: the program. A debug page (the address flag "croft_test", or a development build) also
// opens, by its address: "?gallery" every node kind, "?bench=scene" the sync benchmark, "?bench=island"
// the full island's frame cost, "?demo=toolkit" the UI toolkit's layers, dialog, message and toast,
// "?demo=island" the starting island without a server, "?demo=social&page=..." a social page; and it
// leaves a handle on the running client on `window.__croft` for the browser tests and the console.
// A release page runs the program alone (with the stage handle only where the log output is on).
async function boot(): Promise<void> {
  const holder = document.getElementById('game') as HTMLDivElement;
  const stage = await startBrowser(holder);
  const rt = browserRuntime()!;
  const devBuild = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;
  const w = window as unknown as Record<string, unknown>;
  const handle = { stage, host: rt.host, renderer: rt.renderer };
  if (!isDebugPage(Host.location?.href, devBuild, Host.native.present)) {
    // a device whose log output a developer switched on keeps the stage handle, so a tool driving a
    // plain page (a new player's road) can find what it shows; a player's device has none
    if (Host.storage.getItem(CONSOLE_KEY) === 'true') w.__croft = handle;
    const { startProgram } = await import('./croft/Main');
    startProgram();
    return;
  }
  w.__croft = handle;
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
    const { startProgram } = await import('./croft/Main');
    // a debug page names each picture drawn as a placeholder once, so a missing file is easy to find
    reportPlaceholders((path) => rt.host.console.warn(`drawn as a placeholder: ${path}`));
    startProgram();
  }
  w.__booted = true;
}

void boot();
