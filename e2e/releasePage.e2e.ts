// A release page runs the game alone, whatever its address asks: no gallery, demo or bench page
// opens, and no handle on the running client is left on the window. The same addresses on a debug
// page open them, which shows the probes see what they look for.
import type { Browser, Page } from 'playwright-core';
import { DEBUG_FLAG } from '../src/croft/pageFlags';
import { serveDist } from './staticServer';
import { until } from './stageNodes';

export const name =
  'a release page opens neither the gallery, the demos nor the benches and leaves no handle on the client; a debug page does';

/** The handles a debug page may leave on the window. */
const HANDLES = [
  '__croft',
  '__booted',
  '__gallery',
  '__toolkitDemo',
  '__islandDemo',
  '__socialDemo',
  '__bench',
];

/** Each address and the built chunk it opens on a debug page. */
const PAGES: [query: string, chunk: RegExp][] = [
  ['gallery', /\/GalleryPage-[^/]*\.js$/],
  ['demo=toolkit', /\/toolkitDemo-[^/]*\.js$/],
  ['demo=island', /\/islandDemo-[^/]*\.js$/],
  ['demo=social&page=friends', /\/socialDemo-[^/]*\.js$/],
  ['bench=scene', /\/sceneBenchPage-[^/]*\.js$/],
  ['bench=island', /\/islandBench-[^/]*\.js$/],
];
const PROGRAM = /\/Main-[^/]*\.js$/;

/** Opens the address and keeps every path the page asks for. */
async function open(browser: Browser, url: string): Promise<{ page: Page; asked: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto(url);
  return { page, asked };
}

const handlesOn = (page: Page) =>
  page.evaluate((names) => names.filter((n) => n in window), HANDLES) as Promise<string[]>;

export async function run(browser: Browser): Promise<void> {
  const srv = await serveDist();
  const fails: string[] = [];
  try {
    for (const query of ['', ...PAGES.map(([q]) => q)]) {
      const { page, asked } = await open(browser, `${srv.url}${query ? `?${query}` : ''}`);
      try {
        const opened = () => PAGES.filter(([, chunk]) => asked.some((p) => chunk.test(p))).map(([q]) => q);
        // the program has started once it asks for its first data file after its own code
        await until(`the program of "?${query}" at work, or another page`, async () => {
          const at = asked.findIndex((p) => PROGRAM.test(p));
          return (at >= 0 && asked.slice(at + 1).some((p) => p.endsWith('.json'))) || opened().length > 0;
        });
        const other = opened();
        if (other.length) fails.push(`release "?${query}" fetched the code of ${other.join(', ')}`);
        const left = await handlesOn(page);
        if (left.length) fails.push(`release "?${query}" left ${left.join(', ')} on the window`);
      } finally {
        await page.close();
      }
    }
    for (const [query, chunk] of PAGES) {
      const { page, asked } = await open(browser, `${srv.url}?${DEBUG_FLAG}&${query}`);
      try {
        await until(
          `the debug page "?${query}" open with the handle on the client`,
          async () => asked.some((p) => chunk.test(p)) && (await handlesOn(page)).includes('__croft'),
        );
      } finally {
        await page.close();
      }
    }
  } finally {
    await srv.close();
  }
  if (fails.length) throw new Error(`release and debug pages:\n  ${fails.join('\n  ')}`);
}
