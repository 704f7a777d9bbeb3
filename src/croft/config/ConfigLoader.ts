import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { Loader } from '../../platform/loader/Loader';
import { Host } from '../../platform/host';

export type JsonResult = { ok: true; data: unknown } | { ok: false; error: string };
export type JsonLoader = (url: string) => Promise<JsonResult>;

/** Reads a web-root file through the host and parses it; every failure names the file. */
export async function hostJsonLoader(url: string): Promise<JsonResult> {
  let text: string | null;
  try {
    text = await Host.files.fetchText(url);
  } catch (e) {
    return { ok: false, error: `${url}: 无法读取（${e instanceof Error ? e.message : String(e)}）` };
  }
  if (text === null) return { ok: false, error: `${url}: 文件不存在` };
  try {
    return { ok: true, data: JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) };
  } catch (e) {
    return { ok: false, error: `${url}: JSON 格式错误（${e instanceof Error ? e.message : String(e)}）` };
  }
}

/**
 * Reads through the asset cache, so a file the preload already fetched is not fetched again; a failure
 * names the file and, from the engine loader's record, why.
 */
export function assetJsonLoader(url: string): Promise<JsonResult> {
  return new Promise((resolve) => {
    AssetMgr.load_json(
      url,
      new nx_delegateJ<unknown>({}, (data: unknown) => {
        if (data != null) return resolve({ ok: true, data });
        const key = Loader.normalize(url);
        const why = Engine.initialized
          ? Engine.loader.failures.filter((f) => f.url === key).at(-1)?.reason
          : undefined;
        if (why === undefined || why === 'missing')
          return resolve({ ok: false, error: `${url}: 文件不存在` });
        const json = /not valid JSON \((.*)\)$/.exec(why);
        resolve({
          ok: false,
          error: json ? `${url}: JSON 格式错误（${json[1]}）` : `${url}: 无法读取（${why}）`,
        });
      }),
    );
  });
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
