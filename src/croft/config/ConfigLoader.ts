import { Host } from '../../platform/host';

export type JsonResult = { ok: true; data: unknown } | { ok: false; error: string };
export type JsonLoader = (url: string) => Promise<JsonResult>;

/** Reads a web-root file through the host and parses it; every failure names the file. */
export async function hostJsonLoader(url: string): Promise<JsonResult> {
  let text: string | null;
  try {
    text = await Host.files.fetchText(url);
  } catch (e) {
    return { ok: false, error: `${url}: could not be read (${e instanceof Error ? e.message : String(e)})` };
  }
  if (text === null) return { ok: false, error: `${url}: file not found` };
  try {
    return { ok: true, data: JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) };
  } catch (e) {
    return { ok: false, error: `${url}: malformed JSON (${e instanceof Error ? e.message : String(e)})` };
  }
}

/**
 * The one way the core reads its JSON files (tables, texts, the server list). It goes through the host's
 * file fetcher until the asset cache takes over: swap the loader with `use`.
 */
export class ConfigLoader {
  private static loader: JsonLoader = hostJsonLoader;

  static use(loader: JsonLoader | null): void {
    ConfigLoader.loader = loader ?? hostJsonLoader;
  }

  static load(url: string): Promise<JsonResult> {
    return ConfigLoader.loader(url);
  }
}
