import type { CodeModules, CommonModule, MainGameModule } from "./app/launcher/GameCode";
import { retryableImport } from "./app/launcher/retryableImport";

export { failedModuleUrl, retryableImport } from "./app/launcher/retryableImport";

/** The two modules as separate bundles that the browser imports; a failed import may be tried again. */
export const browserCodeModules: CodeModules = {
  loadMainGame: retryableImport(() => import("./logic/MainGameModule") as Promise<MainGameModule>),
  loadCommon: retryableImport(() => import("./app/launcher/modules/CommonModule") as Promise<CommonModule>),
};
