import { Log } from "../core/Log";
import { Handler } from "../core/Handler";
import { loader } from "./LoaderManager";
import { ResUrl } from "./ResUrl";

/**
 * The resource version list in file-name mode: a JSON object from resource paths to versioned file names,
 * applied by URL formatting. The callback runs once the list is in, or once its load has failed.
 */
export class ResourceVersion {
  static readonly FILENAME_VERSION = 2;

  static enable(manifestFile: string, callback: Handler | null, type: number = ResourceVersion.FILENAME_VERSION): void {
    if (type !== ResourceVersion.FILENAME_VERSION) Log.warn("ResourceVersion: only the file-name mode is supported");
    loader.load(
      manifestFile,
      Handler.create(null, (data: unknown) => {
        if (data && typeof data === "object" && !Array.isArray(data)) {
          const list: Record<string, string> = {};
          for (const [k, v] of Object.entries(data)) if (typeof v === "string" && v) list[k] = v;
          ResUrl.version = list;
        } else {
          Log.warn("ResourceVersion: no version list in", manifestFile);
        }
        callback?.run();
      }),
      null,
      "json",
      0,
    );
  }
}
