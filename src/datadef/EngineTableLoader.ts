import { Handler } from "../platform/core/Handler";
import { loader } from "../platform/loader/LoaderManager";
import type { TableLoader } from "./TableLoader";

/** The tables' loads through the engine's load queue: one "arraybuffer" request per file. */
export class EngineTableLoader implements TableLoader {
  load(url: string, complete: () => void, type: "arraybuffer"): void {
    loader.load(url, Handler.create(null, complete), null, type);
  }

  getRes(url: string): unknown {
    return loader.getRes(url);
  }

  clearRes(url: string): void {
    loader.clearRes(url);
  }
}
