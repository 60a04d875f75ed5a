import { createDialog } from "../Dialog";

/** The loading screen, as the loading states drive it. */
export interface LoadingDialog {
  setProgress(percent: number): void;
  setLoadState(stage: number, fraction: number): void;
  resetLoadState(): void;
}
export const LoadingDialog = createDialog<LoadingDialog>("ID_LOADING");

/** The login background, redrawn when the login state returns to it. */
export interface LoginBgSceneDialog {
  refreshUI(): void;
}
export const LoginBgSceneDialog = createDialog<LoginBgSceneDialog>("ID_LOGIN_BGSCENE");
