import type { CodeModules, CommonModule, MainGameModule } from "./GameCode";

/** The two modules as separate bundles that the browser imports; a failed import may be tried again. */
export const browserCodeModules: CodeModules = {
  loadMainGame: () => import("./modules/MainGameModule") as Promise<MainGameModule>,
  loadCommon: () => import("./modules/CommonModule") as Promise<CommonModule>,
};
