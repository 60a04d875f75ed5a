import type { CodeModules, CommonModule, MainGameModule } from "./app/launcher/GameCode";

/** The two modules as separate bundles that the browser imports; a failed import may be tried again. */
export const browserCodeModules: CodeModules = {
  loadMainGame: () => import("./logic/MainGameModule") as Promise<MainGameModule>,
  loadCommon: () => import("./app/launcher/modules/CommonModule") as Promise<CommonModule>,
};
